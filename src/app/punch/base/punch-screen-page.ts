import { ChangeDetectorRef, Directive } from '@angular/core';
import { ParamMap } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Formatter } from '../../core/localization/formatter';
import { LocalizationService } from '../../core/localization/localization.service';
import { LogSource, Logger } from '../../core/logging/logger';
import { CategoryListResult, PunchCategoriesSelection } from '../../core/models/category-records';
import { EmployeePunch } from '../../core/models/employee-punch';
import { PunchMode, PunchSource } from '../../core/models/enums';
import { GPSResult } from '../../core/models/location-records';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { MenuService } from '../../shell/menu/menu.service';
import { BasePage, ViewModelType } from '../../shared/base/base-page';
import { EmployeePunchRouteParams, readPunchRouteParams } from '../employee-punch/punch-route-params';
import { PunchLocationHost } from '../services/punch-action-steps.service';
import { PunchPhotoService } from '../services/punch-photo.service';
import { PunchService } from '../services/punch.service';
import { workingMessageHtml } from '../services/working-message';
import { PunchScreenViewModel } from './punch-screen-view-model';

/** The services that the punch screen and the switch screen both use. */
export interface PunchScreenServices {
  punchService: PunchService;
  photos: PunchPhotoService;
  geolocationService: GeolocationService;
  plugins: PluginsService;
  preferences: PreferencesService;
  localization: LocalizationService;
  formatter: Formatter;
  errorsHandler: GlobalErrorsHandler;
  logger: Logger;
  uiHelper: UiHelper;
  menuService: MenuService;
  changeDetector: ChangeDetectorRef;
}

/**
 * What the punch screen and the switch screen share: the punch-only query, the entry values, the
 * rights to switch and to take a photo, the one listener on the location watch, the error report that
 * ends a running action, the working message and the categories control's events.
 */
@Directive()
export abstract class PunchScreenPage<TViewModel extends PunchScreenViewModel>
  extends BasePage<TViewModel>
  implements PunchLocationHost
{
  routeParams: EmployeePunchRouteParams = {};
  /** The watch the screen listens to, null while it does not; an action waits on it for a fresh position. */
  watchStream: Observable<GPSResult> | null = null;

  protected readonly punchService: PunchService;
  protected readonly photos: PunchPhotoService;
  protected readonly geolocationService: GeolocationService;
  protected readonly plugins: PluginsService;
  protected readonly preferences: PreferencesService;
  protected readonly localization: LocalizationService;
  protected readonly formatter: Formatter;
  protected readonly errorsHandler: GlobalErrorsHandler;
  protected readonly logger: Logger;
  protected readonly uiHelper: UiHelper;
  protected readonly menuService: MenuService;
  protected readonly changeDetector: ChangeDetectorRef;

  private watchListener: Subscription | null = null;

  constructor(viewModelType: ViewModelType<TViewModel>, services: PunchScreenServices) {
    super(viewModelType);
    this.punchService = services.punchService;
    this.photos = services.photos;
    this.geolocationService = services.geolocationService;
    this.plugins = services.plugins;
    this.preferences = services.preferences;
    this.localization = services.localization;
    this.formatter = services.formatter;
    this.errorsHandler = services.errorsHandler;
    this.logger = services.logger;
    this.uiHelper = services.uiHelper;
    this.menuService = services.menuService;
    this.changeDetector = services.changeDetector;
  }

  get summary(): EmployeeStatusSummary | null | undefined {
    return this.viewModel.employeeStatusSummary;
  }

  /** Until the screen is left; what follows one of its actions may outlast it. */
  get isShown(): boolean {
    return !this.viewModel.isViewLeaving;
  }

  override willLeave(): void {
    this.viewModel.isViewLeaving = true;
    this.stopWatchingGeolocation();
  }

  override onDestroy(): void {
    this.willLeave();
  }

  loadRouteParams(query: ParamMap): void {
    this.routeParams = readPunchRouteParams(query);
  }

  /** Puts a summary on screen with its translated category label, its working message and the rights it gives. */
  installSummary(summary: EmployeeStatusSummary): void {
    const vm = this.viewModel;
    summary.CategoryLabel = this.punchService.translateCategory(summary.CategoryLabel);
    vm.employeeStatusSummary = summary;
    vm.WorkingMessageHtml = this.getWorkingMessage(summary);
    this.setPermissions(summary);
  }

  setPermissions(summary?: EmployeeStatusSummary | null): void {
    const vm = this.viewModel;
    vm.canSwitchPunch = false;
    vm.canTakePicture = false;
    if (!summary) {
      return;
    }
    const { punchOnly, punchMode } = this.routeParams;
    vm.canSwitchPunch = this.punchService.canSwitchPunch(summary);
    vm.canTakePicture =
      punchOnly !== undefined && punchMode !== undefined
        ? punchMode === PunchMode.PunchWithPic
        : !!summary.WebcamEnabled;
  }

  watchGeolocationIfNeeded(): void {
    const summary = this.summary;
    if (!summary?.GeoLocationEnabled && !summary?.GeofenceRequired) {
      this.stopWatchingGeolocation();
      return;
    }
    if (this.watchListener) {
      return;
    }
    this.watchStream = this.geolocationService.watchGeolocationIfAvailable(!!summary.GeofenceRequired);
    this.watchListener = this.watchStream.subscribe((result: GPSResult) => {
      this.viewModel.lastGpsResult = result;
      if (result.success && result.geolocation) {
        this.viewModel.employeePunch.Geolocation = result.geolocation;
      }
    });
  }

  stopWatchingGeolocation(): void {
    this.watchListener?.unsubscribe();
    this.watchListener = null;
    this.watchStream = null;
  }

  /** Ends the running action and shows the error once: under the header when it has a text of its own. */
  async handleError(error: unknown, header?: string | null, force = false): Promise<void> {
    const vm = this.viewModel;
    void this.plugins.backgroundMode.disable();
    void this.plugins.spinner.activityStop();
    vm.isBusy = false;
    vm.isViewError = true;
    if (this.summary) {
      vm.isViewReady = true;
    }
    if (force) {
      this.errorsHandler.markAsHandled(error, false);
    }
    if (header && !this.errorsHandler.isAlreadyHandled(error)) {
      const message = this.errorsHandler.getDisplayMessage(error);
      if (message) {
        this.errorsHandler.markAsHandled(error);
        await this.uiHelper.alert(message, header, undefined, false);
      }
    }
    await this.errorsHandler.handleError(error, { defaultMessage: header ?? undefined });
    this.changeDetector.markForCheck();
  }

  /** Markup in which the server's names and times are encoded, so that they always show as text. */
  getWorkingMessage(summary: EmployeeStatusSummary | null | undefined): string | null {
    return workingMessageHtml(
      summary,
      (key) => this.localization.translate(key),
      (time) => this.formatter.time(time),
    );
  }

  /** A field the selection lacks stays out of the request; without a selection all five are null. */
  categoriesSelection_change(selection: PunchCategoriesSelection | null | undefined): void {
    const punch = this.viewModel.employeePunch;
    punch.ShiftId = selection ? selection.ShiftId : null;
    punch.LocationId = selection ? selection.LocationId : null;
    punch.DepartmentId = selection ? selection.DepartmentId : null;
    punch.PositionId = selection ? selection.PositionId : null;
    punch.CategoryKey = selection ? selection.CategoryKey : null;
  }

  categoryList_change(result: CategoryListResult | null | undefined): void {
    this.viewModel.autoSelectedCategory = result?.autoSelectedCategory ?? null;
    this.viewModel.autoSelectedGeofence = result?.autoSelectedGeofence ?? null;
  }

  /** The entry values that both screens start each visit with. */
  protected resetEntryState(): void {
    const vm = this.viewModel;
    const { punchOnly, punchMode, punchSource } = this.routeParams;
    vm.employeePunch = this.newEmployeePunch();
    vm.isPunchOnlyView = !!punchOnly;
    vm.isBusy = false;
    vm.isViewReady = false;
    vm.isViewLeaving = false;
    vm.canSwitchPunch = false;
    vm.canTakePicture = punchMode === PunchMode.PunchWithPic;
    vm.notesEnabled =
      punchSource === PunchSource.MobileKiosk ? this.preferences.kioskEnableNotesOnPunches : !vm.isPunchOnlyView;
    vm.lastGpsResult = null;
    vm.categoriesAppearance = { version: 'v2' };
    vm.categoriesSelection = {};
    this.photos.resetImage(vm);
  }

  /** An empty request that carries the route's punch source. */
  protected newEmployeePunch(): EmployeePunch {
    const source = this.routeParams.punchSource;
    return new EmployeePunch(source !== undefined ? { PunchSource: source } : {});
  }

  /**
   * The entry sequence of both screens: the query and the entry values, the screen's name and the side
   * menu, then under the "Connecting..." spinner the screen's loads and its location set-up. A failure
   * is shown once, forced; a screen left while it loaded stops there.
   */
  protected async enterScreen(
    query: ParamMap,
    screenName: string,
    screen: LogSource,
    steps: { load: () => Promise<void>; setUpLocation: () => Promise<void> },
  ): Promise<void> {
    const vm = this.viewModel;
    if (vm.imageRestoring) {
      vm.imageRestoring = false;
      return;
    }
    this.loadRouteParams(query);
    this.resetEntryState();
    this.reportScreen(screenName, screen);
    void (vm.isPunchOnlyView ? this.menuService.disable() : this.menuService.enable());
    void this.plugins.spinner.activityStart(this.localization.translate('employee_punch.message.connecting...'));
    try {
      await steps.load();
      if (vm.isViewLeaving) {
        return;
      }
      await steps.setUpLocation();
      vm.isViewReady = true;
    } catch (error) {
      await this.handleError(error, null, true);
    } finally {
      void this.plugins.spinner.activityStop();
      this.changeDetector.markForCheck();
    }
  }

  private reportScreen(screenName: string, screen: LogSource): void {
    this.plugins.firebase.analytics
      .setCurrentScreen({ screenName })
      .catch((error: unknown) => this.logger.warn(screen, 'willEnter', 'Failed to report the screen.', error));
  }
}
