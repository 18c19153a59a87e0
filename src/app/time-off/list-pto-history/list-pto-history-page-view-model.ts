/*
 * Holds one policy's history rows with the ids they answer.
 */
import { PtoHistoryRow } from '../services/pto-history-rules';

export class ListPtoHistoryPageViewModel {
  employeeId?: number;
  ptoId?: number;
  ptoName?: string;
  history?: PtoHistoryRow[];
  isInitialized?: boolean;
}
