/*
 * Tests the update check against stubs that record what the service does. The start function
 * builds a fresh service for each test, with the server reply, the tapped button and the store
 * lookup chosen by the options, and returns the recorded calls. Most tests run checkForUpdates to
 * its end and then look at popups, opened listings, log entries or the skip date. The overlap test
 * instead holds an alert open, and the iOS group follows the lookup that comes before the listing
 * is opened.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';

import { deployment } from '../../environments/environment';
import { AppApi } from '../core/api/app-api';
import { ConfigurationService } from '../core/config/configuration.service';
import { GlobalErrorsHandler } from '../core/errors/global-errors-handler';
import { LocalizationService } from '../core/localization/localization.service';
import { Logger } from '../core/logging/logger';
import { AppVersionStatus } from '../core/models/app-version-status';
import { LogLevel } from '../core/models/log-level';
import { RequestConfig } from '../core/models/request-config';
import { RecordingLogger } from '../core/storage/recording-logger';
import { UiHelper } from '../core/ui/ui-helper';
import { Utilities } from '../core/utils/utilities';
import { AppStoreLookupResult, AppVersionService } from './app-version.service';
import { PluginsService } from './plugins.service';
import type { HttpGetOptions } from './plugins/http-plugin';

/**
 * One entry per popup the service opened. The kind tells a forced alert from an offer that can be
 * declined.
 */
type Popup = { kind: 'alert' | 'confirm'; title: string; message: string; buttons: string[] };

interface Options {
  /**
   * Android when left out, which leads to the store without a lookup.
   */
  platform?: string;
  /**
   * Called anew for each request; without it the server says the version is current.
   */
  reply?: () => Observable<unknown>;
  /** The label of the button the user taps; nothing closes the popup without one. */
  tap?: (popup: Popup) => string | undefined;
  /**
   * An Error makes the lookup reject; anything else arrives as the response data.
   */
  lookup?: AppStoreLookupResult | Error;
}

/**
 * Builds the service with its own recorders, so no state leaks from one test into another. The
 * returned arrays are the live ones and keep filling while a test runs.
 */
function start(options: Options = {}) {
  const logger = new RecordingLogger();
  const popups: Popup[] = [];
  const requests: { platform: string; version: string; config?: RequestConfig }[] = [];
  const opened: (string | undefined)[] = [];
  const lookups: HttpGetOptions[] = [];
  const handled: unknown[] = [];
  const spinner = { starts: 0, stops: 0 };
  // Stands behind the configuration's accessor pair, so tests can read and set the date without
  // going through the service.
  let skipDate: Date | null = null;

  const appService = {
    VersionStatus: (platform: string, version: string, config?: RequestConfig) => {
      requests.push({ platform, version, config });
      return options.reply ? options.reply() : of({ AppVersionStatusId: AppVersionStatus.Current });
    },
  };
  const configuration = {
    appVersion: '3.14.207',
    buildVars: { applicationName: 'Zentrik', applicationId: 'com.zentrik.mobile' },
    get skipAppUpdateSuggestionByDate() {
      return skipDate;
    },
    // The service stores a dayjs object or null. Going through valueOf turns it into a plain Date,
    // which the tests can compare with toEqual.
    set skipAppUpdateSuggestionByDate(value: unknown) {
      skipDate = value === null ? null : new Date((value as { valueOf(): number }).valueOf());
    },
  };
  const uiHelper = {
    // Resolves at once and ignores the tapped label, so the expired flow goes on to the store even
    // when a test sets no tap.
    alert: async (message: string, title: string, button: string) => {
      const popup: Popup = { kind: 'alert', title, message, buttons: [button] };
      popups.push(popup);
      options.tap?.(popup);
    },
    confirm: async (message: string, title: string, buttons: string[]) => {
      const popup: Popup = { kind: 'confirm', title, message, buttons };
      popups.push(popup);
      // Without a tap the result is undefined, the same as a popup closed without a button.
      return options.tap?.(popup);
    },
  };
  const plugins = {
    spinner: { activityStart: async () => void spinner.starts++, activityStop: async () => void spinner.stops++ },
    marketplace: { openStoreListing: async ({ appId }: { appId?: string }) => void opened.push(appId) },
    http: {
      get: async (request: HttpGetOptions) => {
        lookups.push(request);
        // The instanceof test lets one option carry both a result and a failure.
        if (options.lookup instanceof Error) {
          throw options.lookup;
        }
        return { data: options.lookup, status: 200, headers: {}, url: request.url };
      },
    },
  };
  // Only the texts the tests look at. The {{app}} marks are filled below, so an assertion on a
  // message also proves that the name was passed.
  const english: Record<string, string> = {
    'common.component.app_version.alert.no_longer_supported.title.update_required': 'Update Required',
    'common.component.app_version.alert.no_longer_supported.message.version_installed_is_no_longer_supported':
      'No longer supported: {{app}}',
    'common.component.app_version.alert.no_longer_supported.button.update': 'Update',
    'common.component.app_version.dialog.update_available.title.new_version_available': 'New version available',
    'common.component.app_version.dialog.update_available.message.new_version_of_app_is_available...':
      'A new version of {{app}}',
    'common.component.app_version.dialog.update_available.button.no_thanks': 'No, thanks',
    'common.component.app_version.dialog.update_available.button.update': 'Update',
  };
  const localization = {
    // An unlisted key comes back as itself, which makes a wrong key visible in a failing
    // comparison.
    translate: (key: string, params?: { app?: string }) => (english[key] ?? key).replace('{{app}}', params?.app ?? ''),
  };
  // The stubs hold just the members these tests reach; the casts tell the compiler to accept them
  // as full services.
  const service = new AppVersionService(
    appService as unknown as AppApi,
    { platform: options.platform ?? 'android', deviceReady: Promise.resolve() } as Utilities,
    configuration as unknown as ConfigurationService,
    uiHelper as unknown as UiHelper,
    plugins as unknown as PluginsService,
    localization as unknown as LocalizationService,
    logger as unknown as Logger,
    { handleError: async (error: unknown) => void handled.push(error) } as unknown as GlobalErrorsHandler,
  );
  return {
    service,
    logger,
    popups,
    requests,
    opened,
    lookups,
    handled,
    spinner,
    // A function, because the variable is reassigned; returning its value here would fix it at the
    // initial null.
    skipDate: () => skipDate,
    setSkipDate: (value: Date | null) => (skipDate = value),
  };
}

/**
 * Returns a function and not an observable, to fit the reply option.
 */
const answer = (status: AppVersionStatus) => () => of({ AppVersionStatusId: status });
/**
 * Months count from zero, so this is 1 March 2026 in local time.
 */
const DAY_1_10_AM = new Date(2026, 2, 1, 10, 0, 0);

describe('AppVersionService', () => {
  // One test replaces the clock; restoring it here works even if that test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('asks the server silently, marking its failures handled, with the platform and the version', async () => {
    const { service, requests } = start({ platform: 'ios' });

    await service.checkForUpdates();

    // Compares the whole config, so a setting dropped from the silent request would fail here as
    // well as a missing dontHandleErrors.
    expect(requests).toEqual([
      {
        platform: 'ios',
        version: '3.14.207',
        config: { blocking: false, showSpinner: false, dontHandleErrors: true },
      },
    ]);
  });

  it('sends nothing when the platform is unknown', async () => {
    const { service, requests, logger } = start({ platform: 'unknown' });

    await service.checkForUpdates();

    expect(requests).toEqual([]);
    // The list must hold exactly this one entry, which shows that the check stopped before any
    // later log call.
    expect(logger.logs).toEqual([
      expect.objectContaining({
        level: LogLevel.DEBUG,
        message: 'Skipping check for updates since device platform is not detected.',
      }),
    ]);
  });

  // Columns: case name, server status, state of the skip date, expected popup titles and the last
  // log message. The declined cases log the same text as the plain offer, since the service logs
  // the newer version before it looks at the skip date.
  it.each([
    ['up to date', AppVersionStatus.Current, null, [], 'Application version 3.14.207 is up-to-date.'],
    [
      'expired',
      AppVersionStatus.Expired,
      null,
      ['Update Required'],
      'Application version 3.14.207 is expired, update required.',
    ],
    [
      'expired, in spite of a skip date',
      AppVersionStatus.Expired,
      'future',
      ['Update Required'],
      'Application version 3.14.207 is expired, update required.',
    ],
    [
      'newer version',
      AppVersionStatus.UpdateAvailable,
      null,
      ['New version available'],
      'New version of Zentrik is available on store. Current version: 3.14.207',
    ],
    [
      'newer version, declined lately',
      AppVersionStatus.UpdateAvailable,
      'future',
      [],
      'New version of Zentrik is available on store. Current version: 3.14.207',
    ],
    [
      'newer version, declined long ago',
      AppVersionStatus.UpdateAvailable,
      'past',
      ['New version available'],
      'New version of Zentrik is available on store. Current version: 3.14.207',
    ],
  ] as const)('%s: shows %o', async (_case, status, skip, titles, logged) => {
    const harness = start({ reply: answer(status) });
    if (skip) {
      // One minute either side of now: far enough that the run time of the test can't move the
      // date across the present.
      harness.setSkipDate(new Date(Date.now() + (skip === 'future' ? 1 : -1) * 60_000));
    }

    await harness.service.checkForUpdates();

    expect(harness.popups.map((popup) => popup.title)).toEqual(titles);
    expect(harness.logger.logs.at(-1)).toMatchObject({ level: LogLevel.INFO, message: logged });
  });

  // The second check finds the popup flag lowered again, so an expired version gets its alert on
  // each check and not just once.
  it('the update-required alert names the app, has only Update, and leads to the store each time', async () => {
    const { service, popups, opened, spinner } = start({ reply: answer(AppVersionStatus.Expired) });

    await service.checkForUpdates();
    await service.checkForUpdates();

    expect(popups[0]).toEqual({
      kind: 'alert',
      title: 'Update Required',
      message: 'No longer supported: Zentrik',
      buttons: ['Update'],
    });
    expect(popups).toHaveLength(2);
    expect(opened).toEqual(['com.zentrik.mobile', 'com.zentrik.mobile']);
    // Equal counts show that the spinner was stopped after each opening.
    expect(spinner).toEqual({ starts: 2, stops: 2 });
  });

  it('"No, thanks" at 10:00 on day 1 keeps the offer away until 10:00 on day 16', async () => {
    // Only Date is replaced. Promises and timers keep running for real, so the awaited checks
    // finish without advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DAY_1_10_AM);
    const harness = start({ reply: answer(AppVersionStatus.UpdateAvailable), tap: () => 'No, thanks' });

    await harness.service.checkForUpdates();
    expect(harness.popups[0].buttons).toEqual(['No, thanks', 'Update']);
    // 1 March 10:00 plus 15 days is 16 March 10:00.
    expect(harness.skipDate()).toEqual(new Date(2026, 2, 16, 10, 0, 0));
    expect(harness.opened).toEqual([]);

    // One second before the date the offer stays away, so the count remains 1.
    vi.setSystemTime(new Date(2026, 2, 16, 9, 59, 59));
    await harness.service.checkForUpdates();
    expect(harness.popups).toHaveLength(1);

    // One second past the date it returns. The service asks for a time strictly after the stored
    // one.
    vi.setSystemTime(new Date(2026, 2, 16, 10, 0, 1));
    await harness.service.checkForUpdates();
    expect(harness.popups).toHaveLength(2);
  });

  it('"Update" after an earlier "No, thanks" removes the skip date and opens the store listing', async () => {
    const harness = start({ reply: answer(AppVersionStatus.UpdateAvailable), tap: () => 'Update' });
    // The date must lie in the past; a future one would suppress the offer and there would be no
    // button to tap.
    harness.setSkipDate(new Date(Date.now() - 1000));

    await harness.service.checkForUpdates();

    expect(harness.skipDate()).toBeNull();
    expect(harness.opened).toEqual(['com.zentrik.mobile']);
  });

  // No answer is neither a refusal nor a consent, so the offer may come back at the next check.
  it('closing the offer without a button changes nothing', async () => {
    const harness = start({ reply: answer(AppVersionStatus.UpdateAvailable), tap: () => undefined });

    await harness.service.checkForUpdates();

    expect(harness.skipDate()).toBeNull();
    expect(harness.opened).toEqual([]);
  });

  it('opens no second popup for a check that comes while one is shown', async () => {
    let close!: () => void;
    const harness = start({ reply: answer(AppVersionStatus.Expired) });
    // Stays pending until close is called, which keeps the first popup open for as long as the
    // test needs.
    const alert = new Promise<void>((resolve) => (close = resolve));
    // Reaches into the private field to get the very object the service calls; a new stub wouldn't
    // be seen by it.
    const uiHelper = (harness.service as unknown as { uiHelper: { alert: () => Promise<void> } }).uiHelper;
    const shown = vi.spyOn(uiHelper, 'alert').mockReturnValue(alert);

    const first = harness.service.checkForUpdates();
    // The first check passes several awaits before it opens the alert, so the test waits for the
    // call instead of assuming it.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // Returns while the alert is still open. If it opened an alert of its own, this await would
    // hang on the same pending promise.
    await harness.service.checkForUpdates();
    close();
    await first;

    expect(shown).toHaveBeenCalledTimes(1);
    // A single request shows that the second check stopped at its first guard, before it asked the
    // server.
    expect(harness.requests).toHaveLength(1);
  });

  // An error reply from the server is logged as information, any other failure as a warning.
  it.each([
    ['an HTTP error response', new HttpErrorResponse({ status: 500 }), LogLevel.INFO],
    ['any other error', new Error('offline'), LogLevel.WARN],
  ])('logs %s of the request and shows nothing', async (_case, error, level) => {
    const harness = start({ reply: () => throwError(() => error) });

    // Proves that the failure doesn't reach the caller; a rejection would fail the test here.
    await expect(harness.service.checkForUpdates()).resolves.toBeUndefined();

    expect(harness.popups).toEqual([]);
    expect(harness.logger.logs.at(-1)).toMatchObject({
      level,
      message: 'Failed to check for updates',
      metadata: error,
    });
  });

  describe('on iOS', () => {
    // An expired version is the shortest way to the store, because its alert needs no chosen
    // button.
    const onIos = (lookup: AppStoreLookupResult | Error) =>
      start({ platform: 'ios', reply: answer(AppVersionStatus.Expired), lookup });

    it('looks the bundle up in the store lookup service and opens its listing by store id', async () => {
      const { service, lookups, opened, spinner } = onIos({ resultCount: 1, results: [{ trackId: 1234567 }] });

      await service.checkForUpdates();

      expect(lookups).toEqual([
        { url: deployment.appStoreLookupUrl, params: { bundleId: 'com.zentrik.mobile' }, responseType: 'json' },
      ]);
      // The numeric store id gets the prefix "id": 1234567 becomes id1234567.
      expect(opened).toEqual(['id1234567']);
      expect(spinner).toEqual({ starts: 1, stops: 1 });
    });

    // No match, more than one match, and an id that isn't a number. The last is a string forced
    // through the type, as a JSON reply isn't checked at run time.
    it.each([
      [{ resultCount: 0, results: [] }, 'Bundle com.zentrik.mobile not found at Apple App Store'],
      [{ resultCount: 2, results: [{ trackId: 1 }, { trackId: 2 }] }, 'Ambiguous bundles found at Apple App Store'],
      [
        { resultCount: 1, results: [{ trackId: '1&x=y' as unknown as number }] },
        'Bundle com.zentrik.mobile has no valid id at Apple App Store',
      ],
    ])('opens nothing and reports %o to the global error handler', async (lookup, message) => {
      const { service, opened, handled, spinner } = onIos(lookup);

      await service.checkForUpdates();

      expect(opened).toEqual([]);
      expect(handled).toEqual([new Error(message)]);
      // The spinner stops although the action inside it threw.
      expect(spinner).toEqual({ starts: 1, stops: 1 });
    });

    it('passes on the error member of a failed lookup', async () => {
      const inner = new Error('certificate');
      const { service, handled } = onIos(Object.assign(new Error('native http failed'), { error: inner }));

      await service.checkForUpdates();

      // The inner error arrives itself, not the wrapper around it.
      expect(handled).toEqual([inner]);
    });
  });
});
