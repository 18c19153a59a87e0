/*
 * Shows one employee's positions for one day on a Google map, as the last position or as the whole
 * route. Each entry resets the state from the address, loads the day and then sets up the map once
 * the screen is shown. Later choices and refreshes go through `loadGpsActivity`, which redraws
 * when the map is ready. The view model holds the state, the template renders the map element and
 * window contents from it, and the renderer then binds these to the maps API. Because loads and
 * entries can overlap, two counters and the `active` flag tell late results from current ones.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  QueryList,
  ViewChild,
  ViewChildren,
  ChangeDetectionStrategy,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { AppError } from '../../core/models/app-error';
import { EmployeeScope } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { dayjs } from '../../core/utils/dayjs-setup';
import { DateUtilities } from '../../core/utils/date-utilities';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { roadMapOptions } from '../maps/road-map-options';
import { webMapsApi } from '../maps/web-maps-api';
import { GoogleMapsService, MAPS_NOT_LOADED } from '../services/google-maps.service';
import { EMPLOYEE_COLOR, buildGpsMapData, initialCamera, readGpsActivityQuery } from './gps-activity-map-data';
import { GpsActivityMapRenderer } from './gps-activity-map-renderer';
import { GpsActivityPageViewModel, emptyMapState } from './gps-activity-page-view-model';

/** Where one employee was during one day: the positions of each punch as markers, and its route. */
@Component({
  selector: 'app-gps-activity',
  templateUrl: './gps-activity.page.html',
  styleUrl: './gps-activity.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class GpsActivityPage extends BasePage<GpsActivityPageViewModel> {
  static readonly ID = 'GpsActivityPage';

  @ViewChild('mapCanvas') mapCanvas?: ElementRef<HTMLElement>;
  @ViewChildren('infoWindowContent') infoWindowContents?: QueryList<ElementRef<HTMLElement>>;

  /** The script load started with the screen; the first set-up waits for it and reports its failure. */
  private readonly mapsLoad: Promise<void>;
  private readonly renderer = new GpsActivityMapRenderer();
  /**
   * Number of the latest entry; a set-up compares its own number after waiting, so one left over
   * from an earlier visit doesn't draw.
   */
  private entrySequence = 0;
  /**
   * Raised by each load, even one that sends no request, so it also overtakes replies still on
   * their way.
   */
  private loadSequence = 0;
  /** Between the enter and the leave events; replies that come later are dropped. */
  private active = false;
  private destroyed = false;
  /**
   * Resolves to true when the screen has entered and to false when it is left first; each entry
   * makes a new one.
   */
  private shown: Promise<boolean> = Promise.resolve(false);
  private settleShown: (shown: boolean) => void = () => undefined;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly routeService: RouteService,
    private readonly employeeService: EmployeeApi,
    private readonly preferences: PreferencesService,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly plugins: PluginsService,
    private readonly utilities: Utilities,
    private readonly googleMaps: GoogleMapsService,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super(GpsActivityPageViewModel);
    this.viewModel.employeeScope = this.managesOthers ? EmployeeScope.All : EmployeeScope.Self;
    this.viewModel.activityDate = dayjs().startOf('day').toDate();
    this.mapsLoad = this.googleMaps.loadMapsScript();
    // Reported by the set-up that waits for it, so the user hears of it once.
    this.mapsLoad.catch(() => undefined);
  }

  private get managesOthers(): boolean {
    return this.preferences.isAdministrator || this.preferences.isManager;
  }

  override willEnter(): void {
    const entry = ++this.entrySequence;
    this.active = true;
    // The promise runs its callback at once, so `settleShown` belongs to this entry before the
    // did-enter or leave event can call it.
    this.shown = new Promise((resolve) => (this.settleShown = resolve));
    this.enter(entry).catch((error: unknown) =>
      this.errorsHandler.handleError(error, { tag: `${GpsActivityPage.ID}.willEnter` }),
    );
  }

  override didEnter(): void {
    this.viewModel.isViewEntered = true;
    this.settleShown(true);
  }

  /**
   * Settling with false ends a set-up that still waits for the screen, so its spinner is hidden
   * too; after a true this has no effect. `isViewEntered` stays set, which tells the next entry
   * that the screen was shown before.
   */
  override willLeave(): void {
    this.active = false;
    this.settleShown(false);
    this.viewModel.map.initialized = false;
    this.renderer.release(this.viewModel.map);
  }

  override onDestroy(): void {
    // Set first, so that a step still running no longer triggers change detection through
    // `render`.
    this.destroyed = true;
    this.willLeave();
  }

  /** Rebuilds everything from the address, loads the day and sets the map up. */
  private async enter(entry: number): Promise<void> {
    const vm = this.viewModel;
    const query = readGpsActivityQuery(this.route.snapshot.queryParamMap);
    // Read before the reset below, since this flag still tells of the previous visit.
    const shownBefore = vm.isViewEntered;
    vm.isInitialized = false;
    vm.isViewEntered = false;
    // Without a managing role the employee in the address is ignored and the user's own id is
    // used.
    vm.employeeId = this.managesOthers ? query.employeeId : this.preferences.userId;
    vm.employeeColor = EMPLOYEE_COLOR;
    // Must come before the state is replaced, because the renderer finds what it has to release
    // through the old state.
    this.renderer.release(vm.map);
    vm.map = emptyMapState();
    vm.mode = 'map';
    vm.modeLoading = false;
    vm.employeeActivity = null;
    if (shownBefore) {
      // The picker reloads its list only when its scope changes.
      vm.employeeScope = EmployeeScope.None;
      // Rendered while the scope is `None`; otherwise both assignments would fall into one change
      // detection and the picker would see no change.
      await this.render();
    }
    vm.employeeScope = this.managesOthers ? EmployeeScope.All : EmployeeScope.Self;
    vm.activityDate = query.date ?? dayjs().startOf('day').toDate();
    await this.loadGpsActivity();
    // The user has left or entered again during the load, so neither spinner nor map is started.
    if (entry !== this.entrySequence || !this.active) {
      return;
    }
    await this.plugins.spinner.activityStart(
      this.localization.translate(translationKey('gps_activity_map.message.loading_map')),
    );
    try {
      await this.setUpMap(entry);
    } finally {
      await this.plugins.spinner.activityStop();
    }
  }

  async loadGpsActivity(): Promise<void> {
    const vm = this.viewModel;
    const request = ++this.loadSequence;
    if (vm.employeeId && vm.activityDate) {
      const reply = await firstValueFrom(this.employeeService.GetGPSActivity(vm.employeeId, vm.activityDate));
      // A reply counts just while its number is the latest: if load 2 answers after load 3 has
      // begun, it is dropped and load 3 does the drawing.
      if (request !== this.loadSequence || !this.active) {
        return;
      }
      vm.employeeActivity = reply;
    }
    await this.buildMapData();
    // During an entry this is still false, and `setUpMap` does the first drawing itself.
    if (vm.isInitialized) {
      this.renderer.drawMode(vm.map, vm.mode);
      this.renderer.fitCamera(vm.map);
    }
  }

  /**
   * Old entries are cleared first, so a day without data leaves none behind. A missing activity
   * ends silently, while an empty punch list also shows a toast.
   */
  private async buildMapData(): Promise<void> {
    const vm = this.viewModel;
    this.renderer.clearEntries(vm.map);
    const activity = vm.employeeActivity;
    if (!activity) {
      return;
    }
    if (!activity.Punches?.length) {
      void this.plugins.toast.showLongBottom(
        this.localization.translate(translationKey('gps_activity_map.message.no_date_for_this_date')),
      );
      return;
    }
    // Copies the built data into the existing state object, so fields the builder doesn't return,
    // keep their values.
    Object.assign(vm.map, buildGpsMapData(activity, vm.employeeColor));
    if (vm.isInitialized) {
      // The window contents for the new markers exist after this render, so it has to come before
      // `bind`.
      await this.render();
      this.bind();
    }
  }

  private async setUpMap(entry: number): Promise<void> {
    const vm = this.viewModel;
    if (!this.googleMaps.apiLoaded) {
      // A failed script load throws here and reaches the handler in `willEnter`.
      await this.mapsLoad;
    }
    if (!webMapsApi()) {
      throw new AppError(MAPS_NOT_LOADED);
    }
    const camera = initialCamera(vm.map.markers);
    vm.map.options = roadMapOptions(camera.center, camera.zoom);
    // Lets the template create the map element, which the render after it brings into the page.
    vm.map.initialized = true;
    await this.render();
    // The map is drawn once the screen is shown, so its lines and windows are there at once.
    if (!(await this.shown) || entry !== this.entrySequence) {
      return;
    }
    // Another day may have been loaded during the wait, and such a load neither renders nor binds
    // before `isInitialized` is set. So the view is rendered again, and the camera below is worked
    // out anew from the current markers.
    await this.render();
    this.bind();
    this.renderer.moveCamera(vm.map, initialCamera(vm.map.markers));
    this.renderer.drawMode(vm.map, vm.mode);
    // Set last, because from here on loads draw by themselves and need a map that is already
    // bound.
    vm.isInitialized = true;
  }

  private bind(): void {
    const canvas = this.mapCanvas?.nativeElement;
    if (!canvas) {
      return;
    }
    const contents = (this.infoWindowContents?.toArray() ?? []).map((content) => content.nativeElement);
    this.renderer.bind(this.viewModel.map, canvas, contents);
  }

  /**
   * Redraws the data already loaded, with no new request; `modeLoading` turns away a call made
   * while a switch is running.
   */
  toggleMode(): void {
    const vm = this.viewModel;
    if (vm.modeLoading) {
      return;
    }
    vm.mode = vm.mode === 'route' ? 'map' : 'route';
    vm.modeLoading = true;
    try {
      this.renderer.drawMode(vm.map, vm.mode);
      this.renderer.fitCamera(vm.map);
    } finally {
      vm.modeLoading = false;
    }
  }

  /** A choice in the picker or the date button: the address follows, then the day is loaded. */
  async changed(): Promise<void> {
    try {
      // If the address can't be updated, the error is reported and the day is not loaded.
      await this.writeQueryParams();
      await this.loadGpsActivity();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${GpsActivityPage.ID}.changed` });
    }
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    // Applies for the length of the refresh and is lifted in `finally`, so later requests get
    // their usual spinner even after a failure.
    const override = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    this.viewModel.isRefreshing = true;
    try {
      await this.loadGpsActivity();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${GpsActivityPage.ID}.doRefresh` });
    } finally {
      this.viewModel.isRefreshing = false;
      override.dispose();
      await event.target.complete();
    }
  }

  /**
   * Missing values are left out of the parameters. Employee 3 on 2 December 2026 gives
   * `employeeId` 3 and `date` 2026-12-02, which the next entry reads back.
   */
  private writeQueryParams(): Promise<boolean> {
    const vm = this.viewModel;
    const params: Record<string, string | number> = {};
    if (vm.employeeId) {
      params['employeeId'] = vm.employeeId;
    }
    const date = DateUtilities.toServerDate(vm.activityDate);
    if (date) {
      params['date'] = date;
    }
    return this.routeService.updateQueryParams(params);
  }

  /** Lets the view draw what the view model now says. */
  private async render(): Promise<void> {
    if (!this.destroyed) {
      this.changeDetector.detectChanges();
    }
    await this.utilities.delay(1);
  }
}
