/*
 * Prepares outgoing API requests and keeps the app's waiting indicators in step with the requests
 * in flight. The hooks are called by `intercept` in the base class: options are completed first,
 * then the request is counted in and rewritten, and its answer, failure or cancellation counts it
 * out. The config object made for a request is its identity throughout, so counting in and out
 * must use the same object. Counters change synchronously, while spinner starts and stops run
 * through promises and a timer and therefore check the counters again before acting. An unexpected
 * exception resets all counters at once.
 */
import { HttpErrorResponse, HttpEvent, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { Observable, Subject, throwError } from 'rxjs';

import { ConfigurationService } from '../config/configuration.service';
import { ApiError } from '../models/api-error';
import { GlobalErrorsHandler } from '../errors/global-errors-handler';
import { LocalizationService } from '../localization/localization.service';
import { Logger } from '../logging/logger';
import { Disposable } from '../models/disposable';
import { RequestConfig } from '../models/request-config';
import { RequestConfigHeaders } from '../models/request-config-headers';
import { DEVELOPMENT_TOOLS_URL, LOGIN_URL, RouteService } from '../routing/route.service';
import { Utilities } from '../utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { SpinnerProxyService } from '../../native/proxies/spinner-proxy.service';
import { HttpInterceptorBase } from './http-interceptor-base';
import { ProgressBarService } from './progress-bar.service';
import { isPageTemplate, isTranslationFile, isUnderBase } from './request-addresses';

/** Gives new request options from the given ones. */
export type ConfigInterceptor = (config: RequestConfig) => RequestConfig;

/**
 * Thrown both by `resolveApi` and while a request is prepared, and exported so that callers can
 * recognise the failure by its text.
 */
export const NO_DATA_SOURCE_MESSAGE = 'An HTTP call cannot be made because a data source was not selected.';
const PLEASE_WAIT_KEY = 'common.message.please_wait...';
/**
 * Stands in whenever no translation can be had, including while the translation files are
 * themselves loading.
 */
const PLEASE_WAIT_TEXT = 'Please Wait...';
const MOCKED_STATUS_TEXT = 'Mocked';

/**
 * The outermost interceptor: resolves "~/api/..." against the API base, adds the API headers, counts
 * the requests in flight for the blocking spinner and the progress bar, turns a reply that reports
 * failure in its body into an `ApiError` and broadcasts HTTP failures on `httpErrors$`.
 */
@Injectable({ providedIn: 'root' })
export class HttpInterceptorService extends HttpInterceptorBase {
  static readonly ID = 'HttpInterceptorService';

  /** Option transformers applied in order to every request. */
  readonly ConfigInterceptors: ConfigInterceptor[] = [];

  /**
   * Counts each request except page templates. The two counters below cover overlapping subsets: a
   * default API call raises all three, a translation file normally only this one.
   */
  requestsInProgress = 0;
  blockingRequestsInProgress = 0;
  /**
   * Despite its name, this drives the progress bar: it counts requests with `showSpinner`, whether
   * or not they block.
   */
  spinnerRequestsInProgress = 0;
  /** Set the first time this interceptor starts the progress bar; never cleared. */
  startedProgressBar = false;
  /** The activity id of the spinner that this interceptor started last. */
  spinnerActivityId: number | undefined;
  /**
   * Milliseconds between the last blocking answer and the attempt to hide. A blocking request that
   * starts in between keeps the spinner up, without a stop and a new start.
   */
  readonly hideSpinnerDelay = 1;

  /**
   * Does not replay: a subscriber hears only the failures that come after it subscribed.
   */
  private readonly httpErrorsSubject = new Subject<HttpErrorResponse>();
  readonly httpErrors$: Observable<HttpErrorResponse> = this.httpErrorsSubject.asObservable();

  /** Requests counted in, with the reset generation they were counted in under. */
  private readonly countedIn = new WeakMap<RequestConfig, number>();
  /**
   * Raised by each `hideOverlays`. A request that carries an older number was already wiped from
   * the counters and must not lower them again.
   */
  private generation = 0;
  /** The spinner start under way, giving its activity id. */
  private spinnerStart: Promise<number | undefined> | null = null;
  /**
   * The text of the start under way. It is needed because the spinner itself may not report the
   * new text until that start is done.
   */
  private spinnerStartText: string | null = null;
  private spinnerHideTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * These services are fetched from the injector on first use and then kept, so creating the
   * interceptor does not create them.
   */
  private _localization?: LocalizationService;
  private _routeService?: RouteService;
  private _errorsHandler?: GlobalErrorsHandler;
  private _plugins?: PluginsService;

  constructor(
    private readonly configuration: ConfigurationService,
    private readonly utilities: Utilities,
    private readonly logger: Logger,
    private readonly progressBar: ProgressBarService,
    private readonly injector: Injector,
  ) {
    super();
  }

  /** Lays the options over every request that starts until the answer is disposed. */
  overrideConfig(options: Partial<RequestConfig>): Disposable {
    // The spread order makes the override win over the request's own options. A new object is
    // made, so the one passed in stays unchanged.
    const transformer: ConfigInterceptor = (config) => ({ ...config, ...options });
    this.ConfigInterceptors.push(transformer);
    return new Disposable({
      action: () => {
        // The position is looked up at disposal, because overrides removed earlier shift the later
        // ones.
        const index = this.ConfigInterceptors.indexOf(transformer);
        if (index >= 0) {
          this.ConfigInterceptors.splice(index, 1);
        }
      },
    });
  }

  /** The full address of an API path ("~/api/..." or "/..."); other addresses come back unchanged. */
  resolveApi(path: string): string {
    if (!path.startsWith('~') && !path.startsWith('/')) {
      return path;
    }
    const base = this.configuration.apiUrl;
    if (!base) {
      throw new Error(NO_DATA_SOURCE_MESSAGE);
    }
    // Only the tilde goes; the slash after it, if there is one, is settled by the next step.
    let rest = path.startsWith('~') ? path.slice(1) : path;
    if (base.endsWith('/') && rest.startsWith('/')) {
      rest = rest.slice(1);
    } else if (!base.endsWith('/') && !rest.startsWith('/')) {
      rest = `/${rest}`;
    }
    return base + rest;
  }

  isApiRequest(url: string): boolean {
    return url.startsWith('~') || url.startsWith('/') || isUnderBase(url, this.configuration.apiUrl);
  }

  /** The "Accept-Language" value: the UI locale first, then the device's languages, then English. */
  get acceptLanguages(): string {
    const deviceLanguages = [...(globalThis.navigator?.languages ?? [])];
    const items = [`${this.localization.locale || 'en-US'};q=1`];
    // Rounding removes floating-point residue and `Number` drops trailing zeros: place 0 gives
    // 0.9, place 1 gives 0.89.
    deviceLanguages.forEach((language, place) =>
      items.push(`${language};q=${Number((0.9 - 0.01 * place).toFixed(2))}`),
    );
    // Only an exact `en` counts; a device that lists `en-US` still gets the generic English entry.
    if (!deviceLanguages.includes('en')) {
      items.push('en;q=0.2');
    }
    items.push('*;q=0.1');
    return items.join(', ');
  }

  /** Forgets every request in flight, finishes the progress bar and stops whatever the spinner shows. */
  hideOverlays(): void {
    this.requestsInProgress = 0;
    this.blockingRequestsInProgress = 0;
    this.spinnerRequestsInProgress = 0;
    // Marks the requests still in flight as forgotten, so their later answers leave the fresh
    // zeros alone.
    this.generation++;
    this.progressBar.done();
    // Taken before the stop, because the field is cleared as soon as the start finishes.
    const pendingStart = this.spinnerStart;
    const stopFailed = (error: unknown) =>
      this.logger.warn(HttpInterceptorService, 'hideOverlays', 'Stopping the spinner failed.', error);
    // Called without an id, so it also stops a spinner that a screen started. A failure is only
    // logged and does not reach the caller.
    this.spinner.activityStop().catch(stopFailed);
    // A start still under way would show the spinner again after this stop.
    pendingStart
      ?.then((id) =>
        id !== undefined && this.blockingRequestsInProgress === 0 ? this.spinner.activityStop(id) : undefined,
      )
      .catch(stopFailed);
  }

  override interceptConfig(config: RequestConfig): RequestConfig {
    // Each transformer sees the result of the one before it, so with conflicting options the
    // override added last wins. With none registered the config comes back as it is.
    return this.ConfigInterceptors.reduce((current, transform) => transform(current), config);
  }

  override interceptRequest(request: HttpRequest<unknown>, config: RequestConfig): HttpRequest<unknown> {
    // Page templates are not counted in, and the response, error and cancel hooks make the same
    // test to stay in balance.
    if (isPageTemplate(request.url)) {
      return request;
    }
    // Comes before anything that can throw. A throw below ends in `interceptRequestError`, whose
    // reset also clears this count.
    this.countIn(request.url, config);
    if (!this.isApiRequest(request.url)) {
      // Even a foreign address gets headers that carry the completed options, so that an
      // interceptor further in can read them through `configOf`. No API header is added.
      return request.clone({ headers: new RequestConfigHeaders(request.headers, config) });
    }
    if (!this.configuration.apiUrl) {
      throw new Error(NO_DATA_SOURCE_MESSAGE);
    }
    // Version, content type and accept keep a value set by the caller, whereas `Accept-Language`
    // is always replaced.
    const headers = new RequestConfigHeaders(request.headers, config)
      .set('X-API-Version', request.headers.get('X-API-Version') ?? this.configuration.environment.apiVersion)
      .set('Content-Type', request.headers.get('Content-Type') ?? 'application/json')
      .set('Accept', request.headers.get('Accept') ?? 'application/json')
      .set('Accept-Language', this.acceptLanguages);
    return request.clone({ url: this.resolveApi(request.url), headers });
  }

  override interceptRequestError(
    error: unknown,
    request: HttpRequest<unknown>,
    config: RequestConfig,
  ): Observable<HttpEvent<unknown>> {
    // A plain HTTP failure takes out just this request. Anything else is an unexpected exception,
    // after which all counts are dropped.
    if (error instanceof HttpErrorResponse) {
      this.logger.error(HttpInterceptorService, 'requestError', 'A request rejection was encountered.', error);
      this.countOut(config);
    } else {
      this.logger.error(
        HttpInterceptorService,
        'requestError',
        "An uncaught exception occurred during an HTTP interceptor's request method.",
        error,
      );
      this.hideOverlays();
    }
    return throwError(() => error);
  }

  override interceptResponse(
    response: HttpResponse<unknown>,
    request: HttpRequest<unknown>,
    config: RequestConfig,
  ): HttpResponse<unknown> | HttpErrorResponse {
    if (isPageTemplate(request.url)) {
      return response;
    }
    // A translation table is the app's own text and large: filtering it for the log would slow the start.
    const logConfig = isTranslationFile(request.url) ? { ...config, logRequestBody: false } : config;
    this.logger.debug(
      HttpInterceptorService,
      'response',
      'A response was received.',
      this.utilities.sanitizeResponseForLogging(response, logConfig),
    );
    // Done before the outcome is decided, so that each return below leaves the request counted
    // out. If the result then goes on to `interceptResponseError`, its own count-out finds nothing
    // left to do.
    this.countOut(config);
    let result = response;
    const mocked = this.mockedStatus(request.url, response.status);
    if (mocked !== null) {
      // With a real 200 and a mocked 401, the base class sends this error on to
      // `interceptResponseError`. There the status already equals the mocked one, so it is not
      // replaced a second time.
      if (mocked >= 400) {
        return new HttpErrorResponse({
          error: 'Error mocked from development tools.',
          headers: response.headers,
          status: mocked,
          statusText: MOCKED_STATUS_TEXT,
          url: request.url,
        });
      }
      result = response.clone({ status: mocked, statusText: MOCKED_STATUS_TEXT });
    }
    const failure = HttpInterceptorService.reportedFailure(result.body);
    // The error travels as the body because this hook returns a response; the base class spots an
    // `ApiError` there and turns it into a failure.
    return failure ? result.clone<unknown>({ body: new ApiError(failure) }) : result;
  }

  override interceptResponseError(
    error: unknown,
    request: HttpRequest<unknown>,
    config: RequestConfig,
  ): Observable<HttpEvent<unknown>> {
    // An `ApiError` made by `interceptResponse` was logged and counted out there, so it goes
    // straight to the caller and is not broadcast.
    if (isPageTemplate(request.url) || error instanceof ApiError) {
      return throwError(() => error);
    }
    if (error instanceof HttpErrorResponse || error instanceof HttpResponse) {
      // The base class hands over a response object as it is when its status is not a success, so
      // it is converted first.
      const failure = error instanceof HttpErrorResponse ? error : HttpInterceptorService.asErrorResponse(error);
      this.logger.debug(
        HttpInterceptorService,
        'responseError',
        'A non-200 level status code was received.',
        this.utilities.sanitizeResponseForLogging(failure, config),
      );
      this.countOut(config);
      const mocked = this.mockedStatus(request.url, failure.status);
      // Subscribers and the error handler may see the mocked status while the caller gets the real
      // failure. With no mock in force, both are the same object.
      const reported = mocked === null ? failure : HttpInterceptorService.withStatus(failure, mocked);
      if (config.dontHandleErrors) {
        this.errorsHandler.markAsHandled(reported);
      } else {
        this.httpErrorsSubject.next(reported);
      }
      return throwError(() => failure);
    }
    this.logger.error(
      HttpInterceptorService,
      'responseError',
      "An uncaught exception occurred during an HTTP interceptor's response method.",
      error,
    );
    // After an exception of unknown origin the counts are not relied on; everything is reset so
    // that no overlay stays up.
    this.hideOverlays();
    return throwError(() => error);
  }

  override interceptRequestCancelled(request: HttpRequest<unknown>, config: RequestConfig): void {
    if (!isPageTemplate(request.url)) {
      this.countOut(config);
    }
  }

  private countIn(url: string, config: RequestConfig): void {
    const translationFile = isTranslationFile(url);
    if (!translationFile) {
      // Fills only unset options, so an explicit false stays. The values are written into the
      // config itself because `countOut` reads them again later.
      config.blocking ??= true;
      config.showSpinner ??= true;
    }
    this.countedIn.set(config, this.generation);
    this.requestsInProgress++;
    if (config.blocking) {
      this.blockingRequestsInProgress++;
      // A start under way takes precedence over what the spinner shows now. Null means that
      // neither exists.
      const shownText = this.spinnerStart ? this.spinnerStartText : this.spinnerShowingText();
      // Starts when nothing is shown, or when this request names a different text. `Signing in...`
      // replaces `Please Wait...`, but a request without a text keeps whatever is there.
      if (shownText === null || (config.blockingText && config.blockingText !== shownText)) {
        this.startSpinner(config.blockingText || this.pleaseWaitText(translationFile));
      }
    }
    if (config.showSpinner) {
      this.spinnerRequestsInProgress++;
      // The blocking count already includes this request, so a blocking request never starts the
      // bar.
      if (this.blockingRequestsInProgress === 0 && !this.progressBar.isRunning) {
        this.progressBar.start();
        this.startedProgressBar = true;
      }
    }
  }

  /** Runs once per request; a request counted in before `hideOverlays` no longer counts. */
  private countOut(config: RequestConfig): void {
    const generation = this.countedIn.get(config);
    // Either never counted in or already counted out; both make a repeated call harmless.
    if (generation === undefined) {
      return;
    }
    this.countedIn.delete(config);
    if (generation !== this.generation) {
      return;
    }
    this.requestsInProgress--;
    if (config.blocking && this.blockingRequestsInProgress > 0) {
      this.blockingRequestsInProgress--;
    }
    if (config.showSpinner) {
      this.spinnerRequestsInProgress--;
    }
    // Only a blocking request can bring on the hide, and only when it was the last.
    if (config.blocking && this.blockingRequestsInProgress === 0) {
      this.scheduleSpinnerHide();
    }
    if (this.startedProgressBar && config.showSpinner) {
      // The last counted request finishes the bar and any earlier one moves it on: of two
      // requests, the first answer increments and the second completes.
      if (this.spinnerRequestsInProgress === 0) {
        this.progressBar.done();
      } else {
        this.progressBar.increment();
      }
    }
  }

  /** The text the spinner shows, or null while it is hidden. */
  private spinnerShowingText(): string | null {
    const spinner = this.spinner;
    // An active spinner without a message gives an empty text, not null, so that it is not taken
    // for hidden.
    return spinner.isActive ? (spinner.showingMessage ?? '') : null;
  }

  private startSpinner(text: string): void {
    // Queued behind a start already under way, so the activities begin in the order they were
    // asked for and the latest text comes last.
    const previous = this.spinnerStart ?? Promise.resolve(undefined);
    this.spinnerStartText = text;
    const started: Promise<number | undefined> = previous
      .then(() => this.spinner.activityStart(text))
      .then((id) => {
        if (typeof id === 'number') {
          this.spinnerActivityId = id;
        }
        return id;
      })
      .catch((error: unknown) => {
        // The failure ends here, so waiting on this promise in `hideSpinner` does not throw and a
        // queued start still gets its turn.
        this.logger.warn(HttpInterceptorService, 'startSpinner', 'Starting the spinner failed.', error);
        return undefined;
      })
      .finally(() => {
        // A newer start may have taken the field meanwhile; only the latest one may clear it, or
        // that newer start would go unnoticed.
        if (this.spinnerStart === started) {
          this.spinnerStart = null;
          this.spinnerStartText = null;
        }
      });
    this.spinnerStart = started;
  }

  private scheduleSpinnerHide(): void {
    // A hide is already due, and it reads the counters when it runs, so a second timer would add
    // nothing.
    if (this.spinnerHideTimer !== undefined) {
      return;
    }
    this.spinnerHideTimer = setTimeout(() => {
      this.spinnerHideTimer = undefined;
      this.hideSpinner().catch((error: unknown) =>
        this.logger.warn(HttpInterceptorService, 'hideSpinner', 'Stopping the spinner failed.', error),
      );
    }, this.hideSpinnerDelay);
  }

  /** Waits for the spinner's pending calls (a start included), so a late start cannot outlive the stop. */
  private async hideSpinner(): Promise<void> {
    if (this.blockingRequestsInProgress > 0) {
      return;
    }
    // A loop, because another start may take the field during the wait.
    while (this.spinnerStart) {
      await this.spinnerStart;
    }
    await this.spinner.activityQueue();
    // Without an id of its own the stop would hide a spinner that a screen started.
    if (this.blockingRequestsInProgress > 0 || this.spinnerStart || this.spinnerActivityId === undefined) {
      return;
    }
    await this.spinner.activityStop(this.spinnerActivityId);
  }

  private pleaseWaitText(translationFile: boolean): string {
    const localization = this.localization;
    // A translation file cannot wait for its own texts, and before the language is ready there is
    // nothing to look up; both fall back to the fixed text.
    const translated =
      translationFile || !localization.language.initialized ? '' : localization.translate(PLEASE_WAIT_KEY);
    return translated || PLEASE_WAIT_TEXT;
  }

  /** The developer's mocked status when it applies to this answer, else null. */
  private mockedStatus(url: string, realStatus: number): number | null {
    if (!this.isApiRequest(url)) {
      return null;
    }
    const code = this.configuration.enableMockHttpResponsesCode;
    // Accepts whole numbers from 100 to 599. A code equal to the real status gives null, so the
    // answer stays the original object.
    if (code === null || !Number.isInteger(code) || code < 100 || code > 599 || code === realStatus) {
      return null;
    }
    const path = this.routeService.currentPath;
    // On these two screens the real answer always stands.
    return path === LOGIN_URL || path === DEVELOPMENT_TOOLS_URL ? null : code;
  }

  /** The first server error of a reply whose `IsSuccess` is false, else null. */
  private static reportedFailure(body: unknown): string | null {
    if (body === null || typeof body !== 'object') {
      return null;
    }
    const { IsSuccess, Errors } = body as { IsSuccess?: unknown; Errors?: unknown };
    // All three conditions must hold: false without any listed error counts as a success. A first
    // entry that is not a string is converted to one.
    return IsSuccess === false && Array.isArray(Errors) && Errors.length ? String(Errors[0]) : null;
  }

  /**
   * Makes a copy, so the error that the caller receives keeps its real status.
   */
  private static withStatus(error: HttpErrorResponse, status: number): HttpErrorResponse {
    return new HttpErrorResponse({
      error: error.error,
      headers: error.headers,
      status,
      statusText: MOCKED_STATUS_TEXT,
      url: error.url ?? undefined,
    });
  }

  /**
   * The response body becomes the `error` field, where code that handles HTTP failures looks for
   * the server's reply.
   */
  private static asErrorResponse(response: HttpResponse<unknown>): HttpErrorResponse {
    return new HttpErrorResponse({
      error: response.body,
      headers: response.headers,
      status: response.status,
      statusText: response.statusText,
      url: response.url ?? undefined,
    });
  }

  private get localization(): LocalizationService {
    this._localization ??= this.injector.get(LocalizationService);
    return this._localization;
  }

  private get routeService(): RouteService {
    this._routeService ??= this.injector.get(RouteService);
    return this._routeService;
  }

  private get errorsHandler(): GlobalErrorsHandler {
    this._errorsHandler ??= this.injector.get(GlobalErrorsHandler);
    return this._errorsHandler;
  }

  private get plugins(): PluginsService {
    this._plugins ??= this.injector.get(PluginsService);
    return this._plugins;
  }

  private get spinner(): SpinnerProxyService {
    return this.plugins.spinner;
  }
}
