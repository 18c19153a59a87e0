/*
 * Loads the shift named in the route into a form and lets the user save it, delete it, ask for
 * cover or a trade, or withdraw a pending request. The shift is fetched first and copied into the
 * view model; the options and the availability follow side by side, because they read what that
 * copy put there. Rights come from the user's role, the shift's own flags and whether loading has
 * finished, and the actions check them again before they run. The view model's isBusy flag keeps
 * saving, deleting and withdrawing from overlapping. Save and Cancel leave by the same path, which
 * returns to the schedule with its filters when the page was opened from there.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { firstValueFrom } from 'rxjs';

import { AvailabilityService } from '../../availability/services/availability.service';
import { ShiftTradeApi } from '../../core/api/shift-trade-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { EmployeeScope, ShiftEditMode, ShiftTradeApprovalStatus } from '../../core/models/enums';
import { ListFilterState } from '../../core/models/list-filter';
import { Shift } from '../../core/models/schedule-records';
import { EditShiftRequest } from '../../core/models/schedule-requests';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { DateUtilities, SERVER_DATE_FORMAT } from '../../core/utils/date-utilities';
import { dayjs } from '../../core/utils/dayjs-setup';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { ShiftRequestService } from '../../shift-requests/services/shift-request.service';
import { ScheduleService } from '../services/schedule.service';
import {
  atTimeOf,
  availabilityRows,
  breakDurationOf,
  colorOptions,
  definedQuery,
  selectedCategoryIds,
  shiftBreaks,
  shiftTimesError,
  withShiftCategories,
} from '../services/shift-form-rules';
import { EditShiftPageViewModel } from './edit-shift-page-view-model';

/** One scheduled shift: schedulers edit or delete it, everyone may offer it for cover or trade. */
@Component({
  selector: 'app-edit-shift',
  templateUrl: './edit-shift.page.html',
  styleUrl: './edit-shift.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class EditShiftPage extends BasePage<EditShiftPageViewModel> {
  static readonly ID = 'EditShiftPage';

  private fromSchedule = false;
  /**
   * Filters of the schedule list as they stood when it opened this page; leave() widens them with
   * the shift. Undefined when the navigation carried no such object.
   */
  private fromScheduleState?: ListFilterState;
  /**
   * Number of the newest load. If the page is entered twice quickly, the first load holds 1 while
   * the field is already 2, so the first reply is recognised as stale and dropped.
   */
  private loadSequence = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly routeService: RouteService,
    private readonly preferences: PreferencesService,
    private readonly scheduleService: ScheduleService,
    private readonly availabilityService: AvailabilityService,
    private readonly shiftRequestService: ShiftRequestService,
    private readonly shiftTradeApi: ShiftTradeApi,
    private readonly actionSheets: ActionSheetController,
    private readonly plugins: PluginsService,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(EditShiftPageViewModel);
  }

  /**
   * Saving stays disabled until a user change sets shiftChanged; filling the form from the server
   * does not set it.
   */
  get isSaveDisabled(): boolean {
    const vm = this.viewModel;
    return !vm.shiftChanged || vm.isBusy || !vm.initialized;
  }

  override willEnter(): void {
    // Not awaited: load() reports its own failures, so nothing is left for a caller to catch.
    void this.load();
  }

  async load(): Promise<void> {
    const vm = this.viewModel;
    const sequence = ++this.loadSequence;
    const snapshot = this.route.snapshot;
    // Number(null) is 0, so a missing route parameter gives the id 0, not an exception.
    vm.shiftId = Number(snapshot.paramMap.get('shiftId'));
    this.fromSchedule = ['1', 'true', 'TRUE'].includes(snapshot.queryParamMap.get('fromSchedule') ?? '');
    const state: unknown = this.routeService.state['fromScheduleState'];
    // The null test is needed because typeof null is also 'object'.
    this.fromScheduleState = state !== null && typeof state === 'object' ? (state as ListFilterState) : undefined;
    vm.isBusy = true;
    // The old shift is cleared before the request, so the rights computed below are all off while
    // loading and nothing of the previous shift can be edited or deleted.
    vm.shift = null;
    vm.initialized = false;
    vm.employeeScope = EmployeeScope.ScheduleEditing;
    vm.canSchedule = this.preferences.isAdministrator || this.preferences.isManager;
    vm.titleKey = vm.canSchedule ? 'shift.page.title.shift' : 'shift.page.title.shift_details';
    vm.colors = [];
    vm.shiftChanged = false;
    this.computeRights();
    try {
      const shift = await firstValueFrom(this.scheduleService.api.Get(vm.shiftId));
      // A newer load has started and owns the view model now. The finally block makes the same
      // test, so this one also leaves isBusy alone.
      if (sequence !== this.loadSequence) {
        return;
      }
      // Must come before the parallel loads: loadAvailability() needs startDate and endDate, and
      // loadOptions() looks up the colour by selectedColorId.
      this.fillForm(shift);
      await Promise.all([this.loadOptions(shift), this.loadAvailability(), this.loadAvailabilityNames()]);
      vm.initialized = true;
      // fillForm() computed the rights while initialized was still false, which kept canEdit off.
      // This second pass turns it on.
      this.computeRights();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${EditShiftPage.ID}.load` });
    } finally {
      if (sequence === this.loadSequence) {
        // Set after a failure too, but canEdit is not computed again then, so a form whose options
        // failed to load stays closed to saving.
        vm.initialized = true;
        vm.isBusy = false;
      }
    }
  }

  fillForm(shift: Shift): void {
    const vm = this.viewModel;
    vm.shift = shift;
    vm.employeeId = shift.StaffId;
    vm.note = shift.Notes;
    const start = dayjs(shift.StartDateTime);
    const end = dayjs(shift.EndDateTime);
    vm.startDate = start.format(SERVER_DATE_FORMAT);
    vm.endDate = end.format(SERVER_DATE_FORMAT);
    // The day after the start, whatever the end is: a start on 2026-01-31 gives 2026-02-01.
    vm.nextDate = start.add(1, 'day').format(SERVER_DATE_FORMAT);
    vm.startTime = start.toDate();
    vm.endTime = end.toDate();
    vm.breakDuration = breakDurationOf(shift.Breaks);
    vm.categoriesSelection = {
      ShiftId: shift.Id,
      LocationId: shift.LocationId,
      DepartmentId: shift.JobCodeId,
      PositionId: shift.PositionId,
    };
    vm.selectedColorId = shift.ShiftColorId;
    // Finds nothing during the first load, since colors is still empty; loadOptions() repeats the
    // lookup. After a withdrawal the colours are already there and this line is enough.
    vm.selectedColor = vm.colors.find((color) => color.Id === shift.ShiftColorId);
    this.computeRights();
    this.refilterAvailability();
  }

  /**
   * Derives every right from canSchedule, initialized and the current shift, so it has to run
   * again whenever one of these changes.
   */
  computeRights(): void {
    const vm = this.viewModel;
    const shift = vm.shift;
    // The strict comparison makes a missing shift or a missing flag count as not editable.
    const editable = vm.canSchedule && shift?.Editable === true;
    vm.canEdit = editable && vm.initialized;
    // Deleting needs no options, so unlike canEdit this right does not wait for initialized.
    vm.canDelete = editable;
    vm.canTrade = !!shift && (shift.CanRequestCover || shift.CanRequestTrade);
    vm.canWithdrawTrade = !!shift?.AllowedStatuses?.includes(ShiftTradeApprovalStatus.Withdrawn);
    vm.isReadonly = !vm.canEdit && !vm.canDelete;
    vm.employeeScope = editable ? EmployeeScope.ScheduleEditing : EmployeeScope.Schedule;
    // Without a shift the title chosen by load() stays, so the page has a fitting title while the
    // request runs.
    if (shift) {
      vm.titleKey = editable ? 'shift.page.title.edit_shift' : 'shift.page.title.shift_details';
    }
  }

  private async loadOptions(shift: Shift): Promise<void> {
    const vm = this.viewModel;
    const [categories, colors] = await Promise.all([
      this.scheduleService.getShiftCategories(),
      firstValueFrom(this.scheduleService.api.GetShiftColors()),
    ]);
    vm.categoriesData = withShiftCategories(categories, shift);
    vm.colors = colorOptions(colors);
    vm.selectedColor = vm.colors.find((color) => color.Id === vm.selectedColorId);
    // A colour that is no longer among the options is dropped, and buildRequest() then leaves
    // ShiftColorId out of the request.
    if (!vm.selectedColor) {
      vm.selectedColorId = null;
    }
  }

  private async loadAvailabilityNames(): Promise<void> {
    if (!this.preferences.availabilityEnabled) {
      return;
    }
    const { names, loaded } = this.availabilityService.getCategoriesData();
    // The names are handed over before loading has finished; the rows are built again once it has,
    // so they pick up names that came late.
    this.viewModel.availabilityCategories = names;
    await loaded;
    this.refilterAvailability();
  }

  /** A failure leaves the panel empty and shows no alert of its own. */
  private async loadAvailability(): Promise<void> {
    const vm = this.viewModel;
    if (!this.preferences.availabilityEnabled || !vm.startDate || !vm.endDate) {
      return;
    }
    // Emptied first, so that a failed request does not leave the entries of an earlier load on
    // screen.
    vm.availability = [];
    try {
      vm.availability = await firstValueFrom(
        this.availabilityService.api.List(dayjs(vm.startDate).startOf('day'), dayjs(vm.endDate).endOf('day')),
      );
    } catch (error) {
      this.errorsHandler.cancelAlertFor(error);
    }
    this.refilterAvailability();
  }

  /**
   * Rebuilds the rows from entries already in memory, without a request. Each loader calls it when
   * done, so the order in which entries and names arrive does not matter.
   */
  refilterAvailability(): void {
    const vm = this.viewModel;
    if (!this.preferences.availabilityEnabled) {
      return;
    }
    vm.availabilityEvents = availabilityRows(
      vm.availability,
      vm.employeeId,
      vm.availabilityCategories,
      (entry, names) => this.availabilityService.mapCalendarEvent(entry, names),
    );
    // Dates are shown when the shift ends on another day than it starts, as a night shift does.
    vm.showDates = vm.startDate !== vm.endDate;
  }

  /** A user change of employee, day or time. */
  timing_change(): void {
    this.viewModel.shiftChanged = true;
    this.refilterAvailability();
  }

  /** A user change of the break, colour, categories or note. */
  field_change(): void {
    this.viewModel.shiftChanged = true;
  }

  shiftColor_change(id: number | null | undefined): void {
    const vm = this.viewModel;
    vm.selectedColorId = id ?? null;
    vm.selectedColor = vm.colors.find((color) => color.Id === id);
    this.field_change();
  }

  /**
   * Builds the whole shift from the form, not just the changed fields. The caller passes the
   * joined start and end, and must have checked that a shift is loaded, since the ids are cast
   * without a test.
   */
  buildRequest(start: Date, end: Date): EditShiftRequest {
    const vm = this.viewModel;
    const ids = selectedCategoryIds(vm.categoriesSelection);
    const request: EditShiftRequest = {
      Id: vm.shiftId as number,
      EditMode: ShiftEditMode.SingleEvent,
      StaffId: vm.employeeId as number,
      StartDateTime: DateUtilities.toServerDateTime(start) ?? '',
      EndDateTime: DateUtilities.toServerDateTime(end) ?? '',
      LocationId: ids.LocationId,
      JobCodeId: ids.JobCodeId,
      PositionId: ids.PositionId,
      Notes: vm.note ?? '',
    };
    // Tested against null and undefined, not for truthiness, so a colour with the id 0 would still
    // be sent.
    if (vm.selectedColorId !== null && vm.selectedColorId !== undefined) {
      request.ShiftColorId = vm.selectedColorId;
    }
    const breaks = shiftBreaks(vm.breakDuration);
    if (breaks) {
      request.Breaks = breaks;
    }
    return request;
  }

  async save(): Promise<void> {
    const vm = this.viewModel;
    if (vm.isBusy || !vm.canEdit || !vm.shift || !vm.startDate || !vm.endDate || !vm.startTime || !vm.endTime) {
      return;
    }
    // Day and time are edited in separate fields. With startDate 2026-01-05 and 22:00, and endDate
    // 2026-01-06 and 06:00, the shift runs over midnight.
    const start = atTimeOf(vm.startDate, vm.startTime);
    const end = atTimeOf(vm.endDate, vm.endTime);
    const problem = shiftTimesError(start, end);
    // The problem is a translation key, shown as an alert; the form stays open and nothing is
    // sent.
    if (problem) {
      await this.uiHelper.alert(
        this.localization.translate(problem),
        this.localization.translate(translationKey('common.dialog.alert.title')),
      );
      return;
    }
    vm.isBusy = true;
    let saved: Shift;
    try {
      saved = await firstValueFrom(this.scheduleService.api.Edit(vm.shiftId as number, this.buildRequest(start, end)));
    } catch (error) {
      // Released before the error is handled, so the form is usable again without waiting for the
      // handler. The user's changes are kept for another try.
      vm.isBusy = false;
      await this.errorsHandler.handleError(error, {
        tag: `${EditShiftPage.ID}.save`,
        defaultMessage: this.localization.translate(translationKey('common.error.save_failed')),
      });
      return;
    }
    // The reply's fields are written into the loaded shift itself, so leave() widens the filters
    // by the saved values. An empty reply leaves the shift as it was.
    const shift = Object.assign(vm.shift, saved ?? {});
    // Has its own try because the shift is already saved here: a failed navigation must not be
    // reported as a failed save. isBusy stays set until the navigation settles, which blocks a
    // second save.
    try {
      await this.leave(shift);
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${EditShiftPage.ID}.leave` });
    } finally {
      vm.isBusy = false;
    }
  }

  async delete(): Promise<void> {
    const vm = this.viewModel;
    if (vm.isBusy || !vm.canDelete) {
      return;
    }
    const answer = await this.uiHelper.confirm(
      this.localization.translate(
        translationKey('common.dialog.confirm.delete.message.are_you_sure_you_wont_be_able_to_revert_this'),
      ),
      this.localization.translate(translationKey('common.dialog.confirm.title.delete')),
    );
    if (answer !== UiHelperConstants.Buttons.Yes) {
      return;
    }
    vm.isBusy = true;
    try {
      await firstValueFrom(this.scheduleService.api.Delete(vm.shiftId as number));
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${EditShiftPage.ID}.delete` });
      // The finally block still runs before this return takes effect, so isBusy is cleared; the
      // page stays open because navigateBack() is not reached.
      return;
    } finally {
      vm.isBusy = false;
    }
    await this.routeService.navigateBack();
  }

  async cantWork_click(): Promise<void> {
    const shift = this.viewModel.shift;
    if (!shift) {
      return;
    }
    // The sheet offers what the shift allows; with neither flag set it holds just the cancel
    // button.
    const buttons = [];
    if (shift.CanRequestTrade) {
      buttons.push({ text: this.t('shift.button.trade_request'), handler: () => void this.openRequest('trade') });
    }
    if (shift.CanRequestCover) {
      buttons.push({ text: this.t('shift.button.cover_request'), handler: () => void this.openRequest('cover') });
    }
    buttons.push({ text: this.t('common.button.cancel'), role: 'cancel' });
    const sheet = await this.actionSheets.create({ buttons, cssClass: 'shift-cant-work' });
    await sheet.present();
  }

  async openRequest(kind: 'trade' | 'cover'): Promise<void> {
    const shift = this.viewModel.shift;
    // Checks the flag of the requested kind again, since the shift may have been replaced after
    // the sheet was opened.
    if (!shift || !(kind === 'trade' ? shift.CanRequestTrade : shift.CanRequestCover)) {
      return;
    }
    // Set before navigating, so the shift is in place when the request page opens; the route
    // itself carries just the id.
    this.shiftRequestService.setActiveShift(shift);
    const routes = this.routeService.table.shiftRequests;
    const route = kind === 'trade' ? routes.addTradeRequest : routes.addCoverRequest;
    await this.routeService.navigateForward(route.path({ shiftId: shift.Id }), {
      queryParams: route.params({ fromEditShift: true }),
    });
  }

  async pending_click(kind: 'cover' | 'trade'): Promise<void> {
    const shift = this.viewModel.shift;
    if (!shift || !this.viewModel.canWithdrawTrade || shift.ShiftTradeId === null) {
      return;
    }
    // Kept in a constant so the handler below opens the request the sheet was shown for, even if
    // the view model's shift changes meanwhile.
    const tradeId = shift.ShiftTradeId;
    const sheet = await this.actionSheets.create({
      cssClass: 'shift-pending',
      buttons: [
        {
          text: this.t('shift.button.open'),
          handler: () => {
            const routes = this.routeService.table.shiftRequests;
            const route = kind === 'cover' ? routes.viewCoverDetails : routes.viewTradeDetails;
            void this.routeService.navigateForward(route.path({ requestId: tradeId }));
          },
        },
        { text: this.t('shift.button.withdraw'), role: 'destructive', handler: () => void this.withdraw() },
        { text: this.t('common.button.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async withdraw(): Promise<void> {
    const vm = this.viewModel;
    // This confirmation's texts stay English in every language.
    const answer = await this.uiHelper.confirm('Are you sure to withdraw the request?', 'Withdraw', undefined, true);
    // The conditions are tested after the dialog, not before, because the shift or isBusy may have
    // changed while it was open.
    if (answer !== UiHelperConstants.Buttons.Yes || !vm.canWithdrawTrade || !vm.shift?.ShiftTradeId || vm.isBusy) {
      return;
    }
    vm.isBusy = true;
    try {
      await firstValueFrom(
        this.shiftTradeApi.Update(vm.shift.ShiftTradeId, { ApprovalStatus: ShiftTradeApprovalStatus.Withdrawn }),
      );
      // Read again from the server because the withdrawal changes what the shift allows;
      // fillForm() then derives the rights from the new flags.
      this.fillForm(await firstValueFrom(this.scheduleService.api.Get(vm.shiftId as number)));
      this.computeRights();
      void this.plugins.toast.showShortBottom(this.t('shift.message.shift_request_withdrawn'));
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${EditShiftPage.ID}.withdraw` });
    } finally {
      vm.isBusy = false;
    }
  }

  /** Cancel, Back and the back buttons leave the way a save does. */
  cancel_click(event: Event): void {
    event.preventDefault();
    // Nothing awaits this navigation, so a rejection has to be caught here.
    void this.leave(this.viewModel.shift ?? undefined).catch((error: unknown) =>
      this.errorsHandler.handleError(error, { tag: `${EditShiftPage.ID}.cancel` }),
    );
  }

  leave(shift: Shift | undefined): Promise<boolean> {
    if (this.fromSchedule) {
      // Without a shift or stored filters, the schedule is opened with an empty filter.
      const filter =
        shift && this.fromScheduleState ? this.scheduleService.expandFilters(this.fromScheduleState, shift) : {};
      return this.routeService.navigateBack('/schedule', {
        queryParams: definedQuery(this.scheduleService.toQuery(filter)),
      });
    }
    return this.routeService.navigateBack();
  }

  private t(key: string): string {
    return this.localization.translate(key);
  }
}
