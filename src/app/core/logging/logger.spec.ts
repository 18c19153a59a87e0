import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { LogLevel } from '../models/log-level';
import { Logger } from './logger';

class SampleService {
  static readonly ID = 'SampleService';
}

describe('Logger', () => {
  let logger: Logger;

  beforeEach(() => {
    logger = TestBed.inject(Logger);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the last 100 entries, oldest first', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    for (let i = 0; i < 101; i++) {
      logger.debug(SampleService, 'count', `entry ${i}`);
    }
    expect(logger.logs).toHaveLength(100);
    expect(logger.logs[0].message).toBe('entry 1');
    expect(logger.logs[99].message).toBe('entry 100');
    const last = logger.logs[99];
    expect(logger.getLog(last.id)).toBe(last);
    logger.clear();
    expect(logger.logs).toHaveLength(0);
  });

  it.each([
    [SampleService, 'run', 'SampleService.run'],
    ['Raygun', 'onBeforeSend', 'Raygun.onBeforeSend'],
    [undefined, 'alone', 'alone'],
    [SampleService, '', 'SampleService.[No Tag]'],
    [undefined, undefined, '[No Tag]'],
  ])('tags an entry of %o and method %o as %s', (source, method, tag) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    logger.info(source, method);
    expect(logger.logs.at(-1)).toMatchObject({ tag, level: LogLevel.INFO, message: '[No Message]' });
  });

  it.each([
    ['trace', LogLevel.TRACE, 'debug', '[SampleService.m] text'],
    ['debug', LogLevel.DEBUG, 'debug', '[SampleService.m] text'],
    ['info', LogLevel.INFO, 'info', '[SampleService.m] text'],
    ['warn', LogLevel.WARN, 'warn', '[SampleService.m] text'],
    ['error', LogLevel.ERROR, 'error', '[SampleService.m] text'],
    ['fatal', LogLevel.FATAL, 'error', '[SampleService.m] text (FATAL)'],
  ] as const)('writes %s entries to the console output of their level', (method, level, output, text) => {
    const console = vi.spyOn(globalThis.console, output).mockImplementation(() => undefined);
    logger[method](SampleService, 'm', 'text');
    expect(logger.logs.at(-1)?.level).toBe(level);
    expect(console).toHaveBeenCalledWith(text);
    logger[method](SampleService, 'm', 'text', { key: 1 });
    expect(console).toHaveBeenLastCalledWith(text, { key: 1 });
  });

  it('stamps each entry with a GUID and its time', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logger.debug(SampleService, 'm', 'text');
    const entry = logger.logs.at(-1);
    expect(entry?.id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    expect(entry?.timestamp).toBeInstanceOf(Date);
  });

  it.each([
    [{ Message: 'Server says', error_description: 'other' }, 'Server says'],
    [{ error_description: 'Invalid grant', error: 'invalid_grant' }, 'Invalid grant'],
    [{ error: 'invalid_grant' }, 'invalid_grant'],
    [{ error: { nested: true } }, null],
    ['plain text body', null],
  ])('reads the server message of an HTTP error body %o as %o', (error, expected) => {
    expect(logger.getHttpErrorMessage(new HttpErrorResponse({ error, status: 400 }))).toBe(expected);
  });
});
