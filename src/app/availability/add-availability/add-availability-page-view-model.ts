import { CategoriesMultiSelection, PunchCategoriesData } from '../../core/models/category-records';
import { AvailabilityType, EmployeeScope } from '../../core/models/enums';
import { SelectManyCategoriesAppearance } from '../select-many-categories/select-many-categories.component';

export class AddAvailabilityPageViewModel {
  readonly employeeScope = EmployeeScope.AvailabilityEditing;
  employeeId: number | null = null;
  employeeSelectable = false;
  availabilityType = AvailabilityType.Unavailable;
  allDay = true;
  startDateTime: Date | null = null;
  endDateTime: Date | null = null;
  categoriesData?: PunchCategoriesData;
  readonly categoriesAppearance: SelectManyCategoriesAppearance = { shift: { hidden: true } };
  /** None until chosen, so that a lone location is chosen for the user. */
  categoriesSelection: CategoriesMultiSelection | null = null;
  note?: string;
  isBusy = false;
  initialized = false;
}
