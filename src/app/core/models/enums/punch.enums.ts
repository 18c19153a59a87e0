/**
 * Defines the numeric codes for employee scopes, punches, time cards and punch validation.
 */
export enum EmployeeScope {
  All = 0,
  Self = 1,
  None = 2,
  Availability = 3,
  AvailabilityEditing = 4,
  Schedule = 5,
  ScheduleEditing = 6,
  TimeApproval = 7,
  PtoAllStaff = 8,
}

/**
 * Approved is 2 here but 3 in TimeCardStatus, so a number means nothing without its enum.
 */
export enum PunchApprovalStatus {
  PendingApproval = 1,
  Approved = 2,
  Denied = 3,
  Changed = 4,
  PunchRecorded = 5,
}

export enum PunchMode {
  Punch = 1,
  PunchWithPic = 2,
}

/**
 * The values skip 3, so they cannot be treated as a continuous range.
 */
export enum PunchKind {
  PunchIn = 1,
  PunchOut = 2,
  ManualPunch = 4,
}

/**
 * The request classes default to MobileApp, 6.
 */
export enum PunchSource {
  None = 0,
  WebBrowser = 1,
  SMS = 2,
  MobileBrowser = 3,
  WebQRC = 4,
  MobileQRC = 5,
  MobileApp = 6,
  API = 7,
  Zapier = 8,
  WebFacialRecognition = 9,
  MobileFacialRecognition = 10,
  WebKiosk = 11,
  MobileKiosk = 12,
}

export enum TimeCardStatus {
  Draft = 1,
  PendingApproval = 2,
  Approved = 3,
  Rejected = 4,
}

/**
 * None is 0, so a truth test is false exactly when there is no error.
 */
export enum ValidationErrorType {
  None = 0,
  DeviceLock = 1,
  IpAddressLock = 2,
  PunchLimitRule = 3,
  Geofence = 4,
}
