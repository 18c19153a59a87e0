import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { LogEntry } from '../../core/models/log-entry';
import { RouteService } from '../../core/routing/route.service';
import { dayjs } from '../../core/utils/dayjs-setup';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { LOGS_URL } from '../debug-tools-dialog/debug-tools-dialog.component';
import { logJson, logMessageText } from '../log-entry-text';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { LogEntryPageViewModel } from './log-entry-view-model';

/** One log entry in full, to copy or to e-mail. */
@Component({
  selector: 'app-log-entry',
  templateUrl: './log-entry.page.html',
  styleUrl: './log-entry.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LogEntryPage extends BasePage<LogEntryPageViewModel> {
  static readonly ID = 'LogEntryPage';

  copying = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly logger: Logger,
    private readonly routeService: RouteService,
    private readonly developmentTools: DevelopmentToolsService,
    private readonly plugins: PluginsService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly datePipe: LocalizedDatePipe,
  ) {
    super(LogEntryPageViewModel);
  }

  override willEnter(): void {
    const entry = this.logger.getLog(this.route.snapshot.paramMap.get('id') ?? '');
    if (!entry) {
      this.viewModel.logEntry = null;
      this.routeService
        .navigateBack(LOGS_URL)
        .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'LogEntryPage.willEnter' }));
      return;
    }
    const shown = this.developmentTools.filterEntry(entry);
    Object.assign(this.viewModel, {
      logEntry: shown,
      message: logMessageText(shown.message),
      date: dayjs(entry.timestamp).format('MMMM Do YYYY'),
      time: this.datePipe.transform(entry.timestamp, 'h:mm:ss a') ?? '',
      formattedMetadata: LogEntryPage.formatMetadata(shown.metadata),
      icon: this.logger.getIconForLevel(entry.level),
      color: this.logger.getColorForLevel(entry.level),
      levelDisplay: this.logger.getDisplayLevelForLevel(entry.level),
    });
  }

  /** Says "copied" only once the clipboard has taken the entry. */
  async copy_click(): Promise<void> {
    const entry = this.viewModel.logEntry;
    if (!entry || this.copying) {
      return;
    }
    this.copying = true;
    try {
      await this.developmentTools.copyToClipboard(LogEntryPage.entryJson(entry));
      void this.plugins.toast.showShortBottom('Log entry copied to clipboard.');
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: 'LogEntryPage.copy_click' });
    } finally {
      this.copying = false;
    }
  }

  email_click(): void {
    const entry = this.viewModel.logEntry;
    if (entry) {
      this.developmentTools.composeEmail('Error Log', LogEntryPage.entryJson(entry));
    }
  }

  static formatMetadata(metadata: unknown): string {
    try {
      return logJson(metadata, 4);
    } catch (error) {
      return `Unable to stringify metadata: ${String(error)}`;
    }
  }

  static entryJson({ id, level, tag, message, metadata, timestamp }: LogEntry): string {
    return logJson({ id, level, tag, message, metadata, timestamp });
  }
}
