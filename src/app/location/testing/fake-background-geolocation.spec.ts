import { FakeBackgroundGeolocation } from './fake-background-geolocation';

// The fake stands for the package's Capacitor bridge on a phone; these pin the bridge's ways that
// the app's tracking code must live with.
describe('fake background tracker, as the bridge behaves', () => {
  it('merges every setConfig, ignoring a reset key in it; only reset replaces the configuration', async () => {
    const tracker = new FakeBackgroundGeolocation();
    await tracker.ready({ url: 'a', headers: { 'X-ZUMO-AUTH': 'old' }, authorization: { accessToken: 'old' } });
    await tracker.setConfig({ reset: true, url: 'b', headers: {} });
    expect(tracker.config).toEqual({ url: 'b', headers: {}, authorization: { accessToken: 'old' } });

    await tracker.reset({ url: 'c' });
    expect(tracker.config).toEqual({ url: 'c' });
  });

  it('merges at the first launch only; a later launch replaces, or with reset false takes only the authorization', async () => {
    const first = new FakeBackgroundGeolocation();
    first.device.config = { distanceFilter: 50 };
    await first.ready({ url: 'a', authorization: { accessToken: 'one' } });
    expect(first.config).toEqual({ distanceFilter: 50, url: 'a', authorization: { accessToken: 'one' } });
    // A second ready in the same process acts as setConfig; with reset false it is ignored.
    await first.ready({ heartbeatInterval: 60 });
    await first.ready({ reset: false, url: 'ignored' });
    expect(first.config).toMatchObject({ url: 'a', heartbeatInterval: 60 });

    const second = first.newProcess();
    await second.ready({ url: 'b' });
    expect(second.config).toEqual({ url: 'b' });

    const third = second.newProcess();
    await third.ready({ reset: false, url: 'c', authorization: { accessToken: 'three' } });
    expect(third.config).toEqual({ url: 'b', authorization: { accessToken: 'three' } });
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
    expect(await next.getState()).toMatchObject({ url: 'a', authorization: { accessToken: 'token' } });
    expect(await next.getCount()).toBe(2);
    expect(next.listenerCount('http')).toBe(0);
    await next.sync();
    expect(heard).toEqual([]);
  });

  it.each<['android' | 'ios', string]>([
    ['android', 'HTTP service failed: bad record'],
    ['ios', '400'],
  ])('rejects a refused sync on %s with its text, and reports each upload as an http event', async (platform, text) => {
    const tracker = new FakeBackgroundGeolocation();
    tracker.device.platform = platform;
    await tracker.ready({ url: 'a', batchSync: true, maxBatchSize: 2 });
    tracker.storedRecords = 3;
    tracker.device.server = ({ records }) =>
      records.some((record) => record['uuid'] === 'recorded-3') ? { status: 400, responseText: 'bad record' } : 200;
    const statuses: number[] = [];
    tracker.onHttp((event) => statuses.push(event.status));

    await expect(tracker.sync()).rejects.toBe(text);
    expect(statuses).toEqual([200, 400]);
    expect(await tracker.getCount()).toBe(1);
  });

  it('rejects a failed position with a number code and a failed destroy with text', async () => {
    const tracker = new FakeBackgroundGeolocation();
    tracker.positionFailure = 408;
    await expect(tracker.getCurrentPosition({ samples: 1 })).rejects.toBe(408);
    tracker.destroyFailure = 'database is locked';
    await expect(tracker.destroyLocations()).rejects.toBe('database is locked');
  });

  it('uploads on its own with autoSync, also between two calls of the app, and not without it', async () => {
    const tracker = new FakeBackgroundGeolocation();
    await tracker.ready({ url: 'a', autoSync: true, batchSync: true });
    tracker.storedRecords = 2;
    tracker.uploadOnItsOwnBefore('destroyLocations');
    const read = await tracker.getLocations();
    await tracker.destroyLocations();
    expect(read).toHaveLength(2);
    expect(tracker.uploads.map((upload) => upload.records.length)).toEqual([2]);

    await tracker.setConfig({ autoSync: false });
    tracker.storedRecords = 1;
    tracker.uploadOnItsOwn();
    expect(tracker.uploads).toHaveLength(1);
  });

  it('resolves nothing from destroyLocations, destroyLocation, addGeofences and removeGeofences', async () => {
    const tracker = new FakeBackgroundGeolocation();
    tracker.storedRecords = 2;
    expect(await tracker.destroyLocation('recorded-1')).toBeUndefined();
    expect(tracker.records.map((record) => record['uuid'])).toEqual(['recorded-2']);
    expect(await tracker.destroyLocations()).toBeUndefined();
    expect(await tracker.addGeofences([])).toBeUndefined();
    expect(await tracker.removeGeofences()).toBeUndefined();
    expect('insertLocation' in tracker).toBe(false);
  });
});
