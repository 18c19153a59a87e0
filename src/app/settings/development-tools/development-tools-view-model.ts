import { Geolocation } from '../../core/models/geolocation';
import type { BackgroundGeolocationConfig } from '../../native/plugins/background-geolocation-plugin';
import type { Photo } from '../../native/plugins/camera-plugin';

/** What the development tools page shows. It holds no access token. */
export class DevelopmentToolsPageViewModel {
  infoText = '';
  mockApiRequests = false;
  mockApiResponsesCode: number | null = null;
  apiUrl = '';
  externalIP: { ip?: string } | null = null;
  externalIPLoading = false;
  userId = 0;
  devicePlatform = '';
  deviceModel = '';
  deviceOsVersion = '';
  deviceUuid = '';
  nativeRuntimeVersion = '';
  defaultStoragePathId = '';
  defaultStoragePath = '';

  helpTranslation = false;
  languageName = 'English';

  mockQRCode = false;
  mockAppReloadOnTakingPicture = false;
  cameraImageUrl: string | null = null;
  cameraImageData: string | null = null;
  cameraImageFile: Photo | null = null;
  cameraImageRestoring = false;

  geolocation: Geolocation | null = null;
  geolocationRunning = false;
  backgroundGeolocationRunning = false;
  geofencesTrackingRunning = false;
  backgroundGeolocationDebugInConsole = false;
  backgroundGeolocationDebug = false;
  /** The tracker's state fields only: its full state also carries its configuration and upload token. */
  backgroundGeolocationState: Record<string, unknown> | null = null;
  /** Kept without its credentials. */
  backgroundGeolocationConfig: BackgroundGeolocationConfig | null = null;
  checkGPSCapabilityRunning = false;
}
