/*
 * Checks that the storage proxy keeps its keys apart from others in the same store, first over an
 * in-memory device store, then over the browser fallback on real local storage. Items go in
 * through the proxy or straight into the store, and the assertions read the other side, so both
 * the stored prefix and the unprefixed view are covered. The browser case shares the global local
 * storage, so it clears it before and after.
 */
import { NativeStorageFallback } from '../fallbacks/native-storage-fallback';
import type { PluginsProvider } from '../plugins-provider';
import type { NativeStoragePlugin } from '../plugins/native-storage-plugin';
import { NativeStorageProxy } from './native-storage-proxy';

/**
 * The stub answers any plug-in name with the same object, which the proxy fetches once in its
 * constructor.
 */
function proxyOver(plugin: NativeStoragePlugin): NativeStorageProxy {
  return new NativeStorageProxy({ get: () => plugin } as unknown as PluginsProvider);
}

/** A device store: a missing item fails with code 2; keys come in the order they were stored. */
function deviceStore(items: Record<string, string>): NativeStoragePlugin {
  // A Map keeps insertion order, so `keys` gives TOKEN before LANGUAGE in the first test and the
  // ascending order must come from the proxy.
  const store = new Map(Object.entries(items));
  return {
    setItem: async (key, value) => store.set(key, value),
    getItem: async (key) => {
      if (!store.has(key)) {
        throw { code: 2, source: 'Native', exception: 'Item not found' };
      }
      return store.get(key) as string;
    },
    keys: async () => [...store.keys()],
    remove: async (key) => store.delete(key),
    clear: async () => store.clear(),
    initWithSuiteName: () => undefined,
  };
}

describe('NativeStorageProxy', () => {
  it('lists the app keys without the prefix in ascending order and clears only them', async () => {
    const plugin = deviceStore({ 'app.TOKEN': 't', 'app.LANGUAGE': 'es', 'other.KEY': 'kept' });
    const proxy = proxyOver(plugin);

    await expect(proxy.keys()).resolves.toEqual(['LANGUAGE', 'TOKEN']);
    await proxy.clear();
    await expect(plugin.keys()).resolves.toEqual(['other.KEY']);
  });

  it('stores under "app." and reads back without the prefix', async () => {
    const plugin = deviceStore({});
    const proxy = proxyOver(plugin);
    await proxy.setItem('USER_ID', '42');
    await expect(plugin.getItem('app.USER_ID')).resolves.toBe('42');
    await expect(proxy.getItem('USER_ID')).resolves.toBe('42');
    await proxy.remove('USER_ID');
    await expect(plugin.keys()).resolves.toEqual([]);
  });

  it('gives nothing for a missing item on a device and passes other failures on', async () => {
    const plugin = deviceStore({});
    await expect(proxyOver(plugin).getItem('MISSING')).resolves.toBeUndefined();

    const failure = { code: 1, exception: 'Native write failed' };
    // The proxy looks up `getItem` on the plug-in at call time, so replacing it here takes effect;
    // `toBe` demands the very same error object, not a wrapped copy.
    plugin.getItem = () => Promise.reject(failure);
    await expect(proxyOver(plugin).getItem('TOKEN')).rejects.toBe(failure);
  });

  it("keeps its items in the browser fallback beside the app's own local storage", async () => {
    localStorage.clear();
    localStorage.setItem('LANGUAGE', 'en');
    const proxy = proxyOver(new NativeStorageFallback(localStorage));
    await proxy.setItem('LANGUAGE', 'es');
    // Carries the fallback's prefix but not "app." after it, so `keys` must skip it and `clear`
    // must leave it.
    localStorage.setItem('nativemock.foreign', 'x');

    expect(localStorage.getItem('nativemock.app.LANGUAGE')).toBe('es');
    await expect(proxy.keys()).resolves.toEqual(['LANGUAGE']);
    await expect(proxy.getItem('MISSING')).resolves.toBeUndefined();
    await proxy.clear();
    expect(localStorage.getItem('nativemock.foreign')).toBe('x');
    expect(localStorage.getItem('LANGUAGE')).toBe('en');
    localStorage.clear();
  });

  // "apps.TOKEN" shares the letters but not the dot, so it stays whole, and wrapping it gives
  // "app.apps.TOKEN".
  it.each([
    ['app.TOKEN', true, 'TOKEN'],
    ['TOKEN', false, 'TOKEN'],
    ['apps.TOKEN', false, 'apps.TOKEN'],
  ])('treats %s as an app key: %s, unwrapped %s', (key, isAppKey, unwrapped) => {
    expect(NativeStorageProxy.isAppKey(key)).toBe(isAppKey);
    expect(NativeStorageProxy.unwrapKey(key)).toBe(unwrapped);
    expect(NativeStorageProxy.appKey(unwrapped)).toBe(`app.${unwrapped}`);
  });
});
