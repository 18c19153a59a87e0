export enum CameraSource {
  Prompt = 'PROMPT',
  Camera = 'CAMERA',
  Photos = 'PHOTOS',
}

export enum CameraDirection {
  Rear = 'REAR',
  Front = 'FRONT',
}

export enum CameraResultType {
  Uri = 'uri',
  Base64 = 'base64',
  DataUrl = 'dataUrl',
}

export type CameraPermissionType = 'camera' | 'photos';
export type PermissionState = 'granted' | 'denied' | 'limited' | 'prompt' | 'prompt-with-rationale';

export interface CameraPermissionStatus {
  camera: PermissionState;
  photos: PermissionState;
}

/** What the caller asks of the camera; only `source` is read by the app itself. */
export interface CameraOptions {
  source?: CameraSource;
  direction?: CameraDirection;
  /** Every device call names it; the browser's stand-in takes none. */
  resultType?: CameraResultType;
  quality?: number;
  width?: number;
  height?: number;
  allowEditing?: boolean;
  correctOrientation?: boolean;
  saveToGallery?: boolean;
}

export interface Photo {
  /** The temporary file on the device. */
  path?: string;
  webPath?: string;
  /** Given by the browser fallback, whose photo has no file. */
  dataUrl?: string;
  base64String?: string;
  format: string;
  saved: boolean;
}

export interface CameraPlugin {
  /**
   * Deprecated by the package since 8.1 in favour of `takePhoto` and `chooseFromGallery`, but still served: an
   * interrupted capture comes back after a restart as the restored result of this very call ("Camera.getPhoto").
   */
  getPhoto(options: CameraOptions): Promise<Photo>;
  checkPermissions(): Promise<CameraPermissionStatus>;
  requestPermissions(options?: { permissions: CameraPermissionType[] }): Promise<CameraPermissionStatus>;
}
