// The values the native projects take from package.json and from the deployment: the version name,
// the build number, and the iOS build settings that Xcode reads from ios/App/*.xcconfig.

/** The build number a version gives when the deployment names none: 3.15.0 gives 31500. */
export function buildNumberOf(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version);
  if (!match) {
    throw new Error(`The version "${version}" is not major.minor.patch.`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`The version "${version}" has a part above 99, which the build number cannot hold.`);
  }
  return String(major * 10000 + minor * 100 + patch);
}

/** ios/App/Version.xcconfig for a version: committed, rewritten by `npm version`. */
export function versionXcconfig(version) {
  return `// Written from package.json's version by scripts/ios-settings.mjs (npm version runs it); do not edit.
MARKETING_VERSION = ${version.replace(/[-+].*$/, '')}
CURRENT_PROJECT_VERSION = ${buildNumberOf(version)}
`;
}

/** The iOS deployment values: the build setting each fills and the ZENTRIK_* variable it comes from. */
export const iosDeploymentSettings = [
  ['ZENTRIK_APPLICATION_ID', 'ZENTRIK_APPLICATION_ID'],
  ['PRODUCT_BUNDLE_IDENTIFIER', 'ZENTRIK_APPLICATION_ID'],
  ['ZENTRIK_GOOGLE_IOS_URL_SCHEME', 'ZENTRIK_GOOGLE_IOS_URL_SCHEME'],
  ['ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE', 'ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE'],
  ['CURRENT_PROJECT_VERSION', 'ZENTRIK_BUILD_NUMBER'],
];

/** The settings a Release build of the App target fails without, as the Xcode build phase checks them. */
export const iosReleaseRequired = [
  'ZENTRIK_APPLICATION_ID',
  'ZENTRIK_GOOGLE_IOS_URL_SCHEME',
  'ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE',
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
