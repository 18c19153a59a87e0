import { Employee } from '../../core/api/replies/employee-replies';
import { EmployeeScope } from '../../core/models/enums';
import { ScheduleDayGroup, Shift } from '../../core/models/schedule-records';
import { DayGroupListViewModel } from '../day-group-list/day-group-list-view-model';

/** What the schedule screen shows. */
export class ScheduleListViewModel extends DayGroupListViewModel<ScheduleDayGroup> {
  /** An administrator or a manager: sees drafts and every day, adds shifts and publishes. */
  canSchedule = false;
  readonly employeeScope = EmployeeScope.Schedule;
  /** The unpublished shifts of the employees in the filter. */
  draftShifts: Shift[] | null = null;
  /** The employees whose schedule the user may edit; null until loaded. */
  editableEmployees: Employee[] | null = null;
  publishableShifts: Shift[] = [];

  get showFooter(): boolean {
    return this.canSchedule && !!this.draftShifts?.length && this.publishableShifts.length > 0;
  }
}
