import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';

import { AuthenticationService } from '../../account/services/authentication.service';
import { PluginsService } from '../../native/plugins.service';
import { isTranslationFile } from '../http/request-addresses';
import { LocalizationService } from '../localization/localization.service';
import { translationKey } from '../localization/translation-markers';
import { Logger } from '../logging/logger';
import { UiHelper } from '../ui/ui-helper';
import { GlobalErrorsHandler } from './global-errors-handler';
import { HttpErrorsService } from './http-errors.service';

/** The app's reaction to each kind of broadcast HTTP failure, active once `enable` has run. */
@Injectable({ providedIn: 'root' })
export class HttpErrorsHandler implements OnDestroy {
  static readonly ID = 'HttpErrorsHandler';

  private isEnabled = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly httpErrors: HttpErrorsService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly authenticationService: AuthenticationService,
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly localization: LocalizationService,
    private readonly logger: Logger,
  ) {}

  enable(): void {
    if (this.isEnabled) {
      this.logger.warn(HttpErrorsHandler, 'enable', 'is already enabled, skipping...');
      return;
    }
    this.isEnabled = true;
    this.subscriptions.add(this.httpErrors.unauthorized$.subscribe((error) => this.onUnauthorized(error)));
    this.subscriptions.add(this.httpErrors.forbidden$.subscribe((error) => this.onForbidden(error)));
    this.subscriptions.add(this.httpErrors.notFound$.subscribe((error) => this.onNotFound(error)));
    this.subscriptions.add(this.httpErrors.unknownError$.subscribe((error) => this.onNetworkError(error)));
    this.subscriptions.add(this.httpErrors.otherHttpError$.subscribe((error) => this.onOtherError(error)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private onUnauthorized(error: HttpErrorResponse): void {
    this.logger.info(HttpErrorsHandler, 'onUnauthorized', 'You do not have a token (401); please login.');
    this.errorsHandler.cancelAlertFor(error);
    this.authenticationService
      .logout(true)
      .catch((failure) => this.errorsHandler.handleError(failure, { tag: 'onUnauthorized' }));
  }

  private onForbidden(error: HttpErrorResponse): void {
    this.logger.info(HttpErrorsHandler, 'onForbidden', 'Your token has expired or invalid (403); please login again.');
    this.errorsHandler.cancelAlertFor(error);
  }

  private onNotFound(error: HttpErrorResponse): void {
    this.errorsHandler.cancelAlertFor(error);
    this.showLongToast(error, translationKey('common.error.server_not_available_404'));
  }

  private onNetworkError(error: HttpErrorResponse): void {
    this.errorsHandler.cancelAlertFor(error);
    this.showLongToast(error, translationKey('common.error.network_error_try_again'));
  }

  /** Waits one turn, so that a caller that reports the failure itself suppresses this toast. */
  private onOtherError(error: HttpErrorResponse): void {
    if (this.errorsHandler.isAlreadyHandled(error) || GlobalErrorsHandler.isInvalidGrant(error)) {
      return;
    }
    setTimeout(() => {
      if (this.uiHelper.openAlert || this.errorsHandler.isAlreadyHandled(error)) {
        return;
      }
      const text = this.toastText(error, translationKey('common.error.unknown_error_try_again'));
      if (text) {
        this.plugins.toast
          .showShortBottom(text)
          .catch((failure) => this.errorsHandler.handleError(failure, { tag: 'onOtherError' }));
      }
    });
  }

  private showLongToast(error: HttpErrorResponse, key: string): void {
    const text = this.toastText(error, key);
    if (text) {
      this.plugins.toast
        .showLongBottom(text)
        .catch((failure) => this.errorsHandler.handleError(failure, { tag: 'showLongToast' }));
    }
  }

  /**
   * No text for a failed translation table, which has nothing to translate with; the key itself
   * while the language is not set up yet.
   */
  private toastText(error: HttpErrorResponse, key: string): string {
    if (isTranslationFile(error.url ?? '')) {
      return '';
    }
    return this.localization.language.initialized ? this.localization.translate(key) : key;
  }
}
