/** A titled group of a request's targets, in the order of the record. */
export interface ShiftTradeTargetGroup<TTarget> {
  GroupName: string;
  Targets: TTarget[];
}
