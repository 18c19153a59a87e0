/*
 * Loads one time card, turns it into view-model state and carries out the actions on it. On entry
 * the route decides between a given card and the first card of a user, and the load runs under a
 * spinner. Loads and reloads take a number from one shared counter, so a reply that has been
 * overtaken is dropped. Fresh details go through `updateUI`, which derives the permissions and day
 * groups; the address is updated only after that. Copying runs from the period list through a
 * dialog and a confirmation to a reload of the same card.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { PayPeriodApi } from '../../core/api/pay-period-api';
import { TimeCardDetails } from '../../core/api/replies/time-card-replies';
import { TimeCardApi } from '../../core/api/time-card-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { ApiError } from '../../core/models/api-error';
import { CopyTimeEntriesRequest } from '../../core/models/copy-time-entries-request';
import { DialogOptions } from '../../core/models/dialog-options';
import { PunchApprovalStatus } from '../../core/models/enums';
import { SelectItem } from '../../core/models/select-item';
import { TimeCardBreak, TimeCardPunch } from '../../core/models/time-card-records';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { StringUtilities } from '../../core/utils/string-utilities';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { PunchService } from '../../punch/services/punch.service';
import { BasePage } from '../../shared/base/base-page';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import {
  SelectItemDialogResult,
  SelectItemDialogViewModel,
} from '../../shared/select-item-dialog/select-item-dialog-view-model';
import { SelectItemDialogComponent } from '../../shared/select-item-dialog/select-item-dialog.component';
import { AddPunchPopover } from '../add-punch-popover/add-punch-popover';
import { COPY_PREVIOUS_TIME_CARD_ROLE } from '../add-punch-popover/add-punch-popover-view-model';
import { wholeNumber } from '../services/route-id';
import { TimeCardDetailsViewModel } from './time-card-details-view-model';
import * as rows from './time-card-rows';

/**
 * The only part of the refresher's event that this page uses.
 */
interface RefresherEvent {
  target: { complete(): void | Promise<void> };
}

/** The pause between choosing the period to copy from and the confirmation. */
const COPY_CONFIRM_DELAY = 1000;
/** How long the spinner stays after the entry load. */
const SPINNER_GRACE = 300;

/** One time card: status and actions, totals and the rows by day; a chosen card or the user's own. */
@Component({
  selector: 'app-time-card-details',
  templateUrl: './time-card-details.page.html',
  styleUrl: './time-card-details.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TimeCardDetailsPage extends BasePage<TimeCardDetailsViewModel> {
  /**
   * Prefix of the tag under which errors are reported.
   */
  static readonly ID = 'TimeCardDetailsPage';

  /**
   * An Angular template can reach only members of its component, so the enum and the row functions
   * are exposed as fields.
   */
  readonly ApprovalStatus = PunchApprovalStatus;
  readonly rows = rows;

  /**
   * Both ids are read again on each entry. Null means the route gave no usable id.
   */
  private routeTimeCardId: number | null = null;
  private routeUserId: number | null = null;
  /** Only the newest load may change what the screen shows. */
  private loadCount = 0;

  /**
   * The page spec passes these by position, so a change of order has to be made there too.
   */
  constructor(
    private readonly plugins: PluginsService,
    private readonly uiHelper: UiHelper,
    private readonly punchService: PunchService,
    private readonly payPeriodService: PayPeriodApi,
    private readonly timeCardService: TimeCardApi,
    private readonly route: ActivatedRoute,
    private readonly addPunchPopover: AddPunchPopover,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly preferences: PreferencesService,
    private readonly datePipe: LocalizedDatePipe,
    private readonly routeService: RouteService,
    private readonly utilities: Utilities,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(TimeCardDetailsViewModel);
  }

  /**
   * The route must be read before the load starts, since the load takes its ids from the two
   * fields. Nothing waits for the load here, so its failure is caught and reported on the spot.
   */
  override willEnter(): void {
    this.loadRouteParams();
    this.viewModel.listPunchStatus = rows.LIST_PUNCH_STATUS;
    this.viewModel.listPTOStatus = rows.LIST_PTO_STATUS;
    this.loadData().catch((error: unknown) => this.report(error, 'loadData'));
  }

  loadRouteParams(): void {
    const { paramMap, queryParamMap } = this.route.snapshot;
    // The query comes first because it follows the user's later choices. With 403 in the path and
    // 413 in the query, card 413 is opened.
    const queryId = wholeNumber(queryParamMap.get('timeCardId'));
    this.routeTimeCardId = queryId ?? wholeNumber(paramMap.get('timeCardId'));
    this.routeUserId = wholeNumber(paramMap.get('userId'));
  }

  async loadData(): Promise<void> {
    await this.plugins.spinner.activityStart();
    // Holds the one pending stop. The drawn card and the end of the load both ask for it, and
    // sharing the promise keeps a single start from being stopped twice.
    let spinnerStop: Promise<void> | undefined;
    // The spinner goes once the card is drawn, or once loading has ended without one.
    const stopSpinner = (): Promise<void> => {
      if (!spinnerStop) {
        spinnerStop = this.utilities.delay(SPINNER_GRACE).then(() => this.plugins.spinner.activityStop());
        // Its failure is reported once, when the load awaits it.
        spinnerStop.catch(() => undefined);
      }
      return spinnerStop;
    };
    try {
      // Only the path is checked. The own-card load writes a card id into the query, and looking
      // there too would turn the own view into the manager view on the next entry.
      const ownCard = this.routeUserId !== null && !this.route.snapshot.paramMap.has('timeCardId');
      this.viewModel.isAdminView = !ownCard;
      if (ownCard) {
        this.viewModel.userId = this.routeUserId;
      }
      // Null on the own-card route without a query id, which sends the load to the user's list of
      // cards.
      this.viewModel.timeCardId = this.routeTimeCardId;
      await this.loadTimeCardDetails(() => void stopSpinner());
    } finally {
      // If the card was drawn early, this waits only for what is left of the stop. If the load
      // failed or found no card, it starts the stop.
      await stopSpinner();
    }
  }

  /** `cardDrawn` is told once the card is on the screen, before what only completes it has come. */
  async loadTimeCardDetails(cardDrawn?: () => void): Promise<void> {
    // Taking a new number makes each earlier load stale. Every wait below is followed by a check
    // before anything is written.
    const load = ++this.loadCount;
    const current = () => load === this.loadCount;
    const { timeCardId, userId } = this.viewModel;
    // A card id wins over a user id. With neither, no request is sent and the view model stays as
    // it is.
    if (timeCardId) {
      const details = await firstValueFrom(this.timeCardService.GetDetailsById(timeCardId));
      // An overtaken load ends quietly. The newer one is responsible for the screen.
      if (!current()) {
        return;
      }
      // The card shows at once; its pay-period row holds its place until the employee's cards come,
      // and nothing blocks the card meanwhile.
      this.updateUI(details);
      cardDrawn?.();
      // Cannot be sent together with the details, because the employee's id comes from them. If it
      // fails, the error reaches the caller but the card stays drawn.
      const cards = await firstValueFrom(this.timeCardService.GetAllForUser(details.Staff.Id, { blocking: false }));
      // Checked again, as the user may have chosen another card while the list was on its way.
      if (current()) {
        this.viewModel.timeCards = cards;
      }
    } else if (userId) {
      const cards = await firstValueFrom(this.timeCardService.GetAllForUser(userId));
      if (!current()) {
        return;
      }
      this.viewModel.timeCards = cards;
      // An empty list gives undefined here and so ends as null, which is the case of a user
      // without cards.
      const firstId = wholeNumber(cards[0]?.Id);
      this.viewModel.timeCardId = firstId;
      if (firstId === null) {
        this.viewModel.timeCard = null;
        return;
      }
      const details = await firstValueFrom(this.timeCardService.GetDetailsById(firstId));
      if (current()) {
        this.updateUI(details);
        // Stores the card that was found, for example 403, so that the address names it from now
        // on.
        await this.trackStateInQueryParams();
      }
    }
  }

  /**
   * Derives everything at once and without a request, so it can be called again with any newer
   * details of a card.
   */
  updateUI(details: TimeCardDetails): void {
    const viewModel = this.viewModel;
    const isManager = this.preferences.isManager;
    viewModel.timeCard = details;
    // Must be set before the three permissions below, which read it. The rule takes a permission
    // away from a manager on his own card: allowed by the server, manager and own card gives
    // false, while the same flag on another employee's card stays true.
    viewModel.isSelfTimeCard = details.Staff?.Id === this.preferences.userId;
    viewModel.canApproveReject = rows.ownRecordAllows(details.CanApproveReject, isManager, viewModel.isSelfTimeCard);
    viewModel.canRejectOnly = rows.ownRecordAllows(details.CanRejectOnly, isManager, viewModel.isSelfTimeCard);
    viewModel.canResetToDraft = rows.ownRecordAllows(details.CanResetToDraft, isManager, viewModel.isSelfTimeCard);
    viewModel.dateGroups = rows.groupByDay(details.TimesheetPunches);
    viewModel.hasBreaksPendingApproval = rows.hasBreaksPendingApproval(details.TimesheetPunches);
  }

  /**
   * Fetches only the details and leaves the list of cards alone. It shares the counter with the
   * full load, so either can overtake the other.
   */
  async reloadTimeCard(timeCardId: number | null | undefined): Promise<void> {
    const load = ++this.loadCount;
    // Set before the reply comes, so a refresh in the meantime already asks for the chosen card.
    this.viewModel.timeCardId = timeCardId ?? null;
    // Without an id there is nothing to fetch. Card and rows are cleared, and the query is given
    // null.
    if (!timeCardId) {
      this.viewModel.timeCard = null;
      this.viewModel.dateGroups = [];
      await this.trackStateInQueryParams();
      return;
    }
    const details = await firstValueFrom(this.timeCardService.GetDetailsById(timeCardId));
    // An overtaken reply changes neither the screen nor the address.
    if (load === this.loadCount) {
      this.updateUI(details);
      await this.trackStateInQueryParams();
    }
  }

  /**
   * Returns nothing to wait for, so a failure is reported here.
   */
  payPeriod_change(timeCardId: number | null | undefined): void {
    this.reloadTimeCard(timeCardId).catch((error: unknown) => this.report(error, 'reloadTimeCard'));
  }

  /**
   * Takes the id from the drawn card, not from `viewModel.timeCardId`, which may already name a
   * card still loading. It therefore has to run after `updateUI`.
   */
  trackStateInQueryParams(): Promise<boolean> {
    return this.routeService.updateQueryParams({ timeCardId: this.viewModel.timeCard?.TimesheetId ?? null });
  }

  /** The copy is offered in the menu once the card has rows, in its body while it has none. */
  get canCopyInMenu(): boolean {
    return !!this.viewModel.timeCard?.CanCopyPreviousTimeCard && this.viewModel.dateGroups.length > 0;
  }

  /**
   * Checks the same permission as the menu with the opposite row condition, so the copy is never
   * offered in both places at once.
   */
  get canCopyInBody(): boolean {
    return !!this.viewModel.timeCard?.CanCopyPreviousTimeCard && this.viewModel.dateGroups.length === 0;
  }

  /**
   * Does nothing until a card is loaded.
   */
  openReview(): void {
    const card = this.viewModel.timeCard;
    if (card) {
      void this.routeService.navigateForward(['/time-cards', card.TimesheetId, 'review-submit']);
    }
  }

  canEdit(row: TimeCardPunch): boolean {
    return rows.canEditRow(this.viewModel.timeCard, row);
  }

  /**
   * Checks the permission itself, so a tap on a locked row has no effect. The active punch is set
   * before the navigation, so it is in place when the next page opens.
   */
  goToPunch(row: TimeCardPunch): void {
    if (!this.canEdit(row)) {
      return;
    }
    this.punchService.SetActivePunch(row);
    const queryParams = { timeCardId: this.viewModel.timeCardId };
    // The kind of row picks the page: punch 8101 leads to /time-cards/punches/8101/details, while
    // a time entry ends in time-entry.
    const path = row.IsTimeEntry
      ? ['/time-cards/punches', row.Id, 'time-entry']
      : ['/time-cards/punches', row.Id, 'details'];
    void this.routeService.navigateForward(path, { queryParams });
  }

  /** The filler lines of a column, as a list to repeat over. */
  blanks(row: TimeCardPunch, column: number): null[] {
    // The count must be a whole number that is not negative, or the array cannot be created. A
    // count of 2 gives two nulls, and 0 gives an empty list.
    return new Array<null>(rows.emptyLinesBeforeBreaks(row, column)).fill(null);
  }

  /** The breaks in the order their lines show: the finished ones, then the running one. */
  breakLines(row: TimeCardPunch): TimeCardBreak[] {
    // At most one break is added here, and last. Without a running break the finished ones are the
    // whole list.
    const open = rows.onBreak(row);
    return open ? [...rows.finishedBreaks(row), open] : rows.finishedBreaks(row);
  }

  /**
   * The row rules choose which status the badge stands for, and the punch service turns that
   * status into a colour.
   */
  getApprovalStatusColor(row: TimeCardPunch): string {
    return this.punchService.mapStatusColor(rows.badgeStatus(row));
  }

  getApprovalStatusText(row: TimeCardPunch): string {
    return rows.getApprovalStatusText(row);
  }

  getPTOLabelText(row: TimeCardPunch): string {
    return row.PTOEarningCodeAbbr ?? '';
  }

  /**
   * The tap is stopped here so that it does not also trigger a handler on an enclosing element.
   */
  async showPunchNotes(row: TimeCardPunch, event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.showNotes(rows.punchNotes(row));
  }

  async showBreakNotes(entry: TimeCardBreak, event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.showNotes(entry.Notes ?? '');
  }

  /**
   * Loads by the ids in the view model, not by the route, so the card chosen last is the one
   * refreshed.
   */
  async doRefresh(event: RefresherEvent): Promise<void> {
    // The override lasts until it is disposed, so that has to happen on failure too, or later
    // requests would run with the settings of the refresh.
    const override = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    try {
      await this.loadTimeCardDetails();
    } catch (error) {
      await this.report(error, 'doRefresh');
    } finally {
      override.dispose();
      // The refresher keeps showing its progress until it is told to finish, whether the load
      // worked or not.
      await event.target.complete();
    }
  }

  /**
   * The popover only answers with a role, and the copy itself runs here after it has closed with
   * that answer. Failures of either are reported under this method's name.
   */
  async showAddPunchPopover(event: Event): Promise<void> {
    try {
      const answer = await this.addPunchPopover.show(event, {
        timeCard: this.viewModel.timeCard,
        timeCardId: this.viewModel.timeCardId,
        canCopyPreviousTimeCard: this.canCopyInMenu,
      });
      if (answer?.role === COPY_PREVIOUS_TIME_CARD_ROLE) {
        await this.copyPreviousTimeCard_click();
      }
    } catch (error) {
      await this.report(error, 'showAddPunchPopover');
    }
  }

  /**
   * Starts the copy without making the caller wait, and reports what the copy does not handle
   * itself.
   */
  copy_click(): void {
    this.copyPreviousTimeCard_click().catch((error: unknown) => this.report(error, 'copyPreviousTimeCard_click'));
  }

  /** From the list of periods to the reload, one copy at a time. */
  async copyPreviousTimeCard_click(): Promise<void> {
    const card = this.viewModel.timeCard;
    // The flag is set before the first wait, so a second tap in the same moment already finds it
    // and returns.
    if (!card || this.viewModel.copying) {
      return;
    }
    this.viewModel.copying = true;
    try {
      const periods = await firstValueFrom(this.payPeriodService.GetAllForAccount());
      // The comparison is strict. For a card starting on 30 November at 00:00, a period ending at
      // that very moment is left out, and one ending on 15 November is offered. The filter makes a
      // new array, so sorting it leaves the reply in its own order.
      const start = Date.parse(card.PayPeriod.StartDate);
      const earlier = periods
        .filter((period) => Date.parse(period.EndDate) < start)
        .sort((left, right) => Date.parse(right.StartDate) - Date.parse(left.StartDate));
      if (!earlier.length) {
        await this.uiHelper.alert(
          this.translate(translationKey('common.dialog.select_pay_period.message.there_are_no_previous_pay_periods')),
        );
        return;
      }
      // Keys are text, because the dialog's answer is compared with them, for example '301'
      // labelled '11/02/2026 - 11/15/2026'.
      const categories = earlier.map((period) => {
        const label = `${this.datePipe.transform(period.StartDate, 'MM/dd/yyyy')} - ${this.datePipe.transform(period.EndDate, 'MM/dd/yyyy')}`;
        return new SelectItem(String(period.Id), label);
      });
      const choiceList: SelectItemDialogViewModel = {
        promptTextKey: translationKey('common.dialog.select_pay_period.text.pay_period_to_copy_from'),
        categories,
      };
      const options = new DialogOptions(choiceList);
      options.dialogInterface = 'modal';
      const answer = await this.uiHelper.showDialog<SelectItemDialogResult>(SelectItemDialogComponent, options);
      // A dialog closed without a choice matches no key, and the copy ends here.
      const item = categories.find((candidate) => candidate.Key === answer?.selectedKey);
      if (!item) {
        return;
      }
      await this.utilities.delay(COPY_CONFIRM_DELAY);
      // Awaited inside the try, so `copying` stays true through the confirmation, the request and
      // the reload.
      await this.doCopyPreviousTimeCard(item);
    } finally {
      // Reached on every way out, including a cancelled dialog and a failed request. Otherwise no
      // further copy could be started.
      this.viewModel.copying = false;
    }
  }

  /**
   * Asks first, because the copy deletes the time already on the card. It relies on its caller to
   * prevent a second copy at the same time.
   */
  async doCopyPreviousTimeCard(item: SelectItem): Promise<void> {
    const answer = await this.uiHelper.confirm(
      this.translate(
        translationKey(
          'time_card_details.dialog.confirm.message.this_will_delete_all_time_from_time_card_and_replace_from_pay_period_entries...',
        ),
        { pay_period: item.Label },
      ),
      this.translate(translationKey('time_card_details.dialog.confirm.title.confirm_copy')),
      [UiHelperConstants.Buttons.Yes, UiHelperConstants.Buttons.No],
    );
    // Closing the confirmation without an answer counts as No.
    if (answer !== UiHelperConstants.Buttons.Yes) {
      return;
    }
    // Kept in a constant so that the request and the reload use the same card even if the view
    // model's id changes in between.
    const timeCardId = this.viewModel.timeCardId;
    await this.plugins.spinner.activityStart(
      this.translate(translationKey('time_card_details.message.copying_time_card...')),
    );
    // Copy and reload have separate handlers. A failed copy is told in its own alert and skips the
    // reload, while a failed reload goes to the errors handler and is not presented as a failed
    // copy.
    try {
      await firstValueFrom(
        this.timeCardService.CopyTimeEntries(
          timeCardId as number,
          new CopyTimeEntriesRequest({ SourcePayPeriodId: Number(item.Key) }),
        ),
      );
    } catch (error) {
      // Stopped before the alert, which waits for the user. The return below skips the second
      // stop, so each start gets one.
      await this.plugins.spinner.activityStop();
      await this.uiHelper.alert(
        this.getErrorText(error),
        this.translate(translationKey('time_card_details.error.header.could_not_copy_time_card')),
      );
      return;
    }
    try {
      await this.reloadTimeCard(timeCardId);
    } catch (error) {
      await this.report(error, 'doCopyPreviousTimeCard');
    } finally {
      await this.plugins.spinner.activityStop();
    }
  }

  /**
   * Goes from the most specific text to the most general: the server's message, the text of an
   * `ApiError`, the status number, and last a general sentence.
   */
  getErrorText(error: unknown): string {
    // The error can be of any type, even null, so each step of the path is optional. A missing,
    // empty or non-text message falls through to the next case.
    const message = (error as { error?: { Message?: unknown } } | null)?.error?.Message;
    if (typeof message === 'string' && message) {
      return message;
    }
    // A refusal in the reply's body carries the server's own words.
    if (error instanceof ApiError && error.message) {
      return error.message;
    }
    // Plain objects with a `status` are accepted as well. A status of 500 gives 'Server returned
    // the error 500'.
    const status = error instanceof HttpErrorResponse ? error.status : (error as { status?: unknown } | null)?.status;
    if (typeof status === 'number' && status > 0) {
      return this.translate(translationKey('common.error.server_returned_error'), { status });
    }
    // Angular's client uses status 0 when no response arrived, so there is no number worth
    // showing.
    if (status === 0) {
      return this.translate(translationKey('common.error.could_not_access_server'));
    }
    return this.translate(translationKey('common.error.unexpected_error_happened'));
  }

  translate(key: string, params?: Record<string, unknown>): string {
    return this.localization.translate(key, params);
  }

  /**
   * Notes are shown as plain text: 'Opened <b>front</b>' becomes 'Opened front'.
   */
  private async showNotes(text: string): Promise<void> {
    await this.uiHelper.alert(
      StringUtilities.sanitizeHtml(text),
      this.translate(translationKey('common.dialog.alert.title.notes')),
    );
  }

  /**
   * Builds tags such as 'TimeCardDetailsPage.loadData' and returns the promise, so callers inside
   * a try can wait for it.
   */
  private report(error: unknown, method: string): Promise<void> {
    return this.errorsHandler.handleError(error, { tag: `${TimeCardDetailsPage.ID}.${method}` });
  }
}
