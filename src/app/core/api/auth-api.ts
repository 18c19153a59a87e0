import { HttpClient } from '@angular/common/http';
import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Observable, map, switchMap } from 'rxjs';

import { deployment } from '../../../environments/environment';
import { ConfigurationService } from '../config/configuration.service';
import { HttpParamsEncoder } from '../http/http-params-encoder';
import { GeolocationSession } from '../models/location-records';
import { LoginResult } from '../models/login-result';
import { RequestConfig } from '../models/request-config';
import { RequestConfigHeaders } from '../models/request-config-headers';
import { UserProfile } from '../models/user-profile';
import { PreferencesService } from '../storage/preferences.service';
import { SILENT_REQUEST, withRequestConfig } from './request-options';

/** The client credential that every OAuth client id of the app shares; never logged or shown. */
export const OAUTH_CLIENT_SECRET = new InjectionToken<string>('OAuthClientSecret', {
  providedIn: 'root',
  factory: () => deployment.oauthClientSecret,
});

/** The part of the token endpoint's reply that the app reads. */
export interface TokenReply {
  access_token?: string;
}

export interface ConsentReply {
  ConsentDateTime?: string | null;
}

/** Form fields in the order sent; a field without a value is left out. */
type FormFields = [name: string, value: string | number | null | undefined][];

// Neither the password nor the token may reach a log entry.
const TOKEN_REQUEST: Readonly<RequestConfig> = Object.freeze({
  blocking: false,
  showSpinner: false,
  logRequestBody: false,
});

const TOKEN_PATH = '/identity/connect/token';
export const SHIFT_TRACKING_NO_TOKEN = 'AuthenticateGPSTracking provided no token in response';
export const GEOFENCE_TRACKING_NO_TOKEN = 'AuthenticateGPSGeofenceTracking provided no token in response';
export const USER_GRANT_NO_TOKEN = 'The token server provided no token in response';

/**
 * The OAuth 2 token client and the signed-in user's profile. A user grant stores its token before it
 * asks for the profile, then copies the profile into the preferences; a tracking grant stores the
 * tracking session with its own token and leaves the user's session alone.
 */
@Injectable({ providedIn: 'root' })
export class AuthApi {
  static readonly ID = 'AuthApi';

  constructor(
    private readonly http: HttpClient,
    private readonly configuration: ConfigurationService,
    private readonly preferences: PreferencesService,
    private readonly encoder: HttpParamsEncoder,
    @Inject(OAUTH_CLIENT_SECRET) private readonly clientSecret: string,
  ) {}

  AuthenticateUser(userName: string, password: string, face = false): Observable<UserProfile> {
    return this.userGrant('ro.client', [
      ['userName', userName],
      ['password', password],
      ['grant_type', 'password'],
      ['scope', 'openid'],
      ['face', AuthApi.faceField(face)],
    ]);
  }

  AuthenticateUserWithGuid(guid: string, face = false): Observable<UserProfile> {
    return this.userGrant('guid.client', [
      ['guid', guid],
      ['grant_type', 'guid'],
      ['scope', 'openid'],
      ['face', AuthApi.faceField(face)],
    ]);
  }

  AuthenticateUserWithPin(pin: string, accountId: number): Observable<UserProfile> {
    return this.userGrant('pin.client', [
      ['pin', pin],
      ['accountId', accountId],
      ['grant_type', 'pin'],
      ['scope', 'openid'],
    ]);
  }

  AuthenticateUserWithGoogle(googleToken: string, face = false): Observable<UserProfile> {
    return this.userGrant('google.client', [
      ['googleToken', googleToken],
      ['grant_type', 'google'],
      ['scope', 'openid'],
      ['face', AuthApi.faceField(face)],
    ]);
  }

  AuthenticateUserWithApple(appleToken: string, face = false): Observable<UserProfile> {
    return this.userGrant('apple.client', [
      ['appleToken', appleToken],
      ['grant_type', 'apple'],
      ['scope', 'openid'],
      ['face', AuthApi.faceField(face)],
    ]);
  }

  /** The token with which the background tracker uploads the positions of one shift. */
  AuthenticateGPSTrackingDuringShift(session: GeolocationSession, options?: RequestConfig): Observable<string> {
    return this.trackingGrant(
      'gps_mvc_service',
      [
        ['accountId', AuthApi.wholeNumber(session.AccountId)],
        ['userId', AuthApi.wholeNumber(session.UserId)],
        ['punchId', AuthApi.wholeNumber(session.PunchId)],
        ['deviceTime', AuthApi.deviceTime()],
        ['grant_type', 'gpsTracking'],
        ['scope', 'gpsApi'],
      ],
      session,
      SHIFT_TRACKING_NO_TOKEN,
      options,
    );
  }

  /** The token with which the background tracker reports geofence events. */
  AuthenticateGPSGeofenceTracking(session: GeolocationSession, options?: RequestConfig): Observable<string> {
    return this.trackingGrant(
      'geofence_mvc_service',
      [
        ['accountId', AuthApi.wholeNumber(session.AccountId)],
        ['userId', AuthApi.wholeNumber(session.UserId)],
        ['deviceTime', AuthApi.deviceTime()],
        ['grant_type', 'geofenceTracking'],
        ['scope', 'geofenceApi'],
      ],
      session,
      GEOFENCE_TRACKING_NO_TOKEN,
      options,
    );
  }

  /**
   * Carries the stored token itself: at a first sign-in no user id is stored yet, and the chain adds
   * the token only for a stored user.
   */
  GetUserProfile(): Observable<UserProfile> {
    const token = this.preferences.token ?? '';
    return this.http.get<UserProfile>(`${AuthApi.withoutTrailingSlash(this.configuration.apiUrl)}/api/user`, {
      headers: AuthApi.configHeaders(SILENT_REQUEST).set('Authorization', `Bearer ${token}`).set('X-ZUMO-AUTH', token),
    });
  }

  UpdateConsent(user: Pick<UserProfile, 'Id'>): Observable<ConsentReply> {
    return this.http.post<ConsentReply>(`~/api/user/${user.Id}/UpdateConsent`, {});
  }

  CanUserLogin(): Observable<LoginResult> {
    return this.http.get<LoginResult>('~/api/employee/CanUserLogin', withRequestConfig(SILENT_REQUEST));
  }

  private userGrant(clientId: string, fields: FormFields): Observable<UserProfile> {
    return this.requestToken(clientId, fields).pipe(
      switchMap((reply) => {
        if (!reply?.access_token) {
          throw new Error(USER_GRANT_NO_TOKEN);
        }
        this.preferences.token = reply.access_token;
        return this.GetUserProfile();
      }),
      map((profile) => {
        this.storeProfile(profile);
        return profile;
      }),
    );
  }

  private trackingGrant(
    clientId: string,
    fields: FormFields,
    session: GeolocationSession,
    noTokenMessage: string,
    options?: RequestConfig,
  ): Observable<string> {
    return this.requestToken(clientId, fields, options).pipe(
      map((reply) => {
        const token = reply?.access_token;
        if (!token) {
          throw new Error(noTokenMessage);
        }
        this.preferences.geolocationSession = session;
        this.preferences.geolocationSessionToken = token;
        return token;
      }),
    );
  }

  private requestToken(clientId: string, fields: FormFields, options?: RequestConfig): Observable<TokenReply> {
    return this.http.post<TokenReply>(
      `${AuthApi.withoutTrailingSlash(this.configuration.authUrl)}${TOKEN_PATH}`,
      this.formBody(fields),
      {
        headers: AuthApi.configHeaders(TOKEN_REQUEST, options)
          .set('Authorization', `Basic ${AuthApi.base64(`${clientId}:${this.clientSecret}`)}`)
          .set('Content-Type', 'application/x-www-form-urlencoded'),
      },
    );
  }

  private formBody(fields: FormFields): string {
    return fields
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([name, value]) => `${this.encoder.encodeKey(name)}=${this.encoder.encodeValue(String(value))}`)
      .join('&');
  }

  /** The profile's rights and company settings; a missing field removes its key. */
  private storeProfile(profile: UserProfile): void {
    const preferences = this.preferences;
    preferences.userId = profile.Id;
    preferences.userEmail = profile.Email;
    preferences.accountId = profile.AccountId;
    preferences.isAdministrator = profile.IsAdministrator;
    preferences.canSomeUsersPunch = profile.CanSomeUsersPunch;
    preferences.canThisUserPunch = profile.CanThisUserPunch;
    preferences.ptoEnabled = profile.PtoEnabled;
    preferences.ptoVisibleToAllStaff = profile.PTOVisibleToAllStaff;
    preferences.schedulingEnabled = profile.SchedulingEnabled;
    preferences.availabilityEnabled = profile.AvailabilityEnabled;
    preferences.isManager = profile.IsTimeSheetManager;
    preferences.timesheetApprovalEnabled = profile.TimesheetApprovalEnabled;
    preferences.mobileQrMode = profile.MobileQrMode;
    preferences.mobileKioskMode = profile.MobileKioskMode;
    preferences.canRequestCover = profile.CanRequestCover;
    preferences.canRequestTrade = profile.CanRequestTrade;
    preferences.dateLocale = profile.DateLocale;
    preferences.timeFormat = profile.TimeFormat;
    preferences.kioskEnableNotesOnPunches = profile.KioskEnableNotesOnPunches;
    preferences.gpsEnabled = profile.GpsEnabled;
    preferences.geolocationTrackingDuringShiftsAllowed = profile.GeolocationTrackingDuringShiftsAllowed;
    preferences.consentDateToTermsAndConditions = profile.ConsentDateTime;
  }

  private static configHeaders(...configs: (RequestConfig | null | undefined)[]): RequestConfigHeaders {
    return withRequestConfig(...configs).headers ?? new RequestConfigHeaders();
  }

  private static faceField(face: boolean): string | null {
    return face ? '1' : null;
  }

  private static wholeNumber(value: number | null | undefined): number | null {
    return value === null || value === undefined ? null : Math.trunc(Number(value));
  }

  /** Milliseconds since 1970 UTC, truncated to whole seconds. */
  private static deviceTime(): number {
    return Math.floor(Date.now() / 1000) * 1000;
  }

  private static withoutTrailingSlash(url: string): string {
    return url.endsWith('/') ? url.slice(0, -1) : url;
  }

  /** Base64 of the UTF-8 bytes, so a credential outside ASCII still encodes. */
  private static base64(text: string): string {
    return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
  }
}
