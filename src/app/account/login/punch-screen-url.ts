/** Where the kiosk and QR entries hand an employee over to punch. */
export const PUNCH_SCREEN_URL = '/employee/punch';

/** The punch-only view's own switch screen. */
export const PUNCH_SWITCH_SCREEN_URL = '/employee/punch/switch';
