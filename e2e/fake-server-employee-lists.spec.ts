/*
 * Checks which employees the fake server lists for a manager and for an ordinary employee, and
 * which pictures it serves. The same paths are asked with both tokens, so the difference in the
 * answers comes from the role. Id lists are compared whole, order included, so a change in the
 * seeded staff shows here.
 */
import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';

const ids = (list: Array<{ Id: number }>) => list.map((employee) => employee.Id);

test.describe('fake server employee lists and pictures', () => {
  test('gives managers every scope list and employees only their own part of it', async ({ request }) => {
    const manager = await apiSignIn(request, 'manager');
    const employee = await apiSignIn(request, 'employee');
    const get = async (path: string, headers: Record<string, string>, params?: Record<string, string>) =>
      request.get(path, { headers, params });

    expect(ids(await (await get('/api/Schedule/Employee', manager)).json())).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 231, 232, 233, 234,
    ]);
    // The employee sees ten of the fifteen people the manager gets, himself (3) among them.
    expect(ids(await (await get('/api/Schedule/Employee', employee)).json())).toEqual([
      2, 3, 4, 8, 9, 10, 231, 232, 233, 234,
    ]);
    // Asking for those he may edit narrows the lists further: nobody for schedules, himself alone
    // for availability.
    expect(await (await get('/api/Schedule/Employee', employee, { editPermissions: 'true' })).json()).toEqual([]);
    expect(ids(await (await get('/api/Availability/Employee', employee, { editPermissions: 'true' })).json())).toEqual([
      3,
    ]);
    expect(ids(await (await get('/api/Employee/Approval', manager)).json())).toEqual([
      2, 3, 4, 8, 9, 10, 231, 232, 233, 234,
    ]);
    expect((await get('/api/Employee/Approval', employee)).status()).toBe(403);
    expect(ids(await (await get('/api/Pto/Employee', employee)).json())).toEqual([3]);

    // A value such as "yes" is refused rather than read as false, so a mistyped flag cannot
    // quietly widen or narrow a list.
    const refused = await get('/api/Availability/Employee', manager, { editPermissions: 'yes' });
    expect(refused.status()).toBe(400);
    expect((await refused.json()).Message).toContain('editPermissions');
    expect((await request.get('/api/Pto/Employee')).status()).toBe(401);
  });

  test('serves portraits of some users and two break photos, and answers 404 for a removed photo', async ({
    request,
  }) => {
    const manager = await apiSignIn(request, 'manager');
    const list: Array<{ Id: number; ProfileMiniImageUrl: string | null }> = await (
      await request.get('/api/Employee/EmployeeList', { headers: manager })
    ).json();
    // Drops users whose address is null, which is what lets the first one be used as a string
    // below.
    const portraits = list.filter((entry) => entry.ProfileMiniImageUrl);
    expect(portraits.map((entry) => entry.Id)).toEqual([2, 3]);

    // Sent without a token: pictures are served to a caller who is not signed in.
    const portrait = await request.get(portraits[0].ProfileMiniImageUrl as string);
    expect(portrait.headers()['content-type']).toContain('image/svg+xml');
    for (const photo of ['break-start-3.svg', 'break-end-3.svg']) {
      expect((await request.get(`/media/punch-photos/${photo}`)).status()).toBe(200);
    }
    expect((await request.get('/media/punch-photos/removed-3.jpg')).status()).toBe(404);
    // User 1 is missing from the list of portraits above, and his address accordingly leads
    // nowhere.
    expect((await request.get('/media/portraits/1.svg')).status()).toBe(404);
  });
});
