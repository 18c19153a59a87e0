/*
 * Loads the pay periods and then the cards of the selected one, and keeps them sorted as the user
 * last chose. Entering the page and pulling to refresh run the full load through getTimeCards,
 * whereas choosing a period reloads just the cards. Both paths meet in reloadTimeCards, which
 * numbers its requests so that overlapping loads cannot overwrite newer rows. The view model holds
 * the state, and the sort options in it are the same object that the popover edits.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { firstValueFrom, Subject } from 'rxjs';

import { PayPeriodApi } from '../../core/api/pay-period-api';
import { TimeCardListItem } from '../../core/api/replies/time-card-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { DialogOptions } from '../../core/models/dialog-options';
import { SelectItem } from '../../core/models/select-item';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { TimeCardListViewOptions } from '../models/time-card-list-view-options';
import { TimeCardSortBy } from '../models/time-card-sort-by';
import { TimeCardListViewOptionsComponent } from '../time-card-list-view-options/time-card-list-view-options.component';
import { TimeCardListViewModel } from './time-card-list-view-model';
import { TimeCardListService } from './time-card-list.service';
import { sortTimeCards } from './time-card-sorting';

interface RefresherEvent {
  target: { complete(): void | Promise<void> };
}

interface InfiniteScrollEvent {
  target: { complete(): void | Promise<void> };
}

/** The time cards of one pay period, one row per employee, in the remembered order. */
@Component({
  selector: 'app-time-card-list',
  templateUrl: './time-card-list.page.html',
  styleUrl: './time-card-list.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TimeCardListPage extends BasePage<TimeCardListViewModel> {
  static readonly ID = 'TimeCardListPage';
  static readonly SCREEN_NAME = 'Time Card List';

  /** Only the reply to the newest request for cards may fill the list. */
  private cardsRequest = 0;

  constructor(
    private readonly plugins: PluginsService,
    private readonly payPeriodService: PayPeriodApi,
    private readonly timeCardService: TimeCardListService,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly logger: Logger,
    private readonly routeService: RouteService,
  ) {
    super(TimeCardListViewModel);
  }

  /**
   * The defaults must exist first, because restoring works on the options object that
   * initSortingOptions creates.
   */
  override onInit(): void {
    this.initSortingOptions();
    this.restoreSortingOptions();
  }

  /**
   * Runs on each entry, so coming back reloads the data. The flag turns true only after a
   * successful load; after a failure it stays false and the earlier rows remain. Reporting the
   * screen is not awaited, and its failure is merely logged.
   */
  override willEnter(): void {
    this.viewModel.isInitialized = false;
    this.plugins.firebase.analytics
      .setCurrentScreen({ screenName: TimeCardListPage.SCREEN_NAME })
      .catch((exception: unknown) =>
        this.logger.warn(TimeCardListPage, 'willEnter', 'Failed to report the screen.', { exception }),
      );
    this.getTimeCards().then(
      () => (this.viewModel.isInitialized = true),
      (error: unknown) => this.errorsHandler.handleError(error, { tag: `${TimeCardListPage.ID}.willEnter` }),
    );
  }

  initSortingOptions(): void {
    const options = new TimeCardListViewOptions();
    options.sortBy = TimeCardSortBy.LastName;
    options.sortAscending = true;
    options.sortOptions = [
      this.sortOption(TimeCardSortBy.LastName, translationKey('time_card_list.popover.sort_options.last_name')),
      this.sortOption(TimeCardSortBy.FirstName, translationKey('time_card_list.popover.sort_options.first_name')),
    ];
    this.viewModel.options = options;
  }

  restoreSortingOptions(): void {
    this.timeCardService.restoreSorting(this.viewModel.options);
  }

  async getTimeCards(): Promise<void> {
    const payPeriods = await firstValueFrom(this.payPeriodService.GetAllForAccount());
    this.viewModel.payPeriods = payPeriods;
    // Keeps a period that is already selected, even across reloads. The first period is the
    // default only while none is selected, and an empty reply leaves the selection null.
    this.viewModel.selectedPayPeriodId ??= payPeriods[0]?.Id ?? null;
    await this.reloadTimeCards(this.viewModel.selectedPayPeriodId);
  }

  /**
   * Fetches, stores and sorts the cards of one period. A rejected request leaves the current rows
   * in place and passes the error on to the caller.
   */
  async reloadTimeCards(payPeriodId: number | null | undefined): Promise<void> {
    // Counted before the wait, and also when no period is given, so clearing the selection
    // outdates a pending request too.
    const request = ++this.cardsRequest;
    const cards = payPeriodId ? await firstValueFrom(this.timeCardService.api.GetByPayPeriod(payPeriodId)) : [];
    // Example: period 303 starts request 1 and period 302 starts request 2. When the reply to 1
    // arrives late, 1 no longer equals 2 and the cards are dropped.
    if (request !== this.cardsRequest) {
      return;
    }
    this.viewModel.timeCards = cards;
    // A new set of cards starts again with the first 50 rows, however far the user had scrolled.
    this.viewModel.shownCount = TimeCardListViewModel.PAGE_SIZE;
    this.applySorting();
  }

  /**
   * The selection is stored before the request starts, so a later full load asks for this period
   * again.
   */
  payPeriod_change(payPeriodId: number | null | undefined): void {
    this.viewModel.selectedPayPeriodId = payPeriodId ?? null;
    this.reloadTimeCards(payPeriodId).catch((error: unknown) =>
      this.errorsHandler.handleError(error, { tag: `${TimeCardListPage.ID}.reloadTimeCards` }),
    );
  }

  async options_click(event: Event): Promise<void> {
    const update = new Subject<TimeCardListViewOptions>();
    // Called for each tap while the popover is open: it saves the order and re-sorts the rows
    // already loaded, with no new request.
    update.safeSubscribe(this, (options) => {
      this.viewModel.options = options;
      this.timeCardService.rememberSorting(options);
      this.applySorting(options);
    });
    const dialog = new DialogOptions({ viewModel: this.viewModel.options, update });
    dialog.dialogInterface = 'popover';
    dialog.event = event;
    try {
      await this.uiHelper.showDialog(TimeCardListViewOptionsComponent, dialog);
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${TimeCardListPage.ID}.options_click` });
    } finally {
      // Ends the subscription's source once the dialog has closed or failed to open.
      update.complete();
    }
  }

  async doRefresh(event: RefresherEvent): Promise<void> {
    // Applies to the requests made during the refresh, where the pull control already shows
    // progress.
    const override = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    try {
      await this.getTimeCards();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${TimeCardListPage.ID}.doRefresh` });
    } finally {
      // Runs after success and failure alike. The override is disposed first, so it ends even if
      // completing the pull control fails.
      override.dispose();
      await event.target.complete();
    }
  }

  applySorting(options: TimeCardListViewOptions = this.viewModel.options): void {
    // An empty list has nothing to sort; the chosen order stays in the options and applies when
    // cards arrive.
    if (!options || !this.viewModel.timeCards.length) {
      return;
    }
    this.viewModel.options = options;
    this.viewModel.timeCards = sortTimeCards(this.viewModel.timeCards, options.sortBy, options.sortAscending);
  }

  async loadMore(event: InfiniteScrollEvent): Promise<void> {
    // The cards are already in memory, so this only raises the limit, from 50 to 100 and so on. It
    // may exceed the number of cards.
    this.viewModel.shownCount += TimeCardListViewModel.PAGE_SIZE;
    await event.target.complete();
  }

  openTimeCard(card: TimeCardListItem): void {
    void this.routeService.navigateForward(['/time-cards', card.Id, 'details']);
  }

  translate(key: string, params?: Record<string, unknown>): string {
    return this.localization.translate(key, params);
  }

  private sortOption(key: TimeCardSortBy, labelKey: string): SelectItem {
    // The label is translated once, when the options are built, and its key is kept beside the
    // text.
    const option = new SelectItem(key, this.translate(labelKey));
    option.LabelKey = labelKey;
    return option;
  }
}
