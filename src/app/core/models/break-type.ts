/**
 * Text values equal to the member names, so they stay readable when serialized.
 */
export enum BreakType {
  Paid = 'Paid',
  Unpaid = 'Unpaid',
}
