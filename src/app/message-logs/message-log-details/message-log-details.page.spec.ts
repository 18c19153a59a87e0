/*
 * Tests the message details page as a plain object, built with hand-made services and without
 * rendering a template. Replies are subjects held by the test, so it decides when and in which
 * order a message or profile arrives. The route parameters and the token are read through getters,
 * which lets one page be entered again under changed conditions.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';

import { AuthApi } from '../../core/api/auth-api';
import { MessageLogApi } from '../../core/api/message-log-api';
import { MessageLog } from '../../core/api/replies/message-log';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { UserProfile } from '../../core/models/user-profile';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { MessageLogDetailsPage } from './message-log-details.page';

describe('MessageLogDetailsPage', () => {
  let params: Record<string, string>;
  // Keyed by the requested id, so a test can answer an earlier request late, and an empty map
  // proves that nothing was requested.
  let messages: Map<number, Subject<MessageLog>>;
  let profile: Subject<UserProfile>;
  let token: string | null;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let page: MessageLogDetailsPage;

  beforeEach(() => {
    params = { messageLogId: '1' };
    messages = new Map();
    profile = new Subject();
    token = 'token';
    navigateRoot = vi.fn(async () => true);
    handleError = vi.fn(async () => undefined);
    page = new MessageLogDetailsPage(
      {
        // Built anew on each read, so replacing params takes effect at the next willEnter.
        get snapshot() {
          return { paramMap: convertToParamMap(params) };
        },
      } as unknown as ActivatedRoute,
      {
        GetById: (id: number) => {
          const reply = new Subject<MessageLog>();
          messages.set(id, reply);
          return reply;
        },
      } as unknown as MessageLogApi,
      { GetUserProfile: () => profile } as unknown as AuthApi,
      {
        get token() {
          return token;
        },
      } as unknown as PreferencesService,
      {
        navigateRoot,
        // Runs the real address rule without building a RouteService. It is called with null as
        // this, so it works only while that method does not use its instance.
        getUserDefaultScreenUrl: (user: UserProfile) => RouteService.prototype.getUserDefaultScreenUrl.call(null, user),
      } as unknown as RouteService,
      { handleError } as unknown as GlobalErrorsHandler,
    );
  });

  const message = (MessageId: number, NotificationTypeName = 'Push Notification') =>
    ({ MessageId, NotificationTypeName, Subject: `m${MessageId}` }) as MessageLog;

  it('clears the previous message on entry and drops a reply for a message no longer shown', () => {
    page.willEnter();
    messages.get(1)?.next(message(1));
    expect(page.viewModel.messageLog?.MessageId).toBe(1);

    params = { messageLogId: '2' };
    page.willEnter();
    expect(page.viewModel.messageLog).toBeNull();
    // The reply to message 1 arrives while the page is on 2. The callback kept the id 1 it was
    // requested with, finds 2 in the view model and leaves the message empty.
    messages.get(1)?.next(message(1));
    expect(page.viewModel.messageLog).toBeNull();
    messages.get(2)?.next(message(2));
    expect(page.viewModel.messageLog?.MessageId).toBe(2);
  });

  it.each(['5/../x', '1.5', 'abc', ''])('requests nothing for the id "%s" and opens the list', (id) => {
    params = { messageLogId: id };
    page.willEnter();

    expect(messages.size).toBe(0);
    expect(navigateRoot).toHaveBeenCalledWith('/message-logs', { replaceUrl: true });
  });

  // Each row pairs a profile with the address expected from it. An administrator goes to the
  // dashboard even though punching is allowed too, and the last row carries the user's own id, 6,
  // into the address.
  it.each([
    [{ Id: 1, IsAdministrator: true, CanThisUserPunch: true }, '/dashboard'],
    [{ Id: 3, IsAdministrator: false, CanThisUserPunch: true }, '/employee/punch'],
    [{ Id: 6, IsAdministrator: false, CanThisUserPunch: false }, '/time-cards/6/my'],
  ])('leads back to the default screen of %o', (user, url) => {
    page.willEnter();
    // Until the profile arrives, the way back is the login page.
    expect(page.viewModel.defaultHref).toBe('/account/login');

    profile.next(user as UserProfile);
    expect(page.viewModel.defaultHref).toBe(url);
  });

  it('asks for no profile without a token and keeps the login as the way back when the profile fails', () => {
    token = null;
    page.willEnter();
    // The profile subject has no subscriber, so the request was not even started.
    expect(profile.observed).toBe(false);

    token = 'token';
    page.willEnter();
    profile.error(new Error('offline'));
    expect(page.viewModel.defaultHref).toBe('/account/login');
    // Only the second entry asked for the profile, so one failure is reported.
    expect(handleError).toHaveBeenCalledOnce();
  });

  it.each([
    ['Push Notification', true],
    ['Email', true],
    ['Text Message', false],
  ])('shows the body of a "%s": %s', (type, shown) => {
    page.willEnter();
    messages.get(1)?.next(message(1, type));
    expect(page.showsBody).toBe(shown);
  });
});
