/** The tabs of the shift-request list, in their on-screen order. */
export enum ShiftRequestListTab {
  ToApprove = 0,
  ToAccept = 1,
  Mine = 2,
  All = 3,
}
