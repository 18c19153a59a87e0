import { URL } from 'node:url';

// The production deployment values, read from ZENTRIK_* environment variables. Shared by the script
// that writes them into the build and the one that writes the page's Content-Security-Policy.

/** Environment settings of the production build, by the variable that carries each. */
export const environmentKeys = {
  apiUrl: 'ZENTRIK_API_URL',
  authUrl: 'ZENTRIK_AUTH_URL',
  webUrl: 'ZENTRIK_WEB_URL',
  oneSignalAppId: 'ZENTRIK_ONESIGNAL_APP_ID',
  raygunApiKey: 'ZENTRIK_RAYGUN_API_KEY',
  googleMapsBrowserApiKey: 'ZENTRIK_GOOGLE_MAPS_BROWSER_API_KEY',
  googleMapsIosApiKey: 'ZENTRIK_GOOGLE_MAPS_IOS_API_KEY',
  googleMapsAndroidApiKey: 'ZENTRIK_GOOGLE_MAPS_ANDROID_API_KEY',
};

/** The other deployment settings. */
export const settingKeys = {
  applicationId: 'ZENTRIK_APPLICATION_ID',
  iosApplicationId: 'ZENTRIK_IOS_APPLICATION_ID',
  supportEmail: 'ZENTRIK_SUPPORT_EMAIL',
  websiteUrl: 'ZENTRIK_WEBSITE_URL',
  oauthClientSecret: 'ZENTRIK_OAUTH_CLIENT_SECRET',
  googleAndroidClientId: 'ZENTRIK_GOOGLE_ANDROID_CLIENT_ID',
  googleIosClientId: 'ZENTRIK_GOOGLE_IOS_CLIENT_ID',
  appStoreLookupUrl: 'ZENTRIK_APP_STORE_LOOKUP_URL',
  preferencesPassPhrase: 'ZENTRIK_PREFERENCES_PASS_PHRASE',
  logEmailRecipient: 'ZENTRIK_LOG_EMAIL_RECIPIENT',
};

// A release needs every other value: the map screen, for one, draws nothing without its keys (the
// browser key for the web map on Android and in browsers, the iOS key for the native map on iOS).
// Without these the app still does all it offers: no second crash-report client, log reports
// whose recipient the user types, and an Android maps key that no screen draws with yet.
const optionalVariables = new Set([
  'ZENTRIK_LOG_EMAIL_RECIPIENT',
  'ZENTRIK_RAYGUN_API_KEY',
  'ZENTRIK_GOOGLE_MAPS_ANDROID_API_KEY',
]);

const httpsAddresses = new Set([
  'ZENTRIK_API_URL',
  'ZENTRIK_AUTH_URL',
  'ZENTRIK_WEB_URL',
  'ZENTRIK_WEBSITE_URL',
  'ZENTRIK_APP_STORE_LOOKUP_URL',
]);

/** Values of a build that is only checked, never deployed: the test command's production build. */
const placeholders = {
  ZENTRIK_API_URL: 'https://api.zentrik.invalid',
  ZENTRIK_AUTH_URL: 'https://identity.zentrik.invalid',
  ZENTRIK_WEB_URL: 'https://app.zentrik.invalid',
  ZENTRIK_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  ZENTRIK_APPLICATION_ID: 'com.zentrik.mobile.check',
  ZENTRIK_IOS_APPLICATION_ID: '0',
  ZENTRIK_SUPPORT_EMAIL: 'support@zentrik.invalid',
  ZENTRIK_WEBSITE_URL: 'https://www.zentrik.invalid',
  ZENTRIK_OAUTH_CLIENT_SECRET: 'placeholder-client-credential',
  ZENTRIK_GOOGLE_ANDROID_CLIENT_ID: '000000000000-placeholder.apps.googleusercontent.com',
  ZENTRIK_GOOGLE_IOS_CLIENT_ID: '000000000000-placeholder.apps.googleusercontent.com',
  // Lets the checked build load maps under its policy, from a stand-in of the maps service.
  ZENTRIK_GOOGLE_MAPS_BROWSER_API_KEY: 'placeholder-maps-key',
  ZENTRIK_GOOGLE_MAPS_IOS_API_KEY: 'placeholder-maps-ios-key',
  ZENTRIK_APP_STORE_LOOKUP_URL: 'https://store.zentrik.invalid/lookup',
  ZENTRIK_PREFERENCES_PASS_PHRASE: 'placeholder-pass-phrase',
};

/** The mode named on a script's command line: "production", "placeholders" or "any". */
export function modeOf(args) {
  if (args.includes('--production')) {
    return 'production';
  }
  return args.includes('--placeholders') ? 'placeholders' : 'any';
}

function isHttpsAddress(text) {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Reads the values from `env`. "production" reports every required value that is missing or is no
 * HTTPS address where one is due; "placeholders" fills what is missing with placeholder values;
 * "any" takes what is there, for builds that do not use them (development, unit tests).
 */
export function readDeploymentValues(env, mode) {
  const problems = [];
  const read = (keys) =>
    Object.fromEntries(
      Object.entries(keys).map(([key, variable]) => {
        let value = env[variable]?.trim() ?? '';
        if (!value && mode === 'placeholders') {
          value = placeholders[variable] ?? '';
        }
        if (mode === 'production') {
          if (!value && !optionalVariables.has(variable)) {
            problems.push(`${variable} is not set`);
          } else if (value && httpsAddresses.has(variable) && !isHttpsAddress(value)) {
            problems.push(`${variable} is not an https:// address`);
          }
        }
        return [key, value];
      }),
    );
  const environment = read(environmentKeys);
  const settings = read(settingKeys);
  return { environment, settings, problems };
}

/** Ends the script with a message naming each problem, when there are any. */
export function exitOnProblems(problems) {
  if (problems.length === 0) {
    return;
  }
  process.stderr.write(
    `The production build needs its deployment values:\n${problems.map((problem) => `  - ${problem}`).join('\n')}\n` +
      'Set them as environment variables (see README, "Deployment settings").\n',
  );
  process.exit(1);
}
