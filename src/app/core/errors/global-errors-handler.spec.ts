import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LogLevel } from '../models/log-level';
import { ApiError } from '../models/api-error';
import { AppError } from '../models/app-error';
import { ErrorsModule } from './errors.module';
import { GlobalErrorsHandler } from './global-errors-handler';
import { HttpErrorsHandler } from './http-errors-handler';
import {
  ErrorDisplayFakes,
  clearScreen,
  closeAlerts,
  nextTurn,
  setUpErrorDisplay,
  shownAlerts,
  shownToasts,
} from './testing/error-display-testing';

function httpError(
  status: number,
  body: unknown = null,
  url = 'https://api.zentrik.example/api/punch/in',
): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: body, url });
}

const UNKNOWN_ERROR = 'An error has occurred; please try again.';
const errorAlert = (message: string) => ({ title: 'Error', message });

describe('GlobalErrorsHandler', () => {
  let fakes: ErrorDisplayFakes;
  let errorsHandler: GlobalErrorsHandler;

  beforeEach(() => {
    fakes = setUpErrorDisplay();
    // The entries stay in the log for the tests to read; the console stays quiet.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
    errorsHandler = TestBed.inject(GlobalErrorsHandler);
  });

  afterEach(async () => {
    closeAlerts();
    await nextTurn();
    clearScreen();
    vi.restoreAllMocks();
  });

  describe('with the HTTP error reactions on, a failure that its caller reports at once', () => {
    beforeEach(() => TestBed.inject(HttpErrorsHandler).enable());

    it.each([
      ['401', () => httpError(401, { Message: 'Token expired' }), 'broadcast', undefined, [], [], true],
      ['403', () => httpError(403, { Message: 'Not yours' }), 'broadcast', undefined, [], [], false],
      [
        '404',
        () => httpError(404, { Message: 'No such punch' }),
        'broadcast',
        undefined,
        [],
        ['Server not available (404); please contact your administrator.', 'No such punch'],
        false,
      ],
      [
        'network (status 0)',
        () => httpError(0),
        'broadcast',
        undefined,
        [],
        [
          'Network error; please try again later.',
          'Network error. Please check your internet connection and try again.',
        ],
        false,
      ],
      [
        '500 with the server message',
        () => httpError(500, { Message: 'Database is down' }),
        'broadcast',
        undefined,
        [errorAlert('Database is down')],
        [],
        false,
      ],
      [
        '500 with the caller default',
        () => httpError(500, {}),
        'broadcast',
        'Could not save.',
        [errorAlert('Could not save.')],
        [],
        false,
      ],
      ['500 without any text', () => httpError(500, 'Internal'), 'broadcast', undefined, [], [UNKNOWN_ERROR], false],
      [
        'ApiError',
        () => new ApiError('First problem'),
        'returned',
        undefined,
        [errorAlert('First problem')],
        [],
        false,
      ],
      [
        'AppError in a rejection',
        () => ({ rejection: new AppError('Save failed') }),
        'returned',
        undefined,
        [errorAlert('Save failed')],
        [],
        false,
      ],
      [
        'plain program fault with default',
        () => new TypeError('x is undefined'),
        'returned',
        'Could not load.',
        [errorAlert('Could not load.')],
        [],
        false,
      ],
      ['plain program fault', () => new TypeError('x is undefined'), 'returned', undefined, [], [UNKNOWN_ERROR], false],
      [
        'request with dontHandleErrors',
        () => httpError(500, { Message: 'Hidden' }),
        'marked handled',
        undefined,
        [],
        [],
        false,
      ],
    ])(
      '%s shows the alerts and toasts of the table',
      async (_failure, makeError, path, defaultMessage, alerts, toasts, signsOut) => {
        const error = makeError();
        if (path === 'broadcast') {
          fakes.httpErrors$.next(error as HttpErrorResponse);
        } else if (path === 'marked handled') {
          errorsHandler.markAsHandled(error);
        }
        const done = errorsHandler.handleError(error, { defaultMessage });
        await nextTurn();
        await nextTurn();

        expect(shownAlerts()).toEqual(alerts);
        expect(shownToasts()).toEqual(toasts);
        expect(fakes.logouts).toEqual(signsOut ? [true] : []);
        closeAlerts();
        await expect(done).resolves.toBeUndefined();
      },
    );
  });

  it('shows the same error once when it is reported twice in one turn', async () => {
    const error = new AppError('Punch refused');
    const first = errorsHandler.handleError(error);
    const second = errorsHandler.handleError(error);
    await nextTurn();

    expect(shownAlerts()).toEqual([errorAlert('Punch refused')]);
    closeAlerts();
    await Promise.all([first, second]);
  });

  it('keeps a mark only until the next report has finished', async () => {
    const reported = new AppError('Reported by its caller');
    errorsHandler.markAsHandled(reported);
    await errorsHandler.handleError(httpError(403));
    expect(errorsHandler.isAlreadyHandled(reported)).toBe(true);

    await nextTurn();
    expect(errorsHandler.isAlreadyHandled(reported)).toBe(false);
  });

  it.each([
    [
      'an HTTP failure',
      httpError(500, { error_description: 'Bad shift' }),
      LogLevel.DEBUG,
      'Server Error [500]: Bad shift',
    ],
    ['an AppError', new AppError('Save failed'), LogLevel.DEBUG, 'Save failed'],
    ['a program fault', new RangeError('Index out of range'), LogLevel.ERROR, 'Index out of range'],
    ['a fault without message', {}, LogLevel.ERROR, 'An unknown error occurred in a UI event.'],
    ['a harmless UI-kit fault', new Error('overlay does not exist'), LogLevel.DEBUG, 'overlay does not exist'],
  ])('logs %s at its level under the caller tag', async (_case, error, level, message) => {
    const done = errorsHandler.handleError(error, { tag: 'savePunch' });
    await nextTurn();
    closeAlerts();
    await done;

    const entry = fakes.logger.logs.at(-1);
    expect(entry).toMatchObject({ level, tag: 'GlobalErrorsHandler.savePunch', message });
    expect(entry?.metadata).toHaveProperty('exception');
  });

  it('shows nothing for the harmless UI-kit faults', async () => {
    await errorsHandler.handleError(new Error('ASSERT: _before() should be called while animating'));
    expect(shownAlerts()).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });

  it('shows the unknown-error toast when the alert cannot be shown', async () => {
    vi.spyOn(fakes.notification, 'alert').mockImplementation(() => {
      throw new Error('dialogs plug-in missing');
    });

    await errorsHandler.handleError(new AppError('Save failed'));
    expect(shownToasts()).toEqual([UNKNOWN_ERROR]);
    expect(fakes.logger.logs.at(-1)).toMatchObject({ level: LogLevel.WARN, tag: 'GlobalErrorsHandler.showMessage' });
  });

  it('stops the blocking spinner before it shows the error', async () => {
    const done = errorsHandler.handleError(new AppError('Save failed'));
    await nextTurn();
    expect(fakes.spinnerStops.count).toBeGreaterThan(0);
    closeAlerts();
    await done;
  });

  it('is the handler of uncaught errors', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ imports: [ErrorsModule.forRoot()] });
    expect(TestBed.inject(ErrorHandler)).toBe(TestBed.inject(GlobalErrorsHandler));
  });
});
