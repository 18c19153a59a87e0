import { ChangeDetectorRef, Component, Optional, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Subscription, firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Formatter } from '../../core/localization/formatter';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { PunchSource } from '../../core/models/enums';
import { RequestConfig } from '../../core/models/request-config';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { Utilities } from '../../core/utils/utilities';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { DateTimePickerDirective } from '../../shared/date-time-picker/date-time-picker.directive';
import { MenuService } from '../../shell/menu/menu.service';
import { ShiftRequestService } from '../../shift-requests/services/shift-request.service';
import { PunchScreenPage } from '../base/punch-screen-page';
import { PunchCategoriesComponent } from '../punch-categories/punch-categories.component';
import { BreakActionsHost, BreakActionsService } from '../services/break-actions.service';
import { PunchActionScreen, PunchActionsService, PunchCategoriesCheck } from '../services/punch-actions.service';
import { PunchPhotoService } from '../services/punch-photo.service';
import { PunchService } from '../services/punch.service';
import { EmployeePunchPageViewModel } from './employee-punch-page-view-model';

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
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class EmployeePunchPage
  extends PunchScreenPage<EmployeePunchPageViewModel>
  implements PunchActionScreen, BreakActionsHost
{
  static readonly ID = 'EmployeePunchPage';

  @ViewChild('punchCategories') punchCategories?: PunchCategoriesComponent;
  @ViewChild(DateTimePickerDirective) punchTimePicker?: DateTimePickerDirective;
  @ViewChild(IonContent) content?: IonContent;

  readonly PunchSource = PunchSource;

  private backButton: Subscription | null = null;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly routeService: RouteService,
    @Optional() private readonly outlet: IonRouterOutlet | null,
    private readonly platform: Platform,
    private readonly employeeApi: EmployeeApi,
    private readonly shiftRequestService: ShiftRequestService,
    punchService: PunchService,
    geolocationService: GeolocationService,
    plugins: PluginsService,
    menuService: MenuService,
    preferences: PreferencesService,
    localization: LocalizationService,
    formatter: Formatter,
    errorsHandler: GlobalErrorsHandler,
    logger: Logger,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly utilities: Utilities,
    uiHelper: UiHelper,
    changeDetector: ChangeDetectorRef,
    private readonly breakActions: BreakActionsService,
    private readonly punchActions: PunchActionsService,
    photos: PunchPhotoService,
  ) {
    super(EmployeePunchPageViewModel, {
      punchService,
      photos,
      geolocationService,
      plugins,
      preferences,
      localization,
      formatter,
      errorsHandler,
      logger,
      uiHelper,
      menuService,
      changeDetector,
    });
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
    this.photos.restoreState(vm, this.routeService.state);
    vm.punchDateTime = vm.punchDateTime ? new Date(vm.punchDateTime) : null;
    this.photos
      .restorePicture(vm)
      .catch((error: unknown) => this.errorsHandler.handleError(error))
      .finally(() => this.changeDetector.markForCheck());
  }

  override async willEnter(): Promise<void> {
    await this.enterScreen(this.route.snapshot.queryParamMap, 'Punch', EmployeePunchPage, {
      load: () => this.loadViewData(),
      setUpLocation: async () => {
        // On iOS the content shows while the permission prompts run.
        if (this.utilities.isIos) {
          this.viewModel.isViewReady = true;
        }
        await this.initGeolocation(this.summary, true);
      },
    });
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
    this.backButton?.unsubscribe();
    this.backButton = null;
    super.willLeave();
  }

  // Loading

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

  override setPermissions(summary?: EmployeeStatusSummary | null): void {
    super.setPermissions(summary);
    this.viewModel.canTakeBreak = this.punchService.canTakeBreak(summary);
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

  // The view

  /** The title: "Break" while choosing a break, else the employee's name, else "Punch". */
  pageTitle(): string {
    if (this.viewModel.takeBreakMode) {
      return 'Break';
    }
    const employee = this.summary?.Employee;
    return employee ? `${employee.FirstName ?? ''} ${employee.LastName ?? ''}`.trim() : 'Punch';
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
    this.photos
      .getPicture(this.viewModel)
      .catch((error: unknown) => this.errorsHandler.handleError(error))
      .finally(() => this.changeDetector.markForCheck());
  }

  showNewState(summary: EmployeeStatusSummary): void {
    const vm = this.viewModel;
    vm.employeePunch = this.newEmployeePunch();
    vm.editMode = false;
    vm.punchDateTime = null;
    this.installSummary(summary);
    vm.categoriesSelection = {};
    this.photos.resetImage(vm);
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

  // Steps

  protected override resetEntryState(): void {
    super.resetEntryState();
    const vm = this.viewModel;
    vm.editMode = false;
    vm.punchDateTime = null;
    vm.takeBreakMode = false;
    vm.canTakeBreak = false;
    vm.selectedBreak = null;
  }

  override installSummary(summary: EmployeeStatusSummary): void {
    this.viewModel.selectableBreaks = (summary.BreakRules ?? []).filter((rule) => rule.Selectable);
    super.installSummary(summary);
  }

  private leavePunchOnlyView(): Promise<boolean> {
    return this.routeService.redirectAfterPunch({ punchOnly: true });
  }

  private consoleOnly(method: string, error: unknown): void {
    this.logger.warn(EmployeePunchPage, method, 'Location set-up failed', error);
  }
}
