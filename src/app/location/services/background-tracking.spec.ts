import { of, throwError } from 'rxjs';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { GeofenceReminderSetting, LocationAuthorizationStatus, PermissionResult } from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { GeolocationSession } from '../../core/models/location-records';
import { FakeBackgroundGeolocation } from '../testing/fake-background-geolocation';
import { HarnessOptions, createGeolocationService } from '../testing/geolocation-service-testing';
import { BackgroundTracking } from './background-tracking';
import { GEOFENCE_TEMPLATE, LOCATION_TEMPLATE } from './background-tracking-config';

const SHIFT: GeolocationSession = {
  AccountId: 7,
  UserId: 3,
  PunchId: 90,
  Mode: 'geolocation',
  Env: 'dev',
  Url: 'https://api.test/api/TimeCardPunch/Geolocation',
};
const GEOFENCES: GeolocationSession = {
  AccountId: 7,
  UserId: 3,
  Mode: 'geofences-only',
  Env: 'dev',
  Url: 'https://api.test/api/Geofence/Geofence-Events',
};

function geofence(Id: number, RadiusInMeters: number, onEnter = 'NoAction', onExit = 'NoAction'): Geofence {
  return Object.assign(new Geofence(), {
    Id,
    Name: `Site ${Id}`,
    Latitude: 40.7,
    Longitude: -74,
    RadiusInMeters,
    OnEnterReminderSetting: onEnter as GeofenceReminderSetting,
    OnExitReminderSetting: onExit as GeofenceReminderSetting,
  });
}

/** A service tracking a session of the current environment, with its permissions all granted. */
async function tracking(session: GeolocationSession = SHIFT, options: HarnessOptions = {}) {
  const harness = createGeolocationService({
    ...options,
    preferences: { geolocationSession: session, geolocationSessionToken: 'token-1', ...options.preferences },
  });
  Object.assign(harness.diagnostic, { status: 'GRANTED', motion: 'GRANTED', activity: 'GRANTED' });
  await harness.service.startBackgroundTrackingIfAvailable(session, 'token-1', true, session.Mode);
  return harness;
}

/** Lets the event handlers, which the tracker calls without waiting, run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.useRealTimers());

describe('background tracking', () => {
  it('makes the tracker ready once per process, for concurrent callers and new service objects alike', async () => {
    const first = createGeolocationService();
    const [one, two] = await Promise.all([
      first.service.backgroundGeolocationOnceReady(),
      first.service.flushBackgroundLocations(false),
    ]);
    expect(one).toBe(first.tracker);
    expect(two).toBe(0);
    expect(first.tracker.ready).toHaveBeenCalledOnce();

    // A second service object of the same process shares the ready step.
    const shared = BackgroundTracking as unknown as Record<string, unknown>;
    const second = createGeolocationService();
    shared['bgReady'] = true;
    shared['bgReadyResult'] = Promise.resolve({ enabled: false });
    await second.service.backgroundGeolocationOnceReady();
    expect(second.tracker.ready).not.toHaveBeenCalled();
  });

  it('tries the ready step again after a failure', async () => {
    const { service, tracker } = createGeolocationService();
    tracker.ready.mockRejectedValueOnce(new Error('not yet'));
    await expect(service.backgroundGeolocationOnceReady()).rejects.toThrow('not yet');
    await expect(service.backgroundGeolocationOnceReady()).resolves.toBe(tracker);
    expect(tracker.ready).toHaveBeenCalledTimes(2);
  });

  it('configures a shift session: templates, batches under "Locations", the session address and its token twice', async () => {
    const { tracker, preferences } = await tracking();

    expect(tracker.config).toMatchObject({
      reset: true,
      autoSync: true,
      batchSync: true,
      maxBatchSize: 100,
      stopOnTerminate: false,
      startOnBoot: true,
      preventSuspend: true,
      distanceFilter: 150,
      heartbeatInterval: 300,
      deferTime: 10000,
      fastestLocationUpdateInterval: 10000,
      locationUpdateInterval: 10000,
      geofenceInitialTriggerEntry: false,
      url: SHIFT.Url,
      httpRootProperty: 'Locations',
      locationTemplate: LOCATION_TEMPLATE,
      geofenceTemplate: GEOFENCE_TEMPLATE,
      headers: { 'X-ZUMO-AUTH': 'token-1' },
      authorization: { strategy: 'JWT', accessToken: 'token-1' },
      logLevel: tracker.LOG_LEVEL_INFO,
      notification: {
        title: 'Zentrik',
        text: 'common.geolocation.notification.background_location_tracking_enabled',
        sticky: true,
      },
    });
    expect(tracker.start).toHaveBeenCalledOnce();
    expect(tracker.startGeofences).not.toHaveBeenCalled();
    // The remembered configuration keeps the address but never the token, which has its own enciphered preference.
    expect(JSON.stringify(preferences['geolocationTrackingConfig'])).not.toContain('token-1');
    expect(preferences['geolocationTrackingConfig']).toMatchObject({ url: SHIFT.Url, headers: {} });
  });

  it('writes each upload record as the JSON text the server reads', () => {
    expect(LOCATION_TEMPLATE).toBe(
      '{ "UUID": "<%= uuid %>", "Latitude": <%= latitude %>, "Longitude": <%= longitude %>, ' +
        '"Accuracy": <%= accuracy %>, "TimeStamp": "<%= timestamp %>", "Speed": <%= speed %>, ' +
        '"Heading": <%= heading %>, "Event": "<%= event %>", "IsMoving": <%= is_moving %>, ' +
        '"IsFromMockProvider": <%= mock %> }',
    );
    expect(GEOFENCE_TEMPLATE).toBe(
      LOCATION_TEMPLATE.slice(0, -2) +
        ', "GeofenceId": "<%= geofence.identifier %>", "GeofenceEventType": "<%= geofence.action %>" }',
    );
  });

  it('lets a geofence-only session move 10 m at a time, allows suspension and monitors geofences only', async () => {
    const { tracker } = await tracking(GEOFENCES);
    expect(tracker.config).toMatchObject({ distanceFilter: 10, preventSuspend: false, url: GEOFENCES.Url });
    expect(tracker.startGeofences).toHaveBeenCalledOnce();
    expect(tracker.start).not.toHaveBeenCalled();
    expect(tracker.listenerCount('heartbeat')).toBe(1);
  });

  it('renews the token once for the 401s of one upload round and puts the new token in both places', async () => {
    const { tracker, auth, preferences } = await tracking();
    auth.AuthenticateGPSTrackingDuringShift.mockReturnValue(of('token-2'));

    tracker.emit('http', { success: false, status: 401, responseText: '' });
    tracker.emit('http', { success: false, status: 401, responseText: '' });
    await settle();

    expect(auth.AuthenticateGPSTrackingDuringShift).toHaveBeenCalledExactlyOnceWith(SHIFT, { dontHandleErrors: true });
    expect(preferences['geolocationSessionToken']).toBe('token-2');
    expect(tracker.setConfig).toHaveBeenLastCalledWith(
      expect.objectContaining({
        headers: { 'X-ZUMO-AUTH': 'token-2' },
        authorization: { strategy: 'JWT', accessToken: 'token-2' },
      }),
    );
    expect(tracker.stop).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<GeolocationSession> | null]>([
    ['the renewal is refused', {}],
    ['the session is of another environment', { Env: 'prod' }],
  ])('ends the session but keeps its positions when %s', async (_case, change) => {
    const { tracker, auth, preferences } = await tracking();
    preferences['geolocationSession'] = { ...SHIFT, ...change };
    auth.AuthenticateGPSTrackingDuringShift.mockReturnValue(throwError(() => ({ status: 400 })));
    tracker.storedRecords = 4;
    tracker.syncFailure = { status: 401 };

    tracker.emit('http', { success: false, status: 401, responseText: '' });
    await settle();

    expect(preferences['geolocationSession']).toBeNull();
    expect(preferences['geolocationSessionToken']).toBeNull();
    expect(tracker.stop).toHaveBeenCalledOnce();
    expect(tracker.destroyLocations).not.toHaveBeenCalled();
    expect(tracker.storedRecords).toBe(4);
  });

  it.each([['"stop"'], ['["stop"]'], ['["keep", ["stop"]]']])(
    'ends the session when the server answers %s, keeping what could not be uploaded',
    async (value) => {
      const { tracker, preferences } = await tracking();
      tracker.storedRecords = 2;
      tracker.syncFailure = { status: 500 };

      tracker.emit('http', { success: true, status: 200, responseText: `{"background_geolocation": ${value}}` });
      await settle();

      expect(preferences['geolocationSession']).toBeNull();
      expect(tracker.enabled).toBe(false);
      expect(tracker.storedRecords).toBe(2);
    },
  );

  it('ignores replies that do not say stop, and replies that are not JSON', async () => {
    const { tracker, preferences, logger } = await tracking();
    tracker.emit('http', { success: true, status: 200, responseText: '{"background_geolocation": "start"}' });
    tracker.emit('http', { success: true, status: 200, responseText: '<html>' });
    await settle();
    expect(preferences['geolocationSession']).toEqual(SHIFT);
    expect(tracker.enabled).toBe(true);
    expect(logger.warn).toHaveBeenCalledWith(
      'GeolocationService',
      'onBackgroundHttp',
      'Failed to parse JSON response from server:',
      '<html>',
    );
  });

  it.each<[string, unknown, boolean, number, number]>([
    ['an upload that works', null, false, 3, 0],
    ['a failed upload, kept for later', { status: 500 }, false, 0, 3],
    ['a failed upload the caller gives up on', { status: 500 }, true, 3, 0],
    ['records the server refuses as bad', { status: 400 }, false, 3, 0],
  ])('flushes: %s', async (_case, failure, destroyOnFailure, answer, left) => {
    const { service, tracker } = createGeolocationService();
    tracker.storedRecords = 3;
    tracker.syncFailure = failure;
    expect(await service.flushBackgroundLocations(destroyOnFailure)).toBe(answer);
    expect(tracker.storedRecords).toBe(left);
  });

  it('keeps the positions of the previous session when their upload fails at the start of the next one', async () => {
    const { service, tracker } = await tracking();
    tracker.storedRecords = 5;
    tracker.syncFailure = { status: 503 };
    await service.startBackgroundTrackingIfAvailable(GEOFENCES, 'token-9', false, GEOFENCES.Mode);
    expect(tracker.destroyLocations).not.toHaveBeenCalled();
    expect(tracker.storedRecords).toBe(5);
    expect(tracker.config).toMatchObject({ url: GEOFENCES.Url, headers: { 'X-ZUMO-AUTH': 'token-9' } });
  });

  describe('positions of one user on a device another user signs in to', () => {
    // Employee 5 of the same company signs in after employee 3.
    const OTHER: GeolocationSession = { ...SHIFT, UserId: 5, PunchId: 91 };
    const owner = (UserId: number) => ({ AccountId: 7, UserId, Env: 'dev' });
    const uploadsWith = (tracker: FakeBackgroundGeolocation, token: string) =>
      tracker.uploads.filter((upload) => upload.token === token).map((upload) => upload.records);

    it('keeps the refused positions for their user and uploads them under his token only, when his session runs again', async () => {
      const { service, tracker, preferences } = await tracking();
      tracker.storedRecords = 4;
      tracker.syncFailure = { status: 503 };

      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);
      expect(tracker.config).toMatchObject({ headers: { 'X-ZUMO-AUTH': 'token-5' } });
      expect(tracker.storedRecords).toBe(0);
      expect(preferences['geolocationKeptRecords']).toEqual([
        { Owner: owner(3), Records: expect.arrayContaining([expect.objectContaining({ uuid: 'recorded-1' })]) },
      ]);
      tracker.syncFailure = null;
      tracker.storedRecords = 2;
      await service.flushBackgroundLocations(false);
      expect(uploadsWith(tracker, 'token-5')).toEqual([2]);

      await service.startBackgroundTrackingIfAvailable(SHIFT, 'token-3', false, SHIFT.Mode);
      expect(tracker.insertLocation).toHaveBeenCalledTimes(4);
      await service.flushBackgroundLocations(false);
      expect(uploadsWith(tracker, 'token-3')).toEqual([4]);
      expect(uploadsWith(tracker, 'token-5')).toEqual([2]);
      expect(preferences['geolocationKeptRecords']).toEqual([]);
    });

    it('keeps only the positions the tracker did not take when putting them back fails part-way', async () => {
      const { service, tracker, preferences } = await tracking();
      tracker.storedRecords = 4;
      tracker.syncFailure = { status: 503 };
      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);
      tracker.syncFailure = null;
      const insert = tracker.insertLocation.getMockImplementation()!;
      tracker.insertLocation
        .mockImplementationOnce(insert)
        .mockImplementationOnce(insert)
        .mockRejectedValueOnce(new Error('the tracker database is full'));

      await service.startBackgroundTrackingIfAvailable(SHIFT, 'token-3', false, SHIFT.Mode).catch(() => undefined);
      expect(preferences['geolocationKeptRecords']).toEqual([
        {
          Owner: owner(3),
          Records: [expect.objectContaining({ uuid: 'recorded-3' }), expect.objectContaining({ uuid: 'recorded-4' })],
        },
      ]);

      await service.startBackgroundTrackingIfAvailable(SHIFT, 'token-3', false, SHIFT.Mode);
      expect(tracker.insertLocation).toHaveBeenCalledTimes(5);
      await service.flushBackgroundLocations(false);
      // The two it took went with the next start's upload, the other two with this one: each once.
      expect(uploadsWith(tracker, 'token-3')).toEqual([2, 2]);
      expect(preferences['geolocationKeptRecords']).toEqual([]);
    });

    it("gives a tracker made ready in a new process no token until the previous user's positions are put away", async () => {
      // The other user's session and token were stored before the tracker was switched to them.
      const { service, tracker, preferences } = createGeolocationService({
        preferences: {
          geolocationSession: OTHER,
          geolocationSessionToken: 'token-5',
          geolocationRecordsOwner: owner(3),
        },
      });
      Object.assign(tracker, { storedRecords: 3 });

      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);

      expect(JSON.stringify(tracker.ready.mock.calls[0][0])).not.toContain('token-5');
      expect(tracker.uploads).toEqual([]);
      expect(preferences['geolocationKeptRecords']).toEqual([{ Owner: owner(3), Records: expect.any(Array) }]);
      expect(preferences['geolocationRecordsOwner']).toEqual(owner(5));
      expect(tracker.config).toMatchObject({ authorization: { accessToken: 'token-5' } });
    });

    it('keeps positions of an owner that an earlier version did not record, and gives them to nobody', async () => {
      const { service, tracker, preferences } = createGeolocationService();
      await service.backgroundGeolocationOnceReady();
      tracker.storedRecords = 2;
      tracker.syncFailure = { status: 401 };

      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);
      await service.startBackgroundTrackingIfAvailable(SHIFT, 'token-3', false, SHIFT.Mode);

      expect([...uploadsWith(tracker, 'token-5'), ...uploadsWith(tracker, 'token-3')]).toEqual([]);
      expect(tracker.insertLocation).not.toHaveBeenCalled();
      expect(preferences['geolocationKeptRecords']).toEqual([{ Owner: null, Records: expect.any(Array) }]);
    });

    it("takes the stored session as the owner of an earlier version's positions", () => {
      const { preferences } = createGeolocationService({ preferences: { geolocationSession: SHIFT } });
      expect(preferences['geolocationRecordsOwner']).toEqual(owner(3));
    });
  });

  it('asks again after the provider lost always access, and stops without dropping the session when refused', async () => {
    vi.useFakeTimers();
    const { tracker, diagnostic, showDialog, preferences } = await tracking(SHIFT, { platform: 'android' });
    diagnostic.status = 'GRANTED_WHEN_IN_USE';
    showDialog.mockResolvedValue(PermissionResult.Denied);

    tracker.emit('providerChange', { ...tracker.provider, status: LocationAuthorizationStatus.WHEN_IN_USE });
    expect(showDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);

    expect(showDialog).toHaveBeenCalledOnce();
    expect(tracker.enabled).toBe(false);
    expect(preferences['geolocationSession']).toEqual(SHIFT);
  });

  it('takes a sample at each heartbeat and uploads it, and keeps the latest position', async () => {
    const { service, tracker } = await tracking();
    tracker.emit('heartbeat', { location: FakeBackgroundGeolocation.location(1, 2) });
    await settle();
    expect(tracker.getCurrentPosition).toHaveBeenCalledOnce();
    expect(tracker.sync).toHaveBeenCalled();
    expect(tracker.storedRecords).toBe(0);

    tracker.emit('location', FakeBackgroundGeolocation.location(40.71, -74.01));
    expect(service.lastGeolocation).toEqual({
      latitude: 40.71,
      longitude: -74.01,
      altitude: 12,
      accuracy: 8,
      timeStamp: '2026-01-05T09:30:00.000Z',
    });

    // A tracker set to epoch time stamps gives milliseconds, which go out as the same text.
    tracker.emit('location', { ...FakeBackgroundGeolocation.location(40.72, -74.02), timestamp: 1767605400000 });
    expect(service.lastGeolocation?.timeStamp).toBe('2026-01-05T09:30:00.000Z');
  });

  it('stops its event handling at stop, and uploads what is left', async () => {
    const { service, tracker } = await tracking();
    tracker.storedRecords = 1;
    await service.stopBackgroundTrackingIfAny();
    expect(tracker.stop).toHaveBeenCalledOnce();
    expect(tracker.listenerCount('http')).toBe(0);
    expect(tracker.storedRecords).toBe(0);
  });

  it('registers geofences of at least 200 m with their own reminders, or all with entry and exit for alerts', async () => {
    const { service, tracker } = createGeolocationService();
    const small = geofence(1, 50, 'Reminder');
    const large = geofence(2, 350, 'NoAction', 'Reminder');
    const silent = geofence(3, 100);

    await service.watchGeofencesBy({
      HasGeofenceAlert: false,
      Geofences: [small, large, silent],
    } as EmployeeStatusSummary);
    expect(tracker.addGeofences).toHaveBeenLastCalledWith([
      { identifier: '1', radius: 200, latitude: 40.7, longitude: -74, notifyOnEntry: true, notifyOnExit: false },
      { identifier: '2', radius: 350, latitude: 40.7, longitude: -74, notifyOnEntry: false, notifyOnExit: true },
    ]);
    expect(service.watchingGeofences).toEqual([small, large]);
    expect(tracker.config['distanceFilter']).toBe(10);

    await service.watchGeofencesBy({ HasGeofenceAlert: true, Geofences: [silent] } as EmployeeStatusSummary);
    expect(tracker.addGeofences).toHaveBeenLastCalledWith([
      expect.objectContaining({ identifier: '3', radius: 200, notifyOnEntry: true, notifyOnExit: true }),
    ]);

    await service.watchGeofences([], false);
    expect(tracker.removeGeofences).toHaveBeenCalledTimes(3);
    expect(tracker.config['distanceFilter']).toBe(150);
  });

  it('reports the state without the configuration, so that no token reaches the debug log', async () => {
    const { service, logger } = await tracking(SHIFT, { preferences: { geolocationDebug: true } });
    const state = await service.checkBackgroundTracking();
    expect(state).toEqual({
      enabled: true,
      schedulerEnabled: false,
      trackingMode: 1,
      odometer: 0,
      didLaunchInBackground: false,
      didDeviceReboot: false,
      provider: { enabled: true, status: LocationAuthorizationStatus.ALWAYS, gps: true },
    });
    const logged = JSON.stringify([...logger.debug.mock.calls, ...logger.info.mock.calls, ...logger.warn.mock.calls]);
    expect(logged).not.toContain('token-1');
  });

  describe('the tracker console', () => {
    const consoleUrl = BackgroundTracking.TRACKER_CONSOLE_URL;

    it('is out of reach without the developer tools, and its address is never given the session token', async () => {
      const { service, tracker } = createGeolocationService({
        preferences: { geolocationDebugInConsole: true, geolocationSession: SHIFT, geolocationSessionToken: 'token-1' },
      });
      const config = await service.resetBackgroundTrackingConfig({ url: consoleUrl });
      expect(tracker.findOrCreateTransistorAuthorizationToken).not.toHaveBeenCalled();
      expect(config).toMatchObject({ url: SHIFT.Url, locationTemplate: LOCATION_TEMPLATE });
    });

    it("is left for the session's own address once the developer tools are off", async () => {
      const { service, tracker, preferences, configuration } = await tracking(SHIFT, { developerTools: true });
      preferences['geolocationDebugInConsole'] = true;
      await service.resetBackgroundTrackingConfig(null);
      expect(tracker.config.url).toBe(consoleUrl);

      configuration.enableDeveloperTools = false;
      const config = await service.resetBackgroundTrackingConfig(
        preferences['geolocationTrackingConfig'] as Record<string, unknown>,
      );
      expect(config).toMatchObject({
        url: SHIFT.Url,
        transistorAuthorizationToken: null,
        headers: { 'X-ZUMO-AUTH': 'token-1' },
        authorization: { strategy: 'JWT', accessToken: 'token-1' },
      });
    });

    it('with the developer tools gets neither the user name nor the upload token', async () => {
      const { service, tracker } = await tracking(SHIFT, {
        developerTools: true,
        preferences: { geolocationDebugInConsole: true },
      });
      const config = await service.resetBackgroundTrackingConfig(null);

      expect(tracker.findOrCreateTransistorAuthorizationToken).toHaveBeenCalledWith('zentrik', '', consoleUrl);
      expect(config).toMatchObject({ url: consoleUrl, reset: true, logLevel: tracker.LOG_LEVEL_VERBOSE });
      expect(config['transistorAuthorizationToken']).toMatchObject({ accessToken: 'console-access' });
      expect(JSON.stringify(config)).not.toContain('token-1');
      expect(config).not.toHaveProperty('locationTemplate');
      expect(config).not.toHaveProperty('httpRootProperty');
    });

    it("stays on the company's address while the positions recorded for it cannot be uploaded", async () => {
      const { service, tracker, preferences } = await tracking(SHIFT, { developerTools: true });
      preferences['geolocationDebugInConsole'] = true;
      tracker.storedRecords = 6;
      tracker.syncFailure = { status: 503 };
      await expect(service.resetBackgroundTrackingConfig(null)).rejects.toThrow(
        'The recorded positions could not be uploaded',
      );
      expect(tracker.config.url).toBe(SHIFT.Url);
      expect(tracker.storedRecords).toBe(6);
    });
  });
});
