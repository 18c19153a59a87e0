/*
 * Tests the sign-in page by calling its handlers and reading its view model, with the services
 * behind it faked. A shared harness supplies the fakes and the preferences; start creates the page
 * and runs its init and enter hooks, so whatever those hooks read has to be arranged before it.
 * Tests that need other set-up options replace the harness. Results are read from the fakes'
 * recorded calls, which two helpers reduce to plain lists of alerts and sign-ins.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { PROFILE } from '../../core/api/testing/user-profile-fixture';
import { AppError } from '../../core/models/app-error';
import { AuthenticationType } from '../../core/models/enums';
import { UserProfile } from '../../core/models/user-profile';
import { PreferencesService } from '../../core/storage/preferences.service';
import { BiometryErrorType, BiometryType } from '../../native/plugins/biometric-auth-plugin';
import { AccountLoginPage } from './account-login.page';
import { biometry, setUpLoginPage } from './testing/login-page-testing';
import { settle } from './testing/settle';

/**
 * A refused sign-in with an OAuth style body. The page decides by the status alone, so the tests
 * vary nothing else.
 */
const refused = (status: number) =>
  new HttpErrorResponse({ status, error: { error: 'invalid_grant', error_description: 'Refused.' } });

describe('AccountLoginPage', () => {
  let harness: ReturnType<typeof setUpLoginPage>;
  let fakes: ReturnType<typeof setUpLoginPage>['fakes'];
  let preferences: PreferencesService;
  let page: AccountLoginPage;

  // Fakes and preferences are taken from the same harness, so a test cannot arrange one set-up and
  // check another.
  function use(next: ReturnType<typeof setUpLoginPage>): void {
    harness = next;
    ({ fakes, preferences } = next);
  }

  /** Creates the page and enters it, as the router does. */
  function start(): AccountLoginPage {
    page = harness.create();
    page.ngOnInit();
    page.ionViewWillEnter();
    return page;
  }

  // TestBed refuses new configuration once it has been instantiated, so the set-up made in
  // beforeEach is thrown away first. Whatever was arranged on the earlier fakes or preferences no
  // longer counts after this call.
  function open(options: Parameters<typeof setUpLoginPage>[0]): AccountLoginPage {
    TestBed.resetTestingModule();
    use(setUpLoginPage(options));
    return start();
  }

  beforeEach(() => use(setUpLoginPage()));

  // The texts in the order shown; an empty list means that no alert came up.
  function alerts(): string[] {
    return fakes.uiHelper.alert.mock.calls.map((call) => call[0]);
  }

  // Keeps the first two arguments of each call, so that comparisons rest on the type and the
  // context.
  function logins(): [AuthenticationType, unknown][] {
    return fakes.authentication.login.mock.calls.map(([type, context]) => [type, context]);
  }

  describe('biometric sign-in', () => {
    // Runs after the outer beforeEach and so changes the harness just made. It must come before
    // start, because entering the page already asks for the biometry.
    beforeEach(() => {
      fakes.authentication.checkBiometry.mockResolvedValue(biometry(BiometryType.TouchId));
    });

    it('moves on to the kept Google token, silently, when the kept password is refused with 401', async () => {
      preferences.touchId_username = 'maria';
      preferences.touchId_password = 'secret';
      preferences.googleToken = 'google-token';
      preferences.appleToken = 'apple-token';
      // The first attempt gets a 401 and the second a user. The Apple token is kept as well, and
      // its absence from the recorded sign-ins shows that the chain ends at the first success.
      fakes.authentication.login.mockRejectedValueOnce(refused(401)).mockResolvedValueOnce(PROFILE);
      start();

      expect(await page.authenticateUsingBiometry('Touch ID')).toBe(true);
      expect(fakes.authentication.verifyBiometry).toHaveBeenCalledWith('Touch ID');
      // The type stays TouchID for both attempts; proxy tells which kind of kept credential is
      // replayed.
      expect(logins()).toEqual([
        [AuthenticationType.TouchID, { proxy: AuthenticationType.Username, username: 'maria', password: 'secret' }],
        [AuthenticationType.TouchID, { proxy: AuthenticationType.Google, googleToken: 'google-token', silent: true }],
      ]);
      expect(fakes.routeService.redirectAfterLogin).toHaveBeenCalledWith(PROFILE);
      expect(page.viewModel.isBusy).toBe(false);
    });

    // Status 0 is what Angular reports when no answer arrived at all. Neither it nor 400 may lead
    // on to the kept Google token.
    it.each([
      { name: 'no connection (status 0)', failure: refused(0) },
      { name: 'a refusal other than 401', failure: refused(400) },
    ])('stops the chain on $name without a message of its own', async ({ failure }) => {
      preferences.touchId_username = 'maria';
      preferences.touchId_password = 'secret';
      preferences.googleToken = 'google-token';
      // Rejects for as many calls as come, so a single recorded sign-in proves that the chain
      // stopped by itself.
      fakes.authentication.login.mockRejectedValue(failure);
      start();

      expect(await page.authenticateUsingBiometry('Touch ID')).toBe(false);
      expect(logins()).toHaveLength(1);
      expect(alerts()).toEqual([]);
      expect(fakes.routeService.redirectAfterLogin).not.toHaveBeenCalled();
    });

    it('asks for a password sign-in first when nothing is kept', async () => {
      start();

      // The check and the prompt both pass here, so this false comes from finding no credential
      // and not from an error.
      expect(await page.authenticateUsingBiometry('Touch ID')).toBe(false);
      expect(logins()).toEqual([]);
      expect(alerts()).toEqual(['Log in with your username and password first to start using Touch ID.']);
    });

    it('replays a kept Apple token for Face ID, letting the Apple sign-in ask again', async () => {
      // Replaces the Touch ID answer from beforeEach before the page reads it.
      fakes.authentication.checkBiometry.mockResolvedValue(biometry(BiometryType.FaceId));
      preferences.appleToken = 'apple-token';
      fakes.authentication.login.mockResolvedValue(PROFILE);
      start();
      // The check started on entering is not awaited by the page. Without this pause
      // biometricAuthType would still be null and the click below would do nothing.
      await settle();
      expect(page.viewModel.biometricAuthType).toBe('Face ID');

      await page.biometricLogin_click();
      // Unlike the Google replay, the context has no silent flag.
      expect(logins()).toEqual([
        [AuthenticationType.FaceID, { proxy: AuthenticationType.Apple, appleToken: 'apple-token' }],
      ]);
    });

    // Three points at which the flow can end before a sign-in: the check itself, the comparison
    // with the wanted kind, and the prompt. Each case is arranged after the page has entered, so
    // that the failure meets the sign-in and not the check on entering.
    it.each([
      {
        name: 'a failed check with a message',
        arrange: () => fakes.authentication.checkBiometry.mockRejectedValue(new AppError('Sensor broken')),
        alert: 'Touch ID is unavailable: Sensor broken.',
      },
      {
        name: 'another kind of biometry',
        arrange: () => fakes.authentication.checkBiometry.mockResolvedValue(biometry(BiometryType.FaceId)),
        alert: 'Touch ID is unavailable.',
      },
      {
        name: 'a prompt without biometry',
        // The page shows an AppError itself as long as it has not been marked as handled, which is
        // the case here.
        arrange: () =>
          fakes.authentication.verifyBiometry.mockRejectedValue(
            Object.assign(new AppError('Touch ID is unavailable.'), { code: BiometryErrorType.BiometryNotAvailable }),
          ),
        alert: 'Touch ID is unavailable.',
      },
    ])('shows $name and signs nobody in', async ({ arrange, alert }) => {
      preferences.touchId_username = 'maria';
      preferences.touchId_password = 'secret';
      start();
      await settle();
      arrange();

      expect(await page.authenticateUsingBiometry('Touch ID')).toBe(false);
      expect(alerts()).toEqual([alert]);
      expect(logins()).toEqual([]);
    });

    it('hides the button at once when the prompt finds no biometry, and stays silent on a cancel', async () => {
      start();
      await settle();
      expect(page.viewModel.showBiometricAuthButton).toBe(true);

      // A plain Error, marked as handled: neither its class nor its mark asks for an alert, and
      // its code is not the one that hides the button.
      const cancelled = Object.assign(new Error('cancelled'), { code: BiometryErrorType.UserCancel });
      fakes.errorsHandler.markAsHandled(cancelled);
      fakes.authentication.verifyBiometry.mockRejectedValueOnce(cancelled);
      await page.biometricLogin_click();
      expect(page.viewModel.showBiometricAuthButton).toBe(true);
      expect(alerts()).toEqual([]);

      // The prompt's code is what hides the button here; the check just before it has still found
      // Touch ID.
      fakes.authentication.verifyBiometry.mockRejectedValueOnce(
        Object.assign(new AppError('Touch ID is unavailable.'), { code: BiometryErrorType.BiometryNotAvailable }),
      );
      await page.biometricLogin_click();
      expect(page.viewModel.showBiometricAuthButton).toBe(false);
    });
  });

  describe('password sign-in', () => {
    it.each([
      { username: '', password: 'secret', alert: 'Please enter your username.' },
      { username: 'maria', password: '', alert: 'Please enter your password.' },
    ])('alerts "$alert" and sends nothing', async ({ username, password, alert }) => {
      // The form switches Remember Me off, which would clear the kept name if the page stored
      // anything. The name surviving shows that the empty-field checks return before the
      // preferences are written.
      preferences.rememberMe = true;
      preferences.username = 'kept';
      start();
      Object.assign(page.viewModel, { username, password, rememberMe: false });

      await page.signIn_click();
      expect(alerts()).toEqual([alert]);
      expect(logins()).toEqual([]);
      expect(preferences.username).toBe('kept');
    });

    it.each([
      { rememberMe: true, stored: { username: 'maria', password: 'secret' } },
      { rememberMe: false, stored: { username: '', password: '' } },
    ])('stores Remember Me $rememberMe before the attempt, also when it fails', async ({ rememberMe, stored }) => {
      // Starting from the opposite flag and from old credentials makes a missing write visible in
      // either case.
      preferences.rememberMe = !rememberMe;
      preferences.username = 'old';
      preferences.password = 'old-secret';
      start();
      Object.assign(page.viewModel, { username: 'maria', password: 'secret', rememberMe });
      fakes.authentication.login.mockRejectedValue(refused(400));

      await page.signIn_click();
      expect(logins()).toEqual([[AuthenticationType.Username, { username: 'maria', password: 'secret' }]]);
      expect(preferences.rememberMe).toBe(rememberMe);
      expect({ username: preferences.username, password: preferences.password }).toEqual(stored);
      expect(fakes.routeService.redirectAfterLogin).not.toHaveBeenCalled();
    });

    it('sends one sign-in for a double tap or a second Enter, and takes a new one once the first has ended', async () => {
      start();
      Object.assign(page.viewModel, { username: 'maria', password: 'secret' });
      // The resolver is kept so that the test decides when the first sign-in ends. The exclamation
      // mark is needed because TypeScript cannot see that the promise's callback assigns it at
      // once.
      let answer!: (user: UserProfile) => void;
      fakes.authentication.login.mockReturnValueOnce(new Promise<UserProfile>((resolve) => (answer = resolve)));

      const first = page.signIn_click();
      // The flag is raised before the first await, so it can be read as soon as the unawaited call
      // has returned.
      expect(page.viewModel.isBusy).toBe(true);
      await page.signIn_click();
      expect(logins()).toHaveLength(1);

      answer(PROFILE);
      await first;
      expect(page.viewModel.isBusy).toBe(false);
      expect(fakes.routeService.redirectAfterLogin).toHaveBeenCalledTimes(1);

      // The first sign-in ended with a user and this one ends with a refusal, so the busy flag is
      // seen to drop on both ways out.
      fakes.authentication.login.mockRejectedValueOnce(refused(400));
      await page.signIn_click();
      expect(logins()).toHaveLength(2);
      expect(page.viewModel.isBusy).toBe(false);
    });

    it('pre-fills the form from Remember Me once per page, not on every entering', () => {
      preferences.rememberMe = true;
      preferences.username = 'maria';
      preferences.password = 'secret';
      start();
      expect(page.viewModel).toMatchObject({ username: 'maria', password: 'secret', rememberMe: true });

      // Preferences are read on init and not on entering, so what was typed survives a return to
      // the page.
      page.viewModel.username = 'typed';
      page.ionViewWillEnter();
      expect(page.viewModel.username).toBe('typed');
    });
  });

  describe('after the sign-in', () => {
    // The second address has to equal PUNCH_SCREEN_URL, since the page compares the opened address
    // with it.
    it.each([
      { url: '/dashboard', resumed: true },
      { url: '/employee/punch', resumed: false },
    ])('opens $url and resumes tracking: $resumed', async ({ url, resumed }) => {
      fakes.routeService.redirectAfterLogin.mockResolvedValue(url);
      // Fails on purpose: the page reports the menu's error and must still redirect.
      fakes.menu.enable.mockRejectedValue(new Error('menu not ready'));
      start();
      const user: UserProfile = { ...PROFILE, Id: 7 };

      expect(await page._handleAuthResponse(AuthenticationType.Username, user)).toBe(true);
      expect(fakes.push.optIn).toHaveBeenCalledWith(user);
      expect(fakes.menu.enable).toHaveBeenCalled();
      expect(fakes.routeService.redirectAfterLogin).toHaveBeenCalledWith(user);
      // One call with the single argument false, or no call at all.
      expect(fakes.geolocation.tryResumeEmployeeTrackingSessionInBackground.mock.calls).toEqual(
        resumed ? [[false]] : [],
      );
    });
  });

  describe('entering and leaving', () => {
    it('disables the menu, shows the form and shows the biometric button that the resume listener reports', async () => {
      start();
      await settle();

      expect(fakes.menu.disable).toHaveBeenCalled();
      expect(page.viewModel).toMatchObject({ isViewReady: true, isBusy: false, showBiometricAuthButton: false });

      // Plays the app's return to the foreground by calling the listener that the page registered
      // on init.
      fakes.resumeListener.listener?.(biometry(BiometryType.FaceId));
      expect(page.viewModel).toMatchObject({ biometricAuthType: 'Face ID', showBiometricAuthButton: true });

      page.ionViewDidLeave();
      expect(fakes.resumeHandle.remove).toHaveBeenCalledTimes(1);
      // The handle is dropped together with its removal, so destroying the page later finds
      // nothing to remove again.
      expect(page.checkBiometryOnResumeHandler).toBeNull();
    });

    it.each([
      { ios: true, apple: true },
      { ios: false, apple: false },
    ])('offers Apple sign-in on iOS only (iOS: $ios)', ({ ios, apple }) => {
      page = open({ ios });
      expect(page.viewModel.showAppleLoginButton).toBe(apple);
    });
  });

  describe('the test-account picker', () => {
    // Builds a row with an input inside it and clicks the input, so that the event carries a
    // target within an element of the login-username class. The page's handler is attached by
    // hand, and the row is taken out of the document again afterwards.
    function tapUsernameRow(): void {
      const row = document.createElement('ion-item');
      row.className = 'login-username';
      const input = document.createElement('ion-input');
      row.appendChild(input);
      document.body.appendChild(row);
      input.addEventListener('click', (event) => page.username_click(event));
      input.click();
      row.remove();
    }

    it('fills a chosen test account after taps on the user-name row, once the tools are on', async () => {
      fakes.selectItemDialog.showDialog.mockResolvedValue({ selectedKey: 'manager' });
      start();
      // The picker comes through a dynamic import started on init. Until that has finished nobody
      // listens to whenEnabled$, and a value sent earlier could be missed.
      await vi.dynamicImportSettled();
      fakes.whenEnabled$.next(true);
      tapUsernameRow();
      await settle();

      expect(fakes.selectItemDialog.showDialog).toHaveBeenCalledWith(
        expect.objectContaining({ promptText: 'Select Username', disableSearch: true }),
      );
      const rows = fakes.selectItemDialog.showDialog.mock.calls[0][0] as { categories: { Key: string }[] };
      expect(rows.categories.map((row) => row.Key)).toContain('newhire');
      // The chosen key becomes the user name, and the password comes from the development settings
      // handed to the picker.
      expect(page.viewModel).toMatchObject({ username: 'manager', password: 'Demo#2026' });
    });

    it('is not there in production', async () => {
      page = open({ production: true });
      // The same waits as in the test above, so that an import started by mistake would have time
      // to subscribe and be noticed.
      await vi.dynamicImportSettled();
      fakes.whenEnabled$.next(true);
      tapUsernameRow();
      await settle();

      expect(fakes.whenEnabled$.observed).toBe(false);
      expect(fakes.selectItemDialog.showDialog).not.toHaveBeenCalled();
    });
  });

  it('opens outside links in the browser and leaves "#" alone', () => {
    start();
    const link = document.createElement('a');
    link.href = 'https://www.zentrik.example/privacy-policy/';
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. The event is handed over without being dispatched, so currentTarget has to be defined
    // by hand.
    const event = new MouseEvent('click', { cancelable: true });
    Object.defineProperty(event, 'currentTarget', { value: link });
    page.link_click(event);

    expect(event.defaultPrevented).toBe(true);
    expect(fakes.uiHelper.openExternalBrowser).toHaveBeenCalledWith('https://www.zentrik.example/privacy-policy/');
    expect(page.privacyPolicyUrl).toBe('https://www.zentrik.example/privacy-policy/');

    // The page reads the attribute as written, and setting it here gives exactly "#"; the link's
    // href property would give a full address ending in it.
    link.setAttribute('href', '#');
    const empty = new MouseEvent('click', { cancelable: true });
    Object.defineProperty(empty, 'currentTarget', { value: link });
    page.link_click(empty);
    expect(empty.defaultPrevented).toBe(false);
    expect(fakes.uiHelper.openExternalBrowser).toHaveBeenCalledTimes(1);
  });

  describe('Google sign-in', () => {
    it.each([
      { token: null, disconnected: true },
      { token: 'session-token', disconnected: false },
    ])(
      'disconnects the kept Google sign-in first only without a session (token $token)',
      async ({ token, disconnected }) => {
        preferences.token = token;
        // A failed attempt is enough to see the order before it, and it also shows that the
        // spinner and the busy flag are released without a user.
        fakes.authentication.login.mockRejectedValue(new Error('cancelled'));
        start();

        await page.googleLogin_click();
        expect(fakes.authentication.tryDisconnectGoogle).toHaveBeenCalledTimes(disconnected ? 1 : 0);
        expect(logins()).toEqual([[AuthenticationType.Google, {}]]);
        expect(fakes.spinner.activityStart).toHaveBeenCalledWith('Signing in...');
        expect(fakes.spinner.activityStop).toHaveBeenCalled();
        expect(page.viewModel.isBusy).toBe(false);
      },
    );

    it('does nothing while another sign-in runs', async () => {
      start();
      // Set by hand in place of a running sign-in, since the handlers look at nothing but this
      // shared flag to tell whether one runs.
      page.viewModel.isBusy = true;
      await page.googleLogin_click();
      await page.appleLogin_click();
      await page.biometricLogin_click();

      expect(logins()).toEqual([]);
      expect(fakes.authentication.verifyBiometry).not.toHaveBeenCalled();
    });
  });

  describe('kiosk entries', () => {
    it('asks for a password sign-in first on a device where nobody has signed in, and opens no keypad', async () => {
      // accountId is left unset, which the page takes to mean that nobody has signed in on the
      // device.
      start();
      await page.pin_click();

      expect(alerts()).toEqual(['Please log in with your username and password the first time.']);
      expect(fakes.pinEntry.showDialog).not.toHaveBeenCalled();
      // The account check comes before the address is changed, so pin has not appeared there even
      // briefly.
      expect(fakes.routeService.updateQueryParams).not.toHaveBeenCalled();
      expect(page.viewModel).toMatchObject({ isViewReady: true, isBusy: false });
    });

    it('puts pin into the address while the keypad is open, checks PINs with the kiosk service and takes it out on cancel', async () => {
      preferences.accountId = 1001;
      start();
      // Holding the dialog's promise open keeps the keypad on the screen while the address and the
      // flags are checked.
      let close!: (result: { cancelled: true }) => void;
      fakes.pinEntry.showDialog.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));

      const flow = page.pin_click();
      await settle();
      expect(fakes.routeService.updateQueryParams.mock.calls).toEqual([[{ pin: true }]]);
      expect(page.viewModel.isBusy).toBe(true);
      // The PIN flow holds isBusy, so the QR handler returns without loading or scanning.
      await page.qr_click();
      expect(fakes.kiosk.scanQrCode).not.toHaveBeenCalled();

      const [{ promptTextKey, digits, validator }] = fakes.pinEntry.showDialog.mock.calls[0];
      expect({ promptTextKey, digits }).toEqual({
        promptTextKey: 'account_login.text.please_enter_pin',
        digits: undefined,
      });
      // Calls the validator in the dialog's place. It waits for the kiosk service to load and
      // gives back that service's own answer.
      await expect(validator?.('4321')).resolves.toBe(true);
      expect(fakes.kiosk.validatePinCode).toHaveBeenCalledWith('4321', expect.any(Function));

      close({ cancelled: true });
      await flow;
      expect(fakes.routeService.updateQueryParams.mock.calls).toEqual([[{ pin: true }], [{ pin: null }]]);
      expect(page.viewModel).toMatchObject({ isViewReady: true, isBusy: false });
    });

    it('ends a session lent to the punch screen, and opens the keypad at once without the form for ?pin', async () => {
      // The harness is built here step by step because accountId must be set between building it
      // and entering the page, and open does both in one go.
      TestBed.resetTestingModule();
      use(setUpLoginPage({ query: { pin: 'true' } }));
      preferences.accountId = 1001;
      // Never settles, so the keypad stays open until the test ends and isViewReady keeps the
      // value it had meanwhile.
      fakes.pinEntry.showDialog.mockReturnValue(new Promise(() => undefined));
      start();
      await settle();

      expect(fakes.authentication.endLentSession).toHaveBeenCalledTimes(1);
      expect(fakes.pinEntry.showDialog).toHaveBeenCalledTimes(1);
      expect(page.viewModel.isViewReady).toBe(false);
    });

    it("holds the QR button and the other sign-ins while a scan runs, and hands the page's after-sign-in step over", async () => {
      start();
      let finish!: () => void;
      // finish ends the scan whenever the test chooses, which keeps the page in the middle of the
      // flow for the checks before it.
      fakes.kiosk.scanQrCode.mockReturnValueOnce(
        new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
      );

      // Both flags are raised before the code is awaited, so they are set as soon as the tap's
      // handler returns.
      const scan = page.qr_click();
      expect(page.viewModel).toMatchObject({ isBusy: true, qrButtonDisabled: true });
      await page.qr_click();
      // The kiosk code is fetched with the first tap, so the scan starts a moment later.
      await vi.waitFor(() => expect(fakes.kiosk.scanQrCode).toHaveBeenCalled());
      expect(fakes.kiosk.scanQrCode).toHaveBeenCalledTimes(1);

      // The function is called here detached from the page, as the kiosk service gets it, and must
      // still reach the page's own redirect.
      const [afterSignIn] = fakes.kiosk.scanQrCode.mock.calls[0];
      await afterSignIn(AuthenticationType.QRCode, PROFILE);
      expect(fakes.routeService.redirectAfterLogin).toHaveBeenCalledWith(PROFILE);

      finish();
      await scan;
      expect(page.viewModel).toMatchObject({ isBusy: false, qrButtonDisabled: false });
    });
  });
});
