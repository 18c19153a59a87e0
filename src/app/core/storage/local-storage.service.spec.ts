/*
 * Drives the real service over the test environment's local storage and an in-memory native store.
 * A change must show in local storage at once and reach native storage through a queue, so the
 * cases assert the local side directly and the native side after awaiting `mirrored`. The last
 * case covers the start snapshot that the sync depends on.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from '../logging/logger';
import { FakeNativeKeyValueStore } from './fake-native-key-value-store';
import { LocalStorageService } from './local-storage.service';
import { NATIVE_KEY_VALUE_STORE } from './native-key-value-store';

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('LocalStorageService', () => {
  let nativeStorage: FakeNativeKeyValueStore;
  let service: LocalStorageService;
  let warn: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    // KEPT exists only natively, which shows whether reads or mirror writes touch items they were
    // not asked for.
    nativeStorage = new FakeNativeKeyValueStore({ KEPT: 'native only' });
    warn = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_KEY_VALUE_STORE, useValue: nativeStorage },
        { provide: Logger, useValue: { warn } },
      ],
    });
    service = TestBed.inject(LocalStorageService);
  });

  it('writes the value and the stamp at once, then mirrors both with the same stamp', async () => {
    service.setItem('USERNAME', 'ana');
    expect(localStorage.getItem('USERNAME')).toBe('ana');
    const stamp = localStorage.getItem(LocalStorageService.LAST_UPDATED);
    expect(stamp).toMatch(ISO_UTC);
    // The mirror runs in a promise callback, so it cannot have started before the first await.
    expect(nativeStorage.items.has('USERNAME')).toBe(false);

    await service.mirrored;
    expect(nativeStorage.snapshot()).toEqual({ KEPT: 'native only', USERNAME: 'ana', LAST_UPDATED: stamp });
    // Reads come from local storage alone, with no fallback to the native copy.
    expect(service.getItem('KEPT')).toBeNull();
  });

  it('mirrors removals and clearing, which leaves the native keys of other owners alone', async () => {
    service.setItem('A', '1');
    service.setItem('B', '2');
    service.removeItem('A');
    await service.mirrored;
    expect(nativeStorage.items.has('A')).toBe(false);
    expect(nativeStorage.items.get('B')).toBe('2');

    service.clear();
    // The one item left is the LAST_UPDATED stamp, written after the clearing.
    expect(localStorage.length).toBe(1);
    const stamp = localStorage.getItem(LocalStorageService.LAST_UPDATED);
    await service.mirrored;
    // The fake's `clear` drops every item, KEPT too, and the mirror writes the stamp after it.
    expect(nativeStorage.snapshot()).toEqual({ LAST_UPDATED: stamp });
  });

  it('keeps changes to one key in their order in native storage', async () => {
    // None of these calls is awaited, so the end value depends on the queue running them one by
    // one.
    for (let i = 0; i < 5; i++) {
      service.setItem('COUNTER', String(i));
    }
    service.removeItem('COUNTER');
    service.setItem('COUNTER', 'last');
    await service.mirrored;
    expect(nativeStorage.items.get('COUNTER')).toBe('last');
  });

  it('logs a failed mirror with the key but never the value, and leaves the native stamp behind', async () => {
    // Lets the first read of the native stamps finish before calls begin to fail.
    await service.mirrored;
    nativeStorage.failWith = new Error('bridge down');
    service.setItem('TOKEN', 'secret-token-value');
    service.removeItem('USERNAME');
    service.clear();
    await service.mirrored;

    expect(localStorage.getItem(LocalStorageService.LAST_UPDATED)).not.toBeNull();
    // The stamp is written only after the change succeeds, so the native side stays visibly
    // behind.
    expect(nativeStorage.items.has(LocalStorageService.LAST_UPDATED)).toBe(false);
    // Three warnings show that a failed mirror does not stop the queue; index 2 is the message,
    // index 3 the details.
    expect(warn.mock.calls.map((call) => call[2])).toEqual([
      'Failed to set item on the native storage.',
      'Failed to remove item from the native storage.',
      'Failed to clear the native storage.',
    ]);
    expect(warn.mock.calls[0][3]).toEqual({ key: 'TOKEN', error: nativeStorage.failWith });
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token-value');
  });

  it('remembers the stamps both stores had before the first write of this run', async () => {
    localStorage.setItem('LAST_UPDATED', 'local-before');
    localStorage.setItem('LAST_STORAGE_SYNC', 'sync-before');
    nativeStorage.items.set('LAST_UPDATED', 'native-before');
    // The service from `beforeEach` took its snapshot when it was created, so a new instance is
    // needed to see these stamps.
    TestBed.resetTestingModule();
    // The service asks the injector for Logger only when a mirror fails, so no logger is provided
    // here.
    TestBed.configureTestingModule({ providers: [{ provide: NATIVE_KEY_VALUE_STORE, useValue: nativeStorage }] });
    service = TestBed.inject(LocalStorageService);

    service.setItem('LANGUAGE', 'es');
    await service.mirrored;

    expect(service.localStampsAtStart).toEqual({ lastUpdated: 'local-before', lastStorageSync: 'sync-before' });
    // The native store has no LAST_STORAGE_SYNC, and the missing value is turned into null.
    await expect(service.nativeStampsAtStart).resolves.toEqual({ lastUpdated: 'native-before', lastStorageSync: null });
    expect(nativeStorage.items.get('LAST_UPDATED')).not.toBe('native-before');
    expect(service.wasChangedSinceStart('LANGUAGE')).toBe(true);
    // The stamp counts as changed with any write, which keeps a pull from putting the older native
    // one over it.
    expect(service.wasChangedSinceStart('LAST_UPDATED')).toBe(true);
    expect(service.wasChangedSinceStart('USERNAME')).toBe(false);

    service.forgetStartState();
    expect(service.localStampsAtStart).toBeNull();
    expect(service.wasChangedSinceStart('LANGUAGE')).toBe(false);
  });
});
