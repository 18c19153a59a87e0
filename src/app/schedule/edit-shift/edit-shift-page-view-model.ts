/*
 * Holds the state of the shift editing form as plain fields, without logic of its own. The
 * defaults are the closed state: each right is false and isReadonly is true until a load grants
 * more, so the form starts out locked.
 */
import { CategoryNames } from '../../core/models/category-names';
import { PunchCategoriesData, PunchCategoriesSelection } from '../../core/models/category-records';
import { EmployeeScope } from '../../core/models/enums';
import { AvailabilityCalendarEvent, Shift, ShiftColorOption } from '../../core/models/schedule-records';
import { Availability } from '../../core/models/schedule-requests';
import { PunchCategoriesAppearance } from '../../punch/punch-categories/punch-categories.component';

export class EditShiftPageViewModel {
  shiftId?: number;
  shift?: Shift | null;
  employeeId?: number | null;
  employeeScope = EmployeeScope.ScheduleEditing;
  /** "YYYY-MM-DD". */
  startDate?: string;
  /**
   * The day and the time of the end are kept apart. An overnight shift has "2026-01-06" here and
   * 02:00 in endTime, whose own calendar day does not count.
   */
  endDate?: string;
  nextDate?: string;
  startTime?: Date | null;
  endTime?: Date | null;
  breakDuration?: Date | null;
  colors: ShiftColorOption[] = [];
  selectedColorId?: number | null;
  selectedColor?: ShiftColorOption;
  categoriesData?: PunchCategoriesData;
  readonly categoriesAppearance: PunchCategoriesAppearance = { shift: { hidden: true } };
  categoriesSelection: PunchCategoriesSelection = {};
  note?: string | null;
  availability: Availability[] = [];
  availabilityCategories = new CategoryNames();
  availabilityEvents: AvailabilityCalendarEvent[] = [];
  showDates = false;
  titleKey = 'shift.page.title.shift';
  canSchedule = false;
  canEdit = false;
  canDelete = false;
  canTrade = false;
  canWithdrawTrade = false;
  isReadonly = true;
  shiftChanged = false;
  isBusy = false;
  initialized = false;
}
