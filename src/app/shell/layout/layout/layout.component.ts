import { DOCUMENT } from '@angular/common';
import { Component, Inject, OnInit } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError } from '@angular/router';
import { BehaviorSubject, merge, switchMap } from 'rxjs';

import { ConfigurationService } from '../../../core/config/configuration.service';
import { RouteService } from '../../../core/routing/route.service';
import { Utilities } from '../../../core/utils/utilities';
import { DebugToolsDialogController } from '../../../settings/debug-tools-dialog/debug-tools-dialog.controller';
import { SafeSubscribable } from '../../../shared/base/safe-subscribable';
import { MenuDescriptor } from '../../menu/menu-descriptor';
import { mainMenuItems } from '../../menu/menu-items';
import { MenuItemsComponent } from '../../menu/menu-items/menu-items.component';
import { MenuService } from '../../menu/menu.service';
import { LayoutService } from '../layout.service';

/** Taps on these open the debug tools: a page title or the product logo. */
export const DEBUG_TOOLS_TRIGGER_SELECTOR = 'ion-title, img.logo-zentrik';

/** The frame of every screen: the side menu beside the page area, which holds the tab bar. */
@Component({
  selector: 'app-layout',
  templateUrl: './layout.component.html',
  styleUrl: './layout.component.scss',
  standalone: false,
})
export class LayoutComponent implements OnInit {
  static readonly ID = 'LayoutComponent';

  readonly mainMenu: MenuDescriptor = { id: 'main', items: mainMenuItems, component: MenuItemsComponent };
  readonly menuId: string;
  mainMenuDisabled = false;
  /** Every tap on the page area; starts with an empty value. */
  readonly taps$ = new BehaviorSubject<Event | null>(null);

  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly configuration: ConfigurationService,
    private readonly routeService: RouteService,
    private readonly layoutService: LayoutService,
    private readonly menuService: MenuService,
    private readonly utilities: Utilities,
    private readonly debugTools: DebugToolsDialogController,
  ) {
    this.menuId = menuService.menuId;
    SafeSubscribable.init(this);
  }

  ngOnInit(): void {
    const root = this.document.querySelector('app-root');
    const { buildVars } = this.configuration;
    root?.setAttribute('app-version', this.configuration.appVersion);
    root?.setAttribute('runtime-version', buildVars.nativeRuntimeVersion);
    root?.setAttribute('git-commit', buildVars.commitShortSha);

    void this.layoutService.update(this.routeService.primaryRoute);
    merge(
      this.routeService.events(NavigationEnd),
      this.routeService.events(NavigationCancel),
      this.routeService.events(NavigationError),
    ).safeSubscribe(this, () => void this.layoutService.update(this.routeService.primaryRoute));

    // Elsewhere the menu service switches the menu through the menu controller itself.
    this.menuService.disabled$.safeSubscribe(this, (disabled) => {
      if (this.utilities.isFireOS) {
        this.mainMenuDisabled = disabled;
      }
    });

    this.debugTools.whenEnabled$
      .pipe(switchMap(() => this.debugTools.attachTo(this.taps$, DEBUG_TOOLS_TRIGGER_SELECTOR, { clicksCount: 3 })))
      .safeSubscribe(this, (tap) => void this.debugTools.showDialog({ event: tap }));
  }

  onTap(event: Event): void {
    this.taps$.next(event);
  }
}
