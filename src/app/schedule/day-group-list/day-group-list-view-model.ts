import { Employee } from '../../core/api/replies/employee-replies';
import { EmployeeScope } from '../../core/models/enums';

/** A day of a day-by-day list, with the entries that start on it. */
export interface DayGroup<TEvent = unknown> {
  /** The day at 00:00 local time. */
  Date: Date;
  /** "YYYY-MM-DD". */
  DateISO: string;
  DisplayDate: string;
  Events: TEvent[];
}

/** The filter and the paged day groups that the schedule and availability lists share. */
export abstract class DayGroupListViewModel<TGroup extends DayGroup> {
  abstract readonly employeeScope: EmployeeScope;
  /** A filter that holds -1 means all employees. */
  selectedEmployeeIds: number[] = [];
  /** As the picker lists them, without its all-employees row. */
  employees: Employee[] | null = null;
  /** Left unset, so that the picker reports whether it lists more than one employee. */
  multipleEmployees: boolean | null = null;
  startDate!: Date;
  endDate!: Date;
  /** Null until a load has succeeded, so that a failed first load does not claim an empty range. */
  groupedEvents: TGroup[] | null = null;
  displayGroups: TGroup[] = [];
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
