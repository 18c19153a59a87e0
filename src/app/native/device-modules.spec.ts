/*
 * Checks that DeviceModules fetches modules only on a native platform, and that
 * NativePluginRegistry then finds them by name. The platform flag and the loaders are passed in,
 * so a test can pose as a device or make one loader fail.
 */
import { BiometricAuthAdapter } from './adapters/biometric-auth-adapter';
import { GoogleSignInAdapter } from './adapters/google-sign-in-adapter';
import { DeviceModuleName, DeviceModules } from './device-modules';
import { NativePluginRegistry } from './native-plugin-registry';

describe('DeviceModules', () => {
  // The loaded modules sit in a static map, so without this reset the modules of one test would
  // still be there in the next.
  afterEach(() => DeviceModules.reset());

  it('loads nothing in a browser', async () => {
    const loader = vi.fn(async () => ({}));

    await DeviceModules.load(false, { BackgroundGeolocation: loader, BiometricAuthNative: loader, GoogleAuth: loader });

    expect(loader).not.toHaveBeenCalled();
    expect(new NativePluginRegistry().deviceModule('BackgroundGeolocation')).toBeUndefined();
  });

  it('on a device, serves every package through its adapter', async () => {
    // No loaders are given, so the default ones run and really import the packages and adapters.
    await DeviceModules.load(true);
    const registry = new NativePluginRegistry();

    expect(registry.deviceModule('BiometricAuthNative')).toBeInstanceOf(BiometricAuthAdapter);
    expect(registry.deviceModule('GoogleAuth')).toBeInstanceOf(GoogleSignInAdapter);
    // This package's default export is stored without an adapter, so a method is looked for
    // instead of a class.
    expect(registry.deviceModule<{ ready: unknown }>('BackgroundGeolocation')?.ready).toEqual(expect.any(Function));
  });

  it('leaves a module that failed to load absent and reports it, while the others load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tracker = { ready: vi.fn() };
    const failure = new Error('chunk missing');
    const loaders: Record<DeviceModuleName, () => Promise<unknown>> = {
      BackgroundGeolocation: async () => tracker,
      BiometricAuthNative: async () => Promise.reject(failure),
      GoogleAuth: async () => ({}),
    };

    await DeviceModules.load(true, loaders);

    expect(DeviceModules.get('BackgroundGeolocation')).toBe(tracker);
    expect(DeviceModules.get('BiometricAuthNative')).toBeUndefined();
    expect(error).toHaveBeenCalledWith('The BiometricAuthNative plug-in could not be loaded.', failure);
  });
});
