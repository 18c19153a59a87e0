/*
 * Exercises the browser fallbacks through PluginsProvider, so the choice of a fallback and its
 * behaviour are checked together. A test first builds the provider with plugins(), then fetches a
 * plug-in by name, calls it and looks at the page, local storage, the console or the HTTP testing
 * backend. Questions to the user go through window.confirm, window.prompt or a dialog in the page;
 * the first two are replaced by spies, which must be in place before the call that asks. These
 * browser objects are shared by the whole file, so the afterEach hook puts them back between
 * tests.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppError } from '../../core/models/app-error';
import { AppRateButton } from '../../core/models/enums';
import { PluginsProvider } from '../plugins-provider';
import { BarcodeFormat, BarcodesScannedEvent, BarcodeValueType } from '../plugins/barcode-scanner-plugin';
import { BiometryErrorType, BiometryType } from '../plugins/biometric-auth-plugin';
import { NotificationPermission } from '../plugins/one-signal-plugin';
import { FakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { BrowserClipboardFallback } from './browser-clipboard-fallback';
import { buildMailLink } from './email-composer-fallback';
import { ExtensionClipboardFallback } from './extension-clipboard-fallback';
import { MOCK_QR_LOG_ON_CODE } from './mock-qr-log-on-code';
import { SAMPLE_PHOTO_DATA_URL } from './sample-photo';
import { SIMULATED_BIOMETRY_ALLOWED } from './simulated-biometry-allowed';
import { WindowsClipboardFallback } from './windows-clipboard-fallback';

/**
 * Supplied through MOCK_QR_LOG_ON_CODE, and expected back unchanged when the tester answers "1".
 * It is a full address, which is why that scan is expected to have the value type Url.
 */
const QR_CODE = 'http://localhost:8100/Account/QrLogOn?guid=5f0c8a3e-1d2b-4c6f-9a7e-3b2d1c0e9f8a';
const NOT_IMPLEMENTED = 'Not implemented in Web version.';

/**
 * Call this once per test, before anything else is injected: TestBed refuses a new configuration
 * once its injector exists. A null qrCode stays null, because a default argument only replaces
 * undefined; that is how a build without the development code is set up.
 */
function plugins(
  platform: FakePlatform = {},
  qrCode: string | null = QR_CODE,
  developmentBuild = true,
): PluginsProvider {
  // The HTTP testing backend holds each HttpClient request until a test flushes it, so nothing
  // goes out to the network that way.
  TestBed.configureTestingModule({
    providers: [
      ...provideFakePlatform(platform),
      provideHttpClientTesting(),
      { provide: MOCK_QR_LOG_ON_CODE, useValue: qrCode },
      { provide: SIMULATED_BIOMETRY_ALLOWED, useValue: developmentBuild },
    ],
  });
  return TestBed.inject(PluginsProvider);
}

const dialogButtons = (): HTMLButtonElement[] =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('[data-testid="native-dialog-button"]'));

// jsdom has no copy command; each test that copies puts one in place.
function stubCopyCommand(result: boolean) {
  // The result plays the browser's own answer to the copy command: true for copied, false for
  // refused. The mock is returned so that a test can check which command was run.
  const copy = vi.fn((_command: string) => result);
  // Without configurable, the clean-up hook could not delete the property, and the next test to
  // define it would fail with a TypeError.
  Object.defineProperty(document, 'execCommand', { value: copy, configurable: true });
  return copy;
}

afterEach(() => {
  // This removes only the stub put on the document object itself. Deleting a property that is not
  // there succeeds quietly, so tests that never copied anything pass through here unharmed.
  Reflect.deleteProperty(document, 'execCommand');
  // A dialog left open by one test would otherwise add its buttons to the count that
  // dialogButtons() gives the next one.
  document.body.innerHTML = '';
  // The key-value store test compares the complete key list, so leftover entries would break it.
  localStorage.clear();
  // Gives window.confirm, window.prompt, window.open and console.log their real implementations
  // back.
  vi.restoreAllMocks();
});

describe('browser fallbacks', () => {
  // Rows hold functions instead of results because the provider exists only once the test body
  // runs.
  it.each([
    ['googleAuth sign-in', (p: PluginsProvider) => p.get('googleAuth').signIn()],
    ['Apple sign-in', (p: PluginsProvider) => p.get('appleSignin').authorize({ clientId: 'id', redirectURI: '/' })],
    ['status bar info', (p: PluginsProvider) => p.get('statusBar').getInfo()],
    ['file reads', (p: PluginsProvider) => p.get('fileSystem').readFile({ path: 'a.jpg' })],
    ['launcher test', (p: PluginsProvider) => p.get('appLauncher').canOpenUrl({ url: 'x' })],
    ['barcode module scan', (p: PluginsProvider) => p.get('barcodeScanner').scan()],
  ])('fails %s at the call with the not-implemented AppError', (_name, call) => {
    // The error has to be thrown by the call itself, not delivered as a rejected promise. A
    // rejection would leave failure undefined and the first expectation would fail, which is why
    // the test uses try and catch instead of rejects.
    const provider = plugins();
    let failure: unknown;
    try {
      void call(provider);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as Error).message).toBe(NOT_IMPLEMENTED);
  });

  // These calls may run during normal start-up and navigation in a browser, so they have to settle
  // instead of failing like the calls in the table above.
  it('lets the no-op fallbacks settle without effect', async () => {
    const provider = plugins();
    await expect(provider.get('splashScreen').hide()).resolves.toBeUndefined();
    await expect(provider.get('marketplace').openStoreListing({ appId: 'com.zentrik' })).resolves.toBeUndefined();
    await expect(provider.get('backgroundMode').enable()).resolves.toBeUndefined();
    await expect(provider.get('screenOrientation').orientation()).resolves.toEqual({ type: 'landscape-primary' });
    await expect(provider.get('mocklocationchecker').checkMock({ whiteList: [] })).resolves.toEqual({ isMock: false });
    expect(() => provider.get('googleAuth').initialize({ clientId: 'id', scopes: ['email'] })).not.toThrow();
  });

  it('gives the file plug-in a fresh denied permission record and deletes nothing', async () => {
    const files = plugins().get('fileSystem');
    const first = await files.checkPermissions();
    const second = await files.requestPermissions();
    expect(first).toEqual({ publicStorage: 'denied' });
    expect(second).toEqual(first);
    // Equal but not identical: a caller that changes the record it received cannot alter what the
    // next caller sees.
    expect(second).not.toBe(first);
    await expect(files.deleteFile({ path: 'photo.jpg' })).resolves.toBeUndefined();
  });

  it('reports no push permission', async () => {
    const push = plugins().get('oneSignal');
    // hasPermission answers directly, while the three checks after it return promises. All four
    // have to agree, so that code asking in either style reaches the same conclusion.
    expect(push.Notifications.hasPermission()).toBe(false);
    await expect(push.Notifications.canRequestPermission()).resolves.toBe(false);
    await expect(push.Notifications.requestPermission(false)).resolves.toBe(false);
    await expect(push.Notifications.permissionNative()).resolves.toBe(NotificationPermission.Denied);
  });

  describe('crash reporting and analytics', () => {
    it('write to the console only while enabled', async () => {
      // The spy also swallows the output, which keeps the test run's console quiet.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const crashlytics = plugins().get('firebaseCrashlytics');
      // Nothing has called setEnabled yet, so this also shows that reporting starts out enabled.
      await crashlytics.log({ message: 'one' });
      await crashlytics.recordException({ message: 'two' });
      expect(log).toHaveBeenCalledWith('MOCK: Message to be sent to Crashlytics:', { message: 'one' });
      expect(log).toHaveBeenCalledWith('MOCK: Exception to be sent to Crashlytics:', { message: 'two' });
      await crashlytics.setEnabled({ enabled: false });
      await crashlytics.log({ message: 'three' });
      // Two calls came from the messages "one" and "two"; the count staying at 2 proves that
      // "three" was dropped after reporting was switched off.
      expect(log).toHaveBeenCalledTimes(2);
      await expect(crashlytics.isEnabled()).resolves.toEqual({ enabled: false });
    });

    it('log analytics events and give an empty instance id', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const analytics = plugins().get('firebaseAnalytics');
      await analytics.logEvent({ name: 'login', params: { method: 'Username' } });
      expect(log).toHaveBeenCalledWith('MOCK: Message to be sent to Analytics:', {
        name: 'login',
        params: { method: 'Username' },
      });
      await expect(analytics.getAppInstanceId()).resolves.toEqual({ appInstanceId: '' });
    });
  });

  describe('native key-value store', () => {
    it('keeps its items in local storage under "nativemock." beside the app\'s own keys', async () => {
      // An entry of the web application itself, with a name that resembles the native key. It has
      // to survive everything the store does below.
      localStorage.setItem('TOKEN', 'web');
      const store = plugins().get('nativeStorage');
      await store.setItem('app.TOKEN', 'native');
      await store.setItem('app.USER_ID', '7');
      // The stored name is the prefix followed by the key, so "app.TOKEN" becomes
      // "nativemock.app.TOKEN".
      expect(localStorage.getItem('nativemock.app.TOKEN')).toBe('native');
      await expect(store.getItem('app.TOKEN')).resolves.toBe('native');
      // The prefix is taken off again, and the plain "TOKEN" entry is not listed because it lacks
      // the prefix.
      await expect(store.keys()).resolves.toEqual(['app.TOKEN', 'app.USER_ID']);

      await store.remove('app.TOKEN');
      await expect(store.getItem('app.TOKEN')).resolves.toBeNull();
      await store.clear();
      await expect(store.keys()).resolves.toEqual([]);
      // clear() removes only the prefixed entries. Emptying local storage as a whole would delete
      // the web application's own data as well.
      expect(localStorage.getItem('TOKEN')).toBe('web');
    });
  });

  describe('clipboard', () => {
    it.each<[FakePlatform, unknown]>([
      [{}, BrowserClipboardFallback],
      [{ platform: 'windows' }, WindowsClipboardFallback],
      [{ isChromeExtension: true }, ExtensionClipboardFallback],
    ])('chooses its variant when made (%j)', (platform, variant) => {
      // The platform is settled when the provider is built, so each row needs its own provider. An
      // empty platform gets the plain browser variant.
      expect(plugins(platform).get('clipboard')).toBeInstanceOf(variant as never);
    });

    it('copies after the user confirmed, through a field that does not stay', async () => {
      vi.spyOn(window, 'confirm').mockReturnValue(true);
      const copy = stubCopyCommand(true);
      await plugins().get('clipboard').write({ string: 'logs' });
      expect(window.confirm).toHaveBeenCalledWith(
        'The following text was requested for copy to the clipboard:\n\nlogs',
      );
      expect(copy).toHaveBeenCalledWith('copy');
      // The text is copied out of a temporary textarea, which must be gone whether or not anyone
      // looks at the page afterwards.
      expect(document.querySelector('textarea')).toBeNull();
    });

    it('fails with the cancel message when the user declines, and reports a refused copy command', async () => {
      const clipboard = plugins().get('clipboard');
      vi.spyOn(window, 'confirm').mockReturnValue(false);
      // No copy command is in place at this point. Had write() tried to copy despite the refusal,
      // it would have failed with a different message than the cancel one.
      await expect(clipboard.write({ url: 'https://x.example' })).rejects.toThrow('The operation was cancelled.');
      vi.spyOn(window, 'confirm').mockReturnValue(true);
      // The user agrees this time, but the command returns false. That result has to surface as an
      // error, or the caller would believe the text was copied.
      stubCopyCommand(false);
      await expect(clipboard.write({ string: 'x' })).rejects.toThrow('could not be copied');
    });

    it('reads what the user types, or fails when the box is cancelled', async () => {
      const clipboard = plugins().get('clipboard');
      // window.prompt returns null when the box is cancelled, which is different from an empty
      // answer. The first read therefore gets "pasted" and the second one is cancelled.
      vi.spyOn(window, 'prompt').mockReturnValueOnce('pasted').mockReturnValueOnce(null);
      await expect(clipboard.read()).resolves.toEqual({ type: 'string', value: 'pasted' });
      await expect(clipboard.read()).rejects.toThrow('The operation was cancelled.');
    });
  });

  describe('simulated biometry', () => {
    it('never asks when checking, and asks about the fake biometry once, at the first prompt', async () => {
      const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
      const biometry = plugins().get('biometricAuth');
      const check = await biometry.checkBiometry();
      expect(check).toMatchObject({ isAvailable: true, biometryType: BiometryType.TouchId });
      // Checking may happen without any action by the user, so it must not open a box.
      expect(confirm).not.toHaveBeenCalled();

      await biometry.authenticate({ reason: 'Sign in' });
      await biometry.authenticate({ reason: 'Sign in' });
      // authenticate() may ask other things through the same confirm function, so only the
      // question about the fake biometry is counted. Two authentications with one such question
      // mean that the answer is remembered by the plug-in object.
      const fakeQuestions = confirm.mock.calls.filter(([question]) => question === 'Authenticate with fake biometry?');
      expect(fakeQuestions).toHaveLength(1);
    });

    it('is absent outside development builds: the browser reports no biometry and never asks', async () => {
      const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
      // The third argument switches the simulation off, so the provider hands out the bare device
      // without the questions around it.
      const biometry = plugins({}, null, false).get('biometricAuth');

      await expect(biometry.checkBiometry()).resolves.toMatchObject({
        isAvailable: false,
        code: BiometryErrorType.BiometryNotAvailable,
      });
      await expect(biometry.authenticate()).rejects.toMatchObject({ code: BiometryErrorType.BiometryNotAvailable });
      // confirm would have answered true, so the failure above comes from the missing biometry and
      // not from a declined question.
      expect(confirm).not.toHaveBeenCalled();
    });

    it('turns biometry off when the user declines the fake biometry', async () => {
      vi.spyOn(window, 'confirm').mockReturnValue(false);
      const biometry = plugins().get('biometricAuth');
      await expect(biometry.authenticate()).rejects.toMatchObject({ code: BiometryErrorType.BiometryNotAvailable });
      // The refusal lasts beyond the failed call: a later check on the same object, which reported
      // biometry as available before, now says it is not.
      await expect(biometry.checkBiometry()).resolves.toMatchObject({ isAvailable: false });
    });
  });

  describe('QR code prompt', () => {
    // Runs one complete scan: subscribe, start, wait for the dialog, type, press a button and
    // return the events received. Button 0 accepts the answer and button 1 cancels. The listener
    // is added before startScan() so that no event can be missed.
    async function scanWith(answer: string, buttonIndex = 0): Promise<BarcodesScannedEvent[]> {
      const scanner = plugins().get('barcodeScanner');
      const events: BarcodesScannedEvent[] = [];
      await scanner.addListener('barcodesScanned', (event) => events.push(event));
      await scanner.startScan();
      // The dialog may appear only after startScan() has settled, so the check is repeated until
      // both buttons are there.
      await vi.waitFor(() => expect(dialogButtons()).toHaveLength(2));
      expect(document.querySelector('[data-testid="native-dialog-message"]')?.textContent).toBe(
        'Enter 1 to use hardcoded QR code, 0 to cancel.',
      );
      // The value is set directly and no input event is fired, so the dialog has to read the field
      // when the button is pressed.
      (document.querySelector('[data-testid="native-dialog-input"]') as HTMLInputElement).value = answer;
      dialogButtons()[buttonIndex].click();
      // Some answers produce no event at all, which leaves nothing to wait for. A short fixed
      // pause gives a wrongly sent event the time to show up.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return events;
    }

    it('gives the development build\'s QR log-on code for "1"', async () => {
      await expect(scanWith('1')).resolves.toEqual([
        {
          barcodes: [
            { format: BarcodeFormat.QrCode, rawValue: QR_CODE, displayValue: QR_CODE, valueType: BarcodeValueType.Url },
          ],
        },
      ]);
    });

    // Blank text counts as no answer, just like "0". With button 1 the text does not matter: even
    // "1" or a pasted address is discarded.
    it.each([
      ['"0"', '0', 0],
      ['an empty answer', '  ', 0],
      ['a cancelled prompt', '1', 1],
      ['a cancelled prompt with pasted content', 'https://example.com/?guid=1', 1],
    ])('yields no barcode and no event for %s', async (_case, answer, button) => {
      await expect(scanWith(answer, button)).resolves.toEqual([]);
    });

    // Any other text is taken as the content of the code, with surrounding blanks removed. An
    // address gives the type Url; "guid=5f0c8a3e" has no scheme and gives Text.
    it.each([
      ['a pasted address', ' https://example.com/Account/QrLogOn?id=7 ', BarcodeValueType.Url],
      ['pasted text', 'guid=5f0c8a3e', BarcodeValueType.Text],
    ])('gives %s as the code it was', async (_case, answer, valueType) => {
      const content = answer.trim();
      await expect(scanWith(answer)).resolves.toEqual([
        { barcodes: [{ format: BarcodeFormat.QrCode, rawValue: content, displayValue: content, valueType }] },
      ]);
    });

    it('refuses events it does not know', () => {
      const scanner = plugins().get('barcodeScanner');
      // The cast gets an unsupported name past the type check. The error comes directly from the
      // call, so a misspelt event cannot pass unnoticed as a listener that never fires.
      expect(() => scanner.addListener('unknown' as 'scanError', () => undefined)).toThrow(
        'Not supported event: unknown',
      );
    });

    it('takes its code from the development settings: a QR log-on link of the web application', () => {
      // plugins() is left out on purpose here, because it would replace the token's own value with
      // QR_CODE.
      TestBed.configureTestingModule({});
      // The link must start with the origin of the running page, followed by a lower-case guid in
      // groups of 8, 4, 4, 4 and 12 hexadecimal digits.
      expect(TestBed.inject(MOCK_QR_LOG_ON_CODE)).toMatch(
        new RegExp(`^${window.location.origin}/Account/QrLogOn\\?guid=[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$`),
      );
    });

    it('has nothing to scan with in a build without the development code', async () => {
      const scanner = plugins({}, null).get('barcodeScanner');
      // Without a code startScan() rejects before any dialog opens, yet the camera permission
      // still reads as granted. Callers therefore cannot use the permission to find out whether
      // scanning works.
      await expect(scanner.startScan()).rejects.toThrow(NOT_IMPLEMENTED);
      expect(dialogButtons()).toHaveLength(0);
      await expect(scanner.checkPermissions()).resolves.toEqual({ camera: 'granted' });
    });
  });

  describe('camera', () => {
    it('gives the sample photo in a debug build, whatever the options', async () => {
      // The debug flag of the platform decides here, not the development settings used for the QR
      // code and biometry.
      const camera = plugins({ debug: true }).get('camera');
      await expect(camera.getPhoto({ quality: 10 })).resolves.toEqual({
        dataUrl: SAMPLE_PHOTO_DATA_URL,
        webPath: SAMPLE_PHOTO_DATA_URL,
        format: 'jpeg',
        saved: false,
      });
      expect(SAMPLE_PHOTO_DATA_URL.startsWith('data:image/jpeg;base64,/9j/')).toBe(true);
      await expect(camera.checkPermissions()).resolves.toEqual({ camera: 'granted', photos: 'granted' });
    });

    it('fails with an AppError outside a debug build', async () => {
      await expect(plugins({ debug: false }).get('camera').getPhoto({})).rejects.toBeInstanceOf(AppError);
    });
  });

  describe('mail link', () => {
    // Recipients form the address part, joined by plain commas, while subject, body, cc and bcc
    // are encoded as query values: there "@" becomes %40 and a comma %2C. An empty subject is left
    // out. In the last row the "?" and "=" inside a recipient are encoded, because mail programs
    // would otherwise read the rest as a further field.
    it.each([
      [{ to: ['support@zentrik.example'], subject: 'Logs' }, 'mailto:support@zentrik.example?subject=Logs'],
      [
        {
          to: ['a@x.example', 'b@x.example'],
          subject: 'Zentrik logs & more',
          body: 'Line 1\nLine 2',
          cc: ['c@x.example'],
        },
        'mailto:a@x.example,b@x.example?subject=Zentrik%20logs%20%26%20more&body=Line%201%0ALine%202&cc=c%40x.example',
      ],
      [
        { to: ['a@x.example'], bcc: ['b@x.example', 'c@x.example'], subject: '' },
        'mailto:a@x.example?bcc=b%40x.example%2Cc%40x.example',
      ],
      [{ to: ['a@x.example?bcc=spy@evil.example'] }, 'mailto:a@x.example%3Fbcc%3Dspy@evil.example'],
    ])('builds %j as %s', (options, link) => {
      expect(buildMailLink(options)).toBe(link);
    });

    // An empty recipient list is treated like a missing one; only missing options have a message
    // of their own.
    it.each([
      [undefined, 'Email composer options undefined.'],
      [{ subject: 'No one' }, 'Email recipient missing.'],
      [{ to: [] }, 'Email recipient missing.'],
    ])('fails for %j', async (options, message) => {
      await expect(plugins().get('emailComposer').open(options)).rejects.toThrow(message);
    });

    it('opens the link in a window named "_system"', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const composer = plugins().get('emailComposer');
      await expect(composer.hasAccount()).resolves.toEqual({ hasAccount: true });
      await composer.open({ to: ['a@x.example'] });
      expect(open).toHaveBeenCalledWith('mailto:a@x.example', '_system');
    });
  });

  describe('browser windows', () => {
    // The rows follow the order of precedence: a window name wins, then the popover style gives
    // "_blank", and with neither the target is "_system".
    it.each([
      [{ url: 'https://a.example', windowName: 'help' }, 'help'],
      [{ url: 'https://a.example', presentationStyle: 'popover' as const }, '_blank'],
      [{ url: 'https://a.example' }, '_system'],
    ])('opens the in-app browser for %j in the window %s', async (options, target) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await plugins().get('inAppBrowser').open(options);
      expect(open).toHaveBeenCalledWith('https://a.example', target, 'noopener');
    });

    it('launches an address in a new window and reports it done', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(plugins().get('appLauncher').openUrl({ url: 'https://b.example' })).resolves.toEqual({
        completed: true,
      });
      expect(open).toHaveBeenCalledWith('https://b.example', '_system', 'noopener');
    });
  });

  it("sends native GETs through the app's HTTP client", async () => {
    const http = plugins().get('http');
    // The reply must not be awaited yet. The testing backend answers only when flushed, so waiting
    // here would never end.
    const reply = http.get({
      url: 'https://lookup.example/lookup',
      params: { bundleId: 'com.zentrik' },
      responseType: 'json',
    });
    // The parameters are expected as part of the address, and exactly one request may match. The
    // request also has to be sent during the get() call itself, as nothing is awaited in between.
    const request = TestBed.inject(HttpTestingController).expectOne(
      'https://lookup.example/lookup?bundleId=com.zentrik',
    );
    // No status is given, so the testing backend uses 200, the value expected in the reply.
    request.flush({ resultCount: 1 }, { headers: { 'Content-Type': 'application/json' } });
    await expect(reply).resolves.toEqual({
      data: { resultCount: 1 },
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      url: 'https://lookup.example/lookup?bundleId=com.zentrik',
    });
  });

  it('keeps the rating settings and answers a rating prompt with RemindLater', () => {
    const appRate = plugins().get('appRate');
    const clicked = vi.fn();
    expect(appRate.locales).toBeNull();
    appRate.setPreferences({ displayAppName: 'Zentrik', callbacks: { onButtonClicked: clicked } });
    // storeAppURL was never set, so its presence shows that the given settings are laid over
    // defaults instead of replacing them.
    expect(appRate.getPreferences()).toMatchObject({ displayAppName: 'Zentrik', storeAppURL: {} });
    // No dialog is involved: the callback has already run when this call returns, which is why it
    // must be registered beforehand.
    appRate.promptForRating(true);
    expect(clicked).toHaveBeenCalledWith(AppRateButton.RemindLater, 'Remind Me Later', 'AppRatingPrompt');
  });
});
