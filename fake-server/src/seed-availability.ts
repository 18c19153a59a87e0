import { DemoAvailability, DemoSchedule, dayAt } from './seed-schedule';

/**
 * More availability around the day the server starts: a timed entry of a whole day, one the server
 * no longer lets anyone change, one that names no employee and one late on the last day of the
 * week's view.
 */
export function moreDemoAvailability(today: Date): DemoAvailability[] {
  const empty = { LocationIds: [], JobCodeIds: [], PositionIds: [] };
  return [
    {
      Id: 6003,
      StaffIds: [2],
      Type: 1,
      Notes: null,
      AllDay: false,
      StartDate: dayAt(today, 3, '00:00'),
      StartTime: dayAt(today, 3, '22:00'),
      EndDate: dayAt(today, 4, '00:00'),
      EndTime: dayAt(today, 4, '22:00'),
      ...empty,
    },
    {
      Id: 6004,
      StaffIds: [3],
      Type: 2,
      Notes: 'Agreed with the store manager',
      AllDay: false,
      StartDate: dayAt(today, 5, '00:00'),
      StartTime: dayAt(today, 5, '13:00'),
      EndDate: dayAt(today, 5, '00:00'),
      EndTime: dayAt(today, 5, '17:00'),
      ...empty,
      Locked: true,
    },
    {
      Id: 6005,
      StaffIds: [],
      Type: 1,
      Notes: null,
      AllDay: true,
      StartDate: dayAt(today, 3, '00:00'),
      StartTime: null,
      EndDate: dayAt(today, 3, '00:00'),
      EndTime: null,
      ...empty,
    },
    {
      Id: 6006,
      StaffIds: [3],
      Type: 1,
      Notes: null,
      AllDay: false,
      StartDate: dayAt(today, 6, '00:00'),
      StartTime: dayAt(today, 6, '18:00'),
      EndDate: dayAt(today, 6, '00:00'),
      EndTime: dayAt(today, 6, '21:00'),
      ...empty,
      PositionIds: [7],
    },
  ];
}

/** The schedule with the entries above added after its own. */
export function withMoreAvailability(schedule: DemoSchedule, today = new Date()): DemoSchedule {
  schedule.availability.push(...moreDemoAvailability(today));
  return schedule;
}
