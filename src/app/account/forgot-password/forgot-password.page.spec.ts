/*
 * Drives the forgotten-password page through its drawn view while the account service is a fake.
 * The open helper builds the page and adds its component instance; the test then types, submits
 * and answers the recorded call by hand, so the state after the answer can be checked.
 */
import { openRecoveryPage } from '../account-recovery/testing/account-recovery-testing';
import { ForgotPasswordPageModule } from './forgot-password.module';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  async function open() {
    const opened = await openRecoveryPage(ForgotPasswordPageModule, ForgotPasswordPage);
    return { ...opened, page: opened.fixture.componentInstance };
  }

  it('asks for the user name, and after the server has answered says the instructions are on their way', async () => {
    const { page, fakes, view } = await open();
    expect(view.heading).toBe('Password Reset');
    expect(view.text).toBe('Enter your username below to reset your password.');
    expect(view.input.placeholder).toBe('Username');
    expect(view.input.getAttribute('autocomplete')).toBe('username');

    view.type('maria');
    page.submit_click();
    // An HTTP call emits one value and then completes, so the fake reply does both. settle follows
    // because the new text is read from the drawn view.
    fakes.calls[0].reply.next({ IsSuccess: true });
    fakes.calls[0].reply.complete();
    await view.settle();

    expect(fakes.accountService.ForgotPassword).toHaveBeenCalledExactlyOnceWith('maria');
    expect(view.heading).toBe('Password Reset');
    expect(view.text).toBe('An email has been sent with instructions how to reset password.');
    expect(view.input).toBeNull();
  });
});
