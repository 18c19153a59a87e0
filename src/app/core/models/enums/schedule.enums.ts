/**
 * Defines the numeric codes for editing availability and shifts and for trading shifts.
 */
export enum AvailabilityEditMode {
  SingleEvent = 0,
  EventAndFollowing = 1,
  AllEvents = 2,
}

export enum AvailabilityType {
  Unavailable = 1,
  Preferred = 2,
}

/**
 * The numbers match AvailabilityEditMode, yet TypeScript treats the two enums as different types.
 */
export enum ShiftEditMode {
  SingleEvent = 0,
  EventAndFollowing = 1,
  AllEvents = 2,
}

/**
 * The numbers follow no progress order: Accepted is 13, after Expired at 11. Compare single
 * members, not ranges.
 */
export enum ShiftTradeApprovalStatus {
  RequestPendingManagerApproval = 0,
  RequestApproved = 1,
  RequestRejected = 2,
  PendingEmployeeAcceptance = 3,
  AcceptedByEmployee = 4,
  AcceptedByManager = 5,
  DeclinedByManager = 6,
  DeclinedByEmployee = 7,
  AcceptancePendingManagerApproval = 8,
  AcceptanceApproved = 9,
  AcceptanceRejected = 10,
  Expired = 11,
  Withdrawn = 12,
  Accepted = 13,
  DeclinedByAll = 14,
  Cancelled = 15,
}

export enum TradeType {
  Trade = 1,
  Cover = 2,
}
