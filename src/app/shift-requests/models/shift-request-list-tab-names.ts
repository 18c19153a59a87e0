/** The value of the shift-request list's `tab` query parameter for each of its tabs. */
export const ShiftRequestListTabNames = {
  ToApprove: 'to-approve',
  ToAccept: 'to-accept',
  Mine: 'mine',
  All: 'all',
} as const;

export type ShiftRequestListTabName = (typeof ShiftRequestListTabNames)[keyof typeof ShiftRequestListTabNames];
