import { APIRequestContext, Page, expect } from '@playwright/test';

import type { UserProfile } from '../../src/app/core/models/user-profile';
import { TextCipher } from '../../src/app/core/storage/text-cipher';
import { deployment } from '../../src/environments/environment';

/** The demo company's users (fake-server/src/seed.ts), all with the same password. */
export type DemoUserName = 'admin' | 'manager' | 'employee' | 'kiosk';

const NATIVE_MIRROR_PREFIX = 'nativemock.app.';

/** A password grant at the fake server's token endpoint, then the user's profile. */
async function signInAtServer(
  request: APIRequestContext,
  userName: DemoUserName,
): Promise<{ token: string; profile: UserProfile }> {
  const client = Buffer.from(`ro.client:${deployment.oauthClientSecret}`).toString('base64');
  const tokenReply = await request.post('/identity/connect/token', {
    headers: { Authorization: `Basic ${client}` },
    form: {
      grant_type: 'password',
      userName,
      password: deployment.development?.testAccountPassword ?? '',
      scope: 'openid',
    },
  });
  expect(tokenReply.ok(), 'the token endpoint signs the demo user in').toBe(true);
  const token = ((await tokenReply.json()) as { access_token: string }).access_token;
  const profileReply = await request.get('/api/user', { headers: { Authorization: `Bearer ${token}` } });
  expect(profileReply.ok(), 'the profile of the demo user').toBe(true);
  return { token, profile: (await profileReply.json()) as UserProfile };
}

/**
 * The local-storage entries that a sign-in leaves, in the app's stored formats: booleans as "true"
 * or "false", numbers as decimal text, the token enciphered with the deployment's pass phrase.
 */
function sessionEntries(token: string, profile: UserProfile): Record<string, string> {
  const entries: Record<string, string | number | boolean | null> = {
    TOKEN: new TextCipher(deployment.preferencesPassPhrase).encrypt(token),
    USER_ID: profile.Id,
    USER_EMAIL: profile.Email,
    ACCOUNT_ID: profile.AccountId,
    IS_ADMINISTRATOR: profile.IsAdministrator,
    CAN_SOME_USERS_PUNCH: profile.CanSomeUsersPunch,
    CAN_THIS_USER_PUNCH: profile.CanThisUserPunch,
    PTO_ENABLED: profile.PtoEnabled,
    PTO_VISIBLE_TO_ALL_STAFF: profile.PTOVisibleToAllStaff,
    SCHEDULING_ENABLED: profile.SchedulingEnabled,
    AVAILABILITY_ENABLED: profile.AvailabilityEnabled,
    IS_MANAGER: profile.IsTimeSheetManager,
    TIMESHEET_APPROVALS_ENABLED: profile.TimesheetApprovalEnabled,
    MOBILE_QR_MODE: profile.MobileQrMode,
    MOBILE_KIOSK_MODE: profile.MobileKioskMode,
    CAN_REQUEST_COVER: profile.CanRequestCover,
    CAN_REQUEST_TRADE: profile.CanRequestTrade,
    DATE_LOCALE: profile.DateLocale,
    TIME_FORMAT: profile.TimeFormat,
    KIOSK_ENABLE_NOTES_ON_PUNCHES: profile.KioskEnableNotesOnPunches,
    GPS_ENABLED: profile.GpsEnabled,
    GEOLOCATION_TRACKING_DURING_SHIFTS_ALLOWED: profile.GeolocationTrackingDuringShiftsAllowed,
    CONSENT_DATE_TO_TERMS_AND_CONDITIONS: profile.ConsentDateTime,
  };
  const texts: Record<string, string> = { LAST_UPDATED: new Date().toISOString() };
  for (const [key, value] of Object.entries(entries)) {
    if (value !== null) {
      texts[key] = String(value);
    }
  }
  return texts;
}

/**
 * Leaves the browser as a sign-in of the demo user would: a token from the fake server and the
 * stored preferences, in local storage and its native mirror. The next page load starts signed in.
 */
export async function signedInAs(page: Page, userName: DemoUserName): Promise<UserProfile> {
  const { token, profile } = await signInAtServer(page.request, userName);
  const entries = sessionEntries(token, profile);
  // Any page of the app's origin will do; the app itself must not run before the session is there.
  await page.goto('/assets/i18n/en.json');
  await page.evaluate(
    ([items, prefix]) => {
      for (const [key, value] of Object.entries(items)) {
        localStorage.setItem(key, value);
        localStorage.setItem(`${prefix}${key}`, value);
      }
    },
    [entries, NATIVE_MIRROR_PREFIX] as const,
  );
  return profile;
}
