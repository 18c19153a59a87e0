import { Shift } from '../../core/models/schedule-records';

/** What the schedule list gives the publish dialog. */
export interface PublishScheduleDialogData {
  startDate: Date;
  endDate: Date;
  /** The drafts to publish. */
  draftShifts: Shift[];
  /** The employees the dialog says will be told; without it, the drafts' employees. */
  employeeIds?: number[];
}
