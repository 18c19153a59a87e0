import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Network } from '@capacitor/network';

import { NativePlugins } from './native-plugins';
import { TOAST_WRAPPER } from './native-plugin-wrappers';
import { PluginsProvider } from './plugins-provider';
import type { ToastPlugin } from './plugins/toast-plugin';
import { FakePlatform, provideFakePlatform } from './testing/fake-platform';

const NAMES = [
  'notification',
  'marketplace',
  'toast',
  'biometricAuth',
  'spinner',
  'clipboard',
  'splashScreen',
  'statusBar',
  'googleAuth',
  'firebaseCrashlytics',
  'firebaseAnalytics',
  'nativeStorage',
  'barcodeScanner',
  'camera',
  'oneSignal',
  'backgroundMode',
  'mocklocationchecker',
  'diagnostic',
  'http',
  'appRate',
  'appleSignin',
  'inAppBrowser',
  'appLauncher',
  'emailComposer',
  'backgroundGeolocation',
  'nativeLogs',
  'fileSystem',
  'screenOrientation',
  'raygun',
  'network',
];

function provider(platform: FakePlatform = {}, extra: Provider[] = []): PluginsProvider {
  TestBed.configureTestingModule({ providers: [...provideFakePlatform(platform), ...extra] });
  return TestBed.inject(PluginsProvider);
}

describe('PluginsProvider', () => {
  describe('in a browser', () => {
    it('gives one fallback per name, made once and shared', () => {
      const plugins = provider();
      const camera = plugins.get('camera');
      expect(camera).toBeTruthy();
      expect(plugins.get('camera')).toBe(camera);
      expect(plugins.getMock('camera')).toBe(camera);
    });

    it('gives the fallback even when asked for no fallback, so every name counts as present', () => {
      const plugins = provider();
      for (const name of plugins.getNames()) {
        expect(plugins.get(name, { noFallback: true })).toBe(plugins.get(name));
      }
    });

    it('ignores native plug-ins inside the device emulator', () => {
      const native = { getPhoto: vi.fn() };
      const plugins = provider({ isNativePlatform: true, isRipple: true, capacitor: { Camera: native } });
      expect(plugins.get('camera')).not.toBe(native);
      expect(plugins.get('camera', { noFallback: true })).toBe(plugins.get('camera'));
    });
  });

  describe('on a device', () => {
    it('gives the native plug-in, looked up afresh at every call', () => {
      const first = { getPhoto: vi.fn() };
      const second = { getPhoto: vi.fn() };
      const capacitor: Record<string, unknown> = { Camera: first };
      const plugins = provider({ isNativePlatform: true, capacitor });
      expect(plugins.get('camera')).toBe(first);
      capacitor['Camera'] = second;
      expect(plugins.get('camera')).toBe(second);
    });

    it('falls back for a missing plug-in unless asked for no fallback', () => {
      const plugins = provider({ isNativePlatform: true });
      expect(plugins.get('camera')).toBe(plugins.getMock('camera'));
      expect(plugins.get('camera', { noFallback: true })).toBeUndefined();
    });

    it('answers an optional wrapper only when the application provides it', () => {
      const wrapper = { showLongBottom: vi.fn() } as unknown as ToastPlugin;
      expect(provider({ isNativePlatform: true }).get('toast', { noFallback: true })).toBeUndefined();
      TestBed.resetTestingModule();
      const plugins = provider({ isNativePlatform: true }, [{ provide: TOAST_WRAPPER, useValue: wrapper }]);
      expect(plugins.get('toast')).toBe(wrapper);
    });

    it('offers no crash-report client without an API key; its fallback accepts any command', () => {
      const rg4js = vi.fn();
      const plugins = provider({ isNativePlatform: true, globals: { rg4js } });
      expect(plugins.get('raygun', { noFallback: true })).toBeUndefined();
      expect(() => plugins.get('raygun')('trackEvent', { type: 'pageView', path: '/login' })).not.toThrow();
      expect(rg4js).not.toHaveBeenCalled();
    });

    it('gives the crash-report client when the environment has an API key', () => {
      const rg4js = vi.fn();
      expect(provider({ isNativePlatform: true, raygunApiKey: 'key', globals: { rg4js } }).get('raygun')).toBe(rg4js);
    });

    it('withdraws background geolocation on iOS in the "dev" environment only', () => {
      const tracker = { start: vi.fn() };
      const modules = { BackgroundGeolocation: tracker };
      const devIos = provider({ isNativePlatform: true, platform: 'ios', environmentName: 'dev', modules });
      expect(devIos.get('backgroundGeolocation', { noFallback: true })).toBeUndefined();
      expect(devIos.get('backgroundGeolocation')).toBe(devIos.getMock('backgroundGeolocation'));
      TestBed.resetTestingModule();
      const devAndroid = provider({ isNativePlatform: true, platform: 'android', environmentName: 'dev', modules });
      expect(devAndroid.get('backgroundGeolocation')).toBe(tracker);
    });

    it('passes a failure of the native source to the caller unchanged', () => {
      const failure = new Error('bridge broke');
      const plugins = provider({ isNativePlatform: true });
      vi.spyOn(TestBed.inject(NativePlugins), 'camera').mockImplementation(() => {
        throw failure;
      });
      expect(() => plugins.get('camera')).toThrow(failure);
    });

    it('gives the same network plug-in as the browser', () => {
      expect(provider({ isNativePlatform: true }).get('network')).toBe(Network);
      TestBed.resetTestingModule();
      expect(provider().get('network')).toBe(Network);
    });
  });

  it('lists the thirty names in declaration order', () => {
    const names = provider().getNames();
    expect(names).toEqual(NAMES);
    expect(names[8]).toBe('googleAuth');
  });

  it('fails for a name outside the table', () => {
    expect(() => provider().get('teleporter' as never)).toThrow('Unknown plug-in name: teleporter');
  });
});
