/*
 * Walks through the username and password recovery screens in a browser and compares what they
 * show with what the server recorded. The screen tests cover a marked input error, a retry after a
 * failure and a double tap, each ending in a look at the recorded requests. The last test leaves
 * the screens out and posts straight to both endpoints, so the server's own checks are tested
 * without the form in front of them.
 */
import { Page } from '@playwright/test';

import { expect, settled, test } from './support/fixtures';

const FORGOT_USERNAME = '/api/Account/ForgotUsername';
const FORGOT_PASSWORD = '/api/Account/ForgotPassword';

/**
 * The union type turns a mistyped id into a compile error. The id belongs to the element around
 * the input: validation classes are read from it, while typing and values go through the input
 * inside.
 */
function field(page: Page, testId: 'forgot-username-email' | 'forgot-password-username') {
  return page.getByTestId(testId);
}

test.describe('account recovery', () => {
  test('forgot username: a bad address is marked and not sent; a good one is sent and confirmed', async ({
    page,
    server,
  }) => {
    await page.goto('/account/login');
    await page.getByTestId('login-need-help').click();
    await page.getByRole('link', { name: 'forgot username?' }).click();

    await expect(page).toHaveURL(/\/account\/forgot\/username$/);
    await expect(page.getByRole('heading', { name: 'Forgot Username' })).toBeVisible();
    const submit = page.getByTestId('forgot-submit');
    await expect(submit).toHaveAttribute('disabled');

    // An incomplete address is enough to enable Submit; the format is judged when the button is
    // tapped.
    await field(page, 'forgot-username-email').locator('input').fill('bad@');
    await expect(submit).not.toHaveAttribute('disabled');
    await submit.click();

    await expect(field(page, 'forgot-username-email')).toHaveClass(/\bng-invalid\b/);
    await expect(field(page, 'forgot-username-email')).toHaveClass(/\bvalidated\b/);
    await expect(field(page, 'forgot-username-email').locator('input')).toHaveValue('bad@');
    // Read after the field has been marked, so the tap has been handled by then and an empty list
    // means that the address was held back.
    expect(await server.requests(FORGOT_USERNAME)).toEqual([]);

    await field(page, 'forgot-username-email').locator('input').fill('maria@example.com');
    await submit.click();

    await expect(page.getByRole('heading', { name: 'Username Reminder' })).toBeVisible();
    await expect(page.getByText('An email has been sent with your username.')).toBeVisible();
    const sent = await server.requests(FORGOT_USERNAME);
    // Comparing the whole list also proves that there was exactly one request: a repeat, or the
    // bad address, would add an entry.
    expect(sent.map(({ method, body }) => [method, body])).toEqual([['POST', { Email: 'maria@example.com' }]]);
    expect(sent[0].headers['authorization']).toBeUndefined();

    await page.getByTestId('forgot-back-to-login').click();
    await expect(page).toHaveURL(/\/account\/login$/);
    await expect(page.getByTestId('login-submit')).toBeVisible();
  });

  test('forgot password: a failed request keeps the typed name and a second Submit goes through', async ({
    page,
    server,
  }) => {
    await page.goto('/account/forgot/password');
    await expect(page.getByRole('heading', { name: 'Password Reset' })).toBeVisible();
    // The fault serves one request, so the first Submit fails and the second reaches the normal
    // answer without further setup.
    await server.fault({ path: FORGOT_PASSWORD, status: 500 });

    await field(page, 'forgot-password-username').locator('input').fill('employee');
    await page.getByTestId('forgot-submit').click();

    await expect(page.getByTestId('native-dialog-message')).toHaveText(['Forced status 500']);
    await page.getByTestId('native-dialog-button').click();
    await expect(field(page, 'forgot-password-username').locator('input')).toHaveValue('employee');

    // Nothing is typed again, so this request can carry the right name only if the form kept it.
    await page.getByTestId('forgot-submit').click();

    await expect(page.getByText('An email has been sent with instructions how to reset password.')).toBeVisible();
    const sent = await server.requests(FORGOT_PASSWORD);
    // The refused attempt is recorded too, hence two equal bodies.
    expect(sent.map(({ body }) => body)).toEqual([{ Username: 'employee' }, { Username: 'employee' }]);
  });

  test('forgot password: a double tap on Submit sends one request', async ({ page, server }) => {
    await page.goto('/account/forgot/password');
    // The delay keeps the first request open while the second tap is handled, so a quick reply
    // cannot hide a missing guard.
    await server.fault({ path: FORGOT_PASSWORD, delayMs: 800 });
    await field(page, 'forgot-password-username').locator('input').fill('employee');

    // Both taps land in the same frame, before the screen could disable the button.
    await page.getByTestId('forgot-submit').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });

    await expect(page.getByText('An email has been sent with instructions how to reset password.')).toBeVisible();
    await settled(page);
    // Counted last: right after the taps the record could show one entry while a second request
    // was still on its way.
    expect(await server.requests(FORGOT_PASSWORD)).toHaveLength(1);
  });

  test('the server refuses a missing user name and a malformed address with a clear message', async ({ request }) => {
    // Each case holds the path, the body and words expected in the message. The address with 65
    // letters before the @ is 77 characters long, so its local part is what is refused. The last
    // one has 6 + 250 + 4 = 260 characters and breaks the limit of 254.
    const cases: [string, unknown, string][] = [
      [FORGOT_PASSWORD, {}, 'Username is required.'],
      [FORGOT_PASSWORD, { Username: '  ' }, 'Username is required.'],
      [FORGOT_USERNAME, { Email: '' }, 'Email is required.'],
      [FORGOT_USERNAME, { Email: 'bad@' }, 'e-mail address'],
      [FORGOT_USERNAME, { Email: 'maria@example' }, 'e-mail address'],
      [FORGOT_USERNAME, { Email: `${'a'.repeat(65)}@example.com` }, 'e-mail address'],
      [FORGOT_USERNAME, { Email: `maria@${'b'.repeat(250)}.com` }, '254 characters'],
    ];
    for (const [path, data, words] of cases) {
      const answer = await request.post(path, { data });
      expect(answer.status(), JSON.stringify(data)).toBe(400);
      expect((await answer.json()).Message).toContain(words);
    }
    // A correct address on the same endpoint shows that the refusals above came from the data and
    // not from the call itself.
    const accepted = await request.post(FORGOT_USERNAME, { data: { Email: 'maria@example.com' } });
    expect(await accepted.json()).toMatchObject({ IsSuccess: true });
  });
});
