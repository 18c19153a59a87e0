import type { DeploymentSettings, EnvironmentSettings } from '../app/core/config/environment-settings';

export { buildInfo } from './deployment';

// The fake server serves the app and the API from one address, so the page's origin is both bases.
const origin = globalThis.location?.origin ?? 'http://localhost:8100';

export const environment: EnvironmentSettings = {
  name: 'dev',
  production: false,
  debug: true,
  apiUrl: origin,
  apiVersion: 'v1',
  authUrl: origin,
  webUrl: origin,
  oneSignalAppId: '',
  raygunApiKey: '',
  googleMapsBrowserApiKey: 'fake-server-maps-key',
  googleMapsIosApiKey: '',
  googleMapsAndroidApiKey: '',
};

// Values of the local fake server only; they open nothing outside development.
export const deployment: DeploymentSettings = {
  applicationId: 'com.zentrik.mobile.dev',
  iosApplicationId: '0',
  supportEmail: 'support@zentrik.example',
  websiteUrl: 'https://www.zentrik.example',
  oauthClientSecret: 'devkey',
  googleAndroidClientId: '',
  googleIosClientId: '',
  appStoreLookupUrl: `${origin}/fake-store/lookup`,
  preferencesPassPhrase: 'dev-pass-phrase',
  logEmailRecipient: 'logs@zentrik.example',
  development: {
    testAccountUserNames: ['admin', 'manager', 'employee', 'kiosk', 'owner', 'newhire', 'former'],
    testAccountPassword: 'Demo#2026',
    mockQrLogOnCode: `${origin}/Account/QrLogOn?guid=5f0c8a3e-1d2b-4c6f-9a7e-3b2d1c0e9f8a`,
    trackerConsoleUrl: 'https://tracker.transistorsoft.com/api/locations',
    trackerDocsUrl: 'https://transistorsoft.github.io/capacitor-background-geolocation/',
    mapsScriptOrigin: origin,
  },
};
