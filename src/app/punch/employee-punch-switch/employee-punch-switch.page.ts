import { ChangeDetectorRef, Component, ViewChild } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent, Platform, RefresherCustomEvent } from '@ionic/angular/standalone';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Formatter } from '../../core/localization/formatter';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { CategoryListResult, PunchCategoriesSelection } from '../../core/models/category-records';
import { EmployeePunch } from '../../core/models/employee-punch';
import { PunchMode, PunchSource } from '../../core/models/enums';
import { GPSResult } from '../../core/models/location-records';
import { RequestConfig } from '../../core/models/request-config';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { MenuService } from '../../shell/menu/menu.service';
import { EmployeePunchRouteParams, readPunchRouteParams } from '../employee-punch/punch-route-params';
import { PunchCategoriesComponent } from '../punch-categories/punch-categories.component';
import { PunchActionStepsService } from '../services/punch-action-steps.service';
import { PunchPhotoService } from '../services/punch-photo.service';
import { PunchService } from '../services/punch.service';
import { workingMessageHtml } from '../services/working-message';
import { EmployeePunchSwitchPageViewModel } from './employee-punch-switch-page-view-model';

const QUIET: RequestConfig = { blocking: false, showSpinner: false };
const PUNCH_SCREEN = '/employee/punch';

/**
 * Changes the shift, location, department or position of a punched-in employee without punching
 * out; reached from the punch screen, in its normal and its punch-only view.
 */
@Component({
  selector: 'app-employee-punch-switch',
  templateUrl: './employee-punch-switch.page.html',
  styleUrl: './employee-punch-switch.page.scss',
  standalone: false,
})
export class EmployeePunchSwitchPage extends BasePage<EmployeePunchSwitchPageViewModel> {
  static readonly ID = 'EmployeePunchSwitchPage';

  @ViewChild('punchCategories') punchCategories?: PunchCategoriesComponent;
  @ViewChild(IonContent) content?: IonContent;

  routeParams: EmployeePunchRouteParams = {};
  /** The watch the screen listens to; a switch waits on it for a fresh position. */
  watchStream: Observable<GPSResult> | null = null;

  private watchListener: Subscription | null = null;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly routeService: RouteService,
    private readonly platform: Platform,
    private readonly employeeApi: EmployeeApi,
    private readonly punchService: PunchService,
    private readonly steps: PunchActionStepsService,
    private readonly photos: PunchPhotoService,
    private readonly geolocationService: GeolocationService,
    private readonly plugins: PluginsService,
    private readonly menuService: MenuService,
    private readonly preferences: PreferencesService,
    private readonly localization: LocalizationService,
    private readonly formatter: Formatter,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly logger: Logger,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly uiHelper: UiHelper,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super(EmployeePunchSwitchPageViewModel);
  }

  get summary(): EmployeeStatusSummary | null | undefined {
    return this.viewModel.employeeStatusSummary;
  }

  // Lifecycle

  override onInit(): void {
    if (!this.plugins.camera.getPictureInterrupted) {
      return;
    }
    this.loadRouteParams(this.route.snapshot.queryParamMap);
    this.photos.restoreState(this.viewModel, this.routeService.state);
    void this.restorePicture();
  }

  override async willEnter(): Promise<void> {
    const vm = this.viewModel;
    if (vm.imageRestoring) {
      vm.imageRestoring = false;
      return;
    }
    this.loadRouteParams(this.route.snapshot.queryParamMap);
    this.resetEntryState();
    this.reportScreen();
    void (vm.isPunchOnlyView ? this.menuService.disable() : this.menuService.enable());
    void this.plugins.spinner.activityStart(this.localization.translate('employee_punch.message.connecting...'));
    try {
      await this.loadEmployeeSummary();
      if (vm.isViewLeaving) {
        return;
      }
      const summary = this.summary;
      if (summary?.GeoLocationEnabled || summary?.GeoLocationRequired || summary?.GeofenceRequired) {
        await this.requestForegroundPermission();
        this.watchGeolocationIfNeeded();
      }
      vm.isViewReady = true;
    } catch (error) {
      await this.handleError(error, null, true);
    } finally {
      void this.plugins.spinner.activityStop();
      this.changeDetector.markForCheck();
    }
  }

  override didEnter(): void {
    this.platform.pause.safeSubscribe(this, () => this.stopWatchingGeolocation());
    this.platform.resume.safeSubscribe(this, () => {
      if (this.viewModel.isViewReady) {
        this.watchGeolocationIfNeeded();
      }
    });
  }

  override willLeave(): void {
    this.viewModel.isViewLeaving = true;
    this.stopWatchingGeolocation();
  }

  override onDestroy(): void {
    this.willLeave();
  }

  // Loading

  loadRouteParams(query: ParamMap): void {
    this.routeParams = readPunchRouteParams(query);
  }

  async loadEmployeeSummary(): Promise<void> {
    const summary = await firstValueFrom(this.employeeApi.GetEmployeeStatusSummary(null, QUIET));
    const vm = this.viewModel;
    vm.employeeStatusSummary = summary;
    vm.WorkingMessageHtml = this.getWorkingMessage(summary);
    summary.CategoryLabel = this.punchService.translateCategory(summary.CategoryLabel);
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

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    const vm = this.viewModel;
    // A pull during an action would free its buttons and could bring back the state from before it.
    if (vm.isBusy) {
      void event.target.complete();
      return;
    }
    const override = this.httpInterceptor.overrideConfig(QUIET);
    vm.isBusy = true;
    try {
      await this.loadEmployeeSummary();
      this.stopWatchingGeolocation();
      await this.requestForegroundPermission();
      this.watchGeolocationIfNeeded();
    } catch (error) {
      void this.errorsHandler.handleError(error);
    } finally {
      vm.isBusy = false;
      override.dispose();
      void event.target.complete();
      this.changeDetector.markForCheck();
    }
  }

  // Location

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

  // Switching

  /** The categories, then the photo; each failure is explained in an alert. */
  async validateRequiredFields(): Promise<boolean> {
    const validation = this.punchCategories?.validate();
    if (validation && !validation.IsValid) {
      await this.uiHelper.alert(validation.Error ?? '');
      return false;
    }
    return this.steps.validateRequiredPicture(this.routeParams, this.summary, this.viewModel.imageData);
  }

  async switchNow_click(): Promise<void> {
    const vm = this.viewModel;
    if (vm.isBusy) {
      return;
    }
    // Busy from the tap on, so that a second tap during the checks cannot send a second switch.
    vm.isBusy = true;
    try {
      if (!(await this.validateRequiredFields())) {
        vm.isBusy = false;
        return;
      }
      await this.doSwitch();
    } finally {
      this.changeDetector.markForCheck();
    }
  }

  async doSwitch(): Promise<void> {
    const vm = this.viewModel;
    vm.employeePunch.PunchDateTime = null;
    if (vm.imageData) {
      vm.employeePunch.ImageData = vm.imageData;
    }
    vm.isBusy = true;
    void this.plugins.backgroundMode.enable();
    let switched = false;
    try {
      void this.plugins.spinner.activityStart(this.localization.translate('employee_punch.message.switching...'));
      const location = await this.steps.getLocationData(this);
      if (!location.isValid) {
        this.steps.handleLocationError(this, location);
        return;
      }
      const summary = this.summary;
      await this.geolocationService.checkGPSCapabilityIfTrackingDuringShifts(summary, location);
      const categories = this.punchCategories;
      if (categories && summary) {
        categories.validateOrThrow();
        categories.reload(summary);
        categories.validateOrThrow();
        await categories.checkGeofence(location);
      }
      const request = new EmployeePunch({
        ...vm.employeePunch,
        EmployeeId: this.preferences.userId,
        Geolocation: location.geolocation,
      });
      if (this.routeParams.punchSource !== undefined) {
        request.PunchSource = this.routeParams.punchSource;
      }
      await firstValueFrom(this.punchService.api.PunchSwitch(request));
      switched = true;
      this.logSwitchEvent();
      const fresh = await firstValueFrom(this.employeeApi.GetEmployeeStatusSummary(null));
      void this.showPunchToast(!!fresh.IsPunchedIn, !!fresh.ShiftRequired);
      void this.plugins.backgroundMode.disable();
      void this.plugins.spinner.activityStop();
      vm.isBusy = false;
      await this.redirectAfterSwitch();
    } catch (error) {
      await this.handleError(
        error,
        switched ? null : this.localization.translate(translationKey('employee_punch.error.header.switch_failed')),
      );
    }
  }

  showPunchToast(isPunchIn: boolean, plainOnly: boolean): Promise<unknown> {
    const vm = this.viewModel;
    const message = this.punchService.getPunchToastMessage(
      isPunchIn,
      plainOnly,
      true,
      vm.autoSelectedGeofence,
      vm.autoSelectedCategory,
    );
    return this.showToast(message);
  }

  /** Always the long toast at the bottom, in the punch-only view too. */
  showToast(message: string): Promise<unknown> {
    return this.plugins.toast.showLongBottom(message);
  }

  /** Back to the sign-in screen from the punch-only view, else back to the punch screen. */
  async redirectAfterSwitch(): Promise<void> {
    if (await this.routeService.redirectAfterPunch({ punchOnly: this.viewModel.isPunchOnlyView })) {
      return;
    }
    await this.backToPunchScreen();
  }

  /** The one way back: the control's own back navigation is prevented, so that only one screen is left. */
  cancel_click(event: Event): void {
    event.preventDefault();
    void this.backToPunchScreen();
  }

  categoriesSelection_change(selection: PunchCategoriesSelection | null | undefined): void {
    const punch = this.viewModel.employeePunch;
    punch.ShiftId = selection?.ShiftId;
    punch.LocationId = selection?.LocationId;
    punch.DepartmentId = selection?.DepartmentId;
    punch.PositionId = selection?.PositionId;
    punch.CategoryKey = selection?.CategoryKey;
  }

  categoryList_change(result: CategoryListResult | null | undefined): void {
    this.viewModel.autoSelectedCategory = result?.autoSelectedCategory ?? null;
    this.viewModel.autoSelectedGeofence = result?.autoSelectedGeofence ?? null;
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

  getWorkingMessage(summary: EmployeeStatusSummary | null | undefined): string | null {
    return workingMessageHtml(
      summary,
      (key) => this.localization.translate(key),
      (time) => this.formatter.time(time),
    );
  }

  // Photo

  /** Takes a photo for the switch, none while the screen is busy; a failure is reported and the earlier photo stays. */
  async getPicture(): Promise<void> {
    try {
      await this.photos.getPicture(this.viewModel);
    } catch (error) {
      void this.errorsHandler.handleError(error);
    } finally {
      this.changeDetector.markForCheck();
    }
  }

  async restorePicture(): Promise<void> {
    try {
      await this.photos.restorePicture(this.viewModel);
    } catch (error) {
      void this.errorsHandler.handleError(error);
    } finally {
      this.changeDetector.markForCheck();
    }
  }

  // Steps

  private resetEntryState(): void {
    const vm = this.viewModel;
    const { punchOnly, punchMode, punchSource } = this.routeParams;
    vm.employeePunch = new EmployeePunch(punchSource !== undefined ? { PunchSource: punchSource } : {});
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

  private backToPunchScreen(): Promise<boolean> {
    return this.routeService.navigateBack([PUNCH_SCREEN], { queryParamsHandling: 'preserve' });
  }

  private requestForegroundPermission(): Promise<unknown> {
    return this.geolocationService
      .requestGeolocationPermissionIfNeeded(false)
      .catch((error: unknown) =>
        this.logger.warn(EmployeePunchSwitchPage, 'requestForegroundPermission', 'Location set-up failed', error),
      );
  }

  private reportScreen(): void {
    this.plugins.firebase.analytics
      .setCurrentScreen({ screenName: 'Punch Switch' })
      .catch((error: unknown) =>
        this.logger.warn(EmployeePunchSwitchPage, 'willEnter', 'Failed to report the screen.', error),
      );
  }

  private logSwitchEvent(): void {
    this.plugins.firebase.analytics
      .logEvent({ name: 'Punch', params: { direction: 'switch' } })
      .catch((error: unknown) => this.logger.warn(EmployeePunchSwitchPage, 'doSwitch', 'Analytics failed', error));
  }
}
