/*
 * Checks the pure functions behind the rows of a time card: grouping by day, the own-record rule,
 * status badges, the "Regular" line, filler lines, breaks and notes. Each test builds plain
 * records with the shared fakes, overrides only the fields that matter and compares the returned
 * value, so no page or service is involved. The tables list the combinations a rule must tell
 * apart, and a change to a rule should show up there as a changed row.
 */
import { PunchApprovalStatus as Status } from '../../core/models/enums';
import { breakEntry, punchRow } from '../testing/time-card-fakes';
import {
  emptyLinesBeforeBreaks,
  getApprovalStatusText,
  groupByDay,
  hasBreaksPendingApproval,
  onBreak,
  ownRecordAllows,
  punchNotes,
  showPunchStatus,
  showRegularHoursPlaceholder,
  showRegularLine,
} from './time-card-rows';

describe('time-card rows', () => {
  it("groups the rows by day, oldest first, rows by punch-in time, equal times in the server's order", () => {
    // The rows are out of order on purpose. On 2 December rows 3 and 4 both start at 08:00 and
    // keep the order they came in, ahead of row 1 at 14:00. The total of that day is 3.5 + 1 + 2 =
    // 6.5.
    const rows = [
      punchRow({ Id: 1, PunchInDateTime: '2026-12-02T14:00:00', Hours: 2 }),
      punchRow({ Id: 2, PunchInDateTime: '2026-12-01T09:00:00', Hours: 4 }),
      punchRow({ Id: 3, PunchInDateTime: '2026-12-02T08:00:00', Hours: 3.5 }),
      punchRow({ Id: 4, PunchInDateTime: '2026-12-02T08:00:00', Hours: 1 }),
      punchRow({ Id: 5, PunchInDateTime: '2026-12-10T08:00:00', Hours: 0 }),
    ];

    const groups = groupByDay(rows);

    expect(groups.map((group) => [group.Date, group.Punches.map((row) => row.Id), group.TotalHours])).toEqual([
      ['2026-12-01', [2], 4],
      ['2026-12-02', [3, 4, 1], 6.5],
      ['2026-12-10', [5], 0],
    ]);
  });

  it("orders each row's breaks by start and gives a row without breaks an empty list", () => {
    const late = breakEntry({ BreakId: 1, StartDateTime: '2026-12-01T15:00:00' });
    const early = breakEntry({ BreakId: 2, StartDateTime: '2026-12-01T10:00:00' });
    // The second row stands for a reply without a list of breaks. It must come out as an empty
    // list, so that later code can loop over it.
    const rows = [punchRow({ Id: 1, Breaks: [late, early] }), punchRow({ Id: 2, Breaks: undefined as never })];

    const [group] = groupByDay(rows);

    expect(group.Punches.map((row) => row.Breaks.map((entry) => entry.BreakId))).toEqual([[2, 1], []]);
  });

  it('takes a day total that is not a number as 0', () => {
    // Missing hours must not turn the sum into NaN, and the day itself still appears.
    const [group] = groupByDay([
      punchRow({ Id: 1, Hours: null as never }),
      punchRow({ Id: 2, Hours: undefined as never }),
    ]);

    expect(group.TotalHours).toBe(0);
  });

  // Only a manager on his own record loses a permission the server gave. The last row shows that
  // the rule never grants one the server withheld.
  it.each([
    { flag: true, isManager: true, isSelf: true, allowed: false },
    { flag: true, isManager: true, isSelf: false, allowed: true },
    { flag: true, isManager: false, isSelf: true, allowed: true },
    { flag: false, isManager: false, isSelf: false, allowed: false },
  ])(
    'own-record rule: flag $flag, manager $isManager, own $isSelf → $allowed',
    ({ flag, isManager, isSelf, allowed }) => {
      expect(ownRecordAllows(flag, isManager, isSelf)).toBe(allowed);
    },
  );

  // An ordinary punch gets a badge only while something is pending, but time off also shows a
  // decision already made. The text names the part the badge is about, so a pending break comes
  // before a punch-in that is merely recorded.
  it.each([
    { kind: 'punch pending', row: { PunchOutApprovalStatusId: Status.PendingApproval }, shown: true, text: 'Out' },
    { kind: 'punch approved', row: { PunchInApprovalStatusId: Status.Approved }, shown: false, text: '' },
    { kind: 'punch recorded', row: {}, shown: false, text: '' },
    {
      kind: 'time off approved',
      row: { IsPTOPunch: true, PunchInApprovalStatusId: Status.Approved },
      shown: true,
      text: 'In',
    },
    {
      kind: 'time off denied',
      row: { IsPTOPunch: true, PunchInApprovalStatusId: Status.Denied },
      shown: true,
      text: 'In',
    },
    {
      kind: 'time off, break pending',
      row: {
        IsPTOPunch: true,
        PunchInApprovalStatusId: Status.PunchRecorded,
        BreakApprovalStatusId: Status.PendingApproval,
      },
      shown: true,
      text: 'Break',
    },
  ])('status badge of a $kind row', ({ row, shown, text }) => {
    // The three names tell which status the text was taken from. The case's own fields come last
    // and so override the defaults.
    const record = punchRow({
      Id: 1,
      PunchInApprovalStatus: { Name: 'In' },
      PunchOutApprovalStatus: { Name: 'Out' },
      BreakApprovalStatus: { Name: 'Break' },
      ...row,
    });

    expect([showPunchStatus(record), getApprovalStatusText(record)]).toEqual([shown, text]);
  });

  it('shows "Regular" with no hours yet while the automatic break waits for approval', () => {
    // Zero hours alone do not bring up the line, as the last check shows. The pending break does,
    // and only on a row that is not time off.
    const waiting = punchRow({ Id: 1, RegularHours: 0, BreakApprovalStatusId: Status.PendingApproval });
    const timeOff = punchRow({
      Id: 2,
      RegularHours: 0,
      IsPTOPunch: true,
      BreakApprovalStatusId: Status.PendingApproval,
    });

    expect([showRegularHoursPlaceholder(waiting), showRegularLine(waiting)]).toEqual([true, true]);
    expect([showRegularHoursPlaceholder(timeOff), showRegularLine(timeOff)]).toEqual([false, false]);
    expect(showRegularLine(punchRow({ Id: 3, RegularHours: 0 }))).toBe(false);
  });

  // `lines` holds the blanks for columns 1 to 4. Against the first case, a note saves one blank in
  // column 2, a pending status adds one to columns 1 and 2, and a position adds one to each column
  // except the first.
  it.each([
    // Location and department (3) against the times and "Regular" (3): two blank lines in the notes column only.
    { name: 'the documented example', row: { PositionName: null }, lines: [0, 2, 0, 0] },
    { name: 'notes taking the first line', row: { PositionName: null, PunchInNotes: 'x' }, lines: [0, 1, 0, 0] },
    {
      name: 'a pending status line',
      row: { PositionName: null, PunchOutApprovalStatusId: Status.PendingApproval },
      lines: [1, 3, 0, 0],
    },
    { name: 'a position', row: { PositionName: 'Baker' }, lines: [0, 3, 1, 1] },
  ])('filler lines with $name', ({ row, lines }) => {
    const record = punchRow({ Id: 1, Breaks: [breakEntry({ BreakId: 1 })], ...row });

    expect([1, 2, 3, 4].map((column) => emptyLinesBeforeBreaks(record, column))).toEqual(lines);
  });

  it('finds the running break, the pending breaks and the notes of a row', () => {
    // A break without an end time is the running one.
    const running = breakEntry({ BreakId: 2, EndDateTime: null });
    const row = punchRow({
      Id: 1,
      Breaks: [breakEntry({ BreakId: 1, ApprovalStatusId: Status.PendingApproval }), running],
      PunchInNotes: 'In',
      PunchOutNotes: 'Out',
    });

    // Compares by identity, so the function has to return the row's own break and not a copy.
    expect(onBreak(row)).toBe(running);
    // One pending break in any of the rows is enough.
    expect(hasBreaksPendingApproval([punchRow({ Id: 2 }), row])).toBe(true);
    expect(hasBreaksPendingApproval([punchRow({ Id: 2 })])).toBe(false);
    // The separator appears only between two notes, so a single note stands without a comma.
    expect([punchNotes(row), punchNotes(punchRow({ Id: 3, PunchOutNotes: 'Only out' }))]).toEqual([
      'In, Out',
      'Only out',
    ]);
  });
});
