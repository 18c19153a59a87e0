/*
 * Builds a complete shift record for tests, with the caller's fields laid over fixed defaults.
 */
import { Shift } from '../../core/models/schedule-records';

/** A published day shift of Eli Carter; fields override. */
export function shiftFixture(fields: Partial<Shift> = {}): Shift {
  // The overrides are spread last, so they win even when null. Nothing is derived from them:
  // passing an EndDateTime of 13:00 alone leaves Hours at 8.
  return {
    Id: 1,
    StaffId: 3,
    StaffName: 'Eli Carter',
    StartDateTime: '2026-01-05T09:00:00',
    EndDateTime: '2026-01-05T17:00:00',
    Hours: 8,
    Published: true,
    ShiftColorId: 1,
    ShiftColorCode: '#1f6feb',
    LocationId: 12,
    LocationName: 'Downtown Bakery',
    JobCodeId: 31,
    JobCodeName: 'Front Counter',
    PositionId: 7,
    PositionName: 'Baker',
    Notes: null,
    Breaks: [],
    Editable: true,
    CanRequestCover: false,
    CanRequestTrade: false,
    HasOpenCover: false,
    HasOpenTrade: false,
    ShiftTradeId: null,
    AllowedStatuses: [],
    ...fields,
  };
}
