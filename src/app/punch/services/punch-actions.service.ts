import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { SILENT_REQUEST } from '../../core/api/request-options';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { LocationCategory } from '../../core/models/category-records';
import { EmployeePunch } from '../../core/models/employee-punch';
import { PunchKind, PunchMode, PunchSource } from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { GPSResult, LocationData } from '../../core/models/location-records';
import { ValidationResult } from '../../core/models/validation-result';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { DateUtilities } from '../../core/utils/date-utilities';
import { GeolocationService } from '../../location/services/geolocation.service';
import { AppReviewService } from '../../native/app-review.service';
import { PluginsService } from '../../native/plugins.service';
import { PunchActionStepsService, PunchLocationHost } from './punch-action-steps.service';
import { PunchPhotoService, PunchPhotoViewModel } from './punch-photo.service';
import { PunchService } from './punch.service';

/** What the punch actions read and change of a punch screen's view model. */
export interface PunchActionViewModel extends PunchPhotoViewModel {
  lastGpsResult: GPSResult | null;
  isViewReady: boolean;
  editMode: boolean;
  /** The punch time chosen in edit mode, as a local date. */
  punchDateTime: Date | null;
  autoSelectedCategory: LocationCategory | null;
  autoSelectedGeofence: Geofence | null;
}

/** What the actions use of the categories control on the screen. */
export interface PunchCategoriesCheck {
  validate(): ValidationResult;
  validateOrThrow(): void;
  reload(summary: EmployeeStatusSummary | null | undefined): void;
  checkGeofence(location: LocationData): Promise<void>;
}

/** The punch screen as its actions see it. */
export interface PunchActionScreen extends PunchLocationHost {
  readonly viewModel: PunchActionViewModel;
  readonly routeParams: { punchOnly?: boolean; punchMode?: PunchMode; punchSource?: PunchSource };
  /** The categories control, while it is on the screen. */
  readonly categoriesCheck: PunchCategoriesCheck | null;
  /** Until the screen is left. */
  readonly isShown: boolean;
  /** Installs the summary of a saved action and clears what was entered for it. */
  showNewState(summary: EmployeeStatusSummary): void;
}

export type PunchDirection = 'in' | 'out';

const TEXT = {
  punchingIn: translationKey('employee_punch.message.punching_in...'),
  punchingOut: translationKey('employee_punch.message.punching_out...'),
  punchNotSaved: translationKey('employee_punch.message.header.punch_not_saved'),
  punchFailed: translationKey('employee_punch.error.header.punch_failed'),
  enterPunchTime: translationKey('employee_punch.message.please_enter_your_punch_time'),
  enterPunchOutTime: translationKey('employee_punch.message.please_enter_your_punch_out_time'),
};

/**
 * Punch In and Punch Out of the punch screen: the checks of the tap, the position and the company's
 * location rules, the request, and what follows a saved punch. A punch is counted as saved once the
 * server answered; from then on the screen shows the new state even when a later step fails, so the
 * same punch is never offered twice.
 */
@Injectable({ providedIn: 'root' })
export class PunchActionsService {
  static readonly ID = 'PunchActionsService';

  constructor(
    private readonly punchService: PunchService,
    private readonly steps: PunchActionStepsService,
    private readonly employeeApi: EmployeeApi,
    private readonly geolocationService: GeolocationService,
    private readonly photos: PunchPhotoService,
    private readonly plugins: PluginsService,
    private readonly preferences: PreferencesService,
    private readonly routeService: RouteService,
    private readonly localization: LocalizationService,
    private readonly uiHelper: UiHelper,
    private readonly appReview: AppReviewService,
    private readonly logger: Logger,
  ) {}

  // Taps

  async punchIn_click(screen: PunchActionScreen): Promise<void> {
    await this.afterChecks(screen, 'in', () => this.validateRequiredFields(screen, 'in'));
  }

  async punchOut_click(screen: PunchActionScreen): Promise<void> {
    await this.afterChecks(screen, 'out', () => this.validateRequiredFields(screen, 'out'));
  }

  /** Enters edit mode at the server's current time; the caller then opens the picker. */
  edit(vm: PunchActionViewModel): void {
    vm.editMode = true;
    vm.punchDateTime = DateUtilities.fromServerDateTime(vm.employeeStatusSummary?.CurrentDateTime) ?? new Date();
  }

  /** Categories (punch in only), photo, chosen time (punch in only) and note; false after an alert. */
  async validateRequiredFields(screen: PunchActionScreen, direction: PunchDirection): Promise<boolean> {
    const vm = screen.viewModel;
    if (direction === 'in' && !(await this.validateRequiredCategories(screen))) {
      return false;
    }
    if (!(await this.photos.validateRequiredPicture(vm, screen.routeParams.punchMode))) {
      return false;
    }
    if (direction === 'in' && vm.editMode && !vm.punchDateTime) {
      await this.uiHelper.alert(this.localization.translate(TEXT.enterPunchTime));
      return false;
    }
    const kind = vm.editMode ? PunchKind.ManualPunch : direction === 'in' ? PunchKind.PunchIn : PunchKind.PunchOut;
    return this.photos.validateRequiredNotesFor(vm, kind);
  }

  async validateRequiredCategories(screen: PunchActionScreen): Promise<boolean> {
    const result = screen.categoriesCheck?.validate();
    if (result && !result.IsValid) {
      await this.uiHelper.alert(result.Error ?? '', null, undefined, false);
      return false;
    }
    return true;
  }

  // Actions

  async doPunchIn(screen: PunchActionScreen): Promise<void> {
    const vm = screen.viewModel;
    const punch = vm.employeePunch;
    punch.PunchDateTime = vm.editMode ? DateUtilities.toServerDateTime(vm.punchDateTime) : null;
    if (vm.imageData) {
      punch.ImageData = vm.imageData;
    }
    vm.isBusy = true;
    void this.plugins.backgroundMode.enable();
    let request: EmployeePunch | null = null;
    try {
      if (this.geolocationService.isEmployeeGeolocationTrackingDuringShiftsEnabled(vm.employeeStatusSummary)) {
        await this.geolocationService.requestLocationTrackingPermissionIfNotGranted(
          GeolocationService.MODE_GEOLOCATION,
        );
      }
      void this.plugins.spinner.activityStart(this.localization.translate(TEXT.punchingIn));
      const location = await this.steps.getLocationData(screen);
      if (!location.isValid) {
        this.steps.handleLocationError(screen, location);
        return;
      }
      await this.geolocationService.checkGPSCapabilityIfTrackingDuringShifts(vm.employeeStatusSummary, location);
      const categories = screen.categoriesCheck;
      if (categories) {
        categories.validateOrThrow();
        categories.reload(vm.employeeStatusSummary);
        categories.validateOrThrow();
        await categories.checkGeofence(location);
      }
      request = new EmployeePunch({
        ...punch,
        EmployeeId: this.preferences.userId ?? undefined,
        Geolocation: location.geolocation,
      });
      this.applyPunchSource(screen, request);
      await firstValueFrom(this.punchService.api.PunchIn(request), { defaultValue: null });
    } catch (error) {
      await this.reportFailure(screen, error, TEXT.punchNotSaved);
      return;
    }
    await this.afterSaved(screen, 'in', request);
  }

  async doPunchOut(screen: PunchActionScreen): Promise<void> {
    const vm = screen.viewModel;
    if (vm.editMode && !vm.punchDateTime) {
      await this.uiHelper.alert(this.localization.translate(TEXT.enterPunchOutTime));
      vm.isBusy = false;
      return;
    }
    const punch = vm.employeePunch;
    punch.PunchDateTime = vm.editMode ? DateUtilities.toServerDateTime(vm.punchDateTime) : null;
    if (vm.imageData) {
      punch.ImageData = vm.imageData;
    }
    vm.isBusy = true;
    void this.plugins.backgroundMode.enable();
    void this.plugins.spinner.activityStart(this.localization.translate(TEXT.punchingOut));
    vm.isViewReady = false;
    let request: EmployeePunch | null = null;
    try {
      const location = await this.steps.getLocationData(screen);
      if (!location.isValid) {
        this.steps.handleLocationError(screen, location);
        return;
      }
      request = new EmployeePunch({
        EmployeeId: this.preferences.userId ?? undefined,
        Geolocation: location.geolocation,
        PunchDateTime: punch.PunchDateTime,
      });
      if (punch.ImageData) {
        request.ImageData = punch.ImageData;
      }
      if (punch.Note !== undefined && punch.Note !== null) {
        request.Note = punch.Note;
      }
      this.applyPunchSource(screen, request);
      await this.flushStoredLocations();
      await firstValueFrom(this.punchService.api.PunchOut(request), { defaultValue: null });
    } catch (error) {
      await this.reportFailure(screen, error, TEXT.punchFailed);
      return;
    }
    await this.afterSaved(screen, 'out', request);
  }

  showPunchToast(screen: PunchActionScreen, punchedIn: boolean, shiftsRequired: boolean): void {
    const vm = screen.viewModel;
    const text = this.punchService.getPunchToastMessage(
      punchedIn,
      shiftsRequired,
      false,
      vm.autoSelectedGeofence,
      vm.autoSelectedCategory,
    );
    this.steps.showToast(vm.isPunchOnlyView, text);
  }

  /** Leaves the punch-only view; true when it navigated. */
  redirectAfterPunch(screen: PunchActionScreen): Promise<boolean> {
    return this.routeService.redirectAfterPunch({ punchOnly: screen.viewModel.isPunchOnlyView });
  }

  // Steps

  /** One action at a time: busy from the tap, so a second tap during the checks does nothing. */
  private async afterChecks(
    screen: PunchActionScreen,
    direction: PunchDirection,
    checks: () => Promise<boolean>,
  ): Promise<void> {
    const vm = screen.viewModel;
    if (vm.isBusy) {
      return;
    }
    vm.isBusy = true;
    let passed = false;
    try {
      await this.steps.afterEarlierTracking();
      passed = await checks();
    } finally {
      if (!passed) {
        vm.isBusy = false;
      }
    }
    if (passed) {
      await (direction === 'in' ? this.doPunchIn(screen) : this.doPunchOut(screen));
    }
  }

  private applyPunchSource(screen: PunchActionScreen, request: EmployeePunch): void {
    const source = screen.routeParams.punchSource;
    if (source !== undefined) {
      request.PunchSource = source;
    }
  }

  /** The tracker's stored positions go before the punch that ends the shift; on failure they stay stored. */
  private async flushStoredLocations(): Promise<void> {
    try {
      await this.geolocationService.flushBackgroundLocations(false);
    } catch (error) {
      this.logger.warn(PunchActionsService, 'doPunchOut', 'The stored positions could not be sent', error);
    }
  }

  /** A refusal because the status changed elsewhere shows the status that holds now, once the alert is closed. */
  private reportFailure(screen: PunchActionScreen, error: unknown, header: string): Promise<void> {
    return this.steps.reportNotSaved(
      error,
      screen.viewModel.employeeStatusSummary,
      () => screen.handleError(error, this.localization.translate(header)),
      (fresh) => this.steps.showThenFollowWithTracking(screen, fresh, () => screen.showNewState(fresh)),
    );
  }

  /**
   * The punch stands: its toast and the new state follow at once, the tracking session behind them,
   * and a later failure is shown once without the header. Without a fresh summary the screen marks
   * the new status itself.
   */
  private async afterSaved(
    screen: PunchActionScreen,
    direction: PunchDirection,
    request: EmployeePunch | null,
  ): Promise<void> {
    const vm = screen.viewModel;
    this.logPunchEvent(direction);
    let fresh: EmployeeStatusSummary | null = null;
    let laterFailure: unknown = null;
    try {
      fresh = await firstValueFrom(this.employeeApi.GetEmployeeStatusSummary(null, SILENT_REQUEST));
    } catch (error) {
      laterFailure = error;
    }
    const next = fresh ?? this.markedSummary(vm.employeeStatusSummary, direction, request?.PunchDateTime);
    this.showPunchToast(screen, !!next.IsPunchedIn, !!next.ShiftRequired);
    void this.plugins.backgroundMode.disable();
    void this.plugins.spinner.activityStop();
    // The punch-only view stays until tracking has followed, so that what it asks is asked of its own
    // employee, on the employee's screen, and the next employee's punch comes after it.
    const followedHere = vm.isPunchOnlyView;
    if (followedHere) {
      // As it leaves afterwards, it keeps the state it had, its buttons busy meanwhile.
      await this.steps.showThenFollowWithTracking(screen, fresh, () => undefined);
    }
    let left = false;
    try {
      left = await this.redirectAfterPunch(screen);
    } catch (error) {
      laterFailure ??= error;
    }
    const tracking = followedHere
      ? Promise.resolve()
      : this.steps.showThenFollowWithTracking(screen, fresh, () => {
          if (!left) {
            screen.showNewState(next);
          }
        });
    if (laterFailure) {
      await screen.handleError(laterFailure);
    } else if (!left) {
      void this.appReview.promptIfNeeded();
    }
    await tracking;
  }

  /** The status after a saved punch, from the one on screen, while the server's cannot be read. */
  private markedSummary(
    summary: EmployeeStatusSummary | null | undefined,
    direction: PunchDirection,
    punchTime: string | null | undefined,
  ): EmployeeStatusSummary {
    const punchedIn = direction === 'in';
    return {
      ...(summary as EmployeeStatusSummary),
      IsPunchedIn: punchedIn,
      OnBreak: false,
      CanTakeBreak: false,
      LastPunchTime: punchTime ?? DateUtilities.toServerDateTime(new Date()) ?? '',
      ActivePunchId: punchedIn ? (summary?.ActivePunchId ?? null) : null,
    } as EmployeeStatusSummary;
  }

  private logPunchEvent(direction: PunchDirection): void {
    this.plugins.firebase.analytics
      .logEvent({ name: 'Punch', params: { direction } })
      .catch((error: unknown) =>
        this.logger.warn(PunchActionsService, 'logPunchEvent', 'The analytics event failed', error),
      );
  }
}
