import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { PunchCategoriesData, PunchCategoriesSelection } from '../../core/models/category-records';

export class AddPunchViewModel {
  employeeId: number | null = null;
  timeCardId: number | null = null;
  isBusy = false;
  employeeStatusSummary?: EmployeeStatusSummary;
  /** The summary's lists with the shifts a punch of this card may belong to. */
  categoriesData?: PunchCategoriesData;
  categoriesSelection: PunchCategoriesSelection = {};
  punchInDateTime: Date | null = null;
  punchOutDateTime: Date | null = null;
  /** Null until something is typed. */
  note: string | null = null;
}
