import { PtoHistoryEntry } from '../../core/api/replies/time-off-replies';
import { PtoEntryType } from '../../core/models/pto-entry-type';

/** One row of a policy's history. */
export interface PtoHistoryRow {
  Date: string;
  /** Signed: accruals add, every other entry takes away. */
  HoursDifference: number;
  FutureBalance: number;
  Balance: number;
}

/** The digit pattern of every hours and balance value of the time-off screens. */
export const PTO_HOURS_FORMAT = '0.3-3';

export function isDeductible(type: PtoEntryType): boolean {
  return type !== PtoEntryType.PTOAccrualEntry;
}

/** The entries earliest first by their creation text (equal ones in the server's order), as rows. */
export function historyRows(
  entries: readonly PtoHistoryEntry[] | null | undefined,
  formatDate: (createdAt: string) => string,
): PtoHistoryRow[] {
  return [...(entries ?? [])]
    .sort((a, b) => (a.CreatedAt < b.CreatedAt ? -1 : a.CreatedAt > b.CreatedAt ? 1 : 0))
    .map((entry) => ({
      Date: formatDate(entry.CreatedAt),
      HoursDifference: isDeductible(entry.Type) ? -entry.Hours : entry.Hours,
      FutureBalance: entry.BalanceWithFuturePto,
      Balance: entry.Balance,
    }));
}
