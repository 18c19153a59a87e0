/*
 * Runs the review flow from a trigger to a recorded answer. A navigation event or a direct call
 * reaches promptIfNeeded, which asks the server and hands over to prompt; that method bars overlap
 * and runs promptForRating. There the plug-in gets temporary preferences, the app puts its own
 * question, and the answer leads to the store prompt, to a contact message or to nothing more. The
 * plug-in's earlier preferences are put back before an answer is submitted. A reset clears the
 * visited paths and the navigation flag, but leaves the running flow to lower its own flag.
 */
import { Injectable } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { Subject, firstValueFrom, merge } from 'rxjs';

import { AuthenticationService } from '../account/services/authentication.service';
import { AppApi } from '../core/api/app-api';
import { SILENT_REQUEST } from '../core/api/request-options';
import { ConfigurationService } from '../core/config/configuration.service';
import { GlobalErrorsHandler } from '../core/errors/global-errors-handler';
import { LocalizationService } from '../core/localization/localization.service';
import { translationKey } from '../core/localization/translation-markers';
import { Logger } from '../core/logging/logger';
import { AppRateButton, AppReviewResponse } from '../core/models/enums';
import { RequestConfig } from '../core/models/request-config';
import { RouteService } from '../core/routing/route.service';
import { PreferencesService } from '../core/storage/preferences.service';
import { UiHelper } from '../core/ui/ui-helper';
import { Utilities } from '../core/utils/utilities';
import { PluginsService } from './plugins.service';
import type { AppRateCustomLocale, AppRatePreferences } from './plugins/app-rate-plugin';

export interface PromptIfNeededOptions {
  /** Milliseconds to wait between the server's yes and the question; 0 unless given. */
  delay?: number;
  /**
   * Skips the delay only; the server is still asked whether the user is due.
   */
  immediately?: boolean;
}

/** The rating plug-in's placeholder for the app's name. */
const APP_NAME_PLACEHOLDER = '%@';

/** How long the store's rating prompt may stay unanswered before it counts as "ask later". */
export const RATING_ANSWER_TIME_LIMIT = 120_000;

/**
 * Only keys are held here. They are translated anew for each prompt, so a prompt follows the
 * language in use at that moment.
 */
const TEXT = {
  title: translationKey('common.component.feedback.dialog.rate.title.would_you_mind_rating_app'),
  message: translationKey('common.component.feedback.dialog.rate.message.your_rating_will_help_our_team'),
  cancel: translationKey('common.component.feedback.dialog.rate.button.cancel'),
  later: translationKey('common.component.feedback.dialog.rate.button.not_now'),
  rate: translationKey('common.component.feedback.dialog.rate.button.sure'),
  yes: translationKey('common.component.feedback.dialog.rate.button.still_loving_it'),
  no: translationKey('common.component.feedback.dialog.rate.button.could_be_better'),
  enjoying: translationKey('common.component.feedback.dialog.rate.title.enjoying_app'),
  feedback: translationKey('common.component.feedback.dialog.rate.title.ming_giving_us_some_feedback'),
  sorry: translationKey('common.component.feedback.dialog.message.1.sorry_to_hear_that'),
  reachOut: translationKey('common.component.feedback.dialog.message.2.please_reach_out_to'),
  withFeedback: translationKey('common.component.feedback.dialog.message.3.with_any_feedback_or_questions'),
};

/**
 * Closing the prompt and asking to be reminded count the same; only an explicit refusal is
 * recorded as declined. A button number without an entry makes responseOf throw.
 */
const BUTTON_ANSWERS: Record<number, AppReviewResponse> = {
  [AppRateButton.Cancel]: AppReviewResponse.AskLater,
  [AppRateButton.NoThanks]: AppReviewResponse.Declined,
  [AppRateButton.RemindLater]: AppReviewResponse.AskLater,
  [AppRateButton.RateNow]: AppReviewResponse.Submitted,
};

/** What ended the wait for the store's rating prompt. */
type RatingOutcome = { button: number } | { negativeFeedback: true } | { unanswered: true };

/**
 * Asks a signed-in user at moments of success whether they enjoy the app and leads a happy one to the
 * store's rating prompt. The server says whether a user is due and records every answer. Never on an
 * iPad, never two prompts at once, and the trigger by visited screens fires once between two resets.
 */
@Injectable({ providedIn: 'root' })
export class AppReviewService {
  static readonly ID = 'AppReviewService';
  /**
   * Number of distinct paths that must already be in the set when a new one arrives. With 3, the
   * fourth distinct path sets off the question.
   */
  static readonly PAGES_VISITED_COUNT = 3;

  /**
   * Paths without their query string, so the same screen opened with other parameters counts once.
   */
  private readonly visitedPages = new Set<string>();
  /**
   * Set as soon as the navigation trigger fires, whatever the server replies, so navigation causes
   * at most one question until the next reset.
   */
  private promptedForReview = false;
  /**
   * True from the start of prompt until its flow has ended, including the submission of the
   * answer.
   */
  private inProgress = false;
  /** Ends a rating prompt that the plug-in never answered. */
  private readonly abandonRating = new Subject<void>();

  constructor(
    routeService: RouteService,
    authenticationService: AuthenticationService,
    private readonly appService: AppApi,
    private readonly preferences: PreferencesService,
    private readonly utilities: Utilities,
    private readonly plugins: PluginsService,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly configuration: ConfigurationService,
    private readonly logger: Logger,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    // Both live as long as the app, like this service.
    routeService.events(NavigationEnd).subscribe((event) => this.handleNavigation(event));
    // A new login or a logout starts the count afresh, so screens seen in one session don't count
    // towards the prompt of the next.
    merge(authenticationService.login$, authenticationService.logout$).subscribe(() => this.reset());
  }

  /** Forgets the visited screens and lets the navigation trigger fire again; ends an unanswered rating prompt. */
  reset(): void {
    this.visitedPages.clear();
    this.promptedForReview = false;
    // Reaches only a flow that is waiting in waitForRatingPrompt. The subject keeps no past
    // values, so a reset at any other time has no effect on a later prompt.
    this.abandonRating.next();
  }

  /** Asks the server whether the user is due, and if so prompts; never fails. */
  async promptIfNeeded({ delay = 0, immediately = false }: PromptIfNeededOptions = {}): Promise<void> {
    await this.utilities.deviceReady;
    // Read once and passed on to both requests, so the question and the recorded answer carry the
    // same token even if the stored one changes during the wait.
    const token = this.preferences.token;
    // Checking the running prompt here spares a server request; prompt checks again, because
    // another one may start during the request or the delay.
    if (this.utilities.isIpad || this.inProgress || !token) {
      return;
    }
    try {
      const due = await firstValueFrom(this.appService.ShouldRequestReview(this.requestConfig(token)));
      if (!due) {
        return;
      }
      // The delay runs only after a positive reply, so a user who isn't due causes no waiting.
      if (!immediately && delay > 0) {
        await this.utilities.delay(delay);
      }
      await this.prompt(undefined, token);
    } catch {
      // The question's failure was marked handled by the request; the prompt's was logged by the flow.
    }
  }

  /** The user's answer; nothing while another prompt runs. Fails, marked handled, when the flow fails. */
  async prompt(options?: AppRatePreferences, token?: string | null): Promise<AppReviewResponse | undefined> {
    await this.utilities.deviceReady;
    if (this.utilities.isIpad) {
      // Returned without asking anything and without sending a response to the server.
      return AppReviewResponse.AskLater;
    }
    // No await stands between this check and the assignment below, so two callers can't both get
    // past it. An await added here would let two prompts overlap.
    if (this.inProgress) {
      return undefined;
    }
    this.inProgress = true;
    try {
      // The await matters: a bare return of the promise would run the finally block at once and
      // lower the flag while the prompt is still on screen.
      return await this.promptForRating(options, token);
    } finally {
      this.inProgress = false;
    }
  }

  private handleNavigation(event: NavigationEnd): void {
    // The address after redirects is the screen the user really landed on; the requested one
    // serves as a fallback when that is empty.
    const url = event.urlAfterRedirects || event.url;
    const path = url.split('?')[0];
    // A path seen before neither counts nor triggers, so going back and forth between two screens
    // never leads to a prompt.
    if (this.visitedPages.has(path)) {
      return;
    }
    // Taken before the current path is added. With three paths stored, 3 % 3 is 0 and the fourth
    // path fires; the test for more than zero keeps the first path from firing, since 0 % 3 is 0
    // too. Without a token at 3, the next chance comes at 6.
    const count = this.visitedPages.size;
    if (
      !this.promptedForReview &&
      this.preferences.token &&
      count > 0 &&
      count % AppReviewService.PAGES_VISITED_COUNT === 0
    ) {
      // Not awaited, so navigation isn't held up. The call returns at its first await, and the
      // flag is set before any other navigation event can be handled.
      void this.promptIfNeeded();
      this.promptedForReview = true;
    }
    // Account screens aren't added, so they don't raise the count, though arriving at one can
    // still set off the trigger.
    if (!url.startsWith('/account')) {
      this.visitedPages.add(path);
    }
  }

  /**
   * Takes the flow from the token check to the submitted answer. Every failure on the way puts the
   * preferences back, is logged and marked handled, and is then thrown on to the caller.
   */
  private async promptForRating(
    options: AppRatePreferences | undefined,
    givenToken: string | null | undefined,
  ): Promise<AppReviewResponse> {
    const appRate = this.plugins.appRate;
    let remembered: AppRatePreferences | null = null;
    // Puts the plug-in's preferences back at most once: clearing the variable turns later calls
    // into no-ops. That lets the catch block call it without knowing how far the flow got, even
    // when nothing was remembered yet.
    const restore = () => {
      if (remembered) {
        appRate.setPreferences(remembered);
        remembered = null;
      }
    };
    try {
      // A direct caller may leave the token out; the stored one is then used for the rest of the
      // flow.
      const token = givenToken || this.preferences.token;
      if (!token) {
        const error = new Error('User is not logged in');
        this.errorsHandler.markAsHandled(error);
        throw error;
      }
      // A shallow copy, so replacing top-level values on the plug-in's own object can't alter what
      // is put back. Off a native platform an empty object stands in, and restore hands that back.
      remembered = this.utilities.isNativePlatform ? { ...appRate.getPreferences() } : {};

      let settle!: (outcome: RatingOutcome) => void;
      // The promise constructor runs its callback at once, so settle is assigned before the
      // callbacks below can use it. Only the first call counts: a button tapped after the time
      // limit changes nothing.
      const outcome = new Promise<RatingOutcome>((resolve) => (settle = resolve));
      const texts = this.promptTexts();
      // The caller's options are spread last and win key by key at the top level. Passing
      // callbacks therefore replaces both handlers as a whole, and the wait then ends only by a
      // reset or the time limit.
      appRate.setPreferences({
        ...this.ratingPreferences(texts),
        callbacks: {
          onButtonClicked: (button: number) => settle({ button }),
          handleNegativeFeedback: () => settle({ negativeFeedback: true }),
        },
        ...options,
      });

      const answer = await this.askEnjoyingQuestion(texts);
      let response: AppReviewResponse;
      if (answer === 'yes') {
        const result = await this.waitForRatingPrompt(outcome, settle);
        // Done before the submission, so the temporary preferences don't stay in place while the
        // request is running or after it fails.
        restore();
        if ('negativeFeedback' in result) {
          response = await this.negativeFeedback(token);
        } else {
          response = 'button' in result ? this.responseOf(result.button) : AppReviewResponse.AskLater;
          await this.submit(response, token);
        }
      } else if (answer === 'no') {
        restore();
        response = await this.negativeFeedback(token);
      } else {
        restore();
        response = AppReviewResponse.AskLater;
      }
      this.logger.debug(AppReviewService, 'promptForRating', 'App review is prompted');
      return response;
    } catch (error) {
      restore();
      this.logger.error(AppReviewService, 'promptForRating', 'Failed to prompt for rating at marketplace', error);
      this.errorsHandler.markAsHandled(error);
      throw error;
    }
  }

  /**
   * Shows the store's rating prompt and waits for its answer. A prompt that the plug-in never answers
   * ends at the next reset (every resume) or after the time limit, as "ask later".
   */
  private async waitForRatingPrompt(
    outcome: Promise<RatingOutcome>,
    settle: (outcome: RatingOutcome) => void,
  ): Promise<RatingOutcome> {
    // Both ways out are armed before the prompt is shown, and either may settle the same promise
    // that the plug-in's callbacks settle.
    const unanswered = () => settle({ unanswered: true });
    const abandoned = this.abandonRating.subscribe(unanswered);
    const timer = setTimeout(unanswered, RATING_ANSWER_TIME_LIMIT);
    try {
      this.plugins.appRate.promptForRating(true);
      const result = await outcome;
      if ('unanswered' in result) {
        this.logger.warn(
          AppReviewService,
          'promptForRating',
          'The rating prompt gave no answer; counted as ask later.',
        );
      }
      return result;
    } finally {
      // Runs for an answer, a timeout and a thrown error alike, so no timer or subscription
      // outlives the wait.
      clearTimeout(timer);
      abandoned.unsubscribe();
    }
  }

  private responseOf(button: number): AppReviewResponse {
    const response = BUTTON_ANSWERS[button];
    // Tests for a falsy value, so each response in the table has to be truthy to be accepted.
    if (!response) {
      throw new Error(`Unknown rate button: ${button}`);
    }
    return response;
  }

  /** The app's own question before the store's: yes, no, or closed without an answer. */
  private async askEnjoyingQuestion(texts: AppRateCustomLocale): Promise<'yes' | 'no' | undefined> {
    // Reads the preferences back after promptForRating has set them, so a caller's own
    // customLocale also shapes this question. It replaces the default texts as a whole: a label it
    // lacks becomes empty instead of falling back.
    const shown = this.utilities.isNativePlatform
      ? (this.plugins.appRate.getPreferences().customLocale ?? texts)
      : texts;
    const title = (shown.appRatePromptTitle ?? '').replaceAll(APP_NAME_PLACEHOLDER, this.applicationName);
    const no = shown.noButtonLabel ?? '';
    const yes = shown.yesButtonLabel ?? '';
    // The answer comes back as the tapped label, which is why the labels are kept in variables and
    // compared below. They must differ; with equal labels every tap would count as yes.
    const tapped = await this.uiHelper.confirm('', title, [no, yes], false);
    if (tapped === undefined) {
      return undefined;
    }
    return tapped === yes ? 'yes' : tapped === no ? 'no' : undefined;
  }

  /**
   * Ends both unhappy paths: the "no" to the app's own question and the plug-in's negative
   * feedback callback. Either is recorded as declined.
   */
  private async negativeFeedback(token: string): Promise<AppReviewResponse> {
    const message = [
      this.translate(TEXT.sorry),
      '',
      this.translate(TEXT.reachOut),
      this.configuration.buildVars.email,
      this.translate(TEXT.withFeedback),
    ].join('\n');
    // Not awaited, so the answer is submitted while the message is still open. On iOS the text
    // goes in the second argument, elsewhere in the first.
    const shown = this.utilities.isIos ? this.uiHelper.alert('', message) : this.uiHelper.alert(message, null);
    // Since nobody awaits the alert, its failure is reported here; it doesn't stop the submission.
    shown.catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'negativeFeedback' }));
    await this.submit(AppReviewResponse.Declined, token);
    return AppReviewResponse.Declined;
  }

  private async submit(response: AppReviewResponse, token: string): Promise<void> {
    try {
      await firstValueFrom(this.appService.SubmitReviewResponse(response, this.requestConfig(token)));
    } catch (cause) {
      // Attaches the answer to the error, so the log entry shows which response wasn't recorded,
      // along with the cause.
      throw Object.assign(new Error('Failed to submit app review response', { cause }), { response });
    }
  }

  /**
   * Base preferences for one prompt; promptForRating adds the callbacks and the caller's options
   * on top.
   */
  private ratingPreferences(texts: AppRateCustomLocale): AppRatePreferences {
    const { applicationName, applicationId, iosApplicationId } = this.configuration.buildVars;
    return {
      displayAppName: applicationName,
      reviewType: { ios: 'InAppReview', android: 'InAppReview' },
      usesUntilPrompt: 0,
      storeAppURL: { ios: iosApplicationId, android: `market://details?id=${applicationId}` },
      useLanguage: this.localization.locale,
      customLocale: texts,
      // Called by the plug-in outside the awaited flow, so a failure to open the address goes to
      // the error handler and not to the caller of prompt.
      openUrl: (url: string) => {
        this.plugins.appLauncher
          .openUrl({ url })
          .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'openUrl' }));
      },
      simpleMode: true,
    };
  }

  /**
   * Fills the app's name with the placeholder instead of the real name. The name is put in later,
   * for the app's own question by askEnjoyingQuestion.
   */
  private promptTexts(): AppRateCustomLocale {
    const text = (key: string) => this.translate(key, { app: APP_NAME_PLACEHOLDER });
    const texts: AppRateCustomLocale = {
      title: text(TEXT.title),
      message: `\n${text(TEXT.message)}`,
      cancelButtonLabel: text(TEXT.cancel),
      laterButtonLabel: text(TEXT.later),
      rateButtonLabel: text(TEXT.rate),
      yesButtonLabel: text(TEXT.yes),
      noButtonLabel: text(TEXT.no),
      appRatePromptTitle: `\n${text(TEXT.enjoying)}\n\n`,
      feedbackPromptTitle: text(TEXT.feedback),
    };
    // Android gets the texts on one line: "\nEnjoying %@?\n\n" becomes "Enjoying %@?". Each line
    // break inside a text turns into a space, and the outer ones are trimmed away.
    if (this.utilities.isAndroid) {
      for (const key of Object.keys(texts) as (keyof AppRateCustomLocale)[]) {
        texts[key] = texts[key]?.replace(/\n/g, ' ').trim();
      }
    }
    return texts;
  }

  /**
   * The later keys win over the shared silent settings. Failures are left to this service, which
   * decides what is logged and marked handled.
   */
  private requestConfig(token: string): RequestConfig {
    return { ...SILENT_REQUEST, dontHandleErrors: true, token };
  }

  private get applicationName(): string {
    return this.configuration.buildVars.applicationName;
  }

  private translate(key: string, params?: Record<string, unknown>): string {
    return this.localization.translate(key, params);
  }
}
