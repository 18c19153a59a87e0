import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector } from '@angular/core';

import { PluginsService } from '../../native/plugins.service';
import { LocalizationService } from '../localization/localization.service';
import { translationKey } from '../localization/translation-markers';
import { Logger } from '../logging/logger';
import { ApiError } from '../models/api-error';
import { AppError } from '../models/app-error';

export interface HandleErrorOptions {
  /** The caller's method, for the log entry; "handleError" when not given. */
  tag?: string;
  /** Shown when the error carries no message meant for the user. */
  defaultMessage?: string;
}

/** Texts of harmless UI-kit faults that are never shown. */
const IGNORED_MESSAGES = ['ASSERT: _before() should be called while animating', 'overlay does not exist'];

const UNKNOWN_ERROR_KEY = translationKey('common.error.unknown_error_try_again');
const NETWORK_ERROR_KEY = translationKey('common.error.network_error_check_internet_connection');

/**
 * Logs an error and shows it once, as an alert or a toast; also the app's handler of uncaught errors.
 * The logger, plug-ins and localization are fetched at first use, so that this handler can exist
 * before any of them.
 */
@Injectable({ providedIn: 'root' })
export class GlobalErrorsHandler implements ErrorHandler {
  static readonly ID = 'GlobalErrorsHandler';

  private readonly handledErrors = new Set<unknown>();
  private readonly cancelledAlerts = new Set<unknown>();

  private _logger?: Logger;
  private _plugins?: PluginsService;
  private _localization?: LocalizationService;

  constructor(private readonly injector: Injector) {}

  private get logger(): Logger {
    return (this._logger ??= this.injector.get(Logger));
  }

  private get plugins(): PluginsService {
    return (this._plugins ??= this.injector.get(PluginsService));
  }

  private get localization(): LocalizationService {
    return (this._localization ??= this.injector.get(LocalizationService));
  }

  /** Completes once the message has been dismissed or shown; never fails. */
  async handleError(error: unknown, options: HandleErrorOptions = {}): Promise<void> {
    const target = GlobalErrorsHandler.unwrap(error);
    try {
      if (this.isAlreadyHandled(target) || this.shouldIgnore(target)) {
        return;
      }
      const known = GlobalErrorsHandler.isKnownError(target);
      this.logError(target, options.tag || 'handleError', known);
      const shown = this.showMessage(target, options.defaultMessage);
      this.markAsHandled(target);
      await shown;
    } catch (failure) {
      // eslint-disable-next-line no-console -- the logger or the display failed; the console is what is left
      console.error('Error Handling Exception', failure, target);
    } finally {
      // Marks made during this turn still count for the handlers of this turn.
      setTimeout(() => {
        this.handledErrors.clear();
        this.cancelledAlerts.clear();
      });
    }
  }

  markAsHandled(error: unknown, flag = true): void {
    if (error === null || error === undefined) {
      return;
    }
    if (flag) {
      this.handledErrors.add(error);
    } else {
      this.handledErrors.delete(error);
    }
  }

  isAlreadyHandled(error: unknown): boolean {
    return error !== null && error !== undefined && this.handledErrors.has(error);
  }

  /** The error will be shown as a toast instead of an alert. */
  cancelAlertFor(error: unknown): void {
    if (error !== null && error !== undefined) {
      this.cancelledAlerts.add(error);
    }
  }

  isAlertCancelledFor(error: unknown): boolean {
    return error !== null && error !== undefined && this.cancelledAlerts.has(error);
  }

  /** The text the user would see: the server's words, a user message, a text, or nothing. */
  getDisplayMessage(error: unknown): string | null {
    if (error instanceof HttpErrorResponse) {
      const serverMessage = this.logger.getHttpErrorMessage(error);
      if (serverMessage) {
        return serverMessage;
      }
      return error.status <= 0 ? this.localization.translate(NETWORK_ERROR_KEY) : null;
    }
    if (error instanceof AppError || error instanceof ApiError) {
      return error.message;
    }
    return typeof error === 'string' ? error : null;
  }

  /** Expected failures that the global display stays silent about. */
  shouldIgnore(error: unknown): boolean {
    if (!(error instanceof HttpErrorResponse)) {
      return false;
    }
    return error.status === 401 || error.status === 403 || GlobalErrorsHandler.isInvalidGrant(error);
  }

  static isInvalidGrant(error: HttpErrorResponse): boolean {
    const body: unknown = error.error;
    return typeof body === 'object' && body !== null && (body as { error?: unknown }).error === 'invalid_grant';
  }

  private logError(error: unknown, tag: string, asDebug: boolean): void {
    const message =
      error instanceof HttpErrorResponse
        ? `Server Error [${error.status}]: ${this.logger.getHttpErrorMessage(error) ?? error.message}`
        : GlobalErrorsHandler.messageOf(error) || 'An unknown error occurred in a UI event.';
    try {
      if (asDebug || IGNORED_MESSAGES.includes(message)) {
        this.logger.debug(GlobalErrorsHandler, tag, message, { exception: error });
      } else {
        this.logger.error(GlobalErrorsHandler, tag, message, { exception: error });
      }
    } catch (failure) {
      // eslint-disable-next-line no-console -- the logger itself failed
      console.error('Unhandled Exception', message, failure);
    }
  }

  private async showMessage(error: unknown, defaultMessage?: string): Promise<void> {
    // Decided before anything is awaited: `handleError` marks the error handled right after this starts.
    const asToast = this.isAlertCancelledFor(error) || this.isAlreadyHandled(error);
    try {
      if (IGNORED_MESSAGES.includes(GlobalErrorsHandler.messageOf(error))) {
        return;
      }
      const displayMessage = this.getDisplayMessage(error);
      if (displayMessage && IGNORED_MESSAGES.includes(displayMessage)) {
        return;
      }
      const text = displayMessage || defaultMessage;
      await this.plugins.spinner.activityStop();
      if (!text) {
        await this.plugins.toast.showLongBottom(this.localization.translate(UNKNOWN_ERROR_KEY));
        return;
      }
      try {
        if (asToast) {
          await this.plugins.toast.showLongBottom(text);
        } else {
          await this.nativeAlert(text);
        }
      } catch (failure) {
        this.logger.warn(GlobalErrorsHandler, 'showMessage', 'Alerting the user failed; showing a toast instead.', {
          exception: failure,
        });
        await this.plugins.toast.showLongBottom(this.localization.translate(UNKNOWN_ERROR_KEY));
      }
    } catch (failure) {
      this.logger.warn(GlobalErrorsHandler, 'showMessage', 'Showing the error failed; using a plain browser alert.', {
        exception: failure,
      });
      if (!asToast) {
        globalThis.alert(this.localization.translate(UNKNOWN_ERROR_KEY));
      }
    }
  }

  private nativeAlert(text: string): Promise<void> {
    return new Promise((resolve) => this.plugins.notification.alert(text, () => resolve(), 'Error', 'OK'));
  }

  /** The failure inside an uncaught rejection, as the framework reports it. */
  private static unwrap(error: unknown): unknown {
    if (typeof error === 'object' && error !== null && 'rejection' in error) {
      return (error as { rejection: unknown }).rejection;
    }
    return error;
  }

  private static isKnownError(error: unknown): boolean {
    return error instanceof HttpErrorResponse || error instanceof AppError || error instanceof ApiError;
  }

  private static messageOf(error: unknown): string {
    if (typeof error === 'string') {
      return error;
    }
    if (error instanceof Error) {
      return error.message;
    }
    const message = (error as { message?: unknown } | null | undefined)?.message;
    return typeof message === 'string' ? message : '';
  }
}
