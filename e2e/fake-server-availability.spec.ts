/*
 * Checks who may create, read, change and delete availability entries on the fake server, and
 * which message comes back for a malformed one. The tests send one valid entry with single fields
 * replaced, so that each refusal has one cause. Entries made or deleted stay so for later calls,
 * which the read after each such step relies on.
 */
import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';

/**
 * A valid entry for employee 3 from 9:00 to 12:00. Tests spread it and override fields after it,
 * so the later value wins and the shared object stays unchanged.
 */
const entry = {
  StaffIds: [3],
  Type: 1,
  AllDay: false,
  StartDate: '2030-05-06T09:00:00',
  StartTime: '2030-05-06T09:00:00',
  EndDate: '2030-05-06T12:00:00',
  EndTime: '2030-05-06T12:00:00',
  LocationIds: [],
  JobCodeIds: [],
  PositionIds: [],
};

test.describe('fake server availability', () => {
  test('keeps an employee to his own entries and refuses malformed ones with a message', async ({ request }) => {
    const employee = await apiSignIn(request, 'employee');
    expect((await request.post('/api/Availability', { data: entry })).status()).toBe(401);
    expect(
      (await request.post('/api/Availability', { headers: employee, data: { ...entry, StaffIds: [2] } })).status(),
    ).toBe(403);
    // The second item is the field or phrase the message must hold. AllDay set to true is blamed
    // on StartTime because the entry still carries times, and an end at 08:00 lies before the
    // start at 09:00.
    for (const [change, field] of [
      [{ StartTime: null }, 'StartTime'],
      [{ AllDay: true }, 'StartTime'],
      [{ Type: 3 }, 'Type'],
      [{ LocationIds: ['12'] }, 'LocationIds'],
      [{ EndTime: '2030-05-06T08:00:00' }, 'end after'],
    ] as const) {
      const refused = await request.post('/api/Availability', { headers: employee, data: { ...entry, ...change } });
      expect(refused.status()).toBe(400);
      expect((await refused.json()).Message).toContain(field);
    }

    const created = await (await request.post('/api/Availability', { headers: employee, data: entry })).json();
    expect(created).toMatchObject({ ...entry, Editable: true });
    const read = await (await request.get(`/api/Availability/${created.Id}`, { headers: employee })).json();
    expect(read.Id).toBe(created.Id);
    // Another employee's entry is not there for him.
    expect((await request.get('/api/Availability/6003', { headers: employee })).status()).toBe(404);
  });

  test('edits and deletes single entries the server still allows', async ({ request }) => {
    const manager = await apiSignIn(request, 'manager');
    // The Id has to equal the one in the path: 6002 sent to 6001 gives 400. For 6004 both agree,
    // so its 403 concerns the entry itself.
    const change = { ...entry, Id: 6001, EditMode: 0, Type: 2 };
    expect(
      (await request.put('/api/Availability/6001', { headers: manager, data: { ...change, Id: 6002 } })).status(),
    ).toBe(400);
    expect(
      (await request.put('/api/Availability/6001', { headers: manager, data: { ...change, EditMode: 2 } })).status(),
    ).toBe(400);
    expect(
      (await request.put('/api/Availability/6004', { headers: manager, data: { ...change, Id: 6004 } })).status(),
    ).toBe(403);
    const edited = await (await request.put('/api/Availability/6001', { headers: manager, data: change })).json();
    expect(edited).toMatchObject({ Id: 6001, Type: 2 });

    // Without a mode the deletion is refused and the entry stays, so the call with mode=0 can
    // still delete it and the last read finds nothing.
    expect((await request.delete('/api/Availability/6001', { headers: manager })).status()).toBe(400);
    expect((await request.delete('/api/Availability/6004?mode=0', { headers: manager })).status()).toBe(403);
    expect((await request.delete('/api/Availability/6001?mode=0', { headers: manager })).status()).toBe(200);
    expect((await request.get('/api/Availability/6001', { headers: manager })).status()).toBe(404);
  });
});
