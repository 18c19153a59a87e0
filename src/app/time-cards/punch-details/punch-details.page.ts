/*
 * Shows one punch, time-off entry or time entry and is the starting point for editing it. On entry
 * it takes the record the punch service keeps, or loads it by the route's id, then reads the
 * employee summary and the available shifts. Each entry or load raises a shared counter, and a
 * reply is dropped when the counter has moved on since it was asked for. Other edits navigate to
 * their own screens, while the shift is chosen in a dialog and saved here, with the server's reply
 * copied back into the record.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { DialogOptions } from '../../core/models/dialog-options';
import { BreakType } from '../../core/models/break-type';
import { PunchApprovalStatus } from '../../core/models/enums';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { ConversionUtilities } from '../../core/utils/conversion-utilities';
import { dayjs } from '../../core/utils/dayjs-setup';
import { ObjectUtilities } from '../../core/utils/object-utilities';
import { StringUtilities } from '../../core/utils/string-utilities';
import { PluginsService } from '../../native/plugins.service';
import { PunchService } from '../../punch/services/punch.service';
import { BasePage } from '../../shared/base/base-page';
import {
  SelectItemDialogResult,
  SelectItemDialogViewModel,
} from '../../shared/select-item-dialog/select-item-dialog-view-model';
import { SelectItemDialogComponent } from '../../shared/select-item-dialog/select-item-dialog.component';
import { ShowPunchImageDialogController } from '../../shared/show-punch-image-dialog/show-punch-image-dialog.controller';
import { wholeNumber } from '../services/route-id';
import { PunchDetailsViewModel, ShownBreak } from './punch-details-view-model';

/**
 * The one part of the refresher's event that is used: complete() ends the pull animation.
 */
interface RefresherEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * The key of the "No Shift" row in the list; saveShift turns it into null before sending.
 */
const NO_SHIFT = -1;

/** One record of a time card, the hub of its edits; the shift is assigned here. */
@Component({
  selector: 'app-punch-details',
  templateUrl: './punch-details.page.html',
  styleUrl: './punch-details.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PunchDetailsPage extends BasePage<PunchDetailsViewModel> {
  static readonly ID = 'PunchDetailsPage';

  /**
   * Template expressions cannot reach imports, so the enums are offered as fields.
   */
  readonly ApprovalStatus = PunchApprovalStatus;
  readonly BreakType = BreakType;
  /** Only the newest entry or refresh may fill the screen. */
  private loadCount = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly punchService: PunchService,
    private readonly employeeService: EmployeeApi,
    private readonly preferences: PreferencesService,
    private readonly uiHelper: UiHelper,
    private readonly routeService: RouteService,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly plugins: PluginsService,
    private readonly showPunchImageDialog: ShowPunchImageDialogController,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly logger: Logger,
  ) {
    super(PunchDetailsViewModel);
  }

  /**
   * The hook returns nothing to wait for, so the promise's failure has to be caught here or it
   * would go unhandled.
   */
  override willEnter(): void {
    this.enter().catch((error: unknown) => this.report(error, 'willEnter'));
  }

  /**
   * A kept record is shown at once and its two extra requests run on their own, each reporting its
   * own failure. Otherwise loadPunch does the whole work and its failure goes to willEnter.
   */
  private async enter(): Promise<void> {
    this.loadRouteParams();
    const viewModel = this.viewModel;
    const kept = this.punchService.GetActivePunchIf(viewModel.punchId);
    // Emptied first, so the breaks of a record shown earlier do not stay on screen while another
    // one loads.
    viewModel.manualBreaks = [];
    viewModel.canViewPunchImages = this.preferences.isAdministrator || this.preferences.isManager;
    if (kept) {
      // Raising the counter makes replies to earlier loads stale, even though the record itself is
      // not requested here.
      const load = ++this.loadCount;
      viewModel.punch = kept;
      this.initBreaks();
      this.updateUI();
      this.getEmployeeSummary(load).catch((error: unknown) => this.report(error, 'getEmployeeSummary'));
      this.getAvailableShifts(load).catch((error: unknown) => this.report(error, 'getAvailableShifts'));
    } else {
      await this.loadPunch();
    }
  }

  loadRouteParams(): void {
    const { paramMap, queryParamMap } = this.route.snapshot;
    // The id can be null, in which case loadPunch asks for nothing.
    this.viewModel.punchId = wholeNumber(paramMap.get('punchId'));
    this.viewModel.timeCardId = wholeNumber(queryParamMap.get('timeCardId'));
  }

  async loadPunch(): Promise<void> {
    // Raised before the first await, so an older call still waiting sees a different number when
    // it resumes. Example: entry takes 1, a refresh takes 2; when the reply for 1 arrives, 1 is
    // not 2 and it is dropped.
    const load = ++this.loadCount;
    const punchId = this.viewModel.punchId;
    if (punchId === null) {
      return;
    }
    const punch = await firstValueFrom(this.punchService.api.GetById(punchId));
    if (load !== this.loadCount) {
      return;
    }
    this.viewModel.punch = punch;
    // Keeps the loaded record as the active one, so that a later entry with the same id can find
    // it instead of asking the server again.
    this.punchService.SetActivePunch(punch);
    this.initBreaks();
    this.updateUI();
    // The record is already on screen at this point. allSettled waits for both requests even if
    // one fails, so a failed summary does not cost the user the shifts; failures are reported one
    // after the other below.
    const results = await Promise.allSettled([this.getEmployeeSummary(load), this.getAvailableShifts(load)]);
    if (load === this.loadCount) {
      this.updateUI();
    }
    for (const result of results) {
      if (result.status === 'rejected') {
        await this.report(result.reason, 'loadPunch');
      }
    }
  }

  /** The record's breaks by start, with local dates; breaks without a start come last. */
  initBreaks(): void {
    const breaks = this.viewModel.punch?.Breaks ?? [];
    // The same array under another type, not a copy: the dates and the new order are written into
    // the record itself. Calling this again on a kept record works because localDate returns a
    // Date unchanged.
    const shown = breaks as unknown as ShownBreak[];
    for (const entry of breaks) {
      const target = entry as unknown as ShownBreak;
      target.StartDateTime = localDate(entry.StartDateTime);
      target.EndDateTime = localDate(entry.EndDateTime);
    }
    // A break without a start counts as infinitely late, which puts it behind every dated one.
    const time = (entry: ShownBreak) => entry.StartDateTime?.getTime() ?? Number.POSITIVE_INFINITY;
    shown.sort((left, right) => {
      const difference = time(left) - time(right);
      // Two breaks without a start give Infinity minus Infinity, which is NaN; 0 treats them as
      // equal and leaves them in their existing order.
      return Number.isNaN(difference) ? 0 : difference;
    });
    this.viewModel.manualBreaks = shown;
  }

  /**
   * Time-off and time entries have no summary to ask for. Called without an argument, it belongs
   * to the load that is current at that moment.
   */
  async getEmployeeSummary(load = this.loadCount): Promise<void> {
    const punch = this.viewModel.punch;
    if (!punch || punch.IsPTOPunch || punch.IsTimeEntry) {
      return;
    }
    const summary = await firstValueFrom(this.employeeService.GetEmployeeStatusSummary(punch.StaffId));
    if (load === this.loadCount) {
      this.viewModel.employeeStatusSummary = summary;
    }
  }

  async getAvailableShifts(load = this.loadCount): Promise<void> {
    const punch = this.viewModel.punch;
    if (!punch) {
      return;
    }
    const shifts = await firstValueFrom(this.punchService.api.GetAvailableShifts(punch.Id));
    if (load === this.loadCount) {
      this.viewModel.shifts = shifts ?? [];
      // Has to follow the assignment of the list, because selectShift looks the record's shift up
      // in it.
      this.selectShift(punch.ShiftId);
    }
  }

  updateUI(): void {
    const punch = this.viewModel.punch;
    // Time off is tested first, so it decides the title if a record carries both flags.
    this.viewModel.titleKey = punch?.IsPTOPunch
      ? translationKey('punch_details.page.title.time_off_details')
      : punch?.IsTimeEntry
        ? translationKey('punch_details.page.title.time_entry_details')
        : translationKey('punch_details.page.title.punch_details');
  }

  /**
   * Shown when the employee must have a shift or when the selected key matches a listed one, so it
   * can appear only after the summary or the shifts have arrived.
   */
  get showShiftSection(): boolean {
    return !!this.viewModel.employeeStatusSummary?.ShiftRequired || !!this.viewModel.selectedShift;
  }

  /**
   * Stays false until the summary arrives, and afterwards if it brings no break rule.
   */
  get canAddBreak(): boolean {
    return !!this.viewModel.punch?.CanEdit && (this.viewModel.employeeStatusSummary?.BreakRules?.length ?? 0) > 0;
  }

  editShift(): void {
    if (this.viewModel.punch?.CanEdit) {
      this.showSelectShiftDialog().catch((error: unknown) => this.report(error, 'showSelectShiftDialog'));
    }
  }

  async showSelectShiftDialog(): Promise<void> {
    const viewModel = this.viewModel;
    // With an empty list there is nothing to pick, so the user gets a message instead of an empty
    // dialog.
    if (!viewModel.shifts.length) {
      await this.uiHelper.alert(
        this.translate(translationKey('common.component.punch_categories.dialog.message.no_shifts_available')),
      );
      return;
    }
    const data: SelectItemDialogViewModel = {
      promptTextKey: translationKey('common.component.punch_categories.button.choose_shift'),
      categories: viewModel.shifts,
      selectedKey: viewModel.selectedShiftKey ?? '0',
    };
    const options = new DialogOptions(data);
    options.dialogInterface = 'modal';
    const answer = await this.uiHelper.showDialog<SelectItemDialogResult>(SelectItemDialogComponent, options);
    // Nothing is sent when the dialog was closed, when the current shift was picked again or while
    // another save is running. The selected key is read after the dialog closes, so it is the
    // value at that time.
    if (!answer?.selectedKey || answer.selectedKey === viewModel.selectedShiftKey || viewModel.savingShift) {
      return;
    }
    // Shows the choice right away and also hands it over: saveShift takes no argument and reads
    // the selected key.
    this.selectShift(ConversionUtilities.toInt(answer.selectedKey));
    await this.saveShift();
  }

  /**
   * Sets the four selection fields together so they agree. 601 becomes the key '601' and finds its
   * row; 0, null, undefined and NaN become a null key. An id that is not in the list keeps its key
   * but has no row, so the "no shift" text is shown.
   */
  selectShift(shiftId: number | null | undefined): void {
    const viewModel = this.viewModel;
    const usable = typeof shiftId === 'number' && Number.isFinite(shiftId) && shiftId !== 0;
    viewModel.selectedShiftKey = usable ? String(shiftId) : null;
    viewModel.selectedShift = viewModel.shifts.find((row) => row.Key === viewModel.selectedShiftKey) ?? null;
    viewModel.selectedShiftText = viewModel.selectedShift?.Label ?? null;
    viewModel.selectedShiftTextKey = viewModel.selectedShift ? null : translationKey('punch_details.text.no_shift');
  }

  /** Sends the chosen shift once; "No Shift" and no choice remove the shift. */
  async saveShift(): Promise<void> {
    const viewModel = this.viewModel;
    const punch = viewModel.punch;
    if (!punch || viewModel.savingShift) {
      return;
    }
    const chosen = ConversionUtilities.toInt(viewModel.selectedShiftKey);
    // Translates the key for the server: '602' is sent as 602, while '-1' and anything that is not
    // a finite number are sent as null.
    const shiftId = typeof chosen === 'number' && Number.isFinite(chosen) && chosen !== NO_SHIFT ? chosen : null;
    viewModel.savingShift = true;
    try {
      const reply = await firstValueFrom(this.punchService.api.AssignShift(punch.Id, shiftId));
      // Copies into the existing object instead of replacing it, so other holders of this record
      // see the saved values. An empty reply changes nothing.
      ObjectUtilities.copy(reply ?? {}, punch);
      // Reads the shift again after the copy, so the screen follows the server's answer and not
      // the user's choice.
      this.selectShift(punch.ShiftId);
      // Not awaited, and with its own catch: a toast that cannot be shown is logged and does not
      // turn a saved shift into a failed save.
      this.plugins.toast
        .showShortBottom(this.translate(translationKey('punch_details.message.selected_shift_saved')))
        .catch((error: unknown) =>
          this.logger.warn(PunchDetailsPage, 'saveShift', 'Failed to show the toast.', { error }),
        );
    } catch (error) {
      // A failed request has not touched the record, so its ShiftId is still the earlier one and
      // puts the selection back.
      this.selectShift(punch.ShiftId);
      await this.errorsHandler.handleError(error, {
        tag: `${PunchDetailsPage.ID}.saveShift`,
        defaultMessage: this.translate(translationKey('common.error.save_failed')),
      });
    } finally {
      // In finally, so the shift can be saved again after a failure too.
      viewModel.savingShift = false;
    }
  }

  /**
   * The common way to the edit screens: the CanEdit check sits here, so each of the methods below
   * is covered by it. Example: punch 8103 with 'break' leads to /time-cards/punches/8103/break.
   */
  private edit(lastSegment: string, queryParams?: Record<string, unknown>): void {
    const punch = this.viewModel.punch;
    if (punch?.CanEdit) {
      void this.routeService.navigateForward(['/time-cards/punches', punch.Id, lastSegment], { queryParams });
    }
  }

  editPunchIn(): void {
    this.edit('edit-punch-in');
  }

  editPunchOut(): void {
    this.edit('edit-punch-out');
  }

  addManualBreak(): void {
    this.edit('break', { auto: false });
  }

  editManualBreak(entry: ShownBreak): void {
    // The id tells the break screen which break to open; addManualBreak leaves it out.
    this.edit('break', { breakId: entry.BreakId, auto: false });
  }

  editAutoBreak(): void {
    this.edit('break', { auto: true });
  }

  editPTO(): void {
    this.edit('pto', { timeCardId: this.viewModel.timeCardId });
  }

  editTimeEntry(): void {
    this.edit('time-entry', { timeCardId: this.viewModel.timeCardId });
  }

  async doRefresh(event: RefresherEvent): Promise<void> {
    // The refresher has its own indicator, so the requests run without the blocking spinner. The
    // override lasts until it is disposed, hence the finally below.
    const override = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    try {
      await this.loadPunch();
    } catch (error) {
      await this.report(error, 'doRefresh');
    } finally {
      override.dispose();
      // Reached after a failure as well, otherwise the refresher would keep spinning.
      await event.target.complete();
    }
  }

  async showNotes(text: string | null | undefined, event?: Event): Promise<void> {
    // Keeps the tap from also reaching click handlers on the elements around it.
    event?.stopPropagation();
    await this.uiHelper.alert(
      StringUtilities.sanitizeHtml(text),
      this.translate(translationKey('common.dialog.alert.title.notes')),
    );
  }

  async showPunchImage(urls: string | string[] | null | undefined, event?: Event): Promise<void> {
    event?.stopPropagation();
    // Checked here too, so the dialog stays closed for other users however this method is called.
    if (!this.viewModel.canViewPunchImages) {
      return;
    }
    this.viewModel.blockUI = true;
    try {
      await this.showPunchImageDialog.showDialog(urls, event);
    } finally {
      this.viewModel.blockUI = false;
    }
  }

  /**
   * Start picture first; absent or empty addresses are dropped, so the result has zero, one or two
   * entries.
   */
  getBreakImageUrls(entry: Pick<ShownBreak, 'BreakStartImageUrl' | 'BreakEndImageUrl'>): string[] {
    return [entry.BreakStartImageUrl, entry.BreakEndImageUrl].filter((url): url is string => !!url);
  }

  getPTOLabelText(punch: TimeCardPunch): string {
    return punch.PTOEarningCodeAbbr ?? '';
  }

  getApprovalStatusColor(status: PunchApprovalStatus | null | undefined): string {
    return this.punchService.mapStatusColor(status);
  }

  shouldShowPunchInApprovalStatus(punch: TimeCardPunch): boolean {
    return shownStatus(punch.PunchInApprovalStatusId);
  }

  shouldShowPunchOutApprovalStatus(punch: TimeCardPunch): boolean {
    return shownStatus(punch.PunchOutApprovalStatusId);
  }

  shouldShowAutoBreakStatus(punch: TimeCardPunch): boolean {
    return shownStatus(punch.BreakApprovalStatusId);
  }

  shouldShowManualBreakStatus(entry: ShownBreak): boolean {
    return shownStatus(entry.ApprovalStatusId);
  }

  /**
   * A break still waiting for approval is shown even when its minutes are 0 or not set.
   */
  showAutoBreak(punch: TimeCardPunch): boolean {
    return (punch.BreakMinutes ?? 0) > 0 || punch.BreakApprovalStatusId === PunchApprovalStatus.PendingApproval;
  }

  /** The location, or the department alone, or both joined by " / ". */
  locationLine(punch: TimeCardPunch): string {
    // Empty parts are removed before joining, so a single name comes without a separator and two
    // absent names give an empty text.
    return [punch.LocationName, punch.JobCodeName].filter(Boolean).join(' / ');
  }

  translate(key: string, params?: Record<string, unknown>): string {
    return this.localization.translate(key, params);
  }

  /**
   * Builds the tag from the page and method names, for example PunchDetailsPage.loadPunch.
   */
  private report(error: unknown, method: string): Promise<void> {
    return this.errorsHandler.handleError(error, { tag: `${PunchDetailsPage.ID}.${method}` });
  }
}

/**
 * PunchRecorded counts as nothing to show. Null and undefined are compared explicitly, so a status
 * with the value 0 would not be mistaken for an absent one.
 */
function shownStatus(status: PunchApprovalStatus | null | undefined): boolean {
  return status !== null && status !== undefined && status !== PunchApprovalStatus.PunchRecorded;
}

/** Server wall-clock text as a local date; an empty or unreadable value, or a date already made, as it is. */
function localDate(value: unknown): Date | null {
  // Needed because initBreaks writes its dates back into the record and meets them again on the
  // next entry.
  if (value instanceof Date) {
    return value;
  }
  if (typeof value !== 'string' || !value) {
    return null;
  }
  const parsed = dayjs(value);
  // Text that dayjs cannot parse gives null instead of an Invalid Date, so such a break is treated
  // like one without that time.
  return parsed.isValid() ? parsed.toDate() : null;
}
