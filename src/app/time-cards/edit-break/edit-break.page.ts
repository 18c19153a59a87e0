/*
 * Loads the punch or time entry named by the route, lets its break be edited and sends the result
 * to the endpoint for the current mode. load derives the mode and fetches, then populate or
 * populateTimeEntry fills the view model; only then does recordId have a value, which save and
 * deny require. Requests run inside run, which goes back on success and reports failures. Saving
 * and denying drop the kept records, while deleting edits the loaded punch in place. isBusy is
 * shared by loading and all three actions, so they exclude one another.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { BreakRuleRow } from '../../core/api/replies/employee-replies';
import { EmployeeApi } from '../../core/api/employee-api';
import { TimeEntryDetails } from '../../core/api/replies/time-card-replies';
import { TimeCardApi } from '../../core/api/time-card-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { DialogOptions } from '../../core/models/dialog-options';
import { Geolocation } from '../../core/models/geolocation';
import { PunchApprovalStatus, TimeFormat } from '../../core/models/enums';
import { TimeCardBreak, TimeCardPunch } from '../../core/models/time-card-records';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { ConversionUtilities } from '../../core/utils/conversion-utilities';
import { DateUtilities } from '../../core/utils/date-utilities';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { PunchService } from '../../punch/services/punch.service';
import { BasePage } from '../../shared/base/base-page';
import {
  SelectItemDialogResult,
  SelectItemDialogViewModel,
} from '../../shared/select-item-dialog/select-item-dialog-view-model';
import { SelectItemDialogComponent } from '../../shared/select-item-dialog/select-item-dialog.component';
import { breakEditMode, breakProblem, breakTime, nextBreakTime, queryFlag } from '../services/break-edit-rules';
import { punchEditRights, sendsLocation, withNote } from '../services/punch-edit-rules';
import { wholeNumber } from '../services/route-id';
import { keptOrFetchedTimeEntry } from '../services/time-entry-lookup';
import { BreakEditMode } from './break-edit-mode';
import { EditBreakViewModel } from './edit-break-view-model';

/** Adds, changes, approves, denies or deletes a break of a time-card punch; changes a time entry's break. */
@Component({
  selector: 'app-edit-break',
  templateUrl: './edit-break.page.html',
  styleUrl: '../punch-time-edit/punch-time-edit.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class EditBreakPage extends BasePage<EditBreakViewModel> {
  static readonly ID = 'EditBreakPage';

  /**
   * Templates see only members of the component, so the enum is exposed here for comparisons with
   * the mode.
   */
  readonly Mode = BreakEditMode;
  /**
   * Number of the newest load. Each load remembers its own number and gives up after an await if a
   * later one has started.
   */
  private loadCount = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly punchService: PunchService,
    private readonly employeeApi: EmployeeApi,
    private readonly geolocation: GeolocationService,
    private readonly preferences: PreferencesService,
    private readonly routeService: RouteService,
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly timeCardApi: TimeCardApi,
  ) {
    super(EditBreakViewModel);
  }

  /**
   * Anything but the World format counts as AM/PM, including a preference that is not set.
   */
  get amPm(): boolean {
    return this.preferences.timeFormat !== TimeFormat.World;
  }

  /**
   * Approve confirms the break as it was loaded, so it disappears with the first change and the
   * edited break goes through Save.
   */
  get approveVisible(): boolean {
    const vm = this.viewModel;
    return vm.isPendingApproval && vm.rights.canApprove && !vm.breakChanged;
  }

  get denyVisible(): boolean {
    return this.approveVisible;
  }

  get deleteVisible(): boolean {
    return this.viewModel.canDelete && this.viewModel.mode === BreakEditMode.EditManual && !!this.viewModel.punchBreak;
  }

  /**
   * An automatic break has only minutes and is complete at once; a manual one needs a start and a
   * rule. The end may stay empty.
   */
  get formCompleted(): boolean {
    const vm = this.viewModel;
    return vm.mode === BreakEditMode.EditAuto || (!!vm.startTime && !!vm.selectedRule);
  }

  /** Nothing is written before the record is on the screen. */
  get isSaveDisabled(): boolean {
    const vm = this.viewModel;
    return vm.isBusy || !this.recordId || !this.formCompleted || !vm.breakChanged;
  }

  /** The punch's id, or on the time-entry route the time entry's: an automatic break is saved under it. */
  get recordId(): number | undefined {
    const vm = this.viewModel;
    return vm.punch?.Id ?? (vm.mode === BreakEditMode.EditAuto ? vm.timeEntry?.Id : undefined);
  }

  /**
   * The proposed time is shown but not stored. With breaks ending at 12:30 and 14:10 the picker
   * opens at 14:11 while startTime is still null, so Save remains off until a time is picked.
   */
  get startPickerValue(): Date | null {
    return this.viewModel.startTime ?? this.viewModel.nextTime;
  }

  /**
   * Falls back to the chosen start first, so an end picker opened after choosing 15:00 begins at
   * 15:00 and not at the proposed time.
   */
  get endPickerValue(): Date | null {
    return this.viewModel.endTime ?? this.viewModel.startTime ?? this.viewModel.nextTime;
  }

  override willEnter(): void {
    this.load().catch((error: unknown) => this.report(error, 'load'));
  }

  /**
   * Runs on each entry to the page. A failed request leaves both punch and timeEntry unset, so
   * nothing can be saved, and the rejection reaches willEnter, which reports it.
   */
  async load(): Promise<void> {
    const load = ++this.loadCount;
    const vm = this.viewModel;
    const { paramMap, queryParamMap } = this.route.snapshot;
    vm.punchId = wholeNumber(paramMap.get('punchId'));
    vm.timeEntryId = wholeNumber(paramMap.get('timeEntryId'));
    vm.timeCardId = wholeNumber(queryParamMap.get('timeCardId'));
    vm.breakId = wholeNumber(queryParamMap.get('breakId'));
    // auto 'true' gives EditAuto; otherwise a break id gives EditManual and its absence AddManual.
    vm.mode = breakEditMode(queryFlag(queryParamMap.get('auto')), vm.breakId);
    // Clearing the old record first makes recordId undefined, so a save cannot reach the previous
    // punch while the new one loads.
    Object.assign(vm, {
      punch: undefined,
      punchBreak: undefined,
      timeCard: undefined,
      timeEntry: undefined,
      selectedRule: undefined,
      rules: [],
    });
    vm.breakChanged = false;
    vm.note = null;
    vm.isBusy = true;
    try {
      // The punch kept by the previous screen is preferred; the request is made only when no kept
      // punch has this id.
      const punch =
        vm.punchId === null
          ? null
          : (this.punchService.GetActivePunchIf(vm.punchId) ??
            (await firstValueFrom(this.punchService.api.GetById(vm.punchId))));
      if (load !== this.loadCount) {
        return;
      }
      // Without a punch the route is tried as a time entry. That lookup awaits too, so the load
      // number is checked again after it.
      if (!punch) {
        const details = await keptOrFetchedTimeEntry(
          this.punchService,
          this.timeCardApi,
          vm.timeCardId,
          vm.timeEntryId,
        );
        if (load !== this.loadCount) {
          return;
        }
        // Time entries have only the automatic break here, so any other mode is answered as not
        // found.
        if (details && vm.mode === BreakEditMode.EditAuto) {
          this.populateTimeEntry(details);
        } else {
          await this.notFound();
        }
        return;
      }
      const rules = await this.getBreakRules(punch);
      if (load !== this.loadCount) {
        return;
      }
      // Rules must be in place before populate, which looks up the break's rule in them.
      vm.rules = rules;
      this.populate(punch);
    } finally {
      // A superseded load must not clear the flag, since the newer load still relies on it.
      if (load === this.loadCount) {
        vm.isBusy = false;
      }
    }
  }

  /**
   * Adding offers the rules of the punch's employee, editing those for the break itself. An
   * automatic break has no rule, so no request is made and the list is empty.
   */
  private getBreakRules(punch: TimeCardPunch): Promise<BreakRuleRow[]> {
    const vm = this.viewModel;
    const api = this.punchService.api;
    const rules =
      vm.mode === BreakEditMode.AddManual
        ? api.GetEmployeeBreakRules(punch.StaffId)
        : vm.mode === BreakEditMode.EditManual && vm.breakId !== null
          ? api.GetBreakRules(vm.breakId)
          : null;
    // A reply without rows becomes an empty list, and the rows are copied so that marking them
    // selectable leaves the reply untouched.
    return rules
      ? firstValueFrom(rules).then((rows) => (rows ?? []).map((row) => ({ ...row, Selectable: true })))
      : Promise.resolve([]);
  }

  populate(punch: TimeCardPunch): void {
    const vm = this.viewModel;
    const breaks = punch.Breaks ?? [];
    vm.nextTime = nextBreakTime(
      DateUtilities.fromServerDateTime(punch.PunchInDateTime),
      breaks.map((entry) => entry.EndDateTime),
    );
    // Looked up only when editing a manual break, so the other modes never carry a break id into
    // save or deny.
    const punchBreak =
      vm.mode === BreakEditMode.EditManual ? breaks.find((entry) => entry.BreakId === vm.breakId) : undefined;
    vm.punchBreak = punchBreak;
    vm.startTime = vm.endTime = null;
    vm.isPendingApproval = false;
    if (punchBreak) {
      vm.isPendingApproval = punchBreak.ApprovalStatusId === PunchApprovalStatus.PendingApproval;
      vm.breakMinutes = punchBreak.Minutes;
      vm.startTime = breakTime(punchBreak.StartDateTime);
      vm.endTime = breakTime(punchBreak.EndDateTime);
      // Rule keys are strings and BreakRuleId is not, so 3 is compared as '3'. If the rule is not
      // offered, none is selected and the form stays incomplete until the user picks one.
      vm.selectedRule = vm.rules.find((rule) => rule.Key === String(punchBreak.BreakRuleId));
    } else if (vm.mode === BreakEditMode.EditAuto) {
      vm.isPendingApproval = punch.BreakApprovalStatusId === PunchApprovalStatus.PendingApproval;
      vm.breakMinutes = punch.BreakMinutes;
    }
    vm.rights = punchEditRights(this.preferences, { StaffId: punch.StaffId, CanReject: true });
    vm.canDelete = !!punch.CanDelete;
    // With a single rule there is nothing to choose. change is not called, so this alone does not
    // enable Save.
    if (vm.mode === BreakEditMode.AddManual && !vm.selectedRule && vm.rules.length === 1) {
      vm.selectedRule = vm.rules[0];
    }
    // Assigned last because it gives recordId its value; by then the times, rule and rights belong
    // to this punch.
    vm.punch = punch;
  }

  populateTimeEntry(details: TimeEntryDetails): void {
    const vm = this.viewModel;
    vm.timeCard = details.TimeCard;
    vm.isPendingApproval = details.TimeEntry.BreakApprovalStatusId === PunchApprovalStatus.PendingApproval;
    vm.breakMinutes = details.TimeEntry.BreakMinutes;
    // A missing employee becomes NaN, which equals no number, itself included, so it cannot match
    // a user's id.
    vm.rights = punchEditRights(this.preferences, {
      StaffId: details.TimeCard.Employee?.Id ?? Number.NaN,
      CanReject: true,
    });
    vm.canDelete = false;
    vm.timeEntry = details.TimeEntry;
  }

  change(): void {
    this.viewModel.breakChanged = true;
  }

  /**
   * Clearing the start also counts as a change, but leaves a manual form incomplete, so Save goes
   * off again.
   */
  startDateTime_change(value: Date | null): void {
    this.viewModel.startTime = value;
    this.change();
  }

  endDateTime_change(value: Date | null): void {
    this.viewModel.endTime = value;
    this.change();
  }

  async breakRule_click(): Promise<void> {
    const vm = this.viewModel;
    if (vm.isBusy) {
      return;
    }
    if (!vm.rules.length) {
      await this.uiHelper.alert(
        this.localization.translate(translationKey('common.dialog.select_break.message.no_breaks_available')),
      );
      return;
    }
    const data: SelectItemDialogViewModel = {
      promptTextKey: translationKey('common.dialog.select_break.text.choose_break'),
      categories: vm.rules.map((rule) => ({ Key: rule.Key, Label: rule.Label, Selectable: true })),
      selectedKey: vm.selectedRule?.Key ?? '',
    };
    const options = new DialogOptions(data);
    options.dialogInterface = 'modal';
    const answer = await this.uiHelper.showDialog<SelectItemDialogResult>(SelectItemDialogComponent, options);
    // A dismissed dialog gives no key and finds no rule. Picking the rule already selected is
    // ignored below, so it neither enables Save nor hides Approve.
    const rule = vm.rules.find((entry) => entry.Key === answer?.selectedKey);
    if (rule && rule.Key !== vm.selectedRule?.Key) {
      vm.selectedRule = rule;
      this.change();
    }
  }

  /** An incomplete form stops silently; a break the server must not get is explained. */
  async validateForm(): Promise<boolean> {
    const vm = this.viewModel;
    if (!this.formCompleted) {
      return false;
    }
    // Start and end are checked only for manual breaks; an automatic one has just its minutes.
    const problem = vm.mode === BreakEditMode.EditAuto ? null : breakProblem(vm.startTime, vm.endTime);
    if (problem) {
      await this.uiHelper.alert(this.localization.translate(problem));
      return false;
    }
    return true;
  }

  save_click(): Promise<void> {
    return this.save();
  }

  approve_click(): Promise<void> {
    return this.save();
  }

  /**
   * Serves Save and Approve alike: approving sends the loaded values unchanged. The record id is
   * taken before the first await and passed on, so the whole request uses one id.
   */
  async save(): Promise<void> {
    const vm = this.viewModel;
    const recordId = this.recordId;
    if (vm.isBusy || recordId === undefined) {
      return;
    }
    // Set before validation because that may wait on an alert; a second click in the meantime
    // returns at the check above.
    vm.isBusy = true;
    try {
      if (!(await this.validateForm())) {
        return;
      }
      await this.run('save', 'common.error.save_failed', () => this.send(recordId));
    } finally {
      vm.isBusy = false;
    }
  }

  private async send(recordId: number): Promise<void> {
    const vm = this.viewModel;
    const api = this.punchService.api;
    if (vm.mode === BreakEditMode.EditAuto) {
      const minutes = ConversionUtilities.toInt(vm.breakMinutes);
      const body = { PunchId: recordId, BreakMinutes: typeof minutes === 'number' ? minutes : 0 };
      // undefined means no location applies and the field is left out, while null means one was
      // asked for but none came back, and is sent as null. Hence the comparison with undefined
      // below.
      const geolocation = sendsLocation(vm.rights) ? await this.takeLocation() : undefined;
      await firstValueFrom(
        api.UpdateAutoBreak(recordId, geolocation === undefined ? body : { ...body, Geolocation: geolocation }),
      );
    } else {
      // The key is text and must become a number. If it does not give a finite, non-zero one, the
      // break's existing rule id is used, or 0 when there is none.
      const ruleId = ConversionUtilities.toInt(vm.selectedRule?.Key);
      const body = withNote(
        {
          PunchId: recordId,
          BreakRuleId:
            typeof ruleId === 'number' && Number.isFinite(ruleId) && ruleId !== 0
              ? ruleId
              : (vm.punchBreak?.BreakRuleId ?? 0),
          StartDateTime: DateUtilities.toServerDateTime(vm.startTime),
          EndDateTime: DateUtilities.toServerDateTime(vm.endTime),
        },
        vm.note,
      );
      // The presence of a stored break decides between adding and updating; the id then goes in
      // both the call and the body.
      const breakId = vm.punchBreak?.BreakId;
      await firstValueFrom(
        breakId === undefined
          ? api.AddManualBreak(recordId, body)
          : api.UpdateManualBreak(recordId, breakId, { ...body, BreakId: breakId }),
      );
    }
    // Reached only after the server accepted the request, so a failed save leaves the kept records
    // as they were.
    this.invalidateCache();
  }

  /**
   * Without a break id the denial concerns the automatic break and goes under the record's id
   * alone, as for time entry 8107. On failure the kept records stay and the page remains open.
   */
  async deny_click(): Promise<void> {
    const vm = this.viewModel;
    const recordId = this.recordId;
    if (vm.isBusy || recordId === undefined) {
      return;
    }
    vm.isBusy = true;
    try {
      const breakId = vm.punchBreak?.BreakId;
      await this.run('deny', 'break.error.deny_failed', async () => {
        await firstValueFrom(
          breakId === undefined
            ? this.punchService.api.DenyAutoBreakChange(recordId)
            : this.punchService.api.DenyManualBreakChange(recordId, breakId),
        );
        this.invalidateCache();
      });
    } finally {
      vm.isBusy = false;
    }
  }

  /**
   * Needs a loaded punch and one of its manual breaks, so it does nothing on the time-entry route.
   * The busy flag is set before the question, which keeps a second click from opening another
   * dialog.
   */
  async delete_click(): Promise<void> {
    const vm = this.viewModel;
    const punch = vm.punch;
    const punchBreak = vm.punchBreak;
    if (vm.isBusy || !punch || !punchBreak) {
      return;
    }
    vm.isBusy = true;
    try {
      const answer = await this.uiHelper.confirm(
        this.localization.translate(translationKey('common.dialog.confirm.message.are_you_sure')),
        this.localization.translate(translationKey('common.dialog.confirm.title.delete')),
        [UiHelperConstants.Buttons.Yes, UiHelperConstants.Buttons.No],
      );
      if (answer !== UiHelperConstants.Buttons.Yes) {
        return;
      }
      await this.run('delete', 'break.error.delete_failed', async () => {
        await firstValueFrom(this.punchService.api.DeleteManualBreak(punch.Id, punchBreak.BreakId));
        // Done only after the server's reply. The loaded punch gets a new list without this break
        // and is not dropped, unlike after a save.
        punch.Breaks = (punch.Breaks ?? []).filter((entry: TimeCardBreak) => entry.BreakId !== punchBreak.BreakId);
      });
    } finally {
      vm.isBusy = false;
    }
  }

  /** The screens behind fetch the record afresh. */
  invalidateCache(): void {
    this.punchService.SetActivePunch(null);
    this.punchService.SetActiveTimeEntry(null);
  }

  /**
   * Wraps one request with the spinner, the way back and error reporting. Errors end here and are
   * not rethrown, so callers just clear their busy flag and the user stays on the form with the
   * values kept.
   */
  private async run(name: string, failedKey: string, work: () => Promise<void>): Promise<void> {
    void this.plugins.spinner.activityStart();
    try {
      await work();
      // Inside the try, and awaited, so the page stays busy until it has been left and a failed
      // navigation is reported as well.
      await this.routeService.navigateBack();
    } catch (error) {
      await this.errorsHandler.handleError(error, {
        tag: `${EditBreakPage.ID}.${name}`,
        defaultMessage: this.localization.translate(failedKey),
      });
    } finally {
      void this.plugins.spinner.activityStop();
    }
  }

  private async takeLocation(): Promise<Geolocation | null> {
    // Kept outside the try: a failed summary request is an API error and must not be mapped as a
    // positioning error.
    const summary = await firstValueFrom(this.employeeApi.GetEmployeeStatusSummary());
    try {
      const data = await this.geolocation.getLocationData(
        !!summary.GeoLocationEnabled,
        !!summary.GeoLocationRequired,
        !!summary.MockLocationAllowed,
        !!summary.IpAddressLockEnabled,
        summary.IpAddressLockList,
        !!summary.GeofenceRequired,
        summary.Geofences,
      );
      return data.geolocation ?? null;
    } catch (error) {
      throw this.geolocation.mapPositionError(error);
    }
  }

  private async notFound(): Promise<void> {
    // The toast is not awaited, so the way back starts at once.
    void this.plugins.toast.showLongBottom(
      this.localization.translate(translationKey('break.error.time_break_not_found')),
    );
    const { punchId, timeCardId, timeEntryId } = this.viewModel;
    // Goes back to the screen the route belongs to: the punch's details, or the time entry with
    // its card id in the query. With neither known, it is a plain step back.
    if (punchId !== null) {
      await this.routeService.navigateBack(['/time-cards/punches', punchId, 'details']);
    } else if (timeCardId !== null && timeEntryId !== null) {
      await this.routeService.navigateBack(['/time-cards/punches', timeEntryId, 'time-entry'], {
        queryParams: { timeCardId },
      });
    } else {
      await this.routeService.navigateBack();
    }
  }

  private report(error: unknown, method: string): Promise<void> {
    return this.errorsHandler.handleError(error, { tag: `${EditBreakPage.ID}.${method}` });
  }
}
