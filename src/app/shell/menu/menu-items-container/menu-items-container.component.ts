/*
 * Filters a menu's items by their guards, keeps one of them selected and carries out the one the
 * user activates. A new route rebuilds the visible list, while the menu service and the address
 * both write the selection. Activation runs the other way: the hosted menu emits on a subject, the
 * handler records the item in the menu service, and navigation or signing out follows. The address
 * is matched against visible items only, so the list has to belong to the current route before
 * that search runs.
 */
import { Component, Injector, Input, OnDestroy, OnInit, Type, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subject } from 'rxjs';

import { AuthenticationService } from '../../../account/services/authentication.service';
import { RouteService } from '../../../core/routing/route.service';
import { PreferencesService } from '../../../core/storage/preferences.service';
import { Utilities } from '../../../core/utils/utilities';
import { GeolocationServiceLoader } from '../../../location/services/geolocation-service-loader';
import { PluginsService } from '../../../native/plugins.service';
import { SafeSubscribable } from '../../../shared/base/safe-subscribable';
import { CanNavigateGuard } from '../../guards/can-navigate.guard';
import { MenuDescriptor } from '../menu-descriptor';
import { MenuItem } from '../menu-item';
import { MenuService } from '../menu.service';
import { timeCardsUrl } from '../time-cards-url';

export const SIGNING_OUT_TEXT = 'Signing out...';

/** The same record, or the same address, or the same role: the side item and the tab of one screen match. */
export function isSameMenuItem(first: MenuItem | null | undefined, second: MenuItem | null | undefined): boolean {
  if (!first || !second) {
    return false;
  }
  // Undefined fields are ruled out first; otherwise two items that both lack an address, or both
  // lack a role, would count as the same.
  return (
    first === second ||
    (first.url !== undefined && first.url === second.url) ||
    (first.role !== undefined && first.role === second.role)
  );
}

/**
 * Shows a menu's items that the user may open, follows the selection from the menu service and from
 * the address, and carries out an activated item: navigate, reload, open the time cards, sign out.
 */
@Component({
  selector: 'app-menu-items-container',
  template: `@if (menu?.component) {
    <app-abstract-menu
      [component]="menu.component"
      [source]="visibleMenuItems"
      [selected]="selectedItem"
      [selectedChange]="selectedChange"
    ></app-abstract-menu>
  }`,
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class MenuItemsContainerComponent implements OnInit, OnDestroy {
  static readonly ID = 'MenuItemsContainerComponent';

  @Input() menu?: MenuDescriptor;
  @Input() disabled = false;

  /**
   * Passed to the hosted menu as an input, so the menu emits into this subject directly.
   */
  readonly selectedChange = new Subject<MenuItem>();
  /** Replaced, never changed in place, so that the list redraws only on a new route. */
  visibleMenuItems: readonly MenuItem[] = [];
  selectedItem: MenuItem | null = null;

  private readonly guards = new Map<Type<CanNavigateGuard>, CanNavigateGuard>();
  /**
   * The route the visible list was built for, compared by identity when an address arrives.
   */
  private visibleItemsRoute: ActivatedRoute | null = null;
  private trackingResumeUnderWay = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly routeService: RouteService,
    private readonly preferences: PreferencesService,
    private readonly authenticationService: AuthenticationService,
    private readonly injector: Injector,
    private readonly menuService: MenuService,
    private readonly plugins: PluginsService,
    private readonly utilities: Utilities,
    private readonly geolocationService: GeolocationServiceLoader,
  ) {
    SafeSubscribable.init(this);
  }

  ngOnInit(): void {
    this.selectedChange.safeSubscribe(this, (item) => this.onMenuItemActivate(item));
    // Subscribed ahead of the address, which searches the visible list this callback fills.
    this.routeService.primaryRoute$.safeSubscribe(this, (route) => this.refreshVisibleItems(route));
    this.menuService.selected$.safeSubscribe(this, (item) => this.selectFromMenuService(item));
    this.routeService.primaryRouteUrl$.safeSubscribe(this, (url) => this.selectFromAddress(url));
  }

  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }

  onMenuItemActivate(item: MenuItem): void {
    if (this.disabled) {
      return;
    }
    // Compared before the item is marked; afterwards the service would hold this very item and the
    // answer would be true each time.
    const sameItem = isSameMenuItem(item, this.menuService.selected);
    this.menuService.markSelected(item);
    if (this.utilities.isFireOS) {
      void this.menuService.close();
    }
    clearTimeout(this.closeTimer);
    // A further close once the animation time has passed. It is scheduled before the logout branch
    // returns, and a newer activation replaces the pending one.
    this.closeTimer = setTimeout(() => void this.menuService.close(), this.menuService.animationDuration);

    if (item.role === 'logout') {
      void this.logout();
      return;
    }
    void this.menuService.close();
    // Activating settings or punch does not resume tracking.
    if (item.role !== 'settings' && item.role !== 'punch') {
      this.resumeTracking();
    }
    // Tested before the plain address because the time cards item has an address too, and its
    // target is worked out from the preferences.
    if (item.role === 'time-cards') {
      void this.goToTimeCards();
    } else if (item.url) {
      void this.routeService.navigateRoot(item.url, undefined, sameItem);
    }
  }

  goToTimeCards(): Promise<boolean> {
    return this.routeService.navigateRoot(timeCardsUrl(this.preferences));
  }

  async logout(): Promise<void> {
    const spinner = this.plugins.spinner;
    const activityId = await spinner.activityStart(SIGNING_OUT_TEXT);
    try {
      // Fire OS waits until the menu is disabled before signing out; elsewhere both run side by
      // side.
      if (this.utilities.isFireOS) {
        await this.menuService.disable();
      } else {
        void this.menuService.disable();
      }
      // A failure here still reaches the caller, but only after the spinner has been stopped.
      await this.authenticationService.logout(false);
    } finally {
      await spinner.activityStop(activityId);
    }
  }

  private resumeTracking(): void {
    // One attempt at a time: further activations are ignored until the running one settles,
    // whether it succeeds or fails.
    if (this.trackingResumeUnderWay) {
      return;
    }
    this.trackingResumeUnderWay = true;
    void this.geolocationService
      .tryResumeEmployeeTrackingSessionInBackground(true)
      .finally(() => (this.trackingResumeUnderWay = false));
  }

  private refreshVisibleItems(route: ActivatedRoute): void {
    this.visibleItemsRoute = route;
    this.visibleMenuItems = (this.menu?.items ?? []).filter((item) => this.isVisible(item));
  }

  private isVisible(item: MenuItem): boolean {
    // Every guard has to agree. An item without guards, such as Logout, is visible.
    return (item.canNavigate ?? []).every((guard) => this.guard(guard).canNavigateTo(item.url ?? ''));
  }

  /**
   * Looks a guard up in the injector on first use and keeps the instance for later refreshes.
   */
  private guard(type: Type<CanNavigateGuard>): CanNavigateGuard {
    let guard = this.guards.get(type);
    if (!guard) {
      guard = this.injector.get(type);
      this.guards.set(type, guard);
    }
    return guard;
  }

  private selectFromMenuService(item: MenuItem | null): void {
    // Searches all items of the menu, not just the visible ones. The record itself wins; otherwise
    // an equivalent is taken, so the "Punch" tab selects "Punch In/Out" through their common
    // "/employee". No match clears the selection.
    const items = this.menu?.items ?? [];
    this.selectedItem = !item
      ? null
      : items.includes(item)
        ? item
        : (items.find((candidate) => isSameMenuItem(candidate, item)) ?? null);
  }

  private selectFromAddress(url: string): void {
    // The address may reach this container before its own route subscription has seen the new route.
    if (this.visibleItemsRoute !== this.routeService.primaryRoute) {
      this.refreshVisibleItems(this.routeService.primaryRoute);
    }
    const withUrl = this.visibleMenuItems.filter((item) => item.url);
    // An exact address goes before a prefix: "/dashboard/punches-pending-approval" selects Punch
    // Approvals, although Dashboard stands earlier and its address is a prefix. Without an exact
    // match, the first prefix in list order is taken.
    const found =
      withUrl.find((item) => item.url === url) ?? withUrl.find((item) => url.startsWith(item.url as string));
    // An address that matches nothing leaves the earlier selection in place.
    if (found) {
      this.selectedItem = found;
    }
    // Fills the service only while it has no selection, so an address never overwrites an item
    // already marked there.
    if (this.selectedItem && !this.menuService.selected) {
      this.menuService.markSelected(this.selectedItem);
    }
  }
}
