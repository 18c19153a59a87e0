/*
 * Runs one set of behaviour tests against both account recovery screens, forgot username and
 * forgot password, so the two must keep acting alike. A table row supplies what differs: the
 * module and page to open, the server method, a sample value and the expected texts. Each test
 * opens its own page with fakes, types through the view and calls the page's submit handler
 * directly. The fake server records each request with a reply that the test settles by hand, so a
 * test can look at the page while a request is still pending.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';

import { LogLevel } from '../../core/models/log-level';
import { ForgotPasswordPageModule } from '../forgot-password/forgot-password.module';
import { ForgotPasswordPage } from '../forgot-password/forgot-password.page';
import { ForgotUsernamePageModule } from '../forgot-username/forgot-username.module';
import { ForgotUsernamePage } from '../forgot-username/forgot-username.page';
import { openRecoveryPage } from './testing/account-recovery-testing';

interface RecoveryScreen {
  name: string;
  module: Type<unknown>;
  /**
   * The static ID is needed beside the constructor because the logging test builds the expected
   * log tag from it.
   */
  page: Type<ForgotUsernamePage | ForgotPasswordPage> & { ID: string };
  method: 'ForgotUsername' | 'ForgotPassword';
  value: string;
  info: string;
  /**
   * Compared with the view's entire text, so anything else left on the screen after sending fails
   * the test.
   */
  confirmation: string;
}

const screens: RecoveryScreen[] = [
  {
    name: 'forgot username',
    module: ForgotUsernamePageModule,
    page: ForgotUsernamePage,
    method: 'ForgotUsername',
    value: 'maria@example.com',
    info: 'username',
    confirmation: 'An email has been sent with your username.',
  },
  {
    name: 'forgot password',
    module: ForgotPasswordPageModule,
    page: ForgotPasswordPage,
    method: 'ForgotPassword',
    value: 'maria',
    info: 'password',
    confirmation: 'An email has been sent with instructions how to reset password.',
  },
];

describe.each(screens)('$name screen', (screen) => {
  async function open() {
    const opened = await openRecoveryPage(screen.module, screen.page);
    return { ...opened, page: opened.fixture.componentInstance };
  }

  it('turns the menu off and keeps Submit disabled until the first keystroke', async () => {
    const { fakes, view } = await open();

    expect(fakes.menu.disable).toHaveBeenCalledOnce();
    expect(view.submit.disabled).toBe(true);
    // One character is enough: "m" for both rows.
    view.type(screen.value.slice(0, 1));
    expect(view.submit.disabled).toBe(false);
  });

  it('sends the typed value once for a double tap, with Submit disabled until the server answers', async () => {
    const { page, fakes, view } = await open();
    view.type(screen.value);

    // Calling the handler twice skips the button, so its disabled state cannot absorb the second
    // tap; the page itself has to ignore it while the first request is pending.
    page.submit_click();
    page.submit_click();
    await view.settle();

    expect(fakes.calls.map(({ method, argument }) => [method, argument])).toEqual([[screen.method, screen.value]]);
    expect(view.submit.disabled).toBe(true);
    fakes.calls[0].reply.next({ IsSuccess: true, Errors: [] });
    fakes.calls[0].reply.complete();
    await view.settle();

    expect(view.text).toBe(screen.confirmation);
    expect(fakes.calls).toHaveLength(1);
    expect(view.backLink?.getAttribute('href')).toBe('/account/login');
    expect(fakes.errorsHandler.handleError).not.toHaveBeenCalled();
  });

  it('logs "login_forgot" with only the kind of recovery, never the typed value, and sends even when that fails', async () => {
    const { page, fakes, view } = await open();
    // Only the first logging call rejects. The request must still go out, and the failure must end
    // up as a warning in the log.
    fakes.analytics.logEvent.mockRejectedValueOnce(new Error('analytics is down'));
    view.type(screen.value);

    page.submit_click();
    await view.settle();

    // Matching the whole call list means a second event, or an extra parameter carrying the typed
    // value, fails here.
    expect(fakes.analytics.logEvent.mock.calls).toEqual([[{ name: 'login_forgot', params: { info: screen.info } }]]);
    expect(fakes.calls).toHaveLength(1);
    expect(fakes.logger.logs).toContainEqual(
      expect.objectContaining({ level: LogLevel.WARN, tag: `${screen.page.ID}.submit` }),
    );
  });

  it('reports a failed request, keeps the typed value and sends it again on the next Submit', async () => {
    const { page, fakes, view } = await open();
    view.type(screen.value);
    const failure = new HttpErrorResponse({ status: 500, error: { Message: 'Server is down.' } });

    page.submit_click();
    // No settling comes before this, so the handler must issue its request synchronously;
    // otherwise there would be no first call to fail.
    fakes.calls[0].reply.error(failure);
    await view.settle();

    expect(fakes.errorsHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure, { tag: 'submit' });
    expect(view.input.value).toBe(screen.value);
    expect(view.submit.disabled).toBe(false);
    expect(view.backLink).toBeNull();

    page.submit_click();
    // A null answer counts as success too: the confirmation is expected below.
    fakes.calls[1].reply.next(null);
    fakes.calls[1].reply.complete();
    await view.settle();

    expect(fakes.calls.map(({ argument }) => argument)).toEqual([screen.value, screen.value]);
    expect(view.text).toBe(screen.confirmation);
  });

  it('sends nothing for an empty field and marks it', async () => {
    const { page, fakes, view } = await open();
    view.type('x');
    view.type('');

    page.submit_click();
    await view.settle();

    expect(fakes.calls).toEqual([]);
    expect(view.fieldMarked).toBe(true);
  });

  it('starts a new visit with an empty form, and no longer sends once the screen is left', async () => {
    const { page, fakes, view, fixture } = await open();
    view.type(screen.value);
    page.submit_click();
    fakes.calls[0].reply.next(null);
    fakes.calls[0].reply.complete();
    await view.settle();

    page.ionViewWillLeave();
    page.ionViewDidLeave();
    // Submitting between leaving and re-entering must add no request, so the count below stays at
    // the one from the first visit.
    page.submit_click();
    page.ionViewWillEnter();
    fixture.detectChanges();
    await view.settle();

    expect(fakes.calls).toHaveLength(1);
    expect(view.input.value).toBe('');
    expect(view.submit.disabled).toBe(true);
    expect(view.fieldMarked).toBe(false);
  });
});
