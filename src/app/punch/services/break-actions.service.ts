import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { BreakRequest } from '../../core/models/break-request';
import { EmployeePunch } from '../../core/models/employee-punch';
import { PunchMode, PunchSource } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { DateUtilities } from '../../core/utils/date-utilities';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { SelectItemDialogController } from '../../shared/select-item-dialog/select-item-dialog.controller';
import type { EmployeePunchPageViewModel } from '../employee-punch/employee-punch-page-view-model';
import { PunchActionStepsService, PunchLocationHost } from './punch-action-steps.service';
import { PunchPhotoService } from './punch-photo.service';
import { PunchService } from './punch.service';

/** What the punch screen lends to its break actions. */
export interface BreakActionsHost extends PunchLocationHost {
  readonly viewModel: EmployeePunchPageViewModel;
  readonly routeParams: { punchOnly?: boolean; punchMode?: PunchMode; punchSource?: PunchSource };
  /** Until the screen is left. */
  readonly isShown: boolean;
  /** Puts a summary on screen with the rows and rights that follow from it. */
  installSummary(summary: EmployeeStatusSummary): void;
  scrollToTop(): void;
}

/** How starting and ending a break differ. */
interface BreakAction {
  spinnerKey: string;
  headerKey: string;
  askTrackingPermission: boolean;
  send: (request: BreakRequest) => Promise<unknown>;
  afterSent?: () => void;
  /** The status to show while the server's cannot be read after the saved request. */
  marked: (onScreen: EmployeeStatusSummary) => EmployeeStatusSummary;
  toast: (next: EmployeeStatusSummary) => string;
}

const BREAK_KEYS = {
  noBreaks: translationKey('common.dialog.select_break.message.no_breaks_available'),
  chooseBreak: translationKey('common.dialog.select_break.text.choose_break'),
  pleaseChoose: translationKey('employee_punch.message.please_choose_a_break'),
};

/** Choosing, starting and ending a break on the punch screen. */
@Injectable({ providedIn: 'root' })
export class BreakActionsService {
  static readonly ID = 'BreakActionsService';

  constructor(
    private readonly punchService: PunchService,
    private readonly steps: PunchActionStepsService,
    private readonly photos: PunchPhotoService,
    private readonly employeeApi: EmployeeApi,
    private readonly geolocationService: GeolocationService,
    private readonly plugins: PluginsService,
    private readonly preferences: PreferencesService,
    private readonly routeService: RouteService,
    private readonly selectItemDialog: SelectItemDialogController,
    private readonly uiHelper: UiHelper,
    private readonly logger: Logger,
  ) {}

  /** Take-break mode; a single break on offer is chosen at once. */
  takeBreak(host: BreakActionsHost): void {
    const vm = host.viewModel;
    vm.takeBreakMode = true;
    vm.editMode = false;
    vm.selectedBreak = vm.selectableBreaks.length === 1 ? vm.selectableBreaks[0] : null;
  }

  async showSelectBreakRuleDialog(host: BreakActionsHost): Promise<void> {
    const vm = host.viewModel;
    if (!vm.selectableBreaks.length) {
      await this.uiHelper.alert(this.punchService.translate(BREAK_KEYS.noBreaks));
      return;
    }
    const before = vm.selectedBreak?.Key;
    const answer = await this.selectItemDialog.showDialog(
      {
        promptTextKey: BREAK_KEYS.chooseBreak,
        categories: vm.selectableBreaks.map((rule) => ({ Key: rule.Key, Label: rule.Label, Selectable: true })),
        selectedKey: before ?? null,
      },
      { dialogId: 'select-break-rule' },
    );
    const key = answer?.selectedKey;
    if (key === undefined || key === null || key === before) {
      return;
    }
    vm.selectedBreak = vm.selectableBreaks.find((rule) => rule.Key === key) ?? vm.selectedBreak;
  }

  /** The main Start Break: the choice and the photo, then the break. Taps while one runs do nothing. */
  async startBreak_click(host: BreakActionsHost): Promise<void> {
    const vm = host.viewModel;
    if (vm.isBusy) {
      return;
    }
    // Busy from the tap on, so that a second tap during the checks cannot start a second break.
    vm.isBusy = true;
    await this.steps.afterEarlierTracking();
    if (!vm.selectedBreak) {
      await this.uiHelper.alert(this.punchService.translate(BREAK_KEYS.pleaseChoose));
      vm.isBusy = false;
      return;
    }
    if (!(await this.photoTaken(host))) {
      vm.isBusy = false;
      return;
    }
    await this.doStartBreak(host);
  }

  async endBreak_click(host: BreakActionsHost): Promise<void> {
    const vm = host.viewModel;
    if (vm.isBusy) {
      return;
    }
    vm.isBusy = true;
    await this.steps.afterEarlierTracking();
    if (!(await this.photoTaken(host))) {
      vm.isBusy = false;
      return;
    }
    await this.doEndBreak(host);
  }

  async doStartBreak(host: BreakActionsHost): Promise<void> {
    const rule = host.viewModel.selectedBreak;
    await this.run(host, {
      spinnerKey: translationKey('employee_punch.message.starting_a_break...'),
      headerKey: translationKey('employee_punch.error.header.break_not_started'),
      askTrackingPermission: true,
      send: (request) => {
        request.BreakRuleId = Number(rule?.Key);
        return firstValueFrom(this.punchService.api.StartBreak(request));
      },
      afterSent: () => this.logBreakEvent(),
      marked: (onScreen) => ({
        ...onScreen,
        OnBreak: true,
        BreakName: rule?.Label ?? null,
        BreakStartTime: DateUtilities.toServerDateTime(new Date()),
      }),
      toast: (next) =>
        next.BreakName
          ? this.punchService.translate(translationKey('employee_punch.message.break_x_started'), {
              x: next.BreakName,
            })
          : this.punchService.translate(translationKey('employee_punch.message.break_started')),
    });
  }

  async doEndBreak(host: BreakActionsHost): Promise<void> {
    // The name goes with the break on screen: the summary after the request has none.
    const name = host.viewModel.employeeStatusSummary?.BreakName;
    await this.run(host, {
      spinnerKey: translationKey('employee_punch.message.ending_a_break...'),
      headerKey: translationKey('employee_punch.error.header.break_not_ended'),
      askTrackingPermission: false,
      send: (request) => firstValueFrom(this.punchService.api.EndBreak(request)),
      marked: (onScreen) => ({ ...onScreen, OnBreak: false, BreakName: null, BreakStartTime: null }),
      toast: () =>
        name
          ? this.punchService.translate(translationKey('employee_punch.message.break_x_ended'), { x: name })
          : this.punchService.translate(translationKey('employee_punch.message.break_ended')),
    });
  }

  private async run(host: BreakActionsHost, action: BreakAction): Promise<void> {
    const vm = host.viewModel;
    vm.isBusy = true;
    void this.plugins.backgroundMode.enable();
    try {
      if (action.askTrackingPermission && this.tracksDuringShifts(vm.employeeStatusSummary)) {
        await this.geolocationService.requestLocationTrackingPermissionIfNotGranted(
          GeolocationService.MODE_GEOLOCATION,
        );
      }
      void this.plugins.spinner.activityStart(this.punchService.translate(action.spinnerKey));
      vm.isViewReady = false;
      const location = await this.steps.getLocationData(host, {});
      if (!location.isValid) {
        this.steps.handleLocationError(host, location);
        return;
      }
      const request = new BreakRequest({
        EmployeeId: this.preferences.userId,
        Note: vm.breakNote,
        Geolocation: location.geolocation,
        PunchSource: host.routeParams.punchSource ?? PunchSource.MobileApp,
      });
      if (vm.imageData) {
        request.ImageData = vm.imageData;
      }
      await action.send(request);
    } catch (error) {
      await this.reportNotSaved(host, error, this.punchService.translate(action.headerKey));
      return;
    }
    action.afterSent?.();
    await this.afterSaved(host, action);
  }

  /**
   * The break stands: its toast and new state follow at once, the tracking session behind them, and a
   * later failure is shown once without the header. Without a fresh summary the screen marks the new
   * status itself, so the same break is not offered again.
   */
  private async afterSaved(host: BreakActionsHost, action: BreakAction): Promise<void> {
    const vm = host.viewModel;
    let fresh: EmployeeStatusSummary | null = null;
    let laterFailure: unknown = null;
    try {
      fresh = await firstValueFrom(this.employeeApi.GetEmployeeStatusSummary(null));
    } catch (error) {
      laterFailure = error;
    }
    const next = fresh ?? action.marked({ ...(vm.employeeStatusSummary as EmployeeStatusSummary) });
    this.steps.showToast(vm.isPunchOnlyView, action.toast(next));
    void this.plugins.backgroundMode.disable();
    void this.plugins.spinner.activityStop();
    // The punch-only view stays until tracking has followed, so that what it asks is asked of its own
    // employee, on the employee's screen, and the next employee's action comes after it.
    const followedHere = vm.isPunchOnlyView;
    if (followedHere) {
      // As it leaves afterwards, it keeps the state it had, its buttons busy meanwhile.
      await this.steps.showThenFollowWithTracking(host, fresh, () => undefined);
    }
    let left = false;
    try {
      left = await this.routeService.redirectAfterPunch({ punchOnly: vm.isPunchOnlyView });
    } catch (error) {
      laterFailure ??= error;
    }
    const tracking = followedHere
      ? Promise.resolve()
      : this.steps.showThenFollowWithTracking(host, fresh, () => {
          if (!left) {
            this.showNewState(host, next);
          }
        });
    if (laterFailure) {
      await host.handleError(laterFailure, null);
    }
    await tracking;
  }

  /** A refusal because the status changed elsewhere shows the status that holds now, once the alert is closed. */
  private reportNotSaved(host: BreakActionsHost, error: unknown, header: string): Promise<void> {
    return this.steps.reportNotSaved(
      error,
      host.viewModel.employeeStatusSummary,
      () => host.handleError(error, header),
      (fresh) => this.steps.showThenFollowWithTracking(host, fresh, () => this.showNewState(host, fresh)),
    );
  }

  private showNewState(host: BreakActionsHost, fresh: EmployeeStatusSummary): void {
    const vm = host.viewModel;
    const source = host.routeParams.punchSource;
    vm.breakNote = '';
    vm.employeePunch = new EmployeePunch(source !== undefined ? { PunchSource: source } : {});
    host.installSummary(fresh);
    vm.takeBreakMode = false;
    vm.selectedBreak = null;
    vm.imageData = null;
    vm.imageFile = null;
    vm.photoUrl = null;
    host.scrollToTop();
    vm.isBusy = false;
    vm.isViewReady = true;
    host.watchGeolocationIfNeeded();
  }

  private photoTaken(host: BreakActionsHost): Promise<boolean> {
    return this.photos.validateRequiredPicture(host.viewModel, host.routeParams.punchMode);
  }

  private tracksDuringShifts(summary: EmployeeStatusSummary | null | undefined): boolean {
    return this.geolocationService.isEmployeeGeolocationTrackingDuringShiftsEnabled(summary);
  }

  private logBreakEvent(): void {
    this.plugins.firebase.analytics
      .logEvent({ name: 'Break' })
      .catch((error: unknown) => this.logger.warn(BreakActionsService, 'doStartBreak', 'Analytics failed', error));
  }
}
