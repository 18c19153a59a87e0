/*
 * Tests how the edit page opens an entry, saves it and deletes it. setUp builds the page around a
 * real AvailabilityService with stubbed server calls, logs deletes and back navigations in one
 * list to show their order, and keeps the bodies sent by a save. The tests load the page first and
 * then drive it through its own methods. Replies that have to stay open are Subjects that the test
 * answers itself.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { Employee } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { PunchCategoriesData } from '../../core/models/category-records';
import { AvailabilityType } from '../../core/models/enums';
import { Availability } from '../../core/models/schedule-requests';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { AvailabilityService } from '../services/availability.service';
import { EditAvailabilityPage } from './edit-availability.page';

/**
 * A timed entry of employee 3 on 10 March, 08:00 to 12:00, that the server allows to be edited;
 * overrides replace single fields.
 */
function entry(overrides: Partial<Availability> = {}): Availability {
  return {
    Id: 6001,
    StaffIds: [3],
    Type: AvailabilityType.Unavailable,
    Notes: 'Class',
    AllDay: false,
    StartDate: '2025-03-10T00:00:00',
    StartTime: '2025-03-10T08:00:00',
    EndDate: '2025-03-10T00:00:00',
    EndTime: '2025-03-10T12:00:00',
    LocationIds: [],
    JobCodeIds: [],
    PositionIds: [],
    Editable: true,
    ...overrides,
  };
}

interface Options {
  record?: Availability;
  rights?: { isAdministrator?: boolean; userId?: number };
  /**
   * The ids of the employees whose availability the user may edit; [3] if left out, which covers
   * the employee of the default entry.
   */
  editable?: number[];
  edit?: () => Observable<unknown>;
  remove?: () => Observable<unknown>;
  confirm?: () => Promise<string | undefined>;
}

function setUp(options: Options = {}) {
  const calls: string[] = [];
  const edits: Availability[] = [];
  const service = new AvailabilityService(
    {
      // Hands out a copy, so that fields the page sets on the loaded entry do not change the
      // test's own record.
      Get: () => of({ ...(options.record ?? entry()) }),
      Edit: (_id: number, body: Availability) => (edits.push(body), (options.edit ?? (() => of({})))()),
      Delete: (id: number) => (calls.push(`delete ${id}`), (options.remove ?? (() => of({})))()),
    } as never,
    {} as never,
    { translate: (key: string) => key } as never,
  );
  // Keeps the category pickers empty and spares the tests their requests.
  service.getAvailabilityCategories = async () => new PunchCategoriesData();
  const page = new EditAvailabilityPage(
    { snapshot: { paramMap: convertToParamMap({ eventId: '6001' }) } } as unknown as ActivatedRoute,
    {
      state: {},
      navigateBack: () => (calls.push('back'), Promise.resolve(true)),
    } as unknown as RouteService,
    { isAdministrator: false, userId: 2, ...options.rights } as PreferencesService,
    service,
    {
      GetEmployeeList: () => of((options.editable ?? [3]).map((Id) => ({ Id }) as Employee)),
    } as unknown as EmployeeApi,
    { spinner: { activityStart: async () => 1, activityStop: async () => undefined } } as unknown as PluginsService,
    {
      alert: async () => undefined,
      confirm: options.confirm ?? (async () => 'Yes'),
    } as unknown as UiHelper,
    { handleError: async () => undefined } as unknown as GlobalErrorsHandler,
  );
  return { page, calls, edits };
}

describe('EditAvailabilityPage', () => {
  // Each row gives a label, the rights, the editable ids, the entry's Editable flag and the
  // expected title. The first row shows that a locked entry stays read-only even for an
  // administrator, the second that an open entry does too if employee 3 is missing from the list.
  it.each([
    [
      'an administrator, an entry the server locked',
      { isAdministrator: true },
      [],
      false,
      'availability.page.title.details',
    ],
    ['a manager whose list lacks the employee', {}, [4], true, 'availability.page.title.details'],
    ['an employee in his own list', { userId: 3 }, [3], true, 'availability.page.title.edit'],
  ])('opens for %s', async (_case, rights, editable, open, title) => {
    const { page } = setUp({ rights, editable, record: entry({ Editable: open }) });
    await page.load();
    expect(page.viewModel.titleKey).toBe(title);
    // Title and read-only state have to agree: the details title goes with read-only, the edit
    // title with editing.
    expect(page.viewModel.isReadonly).toBe(title.endsWith('details'));
  });

  it('enables Save only after a change, and sends 08:00 and 17:00 for an all-day entry switched to a time', async () => {
    const { page, edits } = setUp({ record: entry({ AllDay: true, StartTime: null, EndTime: null }) });
    await page.load();
    // The entry has no times, so 08:00 on its own day is filled in. Month 2 is March.
    expect(page.viewModel.startTime).toEqual(new Date(2025, 2, 10, 8));
    expect(page.isSaveDisabled).toBe(true);
    // Switches the entry from all day to a time. That alone does not count as a change; onChange
    // does.
    page.time_click();
    expect(page.isSaveDisabled).toBe(true);
    page.onChange();
    await page.save();
    expect(edits[0]).toMatchObject({
      Id: 6001,
      EditMode: 0,
      AllDay: false,
      StartTime: '2025-03-10T08:00:00',
      EndTime: '2025-03-10T17:00:00',
      Notes: 'Class',
    });
  });

  it('keeps Delete disabled while a save runs, and Save while a delete runs', async () => {
    // Both requests stay open until the test answers them, so the buttons can be looked at in
    // between.
    const saving = new Subject<unknown>();
    const deleting = new Subject<unknown>();
    const { page, calls } = setUp({ edit: () => saving, remove: () => deleting });
    await page.load();
    page.onChange();
    const save = page.save();
    expect(page.isDeleteDisabled).toBe(true);
    // Returns without asking the server, as the empty log shows, because the save is still
    // running.
    await page.delete();
    expect(calls).toEqual([]);
    saving.next({});
    saving.complete();
    await save;

    const removal = page.delete();
    // Gives the page a turn to get past the awaited confirmation, so that the delete is under way
    // when Save is checked.
    await Promise.resolve();
    expect(page.isSaveDisabled).toBe(true);
    deleting.next({});
    deleting.complete();
    await removal;
    // The first "back" belongs to the finished save, the second to the finished delete.
    expect(calls).toEqual(['back', 'delete 6001', 'back']);
  });

  it('deletes nothing when the confirmation is answered No', async () => {
    const { page, calls } = setUp({ confirm: async () => 'No' });
    await page.load();
    await page.delete();
    // The log would also hold a "back", so this shows that the page stays open as well.
    expect(calls).toEqual([]);
    expect(page.isSaveDisabled).toBe(true);
  });
});
