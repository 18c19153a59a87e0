/*
 * Drives the app review flow from end to end through fakes: visited screens, the server's word on
 * whether a review is due, the app's own question, the store's rating prompt and the posted
 * response. One function builds the service from a set of options and returns the subjects that
 * push events in, together with the arrays that record what came out. The user's part is scripted
 * by a label for the question and a button number for the store prompt; leaving either out means
 * no answer.
 */
import { NavigationEnd } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import en from '../../assets/i18n/en.json';
import { AuthenticationService } from '../account/services/authentication.service';
import { AppApi } from '../core/api/app-api';
import { ConfigurationService } from '../core/config/configuration.service';
import { GlobalErrorsHandler } from '../core/errors/global-errors-handler';
import { LocalizationService } from '../core/localization/localization.service';
import { Logger } from '../core/logging/logger';
import { AppRateButton, AppReviewResponse } from '../core/models/enums';
import { LogLevel } from '../core/models/log-level';
import { RequestConfig } from '../core/models/request-config';
import { RouteService } from '../core/routing/route.service';
import { PreferencesService } from '../core/storage/preferences.service';
import { RecordingLogger } from '../core/storage/recording-logger';
import { UiHelper } from '../core/ui/ui-helper';
import { Utilities } from '../core/utils/utilities';
import { AppReviewService, RATING_ANSWER_TIME_LIMIT } from './app-review.service';
import { PluginsService } from './plugins.service';
import type { AppRatePreferences } from './plugins/app-rate-plugin';

/**
 * A branch of the translation file is another table, a leaf is text.
 */
type Table = { [key: string]: string | Table };

/**
 * Translates with the real English file, so the expected texts below also check its wording. An
 * unknown key comes back as it is, and a parameter that is not given becomes empty text.
 */
function english(key: string, params?: Record<string, unknown>): string {
  let value: string | Table | undefined = en as Table;
  // Splits only at a dot that is followed by something other than a dot, so closing dots stay in
  // the key: 'a.b.' gives 'a' and 'b.'.
  for (const step of key.split(/\.(?=[^.])/)) {
    // Once a step is not found, the value stays undefined for the remaining steps instead of
    // throwing.
    value = typeof value === 'object' ? value[step] : undefined;
  }
  const text = typeof value === 'string' ? value : key;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_all, name: string) => String(params?.[name] ?? ''));
}

/**
 * What a test can vary. Left empty, it means an unknown platform outside a native app, a stored
 * token, a review that is due and a question closed without an answer.
 */
interface Options {
  platform?: 'ios' | 'android' | 'unknown';
  native?: boolean;
  isIpad?: boolean;
  /**
   * Null means that no token is stored; leaving the field out gives 'stored-token'.
   */
  token?: string | null;
  due?: () => Observable<unknown>;
  /** The label that the user taps in the app's question; nothing closes it without an answer. */
  question?: (labels: string[]) => string | undefined;
  /** The button the store's prompt reports; nothing leaves it unanswered. */
  ratingButton?: number;
  /**
   * The post is still recorded when it fails.
   */
  submitFails?: boolean;
}

/** A rating plug-in that keeps its settings and answers with the scripted button. */
class FakeAppRate {
  /**
   * The starting settings differ from those the service gives, so a test can tell whether they
   * were put back.
   */
  preferences: AppRatePreferences = { displayAppName: 'Earlier', callbacks: { onButtonClicked: () => undefined } };
  /**
   * The argument of each call in order, so tests can look at the first and the last one.
   */
  readonly set: AppRatePreferences[] = [];
  prompts = 0;

  constructor(private readonly button?: number) {}

  setPreferences(preferences: AppRatePreferences): void {
    this.set.push(preferences);
    // Merges into a new object: keys that a call does not name keep their value, and an object
    // read earlier is left unchanged.
    this.preferences = { ...this.preferences, ...preferences };
  }

  getPreferences(): AppRatePreferences {
    return this.preferences;
  }

  promptForRating(): void {
    this.prompts++;
    // Compared with undefined, so a button numbered 0 would still answer. The callback runs inside
    // this call, so it has to be set before the prompt opens.
    if (this.button !== undefined) {
      this.preferences.callbacks?.onButtonClicked?.(this.button, 'Rate It Now', 'AppRatingPrompt');
    }
  }
}

function start(options: Options = {}) {
  const navigations = new Subject<NavigationEnd>();
  const login$ = new Subject<void>();
  const logout$ = new Subject<void>();
  const logger = new RecordingLogger();
  const questions: { title: string; message: string; buttons: string[] }[] = [];
  const alerts: { message: string; title: string | null | undefined }[] = [];
  const asked: RequestConfig[] = [];
  const posted: { response: string; config?: RequestConfig }[] = [];
  const handled = new Set<unknown>();
  const appRate = new FakeAppRate(options.ratingButton);
  const platform = options.platform ?? 'unknown';

  const appService = {
    ShouldRequestReview: (config: RequestConfig) => {
      asked.push(config);
      // Without a script the server names the user due.
      return options.due ? options.due() : of(true);
    },
    SubmitReviewResponse: (response: string, config?: RequestConfig) => {
      // Recorded before the outcome is chosen, so failed posts count in the tests as well.
      posted.push({ response, config });
      return options.submitFails ? throwError(() => new Error('offline')) : of({ IsSuccess: true });
    },
  };
  const uiHelper = {
    confirm: async (message: string, title: string, buttons: string[]) => {
      questions.push({ title, message, buttons });
      return options.question ? options.question(buttons) : undefined;
    },
    alert: async (message: string, title?: string | null) => void alerts.push({ message, title }),
  };
  // The arguments are positional and cast through unknown, so the compiler does not check that the
  // fakes are complete. When the service starts using another member of a dependency, that member
  // has to be added here.
  const service = new AppReviewService(
    { events: () => navigations } as unknown as RouteService,
    { login$, logout$ } as unknown as AuthenticationService,
    appService as unknown as AppApi,
    { token: options.token === undefined ? 'stored-token' : options.token } as PreferencesService,
    {
      deviceReady: Promise.resolve(),
      isIpad: options.isIpad ?? false,
      isIos: platform === 'ios',
      isAndroid: platform === 'android',
      isNativePlatform: options.native ?? false,
      // Resolves at once, so a wait made through this helper costs the tests no time.
      delay: async () => undefined,
    } as unknown as Utilities,
    { appRate, appLauncher: { openUrl: async () => ({ completed: true }) } } as unknown as PluginsService,
    uiHelper as unknown as UiHelper,
    { translate: english, locale: 'en-US' } as unknown as LocalizationService,
    {
      buildVars: {
        applicationName: 'Zentrik',
        applicationId: 'com.zentrik.mobile',
        iosApplicationId: '123456',
        email: 'help@zentrik.example',
      },
    } as unknown as ConfigurationService,
    logger as unknown as Logger,
    {
      // Keeps the error objects themselves, so a test can ask whether exactly the rejected error
      // was marked.
      markAsHandled: (error: unknown) => handled.add(error),
      handleError: async () => undefined,
    } as unknown as GlobalErrorsHandler,
  );
  let id = 0;
  // Uses one address for both the requested and the final URL, as in a navigation without a
  // redirect.
  const visit = (url: string) => navigations.next(new NavigationEnd(++id, url, url));
  return { service, visit, login$, logout$, logger, questions, alerts, asked, posted, handled, appRate };
}

/**
 * A label that is not among the offered buttons gives undefined, the same as closing the question,
 * so a wrong wording cannot pass as a tap.
 */
const tap = (label: string) => (labels: string[]) => labels.find((candidate) => candidate === label);

describe('AppReviewService', () => {
  // Real timers come back even when a test that faked them fails halfway.
  afterEach(() => vi.useRealTimers());

  describe('the trigger by visited screens', () => {
    it('asks the server when the fourth distinct screen is reached, counting no revisit and no account screen', async () => {
      const { visit, asked } = start();

      // Only two of these five count, /dashboard/list and /employee/punch: the account screen is
      // left out, and ?tab=2 is the dashboard again.
      for (const url of [
        '/account/login',
        '/dashboard/list',
        '/employee/punch',
        '/dashboard/list?tab=2',
        '/account/login',
      ]) {
        visit(url);
      }
      // The third distinct screen, still one short of the trigger.
      visit('/time-cards/list');
      expect(asked).toEqual([]);

      visit('/schedule/list');
      // The request may follow the navigation asynchronously, so the check waits for it.
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      expect(asked[0]).toEqual({ blocking: false, showSpinner: false, dontHandleErrors: true, token: 'stored-token' });
    });

    it('fires once between two resets, and again after a sign-in or a sign-out resets it', async () => {
      // A server answer of false keeps questions out of this test, so only the requests are
      // counted.
      const { visit, asked, login$, logout$, service } = start({ due: () => of(false) });
      const visitFour = (prefix: string) => ['a', 'b', 'c', 'd'].forEach((page) => visit(`/${prefix}/${page}`));

      visitFour('one');
      visitFour('two');
      // Eight distinct screens without a reset between them make one request, not two.
      await vi.waitFor(() => expect(asked).toHaveLength(1));

      login$.next();
      visitFour('three');
      logout$.next();
      visitFour('four');
      service.reset();
      visitFour('five');
      // One request from before the resets and one after each of the three, by sign-in, sign-out
      // and reset, make four.
      await vi.waitFor(() => expect(asked).toHaveLength(4));
    });

    it('does not fire without a stored token', async () => {
      const { visit, asked } = start({ token: null });
      // Seven distinct screens are well past the four that trigger a request when a token is
      // stored.
      ['/a', '/b', '/c', '/d', '/e', '/f', '/g'].forEach(visit);
      // Gives waiting promise callbacks a turn, so that a request made just after the navigation
      // would be seen.
      await Promise.resolve();
      expect(asked).toEqual([]);
    });
  });

  it('on an iPad answers "ask later" without showing anything, and asks the server nothing', async () => {
    const { service, asked, questions } = start({ isIpad: true });

    await expect(service.prompt()).resolves.toBe(AppReviewResponse.AskLater);
    await service.promptIfNeeded();

    // Covers both calls above: neither the direct prompt nor the conditional one reaches the
    // server.
    expect(asked).toEqual([]);
    expect(questions).toEqual([]);
  });

  it('a user whom the server does not name due is not asked', async () => {
    const { service, questions } = start({ due: () => of(false) });
    await service.promptIfNeeded();
    expect(questions).toEqual([]);
  });

  it('asks "Enjoying Zentrik?" with "Could be better" before "Still loving it!"', async () => {
    const { service, questions } = start();

    await service.prompt();

    expect(questions).toEqual([
      { title: '\nEnjoying Zentrik?\n\n', message: '', buttons: ['Could be better', 'Still loving it!'] },
    ]);
  });

  it('"Could be better" posts Declined, shows the feedback message with the support address and answers Declined', async () => {
    const { service, posted, alerts, appRate } = start({ question: tap('Could be better') });

    await expect(service.prompt()).resolves.toBe(AppReviewResponse.Declined);

    expect(posted).toEqual([
      { response: 'Declined', config: expect.objectContaining({ token: 'stored-token', dontHandleErrors: true }) },
    ]);
    expect(alerts).toEqual([
      {
        message: 'Sorry to hear that.\n\nPlease reach out to\nhelp@zentrik.example\nwith any feedback or questions.',
        title: null,
      },
    ]);
    // A negative answer ends the flow before the store prompt opens.
    expect(appRate.prompts).toBe(0);
  });

  it('on iOS the feedback message is the alert title', async () => {
    const { service, alerts } = start({ platform: 'ios', question: tap('Could be better') });
    await service.prompt();
    expect(alerts[0].message).toBe('');
    expect(alerts[0].title).toContain('help@zentrik.example');
  });

  it('closing the question without an answer posts nothing and answers "ask later"', async () => {
    const { service, posted } = start();
    await expect(service.prompt()).resolves.toBe(AppReviewResponse.AskLater);
    expect(posted).toEqual([]);
  });

  it.each([
    [AppRateButton.Cancel, AppReviewResponse.AskLater],
    [AppRateButton.NoThanks, AppReviewResponse.Declined],
    [AppRateButton.RemindLater, AppReviewResponse.AskLater],
    [AppRateButton.RateNow, AppReviewResponse.Submitted],
  ])('"Still loving it!" then the store button %s posts and answers %s', async (button, response) => {
    const { service, posted, appRate } = start({ question: tap('Still loving it!'), ratingButton: button });

    await expect(service.prompt()).resolves.toBe(response);

    expect(appRate.prompts).toBe(1);
    // The posted response and the returned one must agree. "Ask later" is posted when it comes
    // from the store prompt, whereas closing the app's own question posts nothing.
    expect(posted.map((entry) => entry.response)).toEqual([response]);
  });

  it('gives the rating plug-in its settings with the placeholder, the store addresses and the caller options', async () => {
    const { service, appRate } = start({ platform: 'android', native: true });

    await service.prompt({ usesUntilPrompt: 5 });

    // The first call holds the service's settings; on a device a later call puts the earlier ones
    // back. The question is closed unanswered here, so these settings do not depend on the answer.
    // The %@ must still be in the texts, unreplaced.
    expect(appRate.set[0]).toMatchObject({
      displayAppName: 'Zentrik',
      usesUntilPrompt: 5,
      simpleMode: true,
      useLanguage: 'en-US',
      storeAppURL: { ios: '123456', android: 'market://details?id=com.zentrik.mobile' },
      customLocale: {
        title: 'Would you mind rating %@?',
        message: 'Your rating will help our team continue to grow. We appreciate your support!',
        appRatePromptTitle: 'Enjoying %@?',
        yesButtonLabel: 'Still loving it!',
      },
    });
  });

  it.each([
    ['closed without an answer', {}],
    ['a negative answer', { question: tap('Could be better') }],
    ['a rating', { question: tap('Still loving it!'), ratingButton: AppRateButton.RateNow }],
    ['a failed post', { question: tap('Still loving it!'), ratingButton: AppRateButton.RateNow, submitFails: true }],
    ['an unknown button', { question: tap('Still loving it!'), ratingButton: 7 }],
  ])('puts the plug-in settings of a device back after %s', async (_case, options: Options) => {
    const harness = start({ ...options, native: true, platform: 'android' });
    // Read before the prompt; the fake builds a new object on each change, so this one keeps the
    // starting values.
    const earlier = harness.appRate.preferences;

    // The last two rows reject. The settings have to be put back then too, so the failure is
    // dropped here and the check below runs for each row.
    await harness.service.prompt().catch(() => undefined);

    expect(harness.appRate.set.at(-1)).toEqual(earlier);
  });

  it('fails a failed post with its own message, logged and marked handled, and is free for the next prompt', async () => {
    const { service, logger, handled, questions, posted } = start({
      question: tap('Still loving it!'),
      ratingButton: AppRateButton.RateNow,
      submitFails: true,
    });

    // Turns the rejection into a value, so the same error object can be compared with the handled
    // ones and with the next failure.
    const failure = await service.prompt().catch((error: unknown) => error);

    expect(failure).toMatchObject({ message: 'Failed to submit app review response', response: 'Submitted' });
    expect(handled.has(failure)).toBe(true);
    expect(logger.logs.at(-1)).toMatchObject({
      level: LogLevel.ERROR,
      tag: 'AppReviewService.promptForRating',
      message: 'Failed to prompt for rating at marketplace',
    });

    // The next prompt asks again and fails on its own post, not with the earlier failure.
    const next = await service.prompt().catch((error: unknown) => error);
    // A different object shows that the second prompt ran its own course rather than repeating a
    // stored rejection.
    expect(next).not.toBe(failure);
    expect(next).toMatchObject({ message: 'Failed to submit app review response', response: 'Submitted' });
    expect(questions).toHaveLength(2);
    // Each prompt tried its own post, although both failed.
    expect(posted.map(({ response }) => response)).toEqual(['Submitted', 'Submitted']);
  });

  it('fails with "Unknown rate button: 7" for a button it does not know', async () => {
    const { service } = start({ question: tap('Still loving it!'), ratingButton: 7 });
    await expect(service.prompt()).rejects.toThrow('Unknown rate button: 7');
  });

  it('fails, marked handled, without a token', async () => {
    const { service, handled, questions } = start({ token: null });
    const failure = await service.prompt().catch((error: unknown) => error);
    // toEqual compares errors by their content; the handled check below needs the very object that
    // was rejected.
    expect(failure).toEqual(new Error('User is not logged in'));
    expect(handled.has(failure)).toBe(true);
    // The missing token stops the prompt before the user sees anything.
    expect(questions).toEqual([]);
  });

  it('answers nothing to a second prompt while one is shown', async () => {
    // Assigned inside the promise executor below, which runs as soon as the promise is created, so
    // the function is ready before the first prompt starts.
    let answerQuestion!: (label: string | undefined) => void;
    const harness = start();
    // Reaches a private field through a cast, so renaming uiHelper in the service breaks this test
    // at run time and not in the compiler.
    const uiHelper = (harness.service as unknown as { uiHelper: { confirm: () => Promise<string | undefined> } })
      .uiHelper;
    vi.spyOn(uiHelper, 'confirm').mockReturnValue(new Promise((resolve) => (answerQuestion = resolve)));

    const first = harness.service.prompt();
    // Undefined, not "ask later": the second caller learns that no prompt was run for it.
    await expect(harness.service.prompt()).resolves.toBeUndefined();
    await harness.service.promptIfNeeded();
    // Closes the question that is still open; without this the first prompt would stay pending and
    // the test would time out.
    answerQuestion(undefined);

    await expect(first).resolves.toBe(AppReviewResponse.AskLater);
    expect(harness.asked).toEqual([]);
  });

  describe('a store prompt that never answers', () => {
    it('ends as "ask later" at the next reset, so later prompts are not blocked', async () => {
      // No rating button is scripted, so the fake store prompt opens and never calls back.
      const { service, posted, appRate } = start({ question: tap('Still loving it!') });

      const prompt = service.prompt();
      // The reset must arrive while the store prompt is open, so the test first waits until it has
      // been shown.
      await vi.waitFor(() => expect(appRate.prompts).toBe(1));
      service.reset();

      await expect(prompt).resolves.toBe(AppReviewResponse.AskLater);
      // Ending the wait by a reset still posts a response, just as a tap on a store button does.
      expect(posted.map((entry) => entry.response)).toEqual(['AskLater']);
      const next = service.prompt();
      // A count of two proves that the abandoned prompt no longer holds the next one back.
      await vi.waitFor(() => expect(appRate.prompts).toBe(2));
      service.reset();
      await expect(next).resolves.toBe(AppReviewResponse.AskLater);
    });

    it('ends as "ask later" after the time limit', async () => {
      // Set before the service is built, so the timer behind the time limit is a fake one and the
      // test need not wait in real time.
      vi.useFakeTimers();
      const { service, appRate } = start({ question: tap('Still loving it!') });

      const prompt = service.prompt();
      await vi.waitFor(() => expect(appRate.prompts).toBe(1));
      // The asynchronous form also lets promise callbacks run while time advances, which the
      // pending prompt needs in order to settle.
      await vi.advanceTimersByTimeAsync(RATING_ANSWER_TIME_LIMIT);

      await expect(prompt).resolves.toBe(AppReviewResponse.AskLater);
    });
  });
});
