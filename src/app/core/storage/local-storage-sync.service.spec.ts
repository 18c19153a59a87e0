/*
 * Runs the real sync service and the real local storage service against the test environment's
 * local storage and an in-memory native store. Each case seeds both stores through `start`, runs a
 * sync or one of its steps, and compares the resulting contents, stamps and log entries. The seeds
 * steer the path: LAST_STORAGE_SYNC and LAST_UPDATED decide whether a sync is needed, and a local
 * LAST_UPDATED alone decides between push and pull. Cases that write through the local storage
 * service await `mirrored` before they rely on the native side.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from '../logging/logger';
import { LogLevel } from '../models/log-level';
import { FakeNativeKeyValueStore } from './fake-native-key-value-store';
import { RecordingLogger } from './recording-logger';
import { LocalStorageSyncService } from './local-storage-sync.service';
import { LocalStorageService } from './local-storage.service';
import { NATIVE_KEY_VALUE_STORE } from './native-key-value-store';

/**
 * The service compares stamps for equality only, so these need to differ from one another; which
 * one is later has no effect on the result.
 */
const T1 = '2025-03-01T08:00:00.000Z';
const T2 = '2025-03-02T08:00:00.000Z';
const SYNC = '2025-02-28T08:00:00.000Z';

/**
 * Takes the whole store, so `toEqual` also fails on a key that should not be there.
 */
function localSnapshot(): Record<string, string> {
  const result: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) as string;
    result[key] = localStorage.getItem(key) as string;
  }
  return result;
}

describe('LocalStorageSyncService', () => {
  let nativeStorage: FakeNativeKeyValueStore;

  /** Starts the app over the given stores: the services are created only now. */
  function start(local: Record<string, string>, native: Record<string, string>) {
    // Seeding goes straight to local storage and has to precede the inject calls below:
    // LocalStorageService reads the start stamps in its constructor, and its own `setItem` would
    // add a LAST_UPDATED stamp.
    localStorage.clear();
    for (const [key, value] of Object.entries(local)) {
      localStorage.setItem(key, value);
    }
    nativeStorage = new FakeNativeKeyValueStore(native);
    const logger = new RecordingLogger();
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_KEY_VALUE_STORE, useValue: nativeStorage },
        { provide: Logger, useValue: logger },
      ],
    });
    return {
      sync: TestBed.inject(LocalStorageSyncService),
      localStorageService: TestBed.inject(LocalStorageService),
      logger,
    };
  }

  afterEach(() => vi.restoreAllMocks());

  it('pushes local storage over native storage when local storage was never synchronised', async () => {
    // Local storage has no LAST_STORAGE_SYNC, so a sync is required; its LAST_UPDATED selects the
    // push. STALE disappears because native storage is cleared before the copy.
    const { sync } = start({ USERNAME: 'ana', LAST_UPDATED: T2 }, { STALE: 'old', LAST_UPDATED: T1 });

    await expect(sync.isRequired).resolves.toBe(true);
    await sync.withNativeStorage();

    const local = localSnapshot();
    expect(nativeStorage.snapshot()).toEqual(local);
    expect(local).toEqual({ USERNAME: 'ana', LAST_UPDATED: T2, LAST_STORAGE_SYNC: expect.any(String) });
  });

  it('pulls every app key of native storage, stamps included, when local storage has no stamp', async () => {
    // With no local LAST_UPDATED the sync pulls. SYNC is copied along with the other keys and then
    // replaced by the time of this run, while T1 stays because marking keeps a LAST_UPDATED that
    // already exists.
    const native = { ACCOUNT_ID: '42', USERNAME: 'ana', LAST_UPDATED: T1, LAST_STORAGE_SYNC: SYNC };
    const { sync } = start({}, native);

    await sync.withNativeStorage();

    const local = localSnapshot();
    expect(local).toEqual({ ...native, LAST_STORAGE_SYNC: expect.any(String) });
    expect(local['LAST_STORAGE_SYNC']).not.toBe(SYNC);
    expect(nativeStorage.snapshot()).toEqual(local);
    expect(local['LAST_UPDATED']).toBe(T1);
  });

  it('marks two empty stores with the time of the synchronisation', async () => {
    // Only Date is faked, so the real timers keep running while the sync is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(T2));
    // Native storage has no keys, so the pull returns early, and marking finds no LAST_UPDATED and
    // uses the sync time for both stamps.
    const { sync } = start({}, {});

    await sync.withNativeStorage();
    vi.useRealTimers();

    expect(localSnapshot()).toEqual({ LAST_UPDATED: T2, LAST_STORAGE_SYNC: T2 });
    expect(nativeStorage.snapshot()).toEqual({ LAST_UPDATED: T2, LAST_STORAGE_SYNC: T2 });
  });

  it('copies and writes nothing when both stores carry the same stamps', async () => {
    const stamps = { LAST_UPDATED: T2, LAST_STORAGE_SYNC: SYNC };
    // The values of A differ on purpose: equal stamps mean no sync, whatever the other items hold.
    const { sync } = start({ ...stamps, A: 'local' }, { ...stamps, A: 'native' });
    const setItem = vi.spyOn(nativeStorage, 'setItem');

    await expect(sync.isRequired).resolves.toBe(false);
    await sync.withNativeStorage();

    expect(setItem).not.toHaveBeenCalled();
    expect(localSnapshot()).toEqual({ ...stamps, A: 'local' });
    expect(nativeStorage.snapshot()).toEqual({ ...stamps, A: 'native' });
  });

  it('pushes again when a mirror write failed in the last run (native stamp older)', async () => {
    // The LAST_STORAGE_SYNC stamps agree, so only the last comparison, T2 against T1, can report
    // that a sync is needed.
    const { sync } = start(
      { TOKEN: 'enciphered', LAST_UPDATED: T2, LAST_STORAGE_SYNC: SYNC },
      { LAST_UPDATED: T1, LAST_STORAGE_SYNC: SYNC },
    );

    await expect(sync.isRequired).resolves.toBe(true);
    await sync.withNativeStorage();

    expect(nativeStorage.items.get('TOKEN')).toBe('enciphered');
    expect(nativeStorage.items.get('LAST_UPDATED')).toBe(T2);
  });

  it('still finds the missed mirror write when a start-up write already refreshed the native stamp', async () => {
    const { sync, localStorageService } = start(
      { TOKEN: 'enciphered', LAST_UPDATED: T2, LAST_STORAGE_SYNC: SYNC },
      { LAST_UPDATED: T1, LAST_STORAGE_SYNC: SYNC },
    );
    // This write gives both live stores one new LAST_UPDATED, and their LAST_STORAGE_SYNC is equal
    // too, so a check of the live stamps would find nothing to do. The start snapshot still holds
    // T2 against T1.
    localStorageService.setItem('LANGUAGE', 'es');
    await localStorageService.mirrored;

    await sync.withNativeStorage();

    expect(nativeStorage.items.get('TOKEN')).toBe('enciphered');
    // The clearing also removes the mirrored LANGUAGE; it is back because the push reads local
    // storage as it is now, not as it was at the start.
    expect(nativeStorage.items.get('LANGUAGE')).toBe('es');
  });

  // The prefix alone decides, so a key without the "app." part is skipped as well. LAST_UPDATED in
  // the seed makes the run push, and KEPT shows that the push took place.
  it.each([['nativemock.app.TOKEN'], ['nativemock.'], ['nativemock.anything else']])(
    'does not push the browser fallback key "%s"',
    async (key) => {
      const { sync } = start({ [key]: 'x', KEPT: 'y', LAST_UPDATED: T2 }, {});
      await sync.withNativeStorage();
      expect(nativeStorage.items.has(key)).toBe(false);
      expect(nativeStorage.items.get('KEPT')).toBe('y');
    },
  );

  it('logs a failed clearing at ERROR and still pushes', async () => {
    const { sync, logger } = start({ A: '1', LAST_UPDATED: T2 }, { B: 'stale' });
    // Fails `clear` alone, so the `setItem` calls of the push still succeed.
    nativeStorage.failClearWith = new Error('clear failed');

    await sync.withNativeStorage();

    const entry = logger.logs.find((log) => log.level === LogLevel.ERROR);
    expect(entry?.tag).toBe('LocalStorageSyncService.clearNativeStorage');
    // The service hands the error object itself to the logger as the message, hence the identity
    // check.
    expect(entry?.message).toBe(nativeStorage.failClearWith);
    expect(nativeStorage.items.get('A')).toBe('1');
  });

  // The first seed has LAST_UPDATED and takes the push path; the empty one takes the pull path.
  it.each([
    [
      { A: '1', LAST_UPDATED: T2 },
      'pushDataToNativeStorage',
      'Failed to copy data from local storage to native storage',
    ],
    [{}, 'pullDataFromNativeStorage', 'Failed to copy data back from native to local storage'],
  ])('fails and logs at WARN when the copy fails (%o)', async (local, method, message) => {
    const { sync, logger } = start(local, { B: '2' });
    // The native start stamps are settled after this, so the failure set next hits the copy and
    // not that first read.
    await sync.isRequired;
    nativeStorage.failWith = new Error('bridge down');

    await expect(sync.syncWithNativeStorage()).rejects.toThrowError('bridge down');

    // On the push path the clearing fails too and is logged first, so the entry of the copy is the
    // last one.
    expect(logger.logs.at(-1)).toMatchObject({
      level: LogLevel.WARN,
      tag: `LocalStorageSyncService.${method}`,
      message,
    });
    // The copy rethrows, so the step that writes the sync stamp is not reached.
    expect(localStorage.getItem('LAST_STORAGE_SYNC')).toBeNull();
  });

  it('fails and logs at WARN when the stamps cannot be written to native storage', async () => {
    const { sync, logger } = start({}, {});
    await sync.isRequired;
    const setItem = vi.spyOn(nativeStorage, 'setItem').mockRejectedValue(new Error('full'));

    await expect(sync.markStoragesAsSynchronized()).rejects.toThrowError('full');

    // The first rejected write ends the step; LAST_UPDATED is not tried after LAST_STORAGE_SYNC.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(logger.logs.at(-1)).toMatchObject({
      level: LogLevel.WARN,
      message: 'Failed to set LAST_STORAGE_SYNC item to native storage',
    });
  });

  it('logs the finished synchronisation at DEBUG and judges the live stores afterwards', async () => {
    const { sync, logger, localStorageService } = start({}, { A: '1', LAST_UPDATED: T1 });
    await sync.withNativeStorage();
    expect(logger.logs.at(-1)).toMatchObject({
      level: LogLevel.DEBUG,
      tag: 'LocalStorageSyncService.syncWithNativeStorage',
      message: 'Local and native storages are synchronized',
    });

    // The finished sync dropped the start snapshot, so the next check reads the live stores. They
    // agree only after the mirror has carried the new LAST_UPDATED over, which is why `mirrored`
    // is awaited first.
    localStorageService.setItem('B', '2');
    await localStorageService.mirrored;
    await expect(sync.isRequired).resolves.toBe(false);
  });

  describe('once its time limit is over', () => {
    it('drops a restore whose native copy arrives late, keeping the sign-in made meanwhile', async () => {
      const native = {
        TOKEN: 'old-session',
        USER_ID: '7',
        ACCOUNT_ID: '42',
        GEOLOCATION_SESSION: '{"UserId":7}',
        LAST_UPDATED: T1,
        LAST_STORAGE_SYNC: SYNC,
      };
      const { sync, localStorageService, logger } = start({}, native);
      // The promise executor runs synchronously, so `releaseKeys` is assigned before its first use
      // despite the `!`.
      let releaseKeys!: () => void;
      const keysHeld = new Promise<void>((resolve) => (releaseKeys = resolve));
      // Bound before the spy replaces the method; calling `nativeStorage.keys` inside the mock
      // would call the mock again.
      const keys = nativeStorage.keys.bind(nativeStorage);
      vi.spyOn(nativeStorage, 'keys').mockImplementation(async () => {
        await keysHeld;
        return keys();
      });
      const timeLimit = new AbortController();

      // Not awaited yet: the pull has to hang on the held `keys` call while the limit ends and the
      // app writes. Only `keys` is held, so the mirror writes can go through.
      const running = sync.withNativeStorage(timeLimit.signal);
      timeLimit.abort();
      localStorageService.setItem('TOKEN', 'new-session');
      localStorageService.setItem('USER_ID', '3');
      localStorageService.removeItem('ACCOUNT_ID');
      releaseKeys();
      await running;
      await localStorageService.mirrored;

      // Neither ACCOUNT_ID nor GEOLOCATION_SESSION came back from native storage, and the
      // signed-in values were not replaced by the old ones.
      expect(localSnapshot()).toEqual({ TOKEN: 'new-session', USER_ID: '3', LAST_UPDATED: expect.any(String) });
      // The cancelled run also skips the marking, so the missing stamp makes the next start sync
      // again.
      expect(localStorage.getItem('LAST_STORAGE_SYNC')).toBeNull();
      expect(nativeStorage.items.get('TOKEN')).toBe('new-session');
      expect(nativeStorage.items.has('ACCOUNT_ID')).toBe(false);
      expect(logger.logs.at(-1)).toMatchObject({
        level: LogLevel.WARN,
        tag: 'LocalStorageSyncService.syncWithNativeStorage',
      });
    });

    it('writes nothing to native storage when it ends before the push', async () => {
      const { sync } = start({ A: 'local', LAST_UPDATED: T2 }, { B: 'native', LAST_UPDATED: T1 });
      const timeLimit = new AbortController();
      // Aborted before the run starts, so the check ahead of the clearing stops it and B survives.
      timeLimit.abort();

      await sync.withNativeStorage(timeLimit.signal);

      expect(nativeStorage.snapshot()).toEqual({ B: 'native', LAST_UPDATED: T1 });
    });
  });

  describe('after the operating system emptied local storage', () => {
    const native = {
      ACCOUNT_ID: '42',
      REMEMBER_ME: 'true',
      PASSWORD: 'enciphered-password',
      GEOLOCATION_SESSION: '{"Mode":"geolocation"}',
      LANGUAGE: 'en',
      LAST_UPDATED: T1,
      LAST_STORAGE_SYNC: SYNC,
    };

    it.each([
      ['before its mirror lands', false],
      ['after its mirror landed', true],
    ])(
      'restores it from native storage although the start-up language write came first (%s)',
      async (_, waitForMirror) => {
        const { sync, localStorageService } = start({}, native);
        // The write puts LAST_UPDATED into the empty local storage. Judged live, that would select
        // the push and clear the native copy; the start snapshot still has null there, so the run
        // pulls.
        localStorageService.setItem('LANGUAGE', 'es');
        const startUpStamp = localStorage.getItem('LAST_UPDATED');
        // With the wait, native storage already holds 'es' and the new stamp when the sync begins;
        // without it, the mirror is still queued.
        if (waitForMirror) {
          await localStorageService.mirrored;
        }

        await sync.withNativeStorage();
        // Drains the mirror queue so that the two stores can be compared as equal below.
        await localStorageService.mirrored;

        const local = localSnapshot();
        // LANGUAGE and LAST_UPDATED were noted as changed in this run, so the pull passes over the
        // native 'en' and T1.
        expect(local).toMatchObject({
          ACCOUNT_ID: '42',
          REMEMBER_ME: 'true',
          PASSWORD: 'enciphered-password',
          GEOLOCATION_SESSION: '{"Mode":"geolocation"}',
          LANGUAGE: 'es',
          LAST_UPDATED: startUpStamp,
        });
        expect(nativeStorage.snapshot()).toEqual(local);
      },
    );
  });
});
