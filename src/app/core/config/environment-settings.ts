/** The deployment's fixed values; one constant record per build. */
export interface EnvironmentSettings {
  name: string;
  production: boolean;
  debug: boolean;
  apiUrl: string;
  apiVersion: string;
  authUrl: string;
  webUrl: string;
  oneSignalAppId: string;
  raygunApiKey: string;
  googleMapsBrowserApiKey: string;
  googleMapsIosApiKey: string;
  googleMapsAndroidApiKey: string;
}

/**
 * Further per-deployment values. The confidential ones (client credential, pass phrase)
 * are read only by the service that uses them and never logged or shown.
 */
export interface DeploymentSettings {
  applicationId: string;
  iosApplicationId: string;
  supportEmail: string;
  websiteUrl: string;
  oauthClientSecret: string;
  googleAndroidClientId: string;
  googleIosClientId: string;
  appStoreLookupUrl: string;
  preferencesPassPhrase: string;
  /** The one address that log reports from the development tools are sent to. */
  logEmailRecipient?: string;
  /** Development builds only: aids that production builds never contain. */
  development?: DevelopmentSettings;
}

export interface DevelopmentSettings {
  testAccountUserNames: string[];
  testAccountPassword: string;
  mockQrLogOnCode: string;
  /** The background tracker vendor's test console, for trying tracking by hand. */
  trackerConsoleUrl?: string;
  /** The background tracker's documentation. */
  trackerDocsUrl?: string;
  /** Where the maps script comes from instead of the maps service: the fake server's stand-in. */
  mapsScriptOrigin?: string;
}
