/*
 * Declares the data shape of one punched-in employee's row, with break details and optional photos
 * beside the employee and time sheet ids.
 */
import { Duration } from '../../core/utils/dayjs-setup';

/** A row of the dashboard's In tab. */
export interface PunchedInListItem {
  EmployeeId: number;
  FirstName: string;
  LastName: string;
  ProfileMiniImageUrl: string | null;
  TimeSheetId: number;
  OnBreak: boolean;
  BreakName: string | null;
  BreakDuration: Duration | null;
  PunchInImageUrl?: string | null;
  BreakStartImageUrl?: string | null;
  LastPunchDate: string;
}
