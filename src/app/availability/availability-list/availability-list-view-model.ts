import { Employee } from '../../core/api/replies/employee-replies';
import { EmployeeScope } from '../../core/models/enums';
import { AvailabilityDayGroup } from '../../core/models/schedule-records';

/** What the availability list shows. */
export class AvailabilityListViewModel {
  /** May add entries; also sees a group for every day of the range. */
  canManage = false;
  readonly employeeScope = EmployeeScope.Availability;
  /** A filter that holds -1 means all employees. */
  selectedEmployeeIds: number[] = [];
  employees: Employee[] | null = null;
  /** Left unset, so that the picker reports whether it lists more than one employee. */
  multipleEmployees: boolean | null = null;
  startDate!: Date;
  endDate!: Date;
  /** Null until a load has succeeded, so that a failed first load does not claim an empty range. */
  groupedEvents: AvailabilityDayGroup[] | null = null;
  displayGroups: AvailabilityDayGroup[] = [];
  readonly displayPageSize = 50;
  isInitialized = false;
  isLoading = false;
  refreshing = false;

  get hasMoreEvents(): boolean {
    return this.displayGroups.length < (this.groupedEvents?.length ?? 0);
  }

  get showEmptyRange(): boolean {
    return this.isInitialized && !this.isLoading && this.groupedEvents?.length === 0;
  }
}
