/*
 * Loads the user's messages, sorts them and reveals them in steps while the user scrolls. Entering
 * the page and pulling to refresh share one load method, whose promise tells the refresh when to
 * stop. The full list and the drawn part are kept separately, so scrolling needs no further
 * request.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { finalize } from 'rxjs';

import { MessageLogApi } from '../../core/api/message-log-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { BasePage } from '../../shared/base/base-page';
import { messageDetailsUrl, newestMessagesFirst } from '../message-log-order';
import { MessageLogListViewModel } from './message-log-list-view-model';

/**
 * The one method needed from the Ionic element behind an event; both the refresher and the
 * infinite scroll are finished through it.
 */
interface Refresher {
  complete(): Promise<void> | void;
}

/** Rows drawn at first and added per scroll step. */
export const MESSAGE_PAGE_SIZE = 50;

/** The messages the server sent to the user, newest first. */
@Component({
  selector: 'app-message-log-list',
  templateUrl: './message-log-list.page.html',
  styleUrl: './message-log-list.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class MessageLogListPage extends BasePage<MessageLogListViewModel> {
  static readonly ID = 'MessageLogListPage';

  /**
   * Templates can reach only members of their class, so the imported function is exposed here.
   */
  readonly detailsUrl = messageDetailsUrl;
  /** Counts the loads, so that a reply overtaken by a newer load is dropped. */
  private loads = 0;

  constructor(
    private readonly messageLogService: MessageLogApi,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(MessageLogListViewModel);
  }

  override willEnter(): void {
    // The earlier messages stay in place, so they are still there if this load fails.
    this.viewModel.isInitialized = false;
    void this.getMessages();
  }

  /** Settles when the load has ended, whether it succeeded, failed or was cut off by leaving. */
  getMessages(): Promise<void> {
    // Each call keeps its own number. If a second load starts, the first holds 1 while the counter
    // is 2, and its reply is ignored.
    const load = ++this.loads;
    return new Promise((resolve) => {
      // Finalize runs on completion, error and unsubscription alike, so the promise resolves in
      // each case and does not reject on a failed request.
      this.messageLogService
        .GetMyPushNotifications()
        .pipe(finalize(resolve))
        .safeSubscribe(
          this,
          (messages) => {
            if (load === this.loads) {
              this.viewModel.messageLogs = newestMessagesFirst(messages);
              // A reload starts again with the first step, even if the user had scrolled further.
              this.viewModel.shownMessageLogs = this.viewModel.messageLogs.slice(0, MESSAGE_PAGE_SIZE);
              this.viewModel.isInitialized = true;
            }
          },
          (error) => void this.errorsHandler.handleError(error, { tag: 'MessageLogListPage.getMessages' }),
        );
    });
  }

  async showMore(event: Event): Promise<void> {
    const { messageLogs, shownMessageLogs } = this.viewModel;
    // Slice stops at the end of the list, so 100 drawn rows of 120 become 120 and a further call
    // changes nothing.
    this.viewModel.shownMessageLogs = messageLogs.slice(0, shownMessageLogs.length + MESSAGE_PAGE_SIZE);
    await (event.target as unknown as Refresher | null)?.complete();
  }

  async doRefresh(event: Event): Promise<void> {
    // Set before the request starts and removed in the finally block, so it does not outlast the
    // refresh.
    const override = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    try {
      await this.getMessages();
    } finally {
      override.dispose();
      // Without this call the pull-to-refresh indicator would keep spinning.
      await (event.target as unknown as Refresher | null)?.complete();
    }
  }
}
