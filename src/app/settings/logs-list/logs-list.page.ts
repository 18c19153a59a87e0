/*
 * Turns the logger's in-memory entries into the rows of the view model, on entering the page and
 * again after each filter change. The filter lives in the view model and is shared with the
 * popover, which alters it in place and signals through a subject. Copying is left to the
 * development tools service, and clearing empties both the logger and the shown rows.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subject } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { DialogOptions } from '../../core/models/dialog-options';
import { LogEntry } from '../../core/models/log-entry';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { BasePage } from '../../shared/base/base-page';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { LogLevelFilter } from '../log-level-filter';
import { logMessageText } from '../log-entry-text';
import { LogsListFilterMenuComponent } from '../logs-list-filter-menu/logs-list-filter-menu.component';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { buildLogGroups } from './logs-list-rows';
import { LogListItem, LogsListPageViewModel } from './logs-list-view-model';

export const LOG_ENTRY_URL = '/settings/log-entry';

/** The in-memory log grouped by day, newest first, filtered by level; copy and clear it. */
@Component({
  selector: 'app-logs-list',
  templateUrl: './logs-list.page.html',
  styleUrl: './logs-list.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LogsListPage extends BasePage<LogsListPageViewModel> {
  static readonly ID = 'LogsListPage';

  readonly logEntryUrl = LOG_ENTRY_URL;
  /**
   * True while a copy runs, including the handling of its failure; further taps are ignored until
   * then.
   */
  copying = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly logger: Logger,
    private readonly developmentTools: DevelopmentToolsService,
    private readonly uiHelper: UiHelper,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly datePipe: LocalizedDatePipe,
  ) {
    super(LogsListPageViewModel);
  }

  override willEnter(): void {
    // The parameter is text or null, so any non-empty value counts. The flags are set on the
    // page's own filter and stay on for later rebuilds; warn, error and fatal keep their values.
    if (this.route.snapshot.queryParamMap.get('all')) {
      Object.assign(this.viewModel.show, { trace: true, debug: true, info: true });
    }
    this.populateViewModel(this.logger.logs);
  }

  /**
   * Builds a new map each time instead of updating the old one. Here isEmpty means that no row
   * passed the filter: a log holding only info entries counts as empty under the default levels,
   * as does a null log.
   */
  populateViewModel(logs: readonly LogEntry[] | null | undefined): void {
    this.viewModel.logs = buildLogGroups(logs, this.viewModel.show, (entry) => this.rowOf(entry));
    this.viewModel.isEmpty = this.viewModel.logs.size === 0;
  }

  /**
   * Each tap in the popover emits on a subject made for this one opening, and the rows are rebuilt
   * while the popover is still open.
   */
  filter_click(event: Event): void {
    const change = new Subject<LogLevelFilter>();
    change.safeSubscribe(this, (show) => {
      this.viewModel.show = show;
      this.populateViewModel(this.logger.logs);
    });
    const options = new DialogOptions({ show: this.viewModel.show, change });
    options.dialogInterface = 'popover';
    options.event = event;
    // The subject is completed once the dialog's promise settles, also after a failure, because
    // the catch comes before the finally.
    this.uiHelper
      .showDialog(LogsListFilterMenuComponent, options)
      .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'LogsListPage.filter_click' }))
      .finally(() => change.complete());
  }

  async copy_click(): Promise<void> {
    if (this.copying) {
      return;
    }
    // Set before the first await, so a second tap cannot slip in between the check and the copy.
    this.copying = true;
    try {
      // The service rethrows copy failures and has already marked a declined one as handled by the
      // time it arrives here.
      await this.developmentTools.copyLogsAsJsonToClipboard();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: 'LogsListPage.copy_click' });
    } finally {
      this.copying = false;
    }
  }

  async clear_click(): Promise<void> {
    const { Yes, No } = UiHelperConstants.Buttons;
    const answer = await this.uiHelper.confirm(
      'Are you sure you want to clear the logs?',
      'Clear Logs',
      [Yes, No],
      false,
    );
    // Anything but Yes keeps the log, including no answer at all when the dialog is dismissed.
    if (answer !== Yes) {
      return;
    }
    this.logger.clear();
    this.viewModel.logs = new Map();
    this.viewModel.isEmpty = true;
  }

  /** Keeps the groups in the map's order, newest day first, where `keyvalue` would sort them. */
  readonly insertionOrder = (): number => 0;

  /**
   * Filters the entry again at display time, so the row's message is made from the filtered copy,
   * whereas logEntry in the row remains the original object.
   */
  private rowOf(entry: LogEntry): Omit<LogListItem, 'logEntry'> {
    const { message } = this.developmentTools.filterEntry(entry);
    return {
      message: logMessageText(message),
      time: this.datePipe.transform(entry.timestamp, 'h:mm:ss a') ?? '',
      icon: this.logger.getIconForLevel(entry.level),
      color: this.logger.getColorForLevel(entry.level),
      levelDisplay: this.logger.getDisplayLevelForLevel(entry.level),
    };
  }
}
