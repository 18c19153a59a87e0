/*
 * Drives the background tracking service against a fake tracker, a fake upload server and a plain
 * preferences object, and checks where recorded positions end up: uploaded, kept on the device,
 * left in the tracker or dropped. A test builds a harness, sets the stored records and the
 * server's answer, acts through the service or a tracker event, and then reads the fake's uploads,
 * its configuration and the preferences. Event handlers are not awaited by the tracker, so tests
 * wait for them with settle, and for queued hand-overs through keptHandOver, before they look at
 * the outcome.
 */
import { of, throwError } from 'rxjs';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { GeofenceReminderSetting, LocationAuthorizationStatus, PermissionResult } from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { GeolocationSession } from '../../core/models/location-records';
import { KeptTrackingRecords } from '../../core/models/location-records';
import { FakeBackgroundGeolocation, FakeTrackerServer } from '../testing/fake-background-geolocation';
import { HarnessOptions, createGeolocationService } from '../testing/geolocation-service-testing';
import { BackgroundTracking } from './background-tracking';
import { BackgroundTrackingConfiguration } from './background-tracking-configuration';
import { GEOFENCE_TEMPLATE, LOCATION_TEMPLATE } from './background-tracking-config';
import { MAX_KEPT_RECORDS } from './kept-tracking-records';

/**
 * Punch, mode, environment and user together make up the owner of recorded positions, so tests
 * derive other sessions from this one by changing single parts. Env must match the environment of
 * the harness, because a token is renewed only for a session of the current one; a test below sets
 * it to "prod" for that reason.
 */
const SHIFT: GeolocationSession = {
  AccountId: 7,
  UserId: 3,
  PunchId: 90,
  Mode: 'geolocation',
  Env: 'dev',
  Url: 'https://api.test/api/TimeCardPunch/Geolocation',
};
/**
 * Has the same account and user as SHIFT but no PunchId, so only the mode, the punch and the
 * address tell the two apart. That makes it the case of one employee whose positions still belong
 * to two different sessions.
 */
const GEOFENCES: GeolocationSession = {
  AccountId: 7,
  UserId: 3,
  Mode: 'geofences-only',
  Env: 'dev',
  Url: 'https://api.test/api/Geofence/Geofence-Events',
};

/**
 * The reminder settings default to NoAction for both directions, so a geofence built with only an
 * id and a radius is one that asks for no reminder at all.
 */
function geofence(Id: number, RadiusInMeters: number, onEnter = 'NoAction', onExit = 'NoAction'): Geofence {
  // Assigning onto a real Geofence keeps its prototype, which a plain object literal would not
  // have.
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
  // The inner spread of options.preferences is needed because the preferences key written here
  // replaces the one that came with ...options. Being spread last, a test's own preferences also
  // win over the default session and token.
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

// One test switches to fake timers. Left in place, they would stop the setTimeout inside settle
// from firing, and each later test that awaits it would hang.
afterEach(() => vi.useRealTimers());

describe('background tracking', () => {
  it('makes the tracker ready once per process, for concurrent callers and new service objects alike', async () => {
    const first = createGeolocationService();
    // Both calls start before either has finished, so they meet an unfinished ready step. The
    // flush belongs here because it waits for the same step before it counts records.
    const [one, two] = await Promise.all([
      first.service.backgroundGeolocationOnceReady(),
      first.service.flushBackgroundLocations(false),
    ]);
    expect(one).toBe(first.tracker);
    // The fake holds no records, so the flush answers 0 right after getCount and does not reach
    // the upload.
    expect(two).toBe(0);
    expect(first.tracker.ready).toHaveBeenCalledOnce();

    // A second service object of the same process shares the ready step.
    const shared = BackgroundTrackingConfiguration as unknown as Record<string, unknown>;
    const second = createGeolocationService();
    // Both fields are static on the configuration class and so are shared by all service objects
    // of a process. Setting them by hand puts the second service in a process where the ready step
    // has already ended; its own tracker must then not be made ready again.
    shared['bgReady'] = true;
    shared['bgReadyResult'] = Promise.resolve({ enabled: false });
    await second.service.backgroundGeolocationOnceReady();
    expect(second.tracker.ready).not.toHaveBeenCalled();
  });

  it('tries the ready step again after a failure', async () => {
    const { service, tracker } = createGeolocationService();
    // Only the first call fails. If the service held on to the rejected promise, the second
    // attempt would get the same error back without asking the tracker, so the count of two calls
    // shows that a failed step is forgotten.
    tracker.ready.mockRejectedValueOnce(new Error('not yet'));
    await expect(service.backgroundGeolocationOnceReady()).rejects.toThrow('not yet');
    await expect(service.backgroundGeolocationOnceReady()).resolves.toBe(tracker);
    expect(tracker.ready).toHaveBeenCalledTimes(2);
  });

  it('configures a shift session: templates, batches under "Locations", the session address and its token twice', async () => {
    const { tracker, preferences } = await tracking();

    // The match is partial: settings that are not listed can change without failing here. The
    // token has to stand in both the X-ZUMO-AUTH header and the JWT authorization, and the fake
    // servers further down refuse an upload whose two tokens differ.
    expect(tracker.config).toMatchObject({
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
      // A week of shifts offline stays in the tracker.
      maxDaysToPersist: 14,
      maxRecordsToPersist: 50000,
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
    // The session mode picks the start method: a shift needs positions all along the way, while
    // startGeofences would have the tracker monitor geofences only.
    expect(tracker.start).toHaveBeenCalledOnce();
    expect(tracker.startGeofences).not.toHaveBeenCalled();
    // The remembered configuration keeps the address but never the token, which has its own enciphered preference.
    expect(JSON.stringify(preferences['geolocationTrackingConfig'])).not.toContain('token-1');
    expect(preferences['geolocationTrackingConfig']).toMatchObject({ url: SHIFT.Url, headers: {} });
  });

  it('writes each upload record as the JSON text the server reads', () => {
    // Text placeholders stand in quotes while numbers and booleans stand bare, so the rendered
    // record parses as JSON with the right types. The whole text is compared because a changed
    // field name or a lost quote would alter what the server receives.
    expect(LOCATION_TEMPLATE).toBe(
      '{ "UUID": "<%= uuid %>", "Latitude": <%= latitude %>, "Longitude": <%= longitude %>, ' +
        '"Accuracy": <%= accuracy %>, "TimeStamp": "<%= timestamp %>", "Speed": <%= speed %>, ' +
        '"Heading": <%= heading %>, "Event": "<%= event %>", "IsMoving": <%= is_moving %>, ' +
        '"IsFromMockProvider": <%= mock %> }',
    );
    // slice(0, -2) cuts the closing space and brace off the location template, so the two geofence
    // fields continue the same object and the new ending closes it. A change to the last two
    // characters of LOCATION_TEMPLATE would therefore break this text too.
    expect(GEOFENCE_TEMPLATE).toBe(
      LOCATION_TEMPLATE.slice(0, -2) +
        ', "GeofenceId": "<%= geofence.identifier %>", "GeofenceEventType": "<%= geofence.action %>" }',
    );
  });

  it('lets a geofence-only session move 10 m at a time, allows suspension and monitors geofences only', async () => {
    const { tracker } = await tracking(GEOFENCES);
    // The shift session above uses 150 and true for the first two settings, so the values here
    // must come from the session's mode and not from a shared default.
    expect(tracker.config).toMatchObject({ distanceFilter: 10, preventSuspend: false, url: GEOFENCES.Url });
    expect(tracker.startGeofences).toHaveBeenCalledOnce();
    expect(tracker.start).not.toHaveBeenCalled();
    // Monitoring geofences only does not mean fewer listeners: the heartbeat handler is attached
    // in this mode as well.
    expect(tracker.listenerCount('heartbeat')).toBe(1);
  });

  it('renews the token once for the 401s of one upload round and puts the new token in both places', async () => {
    const { tracker, auth, preferences } = await tracking();
    auth.AuthenticateGPSTrackingDuringShift.mockReturnValue(of('token-2'));

    // The two events follow each other without a pause, so the second 401 arrives while the
    // renewal begun by the first is still under way. A handler that asked for a token on each 401
    // would ask twice here.
    tracker.emit('http', { success: false, status: 401, responseText: '' });
    tracker.emit('http', { success: false, status: 401, responseText: '' });
    await settle();

    // The session goes out as stored, because the grant is made for that session. The option
    // dontHandleErrors is what requestTrackingToken passes with both kinds of request.
    expect(auth.AuthenticateGPSTrackingDuringShift).toHaveBeenCalledExactlyOnceWith(SHIFT, { dontHandleErrors: true });
    expect(preferences['geolocationSessionToken']).toBe('token-2');
    expect(tracker.config).toMatchObject({
      headers: { 'X-ZUMO-AUTH': 'token-2' },
      authorization: { strategy: 'JWT', accessToken: 'token-2' },
    });
    // The new token goes into the running tracker. A stop and restart for it would interrupt the
    // recording.
    expect(tracker.stop).not.toHaveBeenCalled();
  });

  // The first row changes nothing in the session, so there the refused renewal, mocked below as a
  // 400, is what ends it. The second row differs in its environment. Both must come to the same
  // result.
  it.each<[string, Partial<GeolocationSession> | null]>([
    ['the renewal is refused', {}],
    ['the session is of another environment', { Env: 'prod' }],
  ])('ends the session but keeps its positions when %s', async (_case, change) => {
    const { tracker, auth, preferences } = await tracking();
    // Replaced only after tracking has started, so the tracker is already running when its handler
    // reads the changed session from the preferences.
    preferences['geolocationSession'] = { ...SHIFT, ...change };
    auth.AuthenticateGPSTrackingDuringShift.mockReturnValue(throwError(() => ({ status: 400 })));
    tracker.storedRecords = 4;
    // With each upload refused, the four records cannot leave by being sent. If fewer than four
    // are left at the end, they were destroyed.
    tracker.answerUploads(401);

    tracker.emit('http', { success: false, status: 401, responseText: '' });
    await settle();

    expect(preferences['geolocationSession']).toBeNull();
    expect(preferences['geolocationSessionToken']).toBeNull();
    expect(tracker.stop).toHaveBeenCalledOnce();
    // Losing the token ends the session but is no reason to give up its positions: they stay in
    // the tracker until they can be sent or put away under their own session.
    expect(tracker.destroyLocations).not.toHaveBeenCalled();
    expect(tracker.storedRecords).toBe(4);
  });

  // The stop word counts as a plain string, inside a list, and inside a list within a list. The
  // last row also shows that another word beside it does not hide it.
  it.each([['"stop"'], ['["stop"]'], ['["keep", ["stop"]]']])(
    'ends the session when the server answers %s, keeping what could not be uploaded',
    async (value) => {
      const { tracker, preferences } = await tracking();
      tracker.storedRecords = 2;
      // Uploads fail, so the two records can only stay or be destroyed when the session ends, and
      // the test expects both to stay.
      tracker.answerUploads(500);

      // The value is pasted in as raw JSON, quotes included: the first row gives
      // {"background_geolocation": "stop"}. The reply itself is a successful one, so the order to
      // stop comes from the body and not from the status.
      tracker.emit('http', { success: true, status: 200, responseText: `{"background_geolocation": ${value}}` });
      await settle();

      expect(preferences['geolocationSession']).toBeNull();
      expect(tracker.enabled).toBe(false);
      expect(tracker.storedRecords).toBe(2);
    },
  );

  it('ignores replies that do not say stop, and replies that are not JSON', async () => {
    const { tracker, preferences, logger } = await tracking();
    // Two harmless replies in a row: valid JSON with another word, and text that JSON cannot
    // parse. The second must end in a warning that carries the text, and not in an error that
    // leaves the handler.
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

  // The columns after the status are destroyOnFailure, the answer and the records left. Answer and
  // rest add up to the three stored records in each row, because the flush counts dropped records
  // as well as sent ones. In the last row sortOutRefusedRecords finds no session and answers null,
  // so the flush goes on to destroyLocations and answers 3 although the caller did not ask to drop
  // anything.
  it.each<[string, number, boolean, number, number]>([
    ['an upload that works', 200, false, 3, 0],
    ['a failed upload, kept for later', 500, false, 0, 3],
    ['a failed upload the caller gives up on', 500, true, 3, 0],
    ['records the server refuses as bad, without a session to sort them out', 400, false, 3, 0],
  ])('flushes: %s', async (_case, status, destroyOnFailure, answer, left) => {
    // Built without the tracking helper, so no session is stored; the row with status 400 depends
    // on that.
    const { service, tracker } = createGeolocationService();
    tracker.storedRecords = 3;
    tracker.answerUploads(status);
    expect(await service.flushBackgroundLocations(destroyOnFailure)).toBe(answer);
    expect(tracker.storedRecords).toBe(left);
  });

  describe('positions kept for the session they were recorded for', () => {
    // Employee 5 of the same company signs in after employee 3 and punches in.
    const OTHER: GeolocationSession = { ...SHIFT, UserId: 5, PunchId: 91 };
    // Builds the owner by hand, without recordsOwnerOf, so that a change in that function shows up
    // as a failed comparison. The address is left out because it is not part of the owner, and
    // PunchId appears only for a session that has one.
    const ownerOf = ({ AccountId, UserId, Env, Mode, PunchId }: GeolocationSession) =>
      PunchId === undefined ? { AccountId, UserId, Env, Mode } : { AccountId, UserId, Env, Mode, PunchId };
    // The fields that received requires of each accepted record. Further fields are allowed, so a
    // geofence record with its two extra fields would pass as well.
    const UPLOAD_FIELDS = ['UUID', 'Latitude', 'Longitude', 'Accuracy', 'TimeStamp', 'Speed', 'Heading', 'Event'];
    // Gives a time (100 - index) seconds before now: recent(0) is 100 seconds ago and recent(40)
    // is 60. Such records are far from the two-week limit after which kept positions are dropped,
    // whenever the tests run.
    const recent = (index: number) => new Date(Date.now() - (100 - index) * 1000).toISOString();
    /** A record as the tracker rendered it from the location template: the upload's own record. */
    const rendered = (UUID: string, TimeStamp = recent(0)) => ({
      UUID,
      Latitude: 40.7,
      Longitude: -74,
      Accuracy: 8,
      TimeStamp,
      Speed: -1,
      Heading: -1,
      Event: 'motionchange',
      IsMoving: false,
      IsFromMockProvider: false,
    });
    const kept = (preferences: Record<string, unknown>) =>
      preferences['geolocationKeptRecords'] as KeptTrackingRecords[];
    const uuids = (records: Record<string, unknown>[]) => records.map((record) => record['UUID']);

    /** A server that takes the uploads of these tokens and answers the others 401, or answers all with `status`. */
    function serverTaking(tokens: string[], status?: number): FakeTrackerServer {
      // Without a fixed status, an upload is taken only if its token is in the list and the
      // X-ZUMO-AUTH header carries the same one. A tracker whose token was changed in only one of
      // the two places would get a 401 here.
      return ({ token, zumo }) => status ?? (tokens.includes(String(token)) && zumo === token ? 200 : 401);
    }

    /**
     * What the server took, by token: the tracker's own uploads and the app's. Every record must be a
     * complete upload record, as the server refuses anything else.
     */
    function received(tracker: FakeBackgroundGeolocation): Record<string, string[]> {
      // Only accepted uploads are counted, in the order they came in. A record that was taken
      // twice appears twice in its list, so comparisons with the exact list also catch double
      // sending. A token under which nothing was taken has no entry at all.
      const byToken: Record<string, string[]> = {};
      for (const upload of tracker.uploads.filter((each) => each.accepted)) {
        for (const record of upload.records) {
          expect(Object.keys(record)).toEqual(expect.arrayContaining(UPLOAD_FIELDS));
          (byToken[String(upload.token)] ??= []).push(String(record['UUID']));
        }
      }
      return byToken;
    }

    // keptHandOver is protected, hence the cast. It covers the hand-overs queued up to the moment
    // it is read, so it has to be read after the event or call that queues one.
    const handedOver = (service: unknown) => (service as { keptHandOver: Promise<void> }).keptHandOver;

    /** Employee 3 tracked punch 90, and four positions could not be uploaded before employee 5 took over. */
    async function handedOverToOther(change: (harness: Awaited<ReturnType<typeof tracking>>) => void = () => {}) {
      // Leaves employee 5's session running, with employee 3's four positions in the kept list.
      // Unless the callback changes it, the tracker itself is empty by then.
      const harness = await tracking();
      harness.tracker.storedRecords = 4;
      harness.tracker.answerUploads(503);
      // Runs after the records exist and before employee 5 takes over, which is the only point
      // where a test can disturb the put-away itself.
      change(harness);
      await harness.service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);
      await handedOver(harness.service);
      // The working server comes in only after the first hand-over has ended. Set any sooner, it
      // would take the four positions during the setup and leave the test nothing to hand over.
      harness.tracker.device.server = serverTaking(['token-1', 'token-5']);
      return harness;
    }

    it('keeps them off the next session with their own address and token, and sends them under that token once the server takes them', async () => {
      const harness = await handedOverToOther();
      const { service, tracker, preferences } = harness;
      expect(tracker.enabled).toBe(true);
      expect(tracker.config).toMatchObject({ headers: { 'X-ZUMO-AUTH': 'token-5' } });
      // The tracker has to be empty before it carries token-5. It sends what it holds under the
      // token it has, so positions left in it would be filed for employee 5.
      expect(tracker.storedRecords).toBe(0);
      expect(kept(preferences)).toEqual([
        {
          Owner: ownerOf(SHIFT),
          Url: SHIFT.Url,
          Token: 'token-1',
          KeptAt: expect.any(String),
          Records: ['recorded-1', 'recorded-2', 'recorded-3', 'recorded-4'].map((uuid) =>
            expect.objectContaining({ UUID: uuid }),
          ),
        },
      ]);
      // The fake goes on numbering, so these two become recorded-5 and recorded-6, and the
      // identifiers alone tell whose positions arrived under which token.
      tracker.storedRecords = 2;
      await service.flushBackgroundLocations(false);
      // The network is back: they go without waiting for their own session, which never runs again.
      window.dispatchEvent(new Event('online'));
      await handedOver(service);

      expect(received(tracker)).toEqual({
        'token-5': ['recorded-5', 'recorded-6'],
        'token-1': ['recorded-1', 'recorded-2', 'recorded-3', 'recorded-4'],
      });
      expect(kept(preferences)).toEqual([]);
      // A second return of the network and even a new start of the old session must send nothing
      // more. The count of four below would grow if the kept list or the tracker still held a
      // copy.
      window.dispatchEvent(new Event('online'));
      await service.startBackgroundTrackingIfAvailable(SHIFT, 'token-1', false, SHIFT.Mode);
      await handedOver(service);
      expect(received(tracker)['token-1']).toHaveLength(4);
    });

    // The same user is not enough to share positions. The first row differs in mode and has no
    // punch; the second differs only in its punch, 95 instead of 90.
    it.each<[string, GeolocationSession]>([
      ['a geofence-only session of the same user', { ...GEOFENCES }],
      ['a later punch of the same user', { ...SHIFT, PunchId: 95 }],
    ])('never gives the positions of one punch to %s', async (_case, later) => {
      const harness = await tracking();
      const { service, tracker } = harness;
      tracker.storedRecords = 3;
      tracker.answerUploads(503);
      await service.startBackgroundTrackingIfAvailable(later, 'token-later', false, later.Mode);
      // Both tokens are accepted, so a position sent under the wrong one would not be refused. It
      // would turn up in the wrong list below.
      tracker.device.server = serverTaking(['token-1', 'token-later']);
      tracker.storedRecords = 1;
      await service.flushBackgroundLocations(false);
      window.dispatchEvent(new Event('online'));
      await handedOver(service);

      expect(received(tracker)).toEqual({
        'token-later': ['recorded-4'],
        'token-1': ['recorded-1', 'recorded-2', 'recorded-3'],
      });
    });

    it("puts away exactly the records it read: the tracker's own upload meanwhile sends none twice, a later record stays", async () => {
      const harness = await tracking();
      const { service, tracker } = harness;
      tracker.answerUploads(503);
      tracker.storedRecords = 3;
      // The server is back and the tracker would upload on its own right before its records are read; it
      // records a position before they are removed.
      tracker.before('getLocations', () => {
        // This hook runs right before the put-away reads the records, with a server that would now
        // accept them. The tracker's attempt to upload at this point must not lead to a position
        // being sent by the tracker and then a second time from the kept list.
        tracker.device.server = serverTaking(['token-1', 'token-5']);
        tracker.uploadOnItsOwn();
      });
      // Takes the place of the first removal only. It records a new position between the reading
      // and the removal, and then has to remove the named record itself, as the fake's own method
      // does not run for this call.
      tracker.destroyLocation.mockImplementationOnce(async (uuid: string) => {
        tracker.recordPosition();
        tracker.device.store = tracker.device.store.filter((record) => record['UUID'] !== uuid);
      });

      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);
      await handedOver(service);

      // Emptying the whole store would also destroy recorded-4, which came in after the reading
      // and is in no kept list. Removing record by record, by UUID, leaves it alone.
      expect(tracker.destroyLocations).not.toHaveBeenCalled();
      // Sent once, under their own token; the position recorded meanwhile stays with the tracker.
      expect(received(tracker)['token-1']?.sort()).toEqual(['recorded-1', 'recorded-2', 'recorded-3']);
      expect(uuids(tracker.records)).toEqual(['recorded-4']);
    });

    // The outcome depends on whether another try can help. A 503 or a dead network may pass, so
    // the positions wait; a refused token with no new one to be had will not get better, so they
    // are dropped with a warning.
    it.each<[string, number | 'network', 'kept' | 'dropped']>([
      ['the server is unavailable', 503, 'kept'],
      ['there is no network', 'network', 'kept'],
      ['the server refuses their token and none can be had', 401, 'dropped'],
      ['the server forbids their token', 403, 'dropped'],
    ])('starts tracking when handing them over fails because %s', async (_case, failure, outcome) => {
      const harness = await handedOverToOther();
      const { service, tracker, preferences, logger } = harness;
      if (failure === 'network') {
        tracker.device.offline = true;
      } else {
        // Only employee 3's token meets the failure. The running session of employee 5 is served
        // normally, so its tracking and its token must come through untouched.
        tracker.device.server = ({ token }) => (token === 'token-1' ? failure : 200);
      }
      window.dispatchEvent(new Event('online'));
      await handedOver(service);

      expect(tracker.enabled).toBe(true);
      expect(tracker.config).toMatchObject({ authorization: { accessToken: 'token-5' } });
      expect(kept(preferences).flatMap((entry) => entry.Records)).toHaveLength(outcome === 'kept' ? 4 : 0);
      if (outcome === 'dropped') {
        // Dropping them is never silent, and says how many.
        expect(logger.warn).toHaveBeenCalledWith(
          'GeolocationService',
          'handOverKeptRecords',
          expect.stringContaining('refused the token of 4 kept positions'),
        );
      }
    });

    it('renews the token of the running session for its kept positions, once', async () => {
      // The kept entry carries neither an address nor a token of its own. It belongs to the stored
      // session, so both come from there: token-old is refused with a 401, and one renewal gives
      // token-new.
      const harness = createGeolocationService({
        preferences: {
          geolocationSession: SHIFT,
          geolocationSessionToken: 'token-old',
          geolocationRecordsOwner: ownerOf(SHIFT),
          geolocationKeptRecords: [{ Owner: ownerOf(SHIFT), Records: [rendered('kept-1')] }],
        },
      });
      harness.tracker.device.server = serverTaking(['token-new']);
      harness.auth.AuthenticateGPSTrackingDuringShift.mockReturnValue(of('token-new'));
      await harness.service.backgroundGeolocationOnceReady();
      await handedOver(harness.service);

      expect(harness.auth.AuthenticateGPSTrackingDuringShift).toHaveBeenCalledOnce();
      expect(received(harness.tracker)).toEqual({ 'token-new': ['kept-1'] });
      // The tracker has to learn the new token too, since it uploads for the same session.
      // renewKeptRecordsToken stores it and resets the tracker's configuration when the positions
      // belong to the running session.
      expect(harness.tracker.config).toMatchObject({ authorization: { accessToken: 'token-new' } });
      expect(kept(harness.preferences)).toEqual([]);
    });

    it('drops only the records the server refuses as bad, by halving the batch, and says how many', async () => {
      const records = Array.from({ length: 10 }, (_, index) => rendered(`kept-${index + 1}`));
      const harness = createGeolocationService({
        preferences: {
          geolocationKeptRecords: [{ Owner: ownerOf(SHIFT), Url: SHIFT.Url, Token: 'token-3', Records: records }],
        },
      });
      // Refuses the whole batch as long as kept-7 is in it, just as one bad record spoils its
      // batch. Of the first halves, 1 to 5 pass and 6 to 10 are refused; the part with kept-7 is
      // split further until that record stands alone.
      harness.tracker.device.server = ({ records: batch }) => (uuids(batch).includes('kept-7') ? 400 : 200);
      await harness.service.backgroundGeolocationOnceReady();
      await handedOver(harness.service);

      // Both sides are sorted, because the order in which the halves are sent is not part of what
      // is promised.
      expect(received(harness.tracker)['token-3'].sort()).toEqual(
        uuids(records)
          .filter((uuid) => uuid !== 'kept-7')
          .sort(),
      );
      expect(kept(harness.preferences)).toEqual([]);
      expect(harness.logger.warn).toHaveBeenCalledWith(
        'GeolocationService',
        'handOverKeptRecords',
        'The server refused 1 kept positions as bad (400); they are dropped',
      );
    });

    it('drops kept positions older than two weeks with a warning that counts them, and sends the rest', async () => {
      // Fifteen days back, one day past the limit. The age is judged by each record's own time
      // stamp: the old and the new ones share one entry, and only the two old ones go.
      const old = new Date(Date.now() - 15 * 24 * 60 * 60 * 1000).toISOString();
      const harness = createGeolocationService({
        preferences: {
          geolocationKeptRecords: [
            {
              Owner: ownerOf(SHIFT),
              Url: SHIFT.Url,
              Token: 'token-3',
              Records: [rendered('old-1', old), rendered('old-2', old), rendered('new-1')],
            },
          ],
        },
      });
      await harness.service.backgroundGeolocationOnceReady();
      await handedOver(harness.service);

      expect(received(harness.tracker)).toEqual({ 'token-3': ['new-1'] });
      expect(harness.logger.warn).toHaveBeenCalledWith(
        'GeolocationService',
        'handOverKeptRecords',
        'Dropped 2 kept positions older than 14 days',
      );
    });

    it('sends them in batches of at most 100, reading and writing the kept list once per hand-over', async () => {
      const records = Array.from({ length: 250 }, (_, index) => rendered(`kept-${index + 1}`));
      const harness = createGeolocationService({
        preferences: {
          geolocationKeptRecords: [{ Owner: ownerOf(SHIFT), Url: SHIFT.Url, Token: 'token-3', Records: records }],
        },
      });
      let list = kept(harness.preferences);
      let reads = 0;
      let writes = 0;
      // Counting accessors take the place of the plain property. The list is read into a variable
      // beforehand, because the getter has to go on serving the same records after the property is
      // replaced.
      Object.defineProperty(harness.preferences, 'geolocationKeptRecords', {
        get: () => (reads++, list),
        set: (value: KeptTrackingRecords[]) => (writes++, (list = value)),
      });
      await harness.service.backgroundGeolocationOnceReady();
      // Reads made up to here are not counted. The count of writes is not reset, so a write during
      // the ready step would count against the single one allowed.
      reads = 0;
      await handedOver(harness.service);

      const batches = harness.tracker.uploads.map((upload) => upload.records.length);
      // 250 records make two full batches of 100 and a rest of 50.
      expect(batches).toEqual([100, 100, 50]);
      expect(harness.tracker.uploads.every((upload) => upload.url === SHIFT.Url && upload.token === 'token-3')).toBe(
        true,
      );
      expect(reads).toBeLessThanOrEqual(2);
      // One write for the whole hand-over and not one per batch: the list can hold thousands of
      // records, and each write stores all of it again.
      expect(writes).toBe(1);
      expect(list).toEqual([]);
    });

    // The tracker's state may carry the address at the top level or inside an http group. The
    // second function moves url, headers and autoSync into that group and leaves the rest as it
    // is, so both rows describe the same state in two shapes.
    it.each<[string, (state: Record<string, unknown>) => Record<string, unknown>]>([
      ['flat', (state) => state],
      ['grouped', ({ url, headers, autoSync, ...rest }) => ({ ...rest, http: { url, headers, autoSync } })],
    ])("reads the address of an earlier version's positions from the tracker's %s state", async (_shape, shape) => {
      const harness = createGeolocationService({
        preferences: {
          geolocationSession: SHIFT,
          geolocationSessionToken: 'token-1',
          geolocationRecordsOwner: ownerOf(SHIFT),
        },
      });
      const { service, tracker, preferences } = harness;
      await service.backgroundGeolocationOnceReady();
      // Takes the fake's own getState before it is replaced, so the wrapper still reports the live
      // state and changes only its shape. Calling tracker.getState inside the wrapper would call
      // the wrapper again without end.
      const state = tracker.getState.getMockImplementation() as () => Promise<Record<string, unknown>>;
      tracker.getState.mockImplementation(async () => shape(await state()) as never);
      tracker.answerUploads(503);
      tracker.storedRecords = 2;
      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);

      expect(kept(preferences)).toEqual([
        expect.objectContaining({ Owner: ownerOf(SHIFT), Url: SHIFT.Url, Token: 'token-1' }),
      ]);
    });

    it('asks for no token while the tracker waits without one for a put-away, and tries that again at most once a minute', async () => {
      const { service, tracker, auth, logger } = await tracking();
      tracker.answerUploads(503);
      tracker.storedRecords = 2;
      // The records cannot even be read, so they stay in the tracker, and the tracker has to run
      // without a token for as long as it holds them.
      tracker.getLocations.mockRejectedValue('database is locked');
      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);
      tracker.answerUploads(401);
      const putAwayTries = tracker.getLocations.mock.calls.length;
      // Five refused uploads within moments, far less than a minute apart. Each one could start
      // another put-away, but only one new try is allowed in that time, which is the difference of
      // 1 checked below.
      for (let upload = 0; upload < 5; upload++) {
        tracker.recordPosition();
        tracker.uploadOnItsOwn();
        await settle();
      }

      // These 401s come from an upload that carries no token, not from an expired one. A new token
      // would not help, since the tracker may not have it while another session's positions wait.
      expect(auth.AuthenticateGPSTrackingDuringShift).not.toHaveBeenCalled();
      expect(tracker.enabled).toBe(true);
      expect(tracker.getLocations.mock.calls.length - putAwayTries).toBe(1);
      expect(logger.warn).toHaveBeenCalledWith(
        'GeolocationService',
        'onBackgroundHttp',
        "An upload without a token was refused while an earlier session's positions wait; no new token is asked for",
      );
    });

    it('gives up within a bound on a batch the server refuses whole, and says how many it dropped and why', async () => {
      const records = Array.from({ length: 100 }, (_, index) => rendered(`kept-${index + 1}`));
      const harness = createGeolocationService({
        preferences: {
          geolocationKeptRecords: [{ Owner: ownerOf(SHIFT), Url: SHIFT.Url, Token: 'token-3', Records: records }],
        },
      });
      harness.tracker.answerUploads(400);
      await harness.service.backgroundGeolocationOnceReady();
      await handedOver(harness.service);

      const requests = harness.tracker.uploads.filter((upload) => upload.by === 'app').length;
      // Halving 100 refused records down to single ones would take 199 requests: one for each of
      // the 100 records and 99 for the groups above them. The bound of 50 proves that the
      // splitting gives up earlier.
      expect(requests).toBeLessThanOrEqual(50);
      // The dropped records may be reported in several warnings, so their counts are added up. The
      // message is the third argument of the logger; warnings with another text do not match and
      // count as 0.
      const dropped = harness.logger.warn.mock.calls
        .map((call) => /(\d+) kept positions as bad \(400\)/.exec(String(call[2]))?.[1])
        .reduce((sum, count) => sum + Number(count ?? 0), 0);
      expect(dropped).toBe(100);
      expect(kept(harness.preferences)).toEqual([]);
    });

    it('keeps at most 5,000 and leaves the rest in the tracker, without a token, until the list has room', async () => {
      // Fills the list up to one free place: 4,999 of 5,000. Of the three positions recorded next,
      // recorded-1 still fits, and recorded-2 and recorded-3 have to wait in the tracker.
      const many = Array.from({ length: MAX_KEPT_RECORDS - 1 }, (_, index) => rendered(`kept-${index + 1}`));
      const harness = await tracking(SHIFT, {
        preferences: { geolocationKeptRecords: [{ Owner: ownerOf(GEOFENCES), Records: many }] },
      });
      const { service, tracker, preferences, logger } = harness;
      tracker.answerUploads(503);
      tracker.storedRecords = 3;
      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);
      await handedOver(service);

      expect(kept(preferences).flatMap((entry) => uuids(entry.Records))).toHaveLength(MAX_KEPT_RECORDS);
      expect(uuids(tracker.records)).toEqual(['recorded-2', 'recorded-3']);
      // While the tracker holds positions of employee 3 it gets no token at all. With token-5 it
      // would upload them as employee 5's.
      expect(tracker.config['authorization']).toBeUndefined();
      expect(logger.warn).toHaveBeenCalledWith(
        'GeolocationService',
        'putAwayOtherSessionsRecords',
        '2 positions of an earlier tracking session wait in the tracker: at most 5000 are kept at once',
      );

      // The server is back: the kept list empties, the waiting positions follow, and the tracker gets its token.
      tracker.device.server = serverTaking(['token-1', 'token-5']);
      // This takes two rounds. The first hand-over empties the kept list, and the room it makes
      // lets the two waiting positions move there; they then need a hand-over of their own.
      // Waiting once would cover only what was queued at that time, hence the second wait after
      // settle.
      window.dispatchEvent(new Event('online'));
      await handedOver(service);
      await settle();
      await handedOver(service);
      expect(received(tracker)['token-1']?.sort()).toEqual(['recorded-1', 'recorded-2', 'recorded-3']);
      expect(tracker.config).toMatchObject({ authorization: { accessToken: 'token-5' } });
      expect(tracker.storedRecords).toBe(0);
    });

    it('leaves them in the tracker, without a token for the next session, while the storage is full', async () => {
      const harness = await tracking();
      const { service, tracker, preferences, logger } = harness;
      tracker.answerUploads(503);
      tracker.storedRecords = 2;
      // Reading gives an empty list and writing throws, as a browser does when its storage quota
      // is used up. The put-away therefore fails at the moment it tries to store the records.
      Object.defineProperty(preferences, 'geolocationKeptRecords', {
        get: () => [],
        set: () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        },
      });
      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);

      expect(tracker.enabled).toBe(true);
      // The records must be stored before they are removed from the tracker. In the other order, a
      // full storage would lose both positions.
      expect(tracker.storedRecords).toBe(2);
      expect(tracker.config['authorization']).toBeUndefined();
      expect(logger.warn).toHaveBeenCalledWith(
        'GeolocationService',
        'putAwayOtherSessionsRecords',
        '2 positions wait in the tracker: the storage is full',
        expect.any(DOMException),
      );
    });

    it('keeps them once when emptying the tracker fails, and once when the process ended before it was emptied', async () => {
      // The positions reach the kept list but cannot be removed from the tracker, so for now they
      // exist in both places. This is the state in which a copy could be sent or kept twice.
      const harness = await handedOverToOther(({ tracker }) => (tracker.destroyFailure = 'database is locked'));
      const { service, tracker, preferences } = harness;
      // The helper has put a working server in place. It has to fail again here, or the kept
      // positions could leave before the test compares the list.
      harness.tracker.answerUploads(503);
      // Tracking runs, but the tracker gets no token while it holds another session's positions.
      expect(tracker.enabled).toBe(true);
      expect(tracker.config['authorization']).toBeUndefined();
      expect(tracker.config['headers']).toEqual({});
      expect(tracker.storedRecords).toBe(4);

      tracker.destroyFailure = null;
      // The second start repeats the put-away with records that are already in the kept list. They
      // must be recognised and not added again: the list below holds four entries and not eight.
      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);
      await handedOver(service);
      expect(tracker.storedRecords).toBe(0);
      expect(tracker.config).toMatchObject({ authorization: { accessToken: 'token-5' } });
      const once = kept(preferences);
      expect(once.flatMap((entry) => uuids(entry.Records))).toEqual([
        'recorded-1',
        'recorded-2',
        'recorded-3',
        'recorded-4',
      ]);

      // A new process finds the records both kept and still in the tracker.
      const restarted = createGeolocationService({
        preferences: {
          geolocationSession: OTHER,
          geolocationSessionToken: 'token-5',
          geolocationRecordsOwner: ownerOf(SHIFT),
          geolocationKeptRecords: once,
        },
      });
      // Stands for the configuration the tracker still has from the process before: the template
      // its records are rendered with and the address they were meant for.
      restarted.tracker.config = { locationTemplate: LOCATION_TEMPLATE, url: SHIFT.Url };
      restarted.tracker.answerUploads(503);
      // A new fake numbers from the start, so these are again recorded-1 to recorded-4, the same
      // identifiers as in the kept list handed to this process.
      restarted.tracker.storedRecords = 4;
      await restarted.service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);
      await handedOver(restarted.service);
      expect(kept(restarted.preferences).flatMap((entry) => uuids(entry.Records))).toHaveLength(4);
      expect(restarted.tracker.uploads.filter((upload) => upload.accepted)).toEqual([]);
    });

    it("lets a tracker in a new process get ready and start when its session's kept positions cannot be handed over", async () => {
      const record = rendered('kept-1');
      const { service, tracker, preferences } = createGeolocationService({
        preferences: {
          geolocationSession: SHIFT,
          geolocationSessionToken: 'token-3',
          geolocationRecordsOwner: ownerOf(SHIFT),
          geolocationKeptRecords: [{ Owner: ownerOf(SHIFT), Records: [record] }],
        },
      });
      tracker.answerUploads(502);

      // The server answers 502, so the kept position cannot go. Neither the ready step nor the
      // start may wait for that or fail because of it.
      await service.startBackgroundGeolocation(false, SHIFT.Mode);
      await handedOver(service);

      expect(tracker.ready).toHaveBeenCalledOnce();
      expect(tracker.enabled).toBe(true);
      // The whole entry is compared: a hand-over that failed leaves it as it was, to be tried
      // again later.
      expect(kept(preferences)).toEqual([{ Owner: ownerOf(SHIFT), Records: [record] }]);
    });

    it("gives a tracker made ready in a new process no token until the previous session's positions are put away", async () => {
      const { service, tracker, preferences } = createGeolocationService({
        preferences: {
          geolocationSession: OTHER,
          geolocationSessionToken: 'token-5',
          geolocationRecordsOwner: ownerOf(SHIFT),
        },
      });
      // This configuration holds the template but no address. The kept entry checked below
      // therefore has neither Url nor Token, only its owner, the time and the records.
      tracker.config = { locationTemplate: LOCATION_TEMPLATE };
      tracker.storedRecords = 3;

      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);

      // The stored session is already employee 5's while the records still belong to employee 3.
      // Even the very first configuration must leave the token out, because the tracker could
      // upload as soon as it is ready.
      expect(JSON.stringify(tracker.ready.mock.calls[0][0])).not.toContain('token-5');
      expect(tracker.uploads).toEqual([]);
      expect(kept(preferences)).toEqual([
        { Owner: ownerOf(SHIFT), KeptAt: expect.any(String), Records: expect.any(Array) },
      ]);
      // The recorded owner changes to the new session along with the put-away. From here on, what
      // the tracker holds counts as employee 5's, and so it may have token-5.
      expect(preferences['geolocationRecordsOwner']).toEqual(ownerOf(OTHER));
      expect(tracker.config).toMatchObject({ authorization: { accessToken: 'token-5' } });
    });

    // The second owner names the account, user and environment but no mode. renewKeptRecordsToken
    // asks for a token of a session that is not running only if the owner has a mode, so it
    // refuses one here even while that user is signed in.
    it.each<[string, Record<string, unknown>]>([
      ['no owner at all', {}],
      ['an owner without its session', { geolocationRecordsOwner: { AccountId: 7, UserId: 3, Env: 'dev' } }],
    ])('keeps positions of %s, as an earlier version left them, and gives them to nobody', async (_case, stored) => {
      const harness = createGeolocationService({ preferences: stored });
      const { service, tracker, preferences } = harness;
      await service.backgroundGeolocationOnceReady();
      tracker.storedRecords = 2;
      tracker.answerUploads(401);

      await service.startBackgroundTrackingIfAvailable(OTHER, 'token-5', false, OTHER.Mode);
      // The second session is that of employee 3, the very user named in the second row. Even so
      // the positions are not given to it, because nothing proves they were recorded for that
      // punch.
      await service.startBackgroundTrackingIfAvailable(SHIFT, 'token-3', false, SHIFT.Mode);
      await handedOver(service);

      // An upload that carries no token may happen, and the server refuses it. What must not
      // happen is that records go out under one of the two sessions' tokens.
      expect(tracker.uploads.filter((upload) => upload.records.length && upload.token)).toEqual([]);
      expect(kept(preferences)).toEqual([
        {
          Owner: stored['geolocationRecordsOwner'] ?? null,
          KeptAt: expect.any(String),
          Records: expect.any(Array),
        },
      ]);
    });

    it("takes the stored session as the owner of an earlier version's positions of that user", () => {
      // No method is called: creating the service is enough to complete the stored owner. It gains
      // the mode and the punch of the stored session because account, user and environment agree.
      const { preferences } = createGeolocationService({
        preferences: { geolocationSession: SHIFT, geolocationRecordsOwner: { AccountId: 7, UserId: 3, Env: 'dev' } },
      });
      expect(preferences['geolocationRecordsOwner']).toEqual(ownerOf(SHIFT));
    });
  });

  it('asks again after the provider lost always access, and stops without dropping the session when refused', async () => {
    // Must come before the harness, so that a timer set by the service is a fake one that the test
    // can move forward.
    vi.useFakeTimers();
    const { tracker, diagnostic, showDialog, preferences } = await tracking(SHIFT, { platform: 'android' });
    diagnostic.status = 'GRANTED_WHEN_IN_USE';
    showDialog.mockResolvedValue(PermissionResult.Denied);

    tracker.emit('providerChange', { ...tracker.provider, status: LocationAuthorizationStatus.WHEN_IN_USE });
    // The change of permission is not acted on at once. The dialog appears only after a delay,
    // which is over once the clock has moved on by 100 ms.
    expect(showDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);

    expect(showDialog).toHaveBeenCalledOnce();
    expect(tracker.enabled).toBe(false);
    // A refusal stops the tracker only. The session stays stored, unlike in the cases where the
    // server ends it.
    expect(preferences['geolocationSession']).toEqual(SHIFT);
  });

  it('takes a sample at each heartbeat and uploads it, and keeps the latest position', async () => {
    const { service, tracker } = await tracking();
    tracker.emit('heartbeat', { location: FakeBackgroundGeolocation.location(1, 2) });
    await settle();
    // The position that comes with the heartbeat event is not enough: the handler asks for a fresh
    // one, which the tracker stores as a record, and then syncs, so that nothing is left in the
    // store.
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
    // 1767605400000 milliseconds is the same instant as the text that the first event carries, so
    // the two kinds of time stamp must give the same result.
    expect(service.lastGeolocation?.timeStamp).toBe('2026-01-05T09:30:00.000Z');
  });

  it('stops its event handling at stop, and uploads what is left', async () => {
    const { service, tracker } = await tracking();
    tracker.storedRecords = 1;
    await service.stopBackgroundTrackingIfAny();
    expect(tracker.stop).toHaveBeenCalledOnce();
    // The listener has to go with the session. One that stayed would act on later upload replies,
    // and a new start would add a second one beside it.
    expect(tracker.listenerCount('http')).toBe(0);
    expect(tracker.storedRecords).toBe(0);
  });

  it('registers geofences of at least 200 m with their own reminders, or all with entry and exit for alerts', async () => {
    const { service, tracker } = createGeolocationService();
    // The three cover the cases: 50 m is raised to 200 m, 350 m stays as it is, and the third has
    // no reminder, so it is registered only when alerts are on for all.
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
    // The service keeps the geofences as they were given, with their own radius, and without the
    // one that was not registered. The raised radius exists only in what the tracker gets.
    expect(service.watchingGeofences).toEqual([small, large]);
    expect(tracker.config['distanceFilter']).toBe(10);

    await service.watchGeofencesBy({ HasGeofenceAlert: true, Geofences: [silent] } as EmployeeStatusSummary);
    // With alerts on, the reminder settings no longer count: the same geofence that was left out
    // above is now registered for entry and for exit.
    expect(tracker.addGeofences).toHaveBeenLastCalledWith([
      expect.objectContaining({ identifier: '3', radius: 200, notifyOnEntry: true, notifyOnExit: true }),
    ]);

    await service.watchGeofences([], false);
    // Each of the three calls first removes what was registered before, the call with an empty
    // list included. Without that, geofences of an earlier list would go on reporting.
    expect(tracker.removeGeofences).toHaveBeenCalledTimes(3);
    // The smaller distance of 10 lasts only while geofences are watched. With an empty list the
    // filter goes back to the 150 of a shift session.
    expect(tracker.config['distanceFilter']).toBe(150);
  });

  it('reports the state without the configuration, so that no token reaches the debug log', async () => {
    const { service, logger } = await tracking(SHIFT, { preferences: { geolocationDebug: true } });
    const state = await service.checkBackgroundTracking();
    // toEqual allows no extra key, so a configuration that slipped into the state, with its token,
    // would fail here even if nothing were logged.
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

  describe('as it runs on a phone', () => {
    // A flat list of the accepted identifiers without their tokens, for the tests below in which a
    // single session is running.
    const received = (tracker: FakeBackgroundGeolocation) =>
      tracker.uploads
        .filter((upload) => upload.accepted)
        .flatMap((upload) => upload.records.map((record) => record['UUID']));

    // Each row gives a name, the event that the tracker sends to the new process, and the check of
    // what must follow from it.
    it.each<
      [
        string,
        (tracker: FakeBackgroundGeolocation) => void,
        (harness: ReturnType<typeof createGeolocationService>) => void,
      ]
    >([
      [
        'renews the token on a 401',
        (tracker) => tracker.emit('http', { success: false, status: 401, responseText: '' }),
        ({ auth, tracker }) => {
          expect(auth.AuthenticateGPSTrackingDuringShift).toHaveBeenCalledOnce();
          expect(tracker.config).toMatchObject({ authorization: { accessToken: 'token-2' } });
        },
      ],
      [
        'ends the session on the server\'s "stop"',
        (tracker) =>
          tracker.emit('http', { success: true, status: 200, responseText: '{"background_geolocation":"stop"}' }),
        ({ tracker, preferences }) => {
          expect(preferences['geolocationSession']).toBeNull();
          expect(tracker.enabled).toBe(false);
        },
      ],
      [
        'keeps its heartbeat',
        (tracker) => tracker.emit('heartbeat', { location: FakeBackgroundGeolocation.location(1, 2) }),
        ({ tracker }) => expect(tracker.getCurrentPosition).toHaveBeenCalledOnce(),
      ],
    ])('in a new process that finds its session running, listens to the tracker: %s', async (_case, event, check) => {
      // The first harness only creates the state that outlives a process: the preferences, copied
      // so that the two do not share an object, and the running tracker. The listeners of the
      // first service are gone, so the events have an effect only if resuming attaches them anew.
      const first = await tracking();
      // The app's process ends; the tracker runs on.
      const next = createGeolocationService({
        preferences: { ...first.preferences },
        tracker: first.tracker.newProcess(),
      });
      next.auth.AuthenticateGPSTrackingDuringShift.mockReturnValue(of('token-2'));
      Object.assign(next.diagnostic, { status: 'GRANTED', motion: 'GRANTED', activity: 'GRANTED' });
      await next.service.tryResumeEmployeeTrackingSessionInBackground(true);

      event(next.tracker);
      await settle();
      check(next);
    });

    it("gives the stored session's token to the first ready step of a process, whoever calls it", async () => {
      const first = await tracking();
      const next = createGeolocationService({
        preferences: { ...first.preferences },
        tracker: first.tracker.newProcess(),
      });
      // As the development tools do: the remembered configuration, which never holds the token.
      const remembered = next.preferences['geolocationTrackingConfig'] as Record<string, unknown>;
      expect(JSON.stringify(remembered)).not.toContain('token-1');
      // The ready step runs with the caller's configuration, and that can happen only once per
      // process. The token has to be added at this point, or the tracker would run without it.
      await next.service.setupBgGeolocationOnce(async () => remembered);

      expect(next.tracker.config).toMatchObject({
        url: SHIFT.Url,
        headers: { 'X-ZUMO-AUTH': 'token-1' },
        authorization: { strategy: 'JWT', accessToken: 'token-1' },
      });
    });

    it('takes the token off the tracker with a configuration that carries none', async () => {
      const { service, tracker, preferences } = await tracking(SHIFT, { developerTools: true });
      // Switched on after tracking has begun, so the tracker first holds the session's token and
      // the next configuration has to take it away again.
      preferences['geolocationDebugInConsole'] = true;
      expect(tracker.config).toMatchObject({ authorization: { accessToken: 'token-1' } });
      await service.resetBackgroundTrackingConfig(null);

      expect(tracker.config.url).toBe(BackgroundTracking.TRACKER_CONSOLE_URL);
      // The whole configuration is searched as text, because the token stands in two places and
      // leaving either one would send it to the console's address.
      expect(JSON.stringify(tracker.config)).not.toContain('token-1');
    });

    it.each<['android' | 'ios']>([['android'], ['ios']])(
      'recognises a batch the server refuses on %s, and drops only its bad record, with a log entry',
      async (platform) => {
        const { service, tracker, logger } = await tracking();
        tracker.device.platform = platform;
        // More than one batch of 100. recorded-37 falls into the first, and the twenty beyond it
        // must get through as well. The server's text says 36 because it counts from zero.
        tracker.storedRecords = 120;
        const bad = 'recorded-37';
        tracker.device.server = ({ records }) =>
          records.some((record) => record['UUID'] === bad) ? { status: 400, responseText: 'Record 36: bad' } : 200;

        // All 120 count as dealt with, the dropped one included. The flush answers the number of
        // records moved to the kept list, and by then it has waited for their hand-over to end.
        expect(await service.flushBackgroundLocations(false)).toBe(120);

        expect(tracker.storedRecords).toBe(0);
        const sent = received(tracker);
        expect(sent).toHaveLength(119);
        // 119 uploads and 119 different identifiers: no good record was lost and none was taken
        // twice on the way through the halves.
        expect(new Set(sent).size).toBe(119);
        expect(sent).not.toContain(bad);
        expect(logger.warn).toHaveBeenCalledWith(
          'GeolocationService',
          'handOverKeptRecords',
          'The server refused 1 kept positions as bad (400); they are dropped',
        );
        // The tracker uploads on its own again.
        expect(tracker.config['autoSync']).toBe(true);
      },
    );

    it('keeps what the tracker could not send for other failures, as its text gives no 400', async () => {
      const { service, tracker } = await tracking();
      tracker.device.platform = 'ios';
      tracker.storedRecords = 3;
      tracker.device.offline = true;
      // Without a network there is no status 400, so nothing is sorted out, and as the caller does
      // not ask to drop the records, the flush answers 0 and leaves them.
      expect(await service.flushBackgroundLocations(false)).toBe(0);
      expect(tracker.storedRecords).toBe(3);
    });

    it('carries a whole shift across processes: 50 positions recorded while the token expired reach the server once, under that punch', async () => {
      const punchOfToken = new Map<string, number>([['token-1', 90]]);
      const expired = new Set<string>();
      const filed: { punch: number; uuid: unknown }[] = [];
      const first = await tracking();
      // This server files each record under the punch of the token it came with. It refuses tokens
      // it does not know, expired ones, and uploads whose two tokens differ, so nothing is filed
      // by accident.
      first.tracker.device.server = ({ token, zumo, records }) => {
        const punch = punchOfToken.get(String(token));
        if (punch === undefined || expired.has(String(token)) || zumo !== token) {
          return 401;
        }
        records.forEach((record) => filed.push({ punch, uuid: record['UUID'] }));
        return 200;
      };

      // The app's process ends; the tracker records 50 positions while the token expires, and its
      // uploads, which nobody hears, are refused.
      expired.add('token-1');
      for (let count = 0; count < 50; count++) {
        first.tracker.recordPosition();
        // True at the counts 9, 19, 29, 39 and 49, so the tracker tries an upload after each tenth
        // position, five in all, and the last try comes when all 50 are recorded.
        if (count % 10 === 9) {
          first.tracker.uploadOnItsOwn();
        }
      }
      expect(filed).toEqual([]);

      // A new process starts, finds the session running, and the tracker's next upload gets a 401.
      const next = createGeolocationService({
        preferences: { ...first.preferences },
        tracker: first.tracker.newProcess(),
      });
      Object.assign(next.diagnostic, { status: 'GRANTED', motion: 'GRANTED', activity: 'GRANTED' });
      // The new token becomes valid only when it is asked for, and for the same punch. A service
      // that never renewed the token would therefore get nothing filed.
      next.auth.AuthenticateGPSTrackingDuringShift.mockImplementation(() => {
        punchOfToken.set('token-2', 90);
        return of('token-2');
      });
      expect(await next.service.tryResumeEmployeeTrackingSessionInBackground(true)).toEqual(SHIFT);
      // This upload still carries the expired token. Its 401 is the first one that a listener
      // hears, and it sets off the renewal.
      next.tracker.uploadOnItsOwn();
      await settle();
      expect(next.auth.AuthenticateGPSTrackingDuringShift).toHaveBeenCalledOnce();

      // Punch out.
      next.employeeApi.GetEmployeeStatusSummary.mockReturnValue(of({ IsPunchedIn: false } as EmployeeStatusSummary));
      // The flush comes before the session is ended, while its token is still stored. The restart
      // with a summary that says punched out then stops the tracker and clears the session.
      await next.service.flushBackgroundLocations(false);
      await next.service.restartEmployeeTrackingSession({ IsPunchedIn: false } as EmployeeStatusSummary, false);

      expect(filed).toHaveLength(50);
      // Fifty entries could still hide a record that was filed twice and another that was lost;
      // the set rules that out.
      expect(new Set(filed.map((entry) => entry.uuid)).size).toBe(50);
      expect(filed.every((entry) => entry.punch === 90)).toBe(true);
      expect(next.tracker.enabled).toBe(false);
      expect(next.preferences['geolocationSession']).toBeNull();
    });
  });

  describe('the tracker console', () => {
    const consoleUrl = BackgroundTracking.TRACKER_CONSOLE_URL;

    it('is out of reach without the developer tools, and its address is never given the session token', async () => {
      const { service, tracker } = createGeolocationService({
        preferences: { geolocationDebugInConsole: true, geolocationSession: SHIFT, geolocationSessionToken: 'token-1' },
      });
      // The console is wanted twice here, by the preference and by the address in the call.
      // Without the developer tools neither counts, and the session's own address and template are
      // used.
      const config = await service.resetBackgroundTrackingConfig({ url: consoleUrl });
      expect(tracker.findOrCreateTransistorAuthorizationToken).not.toHaveBeenCalled();
      expect(config).toMatchObject({ url: SHIFT.Url, locationTemplate: LOCATION_TEMPLATE });
    });

    it("is left for the session's own address once the developer tools are off", async () => {
      const { service, tracker, preferences, configuration } = await tracking(SHIFT, { developerTools: true });
      preferences['geolocationDebugInConsole'] = true;
      await service.resetBackgroundTrackingConfig(null);
      expect(tracker.config.url).toBe(consoleUrl);

      // The remembered configuration passed in next still names the console, so the address has to
      // be replaced and not just carried over.
      configuration.enableDeveloperTools = false;
      const config = await service.resetBackgroundTrackingConfig(
        preferences['geolocationTrackingConfig'] as Record<string, unknown>,
      );
      // The console's token is set to null and not merely left out, so that the tracker does not
      // keep the one it had. The session's own token comes back in both places.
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

      // The first argument is a fixed word and not the name of the employee, so nothing in the
      // registration tells who is being tracked.
      expect(tracker.findOrCreateTransistorAuthorizationToken).toHaveBeenCalledWith('zentrik', '', consoleUrl);
      expect(config).toMatchObject({ url: consoleUrl, reset: true, logLevel: tracker.LOG_LEVEL_VERBOSE });
      expect(config['transistorAuthorizationToken']).toMatchObject({ accessToken: 'console-access' });
      expect(JSON.stringify(config)).not.toContain('token-1');
      // The record template and the root property describe the format of the app's own server.
      // They are left out for the console, as is the session's token.
      expect(config).not.toHaveProperty('locationTemplate');
      expect(config).not.toHaveProperty('httpRootProperty');
    });

    it("stays on the company's address while the positions recorded for it cannot be uploaded", async () => {
      const { service, tracker, preferences } = await tracking(SHIFT, { developerTools: true });
      preferences['geolocationDebugInConsole'] = true;
      tracker.storedRecords = 6;
      tracker.answerUploads(503);
      // The tracker sends what it holds to whatever address is set, so a change with six positions
      // waiting would deliver them to the console. They have to be uploaded first; as that fails
      // with 503, the change is refused and address and records stay as they were.
      await expect(service.resetBackgroundTrackingConfig(null)).rejects.toThrow(
        'The recorded positions could not be uploaded',
      );
      expect(tracker.config.url).toBe(SHIFT.Url);
      expect(tracker.storedRecords).toBe(6);
    });
  });
});
