/*
 * Exercises the token endpoint of the fake server with each kind of grant, then the questions an
 * app asks right after sign-in. One helper sends a grant under a client's identity and another
 * turns a good answer into a bearer header, so tests can go on to prove whose token it is and what
 * it opens. Refusals are kept in tables of input and expected OAuth error, and a loop sends or
 * awaits them one by one. Accounts, codes and tokens come from the server's own seed, so both
 * sides agree.
 */
import { APIRequestContext, APIResponse } from '@playwright/test';

import {
  DEMO_ACCOUNT_ID,
  DEMO_ACCOUNT_PROBLEM,
  DEMO_APPLE_TOKEN,
  DEMO_GOOGLE_TOKEN,
  DEMO_LOGIN_REFUSAL,
  DEMO_PASSWORD,
  DEMO_PIN,
  DEMO_QR_GUID,
} from '../fake-server/src/seed';
import { expect, test } from './support/fixtures';

const TOKEN_URL = '/identity/connect/token';
const CLIENT_SECRET = 'devkey';

/**
 * The usual secret is the default, so just the test of a wrong credential has to name another one.
 */
function basic(clientId: string, secret = CLIENT_SECRET): string {
  return `Basic ${Buffer.from(`${clientId}:${secret}`).toString('base64')}`;
}

/**
 * Sends the form as given; callers add grant_type themselves, which lets a test leave it out or
 * pair it with the wrong client. When secret is omitted, undefined is passed on and the default of
 * basic applies.
 */
function grant(
  request: APIRequestContext,
  clientId: string,
  form: Record<string, string>,
  secret?: string,
): Promise<APIResponse> {
  return request.post(TOKEN_URL, { form, headers: { Authorization: basic(clientId, secret) } });
}

/**
 * The body is shown as the message when the status is not 200, so a refused grant explains itself.
 * It can be read again as JSON afterwards because the response keeps its body.
 */
async function tokenOf(response: APIResponse): Promise<Record<string, string>> {
  expect(response.status(), await response.text()).toBe(200);
  return { Authorization: `Bearer ${(await response.json()).access_token}` };
}

/**
 * Each row holds a title, the client, the form fields and the user the token must belong to.
 * "Manager" signs in "manager", so the case of a user name does not count. Form values are
 * strings, hence the conversion of the account id.
 */
const userGrants: [string, string, Record<string, string>, string][] = [
  ['password', 'ro.client', { userName: 'employee', password: DEMO_PASSWORD }, 'employee'],
  ['password by Face ID', 'ro.client', { userName: 'Manager', password: DEMO_PASSWORD, face: '1' }, 'manager'],
  ['QR code', 'guid.client', { guid: DEMO_QR_GUID }, 'employee'],
  ['PIN', 'pin.client', { pin: DEMO_PIN, accountId: String(DEMO_ACCOUNT_ID) }, 'employee'],
  ['Google', 'google.client', { googleToken: DEMO_GOOGLE_TOKEN }, 'manager'],
  ['Apple', 'apple.client', { appleToken: DEMO_APPLE_TOKEN, face: '1' }, 'employee'],
];

/**
 * Ties each client to the grant type it may use in the good cases; another pairing is refused as
 * unauthorized_client below.
 */
const grantTypes: Record<string, string> = {
  'ro.client': 'password',
  'guid.client': 'guid',
  'pin.client': 'pin',
  'google.client': 'google',
  'apple.client': 'apple',
};

test.describe('fake server token endpoint', () => {
  // Makes one test per row while the file loads, so a failing grant does not hide the others. The
  // names have to differ, since they become the titles.
  for (const [name, clientId, fields, userName] of userGrants) {
    test(`the ${name} grant signs in its user`, async ({ request }) => {
      const headers = await tokenOf(
        await grant(request, clientId, { ...fields, grant_type: grantTypes[clientId], scope: 'openid' }),
      );
      // The grant's answer does not say whose token it is, so the profile is fetched with it to
      // find out.
      const profile = await request.get('/api/user', { headers });
      expect(await profile.json()).toMatchObject({ UserName: userName });
    });
  }

  test('refuses each malformed or wrong grant with the OAuth error and a description', async ({ request }) => {
    // The second item is a function, so each request is sent when its turn comes in the loop. The
    // error code tells a malformed value from a wrong one: account "10o1" holds a letter and gives
    // invalid_request, while "999" is a proper number that does not fit the PIN and gives
    // invalid_grant.
    const cases: [string, () => Promise<APIResponse>, number, string, RegExp][] = [
      [
        'a wrong client credential',
        () =>
          grant(
            request,
            'ro.client',
            { userName: 'employee', password: DEMO_PASSWORD, grant_type: 'password' },
            'guess',
          ),
        401,
        'invalid_client',
        /credential/,
      ],
      [
        'no client authentication',
        () => request.post(TOKEN_URL, { form: { guid: DEMO_QR_GUID, grant_type: 'guid' } }),
        401,
        'invalid_client',
        /client/,
      ],
      [
        'the client of another grant',
        () => grant(request, 'ro.client', { guid: DEMO_QR_GUID, grant_type: 'guid' }),
        400,
        'unauthorized_client',
        /guid grant/,
      ],
      [
        'a missing field',
        () => grant(request, 'pin.client', { pin: DEMO_PIN, grant_type: 'pin' }),
        400,
        'invalid_request',
        /accountId/,
      ],
      [
        'no grant type',
        () => grant(request, 'ro.client', { userName: 'employee' }),
        400,
        'invalid_request',
        /grant_type/,
      ],
      [
        'an unknown grant type',
        () => grant(request, 'ro.client', { grant_type: 'client_credentials' }),
        400,
        'unsupported_grant_type',
        /client_credentials/,
      ],
      [
        'a scope the client may not ask for',
        () => grant(request, 'guid.client', { guid: DEMO_QR_GUID, grant_type: 'guid', scope: 'gpsApi' }),
        400,
        'invalid_scope',
        /openid/,
      ],
      [
        'a wrong password',
        () => grant(request, 'ro.client', { userName: 'employee', password: 'Demo#2025', grant_type: 'password' }),
        400,
        'invalid_grant',
        /incorrect/,
      ],
      [
        'an unknown QR code',
        () => grant(request, 'guid.client', { guid: '00000000-0000-0000-0000-000000000000', grant_type: 'guid' }),
        400,
        'invalid_grant',
        /QR code/,
      ],
      [
        'a PIN of another account',
        () => grant(request, 'pin.client', { pin: DEMO_PIN, accountId: '999', grant_type: 'pin' }),
        400,
        'invalid_grant',
        /PIN/,
      ],
      [
        'an account id that is no number',
        () => grant(request, 'pin.client', { pin: DEMO_PIN, accountId: '10o1', grant_type: 'pin' }),
        400,
        'invalid_request',
        /accountId/,
      ],
      [
        'an unknown Google token',
        () => grant(request, 'google.client', { googleToken: 'forged', grant_type: 'google' }),
        400,
        'invalid_grant',
        /Google/,
      ],
      [
        'an unknown Apple token',
        () => grant(request, 'apple.client', { appleToken: 'forged', grant_type: 'apple' }),
        400,
        'invalid_grant',
        /Apple/,
      ],
      [
        'a face flag other than "1"',
        () => grant(request, 'guid.client', { guid: DEMO_QR_GUID, grant_type: 'guid', face: '0' }),
        400,
        'invalid_request',
        /face/,
      ],
    ];
    // The name goes with each check so that a failure points to its row. The description is
    // matched by a telling word, which leaves the rest of the wording free.
    for (const [name, send, status, error, description] of cases) {
      const response = await send();
      expect(response.status(), name).toBe(status);
      const body = await response.json();
      expect(body.error, name).toBe(error);
      expect(body.error_description, name).toMatch(description);
    }
  });

  test('the tracking grants give upload tokens for an open punch of the account, which open nothing else', async ({
    request,
  }) => {
    const employee = await tokenOf(
      await grant(request, 'ro.client', { userName: 'employee', password: DEMO_PASSWORD, grant_type: 'password' }),
    );
    // The shift grant needs an open punch, so the employee punches in first and the id from the
    // answer goes into the requests below.
    const punchIn = await request.post('/api/punch/in', {
      headers: employee,
      data: { EmployeeId: 3, LocationId: 12, DepartmentId: 31 },
    });
    const { PunchId: punchId } = await punchIn.json();
    // Cuts the time to whole seconds but keeps it in milliseconds: 1700000000123 becomes
    // 1700000000000.
    const deviceTime = String(Math.floor(Date.now() / 1000) * 1000);
    // Leaves out punchId, so that spreading it alone gives the case without a punch. Fields
    // written after the spread replace its own, as grant_type does for the geofence cases.
    const shift = { accountId: String(DEMO_ACCOUNT_ID), userId: '3', deviceTime, grant_type: 'gpsTracking' };

    const tracking = await grant(request, 'gps_mvc_service', { ...shift, punchId: String(punchId), scope: 'gpsApi' });
    expect(await tracking.json()).toMatchObject({ access_token: expect.any(String), scope: 'gpsApi' });
    // A good upload token still counts as no sign-in for the user API, hence 401.
    expect((await request.get('/api/user', { headers: await tokenOf(tracking) })).status()).toBe(401);

    // The geofence grant goes without a punch: user 2 gets a token though no punchId is sent.
    const geofences = await grant(request, 'geofence_mvc_service', {
      accountId: String(DEMO_ACCOUNT_ID),
      userId: '2',
      deviceTime,
      grant_type: 'geofenceTracking',
      scope: 'geofenceApi',
    });
    expect(geofences.status()).toBe(200);

    // Unlike the table of functions above, these hold requests already under way when the loop
    // starts. They may overlap, since each is refused and none closes the punch. The id after the
    // one just opened serves as a punch that is not open.
    const refusals: [string, Promise<APIResponse>, string, RegExp][] = [
      [
        'a punch that is not open',
        grant(request, 'gps_mvc_service', { ...shift, punchId: String(punchId + 1) }),
        'invalid_grant',
        /open punch/,
      ],
      ['no punch', grant(request, 'gps_mvc_service', shift), 'invalid_request', /punchId/],
      [
        'a user of another account',
        grant(request, 'geofence_mvc_service', { ...shift, accountId: '999', grant_type: 'geofenceTracking' }),
        'invalid_grant',
        /account/,
      ],
      [
        'a device time that is no number',
        grant(request, 'geofence_mvc_service', { ...shift, deviceTime: 'now', grant_type: 'geofenceTracking' }),
        'invalid_request',
        /deviceTime/,
      ],
      [
        'the shift client for geofences',
        grant(request, 'gps_mvc_service', { ...shift, grant_type: 'geofenceTracking' }),
        'unauthorized_client',
        /geofenceTracking/,
      ],
    ];
    for (const [name, sent, error, description] of refusals) {
      const response = await sent;
      expect(response.status(), name).toBe(400);
      expect(await response.json(), name).toMatchObject({
        error,
        error_description: expect.stringMatching(description),
      });
    }
  });
});

test.describe('fake server sign-in questions', () => {
  // Fails if the token itself is refused, so a test that gets past it knows that a later refusal
  // comes from the question asked and not from the grant.
  async function signIn(request: APIRequestContext, userName: string): Promise<Record<string, string>> {
    return tokenOf(
      await grant(request, 'ro.client', { userName, password: DEMO_PASSWORD, grant_type: 'password', scope: 'openid' }),
    );
  }

  test('a user who may not sign in gets a token, then the refusal with its message', async ({ request }) => {
    const former = await signIn(request, 'former');
    // A barred user is told so in the body of a normal answer, with the text to show, and not by
    // an error from the token endpoint.
    expect(await (await request.get('/api/employee/CanUserLogin', { headers: former })).json()).toEqual({
      Success: false,
      ErrorMessage: DEMO_LOGIN_REFUSAL,
    });
  });

  test('an administrator with an account problem is told what it is and where to fix it', async ({ request }) => {
    const owner = await signIn(request, 'owner');
    expect(await (await request.get('/api/dashboard/CheckAccountStatus', { headers: owner })).json()).toEqual(
      DEMO_ACCOUNT_PROBLEM,
    );
    // The account problem is a separate matter: the same owner may still sign in, so a client has
    // to ask both questions.
    expect(await (await request.get('/api/employee/CanUserLogin', { headers: owner })).json()).toEqual({
      Success: true,
    });
  });

  test('a new hire has no consent date until consenting, and the reset brings that back', async ({
    request,
    server,
  }) => {
    const newHire = await signIn(request, 'newhire');
    // Takes the headers as a parameter because it is used with the token from before the reset and
    // with the one from after it.
    const profile = async (headers: Record<string, string>) =>
      (await request.get('/api/user', { headers })).json() as Promise<{ Id: number; ConsentDateTime: string | null }>;
    const before = await profile(newHire);
    expect(before.ConsentDateTime).toBeNull();

    // The id comes from the profile just read, since a user may give consent for himself alone.
    const consent = await request.post(`/api/user/${before.Id}/UpdateConsent`, { headers: newHire, data: {} });
    const { ConsentDateTime: consentedAt } = await consent.json();
    expect(consentedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Read back from the profile to show that the server stored the very time it answered with.
    expect((await profile(newHire)).ConsentDateTime).toBe(consentedAt);

    await server.reset();
    // Signs in anew after the reset instead of counting on the earlier token.
    expect((await profile(await signIn(request, 'newhire'))).ConsentDateTime).toBeNull();
  });
});
