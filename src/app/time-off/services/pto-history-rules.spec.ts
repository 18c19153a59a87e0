/*
 * Feeds `historyRows` unsorted entries and checks the order, the sign of the hours and the two
 * balances of the resulting rows.
 */
import { PtoEntryType } from '../../core/models/pto-entry-type';
import { historyRows } from './pto-history-rules';

describe('time-off history rows', () => {
  it('orders entries by creation, adds accruals and takes away every use', () => {
    // The future balance is 8 below the balance, so swapped columns would fail the comparison.
    const entry = (CreatedAt: string, Type: PtoEntryType, Balance: number) => ({
      CreatedAt,
      Type,
      Hours: 8,
      Balance,
      BalanceWithFuturePto: Balance - 8,
    });
    const rows = historyRows(
      [
        entry('2026-02-14T08:00:00', PtoEntryType.PTORequest, 32),
        entry('2026-01-31T08:00:00', PtoEntryType.PTOAccrualEntry, 40),
        entry('2026-02-14T08:00:00', PtoEntryType.Punch, 24),
      ],
      (createdAt) => createdAt.slice(0, 10),
    );
    // The accrual moves up from second place; the two entries created at the same moment keep
    // their input order, 32 before 24.
    expect(rows).toEqual([
      { Date: '2026-01-31', HoursDifference: 8, FutureBalance: 32, Balance: 40 },
      { Date: '2026-02-14', HoursDifference: -8, FutureBalance: 24, Balance: 32 },
      { Date: '2026-02-14', HoursDifference: -8, FutureBalance: 16, Balance: 24 },
    ]);
    expect(historyRows(undefined, String)).toEqual([]);
  });
});
