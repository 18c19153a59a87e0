/** Where the kiosk and QR entries hand an employee over to punch. */
export const PUNCH_SCREEN_URL = '/employee/punch';
