/*
 * Holds what the punch-in edit screen adds to the shared punch-time state: the employee's summary,
 * the punch's shift, and the data, appearance and selection behind the category control.
 */
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { PunchCategoriesData, PunchCategoriesSelection } from '../../core/models/category-records';
import { Shift } from '../../core/models/schedule-records';
import { PunchCategoriesAppearance } from '../../punch/punch-categories/punch-categories.component';
import { PunchTimeEditViewModel } from '../punch-time-edit/punch-time-edit-view-model';

export class EditPunchInViewModel extends PunchTimeEditViewModel {
  employeeStatusSummary?: EmployeeStatusSummary;
  punchShift?: Shift;
  categoriesData?: PunchCategoriesData;
  /**
   * The shift starts read-only and stays so until the page works out the appearance from a punch.
   */
  categoriesAppearance: PunchCategoriesAppearance = { shift: { readonly: true } };
  categoriesSelection: PunchCategoriesSelection = {};
}
