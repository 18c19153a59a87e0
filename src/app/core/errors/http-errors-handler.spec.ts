import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { LogLevel } from '../models/log-level';
import { GlobalErrorsHandler } from './global-errors-handler';
import { HttpErrorsHandler } from './http-errors-handler';
import { HttpErrorsService } from './http-errors.service';
import {
  ErrorDisplayFakes,
  clearScreen,
  nextTurn,
  setUpErrorDisplay,
  shownToasts,
} from './testing/error-display-testing';

function httpError(
  status: number,
  body: unknown = null,
  url = 'https://api.zentrik.example/api/user',
): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: body, url });
}

describe('HttpErrorsService and HttpErrorsHandler', () => {
  let fakes: ErrorDisplayFakes;
  let handler: HttpErrorsHandler;
  let errorsHandler: GlobalErrorsHandler;

  beforeEach(() => {
    fakes = setUpErrorDisplay();
    // The entries stay in the log for the tests to read; the console stays quiet.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
    handler = TestBed.inject(HttpErrorsHandler);
    errorsHandler = TestBed.inject(GlobalErrorsHandler);
  });

  afterEach(() => {
    clearScreen();
    vi.restoreAllMocks();
  });

  it('puts every failure into exactly one stream', () => {
    const httpErrors = TestBed.inject(HttpErrorsService);
    const seen: string[] = [];
    const streams = {
      unauthorized: httpErrors.unauthorized$,
      forbidden: httpErrors.forbidden$,
      notFound: httpErrors.notFound$,
      unknownError: httpErrors.unknownError$,
      other: httpErrors.otherHttpError$,
    };
    for (const [name, stream] of Object.entries(streams)) {
      stream.subscribe((error) => seen.push(`${name}:${error.status}`));
    }
    for (const status of [401, 403, 404, 0, 500, 400, 502]) {
      fakes.httpErrors$.next(httpError(status));
    }
    expect(seen).toEqual([
      'unauthorized:401',
      'forbidden:403',
      'notFound:404',
      'unknownError:0',
      'other:500',
      'other:400',
      'other:502',
    ]);
  });

  describe('once enabled', () => {
    beforeEach(() => handler.enable());

    it('shows one short toast on the next turn for a failure that nobody reports', async () => {
      fakes.httpErrors$.next(httpError(500, { Message: 'Database is down' }));
      expect(shownToasts()).toEqual([]);

      await nextTurn();
      expect(shownToasts()).toEqual(['An error has occurred; please try again.']);
    });

    it.each([
      ['an alert is open', () => (fakes.uiHelper.openAlert = { title: 'Error', message: 'Other problem' })],
      ['the caller marks it handled', (error: HttpErrorResponse) => errorsHandler.markAsHandled(error)],
    ])('holds the short toast back when %s by then', async (_case, meanwhile) => {
      const error = httpError(502);
      fakes.httpErrors$.next(error);
      meanwhile(error);

      await nextTurn();
      expect(shownToasts()).toEqual([]);
    });

    it('shows nothing for a refused grant', async () => {
      fakes.httpErrors$.next(httpError(400, { error: 'invalid_grant', error_description: 'Wrong password' }));
      await nextTurn();
      expect(shownToasts()).toEqual([]);
    });

    it('signs out on 401, remembering the screen, and turns the alert into a toast', () => {
      const error = httpError(401);
      fakes.httpErrors$.next(error);

      expect(fakes.logouts).toEqual([true]);
      expect(errorsHandler.isAlertCancelledFor(error)).toBe(true);
    });

    it('shows no text for a translation table that failed to load, and the key before the language is set', async () => {
      fakes.httpErrors$.next(httpError(404, { Message: 'Missing' }, 'http://localhost/assets/i18n/es.json'));
      expect(shownToasts()).toEqual([]);

      fakes.language.initialized = false;
      fakes.httpErrors$.next(httpError(0));
      expect(shownToasts()).toEqual(['common.error.network_error_try_again']);
    });

    it('keeps one subscription per stream when enabled twice', () => {
      handler.enable();
      fakes.httpErrors$.next(httpError(404));

      expect(shownToasts()).toEqual(['Server not available (404); please contact your administrator.']);
      expect(fakes.logger.logs.at(-1)).toMatchObject({
        level: LogLevel.WARN,
        tag: 'HttpErrorsHandler.enable',
        message: 'is already enabled, skipping...',
      });
    });
  });
});
