import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { ShiftOption } from '../../core/models/category-records';
import { TimeCardBreak, TimeCardPunch } from '../../core/models/time-card-records';

/** A break with its date-times read as local dates, as the screen shows them. */
export type ShownBreak = Omit<TimeCardBreak, 'StartDateTime' | 'EndDateTime'> & {
  StartDateTime: Date | null;
  EndDateTime: Date | null;
};

export class PunchDetailsViewModel {
  punchId: number | null = null;
  timeCardId: number | null = null;
  punch: TimeCardPunch | null = null;
  manualBreaks: ShownBreak[] = [];
  canViewPunchImages = false;
  employeeStatusSummary: EmployeeStatusSummary | null = null;
  shifts: ShiftOption[] = [];
  selectedShiftKey: string | null = null;
  selectedShift: ShiftOption | null = null;
  selectedShiftText: string | null = null;
  selectedShiftTextKey: string | null = null;
  titleKey: string | null = null;
  blockUI = false;
  /** While a shift assignment is sent. */
  savingShift = false;
}
