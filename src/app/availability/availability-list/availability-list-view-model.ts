import { EmployeeScope } from '../../core/models/enums';
import { AvailabilityDayGroup } from '../../core/models/schedule-records';
import { DayGroupListViewModel } from '../../schedule/day-group-list/day-group-list-view-model';

/** What the availability list shows. */
export class AvailabilityListViewModel extends DayGroupListViewModel<AvailabilityDayGroup> {
  /** May add entries; also sees a group for every day of the range. */
  canManage = false;
  readonly employeeScope = EmployeeScope.Availability;
}
