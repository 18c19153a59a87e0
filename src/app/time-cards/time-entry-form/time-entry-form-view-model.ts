import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { PunchCategoriesData, PunchCategoriesSelection } from '../../core/models/category-records';
import { PunchCategoriesAppearance } from '../../punch/punch-categories/punch-categories.component';
import { durationAsTime } from '../services/time-entry-rules';

export class TimeEntryFormViewModel {
  employeeId: number | null = null;
  timeCardId: number | null = null;
  /** The pay period's bounds as the server's date-time text. */
  startDate: string | null = null;
  endDate: string | null = null;
  /** A local midnight. */
  date: Date | null = null;
  /** Held as a time of today. */
  duration: Date = durationAsTime(null);
  employeeStatusSummary?: EmployeeStatusSummary;
  categoriesData?: PunchCategoriesData;
  readonly categoriesAppearance: PunchCategoriesAppearance = { shift: { hidden: true } };
  categoriesSelection: PunchCategoriesSelection = {};
  /** Null until the box is typed in. */
  note: string | null = null;
  isBusy = false;
}
