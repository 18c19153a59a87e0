/*
 * Pins down how the camera proxy takes a photo, recovers one after the app was restarted during
 * the capture, and handles the photo's file. The setup function builds a fresh proxy over fakes
 * that share one preferences object, where the page and its state are remembered; tests inspect it
 * during a capture as well as afterwards. Values given as stored are in place before the proxy is
 * constructed, as they would be after a restart. Time is faked, so each wait is advanced by hand.
 */
import type { Injector, ProviderToken } from '@angular/core';

import type { ConfigurationService } from '../../core/config/configuration.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import type { RouteService } from '../../core/routing/route.service';
import type { PreferencesService } from '../../core/storage/preferences.service';
import type { Utilities } from '../../core/utils/utilities';
import { AppLifecycleService } from '../app-lifecycle.service';
import type { FileUtilities } from '../file-utilities';
import type { PluginName } from '../plugin-types';
import type { PluginsProvider } from '../plugins-provider';
import { CameraPermissionStatus, CameraPlugin, CameraSource, Photo } from '../plugins/camera-plugin';
import { FakeAppLifecycle } from '../testing/fake-app-lifecycle';
import { APP_RELOADER } from './app-reloader';
import { CameraProxy, UnexpectedRestoredResultError } from './camera-proxy';

/**
 * Tests mostly compare with this object by identity, so a proxy that copied the photo would fail
 * them.
 */
const PHOTO: Photo = { path: 'file:///tmp/capture.jpg', format: 'jpeg', saved: false };
const ANDROID_DENIED =
  "You've turned off access to the camera. You can turn on access in Android Settings / Apps / Zentrik / Permissions.";
const IOS_DENIED = "You've turned off access to the camera. You can turn on access in Settings / Zentrik.";
/**
 * A key not listed here is translated to itself, so a wrong key in the proxy shows up as a wrong
 * message.
 */
const TEXTS: Record<string, string> = {
  'common.component.camera.error.you_have_turned_off_access_to_camera_in_android_settings...': ANDROID_DENIED,
  'common.component.camera.error.you_have_turned_off_access_to_camera_in_ios_settings...': IOS_DENIED,
  'common.component.camera.error.failed_to_take_photo': 'Failed to take a photo',
};

interface Setup {
  platform?: 'android' | 'ios';
  permissions?: Partial<CameraPermissionStatus>;
  mockAppReload?: boolean;
  stored?: Partial<
    Record<'pageUrlBeforeTakingPicture' | 'pageStateBeforeTakingPicture' | 'mockStoredCameraResult', unknown>
  >;
}

function setup({ platform = 'android', permissions = {}, mockAppReload = false, stored = {} }: Setup = {}) {
  // Both permissions start as granted and a test names only what differs: { camera: 'denied' }
  // leaves photos granted.
  const status: CameraPermissionStatus = { camera: 'granted', photos: 'granted', ...permissions };
  const camera = {
    checkPermissions: vi.fn(async () => ({ ...status })),
    requestPermissions: vi.fn(async () => ({ camera: 'granted', photos: 'granted' }) as CameraPermissionStatus),
    getPhoto: vi.fn(async () => PHOTO),
  };
  const fileSystem = {
    checkPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
    requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
    readFile: vi.fn(async () => ({ data: 'BASE64' as string | Blob })),
    deleteFile: vi.fn(async () => undefined),
  };
  const plugins: Partial<Record<PluginName, unknown>> = { camera, fileSystem };
  const provider = { get: (name: PluginName) => plugins[name] };
  // The stored values are spread last, so they replace the nulls that stand for nothing
  // remembered.
  const preferences = {
    pageUrlBeforeTakingPicture: null as string | null,
    pageStateBeforeTakingPicture: null as unknown,
    mockStoredCameraResult: null as unknown,
    ...stored,
  };
  const lifecycle = new FakeAppLifecycle();
  const logger = { debug: vi.fn(), info: vi.fn(), warn: vi.fn() };
  const reload = vi.fn();
  const routeService = { currentUrl: '/employee/punch', navigateRoot: vi.fn(async () => true) };
  const fileUtilities = { blobToBase64: vi.fn(async () => 'FROM-BLOB') };
  const services = new Map<unknown, unknown>([
    [AppLifecycleService, lifecycle],
    [LocalizationService, { translate: (key: string) => TEXTS[key] ?? key }],
    [Logger, logger],
    [APP_RELOADER, reload],
  ]);
  // Looks services up by token in the map; a token that is not listed gives undefined instead of
  // an error.
  const injector = { get: (token: ProviderToken<unknown>) => services.get(token) } as Injector;
  const proxy = new CameraProxy(
    provider as unknown as PluginsProvider,
    { isNativePlatform: true, isAndroid: platform === 'android', isIos: platform === 'ios' } as Utilities,
    fileUtilities as unknown as FileUtilities,
    { enableMockAppReloadOnTakingPicture: mockAppReload } as ConfigurationService,
    preferences as unknown as PreferencesService,
    routeService as unknown as RouteService,
    injector,
  );
  return { proxy, camera, fileSystem, preferences, lifecycle, logger, reload, routeService, fileUtilities };
}

function rejectWith(camera: { getPhoto: CameraPlugin['getPhoto'] }, error: unknown): void {
  // The rejection is created only when getPhoto is called, so no unhandled rejection arises
  // beforehand. Any value can be passed, which lets tests reject with plain texts and objects as
  // well as errors.
  camera.getPhoto = vi.fn(() => Promise.reject(error));
}

describe('CameraProxy', () => {
  // Without fake timers the timeout test would really wait five seconds, and the exact limits
  // could not be checked.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('getPicture', () => {
    it('remembers the current page while the camera is open and forgets it once the photo is there', async () => {
      const { proxy, camera, preferences } = setup();
      let urlDuringCapture: unknown;
      // The address has to be sampled inside the capture, because it is already cleared by the
      // time getPicture resolves.
      camera.getPhoto.mockImplementation(async () => {
        urlDuringCapture = preferences.pageUrlBeforeTakingPicture;
        return PHOTO;
      });

      await expect(proxy.getPicture({ source: CameraSource.Camera })).resolves.toBe(PHOTO);
      expect(urlDuringCapture).toBe('/employee/punch');
      expect(preferences.pageUrlBeforeTakingPicture).toBeNull();
    });

    it('keeps a page state that the caller remembered itself', async () => {
      const { proxy, camera, preferences } = setup();
      // The query makes this address differ from the route service's '/employee/punch', so a proxy
      // that overwrote it with the current page would be caught.
      proxy.rememberState('/employee/punch?kiosk=true', { notes: 'Late bus' });
      let stateDuringCapture: unknown;
      camera.getPhoto.mockImplementation(async () => {
        stateDuringCapture = [preferences.pageUrlBeforeTakingPicture, preferences.pageStateBeforeTakingPicture];
        return PHOTO;
      });
      await proxy.getPicture({ source: CameraSource.Camera });
      expect(stateDuringCapture).toEqual(['/employee/punch?kiosk=true', { notes: 'Late bus' }]);
    });

    it('needs only the photo permission for the library and fails at once on a denied one', async () => {
      // A denied camera permission must not matter when the photo comes from the library.
      const library = setup({ permissions: { camera: 'denied' } });
      await expect(library.proxy.getPicture({ source: CameraSource.Photos })).resolves.toBe(PHOTO);

      const denied = setup({ platform: 'ios', permissions: { photos: 'denied' } });
      // Remembered beforehand so that the null checked at the end proves clearing, not merely that
      // nothing was ever written.
      denied.proxy.rememberState('/employee/punch', null);
      await expect(denied.proxy.getPicture({ source: CameraSource.Photos })).rejects.toEqual(new AppError(IOS_DENIED));
      // A denied permission is final: the user is neither asked again nor shown the library.
      expect(denied.camera.requestPermissions).not.toHaveBeenCalled();
      expect(denied.camera.getPhoto).not.toHaveBeenCalled();
      expect(denied.preferences.pageUrlBeforeTakingPicture).toBeNull();
    });

    it('requests permissions not yet decided, both for a prompt source, and fails unless all are granted', async () => {
      const granted = setup({ permissions: { camera: 'prompt', photos: 'prompt' } });
      await expect(granted.proxy.getPicture({ source: CameraSource.Prompt })).resolves.toBe(PHOTO);
      // Both permissions go into one request, as a prompt source lets the user choose either way.
      expect(granted.camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera', 'photos'] });

      const refused = setup({ permissions: { camera: 'prompt' } });
      // Overrides the default answer, which grants both, so one refusal among the two is enough to
      // fail the call.
      refused.camera.requestPermissions.mockResolvedValue({ camera: 'denied', photos: 'granted' });
      const failure = refused.proxy.getPicture({ source: CameraSource.Camera });
      await expect(failure).rejects.toBeInstanceOf(AppError);
      await expect(failure).rejects.toThrow(ANDROID_DENIED);
    });

    // The third column is the outcome: null means the call resolves to null, 'unchanged' means it
    // rejects with the very same error, and an AppError is compared by equality. The second row
    // shows that case and surrounding spaces are ignored and that a plain object with a message
    // will do. The text '20' and the "User denied access to camera" message each count as a denial
    // on one platform only, and pass through unchanged on the other.
    it.each([
      ['android', new Error('User cancelled photos app'), null],
      ['ios', { message: '  USER Cancelled Photos App ' }, null],
      ['android', '20', new AppError(ANDROID_DENIED)],
      ['ios', new Error('User denied access to camera'), new AppError(IOS_DENIED)],
      ['android', new Error('User denied access to camera'), 'unchanged'],
      ['ios', '20', 'unchanged'],
      ['android', new Error(''), 'unchanged'],
    ] as const)('on %s turns the failure %o into %o', async (platform, error, outcome) => {
      const { proxy, camera, preferences } = setup({ platform });
      rejectWith(camera, error);
      const result = proxy.getPicture({ source: CameraSource.Camera });
      if (outcome === null) {
        await expect(result).resolves.toBeNull();
      } else if (outcome === 'unchanged') {
        await expect(result).rejects.toBe(error);
      } else {
        await expect(result).rejects.toEqual(outcome);
      }
      // Whatever the outcome, the page must be forgotten; otherwise the next start would take the
      // capture for an interrupted one.
      expect(preferences.pageUrlBeforeTakingPicture).toBeNull();
    });

    it('with the developer switch stores the photo as a restored result and reloads the app, leaving the call open', async () => {
      const { proxy, preferences, reload } = setup({ mockAppReload: true });
      // Lets the replay that runs 100 ms after start pass first. Otherwise it could pick up and
      // clear the simulated result that this capture is about to store.
      await vi.advanceTimersByTimeAsync(100);
      let settled = false;
      // Not awaited, because the promise stays open by design and awaiting it would hang the test;
      // the flag records whether it ever settles.
      void proxy.getPicture({ source: CameraSource.Camera }).finally(() => (settled = true));
      // Together with the single millisecond below this fixes the delay at 500 ms: the result is
      // stored by 499 ms, but the reload has not happened yet.
      await vi.advanceTimersByTimeAsync(499);
      expect(preferences.mockStoredCameraResult).toEqual({
        pluginId: 'Camera',
        methodName: 'getPhoto',
        success: true,
        data: PHOTO,
      });
      // Unlike after a normal capture, the page stays remembered, since the reloaded app needs it
      // to recognise the interruption.
      expect(preferences.pageUrlBeforeTakingPicture).toBe('/employee/punch');
      expect(reload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(reload).toHaveBeenCalledWith('/');
      expect(settled).toBe(false);
    });
  });

  describe('restorePicture', () => {
    const restored = { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: PHOTO };

    it('gives null at once when no capture was interrupted, and the same result later', async () => {
      const { proxy } = setup();
      const first = proxy.restorePicture();
      await expect(first).resolves.toBeNull();
      // Compares the promises themselves, so asking twice cannot start a second wait.
      expect(proxy.restorePicture()).toBe(first);
    });

    it('gives the photo that the device restores within 5 s and forgets the page', async () => {
      // The stored address alone marks a capture as interrupted; without it restorePicture would
      // answer null at once.
      const { proxy, lifecycle, preferences } = setup({ stored: { pageUrlBeforeTakingPicture: '/employee/punch' } });
      expect(proxy.getPictureInterrupted).toBe(true);
      const restoring = proxy.restorePicture();
      // Checked before any await: the page is forgotten as soon as the result is asked for, not
      // when it arrives.
      expect(preferences.pageUrlBeforeTakingPicture).toBeNull();

      await vi.advanceTimersByTimeAsync(4000);
      // A result of another plug-in comes first and must be skipped; taking it would resolve to {}
      // instead of the photo. At 4000 ms both still fall within the 5000 ms limit.
      lifecycle.restore({ pluginId: 'Geolocation', methodName: 'getCurrentPosition', success: true, data: {} });
      lifecycle.restore(restored);
      await expect(restoring).resolves.toBe(PHOTO);
    });

    it('does not lose a result that came before it was asked for', async () => {
      const { proxy, lifecycle } = setup({ stored: { pageUrlBeforeTakingPicture: '/employee/punch' } });
      // The result arrives before anyone asks for it, so the proxy has to listen from its
      // construction and hold on to it.
      lifecycle.restore(restored);
      await expect(proxy.restorePicture()).resolves.toBe(PHOTO);
    });

    it('gives null after waiting 5 s in vain, and stops listening', async () => {
      const { proxy, logger } = setup({ stored: { pageUrlBeforeTakingPicture: '/employee/punch' } });
      const restoring = proxy.restorePicture();
      await vi.advanceTimersByTimeAsync(5000);
      await expect(restoring).resolves.toBeNull();
      expect(logger.warn).toHaveBeenCalledWith(CameraProxy, 'restorePicture', 'Restoring camera result timed out.');
      // A subscription left behind after the timeout would show here as an observer.
      expect(proxy.appRestoredResult$.observed).toBe(false);
    });

    // Both records are marked as failed. A cancel is treated as during a live capture and gives
    // null, while a record without photo and error rejects with an error that carries the whole
    // record for diagnosis.
    it.each([
      ['a cancel', { error: { message: 'User cancelled photos app' } }, 'null'],
      ['neither photo nor error', {}, 'unexpected'],
    ])('handles a restored result with %s', async (_case, fields, outcome) => {
      const { proxy, lifecycle } = setup({ stored: { pageUrlBeforeTakingPicture: '/employee/punch' } });
      const record = { pluginId: 'Camera', methodName: 'getPhoto', success: false, ...fields };
      const restoring = proxy.restorePicture();
      lifecycle.restore(record);
      if (outcome === 'null') {
        await expect(restoring).resolves.toBeNull();
      } else {
        await expect(restoring).rejects.toBeInstanceOf(UnexpectedRestoredResultError);
        await expect(restoring).rejects.toMatchObject({ message: 'Unexpected result', result: record });
      }
    });

    it('replays the simulated result 100 ms after start and clears it', async () => {
      // Both values are needed: the address marks the interruption and the stored record supplies
      // the photo.
      const { proxy, preferences } = setup({
        stored: { pageUrlBeforeTakingPicture: '/employee/punch', mockStoredCameraResult: restored },
      });
      await vi.advanceTimersByTimeAsync(100);
      // Cleared on replay, so a further start does not deliver the same photo again.
      expect(preferences.mockStoredCameraResult).toBeNull();
      await expect(proxy.restorePicture()).resolves.toEqual(PHOTO);
    });

    it('ignores the simulated result when the device restored a real one', async () => {
      const { proxy, lifecycle, preferences } = setup({ stored: { mockStoredCameraResult: restored } });
      // The different path tells the real result from the simulated one.
      const real = { ...restored, data: { ...PHOTO, path: 'file:///tmp/real.jpg' } };
      // Must come before the 100 ms have passed, since the replay looks at that moment whether a
      // result is already there.
      lifecycle.restore(real);
      await vi.advanceTimersByTimeAsync(100);
      const seen = vi.fn();
      // Subscribing this late still delivers the result at once, which shows that the stream keeps
      // its latest value.
      proxy.appRestoredResult$.subscribe(seen);
      expect(seen).toHaveBeenCalledWith(real);
      // An unused simulated result stays stored instead of being cleared.
      expect(preferences.mockStoredCameraResult).toBe(restored);
    });
  });

  it('opens the remembered page as the new root with its state, keeping the memory', async () => {
    const { proxy, routeService, preferences } = setup();
    // With no address remembered, restoring does nothing and still resolves.
    await proxy.restoreState();
    expect(routeService.navigateRoot).not.toHaveBeenCalled();

    proxy.rememberState('/employee/punch', { notes: 'Late bus' });
    await proxy.restoreState();
    expect(routeService.navigateRoot).toHaveBeenCalledWith('/employee/punch', { state: { notes: 'Late bus' } });
    // The address must survive, because restorePicture relies on it to recognise the interruption.
    // As that call clears it, the page has to be restored first.
    expect(preferences.pageUrlBeforeTakingPicture).toBe('/employee/punch');
  });

  describe('photo file', () => {
    it('asks for storage access only while undecided and gives base64 text of a block of bytes', async () => {
      const { proxy, fileSystem, fileUtilities } = setup();
      // Text from the plug-in is returned as it is, without conversion.
      await expect(proxy.readFile(PHOTO)).resolves.toBe('BASE64');
      expect(fileSystem.requestPermissions).not.toHaveBeenCalled();
      expect(fileSystem.readFile).toHaveBeenCalledWith({ path: PHOTO.path });

      const blob = new Blob(['jpeg']);
      // This state counts as undecided just like 'prompt', so access is requested before reading.
      fileSystem.checkPermissions.mockResolvedValue({ publicStorage: 'prompt-with-rationale' });
      fileSystem.readFile.mockResolvedValue({ data: blob });
      await expect(proxy.readFile(PHOTO)).resolves.toBe('FROM-BLOB');
      // The same fake served both reads, so a count of one shows that the first read, with access
      // granted, asked for nothing.
      expect(fileSystem.requestPermissions).toHaveBeenCalledTimes(1);
      expect(fileUtilities.blobToBase64).toHaveBeenCalledWith(blob);
    });

    it('deletes the temporary file, and nothing without a photo', async () => {
      const { proxy, fileSystem } = setup();
      // Null is accepted, so a caller can pass on the result of a cancelled capture without
      // checking it.
      await proxy.cleanup(null);
      expect(fileSystem.deleteFile).not.toHaveBeenCalled();
      await proxy.cleanup(PHOTO);
      expect(fileSystem.deleteFile).toHaveBeenCalledWith({ path: PHOTO.path });

      const error = new Error('delete failed');
      fileSystem.deleteFile.mockRejectedValue(error);
      // A failed deletion reaches the caller as the same error; the proxy does not swallow it.
      await expect(proxy.cleanup(PHOTO)).rejects.toBe(error);
    });
  });
});
