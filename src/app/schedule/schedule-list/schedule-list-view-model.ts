import { Employee } from '../../core/api/replies/employee-replies';
import { EmployeeScope } from '../../core/models/enums';
import { ScheduleDayGroup, Shift } from '../../core/models/schedule-records';

/** What the schedule screen shows. */
export class ScheduleListViewModel {
  /** An administrator or a manager: sees drafts and every day, adds shifts and publishes. */
  canSchedule = false;
  readonly employeeScope = EmployeeScope.Schedule;
  /** A filter that holds -1 means all employees. */
  selectedEmployeeIds: number[] = [];
  /** As the picker lists them, without its all-employees row. */
  employees: Employee[] | null = null;
  /** Left unset, so that the picker reports whether it lists more than one employee. */
  multipleEmployees: boolean | null = null;
  startDate!: Date;
  endDate!: Date;
  /** Null until a load has succeeded, so that a failed first load does not claim an empty range. */
  groupedEvents: ScheduleDayGroup[] | null = null;
  displayGroups: ScheduleDayGroup[] = [];
  readonly displayPageSize = 50;
  /** The unpublished shifts of the employees in the filter. */
  draftShifts: Shift[] | null = null;
  /** The employees whose schedule the user may edit; null until loaded. */
  editableEmployees: Employee[] | null = null;
  publishableShifts: Shift[] = [];
  isInitialized = false;
  isLoading = false;
  refreshing = false;

  get hasMoreEvents(): boolean {
    return this.displayGroups.length < (this.groupedEvents?.length ?? 0);
  }

  get showEmptyRange(): boolean {
    return this.isInitialized && !this.isLoading && this.groupedEvents?.length === 0;
  }

  get showFooter(): boolean {
    return this.canSchedule && !!this.draftShifts?.length && this.publishableShifts.length > 0;
  }
}
