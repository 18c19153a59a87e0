/*
 * Checks the pure rules behind the dashboard's In and Out lists: row order, last-punch text, break
 * details, shift selection and the range of rows to draw. A fixed current time and a stub
 * formatter are passed in, so results depend on neither the clock nor the locale. Most cases build
 * their input with the entry helper and override only the fields that matter.
 */
import { PunchedInOutEntry } from '../../core/api/replies/dashboard-replies';
import { Shift } from '../../core/models/schedule-records';
import { dayjs } from '../../core/utils/dayjs-setup';
import {
  ROW_HEIGHT,
  lastPunchText,
  punchedInItems,
  punchedOutItems,
  todaysShifts,
  visibleWindow,
} from './punched-in-list-rules';

const NOW = dayjs('2026-12-28T09:00:00');
/**
 * Returns the pattern and the value side by side, so a check can see which pattern was chosen.
 */
const format = (value: string, pattern: string) => `${pattern}|${value}`;
/**
 * The overrides are spread last and so win over the defaults. Employee 1 gets time sheet 401,
 * which a later check relies on.
 */
const entry = (Id: number, fields: Partial<PunchedInOutEntry> = {}): PunchedInOutEntry => ({
  Employee: { Id, FirstName: `F${Id}`, LastName: `L${Id}`, ProfileMiniImageUrl: null },
  TimeSheetId: 400 + Id,
  OnBreak: false,
  BreakName: null,
  BreakDuration: null,
  LastPunchDate: '2026-12-28T08:00:00',
  AccountPTOEarningCodeName: null,
  ...fields,
});

describe('dashboard rows', () => {
  it('puts the newest punch first and equal times in the reverse of the server order', () => {
    const items = punchedInItems(
      [
        entry(1, { LastPunchDate: '2026-12-28T07:00:00' }),
        entry(2, { LastPunchDate: '2026-12-28T08:00:00' }),
        entry(3, { LastPunchDate: '2026-12-28T08:00:00' }),
        entry(4, { LastPunchDate: null }),
      ],
      format,
      NOW,
    );
    // Entries 2 and 3 share a time, so the later one in the server's order leads; the entry
    // without a date goes last.
    expect(items.map((item) => item.EmployeeId)).toEqual([3, 2, 1, 4]);
    expect(punchedOutItems(null, format, NOW)).toEqual([]);
  });

  // A year other than that of NOW adds the yy part, and an earning code name drops the time of
  // day.
  it.each([
    ['this year', '2026-03-01T08:00:00', null, 'M/d h:mm a'],
    ['an earlier year', '2025-12-31T23:00:00', null, 'M/d/yy h:mm a'],
    ['time off this year', '2026-03-01T00:00:00', 'Vacation', 'M/d'],
    ['time off of an earlier year', '2025-03-01T00:00:00', 'Vacation', 'M/d/yy'],
  ])('formats a last punch of %s', (_case, LastPunchDate, AccountPTOEarningCodeName, pattern) => {
    expect(lastPunchText(entry(1, { LastPunchDate, AccountPTOEarningCodeName }), format, NOW)).toBe(
      `${pattern}|${LastPunchDate}`,
    );
  });

  it('shows the break photo, not the punch photo, of an employee on break, with the time on break', () => {
    const [onBreak, working] = punchedInItems(
      [
        entry(1, {
          LastPunchDate: '2026-12-28T09:00:00',
          OnBreak: true,
          BreakName: 'Lunch',
          BreakDuration: '01:05:00',
          PunchInImageUrl: 'in.jpg',
          BreakStartImageUrl: 'break.jpg',
        }),
        entry(2, { PunchInImageUrl: 'in2.jpg', BreakStartImageUrl: 'stale.jpg' }),
      ],
      format,
      NOW,
    );
    expect(onBreak).toMatchObject({ PunchInImageUrl: undefined, BreakStartImageUrl: 'break.jpg', TimeSheetId: 401 });
    // '01:05:00' is one hour and five minutes, 60 + 5 = 65.
    expect(onBreak.BreakDuration?.asMinutes()).toBe(65);
    expect(working).toMatchObject({ PunchInImageUrl: 'in2.jpg', BreakStartImageUrl: undefined, BreakDuration: null });
  });

  it("keeps only today's published shifts of real staff", () => {
    const shift = (Id: number, StaffId: number, Published: boolean) => ({ Id, StaffId, Published }) as Shift;
    // Shift 3 is unpublished, and staff ids 0 and -1 do not count as real staff, which leaves
    // shift 1.
    expect(todaysShifts([shift(1, 3, true), shift(2, 0, true), shift(3, 3, false), shift(4, -1, true)])).toEqual([
      shift(1, 3, true),
    ]);
  });

  // Scrolled down by 1000 rows, the window starts ten rows earlier, at 990. The end is exclusive
  // and capped at the total, and scrolling past the end still leaves the last row, 1999 to 2000.
  it.each([
    ['the top of a long list', 200, 0, 30],
    ['the middle of a long list', -ROW_HEIGHT * 1000, 990, 1020],
    ['a short list', 200, 0, 3],
    ['a list scrolled past its end', -ROW_HEIGHT * 5000, 1999, 2000],
  ])('draws only the rows in view at %s', (_case, top, start, end) => {
    // The total hangs on the case's title, so renaming 'a short list' would turn it into a
    // 2000-row case.
    const total = _case === 'a short list' ? 3 : 2000;
    expect(visibleWindow(top, 560, total)).toEqual({ start, end });
  });

  it('draws nothing of an empty list', () => {
    expect(visibleWindow(0, 560, 0)).toEqual({ start: 0, end: 0 });
  });
});
