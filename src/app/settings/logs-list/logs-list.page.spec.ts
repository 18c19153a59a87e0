/*
 * Drives the page through the calls its template and the popover would make, then reads the view
 * model. The page is built by hand around one shared log array, which the tests fill before
 * entering the page. The filtering of messages and the grouping of rows are the real ones, while
 * dialogs, looks and time texts are faked.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { SensitiveDataFilter } from '../../core/logging/sensitive-data-filter';
import { DialogOptions } from '../../core/models/dialog-options';
import { LogEntry } from '../../core/models/log-entry';
import { LogLevel } from '../../core/models/log-level';
import { UiHelper } from '../../core/ui/ui-helper';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { LogLevelFilter } from '../log-level-filter';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { LogsListPage } from './logs-list.page';

describe('LogsListPage', () => {
  let logs: LogEntry[];
  let confirmAnswer: string | undefined;
  let showDialog: ReturnType<typeof vi.fn>;

  // The seconds come from the log's length, but the arguments of one push are evaluated before
  // anything is added. Entries pushed together therefore share an instant and are shown in
  // reverse: info, error becomes error, info.
  const entry = (id: string, level: LogLevel, message: unknown = id): LogEntry => ({
    id,
    level,
    tag: 'Test.run',
    message,
    timestamp: new Date(2025, 2, 6, 12, 0, logs.length),
  });

  // The service object takes its methods from the prototype without running the constructor, so
  // sensitiveData, the one field that filterEntry reads, has to be set by hand.
  function create(query: Record<string, string> = {}) {
    const logger = {
      get logs() {
        return logs;
      },
      // Empties the array in place, so the test's own variable shows the clearing too.
      clear: () => (logs.length = 0),
      getIconForLevel: () => 'bug',
      getColorForLevel: () => '#000000',
      getDisplayLevelForLevel: () => 'Error',
    };
    // The real filter behind the rows.
    const developmentTools = Object.assign(
      Object.create(DevelopmentToolsService.prototype) as DevelopmentToolsService,
      {
        sensitiveData: new SensitiveDataFilter([]),
      },
    );
    return new LogsListPage(
      { snapshot: { queryParamMap: convertToParamMap(query) } } as unknown as ActivatedRoute,
      logger as unknown as Logger,
      developmentTools,
      { confirm: async () => confirmAnswer, showDialog } as unknown as UiHelper,
      { handleError: vi.fn() } as unknown as GlobalErrorsHandler,
      { transform: () => '12:00:00 PM' } as unknown as LocalizedDatePipe,
    );
  }

  const shownIds = (page: LogsListPage) =>
    Array.from(page.viewModel.logs.values()).flatMap((rows) => rows.map((row) => row.logEntry.id));

  beforeEach(() => {
    logs = [];
    confirmAnswer = undefined;
    // A dialog that never closes: once its promise settled, the page would complete the change
    // subject and the test could no longer write through it.
    showDialog = vi.fn(() => new Promise(() => undefined));
  });

  it('lists every level with "all" and keeps them on afterwards', () => {
    logs.push(entry('info', LogLevel.INFO), entry('error', LogLevel.ERROR));
    const page = create({ all: 'true' });
    page.willEnter();
    expect(shownIds(page)).toEqual(['error', 'info']);
    expect(page.viewModel.show).toMatchObject({ trace: true, debug: true, info: true });
  });

  it('rebuilds the rows on each change the filter popover writes', () => {
    logs.push(entry('info', LogLevel.INFO), entry('error', LogLevel.ERROR));
    const page = create();
    page.willEnter();
    expect(shownIds(page)).toEqual(['error']);

    page.filter_click(new Event('click'));
    const options = showDialog.mock.calls[0][1] as DialogOptions<{
      show: LogLevelFilter;
      change: Subject<LogLevelFilter>;
    }>;
    expect(options.dialogInterface).toBe('popover');
    const show = options.dialogData?.show as LogLevelFilter;
    // Acts as the popover does: changes the page's own filter object first, then emits that same
    // object.
    show.info = true;
    show.error = false;
    options.dialogData?.change.next(show);

    expect(shownIds(page)).toEqual(['info']);
  });

  it('clears only on Yes, and then says "No entries found"', async () => {
    logs.push(entry('error', LogLevel.ERROR));
    const page = create();
    page.willEnter();

    // The rows and the log must both survive any answer but Yes.
    confirmAnswer = 'No';
    await page.clear_click();
    expect(page.viewModel.isEmpty).toBe(false);
    expect(logs).toHaveLength(1);

    confirmAnswer = 'Yes';
    await page.clear_click();
    expect(page.viewModel.isEmpty).toBe(true);
    expect(logs).toHaveLength(0);
  });

  it('shows an error message as text and no password of a message', () => {
    logs.push(entry('a', LogLevel.ERROR, new TypeError('bad value')), entry('b', LogLevel.ERROR, 'password=hunter2'));
    const page = create();
    page.willEnter();

    const messages = Array.from(page.viewModel.logs.values())[0].map((row) => row.message);
    // Both entries share an instant, so the second one logged comes first.
    expect(messages).toEqual(['password=[FILTERED]', 'TypeError: bad value']);
  });
});
