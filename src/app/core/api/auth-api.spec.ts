import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ApiModule } from '../http/api.module';
import { HttpInterceptorBase } from '../http/http-interceptor-base';
import { ChainFakes, TEST_API_URL, createChainFakes, provideChainFakes } from '../http/testing/http-chain-testing';
import { GeolocationSession } from '../models/location-records';
import { UserProfile } from '../models/user-profile';
import { FakeNativeKeyValueStore } from '../storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../storage/native-key-value-store';
import { PreferencesService } from '../storage/preferences.service';
import { ObjectUtilities } from '../utils/object-utilities';
import {
  AuthApi,
  GEOFENCE_TRACKING_NO_TOKEN,
  OAUTH_CLIENT_SECRET,
  SHIFT_TRACKING_NO_TOKEN,
  USER_GRANT_NO_TOKEN,
} from './auth-api';
import { PROFILE } from './testing/user-profile-fixture';

const AUTH_URL = 'https://auth.zentrik.test';
const TOKEN_URL = `${AUTH_URL}/identity/connect/token`;
const CLIENT_SECRET = 'test-secret';
const TRICKY_PASSWORD = 'p&ss=w+rd 1';

interface Harness {
  api: AuthApi;
  httpMock: HttpTestingController;
  preferences: PreferencesService;
  fakes: ChainFakes;
}

function setUp(): Harness {
  localStorage.clear();
  const fakes = createChainFakes();
  TestBed.configureTestingModule({
    imports: [ApiModule],
    providers: [
      ...provideChainFakes(fakes),
      { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
      { provide: PreferencesService, useClass: PreferencesService },
      { provide: OAUTH_CLIENT_SECRET, useValue: CLIENT_SECRET },
    ],
  });
  // The chain and the client read the same configuration; the token server has an address of its own.
  Object.assign(fakes.configuration, { authUrl: AUTH_URL });
  return {
    api: TestBed.inject(AuthApi),
    httpMock: TestBed.inject(HttpTestingController),
    preferences: TestBed.inject(PreferencesService),
    fakes,
  };
}

function basic(clientId: string): string {
  return `Basic ${btoa(`${clientId}:${CLIENT_SECRET}`)}`;
}

/** Answers the token request with the token and gives back what the server saw. */
function answerTokenRequest(harness: Harness, token: string | null = 'tok-1'): HttpRequest<unknown> {
  const pending = harness.httpMock.expectOne(TOKEN_URL);
  pending.flush(token === null ? { token_type: 'Bearer' } : { access_token: token, token_type: 'Bearer' });
  return pending.request;
}

describe('AuthApi', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(() => {
    harness.httpMock.verify();
    vi.restoreAllMocks();
  });

  describe('user grants', () => {
    it.each<[string, (api: AuthApi) => Observable<UserProfile>, string, string]>([
      [
        'password, reserved characters and a blank intact',
        (api) => api.AuthenticateUser('maria@zentrik.example', TRICKY_PASSWORD),
        'ro.client',
        'userName=maria%40zentrik.example&password=p%26ss%3Dw%2Brd%201&grant_type=password&scope=openid',
      ],
      [
        'password by Face ID',
        (api) => api.AuthenticateUser('maria', 'secret', true),
        'ro.client',
        'userName=maria&password=secret&grant_type=password&scope=openid&face=1',
      ],
      [
        'QR code',
        (api) => api.AuthenticateUserWithGuid('5f0c8a3e-1d2b'),
        'guid.client',
        'guid=5f0c8a3e-1d2b&grant_type=guid&scope=openid',
      ],
      [
        'QR code by Face ID',
        (api) => api.AuthenticateUserWithGuid('5f0c8a3e-1d2b', true),
        'guid.client',
        'guid=5f0c8a3e-1d2b&grant_type=guid&scope=openid&face=1',
      ],
      [
        'PIN',
        (api) => api.AuthenticateUserWithPin('0042', 1001),
        'pin.client',
        'pin=0042&accountId=1001&grant_type=pin&scope=openid',
      ],
      [
        'Google',
        (api) => api.AuthenticateUserWithGoogle('g.id/token=='),
        'google.client',
        'googleToken=g.id%2Ftoken%3D%3D&grant_type=google&scope=openid',
      ],
      [
        'Apple by Face ID',
        (api) => api.AuthenticateUserWithApple('apple-token', true),
        'apple.client',
        'appleToken=apple-token&grant_type=apple&scope=openid&face=1',
      ],
    ])('%s: sends the form with the client credential, then the profile', async (_name, call, clientId, body) => {
      const outcome = firstValueFrom(call(harness.api));

      const grant = answerTokenRequest(harness);
      expect(grant.method).toBe('POST');
      expect(grant.body).toBe(body);
      expect(grant.headers.get('Authorization')).toBe(basic(clientId));
      expect(grant.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(grant.headers.has('X-API-Version')).toBe(false);
      expect(HttpInterceptorBase.configOf(grant)).toEqual({
        blocking: false,
        showSpinner: false,
        logRequestBody: false,
      });
      // The token is stored before the profile is asked for.
      expect(harness.preferences.token).toBe('tok-1');

      const profileRequest = harness.httpMock.expectOne(`${TEST_API_URL}/api/user`);
      expect(profileRequest.request.method).toBe('GET');
      expect(profileRequest.request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(profileRequest.request.headers.get('X-ZUMO-AUTH')).toBe('tok-1');
      expect(profileRequest.request.headers.get('X-API-Version')).toBe('v1');
      expect(HttpInterceptorBase.configOf(profileRequest.request)).toEqual({ blocking: false, showSpinner: false });
      profileRequest.flush(PROFILE);

      expect(await outcome).toEqual(PROFILE);
    });

    it('copies the profile into its 22 preferences', async () => {
      const outcome = firstValueFrom(harness.api.AuthenticateUser('maria', 'secret'));
      answerTokenRequest(harness);
      harness.httpMock.expectOne(`${TEST_API_URL}/api/user`).flush(PROFILE);
      await outcome;

      const stored = Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => !['TOKEN', 'LAST_UPDATED'].includes(key))
          .map((key) => [key, localStorage.getItem(key)]),
      );
      expect(stored).toEqual({
        USER_ID: '42',
        USER_EMAIL: 'maria@zentrik.example',
        ACCOUNT_ID: '1001',
        IS_ADMINISTRATOR: 'false',
        CAN_SOME_USERS_PUNCH: 'true',
        CAN_THIS_USER_PUNCH: 'true',
        PTO_ENABLED: 'true',
        PTO_VISIBLE_TO_ALL_STAFF: 'false',
        SCHEDULING_ENABLED: 'true',
        AVAILABILITY_ENABLED: 'false',
        IS_MANAGER: 'true',
        TIMESHEET_APPROVALS_ENABLED: 'true',
        MOBILE_QR_MODE: '2',
        MOBILE_KIOSK_MODE: '1',
        CAN_REQUEST_COVER: 'true',
        CAN_REQUEST_TRADE: 'false',
        DATE_LOCALE: 'world',
        TIME_FORMAT: '24',
        KIOSK_ENABLE_NOTES_ON_PUNCHES: 'true',
        GPS_ENABLED: 'false',
        GEOLOCATION_TRACKING_DURING_SHIFTS_ALLOWED: 'true',
        CONSENT_DATE_TO_TERMS_AND_CONDITIONS: '2026-01-05T09:30:00',
      });
    });

    it('removes the keys of fields the profile lacks, the stored consent date among them', async () => {
      harness.preferences.consentDateToTermsAndConditions = '2025-12-01T08:00:00';
      harness.preferences.ptoEnabled = true;
      const { PtoEnabled: _missing, ...withoutPto } = PROFILE;
      const outcome = firstValueFrom(harness.api.AuthenticateUserWithPin('1234', 1001));
      answerTokenRequest(harness);
      harness.httpMock.expectOne(`${TEST_API_URL}/api/user`).flush({ ...withoutPto, ConsentDateTime: null });
      await outcome;

      expect(localStorage.getItem('CONSENT_DATE_TO_TERMS_AND_CONDITIONS')).toBeNull();
      expect(localStorage.getItem('PTO_ENABLED')).toBeNull();
      expect(localStorage.getItem('IS_MANAGER')).toBe('true');
    });

    it('fails with the HTTP error of a refused grant and stores nothing', async () => {
      const outcome = firstValueFrom(harness.api.AuthenticateUser('maria', 'wrong'));
      harness.httpMock
        .expectOne(TOKEN_URL)
        .flush(
          { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' },
          { status: 400, statusText: 'Bad Request' },
        );

      const failure = await outcome.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(400);
      expect(harness.preferences.token).toBeNull();
      expect(localStorage.getItem('USER_ID')).toBeNull();
    });

    it('fails when the token server answers without a token, before any profile request', async () => {
      const outcome = firstValueFrom(harness.api.AuthenticateUserWithGuid('guid-1'));
      answerTokenRequest(harness, null);
      await expect(outcome).rejects.toThrow(USER_GRANT_NO_TOKEN);
      harness.httpMock.expectNone(`${TEST_API_URL}/api/user`);
    });

    it('keeps its client authentication while a user is signed in, where the token server shares the API address', async () => {
      Object.assign(harness.fakes.configuration, { authUrl: TEST_API_URL });
      harness.preferences.userId = 7;
      harness.preferences.token = 'earlier-session';
      const outcome = firstValueFrom(harness.api.AuthenticateUser('maria', 'secret'));

      const pending = harness.httpMock.expectOne(`${TEST_API_URL}/identity/connect/token`);
      expect(pending.request.headers.get('Authorization')).toBe(basic('ro.client'));
      expect(pending.request.headers.get('X-ZUMO-AUTH')).toBeNull();
      pending.flush({ access_token: 'tok-2' });
      harness.httpMock.expectOne(`${TEST_API_URL}/api/user`).flush(PROFILE);
      await outcome;
    });

    it('keeps the password and the token out of the log entries of the chain', async () => {
      const outcome = firstValueFrom(harness.api.AuthenticateUser('maria', TRICKY_PASSWORD));
      const grant = answerTokenRequest(harness, 'tok-secret-123');
      expect(new URLSearchParams(grant.body as string).get('password')).toBe(TRICKY_PASSWORD);
      harness.httpMock.expectOne(`${TEST_API_URL}/api/user`).flush(PROFILE);
      await outcome;

      const logged = ObjectUtilities.safeJson(harness.fakes.logger.entries) ?? '';
      expect(logged).toContain('[FILTERED]');
      expect(logged).not.toContain('tok-secret-123');
      expect(logged).not.toContain(encodeURIComponent(TRICKY_PASSWORD));
    });
  });

  describe('tracking grants', () => {
    const session: GeolocationSession = {
      AccountId: 1001,
      UserId: 3,
      PunchId: 9001,
      Mode: 'geolocation',
      Env: 'dev',
      Url: `${TEST_API_URL}/api/TimeCardPunch/Geolocation`,
    };

    beforeEach(() => {
      vi.spyOn(Date, 'now').mockReturnValue(1767225601234);
    });

    it('a shift grant sends the session ids and the device time in whole seconds, then stores session and token', async () => {
      harness.preferences.token = 'user-token';
      const outcome = firstValueFrom(
        harness.api.AuthenticateGPSTrackingDuringShift(session, { dontHandleErrors: true }),
      );

      const grant = answerTokenRequest(harness, 'tracking-token');
      expect(grant.body).toBe(
        'accountId=1001&userId=3&punchId=9001&deviceTime=1767225601000&grant_type=gpsTracking&scope=gpsApi',
      );
      expect(grant.headers.get('Authorization')).toBe(basic('gps_mvc_service'));
      expect(HttpInterceptorBase.configOf(grant)).toEqual({
        blocking: false,
        showSpinner: false,
        logRequestBody: false,
        dontHandleErrors: true,
      });

      expect(await outcome).toBe('tracking-token');
      expect(harness.preferences.geolocationSession).toEqual(session);
      expect(harness.preferences.geolocationSessionToken).toBe('tracking-token');
      expect(harness.preferences.token).toBe('user-token');
      harness.httpMock.expectNone(`${TEST_API_URL}/api/user`);
    });

    it('a geofence grant sends no punch id', async () => {
      const geofences: GeolocationSession = { ...session, PunchId: undefined, Mode: 'geofences-only' };
      const outcome = firstValueFrom(harness.api.AuthenticateGPSGeofenceTracking(geofences));
      const grant = answerTokenRequest(harness, 'fence-token');
      expect(grant.body).toBe(
        'accountId=1001&userId=3&deviceTime=1767225601000&grant_type=geofenceTracking&scope=geofenceApi',
      );
      expect(grant.headers.get('Authorization')).toBe(basic('geofence_mvc_service'));
      expect(await outcome).toBe('fence-token');
    });

    it.each([
      ['shift', (api: AuthApi) => api.AuthenticateGPSTrackingDuringShift(session), SHIFT_TRACKING_NO_TOKEN],
      ['geofence', (api: AuthApi) => api.AuthenticateGPSGeofenceTracking(session), GEOFENCE_TRACKING_NO_TOKEN],
    ])('a %s reply without token fails and leaves the stored session alone', async (_name, call, message) => {
      const earlier = { ...session, PunchId: 1 };
      harness.preferences.geolocationSession = earlier;
      harness.preferences.geolocationSessionToken = 'earlier-token';
      const outcome = firstValueFrom(call(harness.api));
      answerTokenRequest(harness, null);
      await expect(outcome).rejects.toThrow(message);
      expect(harness.preferences.geolocationSession).toEqual(earlier);
      expect(harness.preferences.geolocationSessionToken).toBe('earlier-token');
    });
  });

  it('posts the consent with the default options and asks whether the user may sign in, silently', async () => {
    harness.preferences.userId = 42;
    harness.preferences.token = 'tok-1';
    const consent = firstValueFrom(harness.api.UpdateConsent(PROFILE));
    const consentRequest = harness.httpMock.expectOne(`${TEST_API_URL}/api/user/42/UpdateConsent`);
    expect(consentRequest.request.method).toBe('POST');
    expect(consentRequest.request.body).toEqual({});
    expect(consentRequest.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(HttpInterceptorBase.configOf(consentRequest.request)).toEqual({ blocking: true, showSpinner: true });
    consentRequest.flush({ ConsentDateTime: '2026-02-01T10:00:00' });
    expect(await consent).toEqual({ ConsentDateTime: '2026-02-01T10:00:00' });

    const canLogin = firstValueFrom(harness.api.CanUserLogin());
    const canLoginRequest = harness.httpMock.expectOne(`${TEST_API_URL}/api/employee/CanUserLogin`);
    expect(HttpInterceptorBase.configOf(canLoginRequest.request)).toEqual({ blocking: false, showSpinner: false });
    canLoginRequest.flush({ Success: false, ErrorMessage: 'Your access has been turned off.' });
    expect(await canLogin).toEqual({ Success: false, ErrorMessage: 'Your access has been turned off.' });
  });
});
