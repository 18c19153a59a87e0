/*
 * These tests send requests through Angular's `HttpClient` and the interceptors that `ApiModule`
 * installs, while `HttpTestingController` stands in for the server and the chain fakes stand in
 * for configuration, session, spinner, logger and routing. A typical test subscribes first, reads
 * the counters while the request is in flight, then flushes an answer and checks outcome, counters
 * and overlays. Flushing delivers the answer synchronously, so counters and progress bar can be
 * read at once. The spinner changes through promises and a short timer, so checks on it wait for
 * `settle()`. Each test must match every request it sends, because the shared `afterEach` fails on
 * leftovers.
 */
import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ApiError } from '../models/api-error';
import { RequestConfig } from '../models/request-config';
import { RequestConfigHeaders } from '../models/request-config-headers';
import { ApiModule } from './api.module';
import { HttpInterceptorService, NO_DATA_SOURCE_MESSAGE } from './http-interceptor.service';
import { ProgressBarService } from './progress-bar.service';
import { ChainFakes, TEST_API_URL, createChainFakes, provideChainFakes } from './testing/http-chain-testing';

describe('HttpInterceptorService and the interceptor chain', () => {
  let fakes: ChainFakes;
  let http: HttpClient;
  let httpMock: HttpTestingController;
  let interceptor: HttpInterceptorService;
  let progressBar: ProgressBarService;
  let broadcast: HttpErrorResponse[];

  // The hide timer runs after 1 ms and the spinner calls are chained promises, so 10 ms lets both
  // finish. This uses the real clock: under fake timers it would not resolve until the clock is
  // advanced by hand.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
  // Takes a snapshot, not a live view: call it again after each step. `all` counts requests, while
  // `blocking` and `bar` count overlapping subsets, so one default API call gives 1, 1, 1.
  const counters = () => ({
    all: interceptor.requestsInProgress,
    blocking: interceptor.blockingRequestsInProgress,
    bar: interceptor.spinnerRequestsInProgress,
  });
  // Options reach the interceptors inside the headers object, because `configOf` recognises them
  // only by `instanceof RequestConfigHeaders`. Plain headers would arrive with an empty config.
  const withConfig = (config: RequestConfig) => ({ headers: new RequestConfigHeaders(null, config) });
  /** Subscribes and keeps the outcome, so a test can answer the request first. */
  const send = <T>(request: Observable<T>) => {
    // `done` tells a request still waiting from one that ended without a value; it becomes true on
    // error as well as on completion. The error handler also keeps expected failures from
    // surfacing as unhandled errors.
    const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
    const subscription = request.subscribe({
      next: (value) => (outcome.value = value),
      error: (error: unknown) => {
        outcome.error = error;
        outcome.done = true;
      },
      complete: () => (outcome.done = true),
    });
    return { outcome, subscription };
  };

  beforeEach(() => {
    // The fakes are made anew for each test, so a test may change the session, path or
    // configuration without affecting the next one.
    fakes = createChainFakes();
    TestBed.configureTestingModule({ imports: [ApiModule], providers: provideChainFakes(fakes) });
    http = TestBed.inject(HttpClient);
    httpMock = TestBed.inject(HttpTestingController);
    interceptor = TestBed.inject(HttpInterceptorService);
    progressBar = TestBed.inject(ProgressBarService);
    broadcast = [];
    // The subscription must exist before any request is sent: the errors come from a plain
    // `Subject`, which does not replay earlier values to late subscribers.
    interceptor.httpErrors$.subscribe((error) => broadcast.push(error));
  });

  // Fails a test that leaves a sent request unmatched, which is why some tests flush a request at
  // the end though nothing more is asserted about it.
  afterEach(() => httpMock.verify());

  describe('addresses', () => {
    it.each([
      ['https://api.test/', '~/api/punch/in', 'https://api.test/api/punch/in'],
      ['https://api.test', '~/api/punch/in', 'https://api.test/api/punch/in'],
      ['https://api.test/', '/api/a', 'https://api.test/api/a'],
      ['https://api.test', '/api/a', 'https://api.test/api/a'],
      ['https://api.test/v2', '~/api/a', 'https://api.test/v2/api/a'],
      ['https://api.test/v2/', '~api/a', 'https://api.test/v2/api/a'],
      ['https://api.test', 'https://other.test/api/a', 'https://other.test/api/a'],
    ])('joins base %s and %s into %s', (base, path, expected) => {
      fakes.configuration.apiUrl = base;
      expect(interceptor.resolveApi(path)).toBe(expected);
    });

    it('sends an API path to the joined address with the API headers, keeping headers the caller set', async () => {
      // Pins the device languages so that the expected header does not depend on the machine that
      // runs the tests.
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['es-MX']);
      const reply = firstValueFrom(http.get('~/api/punch/in', { headers: { 'X-API-Version': 'v7' } }));
      const pending = httpMock.expectOne(`${TEST_API_URL}/api/punch/in`);
      const headers = pending.request.headers;
      expect(headers.get('X-API-Version')).toBe('v7');
      expect(headers.get('Content-Type')).toBe('application/json');
      expect(headers.get('Accept')).toBe('application/json');
      // `en-US` leads as the UI locale, `es-MX` takes the first device weight of 0.9, and `en` is
      // appended because the device list lacks it.
      expect(headers.get('Accept-Language')).toBe('en-US;q=1, es-MX;q=0.9, en;q=0.2, *;q=0.1');
      pending.flush({ ok: true });
      expect(await reply).toEqual({ ok: true });
    });

    it("leaves another server's address and headers alone and gives it no token", async () => {
      // A signed-in session is needed here: without one, the missing token would prove nothing
      // about the address.
      Object.assign(fakes.preferences, { userId: 3, token: 'session-token' });
      const reply = firstValueFrom(http.get('https://other.test/data'));
      const request = httpMock.expectOne('https://other.test/data');
      expect(request.request.headers.keys()).toEqual([]);
      request.flush([]);
      await reply;
    });

    it('fails every API request while no API base is configured, and resets the overlays', async () => {
      fakes.configuration.apiUrl = '';
      await expect(firstValueFrom(http.get('~/api/user'))).rejects.toThrow(NO_DATA_SOURCE_MESSAGE);
      // The failure happens while the request is being prepared, so nothing reaches the backend.
      httpMock.expectNone(() => true);
      // The request was counted in before the base was checked, so these zeros come from the reset
      // in `hideOverlays`, not from an ordinary count-out.
      expect(counters()).toEqual({ all: 0, blocking: 0, bar: 0 });
      expect(fakes.logger.entries).toContainEqual(
        expect.objectContaining({ level: 'error', tag: 'HttpInterceptorService.requestError' }),
      );
      // A spinner start was already under way when the reset ran. Waiting shows that this late
      // start is stopped too.
      await settle();
      expect(fakes.spinner.isActive).toBe(false);
    });
  });

  describe('bearer token', () => {
    // Each row holds a title, the session, the request's options, the address and the expected
    // token, where null means no token header at all. The look-alike host begins with the same
    // characters as the API base yet is a different host, so it must get none. The token server
    // gets none even though the request names a token of its own.
    it.each([
      ['a signed-in user', { userId: 3, token: 'session-token' }, {}, '~/api/user', 'session-token'],
      [
        "the request's own token, nobody signed in",
        { userId: 0, token: null },
        { token: 'review' },
        '~/api/a',
        'review',
      ],
      [
        "the request's own token over the session",
        { userId: 3, token: 'session-token' },
        { token: 'review' },
        '~/api/a',
        'review',
      ],
      ['a token without a user id', { userId: 0, token: 'session-token' }, {}, '~/api/user', null],
      ['an absolute address under the API base', { userId: 3, token: 't' }, {}, `${TEST_API_URL}/api/user`, 't'],
      ['a look-alike host', { userId: 3, token: 't' }, {}, `${TEST_API_URL}.evil.test/api/user`, null],
      ['the token server', { userId: 3, token: 't' }, { token: 'x' }, 'https://auth.test/identity/connect/token', null],
    ])('%s', async (_case, session, config: RequestConfig, url, expected) => {
      Object.assign(fakes.preferences, session);
      const reply = firstValueFrom(http.get(url, withConfig(config)));
      // Matches any address, since the rows mix relative and absolute ones; it still demands that
      // exactly one request was sent.
      const request = httpMock.expectOne(() => true);
      // `headers.get` gives null for an absent header, so one expected value serves both outcomes.
      // Only `Authorization` carries the `Bearer ` prefix.
      expect(request.request.headers.get('Authorization')).toBe(expected === null ? null : `Bearer ${expected}`);
      expect(request.request.headers.get('X-ZUMO-AUTH')).toBe(expected);
      request.flush({});
      await reply;
    });
  });

  it('sends a translation file without API headers, spinner or progress bar, but counts it', async () => {
    const reply = firstValueFrom(http.get('./assets/i18n/es.json'));
    const request = httpMock.expectOne('./assets/i18n/es.json');
    expect(request.request.headers.keys()).toEqual([]);
    // Read before the flush, while the file is still loading. `countIn` fills in no defaults for
    // translation files, so only the overall counter moves.
    expect(counters()).toEqual({ all: 1, blocking: 0, bar: 0 });
    expect(fakes.spinner.starts).toEqual([]);
    expect(progressBar.isRunning).toBe(false);
    request.flush({ 'common.text': 'Hola' });
    await reply;
    expect(counters()).toEqual({ all: 0, blocking: 0, bar: 0 });
  });

  it('logs the response of a translation file without its table, and of an API call with its body', async () => {
    // Reads the log when called, so it sees the entries of both requests in the order they were
    // answered.
    const loggedBodies = () =>
      fakes.logger.entries
        .filter((entry) => entry.tag === 'HttpInterceptorService.response')
        .map((entry) => (entry.data as HttpResponse<unknown>).body);

    const table = firstValueFrom(http.get('./assets/i18n/es.json'));
    httpMock.expectOne('./assets/i18n/es.json').flush({ 'common.text': 'Hola' });
    // Only the logged copy is filtered; the caller must still receive the full table.
    expect(await table).toEqual({ 'common.text': 'Hola' });

    const api = firstValueFrom(http.get('~/api/status'));
    httpMock.expectOne(`${TEST_API_URL}/api/status`).flush({ ok: true });
    await api;

    expect(loggedBodies()).toEqual(['[FILTERED]', { ok: true }]);
  });

  describe('overrideConfig', () => {
    // Both orders matter because disposing the first override shifts the second from index 1 to
    // index 0. A removal by remembered index would miss it.
    it.each([
      ['A first', [0, 1]],
      ['B first', [1, 0]],
    ])('two overrides disposed with %s leave none', (_order, order) => {
      const overrides = [
        interceptor.overrideConfig({ blocking: false }),
        interceptor.overrideConfig({ showSpinner: false }),
      ];
      expect(interceptor.ConfigInterceptors).toHaveLength(2);
      order.forEach((index) => overrides[index].dispose());
      expect(interceptor.ConfigInterceptors).toEqual([]);
      // A second dispose must throw and not pass silently; the list is already empty at this
      // point.
      expect(() => overrides[0].dispose()).toThrow('#dispose() called twice');
    });

    it('lays its options over every request until it is disposed', async () => {
      const silent = interceptor.overrideConfig({ blocking: false, showSpinner: false });
      const first = firstValueFrom(http.get('~/api/a'));
      // `blocking: false` and `showSpinner: false` survive because the defaults only fill options
      // that are unset, leaving just the overall count.
      expect(counters()).toEqual({ all: 1, blocking: 0, bar: 0 });
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush({});
      await first;
      // Options are worked out when a request starts, so only the second request sees the change.
      silent.dispose();
      const second = firstValueFrom(http.get('~/api/a'));
      expect(counters()).toEqual({ all: 1, blocking: 1, bar: 1 });
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush({});
      await second;
    });
  });

  describe('spinner and progress bar', () => {
    it('a blocking request that fails with 500 leaves the counters as they were, broadcasts once and hides the spinner', async () => {
      const before = counters();
      const { outcome } = send(http.get('~/api/time-cards'));
      expect(counters()).toEqual({ all: 1, blocking: 1, bar: 1 });
      // Lets the start finish, so that the later check proves the spinner was hidden and not
      // merely never shown.
      await settle();
      expect(fakes.spinner.isActive).toBe(true);

      httpMock
        .expectOne(`${TEST_API_URL}/api/time-cards`)
        .flush({ Message: 'Boom' }, { status: 500, statusText: 'Server Error' });
      await settle();

      expect(counters()).toEqual(before);
      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      expect(broadcast).toHaveLength(1);
      // Checks identity, not equality: with no mocked status the subscribers and the caller
      // receive the same error object.
      expect(broadcast[0]).toBe(outcome.error);
      expect(fakes.spinner.isActive).toBe(false);
      expect(progressBar.isRunning).toBe(false);
    });

    it('fails a request unanswered for 60 s like a network failure: status 0, broadcast once, spinner gone, request abandoned', async () => {
      // The fake clock must be in place before the request is sent, or its timeout would run on
      // the real one.
      vi.useFakeTimers();
      try {
        const { outcome } = send(http.get('~/api/employee/CanUserLogin'));
        const pending = httpMock.expectOne(`${TEST_API_URL}/api/employee/CanUserLogin`);
        // One millisecond short of the limit, the request must still be waiting; the next single
        // millisecond ends it.
        await vi.advanceTimersByTimeAsync(59_999);
        expect(outcome.done).toBe(false);

        await vi.advanceTimersByTimeAsync(1);
        // The extra 10 ms on the fake clock runs the spinner's hide timer, which is scheduled only
        // once the request has failed.
        await vi.advanceTimersByTimeAsync(10);

        expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
        expect(outcome.error).toMatchObject({ status: 0, statusText: 'Request timed out' });
        expect(pending.cancelled).toBe(true);
        expect(broadcast).toEqual([outcome.error]);
        expect(counters()).toEqual({ all: 0, blocking: 0, bar: 0 });
        expect(fakes.spinner.isActive).toBe(false);
      } finally {
        // Restores the real clock even when an assertion fails; otherwise `settle()` would hang in
        // the tests that follow.
        vi.useRealTimers();
      }
    });

    it('starts the spinner once with the translated text for two blocking requests and stops it after the last', async () => {
      const first = send(http.get('~/api/a'));
      const second = send(http.get('~/api/b'));
      await settle();
      // The second request names no text of its own, so it shares the start already under way.
      expect(fakes.spinner.starts).toEqual(['Please Wait...']);
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush({});
      await settle();
      // One blocking request remains, so the count falls from 2 to 1 and no hide is scheduled.
      expect(fakes.spinner.isActive).toBe(true);
      httpMock.expectOne(`${TEST_API_URL}/api/b`).flush({});
      await settle();
      expect(fakes.spinner.isActive).toBe(false);
      expect(first.outcome.done && second.outcome.done).toBe(true);
    });

    it('restarts the spinner for a different blocking text, and says "Please Wait..." before the language is ready', async () => {
      fakes.localization.language.initialized = false;
      // Returns a recognisable text, so a call to `translate` before the language is ready would
      // show up in the recorded starts.
      fakes.localization.translate = () => 'should not be asked';
      send(http.get('~/api/a'));
      await settle();
      // An explicit text that differs from the shown one forces a second start, whereas a request
      // without a text would have kept the first.
      send(http.get('~/api/b', withConfig({ blockingText: 'Signing in...' })));
      await settle();
      expect(fakes.spinner.starts).toEqual(['Please Wait...', 'Signing in...']);
      httpMock.match(() => true).forEach((request) => request.flush({}));
      await settle();
      expect(fakes.spinner.isActive).toBe(false);
    });

    it('leaves a spinner that a screen started alone', async () => {
      // The spinner is already active with a text when the request is counted in, so the
      // interceptor starts none and never gets an activity id. Without an id it has nothing to
      // stop afterwards.
      await fakes.spinner.activityStart('Saving photo...');
      send(http.get('~/api/a'));
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush({});
      await settle();
      expect(fakes.spinner.starts).toEqual(['Saving photo...']);
      expect(fakes.spinner.isActive).toBe(true);
    });

    it('shows the progress bar for requests without the spinner, moving it on and finishing it with the last', async () => {
      // With `blocking: false`, `showSpinner` still defaults to true, and that combination is what
      // brings up the progress bar.
      send(http.get('~/api/a', withConfig({ blocking: false })));
      send(http.get('~/api/b', withConfig({ blocking: false })));
      expect(progressBar.isRunning).toBe(true);
      expect(interceptor.startedProgressBar).toBe(true);
      const started = progressBar.value() as number;
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush({});
      // The first answer leaves one request counted for the bar, so it moves on; the second brings
      // the count to zero and finishes it.
      expect(progressBar.value()).toBeGreaterThan(started);
      httpMock.expectOne(`${TEST_API_URL}/api/b`).flush({});
      expect(progressBar.isRunning).toBe(false);
      expect(fakes.spinner.starts).toEqual([]);
    });

    it('does not start the progress bar for a blocking request', () => {
      send(http.get('~/api/a'));
      expect(progressBar.isRunning).toBe(false);
      // Answers the request only to satisfy the `afterEach` check.
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush({});
    });

    it('counts a request out once when its caller gives up before the answer', async () => {
      const { subscription } = send(http.get('~/api/slow'));
      const request = httpMock.expectOne(`${TEST_API_URL}/api/slow`);
      // Unsubscribing before an answer takes the cancel path of the base class, which must count
      // the request out exactly once.
      subscription.unsubscribe();
      expect(request.cancelled).toBe(true);
      expect(counters()).toEqual({ all: 0, blocking: 0, bar: 0 });
      await settle();
      expect(fakes.spinner.isActive).toBe(false);
    });

    it('hideOverlays resets everything, and requests still in flight do not count out below zero', async () => {
      send(http.get('~/api/a'));
      send(http.get('~/api/b', withConfig({ blocking: false })));
      await settle();
      // Both requests are still open here, one blocking and one not, so all three counters and
      // both overlays have something to reset.
      interceptor.hideOverlays();
      expect(counters()).toEqual({ all: 0, blocking: 0, bar: 0 });
      expect(progressBar.isRunning).toBe(false);
      await settle();
      expect(fakes.spinner.isActive).toBe(false);

      // These answers belong to requests counted before the reset. If they were still counted out,
      // the overall counter would end at -2.
      httpMock.match(() => true).forEach((request) => request.flush({}));
      expect(counters()).toEqual({ all: 0, blocking: 0, bar: 0 });
    });
  });

  describe('replies and failures', () => {
    // The HTTP status is 200, so the failure is found in the body only. It then travels the error
    // path, where an `ApiError` is passed on without a broadcast or a handled mark.
    it('fails a reply whose IsSuccess is false with an ApiError of its first error and broadcasts nothing', async () => {
      const { outcome } = send(http.get('~/api/punch/in'));
      httpMock
        .expectOne(`${TEST_API_URL}/api/punch/in`)
        .flush({ IsSuccess: false, Errors: ['Outside the geofence', 'Late'] });
      expect(outcome.error).toBeInstanceOf(ApiError);
      expect((outcome.error as ApiError).message).toBe('Outside the geofence');
      expect(counters()).toEqual({ all: 0, blocking: 0, bar: 0 });
      expect(broadcast).toEqual([]);
      expect(fakes.errorsHandler.marked).toEqual([]);
    });

    // A reply fails only when `IsSuccess` is false and `Errors` has an entry; each row breaks one
    // of the two conditions. The double brackets make each body a single argument.
    it.each([[{ IsSuccess: false, Errors: [] }], [{ IsSuccess: false }], [{ IsSuccess: true, Errors: ['ignored'] }]])(
      'passes %j as a success',
      async (body) => {
        const reply = firstValueFrom(http.get('~/api/a'));
        httpMock.expectOne(`${TEST_API_URL}/api/a`).flush(body);
        expect(await reply).toEqual(body);
      },
    );

    it('marks a failure handled instead of broadcasting it when the request says dontHandleErrors', async () => {
      const { outcome } = send(http.get('~/api/a', withConfig({ dontHandleErrors: true })));
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush(null, { status: 404, statusText: 'Not Found' });
      expect(broadcast).toEqual([]);
      // The marked object is the very error the caller received, so a handler that meets it later
      // can recognise it.
      expect(fakes.errorsHandler.marked).toEqual([outcome.error]);
    });

    it('logs a failure at DEBUG with its body hidden when the request hides bodies', () => {
      // `logRequestBody: false` hides the response body as well, which matters here because the
      // server echoes the password.
      send(http.post('~/api/a', { password: 'secret' }, withConfig({ logRequestBody: false })));
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush({ echo: 'secret' }, { status: 400, statusText: 'Bad Request' });
      const entry = fakes.logger.entries.find((logged) => logged.tag === 'HttpInterceptorService.responseError');
      expect(entry).toMatchObject({ level: 'debug', message: 'A non-200 level status code was received.' });
      expect((entry?.data as HttpErrorResponse).error).toBe('[FILTERED]');
    });

    it('treats a fault while preparing a request as an uncaught exception and resets the overlays', async () => {
      // This request is sent while the locale still works, and stays open to show that the reset
      // covers requests other than the faulty one.
      send(http.get('~/api/b', withConfig({ blocking: false })));
      // The locale is read while building `Accept-Language`, after the request was counted in, so
      // the getter makes the preparation fail halfway.
      Object.defineProperty(fakes.localization, 'locale', {
        get: () => {
          throw new Error('no locale');
        },
      });
      await expect(firstValueFrom(http.get('~/api/a'))).rejects.toThrow('no locale');
      expect(fakes.logger.entries).toContainEqual(
        expect.objectContaining({
          level: 'error',
          message: "An uncaught exception occurred during an HTTP interceptor's request method.",
        }),
      );
      expect(counters()).toEqual({ all: 0, blocking: 0, bar: 0 });
      // An answer to the request left open, needed for the closing check on unmatched requests.
      httpMock.expectOne(`${TEST_API_URL}/api/b`).flush({});
    });
  });

  describe('mocked status of the development tools', () => {
    beforeEach(() => (fakes.configuration.enableMockHttpResponsesCode = 401));

    // The real answer is a 200. It becomes a 401 error in the response hook and passes through the
    // error hook from there, yet is counted out and broadcast only once.
    it('fails a successful call off the login screen with 401 "Mocked" and broadcasts it', () => {
      fakes.route.currentPath = '/time-cards';
      const { outcome } = send(http.get('~/api/a'));
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush({ ok: true });
      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      expect(outcome.error).toMatchObject({ status: 401, statusText: 'Mocked' });
      expect(broadcast).toEqual([outcome.error]);
      expect(counters()).toEqual({ all: 0, blocking: 0, bar: 0 });
    });

    // The mocked status must not apply on these two screens, so the real 200 gets through.
    it.each(['/account/login', '/settings/development-tools'])('lets the call pass on %s', async (path) => {
      fakes.route.currentPath = path;
      const reply = firstValueFrom(http.get('~/api/a'));
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush({ ok: true });
      expect(await reply).toEqual({ ok: true });
      expect(broadcast).toEqual([]);
    });

    // A mocked status below 400 stays on the success path: 204 replaces the 200 while the body is
    // kept.
    it('replaces only the status of a success when the mocked status is below 400', async () => {
      fakes.configuration.enableMockHttpResponsesCode = 204;
      const reply = firstValueFrom(http.get('~/api/a', { observe: 'response' }));
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush({ ok: true });
      expect(await reply).toMatchObject({ status: 204, statusText: 'Mocked', body: { ok: true } });
    });

    it('broadcasts a real failure with the mocked status in place of its own', () => {
      fakes.route.currentPath = '/dashboard';
      const { outcome } = send(http.get('~/api/a'));
      httpMock.expectOne(`${TEST_API_URL}/api/a`).flush(null, { status: 500, statusText: 'Server Error' });
      // The caller keeps the real 500; only the broadcast copy carries the mocked 401.
      expect(outcome.error).toMatchObject({ status: 500 });
      expect(broadcast).toHaveLength(1);
      expect(broadcast[0]).toMatchObject({ status: 401, statusText: 'Mocked' });
    });
  });

  it('answers every request itself while mocked HTTP calls are on, sending nothing', async () => {
    fakes.configuration.enableMockHttpCalls = true;
    Object.assign(fakes.preferences, { userId: 3, token: 'session-token' });
    const reply = await firstValueFrom(http.get('~/api/employee/StatusSummary', { observe: 'response' }));
    httpMock.expectNone(() => true);
    // The made-up answer carries the full address, so the path was already resolved when the
    // request was answered.
    expect(reply).toMatchObject({ status: 200, body: null, url: `${TEST_API_URL}/api/employee/StatusSummary` });
    // A mocked answer must be counted out like a real one, or the spinner would stay up.
    expect(counters()).toEqual({ all: 0, blocking: 0, bar: 0 });
  });

  describe('acceptLanguages', () => {
    // Device languages start at 0.9 and drop by 0.01 per place, so the fourth gets 0.87.
    // `en;q=0.2` is added unless plain `en` is in the list; `en-US` does not count as that.
    it.each([
      [['es-MX', 'en-US'], 'en-US;q=1, es-MX;q=0.9, en-US;q=0.89, en;q=0.2, *;q=0.1'],
      [['en'], 'en-US;q=1, en;q=0.9, *;q=0.1'],
      [[], 'en-US;q=1, en;q=0.2, *;q=0.1'],
      [['fr-FR', 'de', 'it', 'es'], 'en-US;q=1, fr-FR;q=0.9, de;q=0.89, it;q=0.88, es;q=0.87, en;q=0.2, *;q=0.1'],
    ])('for the device languages %j is %s', (languages, expected) => {
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
      expect(interceptor.acceptLanguages).toBe(expected);
    });

    it('puts the Spanish locale first while the UI is in Spanish', () => {
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['es-MX']);
      fakes.localization.locale = 'es-MX';
      // `es-MX` appears twice, as the UI locale and as a device language, since duplicates are not
      // removed.
      expect(interceptor.acceptLanguages).toBe('es-MX;q=1, es-MX;q=0.9, en;q=0.2, *;q=0.1');
    });
  });
});
