import { TestBed } from '@angular/core/testing';

import { PluginsService } from './plugins.service';
import { FakePlatform, provideFakePlatform } from './testing/fake-platform';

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
    expect(first.crashlytics).toBe(plugins.provider.get('firebaseCrashlytics'));
  });

  it('hands out one browser fallback per capability, so its state carries over between reads', async () => {
    const plugins = service();
    await plugins.firebase.analytics.setEnabled({ enabled: false });
    await expect(plugins.firebase.analytics.isEnabled()).resolves.toEqual({ enabled: false });
    expect(plugins.backgroundGeolocation).toBe(plugins.backgroundGeolocation);
  });

  it('gives the device plug-in where there is one and the fallback elsewhere', () => {
    const statusBar = { setStyle: vi.fn() };
    const plugins = service({ isNativePlatform: true, capacitor: { StatusBar: statusBar } });
    expect(plugins.statusBar).toBe(statusBar);
    expect(plugins.splashScreen).toBe(plugins.provider.getMock('splashScreen'));
  });

  it('calls the crash-report client of a device without an API key without failing', () => {
    const plugins = service({ isNativePlatform: true });
    expect(plugins.raygun('trackEvent', { type: 'pageView', path: '/dashboard' })).toBeUndefined();
  });
});
