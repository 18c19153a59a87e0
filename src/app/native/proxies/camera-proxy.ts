import { Injector } from '@angular/core';
import { Observable, ReplaySubject, filter, firstValueFrom, of, timeout } from 'rxjs';

import { ConfigurationService } from '../../core/config/configuration.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { Utilities } from '../../core/utils/utilities';
import { AppLifecycleService, RestoredPluginResult } from '../app-lifecycle.service';
import { FileUtilities } from '../file-utilities';
import type { PluginsProvider } from '../plugins-provider';
import { CameraOptions, CameraPermissionType, CameraPlugin, CameraSource, Photo } from '../plugins/camera-plugin';
import type { FileSystemPlugin } from '../plugins/file-system-plugin';
import { APP_RELOADER } from './app-reloader';

const FAILED_TO_TAKE_PHOTO_KEY = 'common.component.camera.error.failed_to_take_photo';
const ANDROID_PERMISSION_KEY =
  'common.component.camera.error.you_have_turned_off_access_to_camera_in_android_settings...';
const IOS_PERMISSION_KEY = 'common.component.camera.error.you_have_turned_off_access_to_camera_in_ios_settings...';
const CANCELLED_TEXT = 'user cancelled photos app';
const ANDROID_DENIED_TEXT = '20';
const IOS_DENIED_TEXT = 'user denied access to camera';
const RESTORE_TIMEOUT = 5000;
const MOCK_RESTORE_DELAY = 100;
const MOCK_RELOAD_DELAY = 500;
const GET_PHOTO = 'Camera.getPhoto';

/** A restored camera result that failed to carry either a photo or an error. */
export class UnexpectedRestoredResultError extends Error {
  constructor(readonly result: RestoredPluginResult) {
    super('Unexpected result');
  }
}

/**
 * Taking a photo with the permissions it needs, the photo's temporary file, and the capture that the
 * operating system interrupted by ending the app: the page that opened the camera is remembered in the
 * preferences, and at the next start the restored result is awaited for at most 5 s.
 */
export class CameraProxy {
  static readonly ID = 'CameraProxy';

  /** The restored plug-in results; a late listener still gets the latest one. */
  readonly appRestoredResult$ = new ReplaySubject<RestoredPluginResult>(1);

  private _plugin: CameraPlugin | undefined;
  private _fileSystem: FileSystemPlugin | undefined;
  private _localization: LocalizationService | undefined;
  private _restoringPicture: Promise<Photo | null> | undefined;
  private realResultArrived = false;

  constructor(
    private readonly provider: PluginsProvider,
    private readonly utilities: Utilities,
    private readonly fileUtilities: FileUtilities,
    private readonly configuration: ConfigurationService,
    private readonly preferences: PreferencesService,
    private readonly routeService: RouteService,
    private readonly injector: Injector,
  ) {
    // Lives as long as the app, like this proxy.
    injector.get(AppLifecycleService).appRestoredResult$.subscribe((result) => {
      this.realResultArrived = true;
      this.appRestoredResult$.next(result);
    });
    setTimeout(() => this.replayMockStoredResult(), MOCK_RESTORE_DELAY);
  }

  /** True in a browser: callers take the photo from its data URL, since there is no file. */
  get mock(): boolean {
    return !this.utilities.isNativePlatform;
  }

  /** A capture was under way when the app last ended. */
  get getPictureInterrupted(): boolean {
    return !!this.preferences.pageUrlBeforeTakingPicture;
  }

  /** The photo, or null when the user cancelled; fails with an `AppError` when a permission is missing. */
  async getPicture(options: CameraOptions): Promise<Photo | null> {
    try {
      await this.checkPermissions(options.source);
      if (!this.preferences.pageUrlBeforeTakingPicture) {
        this.rememberState(this.routeService.currentUrl, null);
      }
      const photo = await this.plugin.getPhoto(options);
      if (this.configuration.enableMockAppReloadOnTakingPicture) {
        return this.simulateAppReload(photo);
      }
      this.clearState();
      return photo;
    } catch (error) {
      this.clearState();
      return this.handleGetPictureError(error);
    }
  }

  /** The photo file's content as base64 text. */
  async readFile(photo: Photo): Promise<string> {
    if (!photo.path) {
      throw new Error('The photo has no file to read.');
    }
    const status = await this.fileSystem.checkPermissions();
    if (status.publicStorage === 'prompt' || status.publicStorage === 'prompt-with-rationale') {
      await this.fileSystem.requestPermissions();
    }
    const { data } = await this.fileSystem.readFile({ path: photo.path });
    return typeof data === 'string' ? data : this.fileUtilities.blobToBase64(data);
  }

  /** Deletes the photo's temporary file. */
  async cleanup(photo: Photo | null | undefined): Promise<void> {
    if (photo?.path) {
      await this.fileSystem.deleteFile({ path: photo.path });
    }
  }

  rememberState(url: string, state: unknown): void {
    this.preferences.pageUrlBeforeTakingPicture = url;
    this.preferences.pageStateBeforeTakingPicture = state;
  }

  clearState(): void {
    this.preferences.pageUrlBeforeTakingPicture = null;
    this.preferences.pageStateBeforeTakingPicture = null;
  }

  /** Opens the page that opened the camera, with its remembered state; the memory stays. */
  async restoreState(): Promise<void> {
    const url = this.preferences.pageUrlBeforeTakingPicture;
    if (url) {
      await this.routeService.navigateRoot(url, {
        state: this.preferences.pageStateBeforeTakingPicture as Record<string, unknown> | undefined,
      });
    }
  }

  /** The photo of a capture that the app's end interrupted, or null; every call shares the one wait. */
  restorePicture(): Promise<Photo | null> {
    return (this._restoringPicture ??= this.waitForRestoredPicture());
  }

  private get plugin(): CameraPlugin {
    return (this._plugin ??= this.provider.get('camera'));
  }

  private get fileSystem(): FileSystemPlugin {
    return (this._fileSystem ??= this.provider.get('fileSystem'));
  }

  private get localization(): LocalizationService {
    return (this._localization ??= this.injector.get(LocalizationService));
  }

  private get logger(): Logger {
    return this.injector.get(Logger);
  }

  private async checkPermissions(source: CameraSource | undefined): Promise<void> {
    const permissions: CameraPermissionType[] =
      source === CameraSource.Camera ? ['camera'] : source === CameraSource.Photos ? ['photos'] : ['camera', 'photos'];
    const current = await this.plugin.checkPermissions();
    if (permissions.every((permission) => current[permission] === 'granted')) {
      return;
    }
    if (permissions.some((permission) => current[permission] === 'denied')) {
      throw this.permissionError();
    }
    const requested = await this.plugin.requestPermissions({ permissions });
    if (!permissions.every((permission) => requested[permission] === 'granted')) {
      throw this.permissionError();
    }
  }

  // The operating system "ends" the app: the result stays unsettled and is replayed after the reload.
  private simulateAppReload(photo: Photo): Promise<never> {
    const result: RestoredPluginResult = { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: photo };
    this.preferences.mockStoredCameraResult = result;
    setTimeout(() => {
      this.logger.info(CameraProxy, 'getPicture', 'Simulating app reload...');
      this.injector.get(APP_RELOADER)('/');
    }, MOCK_RELOAD_DELAY);
    return new Promise<never>(() => undefined);
  }

  private replayMockStoredResult(): void {
    const stored = this.preferences.mockStoredCameraResult as RestoredPluginResult | null | undefined;
    if (stored && !this.realResultArrived) {
      this.appRestoredResult$.next(stored);
      this.preferences.mockStoredCameraResult = null;
    }
  }

  private async waitForRestoredPicture(): Promise<Photo | null> {
    if (!this.getPictureInterrupted) {
      return null;
    }
    this.logger.info(CameraProxy, 'restorePicture', 'Restoring camera result...');
    const timedOut = Symbol('timed out');
    const restored$: Observable<RestoredPluginResult | typeof timedOut> = this.appRestoredResult$.pipe(
      filter((result) => `${result.pluginId}.${result.methodName}` === GET_PHOTO),
      timeout({ first: RESTORE_TIMEOUT, with: () => of(timedOut) }),
    );
    const waiting = firstValueFrom(restored$);
    this.clearState();
    const result = await waiting;
    if (result === timedOut) {
      this.logger.warn(CameraProxy, 'restorePicture', 'Restoring camera result timed out.');
      return null;
    }
    this.clearState();
    if (result.data) {
      this.logger.info(CameraProxy, 'restorePicture', 'Restored photo.');
      return result.data as Photo;
    }
    if (result.error) {
      this.logger.info(CameraProxy, 'restorePicture', 'Restored error.');
      return this.handleGetPictureError(result.error);
    }
    throw new UnexpectedRestoredResultError(result);
  }

  /** A cancel gives null; a refused permission the translated `AppError`; anything else fails unchanged. */
  private handleGetPictureError(error: unknown): null {
    const message = (error as { message?: unknown } | null | undefined)?.message;
    let text = typeof message === 'string' ? message : error === null || error === undefined ? '' : String(error);
    if (!text) {
      text = this.localization.translate(FAILED_TO_TAKE_PHOTO_KEY);
    }
    text = text.trim().toLowerCase();
    if (text === CANCELLED_TEXT) {
      return null;
    }
    if (
      (this.utilities.isAndroid && text === ANDROID_DENIED_TEXT) ||
      (this.utilities.isIos && text === IOS_DENIED_TEXT)
    ) {
      throw this.permissionError();
    }
    this.logger.debug(CameraProxy, 'handleGetPictureError', 'camera.getPhoto error', error);
    throw error;
  }

  private permissionError(): AppError {
    return new AppError(
      this.localization.translate(this.utilities.isAndroid ? ANDROID_PERMISSION_KEY : IOS_PERMISSION_KEY),
    );
  }
}
