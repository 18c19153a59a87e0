/*
 * Holds the form state of the add-availability page as plain fields, which the page fills on load
 * and reads on save. Until the first load has ended, `initialized` is false and the page keeps its
 * save button disabled.
 */
import { CategoriesMultiSelection, PunchCategoriesData } from '../../core/models/category-records';
import { AvailabilityType, EmployeeScope } from '../../core/models/enums';
import { PunchCategoriesAppearance } from '../../punch/punch-categories/category-pickers-appearance';

export class AddAvailabilityPageViewModel {
  readonly employeeScope = EmployeeScope.AvailabilityEditing;
  /**
   * Null means that no employee is chosen, which leaves the form incomplete.
   */
  employeeId: number | null = null;
  employeeSelectable = false;
  availabilityType = AvailabilityType.Unavailable;
  allDay = true;
  startDateTime: Date | null = null;
  endDateTime: Date | null = null;
  categoriesData?: PunchCategoriesData;
  readonly categoriesAppearance: PunchCategoriesAppearance = { shift: { hidden: true } };
  /** None until chosen, so that a lone location is chosen for the user. */
  categoriesSelection: CategoriesMultiSelection | null = null;
  note?: string;
  isBusy = false;
  initialized = false;
}
