import { Employee } from '../../core/api/replies/employee-replies';
import { PtoRecord } from '../../core/api/replies/time-off-replies';
import { EmployeeScope } from '../../core/models/enums';
import { PtoMonthGroup } from '../../core/models/time-card-records';

export class ListPtoPageViewModel {
  employeeScope?: EmployeeScope;
  currentEmployeeId?: number;
  /** [-1] stands for all employees. */
  selectedEmployeeIds?: number[];
  employees?: Employee[];
  multipleEmployees?: boolean;
  startDate?: Date;
  endDate?: Date;
  initialDateRange?: boolean;
  groupedPtos?: PtoMonthGroup<PtoRecord>[];
  displayGroups?: PtoMonthGroup<PtoRecord>[];
  displayPageSize?: number;
  isInitialized?: boolean;
  isLoading?: boolean;
  isRefreshing?: boolean;
  /** Undefined while the summary check has not answered. */
  showTimeOffSummary?: boolean;
  /** The summary row's place stays empty until the rows are next drawn: the check said no after they were. */
  holdSummaryPlace?: boolean;
  canManage?: boolean;
  canManageOnly?: number[];
  canViewOthers?: boolean;
  canViewOnly?: number[];
}
