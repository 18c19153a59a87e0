import { PublishScheduleResult } from '../../core/api/replies/schedule-replies';
import { PublishScheduleRequest } from '../../core/models/schedule-requests';
import { Shift } from '../../core/models/schedule-records';
import { dayjs } from '../../core/utils/dayjs-setup';
import { DateUtilities } from '../../core/utils/date-utilities';

/** How the employees are told of a publication. */
export interface PublishNotice {
  email?: boolean;
  push?: boolean;
}

/** The distinct employees of the shifts, in order of first appearance. */
export function distinctStaffIds(shifts: readonly Shift[]): number[] {
  return [...new Set(shifts.map((shift) => Number(shift.StaffId)))];
}

/** The body of a publication: whole days from the start to the end, and only the chosen notice flags. */
export function buildPublishRequest(
  startDate: Date,
  endDate: Date,
  shifts: readonly Shift[],
  notice: PublishNotice,
): PublishScheduleRequest {
  const request: PublishScheduleRequest = {
    StartDate: DateUtilities.toServerDateTime(dayjs(startDate).startOf('day')) ?? '',
    EndDate: DateUtilities.toServerDateTime(dayjs(endDate).endOf('day')) ?? '',
    EmployeeIds: distinctStaffIds(shifts),
  };
  if (notice.email) {
    request.SendNotification = true;
  }
  if (notice.push) {
    request.SendNotificationPush = true;
  }
  return request;
}

/** The reply rows that report a problem. */
export function failedRows(rows: readonly PublishScheduleResult[] | null | undefined): PublishScheduleResult[] {
  return (rows ?? []).filter((row) => !!row?.ErrorMessage);
}

/** The heading, two empty lines, then one line per problem naming its employee. */
export function publishErrorMessage(heading: string, failures: readonly PublishScheduleResult[]): string {
  const lines = failures.map((row) =>
    `${row.ErrorMessage} ${row.EmployeeFirstName ?? ''} ${row.EmployeeLastName ?? ''}`.trim(),
  );
  return [heading, '', '', ...lines].join('\n');
}
