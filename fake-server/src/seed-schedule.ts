/** The demo company's shifts and time off, laid out around the day the server starts or is reset. */
export interface DemoShift {
  Id: number;
  /** 0 for an open shift that nobody works yet. */
  StaffId: number;
  StartDateTime: string;
  EndDateTime: string;
  Published: boolean;
  ShiftColorId: number;
  LocationId: number | null;
  JobCodeId: number | null;
  PositionId: number | null;
  Notes: string | null;
  HasOpenCover: boolean;
  HasOpenTrade: boolean;
  /** "H:mm" each. */
  Breaks: string[];
}

/** An availability entry; its date-times are local wall-clock text. */
export interface DemoAvailability {
  Id: number;
  StaffIds: number[];
  /** 1 unavailable, 2 preferred. */
  Type: number;
  Notes: string | null;
  AllDay: boolean;
  StartDate: string;
  StartTime: string | null;
  EndDate: string;
  EndTime: string | null;
  LocationIds: number[];
  JobCodeIds: number[];
  PositionIds: number[];
  /** The server no longer lets anyone change it. */
  Locked?: boolean;
}

export interface DemoSchedule {
  shifts: DemoShift[];
  availability: DemoAvailability[];
  /** Listed as disabled by the category lists. */
  disabledLocationIds: number[];
  nextAvailabilityId: number;
  /** Shifts the server refuses to change. */
  lockedShiftIds: number[];
  colors: { ShiftColorId: number; ShiftColorName: string; ShiftColorCode: string; SortOrder: number }[];
  nextShiftId: number;
}

/** The markup of these notes must reach the screen as text. */
export const DEMO_MARKUP_NOTES = '<b>Bring</b> the keys <img src=x onerror="window.__notesRan=true">';

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss" of the day `offset` days from `today` at the local time "HH:mm". */
export function dayAt(today: Date, offset: number, time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hours, minutes);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

export function createDemoSchedule(today = new Date()): DemoSchedule {
  let nextId = 5001;
  const shifts: DemoShift[] = [];
  const shift = (
    staffId: number,
    offset: number,
    from: string,
    to: string,
    rest: Partial<DemoShift> & { endOffset?: number } = {},
  ) => {
    const { endOffset, ...fields } = rest;
    shifts.push({
      Id: nextId++,
      StaffId: staffId,
      StartDateTime: dayAt(today, offset, from),
      EndDateTime: dayAt(today, endOffset ?? offset, to),
      Published: true,
      ShiftColorId: 1,
      LocationId: 12,
      JobCodeId: 31,
      PositionId: 7,
      Notes: null,
      HasOpenCover: false,
      HasOpenTrade: false,
      Breaks: ['0:30'],
      ...fields,
    });
  };

  // Published weeks before and after today: Eli on even days, Maria on odd days.
  for (let offset = -7; offset < 28; offset++) {
    if (offset % 2 === 0) {
      shift(3, offset, '09:00', '17:00', { HasOpenCover: offset === 0 });
    } else {
      shift(2, offset, '07:00', '15:00', {
        ShiftColorId: 2,
        LocationId: 14,
        JobCodeId: 41,
        PositionId: 8,
        HasOpenTrade: offset === 1,
        Notes: offset === 3 ? DEMO_MARKUP_NOTES : null,
      });
    }
  }
  // Drafts this week and in two weeks; the administrator's draft is not the manager's to publish.
  shift(4, 2, '12:00', '18:00', { Published: false, ShiftColorId: 3 });
  shift(4, 3, '12:00', '18:00', { Published: false, ShiftColorId: 3, Notes: 'Cover the till' });
  shift(1, 2, '08:00', '12:00', { Published: false, ShiftColorId: 2, LocationId: null, JobCodeId: null });
  shift(3, 16, '13:00', '21:00', { Published: false });
  // An overnight shift, a shift late on the last day of this week's view, and an open shift without staff.
  shift(4, 4, '22:00', '06:00', { endOffset: 5, ShiftColorId: 3, PositionId: null });
  shift(4, 6, '18:00', '23:00', { ShiftColorId: 3, LocationId: 14, JobCodeId: 41, PositionId: 8 });
  shift(0, 1, '10:00', '14:00', { Published: false });

  return {
    shifts,
    // Out of their sort order, as the server may list them.
    colors: [
      { ShiftColorId: 3, ShiftColorName: 'Orange', ShiftColorCode: '#d4731c', SortOrder: 3 },
      { ShiftColorId: 1, ShiftColorName: 'Blue', ShiftColorCode: '#1f6feb', SortOrder: 1 },
      { ShiftColorId: 2, ShiftColorName: 'Green', ShiftColorCode: '#2da44e', SortOrder: 2 },
    ],
    availability: [
      {
        Id: 6001,
        StaffIds: [3],
        Type: 1,
        Notes: 'Class <b>until</b> noon',
        AllDay: false,
        StartDate: dayAt(today, 1, '00:00'),
        StartTime: dayAt(today, 1, '08:00'),
        EndDate: dayAt(today, 1, '00:00'),
        EndTime: dayAt(today, 1, '12:00'),
        LocationIds: [],
        JobCodeIds: [],
        PositionIds: [],
      },
      {
        Id: 6002,
        StaffIds: [3],
        Type: 2,
        Notes: null,
        AllDay: true,
        StartDate: dayAt(today, 2, '00:00'),
        StartTime: null,
        EndDate: dayAt(today, 2, '00:00'),
        EndTime: null,
        LocationIds: [12, 14],
        JobCodeIds: [],
        PositionIds: [],
      },
    ],
    disabledLocationIds: [14],
    nextAvailabilityId: 6101,
    lockedShiftIds: [],
    nextShiftId: nextId,
  };
}
