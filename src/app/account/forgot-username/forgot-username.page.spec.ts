/*
 * Checks the user-name recovery page from its view: the wording, the e-mail field, the refusal of
 * malformed addresses and the confirmation after an answer. Requests land in the fakes' list of
 * calls and stay unanswered until a test replies.
 */
import { openRecoveryPage } from '../account-recovery/testing/account-recovery-testing';
import { ForgotUsernamePageModule } from './forgot-username.module';
import { ForgotUsernamePage } from './forgot-username.page';

describe('ForgotUsernamePage', () => {
  async function open() {
    const opened = await openRecoveryPage(ForgotUsernamePageModule, ForgotUsernamePage);
    return { ...opened, page: opened.fixture.componentInstance };
  }

  it('asks for an e-mail address in a field made for one', async () => {
    const { view } = await open();

    expect(view.heading).toBe('Forgot Username');
    expect(view.text).toBe('Enter your email below to find your username.');
    expect(view.input.type).toBe('email');
    expect(view.input.placeholder).toBe('Email');
    expect(view.input.getAttribute('autocomplete')).toBe('email');
  });

  // Nothing after the @, a domain without a dot, and 65 characters before the @, one more than the
  // 64 that the mail standard allows.
  it.each(['bad@', 'maria@example', `${'a'.repeat(65)}@example.com`])(
    'sends nothing for "%s" and marks the field',
    async (address) => {
      const { page, fakes, view } = await open();
      view.type(address);

      page.submit_click();
      await view.settle();

      expect(fakes.calls).toEqual([]);
      expect(fakes.analytics.logEvent).not.toHaveBeenCalled();
      expect(view.fieldMarked).toBe(true);
      expect(view.heading).toBe('Forgot Username');
    },
  );

  it('sends the address as typed and replaces the form with the reminder', async () => {
    const { page, fakes, view } = await open();
    // A refused submit comes first, so that the field is marked; the check after the second typing
    // then shows that a corrected address clears the mark without another submit.
    view.type('bad@');
    page.submit_click();
    view.type('maria@example.com');
    expect(view.fieldMarked).toBe(false);

    page.submit_click();
    // Index 0 is the valid address, because the refused submit recorded no call.
    fakes.calls[0].reply.next({ IsSuccess: true });
    fakes.calls[0].reply.complete();
    await view.settle();

    expect(fakes.accountService.ForgotUsername).toHaveBeenCalledExactlyOnceWith('maria@example.com');
    expect(view.heading).toBe('Username Reminder');
    expect(view.text).toBe('An email has been sent with your username.');
    expect(view.backLink?.textContent?.trim()).toBe('Back to Login to your Account');
    expect(view.input).toBeNull();
  });
});
