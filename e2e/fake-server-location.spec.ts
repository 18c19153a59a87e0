/*
 * Checks over plain HTTP how the fake server reports addresses, takes reports of refused punches,
 * describes users with location rules, serves the maps script and lists recorded positions. Every
 * test but the maps one calls server.reset() first, so it starts from the seeded state. Signed-in
 * requests carry the headers that apiSignIn returns for a user name. The paths under /__test__ are
 * called without them and set or read the server's state directly.
 */
import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';

test.describe('fake server: location checks', () => {
  test('tells a signed-in user the address it sees, which a test control sets', async ({ request, server }) => {
    await server.reset();
    expect((await request.get('/api/Employee/ExternalIp')).status()).toBe(401);

    const headers = await apiSignIn(request, 'iplocked');
    expect(await (await request.get('/api/Employee/ExternalIp', { headers })).json()).toEqual({ ip: '198.51.100.20' });

    expect((await request.post('/__test__/external-ip', { data: { ip: 'not an address!' } })).status()).toBe(400);
    expect((await request.post('/__test__/external-ip', { data: { ip: '203.0.113.7' } })).ok()).toBe(true);
    // The headers from before the change still work, so setting the address does not end the
    // sign-in.
    expect(await (await request.get('/api/Employee/ExternalIp', { headers })).json()).toEqual({ ip: '203.0.113.7' });
  });

  test('takes reports of refused punches with a known type and a message only', async ({ request, server }) => {
    await server.reset();
    // A valid report. Each bad case below changes one field of it, so that field alone explains
    // the 400.
    const report = { ErrorTypeId: 4, Message: 'You are not within the assigned Geofence.' };
    expect((await request.post('/api/ValidationError', { data: report })).status()).toBe(401);

    const headers = await apiSignIn(request, 'geofenced');
    // Type 9 is unknown, and the text '4' shows that numbers are not converted from strings. The
    // last message is 2,001 characters long.
    for (const bad of [
      { ...report, ErrorTypeId: 9 },
      { ...report, ErrorTypeId: '4' },
      { ...report, Message: '' },
      { ...report, Message: 'x'.repeat(2_001) },
    ]) {
      const refused = await request.post('/api/ValidationError', { headers, data: bad });
      expect(refused.status()).toBe(400);
      expect((await refused.json()).Message).toBeTruthy();
    }
    expect((await request.post('/api/ValidationError', { headers, data: report })).ok()).toBe(true);
    // The exact match also proves that the refused reports left no record. The body names no user,
    // so userId 8 comes from the sign-in.
    expect(await (await request.get('/__test__/validation-errors')).json()).toEqual([{ userId: 8, ...report }]);
  });

  test('seeds the users of the location rules', async ({ request, server }) => {
    await server.reset();
    // Signs in again on each call, because the summary belongs to whoever the headers identify.
    const summaryOf = async (userName: string) =>
      (await request.get('/api/employee/StatusSummary', { headers: await apiSignIn(request, userName) })).json();

    expect(await summaryOf('geofenced')).toMatchObject({
      GeoLocationEnabled: true,
      GeoLocationRequired: true,
      GeofenceRequired: true,
    });
    expect(await summaryOf('iplocked')).toMatchObject({
      IpAddressLockEnabled: true,
      IpAddressLockList: ['203.0.113.7'],
    });
    expect(await summaryOf('tracked')).toMatchObject({
      GeoLocationEnabled: true,
      GeoLocationRequired: true,
      GeoLocationTrackingDuringShifts: true,
    });
    expect(await summaryOf('alerted')).toMatchObject({ HasGeofenceAlert: true });
  });

  test('serves the stand-in maps script for the development key and a plain callback name only', async ({
    request,
  }) => {
    const script = await request.get('/maps/api/js', { params: { key: 'fake-server-maps-key', callback: 'loaded' } });
    expect(script.ok()).toBe(true);
    // The callback has to be the last statement, after window.google.maps is set, or the page
    // would be told too early. [\s\S]* crosses line breaks, and $ without the m flag matches only
    // at the very end.
    expect(await script.text()).toMatch(/window\.google\.maps = [\s\S]*loaded\(\);\n$/);
    expect((await request.get('/maps/api/js', { params: { key: 'other', callback: 'loaded' } })).status()).toBe(403);
    // The callback name ends up in the script as code, so anything beyond a plain name is refused
    // even with the right key.
    expect(
      (await request.get('/maps/api/js', { params: { key: 'fake-server-maps-key', callback: 'alert(1)//' } })).status(),
    ).toBe(400);
  });

  test("lists a day's punches with their recorded positions, to managers and to the employee himself", async ({
    request,
    server,
  }) => {
    await server.reset();
    // The headers are optional so that the same helper can send the request without a sign-in, and
    // id may be text for the malformed case.
    const gps = (id: number | string, activityDate: string, headers?: Record<string, string>) =>
      request.get(`/api/Employee/${id}/GPSActivity`, { params: { activityDate }, headers });
    const admin = await apiSignIn(request, 'admin');

    const day = await (await gps(3, '2026-12-01', admin)).json();
    expect(day).toMatchObject({ StaffId: 3, StaffFullName: 'Eli Carter' });
    // Reduces each punch to its id and its number of positions, so punch 8101 with four entries
    // becomes [8101, 4]. The order of the punches counts.
    expect(
      day.Punches.map((punch: { PunchId: number; GPSEntries: unknown[] }) => [punch.PunchId, punch.GPSEntries.length]),
    ).toEqual([
      [8101, 4],
      [8102, 3],
    ]);
    // Positions run in time order up to the punch-out, so the last one carries its exact time.
    expect(day.Punches[0].GPSEntries.at(-1).Timestamp).toBe(day.Punches[0].PunchOutDateTime);
    // A day of time off has no punches to show.
    expect((await (await gps(3, '2026-12-04', admin)).json()).Punches).toEqual([]);
    expect((await (await gps(3, '2026-12-01', await apiSignIn(request, 'employee'))).json()).StaffId).toBe(3);

    expect((await gps(3, '2026-12-01')).status()).toBe(401);
    // The kiosk user is signed in but is neither a manager nor employee 3, hence 403 and not 401.
    expect((await gps(3, '2026-12-01', await apiSignIn(request, 'kiosk'))).status()).toBe(403);
    expect((await gps(999, '2026-12-01', admin)).status()).toBe(404);
    // '2026-13-01' has the right shape but no such month exists, so matching the pattern is not
    // enough. The mixed array types each element as string or number, which is why date needs the
    // cast below.
    for (const [id, date] of [
      [3, '12/01/2026'],
      [3, '2026-13-01'],
      [3, ''],
      ['x', '2026-12-01'],
    ]) {
      const refused = await gps(id, date as string, admin);
      expect(refused.status()).toBe(400);
      expect((await refused.json()).Message).toBeTruthy();
    }
  });
});
