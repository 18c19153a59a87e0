import { BreakRuleRow } from '../../core/api/replies/employee-replies';
import { PunchScreenViewModel } from '../base/punch-screen-view-model';

/** What the punch screen shows and the punch it prepares. */
export class EmployeePunchPageViewModel extends PunchScreenViewModel {
  editMode = false;
  /** The punch time chosen in edit mode; sent as local wall-clock text. */
  punchDateTime: Date | null = null;
  takeBreakMode = false;
  canTakeBreak = false;
  selectableBreaks: BreakRuleRow[] = [];
  selectedBreak: BreakRuleRow | null = null;
  breakNote = '';
  shiftsPendingAcceptanceCount = 0;
}
