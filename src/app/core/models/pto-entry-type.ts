/**
 * Numbers the kinds of entry; `Punch` is 0 and therefore falsy.
 */
export enum PtoEntryType {
  Punch = 0,
  PTOAccrualEntry = 1,
  PTORequest = 2,
}
