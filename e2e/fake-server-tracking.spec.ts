/*
 * Uploads positions and geofence events the way a tracking device would, and reads back what the
 * server stored through /__test__/tracking. Each kind of upload needs its own token, fetched from
 * the identity endpoint with a matching client id and grant type. A sign-in token opens the
 * ordinary endpoints but not the uploads. The last test sets punch rules for one user and reads
 * them from the status summary.
 */
import { APIRequestContext } from '@playwright/test';

import { DEMO_ACCOUNT_ID, DEMO_PASSWORD } from '../fake-server/src/seed';
import { expect, test } from './support/fixtures';

/**
 * HTTP Basic credentials: client id, colon and key, encoded together as base64.
 */
const basic = (clientId: string) => `Basic ${Buffer.from(`${clientId}:devkey`).toString('base64')}`;

/**
 * Fetches an access token and fails the test at once if the status is not 200. The response text
 * is passed as the message, so the server's reason shows up in the failure.
 */
async function token(request: APIRequestContext, clientId: string, form: Record<string, string>): Promise<string> {
  const response = await request.post('/identity/connect/token', { form, headers: { Authorization: basic(clientId) } });
  expect(response.status(), await response.text()).toBe(200);
  return (await response.json()).access_token;
}

/**
 * Uploads need the token in both headers; a test below shows that Authorization alone gives 401.
 */
const headersOf = (value: string) => ({ Authorization: `Bearer ${value}`, 'X-ZUMO-AUTH': value });

/**
 * Builds a valid plain position. The given fields are spread last, so they replace defaults or add
 * new ones.
 */
function record(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    UUID: 'a1b2',
    Latitude: 40.7128,
    Longitude: -74.006,
    Accuracy: 9,
    TimeStamp: '2026-01-05T14:30:00.000Z',
    Speed: 0,
    Heading: -1,
    Event: '',
    IsMoving: false,
    IsFromMockProvider: false,
    ...fields,
  };
}

test.describe('fake server tracking uploads', () => {
  test('takes geofence events with a geofence token only, checks every record and answers "stop" when told', async ({
    request,
  }) => {
    // This grant names the account and user and takes no password. Form values have to be strings,
    // hence the conversions.
    const geofenceToken = await token(request, 'geofence_mvc_service', {
      accountId: String(DEMO_ACCOUNT_ID),
      userId: '1',
      deviceTime: String(Date.now()),
      grant_type: 'geofenceTracking',
      scope: 'geofenceApi',
    });
    const signInToken = await token(request, 'ro.client', {
      userName: 'admin',
      password: DEMO_PASSWORD,
      grant_type: 'password',
      scope: 'openid',
    });
    const crossing = record({ Event: 'geofence', GeofenceId: '501', GeofenceEventType: 'ENTER' });
    const post = (headers: Record<string, string>, data: unknown) =>
      request.post('/api/Geofence/Geofence-Events', { headers, data });

    // Three ways to fail on the token: the wrong kind, the right one in a single header, and a
    // geofence token sent to the endpoint for shift positions.
    expect((await post(headersOf(signInToken), { Locations: [crossing] })).status()).toBe(401);
    expect((await post({ Authorization: `Bearer ${geofenceToken}` }, { Locations: [crossing] })).status()).toBe(401);
    expect(
      (
        await request.post('/api/TimeCardPunch/Geolocation', {
          headers: headersOf(geofenceToken),
          data: { Locations: [record()] },
        })
      ).status(),
    ).toBe(401);

    // A plain position lacks GeofenceId, latitude ends at 90 so 91 is out of range, and 101
    // records exceed the limit of 100 by one.
    for (const [data, message] of [
      [{ Locations: [] }, 'Locations'],
      [{ Locations: [record()] }, 'GeofenceId'],
      [{ Locations: [{ ...crossing, Latitude: 91 }] }, 'Latitude'],
      [{ Locations: Array.from({ length: 101 }, () => crossing) }, 'At most 100'],
    ] as const) {
      const refused = await post(headersOf(geofenceToken), data);
      expect(refused.status()).toBe(400);
      expect((await refused.json()).Message).toContain(message);
    }

    // The same crossing twice in one upload is accepted, and the count below shows that both
    // copies are kept. The normal answer is an empty object.
    const accepted = await post(headersOf(geofenceToken), { Locations: [crossing, crossing] });
    expect(accepted.status()).toBe(200);
    expect(await accepted.json()).toEqual({});

    expect((await request.post('/__test__/tracking', { data: { stop: true } })).ok()).toBe(true);
    expect(await (await post(headersOf(geofenceToken), { Locations: [crossing] })).json()).toEqual({
      background_geolocation: 'stop',
    });
    const tracked = await (await request.get('/__test__/tracking')).json();
    // Two records from the accepted upload plus one sent while stop was set make three. So "stop"
    // is only an answer to the device, whose records are still stored, while refused uploads left
    // nothing.
    expect(tracked).toHaveLength(3);
    expect(tracked[0]).toEqual({ userId: 1, grantType: 'geofenceTracking', record: crossing });
    expect((await request.post('/__test__/tracking', { data: { stop: 'yes' } })).status()).toBe(400);
  });

  test('takes positions of an open punch with its shift token, and files them under that punch', async ({
    request,
  }) => {
    const signIn = await token(request, 'ro.client', {
      userName: 'employee',
      password: DEMO_PASSWORD,
      grant_type: 'password',
      scope: 'openid',
    });
    // The punch must be open first, because the shift token is requested for its PunchId.
    const punchIn = await request.post('/api/punch/in', {
      headers: { Authorization: `Bearer ${signIn}` },
      data: { EmployeeId: 3, LocationId: 12, DepartmentId: 31 },
    });
    const { PunchId } = await punchIn.json();
    const shiftToken = await token(request, 'gps_mvc_service', {
      accountId: String(DEMO_ACCOUNT_ID),
      userId: '3',
      punchId: String(PunchId),
      deviceTime: String(Date.now()),
      grant_type: 'gpsTracking',
      scope: 'gpsApi',
    });
    const post = (value: string) =>
      request.post('/api/TimeCardPunch/Geolocation', { headers: headersOf(value), data: { Locations: [record()] } });

    expect((await post(signIn)).status()).toBe(401);
    const accepted = await post(shiftToken);
    expect(accepted.status()).toBe(200);
    // The upload holds only locations, so user and punch come from the token. A single entry shows
    // that the upload with the sign-in token was not stored.
    expect(await (await request.get('/__test__/tracking')).json()).toEqual([
      { userId: 3, grantType: 'gpsTracking', punchId: PunchId, record: record() },
    ]);
  });

  test("sets the punch rules of one user's status summary and refuses unknown ones", async ({ request }) => {
    const control = (userName: string, data: unknown) =>
      request.post(`/__test__/users/${userName}/summary-settings`, { data });
    expect((await control('employee', { HasGeofenceAlert: true, GeoLocationRequired: true })).ok()).toBe(true);
    // Only known punch rules can be set, so this control cannot be used to change a user's role.
    expect((await control('employee', { IsAdministrator: true })).status()).toBe(400);
    expect((await control('employee', { HasGeofenceAlert: 'yes' })).status()).toBe(400);
    expect((await control('nobody', { HasGeofenceAlert: true })).status()).toBe(404);

    const signIn = await token(request, 'ro.client', {
      userName: 'employee',
      password: DEMO_PASSWORD,
      grant_type: 'password',
      scope: 'openid',
    });
    const summary = async (userToken: string) =>
      (await request.get('/api/employee/StatusSummary', { headers: { Authorization: `Bearer ${userToken}` } })).json();
    // Both values from the first call are still in place, so the refused calls after it changed
    // nothing.
    expect(await summary(signIn)).toMatchObject({ HasGeofenceAlert: true, GeoLocationRequired: true });

    const manager = await token(request, 'ro.client', {
      userName: 'manager',
      password: DEMO_PASSWORD,
      grant_type: 'password',
      scope: 'openid',
    });
    // The manager's summary keeps false for both, which shows that the settings are held per user.
    expect(await summary(manager)).toMatchObject({ HasGeofenceAlert: false, GeoLocationRequired: false });
  });
});
