/** The product logo of the sign-in pages and the not-found page; taps on it can open the debug tools. */
export const LOGO_URL = '/assets/images/zentrik_logo_timeclock.png';
