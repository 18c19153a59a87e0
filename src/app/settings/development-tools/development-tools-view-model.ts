import { Geolocation } from '../../core/models/geolocation';

/** What the development tools page shows. */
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

  helpTranslation = false;
  languageName = 'English';

  mockQRCode = false;
  mockAppReloadOnTakingPicture = false;

  geolocation: Geolocation | null = null;
  geolocationRunning = false;
  backgroundGeolocationRunning = false;
  backgroundGeolocationDebugInConsole = false;
  backgroundGeolocationDebug = false;
  backgroundGeolocationState: Record<string, unknown> | null = null;
}
