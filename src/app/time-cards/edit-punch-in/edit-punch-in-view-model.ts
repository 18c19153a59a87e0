import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { PunchCategoriesSelection } from '../../core/models/category-records';
import { Shift } from '../../core/models/schedule-records';
import { PunchTimeEditViewModel } from '../punch-time-edit/punch-time-edit-view-model';

export class EditPunchInViewModel extends PunchTimeEditViewModel {
  employeeStatusSummary?: EmployeeStatusSummary;
  punchShift?: Shift;
  categoriesSelection: PunchCategoriesSelection = {};
}
