/*
 * Loads one message by the id in the address and works out where the back button leads. Each entry
 * clears the old state first, then checks the id, and an invalid id sends the user to the message
 * list without a request. For a valid id the message and the user profile load independently, so a
 * failure of one does not hold up the other.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { AuthApi } from '../../core/api/auth-api';
import { MessageLogApi } from '../../core/api/message-log-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LOGIN_URL, RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { BasePage } from '../../shared/base/base-page';
import { MESSAGE_LOGS_URL, MESSAGE_TYPES_WITH_BODY } from '../message-log-order';
import { MessageLogDetailsViewModel } from './message-log-details-view-model';

/** One message: when and by whom it was sent, its subject and its body as sanitised markup. */
@Component({
  selector: 'app-message-log-details',
  templateUrl: './message-log-details.page.html',
  styleUrl: './message-log-details.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class MessageLogDetailsPage extends BasePage<MessageLogDetailsViewModel> {
  static readonly ID = 'MessageLogDetailsPage';

  constructor(
    private readonly route: ActivatedRoute,
    private readonly messageLogService: MessageLogApi,
    private readonly authService: AuthApi,
    private readonly preferences: PreferencesService,
    private readonly routeService: RouteService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(MessageLogDetailsViewModel);
  }

  /**
   * Worked out from the loaded message at each read, so it follows the reply without being updated
   * separately.
   */
  get showsBody(): boolean {
    return MESSAGE_TYPES_WITH_BODY.includes(this.viewModel.messageLog?.NotificationTypeName ?? '');
  }

  override willEnter(): void {
    const text = this.route.snapshot.paramMap.get('messageLogId') ?? '';
    // The previous message goes at once, so that a slow load never shows another message under this address.
    this.viewModel.messageLog = null;
    // An address from an earlier visit's profile must not remain if this visit has no token or its
    // profile request fails.
    this.viewModel.defaultHref = LOGIN_URL;
    // Accepts digits only, so '1.5' and 'abc' are turned away. The limit of 15 digits keeps Number
    // exact, as 999999999999999 is still below the largest safe integer, 9007199254740991.
    if (!/^\d{1,15}$/.test(text)) {
      // Null also makes a late reply to an earlier request fail the id comparison below.
      this.viewModel.messageLogId = null;
      this.routeService
        .navigateRoot(MESSAGE_LOGS_URL, { replaceUrl: true })
        .catch((error: unknown) => this.handle(error, 'willEnter'));
      return;
    }
    const messageLogId = Number(text);
    this.viewModel.messageLogId = messageLogId;
    this.messageLogService.GetById(messageLogId).safeSubscribe(
      this,
      (messageLog) => {
        // The user may have moved on to another message meanwhile; a reply for 1 is dropped once
        // the view model holds 2.
        if (this.viewModel.messageLogId === messageLogId) {
          this.viewModel.messageLog = messageLog;
        }
      },
      (error) => this.handle(error, 'GetById'),
    );
    // Without a token no profile is requested and the back button keeps the login address.
    if (this.preferences.token) {
      this.authService.GetUserProfile().safeSubscribe(
        this,
        (profile) => (this.viewModel.defaultHref = this.routeService.getUserDefaultScreenUrl(profile)),
        (error) => this.handle(error, 'GetUserProfile'),
      );
    }
  }

  /**
   * Reports without waiting for the handler. The tag names the failing step, for example
   * MessageLogDetailsPage.GetById.
   */
  private handle(error: unknown, method: string): void {
    void this.errorsHandler.handleError(error, { tag: `MessageLogDetailsPage.${method}` });
  }
}
