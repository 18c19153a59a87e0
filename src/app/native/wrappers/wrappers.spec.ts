/*
 * Checks the four device wrappers through the app's real core module, on a fake platform that
 * holds chosen global objects. Each test calls `device` once with its plug-in fakes, takes the
 * wrapper from the provider and looks at both ends: what the fake received and what the caller got
 * back. The fakes answer through the callbacks at the position the wrapper puts them, so a wrong
 * callback order fails the test.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';

import { CoreModule } from '../../shell/core.module';
import { NativePlugins } from '../native-plugins';
import { PluginsProvider } from '../plugins-provider';
import { NATIVE_STORAGE_ITEM_NOT_FOUND } from '../plugins/native-storage-plugin';
import { FakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { AppRateWrapper } from './app-rate-wrapper';
import { DiagnosticWrapper } from './diagnostic-wrapper';
import { NativeStorageWrapper } from './native-storage-wrapper';
import { ToastWrapper } from './toast-wrapper';

type Callback = (value?: unknown) => void;

/** The app's core module on a device whose build holds the given global plug-in objects. */
function device(globals: FakePlatform['globals'] = {}) {
  // The keys of `globals` are the whole paths that the wrappers ask for, such as 'plugins.toast',
  // and not nested objects.
  TestBed.configureTestingModule({
    imports: [CoreModule.forRoot()],
    providers: provideFakePlatform({ isNativePlatform: true, globals }),
  });
  // Injecting fixes the testing module, and configuring it afterwards throws, so a test can call
  // `device` only once.
  return { native: TestBed.inject(NativePlugins), provider: TestBed.inject(PluginsProvider) };
}

describe('device wrappers', () => {
  it('the core module provides all four, so a device uses them instead of the browser fallbacks', () => {
    // No global objects are given, yet all four wrappers are made, because they look for their
    // plug-in only when called.
    const { native, provider } = device();

    expect(native.nativeStorage()).toBeInstanceOf(NativeStorageWrapper);
    expect(native.appRate()).toBeInstanceOf(AppRateWrapper);
    expect(native.diagnostic()).toBeInstanceOf(DiagnosticWrapper);
    expect(native.toast()).toBeInstanceOf(ToastWrapper);
    // `toBe` checks for the same instance, so both ways of asking share one wrapper.
    expect(provider.get('nativeStorage')).toBe(native.nativeStorage());
    expect(provider.get('toast', { noFallback: true })).toBe(native.toast());
  });

  it('native storage passes its values and its failures, the missing key code included', async () => {
    const items = new Map([['app.A', 'one']]);
    // `items.set` returns the map, which is truthy, so `done` in `setItem` receives the value
    // itself.
    const NativeStorage = {
      setItem: vi.fn((key: string, value: string, done: Callback) => done(items.set(key, value) && value)),
      getItem: vi.fn((key: string, done: Callback, fail: Callback) =>
        items.has(key) ? done(items.get(key)) : fail({ code: NATIVE_STORAGE_ITEM_NOT_FOUND }),
      ),
      keys: vi.fn((done: Callback) => done([...items.keys()])),
      remove: vi.fn((key: string, done: Callback) => done(items.delete(key))),
      clear: vi.fn((done: Callback) => done(items.clear())),
      initWithSuiteName: vi.fn(),
    };
    const storage = device({ NativeStorage }).provider.get('nativeStorage');

    await storage.setItem('app.B', 'two');
    expect(await storage.getItem('app.B')).toBe('two');
    // The error object must arrive as the plug-in gave it, because callers tell a missing key by
    // its code.
    await expect(storage.getItem('app.C')).rejects.toEqual({ code: NATIVE_STORAGE_ITEM_NOT_FOUND });
    // A Map lists its keys in insertion order, so the seeded 'app.A' comes before 'app.B'.
    expect(await storage.keys()).toEqual(['app.A', 'app.B']);
    await storage.remove('app.A');
    expect(await storage.keys()).toEqual(['app.B']);
    storage.initWithSuiteName('group.zentrik');
    expect(NativeStorage.initWithSuiteName).toHaveBeenCalledWith('group.zentrik');
  });

  it('a build without the plug-in fails each call with a plain message, not at start', async () => {
    const { provider } = device();

    await expect(provider.get('nativeStorage').keys()).rejects.toThrow('The native storage plug-in is not installed.');
    // The call itself must not throw: the error has to come through the stream, which
    // `firstValueFrom` turns into a rejection.
    await expect(firstValueFrom(provider.get('toast').showLongBottom('Saved'))).rejects.toThrow(
      'The toast plug-in is not installed.',
    );
  });

  it('a toast settles with the plug-in first answer', async () => {
    // Answers twice, as for a toast that appears and later goes away; the second call finds the
    // promise already settled.
    const showLongBottom = vi.fn((_message: string, done: Callback) => {
      done({ event: 'show' });
      done({ event: 'hide' });
    });
    const toast = device({ 'plugins.toast': { showLongBottom } }).provider.get('toast');

    // `lastValueFrom` waits for completion, so a stream that also passed on the 'hide' answer
    // would give that one and fail here.
    expect(await lastValueFrom(toast.showLongBottom('Saved'))).toEqual({ event: 'show' });
    expect(showLongBottom).toHaveBeenCalledWith('Saved', expect.any(Function), expect.any(Function));
  });

  it('diagnostics take their callbacks first and their arguments after them', async () => {
    // The parameter order of these fakes is the check: with callbacks last, `done` would be the
    // string 'always' and calling it would throw.
    const diagnostic = {
      permissionStatus: { GRANTED: 'GRANTED' },
      requestLocationAuthorization: vi.fn((done: Callback, _fail: Callback, mode: string) => done(`asked ${mode}`)),
      isGpsLocationEnabled: vi.fn((_done: Callback, fail: Callback) => fail('no GPS service')),
      switchToLocationSettings: vi.fn(),
    };
    const plugin = device({ 'cordova.plugins.diagnostic': diagnostic }).provider.get('diagnostic');

    expect(plugin.permissionStatus.GRANTED).toBe('GRANTED');
    expect(await plugin.requestLocationAuthorization('always')).toBe('asked always');
    // The plug-in fails with a bare string and not an Error, so the rejection is compared by
    // value.
    await expect(plugin.isGpsLocationEnabled?.()).rejects.toBe('no GPS service');
    await plugin.switchToLocationSettings();
    expect(diagnostic.switchToLocationSettings).toHaveBeenCalledOnce();
  });

  it('the rating prompt reaches the device plug-in', () => {
    // These operations return their result directly, so the fakes have no callbacks to call.
    const AppRate = { locales: null, setPreferences: vi.fn(), getPreferences: vi.fn(() => ({ usesUntilPrompt: 3 })) };
    const appRate = device({ AppRate }).provider.get('appRate');

    appRate.setPreferences({ displayAppName: 'Zentrik' });
    expect(AppRate.setPreferences).toHaveBeenCalledWith({ displayAppName: 'Zentrik' });
    expect(appRate.getPreferences()).toEqual({ usesUntilPrompt: 3 });
  });
});
