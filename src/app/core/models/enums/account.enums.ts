/**
 * Holds the fixed values for sign-in, date and time formats, kiosk and QR modes, and app rating.
 */
export enum AuthenticationType {
  Username = 'Username',
  FaceID = 'FaceID',
  TouchID = 'TouchID',
  QRCode = 'QRCode',
  PINCode = 'PINCode',
  FacialRecognition = 'FacialRecognition',
  Google = 'Google',
  Apple = 'Apple',
}

/**
 * The value is a whole message text, so a comparison needs the exact wording.
 */
export enum GoogleSignInIosError {
  kUserCanceledError = 'The user canceled the sign-in flow.',
}

export enum GoogleSignInAndroidStatus {
  SIGN_IN_FAILED = 12500,
  SIGN_IN_CANCELLED = 12501,
  SIGN_IN_REQUIRED = 4,
  NETWORK_ERROR = 7,
  DEVELOPER_ERROR = 10,
}

export enum DateLocale {
  US = 'en-US',
  World = 'world',
}

/**
 * The values are the hours on the clock face, 12 or 24.
 */
export enum TimeFormat {
  US = 12,
  World = 24,
}

export enum MobileKioskMode {
  Punch = 0,
  PunchWithPic = 1,
}

/**
 * Punch is 1 here but 0 in MobileKioskMode, so the numbers of the two are not interchangeable.
 */
export enum MobileQrMode {
  Login = 0,
  Punch = 1,
  PunchWithPic = 2,
}

export enum AppRateButton {
  Cancel = 0,
  NoThanks = 1,
  RemindLater = 2,
  RateNow = 3,
}

export enum AppReviewResponse {
  Declined = 'Declined',
  AskLater = 'AskLater',
  Submitted = 'Submitted',
}
