import { EmployeeScope } from '../../core/models/enums';
import { SelectItem } from '../../core/models/select-item';
import { PtoDateRow } from '../services/add-pto-rules';

export class AddPtoPageViewModel {
  /** -1 is the all-employees row, which names nobody. */
  selectedEmployeeId?: number | null;
  selectEmployeeScope?: EmployeeScope;
  multipleEmployees?: boolean;
  dates?: PtoDateRow[];
  /** Unset until the mode is switched; unset counts as individual dates. */
  isDateRange?: boolean;
  earningCodes?: SelectItem[];
  isBusy?: boolean;
}
