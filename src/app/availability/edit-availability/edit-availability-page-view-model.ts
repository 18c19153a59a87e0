/*
 * Holds the state of the page that shows or edits one availability entry, without logic of its
 * own. The defaults grant no rights and are read-only, which is what holds until the page has set
 * them.
 */
import { CategoriesMultiSelection, PunchCategoriesData } from '../../core/models/category-records';
import { EmployeeScope } from '../../core/models/enums';
import { Availability } from '../../core/models/schedule-requests';
import { PunchCategoriesAppearance } from '../../punch/punch-categories/category-pickers-appearance';

export class EditAvailabilityPageViewModel {
  availabilityId = 0;
  /** As loaded, then as saved. */
  availability: Availability | null = null;
  employeeId: number | null = null;
  note?: string | null;
  /** "YYYY-MM-DD". */
  startDate = '';
  endDate = '';
  startTime: Date | null = null;
  endTime: Date | null = null;
  categoriesData?: PunchCategoriesData;
  /**
   * The shift picker is hidden for availability.
   */
  readonly categoriesAppearance: PunchCategoriesAppearance = { shift: { hidden: true } };
  categoriesSelection: CategoriesMultiSelection | null = null;
  employeeScope = EmployeeScope.AvailabilityEditing;
  titleKey = 'availability.page.title';
  canManage = false;
  canEdit = false;
  canDelete = false;
  isReadonly = true;
  /**
   * Stays false until the user changes something; Save depends on a change.
   */
  availabilityChanged = false;
  isBusy = false;
  isDeleting = false;
  initialized = false;
}
