import { AppError } from '../../core/models/app-error';
import type { CameraOptions, CameraPermissionStatus, CameraPlugin, Photo } from '../plugins/camera-plugin';
import { notImplemented } from './fallback-helpers';

export const CAMERA_NOT_AVAILABLE_MESSAGE = 'The camera is not available in this build.';

/** A debug build takes the built-in sample photo; any other build has no camera. */
export class CameraFallback implements CameraPlugin {
  constructor(private readonly isDebugMode: () => boolean) {}

  async getPhoto(_options: CameraOptions): Promise<Photo> {
    if (!this.isDebugMode()) {
      throw new AppError(CAMERA_NOT_AVAILABLE_MESSAGE);
    }
    // The photo's data is fetched with the first photo taken, not at start-up.
    const { SAMPLE_PHOTO_DATA_URL } = await import('./sample-photo');
    return { dataUrl: SAMPLE_PHOTO_DATA_URL, webPath: SAMPLE_PHOTO_DATA_URL, format: 'jpeg', saved: false };
  }

  async checkPermissions(): Promise<CameraPermissionStatus> {
    return { camera: 'granted', photos: 'granted' };
  }

  async requestPermissions(): Promise<CameraPermissionStatus> {
    return { camera: 'granted', photos: 'granted' };
  }

  getLimitedLibraryPhotos = notImplemented;
  pickImages = notImplemented;
  pickLimitedLibraryPhotos = notImplemented;
}
