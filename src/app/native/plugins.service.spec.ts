/*
 * Checks what the plug-in facade hands out, on a faked browser and on faked devices with few or no
 * plug-ins. Each test builds its own platform through the `service` helper and then compares
 * object identity or state across separate property reads. Plain capabilities come from the
 * provider, while five come from proxies the facade owns. The last test reaches past the facade to
 * local storage and its native mirror, which share keys but not objects.
 */
import { TestBed } from '@angular/core/testing';

import { LocalStorageService } from '../core/storage/local-storage.service';
import { NATIVE_KEY_VALUE_STORE } from '../core/storage/native-key-value-store';
import { PluginsService } from './plugins.service';
import { BackgroundModeProxy } from './proxies/background-mode-proxy';
import { CameraProxy } from './proxies/camera-proxy';
import { NativeStorageProxy } from './proxies/native-storage-proxy';
import { SpinnerProxyService } from './proxies/spinner-proxy.service';
import { ToastProxy } from './proxies/toast-proxy';
import { FakePlatform, provideFakePlatform } from './testing/fake-platform';

/**
 * Call it before anything else is injected in a test, because TestBed refuses further
 * configuration once it has created an instance. Leaving the platform out gives the browser case.
 */
function service(platform: FakePlatform = {}): PluginsService {
  TestBed.configureTestingModule({ providers: provideFakePlatform(platform) });
  return TestBed.inject(PluginsService);
}

describe('PluginsService', () => {
  it('builds a new firebase record at every read around the same two plug-ins', () => {
    const plugins = service();
    const first = plugins.firebase;
    const second = plugins.firebase;
    expect(first).not.toBe(second);
    expect(first.analytics).toBe(second.analytics);
    expect(first.crashlytics).toBe(second.crashlytics);
    // Ties the record to the provider: the getter wraps the provider's object and makes no copy of
    // it.
    expect(first.crashlytics).toBe(plugins.provider.get('firebaseCrashlytics'));
  });

  it('hands out one browser fallback per capability, so its state carries over between reads', async () => {
    const plugins = service();
    await plugins.firebase.analytics.setEnabled({ enabled: false });
    // The two calls go through separate `firebase` reads, so the false written by the first is
    // seen only if both reach the same fallback object.
    await expect(plugins.firebase.analytics.isEnabled()).resolves.toEqual({ enabled: false });
    const office = { identifier: 'office', radius: 150, latitude: 19.43, longitude: -99.13 };
    await plugins.backgroundGeolocation.addGeofence(office);
    await expect(plugins.backgroundGeolocation.getGeofences()).resolves.toEqual([office]);
  });

  it('gives the device plug-in where there is one and the fallback elsewhere', () => {
    const statusBar = { setStyle: vi.fn() };
    // Only `StatusBar` is registered, so the splash screen has no plug-in even though the platform
    // is native.
    const plugins = service({ isNativePlatform: true, capacitor: { StatusBar: statusBar } });
    expect(plugins.statusBar).toBe(statusBar);
    expect(plugins.splashScreen).toBe(plugins.provider.getMock('splashScreen'));
  });

  it('calls the crash-report client of a device without an API key without failing', () => {
    const plugins = service({ isNativePlatform: true });
    expect(plugins.raygun('trackEvent', { type: 'pageView', path: '/dashboard' })).toBeUndefined();
  });

  it('hands out one proxy of its own for each of the five wrapped capabilities', () => {
    const plugins = service();
    expect(plugins.spinner).toBeInstanceOf(SpinnerProxyService);
    expect(plugins.toast).toBeInstanceOf(ToastProxy);
    expect(plugins.camera).toBeInstanceOf(CameraProxy);
    expect(plugins.nativeStorage).toBeInstanceOf(NativeStorageProxy);
    expect(plugins.backgroundMode).toBeInstanceOf(BackgroundModeProxy);
  });

  it("keeps each proxy's state between reads", async () => {
    const plugins = service();
    const activity = await plugins.spinner.activityStart('Saving');
    expect(plugins.spinner.isActive).toBe(true);
    expect(plugins.spinner.showingMessage).toBe('Saving');
    await plugins.spinner.activityStop(activity);
    expect(plugins.spinner.isActive).toBe(false);

    const restored = { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { path: 'photo.jpg' } };
    // Sent before anyone subscribes: the subject has to replay its latest result, or `seen` would
    // stay empty.
    plugins.camera.appRestoredResult$.next(restored);
    const seen: unknown[] = [];
    plugins.camera.appRestoredResult$.subscribe((result) => seen.push(result));
    expect(seen).toEqual([restored]);
  });

  it('mirrors local storage through a native storage proxy of its own over the same keys', async () => {
    // Keys left by another test would otherwise reach the services as they start.
    localStorage.clear();
    service();
    const mirror = TestBed.inject(NATIVE_KEY_VALUE_STORE);
    expect(mirror).toBeInstanceOf(NativeStorageProxy);
    expect(mirror).not.toBe(TestBed.inject(PluginsService).nativeStorage);

    TestBed.inject(LocalStorageService).setItem('LANGUAGE', 'es');
    // `setItem` does not wait for the mirror, so the copy is polled for. The browser fallback
    // stores "LANGUAGE" under the prefix "nativemock.app.".
    await vi.waitFor(() => expect(localStorage.getItem('nativemock.app.LANGUAGE')).toBe('es'));
    await expect(TestBed.inject(PluginsService).nativeStorage.getItem('LANGUAGE')).resolves.toBe('es');
    localStorage.clear();
  });
});
