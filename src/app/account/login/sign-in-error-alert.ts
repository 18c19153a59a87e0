import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { LogSource, Logger } from '../../core/logging/logger';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';

const NETWORK_ERROR_KEY = translationKey('common.error.network_error_check_internet_connection');
const UNEXPECTED_ERROR_KEY = translationKey('common.error.unexpected_error_occurred');

/** The alert of the sign-in screens: each failure is shown once, in the server's words when it has any. */
@Injectable({ providedIn: 'root' })
export class SignInErrorAlert {
  static readonly ID = 'SignInErrorAlert';

  constructor(
    private readonly plugins: PluginsService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly logger: Logger,
    private readonly localization: LocalizationService,
    private readonly uiHelper: UiHelper,
  ) {}

  /** Completes when the alert is closed, at once for a failure that was reported before. */
  async show(error: unknown, source: LogSource, method: string, header?: string): Promise<void> {
    const reported = this.errorsHandler.isAlreadyHandled(error);
    // Marked before anything is awaited, so that the HTTP error display stays silent about it.
    this.errorsHandler.markAsHandled(error);
    await this.plugins.spinner.activityStop();
    if (reported) {
      return;
    }
    if (!SignInErrorAlert.isExpectedRefusal(error)) {
      this.logger.exception(source, method, error);
    }
    await this.uiHelper.alert(this.messageOf(error), header);
  }

  private messageOf(error: unknown): string {
    const displayed: unknown = this.errorsHandler.getDisplayMessage(error);
    if (typeof displayed === 'string' && displayed) {
      return displayed;
    }
    const offline = error instanceof HttpErrorResponse && error.status <= 0;
    return this.localization.translate(offline ? NETWORK_ERROR_KEY : UNEXPECTED_ERROR_KEY);
  }

  /** Wrong credentials and unreachable servers are shown to the user but not worth a log entry. */
  static isExpectedRefusal(error: unknown): boolean {
    if (!(error instanceof HttpErrorResponse)) {
      return false;
    }
    return !error.status || error.status === 400 || error.status === 401 || GlobalErrorsHandler.isInvalidGrant(error);
  }
}
