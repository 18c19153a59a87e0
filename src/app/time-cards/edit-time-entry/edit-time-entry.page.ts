/*
 * Loads one time entry of a card into the shared time-entry form, then saves, deletes or leads on
 * to its automatic break. Each entering starts a load that takes the ids from the route, uses the
 * kept entry or fetches it, fills the view model and then gets the employee's summary. A shared
 * busy flag blocks deleting and opening the break while other work runs. After a save, a delete or
 * a failed lookup, the records kept in PunchService are dropped so that no outdated copy is used.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { TimeCardApi } from '../../core/api/time-card-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { PunchApprovalStatus } from '../../core/models/enums';
import { TimeEntriesRequest } from '../../core/models/time-entries-request';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { DateUtilities } from '../../core/utils/date-utilities';
import { dayjs } from '../../core/utils/dayjs-setup';
import { PluginsService } from '../../native/plugins.service';
import { PunchService } from '../../punch/services/punch.service';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { wholeNumber } from '../services/route-id';
import { keptOrFetchedTimeEntry } from '../services/time-entry-lookup';
import { durationAsTime, entryCategories, payPeriodBound } from '../services/time-entry-rules';
import { TimeEntryFormPage } from '../time-entry-form/time-entry-form-page';
import { EditTimeEntryViewModel } from './edit-time-entry-view-model';

/** Changes or deletes a time card's time entry, and leads to its automatic break. */
@Component({
  selector: 'app-edit-time-entry',
  templateUrl: './edit-time-entry.page.html',
  styleUrl: '../time-entry-form/time-entry-form.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class EditTimeEntryPage extends TimeEntryFormPage<EditTimeEntryViewModel> {
  /**
   * Prefix of the tags errors are reported under, such as EditTimeEntryPage.load.
   */
  static readonly ID = 'EditTimeEntryPage';

  constructor(
    private readonly route: ActivatedRoute,
    private readonly timeCardApi: TimeCardApi,
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly localization: LocalizationService,
    private readonly datePipe: LocalizedDatePipe,
    employeeApi: EmployeeApi,
    punchService: PunchService,
    routeService: RouteService,
    errorsHandler: GlobalErrorsHandler,
  ) {
    super(EditTimeEntryViewModel, { employeeApi, punchService, routeService, errorsHandler });
  }

  protected get tag(): string {
    return EditTimeEntryPage.ID;
  }

  /**
   * Taken from the loaded entry and not from the route, so it is undefined until an entry has been
   * found.
   */
  protected get entryId(): number | undefined {
    return this.viewModel.timeEntry?.Id;
  }

  /**
   * False while no entry is loaded, as undefined does not equal the pending status.
   */
  get isBreakPending(): boolean {
    return this.viewModel.timeEntry?.BreakApprovalStatusId === PunchApprovalStatus.PendingApproval;
  }

  /**
   * The load is not awaited, so its failure has to be caught here or it would be an unhandled
   * rejection.
   */
  override willEnter(): void {
    this.load().catch((error: unknown) =>
      this.services.errorsHandler.handleError(error, { tag: `${EditTimeEntryPage.ID}.load` }),
    );
  }

  async load(): Promise<void> {
    // Each load takes the next number and is current while the counter still holds it. Once load 2
    // starts, load 1 compares 1 with 2 and stops writing to the view model.
    const load = ++this.loadCount;
    const current = () => load === this.loadCount;
    const vm = this.viewModel;
    const { paramMap, queryParamMap } = this.route.snapshot;
    vm.timeEntryId = wholeNumber(paramMap.get('timeEntryId'));
    vm.timeCardId = wholeNumber(queryParamMap.get('timeCardId'));
    vm.isBusy = true;
    void this.plugins.spinner.activityStart();
    try {
      const details = await keptOrFetchedTimeEntry(
        this.services.punchService,
        this.timeCardApi,
        vm.timeCardId,
        vm.timeEntryId,
      );
      if (!current()) {
        return;
      }
      // No entry, or one without a card, ends in the toast and the way back. The form is filled
      // only past this point.
      if (!details?.TimeCard) {
        await this.notFound();
        return;
      }
      const { TimeCard: card, TimeEntry: entry } = details;
      vm.timeCard = card;
      vm.timeEntry = entry;
      vm.employeeId = card.Employee?.Id ?? null;
      vm.startDate = payPeriodBound(card.PayPeriod?.StartDate);
      vm.endDate = payPeriodBound(card.PayPeriod?.EndDate);
      vm.date = DateUtilities.fromServerDateTime(entry.Date);
      vm.duration = durationAsTime(entry.Duration);
      // Null or 0 minutes give a zero duration; 30 gives half an hour.
      vm.breakDuration = dayjs.duration(entry.BreakMinutes || 0, 'minutes');
      vm.categoriesSelection = entryCategories(entry);
      // Runs last because it needs the employee id set above, and gets current so that it can tell
      // when a newer load has taken over.
      await this.getEmployeeSummary(current);
    } finally {
      // An outdated load must not clear the flag while a newer one is still filling the form.
      if (current()) {
        vm.isBusy = false;
      }
      // Outside the check because each load started the spinner once, so each has to stop it once,
      // even when outdated or failed.
      void this.plugins.spinner.activityStop();
    }
  }

  protected send(timeCardId: number, request: TimeEntriesRequest): Observable<unknown> {
    return this.timeCardApi.EditTimeEntries(timeCardId, request);
  }

  protected override afterSave(): void {
    this.invalidateCache();
  }

  async delete_click(): Promise<void> {
    const vm = this.viewModel;
    const card = vm.timeCard;
    const entry = vm.timeEntry;
    // Also covers a double tap: the flag is set before the dialog is awaited, so a second call
    // returns here.
    if (vm.isBusy || !card || !entry) {
      return;
    }
    vm.isBusy = true;
    try {
      const answer = await this.uiHelper.confirm(
        this.localization.translate(
          translationKey('time_entry.dialog.confirm.message.would_you_like_to_delete_this_entry_for_date'),
          { date: this.datePipe.transform(vm.date, 'MM/dd/yyyy') },
        ),
        this.localization.translate(translationKey('time_entry.dialog.confirm.title')),
        [UiHelperConstants.Buttons.Yes, UiHelperConstants.Buttons.No],
      );
      // Any answer but Yes leaves the entry alone and frees the page again.
      if (answer !== UiHelperConstants.Buttons.Yes) {
        vm.isBusy = false;
        return;
      }
      await firstValueFrom(this.timeCardApi.DeleteTimeEntries(card.Id, [entry.Id]));
    } catch (error) {
      // Freed so the user can try again. The return skips the steps below, so after a failed
      // delete the kept records and the screen stay as they are.
      vm.isBusy = false;
      await this.services.errorsHandler.handleError(error, { tag: `${EditTimeEntryPage.ID}.delete` });
      return;
    }
    // Cleared before going back, or the deleted entry would still be kept when the previous screen
    // shows. The busy flag stays set, so no second delete can start on the way out.
    this.invalidateCache();
    await this.services.routeService.navigateBack();
  }

  editAutoBreak(): void {
    const vm = this.viewModel;
    const card = vm.timeCard;
    const entry = vm.timeEntry;
    // Both ids come from the loaded records, so nothing opens before a load has filled them in.
    if (vm.isBusy || !card || !entry) {
      return;
    }
    void this.services.routeService.navigateForward(['/time-cards/punches', entry.Id, 'time-entry', 'break'], {
      queryParams: { auto: true, timeCardId: card.Id },
    });
  }

  /** The screens behind fetch their records afresh. */
  invalidateCache(): void {
    this.services.punchService.SetActivePunch(null);
    this.services.punchService.SetActiveTimeEntry(null);
  }

  private async notFound(): Promise<void> {
    // Not awaited, so the way back doesn't wait for the toast.
    void this.plugins.toast.showLongBottom(
      this.localization.translate(translationKey('time_entry.error.time_entry_not_found')),
    );
    this.invalidateCache();
    await this.services.routeService.navigateBack();
  }
}
