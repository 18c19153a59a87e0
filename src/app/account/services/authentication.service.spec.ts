/*
 * Exercises sign-in, sign-out and biometry of `AuthenticationService` with the strategy, API,
 * dialogs, spinner and analytics replaced by fakes. A fresh harness is built around a profile
 * before each test; a test that needs another kind of user calls `signInAs` again, which swaps the
 * shared variables. Tests arrange the fakes, call the service, and read the outcome from the
 * returned promise, the recorded calls and log entries, and the preferences. Many of them guard
 * one rule: a session counts only once its sign-in has run to its end, and a refused one is
 * cleaned away.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { PROFILE } from '../../core/api/testing/user-profile-fixture';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { AppError } from '../../core/models/app-error';
import { AuthenticationType } from '../../core/models/enums';
import { LogLevel } from '../../core/models/log-level';
import { LoginResult } from '../../core/models/login-result';
import { UserProfile } from '../../core/models/user-profile';
import { BiometryErrorType, BiometryType, CheckBiometryResult } from '../../native/plugins/biometric-auth-plugin';
import { NO_ACCOUNT_PROBLEM, SignInHarness, setUpSignIn } from '../testing/sign-in-testing';
import { AUTHENTICATION_FAILED, AuthenticationService } from './authentication.service';
import { TokenStorage } from './token-storage';

/**
 * These are translated texts, while the service holds translation keys, so rewording the English
 * translation breaks the tests that compare against them.
 */
const CONSENT_REQUIRED = 'Consent to terms and conditions is required.';
const UNEXPECTED = 'Unexpected error occurred. Please contact the administrator.';
const credentials = { username: 'maria', password: 'secret' };

/**
 * The body ends up in `error.error`, which `handleError` logs in place of the response unless it
 * is null. Status 0 is how Angular reports a request that got no answer.
 */
function httpError(status: number, body: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: body, url: 'https://auth.zentrik.test/identity/connect/token' });
}

/**
 * Takes the message of each alert in call order and drops the header. Comparing the result with a
 * one-element array therefore also proves that there was exactly one alert.
 */
function alertTexts(harness: SignInHarness): string[] {
  return harness.fakes.uiHelper.alert.mock.calls.map((call) => String(call[0]));
}

describe('AuthenticationService', () => {
  let harness: SignInHarness;
  let authentication: AuthenticationService;
  let errorsHandler: GlobalErrorsHandler;

  // Replaces the harness, so it has to come before any arranging of fakes or preferences: what was
  // set on the earlier harness does not reach the new service. The errors handler is fetched
  // afterwards from the same injector, because the handled marks are checked on it.
  function signInAs(user: UserProfile): void {
    harness = setUpSignIn(user);
    authentication = harness.authentication;
    errorsHandler = TestBed.inject(GlobalErrorsHandler);
  }

  beforeEach(() => signInAs(PROFILE));

  describe('login', () => {
    it('runs the sign-in in order and announces the user', async () => {
      const { fakes } = harness;
      const announced: UserProfile[] = [];
      // `login$` is a plain subject without replay, so the subscription must exist before the
      // sign-in starts or the profile would be missed.
      const subscription = authentication.login$.subscribe((user) => announced.push(user));

      const user = await authentication.login(AuthenticationType.Username, credentials);
      subscription.unsubscribe();

      expect(user).toBe(PROFILE);
      expect(announced).toEqual([PROFILE]);
      expect(fakes.spinner.activityStart).toHaveBeenCalledWith('Signing in...');
      expect(fakes.spinner.activityStop).toHaveBeenCalled();
      expect(fakes.strategy.authenticate).toHaveBeenCalledWith(credentials, AuthenticationType.Username);
      expect(fakes.api.CanUserLogin).toHaveBeenCalledTimes(1);
      // The numeric id 42 is turned into text for the reporting services, and `fullName` is the
      // first and last name joined by a space and trimmed.
      expect(fakes.raygun).toHaveBeenCalledWith('setUser', {
        identifier: '42',
        isAnonymous: false,
        email: 'maria@zentrik.example',
        firstName: 'Maria',
        fullName: 'Maria Lopez',
        uuid: 'device-uuid',
      });
      expect(fakes.crashlytics.setUserId).toHaveBeenCalledWith({ userId: '42' });
      expect(fakes.analytics.setUserId).toHaveBeenCalledWith({ userId: '42' });
      // Analytics runs beside the sign-in, in order, without holding it up.
      await vi.waitFor(() => expect(fakes.analytics.logEvent).toHaveBeenCalled());
      // The properties are awaited one after another in a loop, so their order is fixed and can be
      // compared as a list. The account id 1001 arrives as the text "1001".
      expect(fakes.analytics.setUserProperty.mock.calls.map(([property]) => property)).toEqual([
        { key: 'Email', value: 'maria@zentrik.example' },
        { key: 'UserName', value: 'maria' },
        { key: 'FirstName', value: 'Maria' },
        { key: 'LastName', value: 'Lopez' },
        { key: 'AccountId', value: '1001' },
      ]);
      expect(fakes.analytics.logEvent).toHaveBeenCalledWith({ name: 'login', params: { method: 'Username' } });
      // Neither an administrator nor without consent.
      expect(fakes.accountStatus.CheckAccountStatus).not.toHaveBeenCalled();
      expect(fakes.consent.showDialog).not.toHaveBeenCalled();
      expect(authentication.isAuthenticated()).toBe(true);
      // The strategy's own step gets the context the user signed in with, and runs after the
      // session has been marked complete and before `login$` fires.
      expect(fakes.strategy.signedIn).toHaveBeenCalledExactlyOnceWith(credentials, AuthenticationType.Username);
    });

    it('counts the user as signed in only once the whole sign-in has succeeded', async () => {
      const { fakes, preferences } = harness;
      // A subject in place of a ready answer holds the sign-in open at the server question, so the
      // state between the stored token and the finished sign-in can be looked at.
      const canUserLogin = new Subject<LoginResult>();
      fakes.api.CanUserLogin.mockReturnValue(canUserLogin);

      const signIn = authentication.login(AuthenticationType.Username, credentials);
      await vi.waitFor(() => expect(fakes.api.CanUserLogin).toHaveBeenCalled());

      // The grant stored its token, but an app closed now must not find a session.
      expect(preferences.token).toBe('issued-token');
      // `isAuthenticated` asks for a completed session. The token alone is not enough; the mark is
      // set only after the server's answer and the user checks.
      expect(authentication.isAuthenticated()).toBe(false);
      // The next start removes it.
      expect(TestBed.inject(TokenStorage).removeUnfinishedSession()).toBe(true);
      expect(preferences.token).toBeNull();

      // Lets the pending sign-in finish so that it does not run on into the next test. Its outcome
      // no longer matters, since its token has just been removed, hence the swallowed rejection.
      canUserLogin.next({ Success: true });
      canUserLogin.complete();
      await signIn.catch(() => undefined);
    });

    it('a later grant does not inherit the mark of the session before it', async () => {
      await authentication.login(AuthenticationType.Username, credentials);
      expect(authentication.isAuthenticated()).toBe(true);

      // Puts a new token in place while the earlier sign-in had been marked complete. A mark that
      // went on counting for whatever token is stored would make the next expectation fail.
      harness.preferences.token = 'token-of-a-sign-in-cut-short';

      expect(authentication.isAuthenticated()).toBe(false);
    });

    it('a failing analytics, crash-reporting or biometry step is logged and the sign-in goes on', async () => {
      const { fakes } = harness;
      // The throw happens inside an async callback, so `report` receives it as a rejected promise
      // and logs it just like the crashlytics rejection below.
      fakes.raygun.mockImplementation(() => {
        throw new Error('raygun down');
      });
      fakes.crashlytics.setUserId.mockRejectedValue(new Error('crashlytics down'));
      // This step is called synchronously within `login`. Without the try/catch around it, the
      // throw would land in the catch block of `login` and clean the session that had just been
      // completed.
      fakes.strategy.signedIn.mockImplementation(() => {
        throw new Error('no biometry plug-in');
      });
      fakes.analytics.setUserId.mockRejectedValue(new Error('analytics down'));
      // One that never answers must not hold the sign-in either.
      fakes.analytics.logEvent.mockReturnValue(new Promise(() => undefined));

      expect(await authentication.login(AuthenticationType.Username, credentials)).toBe(PROFILE);

      expect(authentication.isAuthenticated()).toBe(true);
      expect(fakes.uiHelper.alert).not.toHaveBeenCalled();
      // Reports run beside the sign-in, so their warnings may arrive after `login` has resolved
      // and have to be waited for. Three come from `identifyUser` (raygun, crashlytics, analytics)
      // and one from the strategy step; sorting the tags makes the order of arrival irrelevant.
      await vi.waitFor(() =>
        expect(
          fakes.logger.logs
            .filter((entry) => entry.level === LogLevel.WARN)
            .map((entry) => entry.tag)
            .sort(),
        ).toEqual([
          'AuthenticationService.identifyUser',
          'AuthenticationService.identifyUser',
          'AuthenticationService.identifyUser',
          'AuthenticationService.signedIn',
        ]),
      );
    });

    it('with a profile and silent, runs every check but the strategy and shows no spinner', async () => {
      // A copy, because the consent step writes `ConsentDateTime` onto the very object it is
      // given, and the shared `PROFILE` must stay unchanged for the other tests. The two overrides
      // make both the account check and the consent check run.
      const user = { ...PROFILE, IsAdministrator: true, ConsentDateTime: null };
      const announced: UserProfile[] = [];
      const subscription = authentication.login$.subscribe((signedIn) => announced.push(signedIn));

      // The argument has an `Id`, which is how `login` tells a profile from a sign-in context;
      // validation and strategy are then skipped.
      await authentication.login(AuthenticationType.QRCode, user, true);
      subscription.unsubscribe();

      const { fakes } = harness;
      expect(fakes.strategy.authenticate).not.toHaveBeenCalled();
      expect(fakes.spinner.activityStart).not.toHaveBeenCalled();
      expect(fakes.api.CanUserLogin).toHaveBeenCalled();
      expect(fakes.accountStatus.CheckAccountStatus).toHaveBeenCalledWith({ showSpinner: false, blocking: false });
      expect(fakes.consent.showDialog).toHaveBeenCalled();
      expect(fakes.analytics.logEvent).toHaveBeenCalledWith({ name: 'login', params: { method: 'QRCode' } });
      expect(announced).toEqual([user]);
      // The date comes from the `UpdateConsent` reply: the fallback to the current time would have
      // milliseconds and a trailing "Z". It is written both to the profile and to the preferences.
      expect(user.ConsentDateTime).toBe('2026-03-02T08:15:00');
      expect(localStorage.getItem('CONSENT_DATE_TO_TERMS_AND_CONDITIONS')).toBe('2026-03-02T08:15:00');
    });

    it.each([
      ['the strategy message', 'Please enter your PIN', 'Please enter your PIN'],
      ['"Invalid data." without one', undefined, 'Invalid data.'],
    ])('refuses an invalid context with %s, before any request', async (_name, message, shown) => {
      // `login` validates before it runs the strategy and throws at once. An empty or missing
      // `Error` falls back to the translated "Invalid data.", which is the second row.
      harness.fakes.strategy.validate.mockReturnValue({ IsValid: false, Error: message });

      // Turning the rejection into a value allows several checks on the same error object,
      // including whether the errors handler knows it as handled.
      const failure = await authentication.login(AuthenticationType.PINCode, {}).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(AppError);
      expect((failure as AppError).message).toBe(shown);
      expect(alertTexts(harness)).toEqual([shown]);
      expect(errorsHandler.isAlreadyHandled(failure)).toBe(true);
      expect(harness.fakes.strategy.authenticate).not.toHaveBeenCalled();
      // The error is one of the service's own refusals, so `login` bypasses `handleError` for it;
      // otherwise there would be a log entry or a second alert.
      expect(harness.fakes.logger.logs).toEqual([]);
    });

    it('a silent refusal by the server alerts nothing and fails with its message', async () => {
      // The message becomes an `AppError` that is registered as an own refusal. Being silent, the
      // service neither alerts it nor marks it as handled, which leaves showing it to the caller.
      harness.fakes.api.CanUserLogin.mockReturnValue(of({ Success: false, ErrorMessage: 'Access turned off.' }));

      await expect(authentication.login(AuthenticationType.QRCode, PROFILE, true)).rejects.toThrow(
        'Access turned off.',
      );

      expect(harness.fakes.uiHelper.alert).not.toHaveBeenCalled();
      expect(harness.fakes.analytics.logEvent).toHaveBeenCalledWith({
        name: 'login_failed',
        params: { method: 'QRCode' },
      });
    });

    it('a strategy that yields no user fails with "Authentication failed" and announces nothing', async () => {
      harness.fakes.strategy.authenticate.mockResolvedValue(undefined);
      const announced: UserProfile[] = [];
      const subscription = authentication.login$.subscribe((user) => announced.push(user));

      // `silent` here is part of the sign-in context, not the third argument of `login`, so this
      // sign-in is not silent. No alert appears because a missing user gives a result without a
      // message, and a refusal without one is only thrown.
      await expect(authentication.login(AuthenticationType.Google, { silent: true })).rejects.toThrow(
        AUTHENTICATION_FAILED,
      );
      subscription.unsubscribe();

      expect(announced).toEqual([]);
      expect(harness.fakes.api.CanUserLogin).not.toHaveBeenCalled();
      expect(harness.fakes.analytics.logEvent).toHaveBeenCalledWith({
        name: 'login_failed',
        params: { method: 'Google' },
      });
      expect(harness.fakes.uiHelper.alert).not.toHaveBeenCalled();
    });

    describe('a sign-in refused after the token was issued leaves no session behind', () => {
      // Each row gives a name, an arranging function and the expected message. The arrangement is
      // a function so that it runs inside the test, after `beforeEach` has built the harness it
      // changes. In the first row the server refuses; in the other two it agrees and `checkUser`
      // then throws, before the session is marked.
      it.each<[string, () => void, string]>([
        [
          'the server says the user may not sign in',
          () =>
            harness.fakes.api.CanUserLogin.mockReturnValue(
              of({ Success: false, ErrorMessage: 'Your access to the app has been turned off.' }),
            ),
          'Your access to the app has been turned off.',
        ],
        [
          'the account status stops an administrator',
          () => {
            signInAs({ ...PROFILE, IsAdministrator: true });
            harness.fakes.accountStatus.CheckAccountStatus.mockReturnValue(
              of({ ...NO_ACCOUNT_PROBLEM, ErrorMessage: 'Your subscription has expired.', ShowMessage: true }),
            );
          },
          'Your subscription has expired.',
        ],
        [
          'the user closes the consent dialog',
          () => {
            signInAs({ ...PROFILE, ConsentDateTime: null });
            harness.fakes.consent.showDialog.mockResolvedValue(undefined);
          },
          CONSENT_REQUIRED,
        ],
      ])('when %s', async (_name, arrange, message) => {
        arrange();
        // Must follow `arrange`, which in two of the rows replaces the harness and with it the
        // preferences object.
        harness.preferences.canRequestCover = true;

        await expect(authentication.login(AuthenticationType.Username, credentials)).rejects.toThrow(message);

        const { preferences } = harness;
        // The strategy had already yielded a user, and that is enough for `endRefusedSession` to
        // clean the storage.
        expect(preferences.token).toBeNull();
        expect(authentication.isAuthenticated()).toBe(false);
        // Nothing of a refused sign-in is kept for biometric re-login.
        expect(harness.fakes.strategy.signedIn).not.toHaveBeenCalled();
        // Cleaning puts these back to their empty values: 0 for the id, null for the address and
        // false for both roles.
        expect([preferences.userId, preferences.userEmail, preferences.isAdministrator, preferences.isManager]).toEqual(
          [0, null, false, false],
        );
        // What a sign-out keeps stays here too.
        expect(preferences.accountId).toBe(1001);
        expect(preferences.canRequestCover).toBe(true);
      });

      // Covers the sign-in in two calls: `authenticate` obtains the profile and a session that
      // counts, then `login` receives that profile and asks the server.
      it('also for the QR and PIN flows, whose profile came from authenticate', async () => {
        const user = await authentication.authenticate(AuthenticationType.PINCode, { pin: '1234', accountId: 1001 });
        expect(harness.preferences.token).toBe('issued-token');
        // The hand-over to the punch screen works with this session.
        expect(authentication.isAuthenticated()).toBe(true);
        const canUserLogin = new Subject<LoginResult>();
        harness.fakes.api.CanUserLogin.mockReturnValue(canUserLogin);

        // Deliberately not awaited. A silent `login` with a profile reaches `unmarkSession` before
        // its first await, so the session has stopped counting by the time the call returns its
        // promise.
        const signIn = authentication.login(AuthenticationType.PINCode, user as UserProfile, true);
        // Until the server has answered, the session does not count.
        expect(authentication.isAuthenticated()).toBe(false);
        canUserLogin.next({ Success: false, ErrorMessage: 'Not allowed.' });
        canUserLogin.complete();

        await expect(signIn).rejects.toThrow('Not allowed.');
        // The token was already stored when `login` began, so comparing it with the earlier token
        // shows no change. The session is cleaned because a user is present, and this is the case
        // that needs that half of the condition.
        expect(harness.preferences.token).toBeNull();
      });

      it('while a wrong password keeps the session that was there before', async () => {
        // The opposite case: the strategy rejects before there is a user, and the token is the
        // same before and after, "earlier-token". Neither half of the condition in
        // `endRefusedSession` holds, so the session and user id 7 stay.
        harness.preferences.token = 'earlier-token';
        harness.preferences.userId = 7;
        harness.fakes.strategy.authenticate.mockRejectedValue(
          httpError(400, { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' }),
        );

        await expect(authentication.login(AuthenticationType.Username, credentials)).rejects.toBeInstanceOf(
          HttpErrorResponse,
        );
        expect(harness.preferences.token).toBe('earlier-token');
        expect(harness.preferences.userId).toBe(7);
      });
    });

    it('shows an administrator the account problem with "Fix" and "Cancel"; "Fix" opens the page, both end the sign-in', async () => {
      signInAs({ ...PROFILE, IsAdministrator: true });
      const { fakes } = harness;
      fakes.accountStatus.CheckAccountStatus.mockReturnValue(
        of({
          ErrorMessage: 'Your card was declined.',
          ShowMessage: true,
          ErrorMessageHeader: 'Billing',
          ErrorMessageNavigationUrl: 'https://www.zentrik.example/billing',
        }),
      );
      // One answer for each of the two sign-ins below: the first chooses "Fix", the second
      // "Cancel". A single opened page in total then shows that only "Fix" leads there, though
      // both attempts fail with the same message.
      fakes.uiHelper.confirm.mockResolvedValueOnce('Fix').mockResolvedValueOnce('Cancel');

      await expect(authentication.login(AuthenticationType.Username, credentials)).rejects.toThrow(
        'Your card was declined.',
      );
      await expect(authentication.login(AuthenticationType.Username, credentials)).rejects.toThrow(
        'Your card was declined.',
      );

      expect(fakes.uiHelper.confirm).toHaveBeenCalledWith('Your card was declined.', 'Billing', ['Fix', 'Cancel']);
      expect(fakes.uiHelper.openExternalBrowser).toHaveBeenCalledTimes(1);
      expect(fakes.uiHelper.openExternalBrowser).toHaveBeenCalledWith('https://www.zentrik.example/billing');
      // The error is marked as handled once the question has been answered, so `handleError`
      // merely stops the spinner and does not show the same problem again.
      expect(fakes.uiHelper.alert).not.toHaveBeenCalled();
      // One INFO entry per attempt and nothing else: a handled error leaves `handleError` before
      // it gets to the exception log.
      expect(fakes.logger.logs.map((entry) => [entry.level, entry.tag])).toEqual([
        [LogLevel.INFO, 'AuthenticationService.checkAccountErrors'],
        [LogLevel.INFO, 'AuthenticationService.checkAccountErrors'],
      ]);
    });

    it('an account problem that is not to be shown is reported as an unexpected error', async () => {
      signInAs({ ...PROFILE, IsAdministrator: true });
      // The message is present but `ShowMessage` is not set, so `checkAccountErrors` throws a
      // plain error that is not marked as handled. It goes through `handleError`, which shows the
      // general text to the user while the caller still receives the real message.
      harness.fakes.accountStatus.CheckAccountStatus.mockReturnValue(
        of({ ...NO_ACCOUNT_PROBLEM, ErrorMessage: 'Internal account flag.' }),
      );

      await expect(authentication.login(AuthenticationType.Username, credentials)).rejects.toThrow(
        'Internal account flag.',
      );

      expect(alertTexts(harness)).toEqual([UNEXPECTED]);
      // The last entry is picked because `checkAccountErrors` has already written an INFO entry of
      // its own before throwing.
      expect(harness.fakes.logger.logs.at(-1)).toMatchObject({
        level: LogLevel.FATAL,
        tag: 'AuthenticationService.login.Username',
      });
    });

    it('a closed consent dialog fails the sign-in with the consent message and no alert', async () => {
      signInAs({ ...PROFILE, ConsentDateTime: null });
      // A closed dialog resolves without a consent. The service marks its error as handled before
      // throwing it, so no alert follows and showing the message is left to the caller.
      harness.fakes.consent.showDialog.mockResolvedValue(undefined);

      await expect(authentication.login(AuthenticationType.Username, credentials)).rejects.toThrow(CONSENT_REQUIRED);

      expect(harness.fakes.api.UpdateConsent).not.toHaveBeenCalled();
      expect(harness.fakes.uiHelper.alert).not.toHaveBeenCalled();
    });

    it('a consent reply without a date stores the current time', async () => {
      // Only `Date` is faked. Timers stay real, so asynchronous steps of the sign-in that depend
      // on them are not frozen.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-04-10T12:34:56.000Z'));
      try {
        signInAs({ ...PROFILE, ConsentDateTime: null });
        // A reply without `ConsentDateTime` makes the service fall back to `new
        // Date().toISOString()`, which the fixed clock makes predictable.
        harness.fakes.api.UpdateConsent.mockReturnValue(of({}));

        const user = await authentication.login(AuthenticationType.Username, credentials);

        // The mock keeps a reference to the profile, and the service changes that same object
        // after the reply. The comparison therefore holds, although the request was made before
        // the date was set.
        expect(harness.fakes.api.UpdateConsent).toHaveBeenCalledWith(user);
        expect(user.ConsentDateTime).toBe('2026-04-10T12:34:56.000Z');
        expect(localStorage.getItem('CONSENT_DATE_TO_TERMS_AND_CONDITIONS')).toBe('2026-04-10T12:34:56.000Z');
      } finally {
        // Runs also when an expectation fails, so that the fixed date does not leak into later
        // tests.
        vi.useRealTimers();
      }
    });
  });

  describe('handleError', () => {
    // Each row gives the error of the strategy, the text the user sees and the levels logged.
    // Statuses 0, 400 and 401 count as expected refusals and leave no log entry. A description in
    // the body is preferred to its bare error code, a response with status 0 and no text gets the
    // network message, and a plain error shows the general text instead of its own.
    it.each<[string, HttpErrorResponse | Error, string, LogLevel[]]>([
      [
        'a wrong password shows the server description without a log entry',
        httpError(400, { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' }),
        'The user name or password is incorrect.',
        [],
      ],
      [
        'a refusal with only an error text shows that text',
        httpError(400, { error: 'invalid_request' }),
        'invalid_request',
        [],
      ],
      [
        'a network failure shows the network text',
        httpError(0, null),
        'Network error. Please check your internet connection and try again.',
        [],
      ],
      [
        'a server failure is logged as FATAL and alerted',
        httpError(500, { Message: 'Database down' }),
        'Database down',
        [LogLevel.FATAL],
      ],
      ['any other error is unexpected', new Error('boom'), UNEXPECTED, [LogLevel.FATAL]],
    ])('%s', async (_name, error, shown, levels) => {
      harness.fakes.strategy.authenticate.mockRejectedValue(error);

      // `toBe` rather than a message check: the caller must get the very same object, because the
      // handled mark checked below belongs to the object and not to its text.
      await expect(authentication.login(AuthenticationType.Username, credentials)).rejects.toBe(error);

      expect(alertTexts(harness)).toEqual([shown]);
      expect(harness.fakes.logger.logs.map((entry) => entry.level)).toEqual(levels);
      expect(errorsHandler.isAlreadyHandled(error)).toBe(true);
      expect(harness.fakes.spinner.activityStop).toHaveBeenCalled();
    });

    it('reports an alert that cannot open and still fails with the sign-in error', async () => {
      const error = httpError(500, { Message: 'Database down' });
      const failure = new TypeError('Failed to fetch dynamically imported module');
      harness.fakes.strategy.authenticate.mockRejectedValue(error);
      harness.fakes.uiHelper.alert.mockRejectedValueOnce(failure);
      // Replaces the handler's method, so the failure of the alert is recorded without the real
      // handling running. The marking methods on the same object keep working.
      const handleError = vi.spyOn(errorsHandler, 'handleError').mockResolvedValue();

      // The failure of the alert is caught inside `handleError`. If it escaped, it would replace
      // the sign-in error that the caller is waiting for.
      await expect(authentication.login(AuthenticationType.Username, credentials)).rejects.toBe(error);

      expect(handleError).toHaveBeenCalledExactlyOnceWith(failure, { tag: `login.${AuthenticationType.Username}` });
    });

    it('shows nothing for an error that is already handled', async () => {
      const cancelled = new Error('The user canceled the sign-in flow.');
      errorsHandler.markAsHandled(cancelled);

      // Called directly, without a sign-in around it, so the stopped spinner below can only be the
      // work of `handleError`. Even a handled error has to stop it, or a cancelled sign-in could
      // leave the spinner turning.
      await authentication.handleError(cancelled, 'login.Google');

      expect(harness.fakes.uiHelper.alert).not.toHaveBeenCalled();
      expect(harness.fakes.spinner.activityStop).toHaveBeenCalled();
    });
  });

  describe('authenticate', () => {
    it('signs in by the strategy with the account and consent checks, but no question, analytics or announcement', async () => {
      // An administrator without a consent date makes both branches of `checkUser` run.
      signInAs({ ...PROFILE, IsAdministrator: true, ConsentDateTime: null });
      const announced: UserProfile[] = [];
      const subscription = authentication.login$.subscribe((user) => announced.push(user));

      const user = await authentication.authenticate(AuthenticationType.QRCode, { guid: 'g-1' });
      subscription.unsubscribe();

      const { fakes } = harness;
      expect(user?.Id).toBe(42);
      expect(fakes.accountStatus.CheckAccountStatus).toHaveBeenCalled();
      expect(fakes.consent.showDialog).toHaveBeenCalled();
      expect(fakes.api.CanUserLogin).not.toHaveBeenCalled();
      expect(fakes.analytics.logEvent).not.toHaveBeenCalled();
      expect(fakes.spinner.activityStart).not.toHaveBeenCalled();
      expect(announced).toEqual([]);
    });

    it('alerts an invalid context and yields nothing', async () => {
      harness.fakes.strategy.validate.mockReturnValue({ IsValid: false, Error: 'Please enter your PIN' });

      // Unlike `login`, which throws for an invalid context, `authenticate` alerts it and resolves
      // with undefined, so callers have to check for a missing user.
      expect(await authentication.authenticate(AuthenticationType.PINCode, {})).toBeUndefined();

      expect(alertTexts(harness)).toEqual(['Please enter your PIN']);
      expect(harness.fakes.strategy.authenticate).not.toHaveBeenCalled();
    });
  });

  describe('logout', () => {
    it('removes exactly the session keys, returns to the login screen, then announces the sign-out', async () => {
      const { preferences } = harness;
      // A real sign-in fills the session keys first. The values set below belong to the device or
      // to other features and have to survive the sign-out.
      await authentication.login(AuthenticationType.Username, credentials);
      preferences.username = 'maria';
      preferences.password = 'secret';
      preferences.touchId_username = 'maria';
      preferences.touchId_password = 'secret';
      preferences.googleToken = 'google-token';
      preferences.appleToken = 'apple-token';
      preferences.geolocationSessionToken = 'tracking-token';
      preferences.consentDateToTermsAndConditions = '2026-01-05T09:30:00';
      // A snapshot of the keys present before the sign-out. Comparing it with what is left catches
      // a session key that stays as well as a key that is removed by mistake.
      const before = new Set(Object.keys(localStorage));
      const seenAtLogout: (string | null)[] = [];
      // Reads the token at the moment of the announcement. The single null shows that the storage
      // was cleaned before subscribers were told, and that they were told once.
      const subscription = authentication.logout$.subscribe(() => seenAtLogout.push(preferences.token));

      await authentication.logout(true);
      subscription.unsubscribe();

      const removed = [...before].filter((key) => localStorage.getItem(key) === null).sort();
      expect(removed).toEqual(['IS_ADMINISTRATOR', 'IS_MANAGER', 'SESSION_MARK', 'TOKEN', 'USER_EMAIL', 'USER_ID']);
      expect(harness.fakes.route.redirectBackToLogin).toHaveBeenCalledWith(true);
      expect(seenAtLogout).toEqual([null]);
      expect(authentication.isAnonymous()).toBe(true);
    });
  });

  describe('biometry', () => {
    // A null message means that the plug-in's own error comes back, marked as handled, since the
    // user has dismissed the prompt or was not recognised. A text means a new `AppError` with that
    // message. The two unavailable kinds hide the plug-in's message; other failures append it.
    it.each<[string, BiometryErrorType, string | null]>([
      ['a user cancel is rethrown handled', BiometryErrorType.UserCancel, null],
      ['a failed recognition is rethrown handled', BiometryErrorType.AuthenticationFailed, null],
      ['unavailable biometry', BiometryErrorType.BiometryNotAvailable, 'Face ID is unavailable.'],
      ['an invalid context', BiometryErrorType.InvalidContext, 'Face ID is unavailable.'],
      ['any other failure', BiometryErrorType.BiometryLockout, 'Face ID is unavailable: Too many attempts.'],
    ])('verifyBiometry: %s', async (_name, code, message) => {
      // The plug-in reports its kind of failure in `code`, which decides the branch. The message
      // has no full stop, so the one in "Too many attempts." comes from the translation.
      const failure = Object.assign(new Error('Too many attempts'), { code });
      harness.fakes.biometricAuth.authenticate.mockRejectedValue(failure);

      const error = await authentication.verifyBiometry('Face ID').catch((caught: unknown) => caught);

      expect(harness.fakes.biometricAuth.authenticate).toHaveBeenCalledWith({ allowDeviceCredential: false });
      if (message === null) {
        expect(error).toBe(failure);
        expect(errorsHandler.isAlreadyHandled(failure)).toBe(true);
      } else {
        expect(error).toBeInstanceOf(AppError);
        // The code is copied onto the new error, so callers can still tell the kinds of failure
        // apart after the message has been translated.
        expect(error).toMatchObject({ message, code });
      }
    });

    it('checkBiometry turns a failure with a message into an AppError', async () => {
      harness.fakes.biometricAuth.checkBiometry.mockRejectedValue(new Error('Plug-in missing'));
      const error = await authentication.checkBiometry().catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(AppError);
      expect((error as AppError).message).toBe('Plug-in missing');
    });

    // Builds just the three fields that `mapBiometricAuthType` reads, hence the cast through
    // `unknown`.
    const result = (biometryType: BiometryType, biometryTypes: BiometryType[] = [], isAvailable = true) =>
      ({ isAvailable, biometryType, biometryTypes }) as unknown as CheckBiometryResult;

    // The empty text stands for no usable biometry, and null for biometry that is available but
    // has no name here. Availability is checked first, so an unavailable Face ID gives the empty
    // text. For iris the first other kind in the list decides: iris and face give "Face ID", while
    // iris alone finds none and gives null.
    it.each<[string, CheckBiometryResult | null, string | null]>([
      ['no result', null, ''],
      ['unavailable', result(BiometryType.FaceId, [], false), ''],
      ['none', result(BiometryType.None), ''],
      ['Touch ID', result(BiometryType.TouchId), 'Touch ID'],
      ['fingerprint', result(BiometryType.FingerprintAuthentication), 'Touch ID'],
      ['Face ID', result(BiometryType.FaceId), 'Face ID'],
      [
        'iris with iris and face',
        result(BiometryType.IrisAuthentication, [BiometryType.IrisAuthentication, BiometryType.FaceAuthentication]),
        'Face ID',
      ],
      ['iris alone', result(BiometryType.IrisAuthentication, [BiometryType.IrisAuthentication]), null],
    ])('mapBiometricAuthType: %s', (_name, biometry, expected) => {
      expect(authentication.mapBiometricAuthType(biometry)).toBe(expected);
    });
  });

  it('tryDisconnectGoogle answers whether the disconnect worked and warns when not', async () => {
    expect(await authentication.tryDisconnectGoogle()).toBe(true);
    harness.fakes.google.disconnect.mockReturnValue(Promise.reject(new Error('offline')));
    expect(await authentication.tryDisconnectGoogle()).toBe(false);
    // The list holds both calls, so a single warning also shows that the successful disconnect
    // logged nothing.
    expect(harness.fakes.logger.logs).toEqual([
      expect.objectContaining({ level: LogLevel.WARN, tag: 'AuthenticationService.tryDisconnectGoogle' }),
    ]);
  });

  // The request fails after the strategy has yielded a user, so the error is not an own refusal
  // and `handleError` alerts the text from the body. The session is cleaned before that alert,
  // because the user is already known.
  it('a failing CanUserLogin request reaches handleError and ends the session it began', async () => {
    harness.fakes.api.CanUserLogin.mockReturnValue(throwError(() => httpError(503, { Message: 'Try later' })));
    await expect(authentication.login(AuthenticationType.Username, credentials)).rejects.toBeInstanceOf(
      HttpErrorResponse,
    );
    expect(alertTexts(harness)).toEqual(['Try later']);
    expect(harness.preferences.token).toBeNull();
  });
});
