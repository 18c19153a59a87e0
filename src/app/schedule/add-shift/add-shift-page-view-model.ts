import { CategoryNames } from '../../core/models/category-names';
import { PunchCategoriesData, PunchCategoriesSelection } from '../../core/models/category-records';
import { EmployeeScope } from '../../core/models/enums';
import { AvailabilityCalendarEvent, ShiftColorOption } from '../../core/models/schedule-records';
import { Availability } from '../../core/models/schedule-requests';
import { PunchCategoriesAppearance } from '../../punch/punch-categories/punch-categories.component';

export class AddShiftPageViewModel {
  employeeScope = EmployeeScope.ScheduleEditing;
  employeeId?: number | null;
  startDateTime?: Date | null;
  endDateTime?: Date | null;
  /** A time of day: 0:00 means no break. */
  breakDuration?: Date | null;
  categoriesData?: PunchCategoriesData;
  readonly categoriesAppearance: PunchCategoriesAppearance = { shift: { hidden: true } };
  categoriesSelection: PunchCategoriesSelection = {};
  colors: ShiftColorOption[] = [];
  selectedColorId?: number | null;
  selectedColor?: ShiftColorOption;
  note?: string;
  /** Only a note that was touched is sent. */
  noteTouched = false;
  availability: Availability[] = [];
  availabilityCategories = new CategoryNames();
  availabilityEvents: AvailabilityCalendarEvent[] = [];
  showDates = false;
  isBusy = false;
  initialized = false;
}
