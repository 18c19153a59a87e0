import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { PunchCategoriesSelection, ShiftOption } from '../../core/models/category-records';

export class AddPunchViewModel {
  employeeId: number | null = null;
  timeCardId: number | null = null;
  isBusy = false;
  employeeStatusSummary?: EmployeeStatusSummary;
  /** The shifts a punch of this card may belong to. */
  shifts: ShiftOption[] = [];
  categoriesSelection: PunchCategoriesSelection = {};
  punchInDateTime: Date | null = null;
  punchOutDateTime: Date | null = null;
  /** Null until something is typed. */
  note: string | null = null;
}
