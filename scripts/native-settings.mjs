// The values the native projects take from package.json and from the deployment: the version name,
// the build number, and the iOS build settings that Xcode reads from ios/App/*.xcconfig.

/** The largest version code Google Play takes. */
const MAXIMUM_VERSION_CODE = 2_100_000_000;

/**
 * The build number (Android's version code, iOS's bundle version) of an upload of a version: the
 * version's digits and a two-digit upload counter, so that every later upload has a larger number.
 * 3.15.0 gives 3150000, its second upload (counter 1) 3150001, 3.15.1 gives 3150100.
 */
export function buildNumberOf(version, upload = 0) {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version);
  if (!match) {
    throw new Error(`The version "${version}" is not major.minor.patch.`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  const number = major * 1_000_000 + minor * 10_000 + patch * 100 + Number(upload);
  if (minor > 99 || patch > 99 || major * 1_000_000 + 999_999 > MAXIMUM_VERSION_CODE) {
    throw new Error(
      `The version "${version}" has a part above 99 (or a major above 2099), which the build number cannot hold.`,
    );
  }
  if (!/^\d{1,2}$/.test(String(upload))) {
    throw new Error(`The upload number "${upload}" is not a whole number from 0 to 99.`);
  }
  return String(number);
}

/**
 * ios/App/Version.xcconfig for a version: committed, rewritten by `npm version`. Xcode cannot add, so
 * the bundle version is the version's digits followed by the two-digit upload counter, which
 * Deployment.xcconfig (included later) sets for a further upload of the same version.
 */
export function versionXcconfig(version) {
  const digits = buildNumberOf(version).slice(0, -2);
  return `// Written from package.json's version by scripts/ios-settings.mjs (npm version runs it); do not edit.
MARKETING_VERSION = ${version.replace(/[-+].*$/, '')}
ZENTRIK_UPLOAD_NUMBER = 00
CURRENT_PROJECT_VERSION = ${digits}$(ZENTRIK_UPLOAD_NUMBER)
`;
}

/** The iOS deployment values: the build setting each fills and the ZENTRIK_* variable it comes from. */
export const iosDeploymentSettings = [
  ['ZENTRIK_APPLICATION_ID', 'ZENTRIK_APPLICATION_ID'],
  ['PRODUCT_BUNDLE_IDENTIFIER', 'ZENTRIK_APPLICATION_ID'],
  ['ZENTRIK_GOOGLE_IOS_URL_SCHEME', 'ZENTRIK_GOOGLE_IOS_URL_SCHEME'],
  ['ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE', 'ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE'],
  ['ZENTRIK_UPLOAD_NUMBER', 'ZENTRIK_UPLOAD_NUMBER'],
];

/** The settings a Release build of the App target fails without, as the Xcode build phase checks them. */
export const iosReleaseRequired = [
  'ZENTRIK_APPLICATION_ID',
  'ZENTRIK_GOOGLE_IOS_URL_SCHEME',
  'ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE',
  'ZENTRIK_UPLOAD_NUMBER',
];

/** The Google sign-in URL scheme of an iOS client id: the id's parts reversed. */
export function reversedClientId(clientId) {
  const match = /^(.+)\.apps\.googleusercontent\.com$/.exec(clientId);
  return match ? `com.googleusercontent.apps.${match[1]}` : '';
}

/**
 * ios/App/Deployment.xcconfig from the environment: git-ignored, included by the committed
 * Zentrik.xcconfig, so that Xcode's window and xcodebuild both see it. Unset values are left out.
 */
export function deploymentXcconfig(env) {
  const value = (name) => {
    const given = env[name]?.trim() ?? '';
    if (name === 'ZENTRIK_UPLOAD_NUMBER') {
      // Two digits, as the bundle version expects them; anything else is left for the Release check to name.
      return /^\d$/.test(given) ? `0${given}` : given;
    }
    return !given && name === 'ZENTRIK_GOOGLE_IOS_URL_SCHEME'
      ? reversedClientId(env.ZENTRIK_GOOGLE_IOS_CLIENT_ID?.trim() ?? '')
      : given;
  };
  const lines = iosDeploymentSettings
    .map(([setting, variable]) => [setting, value(variable)])
    .filter(([, text]) => text)
    // "//" would start a comment in an xcconfig file; an empty expansion keeps it apart.
    .map(([setting, text]) => `${setting} = ${text.replaceAll('//', '/$()/')}`);
  return `// Written by scripts/ios-settings.mjs from the ZENTRIK_* variables; never committed.\n${lines.join('\n')}\n`;
}
