/*
 * Tests the message list page as a plain object with stubbed services and no template. Requests
 * and interceptor overrides are recorded in call order, so a test can answer loads out of order
 * and see when an override ends.
 */
import { Subject } from 'rxjs';

import { MessageLogApi } from '../../core/api/message-log-api';
import { MessageLog } from '../../core/api/replies/message-log';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { MessageLogListPage } from './message-log-list.page';

describe('MessageLogListPage', () => {
  let replies: Subject<MessageLog[]>[];
  let overrides: { options: unknown; disposed: boolean }[];
  let handleError: ReturnType<typeof vi.fn>;
  let page: MessageLogListPage;

  const message = (MessageId: number, SentAt: string) =>
    ({ MessageId, SentAt, Subject: `m${MessageId}` }) as MessageLog;

  beforeEach(() => {
    replies = [];
    overrides = [];
    handleError = vi.fn(async () => undefined);
    page = new MessageLogListPage(
      {
        GetMyPushNotifications: () => {
          const reply = new Subject<MessageLog[]>();
          replies.push(reply);
          return reply;
        },
      } as unknown as MessageLogApi,
      {
        // Dispose changes the recorded object itself, so a test can check the same entry during
        // and after a refresh.
        overrideConfig: (options: unknown) => {
          const override = { options, disposed: false };
          overrides.push(override);
          return { dispose: () => (override.disposed = true) };
        },
      } as unknown as HttpInterceptorService,
      { handleError } as unknown as GlobalErrorsHandler,
    );
  });

  // Completing matters as well as emitting, because the promise of getMessages settles when the
  // stream ends.
  const answer = (index: number, messages: MessageLog[]) => {
    replies[index].next(messages);
    replies[index].complete();
  };

  it('shows the messages newest first once loaded', () => {
    page.willEnter();
    expect(page.viewModel.isInitialized).toBe(false);

    // The older message comes first in the reply, so the expected order 2, 1 shows that the page
    // sorts.
    answer(0, [message(1, '2025-03-06T08:00:00'), message(2, '2025-03-07T08:00:00')]);

    expect(page.viewModel.isInitialized).toBe(true);
    expect(page.viewModel.messageLogs.map(({ MessageId }) => MessageId)).toEqual([2, 1]);
  });

  it('draws fifty rows at first and fifty more per scroll step', async () => {
    page.willEnter();
    // The minutes repeat after 60, so messages 0 and 60 share the time 08:00 and the list contains
    // ties.
    answer(
      0,
      Array.from({ length: 120 }, (_, index) =>
        message(index, `2025-03-06T08:${String(index % 60).padStart(2, '0')}:00`),
      ),
    );
    const complete = vi.fn(async () => undefined);
    const scroll = { target: { complete } } as unknown as Event;

    expect(page.viewModel.shownMessageLogs).toHaveLength(50);
    await page.showMore(scroll);
    await page.showMore(scroll);
    // The steps go from 50 to 100 and then ask for 150, which is cut to the 120 messages there
    // are.
    expect(page.viewModel.shownMessageLogs).toHaveLength(120);
    expect(page.viewModel.shownMessageLogs).toEqual(page.viewModel.messageLogs);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('keeps the earlier messages and shows no placeholder when a load fails', () => {
    page.willEnter();
    answer(0, [message(1, '2025-03-06T08:00:00')]);
    page.willEnter();
    replies[1].error(new Error('offline'));

    expect(handleError).toHaveBeenCalledOnce();
    // The second entry reset the flag and the failed load did not set it again, while the first
    // load's message stays.
    expect(page.viewModel.isInitialized).toBe(false);
    expect(page.viewModel.messageLogs).toHaveLength(1);
  });

  it('drops a reply that a newer load overtook', () => {
    page.willEnter();
    page.willEnter();
    // The second request is answered first. When the first reply arrives, its load number 1 no
    // longer matches the current 2.
    answer(1, [message(2, '2025-03-07T08:00:00')]);
    answer(0, [message(1, '2025-03-06T08:00:00')]);

    expect(page.viewModel.messageLogs.map(({ MessageId }) => MessageId)).toEqual([2]);
  });

  it('refreshes without spinner and ends the override and the refresher also after a failure', async () => {
    const complete = vi.fn(async () => undefined);
    // Not awaited yet, so the override can be seen in force while the request is pending.
    const refreshing = page.doRefresh({ target: { complete } } as unknown as Event);

    expect(overrides[0]).toEqual({ options: { blocking: false, showSpinner: false }, disposed: false });
    replies[0].error(new Error('offline'));
    // Settles although the request failed, so the clean-up can be checked without catching an
    // error.
    await refreshing;

    expect(overrides[0].disposed).toBe(true);
    expect(complete).toHaveBeenCalledOnce();
  });
});
