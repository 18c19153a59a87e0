/*
 * Tests EditShiftPage as a plain object, without rendering a template. setUp builds it on stubs,
 * but with the real ScheduleService and AvailabilityService over stubbed APIs, so the rules inside
 * those services run too. The stubs write to shared logs in the order they are called, and the
 * tests read these logs and the view model. A typical test awaits load, changes the view model,
 * calls the change handler a template would call, then awaits save. Each setUp makes its own logs,
 * so no state passes between tests.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Observable, of, throwError } from 'rxjs';

import { AvailabilityService } from '../../availability/services/availability.service';
import { ShiftTradeApi } from '../../core/api/shift-trade-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { CategoryNames } from '../../core/models/category-names';
import { PunchCategoriesData } from '../../core/models/category-records';
import { ListFilterState } from '../../core/models/list-filter';
import { Shift } from '../../core/models/schedule-records';
import { SelectItem } from '../../core/models/select-item';
import { RouteService } from '../../core/routing/route.service';
import { RouteTable } from '../../core/routing/route-table';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PickerName } from '../../punch/punch-categories/punch-categories.component';
import { ShiftRequestService } from '../../shift-requests/services/shift-request.service';
import { ScheduleService } from '../services/schedule.service';
import { bindCategoriesControl } from '../testing/bind-categories-control';
import { shiftFixture } from '../testing/shift-fixture';
import { EditShiftPage } from './edit-shift.page';

/**
 * What is left out falls back to a manager, a plain fixture shift, an empty query, an edit that
 * succeeds and a confirmation answered with Yes.
 */
interface Options {
  shift?: Partial<Shift>;
  manager?: boolean;
  query?: Record<string, string>;
  fromScheduleState?: ListFilterState;
  editReply?: () => Observable<Shift>;
  /**
   * Laid over the shift from the second Get on, to play a change on the server.
   */
  reloaded?: Partial<Shift>;
  confirm?: string;
}

/**
 * The page comes back not yet loaded, so that a test can still replace a stub before it calls
 * load.
 */
function setUp(options: Options = {}) {
  const calls: string[] = [];
  const alerts: string[] = [];
  const errors: unknown[] = [];
  const queries: unknown[] = [];
  const sheets: { text: string; role?: string; handler?: () => void }[][] = [];
  let gets = 0;
  const schedule = new ScheduleService(
    {
      // The count goes up before the shift is built: the first call sees 1 and leaves out the
      // reloaded fields, the second sees 2 and adds them.
      Get: () => (gets++, of(shiftFixture({ ...options.shift, ...(gets > 1 ? options.reloaded : {}) }))),
      GetShiftColors: () => of([{ ShiftColorId: 1, ShiftColorName: 'Blue', ShiftColorCode: '#00a', SortOrder: 1 }]),
      // The call is logged before the reply is made, so an edit that fails still shows in the log.
      // By default the reply echoes the body.
      Edit: (id: number, body: unknown) => (
        calls.push(`edit ${id} ${JSON.stringify(body)}`),
        (options.editReply ?? (() => of(body as Shift)))()
      ),
      Delete: (id: number) => (calls.push(`delete ${id}`), of({})),
    } as never,
    { transform: () => '' } as never,
    { translate: (key: string) => key } as never,
  );
  // The lists offer location 14, department 41 and position 8, but not the fixture's own 12, 31
  // and 7, so the page has to add those from the shift itself.
  schedule.getShiftCategories = () => {
    const data = new PunchCategoriesData();
    data.CategoryList = [{ Key: '14|0', Label: 'Harbor Cafe', Selectable: true }];
    data.Departments = [new SelectItem('41', 'Espresso Bar')];
    data.Positions = [new SelectItem('8', 'Barista')];
    data.AllowEmptyCategory = data.AllowEmptyDepartment = data.AllowEmptyPosition = true;
    return Promise.resolve(data);
  };
  const availability = new AvailabilityService(
    { List: () => (calls.push('availability'), of([])) } as never,
    {} as never,
    { translate: (key: string) => key } as never,
  );
  // The names count as loaded from the start, so load does not wait for them.
  availability.getCategoriesData = () => ({ names: new CategoryNames(), loaded: Promise.resolve(new CategoryNames()) });
  const routeService = {
    table: new RouteTable(),
    state: options.fromScheduleState ? { fromScheduleState: options.fromScheduleState } : {},
    // The address and its query go to separate logs by the same call, so the last entries of both
    // belong together. Without an address the entry is "back " with its trailing space.
    navigateBack: (url?: string, extras?: { queryParams?: unknown }) => (
      calls.push(`back ${url ?? ''}`),
      queries.push(extras?.queryParams),
      Promise.resolve(true)
    ),
    navigateForward: (path: unknown[], extras?: { queryParams?: unknown }) => (
      calls.push(`forward ${path.join('/')} ${JSON.stringify(extras?.queryParams ?? null)}`),
      Promise.resolve(true)
    ),
  } as unknown as RouteService;
  const shiftRequests = { setActiveShift: (shift: Shift) => calls.push(`active ${shift.Id}`) };
  // The stubs are matched to the constructor by position, and the casts hide a mismatch from the
  // type checker, so a change in the constructor's order must be repeated here. With
  // isAdministrator fixed at false, the manager option alone sets the role.
  const page = new EditShiftPage(
    {
      snapshot: {
        paramMap: convertToParamMap({ shiftId: '1' }),
        queryParamMap: convertToParamMap(options.query ?? {}),
      },
    } as unknown as ActivatedRoute,
    routeService,
    {
      isAdministrator: false,
      isManager: options.manager ?? true,
      availabilityEnabled: true,
    } as PreferencesService,
    schedule,
    availability,
    shiftRequests as unknown as ShiftRequestService,
    {
      Update: (id: number, body: unknown) => (calls.push(`update ${id} ${JSON.stringify(body)}`), of({})),
    } as unknown as ShiftTradeApi,
    {
      // Only the buttons are kept and nothing is shown; a test taps a button by calling its
      // handler.
      create: (sheet: { buttons: (typeof sheets)[number] }) => (
        sheets.push(sheet.buttons),
        Promise.resolve({ present: () => Promise.resolve() })
      ),
    } as unknown as ActionSheetController,
    { toast: { showShortBottom: (text: string) => (calls.push(`toast ${text}`), Promise.resolve()) } } as never,
    {
      alert: (message: string) => (alerts.push(message), Promise.resolve()),
      confirm: () => Promise.resolve(options.confirm ?? 'Yes'),
    } as unknown as UiHelper,
    { translate: (key: string) => key } as unknown as LocalizationService,
    { handleError: (error: unknown) => (errors.push(error), Promise.resolve()) } as unknown as GlobalErrorsHandler,
  );
  return { page, calls, alerts, errors, queries, sheets };
}

describe('EditShiftPage', () => {
  // Editing takes both the manager's role and an editable shift, so each is taken away in turn.
  it('lets a manager edit an editable shift and shows the rest read-only with Back', async () => {
    const editable = setUp();
    await editable.page.load();
    expect(editable.page.viewModel).toMatchObject({
      titleKey: 'shift.page.title.edit_shift',
      canEdit: true,
      canDelete: true,
      isReadonly: false,
    });

    const locked = setUp({ shift: { Editable: false } });
    await locked.page.load();
    expect(locked.page.viewModel).toMatchObject({
      titleKey: 'shift.page.title.shift_details',
      canEdit: false,
      canDelete: false,
      isReadonly: true,
    });

    const employee = setUp({ manager: false });
    await employee.page.load();
    expect(employee.page.viewModel.isReadonly).toBe(true);
    // Called directly, past any disabled button, to show that save itself refuses a read-only
    // shift.
    await employee.page.save();
    expect(employee.calls.some((call) => call.startsWith('edit'))).toBe(false);
  });

  it('keeps the form disabled when an option list fails, yet leaves Delete to the scheduler', async () => {
    const { page, errors } = setUp();
    // The field is private, hence the cast; the stub must be replaced before load asks for the
    // categories.
    const schedule = (page as unknown as { scheduleService: ScheduleService }).scheduleService;
    schedule.getShiftCategories = () => Promise.reject(new Error('500'));
    await page.load();
    expect(errors).toHaveLength(1);
    // Deleting needs none of the option lists, so that right outlives the failure that locks the
    // form.
    expect(page.viewModel).toMatchObject({ canEdit: false, canDelete: true, isBusy: false });
  });

  it('adds a location the lists lack under the shift own name', async () => {
    const { page } = setUp({ shift: { LocationId: 12, LocationName: 'Downtown Bakery' } });
    await page.load();
    expect(page.viewModel.categoriesData?.CategoryList?.[0]).toEqual({
      Key: '12|0',
      Label: 'Downtown Bakery',
      Selectable: true,
    });
    // The department is added in the same way, under the fixture's name for it.
    expect(page.viewModel.categoriesData?.Departments?.[0]).toMatchObject({ Key: '31', Label: 'Front Counter' });
    // What the shift calls JobCodeId is DepartmentId in the control: 31 here goes out as JobCodeId
    // 31 when saved.
    expect(page.viewModel.categoriesSelection).toEqual({ ShiftId: 1, LocationId: 12, DepartmentId: 31, PositionId: 7 });
  });

  it('saves an overnight shift ending the next day, with its break as H:mm', async () => {
    const { page, calls } = setUp({ shift: { Breaks: [{ Duration: '01:30:00' }] } });
    await page.load();
    expect(page.viewModel.nextDate).toBe('2026-01-06');
    page.viewModel.endDate = page.viewModel.nextDate;
    // Only the time of day counts. The Date says 5 January, but endDate supplies the 6th, so the
    // end is sent as 2026-01-06T02:00:00.
    page.viewModel.endTime = new Date(2026, 0, 5, 2, 0);
    page.timing_change();
    await page.save();
    // Compared as text, so the order of the keys matters too. The break comes in as "01:30:00" and
    // goes out as "1:30".
    expect(calls.find((call) => call.startsWith('edit'))).toBe(
      'edit 1 {"Id":1,"EditMode":0,"StaffId":3,"StartDateTime":"2026-01-05T09:00:00","EndDateTime":"2026-01-06T02:00:00",' +
        '"LocationId":12,"JobCodeId":31,"PositionId":7,"Notes":"","ShiftColorId":1,"Breaks":[{"Duration":"1:30"}]}',
    );
  });

  // Each row holds a name, the choices in the order they are made, and the ids expected in the
  // request. A key of '' clears a picker and must arrive as null, not as the shift's former id.
  it.each<[string, [PickerName, string][], Record<string, number | null>]>([
    ['nothing chosen keeps its own', [], { LocationId: 12, JobCodeId: 31, PositionId: 7 }],
    [
      'a new location and department',
      [
        ['category', '14|0'],
        ['department', '41'],
      ],
      { LocationId: 14, JobCodeId: 41, PositionId: 7 },
    ],
    ['a new position', [['position', '8']], { LocationId: 12, JobCodeId: 31, PositionId: 8 }],
    [
      'the location and department cleared',
      [
        ['category', ''],
        ['department', ''],
      ],
      { LocationId: null, JobCodeId: null, PositionId: 7 },
    ],
  ])('saves the categories of the control: %s', async (_name, choices, ids) => {
    const { page, calls } = setUp();
    await page.load();
    // Bound after load, so that the control starts from the loaded lists and selection.
    const categories = await bindCategoriesControl(page.viewModel, () => page.field_change());
    // The control's own first value is not a change by the user.
    expect(page.isSaveDisabled).toBe(true);
    for (const [picker, key] of choices) {
      await categories.choose(picker, key);
    }
    // Without a choice the button stays disabled, yet the direct call of save below still sends
    // one edit with the shift's own ids.
    expect(page.isSaveDisabled).toBe(choices.length === 0);
    await page.save();
    const edits = calls.filter((call) => call.startsWith('edit '));
    expect(edits).toHaveLength(1);
    // Cutting off the "edit 1 " prefix leaves the JSON body. Only the named fields are compared.
    expect(JSON.parse(edits[0].slice('edit 1 '.length))).toMatchObject({ Id: 1, StaffId: 3, ...ids });
  });

  it('refuses an end before the start on the same day and sends no break of 0:00', async () => {
    const { page, calls, alerts } = setUp();
    await page.load();
    // The start is 09:00 and the end's day is left alone, so 02:00 falls seven hours before the
    // start.
    page.viewModel.endTime = new Date(2026, 0, 5, 2, 0);
    page.timing_change();
    await page.save();
    expect(alerts).toEqual(['shift.error.start_time_is_after_end_time']);
    page.viewModel.endTime = new Date(2026, 0, 5, 18, 0);
    // The same page saves once the end is 18:00, so a refusal does not leave it blocked.
    await page.save();
    expect(calls.find((call) => call.startsWith('edit'))).not.toContain('Breaks');
  });

  it('returns to the list with the moved employee added to its filter', async () => {
    // The shift moves to employee 9 while the filter holds only 5; without the widening to 5 and 9
    // the saved shift would drop out of the list.
    const fromScheduleState = { params: { employeeIds: [5] }, original: { employeeIds: [-1] } };
    const { page, calls, queries } = setUp({ query: { fromSchedule: 'true' }, fromScheduleState });
    await page.load();
    page.viewModel.employeeId = 9;
    page.timing_change();
    await page.save();
    expect(calls.at(-1)).toBe('back /schedule');
    // The strict comparison also fails on a key that is present but undefined.
    expect(queries.at(-1)).toStrictEqual({ employeeIds: [5, 9] });
  });

  it('cancels to the schedule without a filter when it came back from a request builder', async () => {
    // The query names the schedule but no list state is given, and the capitals show that the flag
    // is read without regard to case.
    const { page, calls, queries } = setUp({ query: { fromSchedule: 'TRUE' } });
    await page.load();
    const event = new Event('cancel', { cancelable: true });
    page.cancel_click(event);
    // The handler is not awaited, so one turn of the microtask queue lets the navigation it
    // started reach the log.
    await Promise.resolve();
    expect(event.defaultPrevented).toBe(true);
    expect(calls.at(-1)).toBe('back /schedule');
    expect(queries.at(-1)).toStrictEqual({});
  });

  it("offers only the requests the shift allows under Can't work and opens the builder", async () => {
    const { page, calls, sheets } = setUp({ manager: false, shift: { CanRequestTrade: true } });
    await page.load();
    await page.cantWork_click();
    // Of the requests only a trade is allowed, so the sheet holds that one and the cancel button.
    expect(sheets[0].map((button) => button.text)).toEqual(['shift.button.trade_request', 'common.button.cancel']);
    sheets[0][0].handler?.();
    await Promise.resolve();
    // The order matters: the shift is made active before the builder opens.
    expect(calls.slice(-2)).toEqual(['active 1', 'forward /shift-requests/1/add-trade {"fromEditShift":true}']);
  });

  it('withdraws a pending cover, reloads the shift and says so; without the right a tap does nothing', async () => {
    // AllowedStatuses carries the right to withdraw: 12 is the same status that the update sends
    // further down.
    const pending = { HasOpenCover: true, ShiftTradeId: 77, AllowedStatuses: [12] };
    const { page, calls, sheets } = setUp({
      shift: pending,
      reloaded: { HasOpenCover: false, ShiftTradeId: null, AllowedStatuses: [] },
    });
    await page.load();
    await page.pending_click('cover');
    expect(sheets[0].map((button) => button.text)).toEqual([
      'shift.button.open',
      'shift.button.withdraw',
      'common.button.cancel',
    ]);
    // Called directly instead of through the sheet's button. The reload after the update is the
    // second Get, which returns the shift without its cover.
    await page.withdraw();
    expect(calls).toContain('update 77 {"ApprovalStatus":12}');
    expect(calls.at(-1)).toBe('toast shift.message.shift_request_withdrawn');
    expect(page.viewModel.shift?.HasOpenCover).toBe(false);
    expect(page.viewModel.canWithdrawTrade).toBe(false);

    // The same open cover without status 12, so there is nothing to offer and no sheet is created.
    const noRight = setUp({ shift: { HasOpenCover: true, ShiftTradeId: 77, AllowedStatuses: [] } });
    await noRight.page.load();
    await noRight.page.pending_click('cover');
    expect(noRight.sheets).toEqual([]);
  });

  it('deletes after Yes only', async () => {
    const declined = setUp({ confirm: 'No' });
    await declined.page.load();
    await declined.page.delete();
    expect(declined.calls.some((call) => call.startsWith('delete'))).toBe(false);

    const confirmed = setUp();
    await confirmed.page.load();
    await confirmed.page.delete();
    // The trailing space means that no address was given: without the schedule flag in the query
    // the page simply goes back.
    expect(confirmed.calls.slice(-2)).toEqual(['delete 1', 'back ']);
  });

  it('keeps the form after a failed save', async () => {
    const { page, errors } = setUp({ editReply: () => throwError(() => new Error('500')) });
    await page.load();
    // The note is changed and reported first, so the test can tell that the user's input survives
    // the failure.
    page.viewModel.note = 'Bring keys';
    page.field_change();
    await page.save();
    expect(errors).toHaveLength(1);
    // With isBusy cleared and shiftChanged still set, the user can try the same save again.
    expect(page.viewModel).toMatchObject({ note: 'Bring keys', isBusy: false, shiftChanged: true });
  });
});
