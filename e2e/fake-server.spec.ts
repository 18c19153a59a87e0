/*
 * Calls the test server over plain HTTP, with no browser page, and checks its token grants, its
 * refusals and the controls that force, delay, hold and record replies. A reply forced through
 * server.fault is used up by the next request to its path, so the order of the fault calls sets
 * the order of the answers. Several tests call /api/user without a token on purpose: the 401 shows
 * that the request went through the ordinary check and not through a forced reply.
 */
import { expect, test } from './support/fixtures';

const tokenUrl = '/identity/connect/token';
const client = `Basic ${Buffer.from('ro.client:devkey').toString('base64')}`;

/**
 * Callers send the result as form data and put the client credential in the Authorization header,
 * so a test can spoil one of the two and keep the other correct.
 */
function passwordGrant(userName: string, password: string): Record<string, string> {
  return { userName, password, grant_type: 'password', scope: 'openid' };
}

test.describe('fake server', () => {
  test('issues a token for a demo user that opens the API', async ({ request, server }) => {
    await server.reset();
    const grant = await request.post(tokenUrl, {
      form: passwordGrant('employee', 'Demo#2026'),
      headers: { Authorization: client },
    });
    expect(grant.status()).toBe(200);
    const { access_token: token } = await grant.json();
    expect(token).toEqual(expect.any(String));

    const profile = await request.get('/api/user', { headers: { Authorization: `Bearer ${token}` } });
    expect(profile.status()).toBe(200);
    expect(await profile.json()).toMatchObject({
      UserName: 'employee',
      CanThisUserPunch: true,
      IsAdministrator: false,
    });
    // toMatchObject accepts extra properties, so a profile that carried the password would still
    // pass the check above; this line is what catches it.
    expect(await profile.json()).not.toHaveProperty('Password');
  });

  test('refuses a wrong password, a wrong client credential and calls without a valid token', async ({ request }) => {
    const wrongPassword = await request.post(tokenUrl, {
      form: passwordGrant('employee', 'nope'),
      headers: { Authorization: client },
    });
    // A wrong user password gives 400 with an OAuth error body, while a wrong client credential
    // below gives 401.
    expect(wrongPassword.status()).toBe(400);
    expect(await wrongPassword.json()).toMatchObject({ error: 'invalid_grant', error_description: expect.any(String) });

    const wrongClient = await request.post(tokenUrl, {
      form: passwordGrant('employee', 'Demo#2026'),
      headers: { Authorization: `Basic ${Buffer.from('ro.client:guess').toString('base64')}` },
    });
    expect(wrongClient.status()).toBe(401);

    expect((await request.get('/api/user')).status()).toBe(401);
    expect((await request.get('/api/user', { headers: { Authorization: 'Bearer made-up' } })).status()).toBe(401);
  });

  test('test controls force the next reply of a path and record requests', async ({ request, server }) => {
    await server.reset();
    // Three faults for one path queue up: the first call gets the 503, the second the error list,
    // the third the cut-off body.
    await server.fault({ path: '/api/user', status: 503 });
    await server.fault({ path: '/api/user', errors: ['First problem', 'Second problem'] });
    await server.fault({ path: '/api/user', malformedBody: true });

    expect((await request.get('/api/user')).status()).toBe(503);
    expect(await (await request.get('/api/user')).json()).toEqual({
      IsSuccess: false,
      Errors: ['First problem', 'Second problem'],
    });
    const malformed = await request.get('/api/user');
    const malformedText = await malformed.text();
    expect(malformedText).toBe('{"IsSuccess": tru');
    expect(() => JSON.parse(malformedText)).toThrow();
    // The forced replies are used up: the next call is checked again.
    expect((await request.get('/api/user')).status()).toBe(401);

    const recorded = await server.requests('/api/user');
    // Three forced replies and the refused call after them make four, so forced replies are
    // recorded as well.
    expect(recorded).toHaveLength(4);
    expect(recorded[0]).toMatchObject({ method: 'GET', url: '/api/user' });

    await server.reset();
    expect(await server.requests('/api/user')).toEqual([]);
  });

  test('a delayed reply arrives after the delay', async ({ request, server }) => {
    await server.fault({ path: '/api/user', delayMs: 400 });
    const started = Date.now();
    expect((await request.get('/api/user')).status()).toBe(401);
    // The clock starts before the request is sent, so the measured time can exceed the delay but
    // must not fall below it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
  });

  test('a held reply waits for its release, and only its path is held', async ({ request, server }) => {
    await server.fault({ path: '/api/user', hold: true });
    let answered = false;
    // Not awaited, since the reply comes only after the release further down. The comma expression
    // sets the flag and still passes the response on.
    const held = request.get('/api/user').then((response) => ((answered = true), response));
    // The request is recorded while its reply is held. Waiting for that entry makes sure there is
    // something to release.
    await expect.poll(async () => (await server.requests('/api/user')).length).toBe(1);
    expect((await request.get('/api/Employee/3')).status()).toBe(401);
    expect(answered).toBe(false);

    // The result is the number of replies let go: one here, none when nothing is held any more.
    expect(await server.release('/api/user')).toBe(1);
    expect((await held).status()).toBe(401);
    expect(await server.release('/api/user')).toBe(0);
  });

  test('refuses a malformed test control with a clear message', async ({ request }) => {
    // The path lacks its leading slash and 42 is no HTTP status; the message has to name at least
    // the path.
    const response = await request.post('/__test__/faults', { data: { path: 'api/user', status: 42 } });
    expect(response.status()).toBe(400);
    expect((await response.json()).Message).toContain('path');
  });
});
