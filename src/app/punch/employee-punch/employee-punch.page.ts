import { ChangeDetectorRef, Component, Optional, ViewChild } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent, IonRouterOutlet, Platform, RefresherCustomEvent } from '@ionic/angular/standalone';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Formatter } from '../../core/localization/formatter';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { CategoryListResult, PunchCategoriesSelection } from '../../core/models/category-records';
import { EmployeePunch } from '../../core/models/employee-punch';
import { PunchMode, PunchSource } from '../../core/models/enums';
import { GPSResult } from '../../core/models/location-records';
import { RequestConfig } from '../../core/models/request-config';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { Utilities } from '../../core/utils/utilities';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { DateTimePickerDirective } from '../../shared/date-time-picker/date-time-picker.directive';
import { MenuService } from '../../shell/menu/menu.service';
import { ShiftRequestService } from '../../shift-requests/services/shift-request.service';
import { PunchCategoriesComponent } from '../punch-categories/punch-categories.component';
import { BreakActionsService } from '../services/break-actions.service';
import { PunchActionScreen, PunchActionsService, PunchCategoriesCheck } from '../services/punch-actions.service';
import { PunchPhotoService } from '../services/punch-photo.service';
import { PunchService } from '../services/punch.service';
import { workingMessageHtml } from '../services/working-message';
import { EmployeePunchPageViewModel } from './employee-punch-page-view-model';
import { EmployeePunchRouteParams, readPunchRouteParams } from './punch-route-params';

const QUIET: RequestConfig = { blocking: false, showSpinner: false };
const BACK_BUTTON_PRIORITY = 10;

/**
 * The employee's punch state, what he works on, the notices about his time card and shift requests,
 * and the punch buttons; also the punch-only view of the sign-in screen's kiosk and QR punching.
 */
@Component({
  selector: 'app-employee-punch',
  templateUrl: './employee-punch.page.html',
  styleUrl: './employee-punch.page.scss',
  standalone: false,
})
export class EmployeePunchPage extends BasePage<EmployeePunchPageViewModel> implements PunchActionScreen {
  static readonly ID = 'EmployeePunchPage';

  @ViewChild('punchCategories') punchCategories?: PunchCategoriesComponent;
  @ViewChild(DateTimePickerDirective) punchTimePicker?: DateTimePickerDirective;
  @ViewChild(IonContent) content?: IonContent;

  routeParams: EmployeePunchRouteParams = {};
  readonly PunchSource = PunchSource;

  private watchListener: Subscription | null = null;
  /** The watch the screen listens to, null while it does not; an action waits on it for a fresh position. */
  watchStream: Observable<GPSResult> | null = null;
  private backButton: Subscription | null = null;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly routeService: RouteService,
    @Optional() private readonly outlet: IonRouterOutlet | null,
    private readonly platform: Platform,
    private readonly employeeApi: EmployeeApi,
    private readonly shiftRequestService: ShiftRequestService,
    private readonly punchService: PunchService,
    private readonly geolocationService: GeolocationService,
    private readonly plugins: PluginsService,
    private readonly menuService: MenuService,
    private readonly preferences: PreferencesService,
    private readonly localization: LocalizationService,
    private readonly formatter: Formatter,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly logger: Logger,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly utilities: Utilities,
    private readonly uiHelper: UiHelper,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly breakActions: BreakActionsService,
    private readonly punchActions: PunchActionsService,
    private readonly punchPhotos: PunchPhotoService,
  ) {
    super(EmployeePunchPageViewModel);
  }

  get summary(): EmployeeStatusSummary | null | undefined {
    return this.viewModel.employeeStatusSummary;
  }

  get categoriesCheck(): PunchCategoriesCheck | null {
    return this.punchCategories ?? null;
  }

  // Lifecycle

  /** A capture that the end of the app interrupted brings back the state and photo of before. */
  override onInit(): void {
    if (!this.plugins.camera.getPictureInterrupted) {
      return;
    }
    this.loadRouteParams(this.route.snapshot.queryParamMap);
    const vm = this.viewModel;
    this.punchPhotos.restoreState(vm, this.routeService.state);
    vm.punchDateTime = vm.punchDateTime ? new Date(vm.punchDateTime) : null;
    this.punchPhotos
      .restorePicture(vm)
      .catch((error: unknown) => this.errorsHandler.handleError(error))
      .finally(() => this.changeDetector.markForCheck());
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
      await this.loadViewData();
      if (vm.isViewLeaving) {
        return;
      }
      if (this.utilities.isIos) {
        vm.isViewReady = true;
      }
      await this.initGeolocation(this.summary, true);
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
        void this.tryResumeEmployeeTrackingSessionIfNeeded();
      }
    });
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      if (this.viewModel.isPunchOnlyView) {
        void this.leavePunchOnlyView();
      } else {
        void this.routeService.navigateBack(this.outlet);
      }
    });
  }

  override willLeave(): void {
    this.viewModel.isViewLeaving = true;
    this.backButton?.unsubscribe();
    this.backButton = null;
    this.stopWatchingGeolocation();
  }

  override onDestroy(): void {
    this.willLeave();
  }

  // Loading

  loadRouteParams(query: ParamMap): void {
    this.routeParams = readPunchRouteParams(query);
  }

  async loadViewData(): Promise<void> {
    await Promise.all([
      this.loadEmployeeSummary(),
      this.viewModel.isPunchOnlyView ? Promise.resolve() : this.loadPendingShiftRequests(),
    ]);
  }

  async loadEmployeeSummary(): Promise<void> {
    const summary = await firstValueFrom(this.employeeApi.GetEmployeeStatusSummary(null, QUIET));
    this.installSummary(summary);
  }

  async loadPendingShiftRequests(): Promise<void> {
    const requests = await firstValueFrom(this.shiftRequestService.api.List(QUIET), { defaultValue: [] });
    this.viewModel.shiftsPendingAcceptanceCount = (requests ?? []).filter((request) =>
      this.shiftRequestService.isPendingMyAcceptanceOf(request),
    ).length;
  }

  setPermissions(summary?: EmployeeStatusSummary | null): void {
    const vm = this.viewModel;
    vm.canSwitchPunch = false;
    vm.canTakePicture = false;
    vm.canTakeBreak = false;
    if (!summary) {
      return;
    }
    const { punchOnly, punchMode } = this.routeParams;
    vm.canSwitchPunch = this.punchService.canSwitchPunch(summary);
    vm.canTakePicture =
      punchOnly !== undefined && punchMode !== undefined
        ? punchMode === PunchMode.PunchWithPic
        : !!summary.WebcamEnabled;
    vm.canTakeBreak = this.punchService.canTakeBreak(summary);
  }

  // Location

  async initGeolocation(summary: EmployeeStatusSummary | null | undefined, quiet: boolean): Promise<void> {
    if (!summary) {
      return;
    }
    const service = this.geolocationService;
    const matters =
      summary.GeoLocationEnabled ||
      summary.GeoLocationRequired ||
      summary.GeofenceRequired ||
      service.isEmployeeGeolocationTrackingDuringShiftsEnabled(summary) ||
      service.isEmployeeGeofencesTrackingNeeded(summary);
    if (!matters) {
      await service.stopEmployeeTrackingSessionIfAny();
      return;
    }
    if (service.isEmployeeTrackingNeeded(summary)) {
      await this.tryRestartTrackingSessionIfNeeded(summary, quiet);
    } else if (summary.GeoLocationTrackingDuringShifts) {
      await service.stopEmployeeTrackingSessionIfAny();
      await service
        .requestLocationTrackingPermissionIfNotGranted(GeolocationService.MODE_GEOLOCATION)
        .catch((error: unknown) => this.consoleOnly('initGeolocation', error));
    } else {
      await service.stopEmployeeTrackingSessionIfAny();
      await service
        .requestGeolocationPermissionIfNeeded(false)
        .catch((error: unknown) => this.consoleOnly('initGeolocation', error));
    }
    this.watchGeolocationIfNeeded();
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

  /** True when a background session runs afterwards; never fails. */
  async tryRestartTrackingSessionIfNeeded(summary: EmployeeStatusSummary, quiet: boolean): Promise<boolean> {
    try {
      return !!(await this.geolocationService.restartEmployeeTrackingSession(summary, quiet));
    } catch (error) {
      if (quiet) {
        this.consoleOnly('tryRestartTrackingSessionIfNeeded', error);
      } else if (error instanceof Error && error.message === UiHelperConstants.DIALOG_ALREADY_OPEN) {
        // A permission dialog is open already; it speaks for itself.
      } else if (error instanceof AppError && this.geolocationService.isEmployeeTrackingNeeded(summary)) {
        await this.handleError(error);
      } else {
        this.logger.error(EmployeePunchPage, 'tryRestartTrackingSessionIfNeeded', 'GPS tracking session error', {
          error,
          message: error instanceof Error ? error.message : String(error),
        });
      }
      return false;
    }
  }

  async tryResumeEmployeeTrackingSessionIfNeeded(): Promise<void> {
    if (!this.geolocationService.isEmployeeTrackingNeeded(this.summary)) {
      return;
    }
    try {
      const fresh = await firstValueFrom(this.employeeApi.GetEmployeeStatusSummary(null, { dontHandleErrors: true }));
      await this.tryRestartTrackingSessionIfNeeded(fresh, true);
    } catch (error) {
      this.consoleOnly('tryResumeEmployeeTrackingSessionIfNeeded', error);
    }
  }

  // Refresh and errors

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    const vm = this.viewModel;
    // A pull during an action would free its buttons and could bring back the state from before it.
    if (vm.isBusy) {
      void event.target.complete();
      return;
    }
    const override = this.httpInterceptor.overrideConfig(QUIET);
    vm.isBusy = true;
    this.stopWatchingGeolocation();
    try {
      await this.loadViewData();
      await this.initGeolocation(this.summary, false);
    } catch (error) {
      void this.errorsHandler.handleError(error);
    } finally {
      this.watchGeolocationIfNeeded();
      vm.isBusy = false;
      override.dispose();
      void event.target.complete();
      this.changeDetector.markForCheck();
    }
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
  }

  // The view

  /** The title: "Break" while choosing a break, else the employee's name, else "Punch". */
  pageTitle(): string {
    if (this.viewModel.takeBreakMode) {
      return 'Break';
    }
    const employee = this.summary?.Employee;
    return employee ? `${employee.FirstName ?? ''} ${employee.LastName ?? ''}`.trim() : 'Punch';
  }

  /** Markup in which the server's names and times are encoded, so that they always show as text. */
  getWorkingMessage(summary: EmployeeStatusSummary | null | undefined): string | null {
    return workingMessageHtml(
      summary,
      (key) => this.localization.translate(key),
      (time) => this.formatter.time(time),
    );
  }

  lastPunchTime(): string {
    return this.formatter.time(this.summary?.LastPunchTime);
  }

  breakStartTime(): string {
    return this.formatter.time(this.summary?.BreakStartTime, 'h:mm a');
  }

  approvalColor(): string {
    return this.summary?.ApprovalMessageClass === 'info'
      ? UiHelperConstants.Color.secondary
      : UiHelperConstants.Color.success;
  }

  openTimeCardAwaitingSubmission(): void {
    const id = this.summary?.TimeCardAwaitingSubmission?.Id;
    if (Number.isInteger(id)) {
      void this.routeService.navigateForward(['/time-cards', id, 'review-submit']);
    }
  }

  openShiftsPendingAcceptance(): void {
    const route = this.shiftRequestService.routes.pendingAcceptance;
    void this.routeService.navigateForward(route.path(), { queryParams: route.params() });
  }

  // Punching, the chosen punch time and the photo

  punchIn_click(): void {
    this.punchActions
      .punchIn_click(this)
      .catch((error: unknown) => this.handleError(error))
      .finally(() => this.changeDetector.markForCheck());
  }

  punchOut_click(): void {
    this.punchActions
      .punchOut_click(this)
      .catch((error: unknown) => this.handleError(error))
      .finally(() => this.changeDetector.markForCheck());
  }

  /** Punch In or Out & Select Time: edit mode at the server's time, then the picker on the next turn. */
  edit_click(): void {
    this.punchActions.edit(this.viewModel);
    setTimeout(() =>
      this.punchTimePicker?.showPopup().catch((error: unknown) => this.errorsHandler.handleError(error)),
    );
  }

  takePicture_click(): void {
    this.punchPhotos
      .getPicture(this.viewModel)
      .catch((error: unknown) => this.errorsHandler.handleError(error))
      .finally(() => this.changeDetector.markForCheck());
  }

  showNewState(summary: EmployeeStatusSummary): void {
    const vm = this.viewModel;
    vm.employeePunch = new EmployeePunch(
      this.routeParams.punchSource !== undefined ? { PunchSource: this.routeParams.punchSource } : {},
    );
    vm.editMode = false;
    vm.punchDateTime = null;
    this.installSummary(summary);
    vm.categoriesSelection = {};
    this.punchPhotos.resetImage(vm);
    void this.content?.scrollToTop();
    vm.isBusy = false;
    vm.isViewReady = true;
    this.watchGeolocationIfNeeded();
    this.changeDetector.markForCheck();
  }

  switch_click(): void {
    void this.routeService.navigateForward(['/employee/punch/switch'], { queryParamsHandling: 'preserve' });
  }

  cancel_click(event: Event): void {
    event.preventDefault();
    const vm = this.viewModel;
    if (vm.editMode) {
      vm.editMode = false;
    } else if (vm.takeBreakMode) {
      vm.takeBreakMode = false;
    } else if (vm.isPunchOnlyView) {
      void this.leavePunchOnlyView();
    }
  }

  // Breaks

  takeBreak_click(): void {
    this.breakActions.takeBreak(this);
  }

  break_click(): Promise<void> {
    return this.breakActions.showSelectBreakRuleDialog(this);
  }

  async startBreak_click(): Promise<void> {
    await this.breakActions.startBreak_click(this);
    this.changeDetector.markForCheck();
  }

  async endBreak_click(): Promise<void> {
    await this.breakActions.endBreak_click(this);
    this.changeDetector.markForCheck();
  }

  scrollToTop(): void {
    void this.content?.scrollToTop();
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

  // Steps

  private resetEntryState(): void {
    const vm = this.viewModel;
    const { punchOnly, punchMode, punchSource } = this.routeParams;
    vm.employeePunch = new EmployeePunch(punchSource !== undefined ? { PunchSource: punchSource } : {});
    vm.isPunchOnlyView = !!punchOnly;
    vm.isBusy = false;
    vm.isViewReady = false;
    vm.isViewLeaving = false;
    vm.editMode = false;
    vm.punchDateTime = null;
    vm.takeBreakMode = false;
    vm.canSwitchPunch = false;
    vm.canTakeBreak = false;
    vm.canTakePicture = punchMode === PunchMode.PunchWithPic;
    vm.notesEnabled =
      punchSource === PunchSource.MobileKiosk ? this.preferences.kioskEnableNotesOnPunches : !vm.isPunchOnlyView;
    vm.selectedBreak = null;
    vm.lastGpsResult = null;
    vm.categoriesAppearance = { version: 'v2' };
    vm.categoriesSelection = {};
    this.punchPhotos.resetImage(vm);
  }

  installSummary(summary: EmployeeStatusSummary): void {
    const vm = this.viewModel;
    summary.CategoryLabel = this.punchService.translateCategory(summary.CategoryLabel);
    vm.employeeStatusSummary = summary;
    vm.WorkingMessageHtml = this.getWorkingMessage(summary);
    vm.selectableBreaks = (summary.BreakRules ?? []).filter((rule) => rule.Selectable);
    this.setPermissions(summary);
  }

  private reportScreen(): void {
    this.plugins.firebase.analytics
      .setCurrentScreen({ screenName: 'Punch' })
      .catch((error: unknown) =>
        this.logger.warn(EmployeePunchPage, 'willEnter', 'Failed to report the screen.', error),
      );
  }

  private leavePunchOnlyView(): Promise<boolean> {
    return this.routeService.redirectAfterPunch({ punchOnly: true });
  }

  private consoleOnly(method: string, error: unknown): void {
    this.logger.warn(EmployeePunchPage, method, 'Location set-up failed', error);
  }
}
