/*
 * Turns the texts in local storage into typed properties and back. Getters read the text through
 * the local storage service, and the read helpers convert it to a boolean, number, date, object or
 * deciphered secret. Setters do the reverse and all end in `write`, the single place that stores
 * or removes a key. Passwords and tokens, including those inside lists of tracking data, pass
 * through one cipher built from the injected pass phrase. Unreadable content gives a fallback such
 * as null, the empty text or an empty list, so getters need no error handling for it.
 */
import { Inject, Injectable, InjectionToken, Injector } from '@angular/core';

import { deployment } from '../../../environments/environment';
import { Logger } from '../logging/logger';
import { DateLocale, MobileKioskMode, MobileQrMode, TimeFormat } from '../models/enums';
import {
  GeolocationSession,
  KeptRecordsProgress,
  KeptTrackingRecords,
  TrackedSession,
  TrackingRecordsOwner,
} from '../models/location-records';
import { dayjs } from '../utils/dayjs-setup';
import { LocalStorageService } from './local-storage.service';
import { TextCipher } from './text-cipher';

/** The deployment's pass phrase of the stored passwords and tokens; never logged, exported or shown. */
export const PREFERENCES_PASS_PHRASE = new InjectionToken<string>('PreferencesPassPhrase', {
  providedIn: 'root',
  // Secrets written under one phrase cannot be read under another: after a change, stored tokens
  // read as null and stored passwords as the empty text.
  factory: () => deployment.preferencesPassPhrase,
});

/**
 * The typed view of what the app keeps between runs: one property per local-storage key. Nothing is
 * cached; every read converts the stored text again and setting null removes the key.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesService {
  static readonly ID = 'PreferencesService';

  /**
   * The values of these constants are the keys under which data already lies on devices. Changing
   * a value makes the app lose sight of what was stored under the old one; changing only a
   * constant's name does not. Each value must stay unique, or two properties would overwrite each
   * other.
   */
  static readonly USER_ID = 'USER_ID';
  static readonly USER_EMAIL = 'USER_EMAIL';
  static readonly ACCOUNT_ID = 'ACCOUNT_ID';
  static readonly TOKEN = 'TOKEN';
  static readonly SESSION_MARK = 'SESSION_MARK';
  static readonly GEOLOCATION_DEBUG = 'GEOLOCATION_DEBUG';
  static readonly GEOLOCATION_DEBUG_IN_CONSOLE = 'GEOLOCATION_DEBUG_IN_CONSOLE';
  static readonly GPS_ENABLED = 'GPS_ENABLED';
  static readonly GEOLOCATION_TRACKING_DURING_SHIFTS_ALLOWED = 'GEOLOCATION_TRACKING_DURING_SHIFTS_ALLOWED';
  static readonly GEOLOCATION_SESSION = 'GEOLOCATION_SESSION';
  static readonly GEOLOCATION_SESSION_TOKEN = 'GEOLOCATION_SESSION_TOKEN';
  static readonly GEOLOCATION_TRACKING_CONFIG = 'GEOLOCATION_TRACKING_CONFIG';
  static readonly GEOLOCATION_RECORDS_OWNER = 'GEOLOCATION_RECORDS_OWNER';
  static readonly GEOLOCATION_KEPT_RECORDS = 'GEOLOCATION_KEPT_RECORDS';
  static readonly GEOLOCATION_TRACKED_SESSIONS = 'GEOLOCATION_TRACKED_SESSIONS';
  static readonly GEOLOCATION_KEPT_PROGRESS = 'GEOLOCATION_KEPT_PROGRESS';
  static readonly GEOLOCATION_TRACKING_PERMISSION_REQUESTED = 'GEOLOCATION_TRACKING_PERMISSION_REQUESTED';
  static readonly GEOLOCATION_PERMISSION_REQUESTED = 'GEOLOCATION_PERMISSION_REQUESTED';
  static readonly GEOLOCATION_PRECISE_PERMISSION_REQUESTED = 'GEOLOCATION_PRECISE_PERMISSION_REQUESTED';
  static readonly MOTION_TRACKING_PERMISSION_REQUESTED = 'MOTION_TRACKING_PERMISSION_REQUESTED';
  static readonly NOTIFICATION_PERMISSION_REQUESTED = 'NOTIFICATION_PERMISSION_REQUESTED';
  static readonly USERNAME = 'USERNAME';
  static readonly PASSWORD = 'PASSWORD';
  static readonly REMEMBER_ME = 'REMEMBER_ME';
  /**
   * The key is spelled without an underscore after TOUCH, unlike the property `touchId_username`.
   */
  static readonly TOUCHID_USERNAME = 'TOUCHID_USERNAME';
  static readonly TOUCHID_PASSWORD = 'TOUCHID_PASSWORD';
  static readonly GOOGLE_TOKEN = 'GOOGLE_TOKEN';
  static readonly APPLE_TOKEN = 'APPLE_TOKEN';
  static readonly IS_ADMINISTRATOR = 'IS_ADMINISTRATOR';
  static readonly CAN_SOME_USERS_PUNCH = 'CAN_SOME_USERS_PUNCH';
  static readonly CAN_THIS_USER_PUNCH = 'CAN_THIS_USER_PUNCH';
  static readonly IS_MANAGER = 'IS_MANAGER';
  /**
   * The value is plural although the constant's name is singular; the stored key is the plural
   * one.
   */
  static readonly TIMESHEET_APPROVAL_ENABLED = 'TIMESHEET_APPROVALS_ENABLED';
  static readonly TIMECARD_EMPLOYEES_SORTING = 'TIMECARD_EMPLOYEES_SORTING';
  static readonly PREFER_FRONT_CAMERA = 'PREFER_FRONT_CAMERA';
  static readonly MOBILE_QR_MODE = 'MOBILE_QR_MODE';
  static readonly MOBILE_KIOSK_MODE = 'MOBILE_KIOSK_MODE';
  static readonly PTO_ENABLED = 'PTO_ENABLED';
  static readonly PTO_VISIBLE_TO_ALL_STAFF = 'PTO_VISIBLE_TO_ALL_STAFF';
  static readonly SCHEDULING_ENABLED = 'SCHEDULING_ENABLED';
  static readonly AVAILABILITY_ENABLED = 'AVAILABILITY_ENABLED';
  static readonly CAN_REQUEST_COVER = 'CAN_REQUEST_COVER';
  static readonly CAN_REQUEST_TRADE = 'CAN_REQUEST_TRADE';
  static readonly DATE_LOCALE = 'DATE_LOCALE';
  static readonly TIME_FORMAT = 'TIME_FORMAT';
  static readonly KIOSK_ENABLE_NOTES_ON_PUNCHES = 'KIOSK_ENABLE_NOTES_ON_PUNCHES';
  static readonly PAGE_URL_BEFORE_TAKING_PICTURE = 'PAGE_URL_BEFORE_TAKING_PICTURE';
  static readonly PAGE_STATE_BEFORE_TAKING_PICTURE = 'PAGE_STATE_BEFORE_TAKING_PICTURE';
  static readonly MOCK_STORED_CAMERA_RESULT = 'MOCK_STORED_CAMERA_RESULT';
  static readonly LANGUAGE = 'LANGUAGE';
  static readonly SHOW_TRANSLATION_HELP = 'SHOW_TRANSLATION_HELP';
  static readonly CONSENT_DATE_TO_TERMS_AND_CONDITIONS = 'CONSENT_DATE_TO_TERMS_AND_CONDITIONS';
  static readonly KIOSK_SESSION_MARK = 'KIOSK_SESSION_MARK';

  /**
   * One instance serves every secret property and the tokens inside the lists, so they all depend
   * on the same pass phrase.
   */
  private readonly cipher: TextCipher;

  /**
   * The injector is kept so that the logger is looked up when a warning is actually written, not
   * when this service is built.
   */
  constructor(
    private readonly localStorage: LocalStorageService,
    private readonly injector: Injector,
    @Inject(PREFERENCES_PASS_PHRASE) passPhrase: string,
  ) {
    this.cipher = new TextCipher(passPhrase);
  }

  /** Id of the signed-in user. */
  get userId(): number {
    return this.readNumber(PreferencesService.USER_ID);
  }

  /**
   * Null removes the key, and the getter then gives 0, not null, so callers have to treat 0 as "no
   * user".
   */
  set userId(value: number | null | undefined) {
    this.writeNumber(PreferencesService.USER_ID, value);
  }

  /**
   * Null when absent; an empty text that was stored comes back as the empty text.
   */
  get userEmail(): string | null {
    return this.localStorage.getItem(PreferencesService.USER_EMAIL);
  }

  set userEmail(value: string | null | undefined) {
    this.write(PreferencesService.USER_EMAIL, value);
  }

  /** Employer account; stays after sign-out. */
  get accountId(): number {
    return this.readNumber(PreferencesService.ACCOUNT_ID);
  }

  /**
   * As with `userId`, a removed account reads as 0.
   */
  set accountId(value: number | null | undefined) {
    this.writeNumber(PreferencesService.ACCOUNT_ID, value);
  }

  /** Bearer token of the signed-in user. */
  get token(): string | null {
    // Null when no token is stored and also when the stored text cannot be deciphered, so both
    // cases look like being signed out.
    return this.readToken(PreferencesService.TOKEN);
  }

  /**
   * Each write enciphers with a fresh nonce, so the same token gives a different stored text every
   * time. Compare tokens through the getter, not through the raw storage.
   */
  set token(value: string | null | undefined) {
    this.writeSecret(PreferencesService.TOKEN, value);
  }

  /** Written last by a sign-in that succeeded whole; names the token it confirms, not the token itself. */
  get sessionMark(): string | null {
    return this.localStorage.getItem(PreferencesService.SESSION_MARK);
  }

  /**
   * Stored as given, without the cipher, so a token itself must not be put here.
   */
  set sessionMark(value: string | null | undefined) {
    this.write(PreferencesService.SESSION_MARK, value);
  }

  /**
   * Absent reads as false, so debugging is off until it is switched on explicitly. This setting
   * and the console one are stored separately, and neither getter looks at the other.
   */
  get geolocationDebug(): boolean {
    return this.readBoolean(PreferencesService.GEOLOCATION_DEBUG);
  }

  set geolocationDebug(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.GEOLOCATION_DEBUG, value);
  }

  get geolocationDebugInConsole(): boolean {
    return this.readBoolean(PreferencesService.GEOLOCATION_DEBUG_IN_CONSOLE);
  }

  set geolocationDebugInConsole(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.GEOLOCATION_DEBUG_IN_CONSOLE, value);
  }

  get gpsEnabled(): boolean {
    return this.readBoolean(PreferencesService.GPS_ENABLED);
  }

  set gpsEnabled(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.GPS_ENABLED, value);
  }

  /**
   * Reads as false until a value has been written, so tracking during shifts counts as not allowed
   * by default.
   */
  get geolocationTrackingDuringShiftsAllowed(): boolean {
    return this.readBoolean(PreferencesService.GEOLOCATION_TRACKING_DURING_SHIFTS_ALLOWED);
  }

  set geolocationTrackingDuringShiftsAllowed(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.GEOLOCATION_TRACKING_DURING_SHIFTS_ALLOWED, value);
  }

  /** The background tracking session in force. */
  get geolocationSession(): GeolocationSession | null {
    // An unreadable session gives null without a warning, unlike the other JSON properties.
    return this.readJson<GeolocationSession>(PreferencesService.GEOLOCATION_SESSION, false);
  }

  set geolocationSession(value: GeolocationSession | null | undefined) {
    this.writeJson(PreferencesService.GEOLOCATION_SESSION, value);
  }

  /** Token with which the tracker uploads. */
  get geolocationSessionToken(): string | null {
    return this.readToken(PreferencesService.GEOLOCATION_SESSION_TOKEN);
  }

  /**
   * Has an enciphered key of its own, whereas `geolocationSession` is written as plain JSON.
   * Setting or clearing one leaves the other as it was, so a caller who ends a session has to
   * clear both.
   */
  set geolocationSessionToken(value: string | null | undefined) {
    this.writeSecret(PreferencesService.GEOLOCATION_SESSION_TOKEN, value);
  }

  /** Last configuration handed to the background tracker. */
  get geolocationTrackingConfig(): unknown {
    // Typed as unknown because the parsed value is not checked; the caller has to test its shape
    // before use.
    return this.readJson(PreferencesService.GEOLOCATION_TRACKING_CONFIG, true);
  }

  set geolocationTrackingConfig(value: unknown) {
    this.writeJson(PreferencesService.GEOLOCATION_TRACKING_CONFIG, value);
  }

  /** Whose positions the tracker's store holds, so that they only go under that user's token. */
  get geolocationRecordsOwner(): TrackingRecordsOwner | null {
    return this.readJson<TrackingRecordsOwner>(PreferencesService.GEOLOCATION_RECORDS_OWNER, true);
  }

  /**
   * Written as plain JSON with no check against the records themselves; keeping owner and records
   * in step is up to the caller.
   */
  set geolocationRecordsOwner(value: TrackingRecordsOwner | null | undefined) {
    this.writeJson(PreferencesService.GEOLOCATION_RECORDS_OWNER, value);
  }

  /** Positions of other sessions, taken out of the tracker until they reach their server; their tokens enciphered. */
  get geolocationKeptRecords(): KeptTrackingRecords[] {
    // Gives an empty list, not null, when nothing is stored or the text is unusable.
    return this.readWithTokens<KeptTrackingRecords>(PreferencesService.GEOLOCATION_KEPT_RECORDS);
  }

  /** Throws when the storage is full, so that the caller decides what becomes of the positions. */
  set geolocationKeptRecords(value: KeptTrackingRecords[] | null | undefined) {
    this.writeWithTokens(PreferencesService.GEOLOCATION_KEPT_RECORDS, value);
  }

  /** How far the last hand-over of kept positions got, while it runs. */
  get geolocationKeptProgress(): KeptRecordsProgress[] | null {
    return this.readJson<KeptRecordsProgress[]>(PreferencesService.GEOLOCATION_KEPT_PROGRESS, true);
  }

  set geolocationKeptProgress(value: KeptRecordsProgress[] | null | undefined) {
    // An empty list is turned into null and so removes the key. The getter then gives null, where
    // `geolocationKeptRecords` would give an empty list.
    this.writeJson(PreferencesService.GEOLOCATION_KEPT_PROGRESS, value?.length ? value : null);
  }

  /** The sessions whose positions the tracker may hold, oldest first; their tokens enciphered. */
  get geolocationTrackedSessions(): TrackedSession[] {
    return this.readWithTokens<TrackedSession>(PreferencesService.GEOLOCATION_TRACKED_SESSIONS);
  }

  /**
   * The list is stored in the order given and is not sorted here, so the caller has to append new
   * sessions at the end to keep the oldest first. An empty list removes the key.
   */
  set geolocationTrackedSessions(value: TrackedSession[] | null | undefined) {
    this.writeWithTokens(PreferencesService.GEOLOCATION_TRACKED_SESSIONS, value);
  }

  /**
   * This flag and the other "requested" flags below read as false until they are written. Each has
   * its own key, so setting one says nothing about the rest.
   */
  get geolocationTrackingPermissionRequested(): boolean {
    return this.readBoolean(PreferencesService.GEOLOCATION_TRACKING_PERMISSION_REQUESTED);
  }

  set geolocationTrackingPermissionRequested(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.GEOLOCATION_TRACKING_PERMISSION_REQUESTED, value);
  }

  get geolocationPermissionRequested(): boolean {
    return this.readBoolean(PreferencesService.GEOLOCATION_PERMISSION_REQUESTED);
  }

  set geolocationPermissionRequested(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.GEOLOCATION_PERMISSION_REQUESTED, value);
  }

  get geolocationPrecisePermissionRequested(): boolean {
    return this.readBoolean(PreferencesService.GEOLOCATION_PRECISE_PERMISSION_REQUESTED);
  }

  set geolocationPrecisePermissionRequested(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.GEOLOCATION_PRECISE_PERMISSION_REQUESTED, value);
  }

  get motionTrackingPermissionRequested(): boolean {
    return this.readBoolean(PreferencesService.MOTION_TRACKING_PERMISSION_REQUESTED);
  }

  set motionTrackingPermissionRequested(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.MOTION_TRACKING_PERMISSION_REQUESTED, value);
  }

  get notificationPermissionRequested(): boolean {
    return this.readBoolean(PreferencesService.NOTIFICATION_PERMISSION_REQUESTED);
  }

  set notificationPermissionRequested(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.NOTIFICATION_PERMISSION_REQUESTED, value);
  }

  /** Remembered by "Remember Me"; the empty text when not remembered. */
  get username(): string | null {
    // Null as long as the key has not been written, so callers meet both null and the empty text
    // for "none".
    return this.localStorage.getItem(PreferencesService.USERNAME);
  }

  set username(value: string | null | undefined) {
    this.write(PreferencesService.USERNAME, value);
  }

  /** Remembered by "Remember Me"; the empty text when not remembered. */
  get password(): string {
    // The empty text also stands for a password that is absent or cannot be deciphered; the caller
    // cannot tell these cases apart.
    return this.readPassword(PreferencesService.PASSWORD);
  }

  /**
   * An empty password is enciphered and stored like any other. Only null or undefined removes the
   * key.
   */
  set password(value: string | null | undefined) {
    this.writeSecret(PreferencesService.PASSWORD, value);
  }

  get rememberMe(): boolean {
    return this.readBoolean(PreferencesService.REMEMBER_ME);
  }

  /**
   * Changes this flag alone. Turning it off leaves the stored user name and password in place, so
   * the caller has to overwrite them.
   */
  set rememberMe(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.REMEMBER_ME, value);
  }

  /** Replayed by biometric sign-in. */
  get touchId_username(): string | null {
    return this.localStorage.getItem(PreferencesService.TOUCHID_USERNAME);
  }

  set touchId_username(value: string | null | undefined) {
    this.write(PreferencesService.TOUCHID_USERNAME, value);
  }

  /** Replayed by biometric sign-in. */
  get touchId_password(): string {
    return this.readPassword(PreferencesService.TOUCHID_PASSWORD);
  }

  set touchId_password(value: string | null | undefined) {
    this.writeSecret(PreferencesService.TOUCHID_PASSWORD, value);
  }

  /**
   * Null when absent or when the stored text cannot be deciphered; the same holds for
   * `appleToken`.
   */
  get googleToken(): string | null {
    return this.readToken(PreferencesService.GOOGLE_TOKEN);
  }

  set googleToken(value: string | null | undefined) {
    this.writeSecret(PreferencesService.GOOGLE_TOKEN, value);
  }

  get appleToken(): string | null {
    return this.readToken(PreferencesService.APPLE_TOKEN);
  }

  set appleToken(value: string | null | undefined) {
    this.writeSecret(PreferencesService.APPLE_TOKEN, value);
  }

  /**
   * Everything except the exact text 'true' reads as false, so a missing or damaged value
   * withholds the role instead of granting it. The permission and feature flags below that use
   * `readBoolean` follow the same rule.
   */
  get isAdministrator(): boolean {
    return this.readBoolean(PreferencesService.IS_ADMINISTRATOR);
  }

  set isAdministrator(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.IS_ADMINISTRATOR, value);
  }

  get canSomeUsersPunch(): boolean {
    return this.readBoolean(PreferencesService.CAN_SOME_USERS_PUNCH);
  }

  set canSomeUsersPunch(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.CAN_SOME_USERS_PUNCH, value);
  }

  /**
   * Stored independently of `canSomeUsersPunch`; neither is derived from the other.
   */
  get canThisUserPunch(): boolean {
    return this.readBoolean(PreferencesService.CAN_THIS_USER_PUNCH);
  }

  set canThisUserPunch(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.CAN_THIS_USER_PUNCH, value);
  }

  /** Profile `IsTimeSheetManager`. */
  get isManager(): boolean {
    return this.readBoolean(PreferencesService.IS_MANAGER);
  }

  set isManager(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.IS_MANAGER, value);
  }

  get timesheetApprovalEnabled(): boolean {
    return this.readBoolean(PreferencesService.TIMESHEET_APPROVAL_ENABLED);
  }

  set timesheetApprovalEnabled(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.TIMESHEET_APPROVAL_ENABLED, value);
  }

  /** The sort option's key, ":", then "ASC" or "DESC". */
  get timecardEmployeesSorting(): string | null {
    return this.localStorage.getItem(PreferencesService.TIMECARD_EMPLOYEES_SORTING);
  }

  /**
   * The text is stored unchecked, so the caller is responsible for the format that the getter
   * promises.
   */
  set timecardEmployeesSorting(value: string | null | undefined) {
    this.write(PreferencesService.TIMECARD_EMPLOYEES_SORTING, value);
  }

  /** Photos and code scans use the front camera; true when absent. */
  get preferFrontCamera(): boolean {
    // Compared with 'false' in place of `readBoolean`, which would read an absent key as false. As
    // a consequence an unexpected text such as 'no' reads as true.
    return this.localStorage.getItem(PreferencesService.PREFER_FRONT_CAMERA) !== 'false';
  }

  /**
   * False has to be stored explicitly, because null removes the key and so brings back the default
   * of true.
   */
  set preferFrontCamera(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.PREFER_FRONT_CAMERA, value);
  }

  /**
   * The cast does not check the number against the enum: an absent key gives 0, and a text that is
   * no number gives not-a-number.
   */
  get mobileQrMode(): MobileQrMode {
    return this.readNumber(PreferencesService.MOBILE_QR_MODE) as MobileQrMode;
  }

  set mobileQrMode(value: MobileQrMode | null | undefined) {
    this.writeNumber(PreferencesService.MOBILE_QR_MODE, value);
  }

  /**
   * Unchecked in the same way as `mobileQrMode`, with 0 when absent.
   */
  get mobileKioskMode(): MobileKioskMode {
    return this.readNumber(PreferencesService.MOBILE_KIOSK_MODE) as MobileKioskMode;
  }

  set mobileKioskMode(value: MobileKioskMode | null | undefined) {
    this.writeNumber(PreferencesService.MOBILE_KIOSK_MODE, value);
  }

  /**
   * Off until written; this applies to the scheduling, availability, cover and trade flags below
   * as well.
   */
  get ptoEnabled(): boolean {
    return this.readBoolean(PreferencesService.PTO_ENABLED);
  }

  set ptoEnabled(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.PTO_ENABLED, value);
  }

  get ptoVisibleToAllStaff(): boolean {
    return this.readBoolean(PreferencesService.PTO_VISIBLE_TO_ALL_STAFF);
  }

  set ptoVisibleToAllStaff(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.PTO_VISIBLE_TO_ALL_STAFF, value);
  }

  get schedulingEnabled(): boolean {
    return this.readBoolean(PreferencesService.SCHEDULING_ENABLED);
  }

  set schedulingEnabled(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.SCHEDULING_ENABLED, value);
  }

  get availabilityEnabled(): boolean {
    return this.readBoolean(PreferencesService.AVAILABILITY_ENABLED);
  }

  set availabilityEnabled(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.AVAILABILITY_ENABLED, value);
  }

  get canRequestCover(): boolean {
    return this.readBoolean(PreferencesService.CAN_REQUEST_COVER);
  }

  set canRequestCover(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.CAN_REQUEST_COVER, value);
  }

  get canRequestTrade(): boolean {
    return this.readBoolean(PreferencesService.CAN_REQUEST_TRADE);
  }

  set canRequestTrade(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.CAN_REQUEST_TRADE, value);
  }

  /**
   * The cast is not a check: whatever text is stored comes back as if it were a known locale. Null
   * when absent.
   */
  get dateLocale(): DateLocale | null {
    return this.localStorage.getItem(PreferencesService.DATE_LOCALE) as DateLocale | null;
  }

  set dateLocale(value: DateLocale | null | undefined) {
    this.write(PreferencesService.DATE_LOCALE, value);
  }

  /** 0 when absent, which matches neither clock. */
  get timeFormat(): TimeFormat {
    return this.readNumber(PreferencesService.TIME_FORMAT) as TimeFormat;
  }

  /**
   * Stored as decimal text, for example 24 as '24'. Null removes the key and the getter goes back
   * to 0.
   */
  set timeFormat(value: TimeFormat | null | undefined) {
    this.writeNumber(PreferencesService.TIME_FORMAT, value);
  }

  get kioskEnableNotesOnPunches(): boolean {
    return this.readBoolean(PreferencesService.KIOSK_ENABLE_NOTES_ON_PUNCHES);
  }

  set kioskEnableNotesOnPunches(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.KIOSK_ENABLE_NOTES_ON_PUNCHES, value);
  }

  /**
   * The address and the state of the page lie under separate keys. Clearing one does not clear the
   * other, so both have to be set to null once they have served.
   */
  get pageUrlBeforeTakingPicture(): string | null {
    return this.localStorage.getItem(PreferencesService.PAGE_URL_BEFORE_TAKING_PICTURE);
  }

  set pageUrlBeforeTakingPicture(value: string | null | undefined) {
    this.write(PreferencesService.PAGE_URL_BEFORE_TAKING_PICTURE, value);
  }

  get pageStateBeforeTakingPicture(): unknown {
    return this.readJson(PreferencesService.PAGE_STATE_BEFORE_TAKING_PICTURE, true);
  }

  /**
   * The state has to survive a trip through JSON: a date inside it comes back as text, and members
   * that are undefined or functions are dropped.
   */
  set pageStateBeforeTakingPicture(value: unknown) {
    this.writeJson(PreferencesService.PAGE_STATE_BEFORE_TAKING_PICTURE, value);
  }

  get mockStoredCameraResult(): unknown {
    return this.readJson(PreferencesService.MOCK_STORED_CAMERA_RESULT, true);
  }

  set mockStoredCameraResult(value: unknown) {
    this.writeJson(PreferencesService.MOCK_STORED_CAMERA_RESULT, value);
  }

  /** Stored only when it differs from the device's language. */
  get language(): string | null {
    return this.localStorage.getItem(PreferencesService.LANGUAGE);
  }

  /**
   * No comparison with the device's language takes place here. The caller passes null when the two
   * are the same, which removes the key.
   */
  set language(value: string | null | undefined) {
    this.write(PreferencesService.LANGUAGE, value);
  }

  get showTranslationHelp(): boolean {
    return this.readBoolean(PreferencesService.SHOW_TRANSLATION_HELP);
  }

  set showTranslationHelp(value: boolean | null | undefined) {
    this.writeBoolean(PreferencesService.SHOW_TRANSLATION_HELP, value);
  }

  /**
   * Null both when no consent is stored and when the text is not a date. Each read builds a new
   * Date object, so compare by time value and not by identity.
   */
  get consentDateToTermsAndConditions(): Date | null {
    return this.readDate(PreferencesService.CONSENT_DATE_TO_TERMS_AND_CONDITIONS);
  }

  /**
   * A Date and a text take different paths: 22:38:48.123 UTC on 6 March 2025 is stored as
   * '2025-03-06T22:38:48.123Z', while the text '2025-03-06T16:38:48' is stored exactly like that
   * and later read as local time.
   */
  set consentDateToTermsAndConditions(value: Date | string | null | undefined) {
    this.writeDate(PreferencesService.CONSENT_DATE_TO_TERMS_AND_CONDITIONS, value);
  }

  /** The session mark of a kiosk or QR employee handed to the punch screen; that session ends when it is left. */
  get kioskSessionMark(): string | null {
    return this.localStorage.getItem(PreferencesService.KIOSK_SESSION_MARK);
  }

  /**
   * Stored without the cipher, like `sessionMark`, and under its own key, so the two marks do not
   * overwrite each other.
   */
  set kioskSessionMark(value: string | null | undefined) {
    this.write(PreferencesService.KIOSK_SESSION_MARK, value);
  }

  /**
   * A strict comparison with the text that `writeBoolean` produces; 'TRUE', '1', the empty text
   * and an absent key all give false.
   */
  private readBoolean(key: string): boolean {
    return this.localStorage.getItem(key) === 'true';
  }

  /**
   * False is stored as 'false' and does not remove the key. `preferFrontCamera` relies on this,
   * since an absent key means true there.
   */
  private writeBoolean(key: string, value: boolean | null | undefined): void {
    this.write(key, value === null || value === undefined ? null : String(value));
  }

  /** An absent key and the empty text read 0; a text that is no number reads as not-a-number. */
  private readNumber(key: string): number {
    // `Number('')` is 0, which is where the 0 for an absent key comes from; '12.5' gives 12.5 and
    // 'abc' gives not-a-number.
    return Number(this.localStorage.getItem(key) ?? '');
  }

  /**
   * Null and undefined are tested by name because 0 is a value to be stored, as '0', although it
   * is falsy.
   */
  private writeNumber(key: string, value: number | null | undefined): void {
    this.write(key, value === null || value === undefined ? null : String(value));
  }

  /**
   * Two routes lead to the empty text: nothing is stored, or the cipher gives null for what is
   * stored. A password field can therefore be filled without a null check.
   */
  private readPassword(key: string): string {
    const stored = this.localStorage.getItem(key);
    return stored ? (this.cipher.decrypt(stored) ?? '') : '';
  }

  /**
   * Unlike `readPassword`, this lets the cipher's null through, so "no usable token" stays
   * distinct from an empty value.
   */
  private readToken(key: string): string | null {
    const stored = this.localStorage.getItem(key);
    return stored === null ? null : this.cipher.decrypt(stored);
  }

  /**
   * The explicit test for null and undefined lets the empty text reach the cipher. A truthiness
   * test would remove the key for an empty password.
   */
  private writeSecret(key: string, value: string | null | undefined): void {
    this.write(key, value === null || value === undefined ? null : this.cipher.encrypt(value));
  }

  /**
   * The type parameter is only a promise by the caller; the parsed value is not compared with it.
   * `warnWhenInvalid` decides whether a text that fails to parse is logged; the result is null
   * either way.
   */
  private readJson<T = unknown>(key: string, warnWhenInvalid: boolean): T | null {
    const stored = this.localStorage.getItem(key);
    // Covers the empty text as well as an absent key. `JSON.parse('')` throws, so without this an
    // empty text would be logged as invalid.
    if (!stored) {
      return null;
    }
    try {
      return JSON.parse(stored) as T;
    } catch (error) {
      if (warnWhenInvalid) {
        // The parse error quotes the stored text, which may hold a token: only its kind is logged.
        this.injector.get(Logger).warn(PreferencesService, 'readJson', 'Stored JSON could not be read', {
          key,
          error: (error as Error).name,
        });
      }
      // The invalid text stays in storage, so every further read fails again, and warns again
      // where warnings are on, until the property is overwritten or set to null.
      return null;
    }
  }

  /**
   * `JSON.stringify` returns undefined for a bare function or symbol, and `write` then removes the
   * key. For a circular structure it throws before anything is written, so the old value stays.
   */
  private writeJson(key: string, value: unknown): void {
    this.write(key, value === null || value === undefined ? null : JSON.stringify(value));
  }

  /** A date-time text without zone is read as local time. */
  private readDate(key: string): Date | null {
    const stored = this.localStorage.getItem(key);
    if (stored === null) {
      return null;
    }
    // For example, '2025-03-06T16:38:48' becomes 16:38:48 on the device's clock, while the same
    // text ending in Z would be taken as UTC.
    const date = dayjs(stored);
    // The validity test also catches an empty text. Without it `toDate()` would return an invalid
    // Date object, which callers testing for null would take for a real date.
    return date.isValid() ? date.toDate() : null;
  }

  /** A date is written as ISO 8601 UTC text; the server's text is kept as it came. */
  private writeDate(key: string, value: Date | string | null | undefined): void {
    // `toISOString()` throws on an invalid Date, so nothing is written in that case. A text is not
    // checked here; one that is no date is stored and later reads as null.
    this.write(key, value === null || value === undefined ? null : value instanceof Date ? value.toISOString() : value);
  }

  /**
   * The null test is explicit because the empty text is a value to be stored, not a removal.
   * Errors from the storage are not caught, so they reach whoever set the property;
   * `geolocationKeptRecords` depends on that to report a full storage.
   */
  private write(key: string, text: string | null | undefined): void {
    if (text === null || text === undefined) {
      this.localStorage.removeItem(key);
    } else {
      this.localStorage.setItem(key, text);
    }
  }

  /**
   * Counterpart of `writeWithTokens`: takes the stored list and puts the deciphered token back
   * into each entry. A token that cannot be read costs the entry its token but not its other data,
   * so kept positions are not lost with it.
   */
  private readWithTokens<T extends { Token?: string }>(key: string): T[] {
    const list = this.readJson<unknown>(key, true);
    // Catches the null that `readJson` gives for an absent or invalid text, and also valid JSON of
    // another shape: the object {"Owner":null} gives an empty list.
    if (!Array.isArray(list)) {
      return [];
    }
    return (list as T[]).map((entry) => {
      // The optional chaining tolerates a null entry in the stored list. Such an entry, or one
      // without a token, is passed on unchanged.
      if (!entry?.Token) {
        return entry;
      }
      const token = this.cipher.decrypt(entry.Token);
      // The enciphered token is split off first, so that it cannot remain in the entry and be
      // taken for a usable one.
      const { Token: _token, ...rest } = entry;
      // With a token of 'not-enciphered', an entry holding `Owner`, `Token` and `Records` comes
      // back with only `Owner` and `Records`. The property is left out altogether and not set to
      // undefined.
      return (token ? { ...rest, Token: token } : rest) as T;
    });
  }

  /**
   * Expects tokens in plain form. One that is already enciphered would be enciphered twice, and
   * since `readWithTokens` deciphers once, the reader would get the inner cipher text instead of
   * the token.
   */
  private writeWithTokens<T extends { Token?: string }>(key: string, value: T[] | null | undefined): void {
    // Entries with a token are copied before the token is replaced, so the caller's own objects
    // keep the plain token and can still be used after the write.
    const enciphered = value?.map((entry) =>
      entry.Token ? { ...entry, Token: this.cipher.encrypt(entry.Token) } : entry,
    );
    // An empty, null or undefined list removes the key; `readWithTokens` gives an empty list for
    // all three.
    this.writeJson(key, enciphered?.length ? enciphered : null);
  }
}
