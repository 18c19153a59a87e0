/** Employees whose company asks more of a punch than a tap: a photo, a note, a chosen time, a kiosk. */
export interface PunchEntryUser {
  id: number;
  userName: string;
  firstName: string;
  lastName: string;
  rights: { MobileKioskMode?: number; MobileQrMode?: number; KioskEnableNotesOnPunches?: boolean };
}

export const PUNCH_ENTRY_USERS: readonly PunchEntryUser[] = [
  { id: 231, userName: 'photo', firstName: 'Pia', lastName: 'Shaw', rights: {} },
  { id: 232, userName: 'noted', firstName: 'Nora', lastName: 'Quill', rights: {} },
  { id: 233, userName: 'timed', firstName: 'Theo', lastName: 'Clark', rights: {} },
  // A kiosk device's company: punches by PIN take a photo and offer notes.
  {
    id: 234,
    userName: 'kioskcam',
    firstName: 'Kira',
    lastName: 'Lens',
    rights: { MobileKioskMode: 1, MobileQrMode: 2, KioskEnableNotesOnPunches: true },
  },
];

/** The kiosk PIN of Kira Lens, whose kiosk punches take a photo. */
export const DEMO_PHOTO_KIOSK_PIN = '2323';

export const PUNCH_ENTRY_PINS: readonly [string, number][] = [[DEMO_PHOTO_KIOSK_PIN, 234]];

/** Their status summaries: a required photo, notes on every kind of punch, a time of their own. */
export const PUNCH_ENTRY_SUMMARIES: readonly [number, Record<string, unknown>][] = [
  [231, { WebcamEnabled: true, WebcamRequired: true }],
  [232, { PunchRequireNotesOptions: [1, 2, 4], CanEdit: true }],
  [233, { CanEdit: true }],
  [234, { WebcamEnabled: true }],
];
