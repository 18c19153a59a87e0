import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { SensitiveDataFilter } from '../../core/logging/sensitive-data-filter';
import { LogEntry } from '../../core/models/log-entry';
import { LogLevel } from '../../core/models/log-level';
import { RouteService } from '../../core/routing/route.service';
import { dayjs } from '../../core/utils/dayjs-setup';
import { PluginsService } from '../../native/plugins.service';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { LogEntryPage } from './log-entry.page';

describe('LogEntryPage', () => {
  let logs: LogEntry[];
  let navigateBack: ReturnType<typeof vi.fn>;
  let clipboardWrite: ReturnType<typeof vi.fn>;
  let composeEmail: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dayjs.locale('en');
    logs = [];
    navigateBack = vi.fn(async () => true);
    clipboardWrite = vi.fn(async () => undefined);
    composeEmail = vi.fn();
    toasts = [];
    handleError = vi.fn(async () => undefined);
  });

  function open(id: string) {
    const logger = {
      getLog: (wanted: string) => logs.find((entry) => entry.id === wanted),
      getIconForLevel: () => 'warning',
      getColorForLevel: () => '#ff8000',
      getDisplayLevelForLevel: () => 'Warning',
    };
    const developmentTools = Object.assign(
      Object.create(DevelopmentToolsService.prototype) as DevelopmentToolsService,
      {
        sensitiveData: new SensitiveDataFilter([]),
        plugins: { clipboard: { write: clipboardWrite } },
        errorsHandler: { markAsHandled: vi.fn() },
        composeEmail,
      },
    );
    const page = new LogEntryPage(
      { snapshot: { paramMap: convertToParamMap({ id }) } } as unknown as ActivatedRoute,
      logger as unknown as Logger,
      { navigateBack } as unknown as RouteService,
      developmentTools,
      { toast: { showShortBottom: async (text: string) => toasts.push(text) } } as unknown as PluginsService,
      { handleError } as unknown as GlobalErrorsHandler,
      { transform: () => '2:05:09 PM' } as unknown as LocalizedDatePipe,
    );
    page.willEnter();
    return page;
  }

  const warning = (metadata: unknown): LogEntry => ({
    id: 'e1',
    level: LogLevel.WARN,
    tag: 'Api.call',
    message: 'Slow reply',
    metadata,
    timestamp: new Date(2025, 2, 6, 14, 5, 9),
  });

  it('goes back to the list for an entry it does not hold', () => {
    const page = open('gone');

    expect(navigateBack).toHaveBeenCalledWith('/settings/logs');
    expect(page.viewModel.logEntry).toBeNull();
  });

  it('shows the day with its ordinal, and the metadata indented by four blanks without secrets', () => {
    logs.push(warning({ url: '/api/x', password: 'Secret#1' }));
    const page = open('e1');

    expect(page.viewModel.date).toBe('March 6th 2025');
    expect(page.viewModel.formattedMetadata).toBe('{\n    "url": "/api/x",\n    "password": "[FILTERED]"\n}');
  });

  it('writes circular metadata with a marker instead of failing', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop['self'] = loop;
    logs.push(warning(loop));

    expect(open('e1').viewModel.formattedMetadata).toContain('"self": "[Circular]"');
  });

  it('says "copied" only after the clipboard took the entry', async () => {
    logs.push(warning({ token: 'abcdef123456' }));
    const page = open('e1');
    clipboardWrite.mockRejectedValueOnce(new Error('The operation was cancelled.'));

    await page.copy_click();
    expect(toasts).toEqual([]);

    await page.copy_click();
    expect(toasts).toEqual(['Log entry copied to clipboard.']);
    const copied = JSON.parse((clipboardWrite.mock.calls[1][0] as { string: string }).string);
    expect(copied).toMatchObject({ id: 'e1', level: LogLevel.WARN, metadata: { token: '[FILTERED]' } });
  });

  it('e-mails the entry as compact JSON under "Error Log"', () => {
    logs.push(warning(undefined));
    open('e1').email_click();

    const [subject, body] = composeEmail.mock.calls[0] as [string, string];
    expect(subject).toBe('Error Log');
    expect(JSON.parse(body)).toMatchObject({ id: 'e1', tag: 'Api.call', message: 'Slow reply' });
    expect(body).not.toContain('\n');
  });
});
