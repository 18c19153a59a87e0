/*
 * Holds the filter, the loading flags and one list of rows per tab for the list screen. Every
 * field is optional, so readers must allow for undefined until it has been filled.
 */
import { Employee } from '../../core/api/replies/employee-replies';
import { EmployeeScope } from '../../core/models/enums';
import { ShiftRequestListItem } from './shift-request-list-item';

/** The state of the shift-request list screen; the page fills it. */
export class ShiftRequestListPageViewModel {
  isInitialized?: boolean;
  isLoading?: boolean;
  refreshing?: boolean;
  canApprove?: boolean;
  hideApproveTab?: boolean;
  employeeScope?: EmployeeScope;
  employees?: Employee[];
  multipleEmployees?: boolean;
  selectedEmployeeIds?: number[];
  selectedTabIndex?: number;
  toApproveRequests?: ShiftRequestListItem[];
  toAcceptRequests?: ShiftRequestListItem[];
  mineRequests?: ShiftRequestListItem[];
  allRequests?: ShiftRequestListItem[];
}
