/*
 * Checks the installed version with the server and acts on the status that comes back.
 * checkForUpdates waits for the device record, sends the request and then opens an alert, an offer
 * or nothing. Both popups share one flag that bars a second one, and both can lead to the store:
 * on Android directly by application id, on iOS after a lookup that turns the bundle id into a
 * store id. Request failures end in the log, store failures in the global error handler.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { deployment } from '../../environments/environment';
import { AppApi } from '../core/api/app-api';
import { SILENT_REQUEST } from '../core/api/request-options';
import { AppVersionStatusResult } from '../core/api/replies/app-replies';
import { ConfigurationService } from '../core/config/configuration.service';
import { GlobalErrorsHandler } from '../core/errors/global-errors-handler';
import { LocalizationService } from '../core/localization/localization.service';
import { translationKey } from '../core/localization/translation-markers';
import { Logger } from '../core/logging/logger';
import { AppVersionStatus } from '../core/models/app-version-status';
import { UiHelper } from '../core/ui/ui-helper';
import { dayjs } from '../core/utils/dayjs-setup';
import { Utilities } from '../core/utils/utilities';
import { PluginsService } from './plugins.service';

/** The public store lookup's answer to a bundle-id query. */
export interface AppStoreLookupResult {
  resultCount: number;
  /**
   * The type isn't enforced on the reply, so openAppInAppleAppStore checks the id again before
   * using it.
   */
  results: { trackId: number }[];
}

const TEXT = {
  requiredTitle: translationKey('common.component.app_version.alert.no_longer_supported.title.update_required'),
  requiredMessage: translationKey(
    'common.component.app_version.alert.no_longer_supported.message.version_installed_is_no_longer_supported',
  ),
  requiredButton: translationKey('common.component.app_version.alert.no_longer_supported.button.update'),
  availableTitle: translationKey('common.component.app_version.dialog.update_available.title.new_version_available'),
  availableMessage: translationKey(
    'common.component.app_version.dialog.update_available.message.new_version_of_app_is_available...',
  ),
  noThanksButton: translationKey('common.component.app_version.dialog.update_available.button.no_thanks'),
  updateButton: translationKey('common.component.app_version.dialog.update_available.button.update'),
};

/**
 * Asks the server whether the installed version is still supported: an expired one gets an alert that
 * only leads to the store; a newer version is offered, and "No, thanks" silences the offer for 15 days.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  static readonly ID = 'AppVersionService';
  static readonly PLATFORM_ANDROID = 'android';
  static readonly PLATFORM_IOS = 'ios';
  /**
   * Added to the current time when the user declines: a "No, thanks" on 1 March at 10:00 lasts
   * until 16 March at 10:00.
   */
  static readonly REMEMBER_NO_THANKS_FOR = dayjs.duration(15, 'days');

  /**
   * True only while a popup is open, not during the request before it or the store opening after
   * it.
   */
  private popupDisplayed = false;

  constructor(
    private readonly appService: AppApi,
    private readonly utilities: Utilities,
    private readonly configuration: ConfigurationService,
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly localization: LocalizationService,
    private readonly logger: Logger,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {}

  /**
   * Read at each use and not kept from the constructor, since the value can be relied on only
   * after deviceReady.
   */
  private get platform(): string {
    return this.utilities.platform;
  }

  private get version(): string {
    return this.configuration.appVersion;
  }

  private get applicationName(): string {
    return this.configuration.buildVars.applicationName;
  }

  /** Never fails; a failed request is only logged. */
  async checkForUpdates(): Promise<void> {
    // Stops early and saves the request. The same test is repeated after the reply, because two
    // checks may both pass here before either opens a popup.
    if (this.popupDisplayed) {
      return;
    }
    // The platform name comes from the device record.
    await this.utilities.deviceReady;
    if (this.platform === 'unknown') {
      this.logger.debug(
        AppVersionService,
        'checkForUpdates',
        'Skipping check for updates since device platform is not detected.',
      );
      return;
    }
    let reply: AppVersionStatusResult;
    try {
      reply = await this.getVersionStatus();
    } catch (error) {
      // Picking the method off the logger loses its this, so it is given back through call below.
      const log = error instanceof HttpErrorResponse ? this.logger.info : this.logger.warn;
      log.call(this.logger, AppVersionService, 'checkForUpdates', 'Failed to check for updates', error);
      return;
    }
    // A second check may have opened a popup while this one waited for its answer.
    if (this.popupDisplayed) {
      return;
    }
    // The optional access lets an empty reply through as an undefined status, which matches
    // neither of the two cases that open a popup.
    const status = reply?.AppVersionStatusId;
    if (status === AppVersionStatus.Expired) {
      this.logger.info(
        AppVersionService,
        'checkForUpdates',
        `Application version ${this.version} is expired, update required.`,
      );
      await this.showUpdateRequiredPopup();
    } else if (status === AppVersionStatus.UpdateAvailable) {
      this.logger.info(
        AppVersionService,
        'checkForUpdates',
        `New version of ${this.applicationName} is available on store. Current version: ${this.version}`,
      );
      // Asked after the log entry, so a declined offer still leaves a trace in the log.
      if (this.shouldSuggestUpdate()) {
        await this.showUpdateAvailablePopup();
      }
    } else {
      this.logger.info(AppVersionService, 'checkForUpdates', `Application version ${this.version} is up-to-date.`);
    }
  }

  /**
   * Unlike checkForUpdates it rejects when the request fails. With dontHandleErrors set, dealing
   * with the failure is up to the caller.
   */
  getVersionStatus(): Promise<AppVersionStatusResult> {
    return firstValueFrom(
      this.appService.VersionStatus(this.platform, this.version, { ...SILENT_REQUEST, dontHandleErrors: true }),
    );
  }

  private async showUpdateRequiredPopup(): Promise<void> {
    this.popupDisplayed = true;
    try {
      await this.uiHelper.alert(
        this.translate(TEXT.requiredMessage, { app: this.applicationName }),
        this.translate(TEXT.requiredTitle),
        this.translate(TEXT.requiredButton),
        false,
      );
    } finally {
      // Lowered even if the alert fails; otherwise no later check would get past the guard until
      // the app restarts.
      this.popupDisplayed = false;
    }
    // The alert's result isn't used, so however it closes, the store is next.
    await this.openStoreReportingFailures();
  }

  private async showUpdateAvailablePopup(): Promise<void> {
    // Kept in an array because confirm answers with the label; the comparisons below use the very
    // strings that were shown.
    const buttons = [this.translate(TEXT.noThanksButton), this.translate(TEXT.updateButton)];
    this.popupDisplayed = true;
    let answer: string | undefined;
    try {
      answer = await this.uiHelper.confirm(
        this.translate(TEXT.availableMessage, { app: this.applicationName }),
        this.translate(TEXT.availableTitle),
        buttons,
        false,
      );
    } finally {
      this.popupDisplayed = false;
    }
    if (answer === buttons[1]) {
      // Cleared before the store opens, so the old date is gone even when opening fails.
      this.configuration.skipAppUpdateSuggestionByDate = null;
      await this.openStoreReportingFailures();
    } else if (answer === buttons[0]) {
      // Reached only by an explicit refusal. Closing the offer in another way leaves the stored
      // date as it was.
      this.configuration.skipAppUpdateSuggestionByDate = dayjs().add(AppVersionService.REMEMBER_NO_THANKS_FOR);
    }
  }

  private shouldSuggestUpdate(): boolean {
    const skipUntil = this.configuration.skipAppUpdateSuggestionByDate;
    // Without a stored date the offer is shown. The comparison is strict, so at the exact moment
    // stored it is still held back.
    return !skipUntil || dayjs().isAfter(skipUntil);
  }

  /**
   * Keeps store failures away from checkForUpdates, whose callers expect no rejection.
   */
  private async openStoreReportingFailures(): Promise<void> {
    try {
      await this.openAppInStore();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: 'openAppInStore' });
    }
  }

  /**
   * Any platform other than these two opens nothing and raises no error.
   */
  private async openAppInStore(): Promise<void> {
    if (this.platform === AppVersionService.PLATFORM_ANDROID) {
      await this.openAppInGooglePlay();
    } else if (this.platform === AppVersionService.PLATFORM_IOS) {
      await this.openAppInAppleAppStore();
    }
  }

  private async openAppInGooglePlay(): Promise<void> {
    await this.withSpinner(() =>
      this.plugins.marketplace.openStoreListing({ appId: this.configuration.buildVars.applicationId }),
    );
  }

  private async openAppInAppleAppStore(): Promise<void> {
    // The lookup runs under the spinner too, so the user sees activity during the network call and
    // not just while the store opens.
    await this.withSpinner(async () => {
      const bundleId = this.configuration.buildVars.applicationId;
      const lookup = await this.lookupBundleAtAppleAppStore(bundleId);
      // Covers both an empty reply and a count of zero.
      if (!lookup?.resultCount) {
        throw new Error(`Bundle ${bundleId} not found at Apple App Store`);
      }
      // With several matches there is no telling which listing belongs to this app, so none is
      // opened.
      if (lookup.resultCount > 1) {
        throw new Error('Ambiguous bundles found at Apple App Store');
      }
      const trackId = lookup.results?.[0]?.trackId;
      // The store id goes into the store opener's address, so only a whole number is taken.
      if (typeof trackId !== 'number' || !Number.isSafeInteger(trackId) || trackId <= 0) {
        throw new Error(`Bundle ${bundleId} has no valid id at Apple App Store`);
      }
      // An id of 1234567 is passed on as "id1234567".
      await this.plugins.marketplace.openStoreListing({ appId: `id${trackId}` });
    });
  }

  private async lookupBundleAtAppleAppStore(bundleId: string): Promise<AppStoreLookupResult> {
    try {
      const response = await this.plugins.http.get<AppStoreLookupResult>({
        url: deployment.appStoreLookupUrl,
        params: { bundleId },
        responseType: 'json',
      });
      return response.data;
    } catch (failure) {
      // A failure may carry the real cause in its error member. That one is thrown if present,
      // otherwise the failure itself; the optional access copes with a thrown null.
      const inner = (failure as { error?: unknown } | null)?.error;
      throw inner ?? failure;
    }
  }

  private async withSpinner(action: () => Promise<void>): Promise<void> {
    // Outside the try block: if the spinner can't start, the action doesn't run and there is
    // nothing to stop.
    await this.plugins.spinner.activityStart();
    try {
      await action();
    } finally {
      // Runs after success and failure alike. An error from the action still reaches the caller
      // once the spinner has stopped.
      await this.plugins.spinner.activityStop();
    }
  }

  private translate(key: string, params?: Record<string, unknown>): string {
    return this.localization.translate(key, params);
  }
}
