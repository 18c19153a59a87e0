/*
 * Drives the fake tracker through calls an app makes and checks the configuration, records,
 * uploads and events that result. Each test builds a fresh fake whose device object holds the
 * lasting state; newProcess and webViewReloaded hand that same device to a new fake and end the
 * old one. The upload tests fill the store through storedRecords, trigger an upload, then compare
 * the uploads, the statuses heard or the records left. On Android a fake must be made ready before
 * its listeners hear anything.
 */
import { FakeBackgroundGeolocation, TRACKER_DEFAULTS } from './fake-background-geolocation';

// The fake stands for the package's Capacitor bridge on a phone; these pin the bridge's ways that
// the app's tracking code must live with.
describe('fake background tracker, as the bridge behaves', () => {
  it('merges every setConfig, ignoring a reset key in it; reset goes back to the defaults, then applies its keys', async () => {
    const tracker = new FakeBackgroundGeolocation();
    await tracker.ready({ url: 'a', headers: { 'X-ZUMO-AUTH': 'old' }, authorization: { accessToken: 'old' } });
    // The merge is shallow: the empty headers object replaces the old one whole, which drops
    // X-ZUMO-AUTH, while authorization, not named here, keeps its old token.
    await tracker.setConfig({ reset: true, url: 'b', headers: {}, batchSync: true, autoSync: false });
    expect(tracker.config).toEqual({
      ...TRACKER_DEFAULTS,
      url: 'b',
      headers: {},
      batchSync: true,
      autoSync: false,
      authorization: { accessToken: 'old' },
    });

    // Unlike setConfig, this starts from the defaults, so the authorization that survived above is
    // gone.
    await tracker.reset({ url: 'c' });
    expect(tracker.config).toEqual({ ...TRACKER_DEFAULTS, url: 'c' });
    // The comparison above uses the defaults constant itself and would follow a change to it;
    // these literals pin three of its values.
    expect(tracker.config).toMatchObject({ autoSync: true, batchSync: false, maxDaysToPersist: 1 });
  });

  it('merges at the first launch only; a later launch replaces, or with reset false takes only the authorization', async () => {
    const first = new FakeBackgroundGeolocation();
    // Set on the device directly because the tracker's config setter also clears firstBoot, and
    // the ready below would then replace instead of merge.
    first.device.config = { distanceFilter: 50 };
    await first.ready({ url: 'a', authorization: { accessToken: 'one' } });
    expect(first.config).toEqual({ distanceFilter: 50, url: 'a', authorization: { accessToken: 'one' } });
    // A second ready in the same process acts as setConfig; with reset false it is ignored.
    await first.ready({ heartbeatInterval: 60 });
    await first.ready({ reset: false, url: 'ignored' });
    expect(first.config).toMatchObject({ url: 'a', heartbeatInterval: 60 });

    // The device has had its first launch, but the new process is not ready yet, so its ready
    // replaces: distanceFilter 50 and the token both go.
    const second = first.newProcess();
    await second.ready({ url: 'b' });
    expect(second.config).toEqual({ ...TRACKER_DEFAULTS, url: 'b' });

    const third = second.newProcess();
    // With reset false in a fresh process the url is ignored and stays 'b'; only the token is
    // taken over.
    await third.ready({ reset: false, url: 'c', authorization: { accessToken: 'three' } });
    expect(third.config).toEqual({ ...TRACKER_DEFAULTS, url: 'b', authorization: { accessToken: 'three' } });
  });

  it('keeps its configuration, its tracking state and its records for the next process, but not its listeners', async () => {
    const tracker = new FakeBackgroundGeolocation();
    await tracker.ready({ url: 'a', authorization: { accessToken: 'token' } });
    await tracker.start();
    tracker.storedRecords = 2;
    const heard: number[] = [];
    tracker.onHttp((event) => heard.push(event.status));

    const next = tracker.newProcess();
    expect((await next.getState()).enabled).toBe(true);
    // A partial match, since the state adds running values such as odometer to the configuration.
    expect(await next.getState()).toMatchObject({ url: 'a', authorization: { accessToken: 'token' } });
    expect(await next.getCount()).toBe(2);
    expect(next.listenerCount('http')).toBe(0);
    // The upload's events go to the process now alive, and the listener added before newProcess
    // was cleared with the old one.
    await next.sync();
    expect(heard).toEqual([]);
  });

  it.each<['android' | 'ios', string]>([
    ['android', 'HTTP service failed: bad record'],
    ['ios', '400'],
  ])('rejects a refused sync on %s with its text, and reports each upload as an http event', async (platform, text) => {
    const tracker = new FakeBackgroundGeolocation();
    tracker.device.platform = platform;
    // Three records in batches of two make [1, 2] and [3]: the first is accepted and leaves the
    // store, the second is refused and stays, hence 200, 400 and a count of 1.
    await tracker.ready({ url: 'a', batchSync: true, maxBatchSize: 2 });
    tracker.storedRecords = 3;
    tracker.device.server = ({ records }) =>
      records.some((record) => record['uuid'] === 'recorded-3') ? { status: 400, responseText: 'bad record' } : 200;
    const statuses: number[] = [];
    tracker.onHttp((event) => statuses.push(event.status));

    // The rejection is a plain string, not an Error, so it is compared with toBe. The http event
    // of the refused batch is raised before sync rejects.
    await expect(tracker.sync()).rejects.toBe(text);
    expect(statuses).toEqual([200, 400]);
    expect(await tracker.getCount()).toBe(1);
  });

  it('rejects a failed position with no code on Android and with its description on iOS', async () => {
    const tracker = new FakeBackgroundGeolocation();
    // This failure lasts until it is cleared, so one setting serves both platforms below.
    tracker.positionFailure = 408;
    await expect(tracker.getCurrentPosition({ samples: 1 })).rejects.toBeUndefined();
    tracker.device.platform = 'ios';
    await expect(tracker.getCurrentPosition({ samples: 1 })).rejects.toEqual(expect.stringContaining('408'));
  });

  // The shape follows UNWRAPPED_CALLS in the fake: a call listed there rejects with an Error, the
  // others with the bare text. Moving a call in or out of that set changes its row here.
  it.each<[string, (tracker: FakeBackgroundGeolocation) => Promise<unknown>, 'text' | 'error']>([
    ['destroyLocation', (tracker) => tracker.destroyLocation('recorded-1'), 'text'],
    ['getLocations', (tracker) => tracker.getLocations(), 'text'],
    ['getCount', (tracker) => tracker.getCount(), 'text'],
    ['ready', (tracker) => tracker.ready({}), 'error'],
    ['reset', (tracker) => tracker.reset({}), 'error'],
    ['setConfig', (tracker) => tracker.setConfig({}), 'error'],
    ['getState', (tracker) => tracker.getState(), 'error'],
    ['start', (tracker) => tracker.start(), 'error'],
  ])('rejects a failed %s as dist/ passes it on', async (call, run, shape) => {
    const tracker = new FakeBackgroundGeolocation();
    tracker.failNext(call, 'database is locked');
    // Turns the rejection into a value; a call that resolves by mistake gives null, which fails
    // either check below.
    const failure: unknown = await run(tracker).then(
      () => null,
      (error: unknown) => error,
    );
    if (shape === 'text') {
      expect(failure).toBe('database is locked');
    } else {
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe('database is locked');
    }
    // Only the next call fails.
    await expect(run(tracker)).resolves.not.toThrow();
  });

  it('uploads on its own with autoSync, also between two calls of the app, and not without it', async () => {
    const tracker = new FakeBackgroundGeolocation();
    await tracker.ready({ url: 'a', autoSync: true, batchSync: true });
    // The records must be stored before the upload begins, because its batches are copied at that
    // moment. With batchSync on and maxBatchSize at its default of -1, both go in one batch.
    tracker.storedRecords = 2;
    // The delivery waits until destroyLocations is entered and runs before the store is emptied,
    // so the read in between still finds both records.
    tracker.uploadOnItsOwnBefore('destroyLocations');
    const read = await tracker.getLocations();
    await tracker.destroyLocations();
    expect(read).toHaveLength(2);
    expect(tracker.uploads.map((upload) => upload.records.length)).toEqual([2]);

    await tracker.setConfig({ autoSync: false });
    tracker.storedRecords = 1;
    tracker.uploadOnItsOwn();
    // The count stays at one because uploadOnItsOwn does nothing once autoSync is off.
    expect(tracker.uploads).toHaveLength(1);
  });

  it('silences a process that has ended: it hears nothing and its calls fail, while the tracker goes on', async () => {
    const first = new FakeBackgroundGeolocation();
    await first.ready({ url: 'a', autoSync: true });
    const heardByFirst: number[] = [];
    first.onHttp((event) => heardByFirst.push(event.status));

    const next = first.newProcess();
    // Needed for the 200 to be heard: on the default Android platform a new process gets no events
    // until its own ready.
    await next.ready({ url: 'a', autoSync: true });
    const heardByNext: number[] = [];
    next.onHttp((event) => heardByNext.push(event.status));
    next.storedRecords = 1;
    next.uploadOnItsOwn();
    // Even an event raised directly on the ended process is dropped, whichever process the device
    // now points to.
    first.emit('http', { success: true, status: 200, responseText: '' });

    expect(heardByFirst).toEqual([]);
    expect(heardByNext).toEqual([200]);
    await expect(first.stop()).rejects.toThrow('ended');
    await expect(first.getState()).rejects.toThrow('ended');
    expect(first.listenerCount('http')).toBe(0);
  });

  it('lets an upload under way finish after autoSync is switched off, and a sync send at any time', async () => {
    const tracker = new FakeBackgroundGeolocation();
    await tracker.ready({ url: 'a', autoSync: true, batchSync: true });
    tracker.storedRecords = 2;
    // autoSync is checked only here, when the upload begins. Delivery happens on entering
    // getLocations, before the store is read, so the records are uploaded and the answer is empty.
    tracker.uploadOnItsOwnBefore('getLocations');
    await tracker.setConfig({ autoSync: false });
    expect(await tracker.getLocations()).toEqual([]);
    expect(tracker.uploads.map((upload) => upload.records.length)).toEqual([2]);

    tracker.storedRecords = 1;
    tracker.uploadOnItsOwn();
    expect(tracker.uploads).toHaveLength(1);
    // sync does not look at autoSync, so the record left behind just above goes out now as the
    // second upload.
    await tracker.sync();
    expect(tracker.uploads).toHaveLength(2);
  });

  it.each<['android' | 'ios', number[]]>([
    ['android', [200]],
    ['ios', [200, 200]],
  ])('on %s lets events reach the app before ready only on iOS', async (platform, heard) => {
    const tracker = new FakeBackgroundGeolocation();
    tracker.device.platform = platform;
    // Gives the tracker a url and autoSync as an earlier launch would have left them, so it can
    // upload before this process calls ready.
    tracker.config = { url: 'a', autoSync: true };
    const statuses: number[] = [];
    tracker.onHttp((event) => statuses.push(event.status));
    tracker.storedRecords = 1;
    // The upload happens on both platforms and empties the store; only its event is lost on
    // Android.
    tracker.uploadOnItsOwn();
    await tracker.ready({ url: 'a', autoSync: true });
    tracker.storedRecords = 1;
    tracker.uploadOnItsOwn();
    expect(statuses).toEqual(heard);
  });

  it('stays ready after the web view reloads under a living app: ready then merges', async () => {
    const tracker = new FakeBackgroundGeolocation();
    tracker.device.platform = 'ios';
    // The setter marks the first launch as past, so the ready below replaces the configuration and
    // distanceFilter falls back to the default 10.
    tracker.config = { url: 'a', distanceFilter: 50 };
    await tracker.ready({ url: 'b' });
    expect(tracker.config).not.toHaveProperty('distanceFilter', 50);
    await tracker.setConfig({ distanceFilter: 20 });

    // Carries the ready mark over to the new object. With newProcess instead, the next ready would
    // replace the configuration and distanceFilter would be 10, not 20.
    const reloaded = tracker.webViewReloaded();
    await reloaded.ready({ url: 'c' });
    expect(reloaded.config).toMatchObject({ url: 'c', distanceFilter: 20 });
    await reloaded.ready({ reset: false, url: 'ignored' });
    expect(reloaded.config).toMatchObject({ url: 'c' });
    await expect(tracker.getState()).rejects.toThrow('ended');
  });

  it('resolves nothing from destroyLocations, destroyLocation, addGeofences and removeGeofences', async () => {
    const tracker = new FakeBackgroundGeolocation();
    tracker.storedRecords = 2;
    // New positions are numbered from 1 on a fresh device, so the two records are recorded-1 and
    // recorded-2, and only the named one goes.
    expect(await tracker.destroyLocation('recorded-1')).toBeUndefined();
    expect(tracker.records.map((record) => record['uuid'])).toEqual(['recorded-2']);
    expect(await tracker.destroyLocations()).toBeUndefined();
    expect(await tracker.addGeofences([])).toBeUndefined();
    expect(await tracker.removeGeofences()).toBeUndefined();
    // The in operator also looks along the prototype chain, so a method declared on the class
    // would be found as well as a field.
    expect('insertLocation' in tracker).toBe(false);
  });
});
