// The data the app and its SDKs collect, as the privacy manifest declares it to the App Store and
// the README's data-safety list answers Google Play. What each SDK collects comes from its guide:
// the social-login plug-in's README names what Google sign-in collects; Firebase's data disclosure
// pages name Analytics' and Crashlytics'; OneSignal keeps its subscription (a device id) and the
// external id the app logs in with; the tracker's own privacy manifest collects nothing itself,
// it uploads positions to the app's server.
import { plist } from './native-projects.mjs';

export const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
export const DATA_SAFETY_START = '<!-- Data safety: the privacy manifest declares the same types. -->';
export const DATA_SAFETY_END = '<!-- End of the data-safety list. -->';

const APP = 'the app';
const TRACKER = '@transistorsoft/capacitor-background-geolocation';
const CAMERA = '@capacitor/camera';
const SOCIAL_LOGIN = '@capgo/capacitor-social-login';
const APPLE_SIGN_IN = '@capacitor-community/apple-sign-in';
const ANALYTICS = '@capacitor-firebase/analytics';
const CRASHLYTICS = '@capacitor-firebase/crashlytics';
const ONESIGNAL = 'onesignal-cordova-plugin';

export const PURPOSES = {
  NSPrivacyCollectedDataTypePurposeAppFunctionality: 'App functionality',
  NSPrivacyCollectedDataTypePurposeAnalytics: 'Analytics',
};
const [FUNCTIONALITY, ANALYTICS_PURPOSE] = Object.keys(PURPOSES);

/** Each collected type, who collects it and why; all of it is linked to the signed-in user, none tracks. */
export const collectedData = [
  {
    type: 'NSPrivacyCollectedDataTypePreciseLocation',
    collectors: [APP, TRACKER],
    purposes: [FUNCTIONALITY],
  },
  { type: 'NSPrivacyCollectedDataTypeCoarseLocation', collectors: [ANALYTICS], purposes: [ANALYTICS_PURPOSE] },
  { type: 'NSPrivacyCollectedDataTypePhotosorVideos', collectors: [CAMERA], purposes: [FUNCTIONALITY] },
  {
    type: 'NSPrivacyCollectedDataTypeName',
    collectors: [APP, SOCIAL_LOGIN, APPLE_SIGN_IN],
    purposes: [FUNCTIONALITY, ANALYTICS_PURPOSE],
  },
  {
    type: 'NSPrivacyCollectedDataTypeEmailAddress',
    collectors: [APP, SOCIAL_LOGIN, APPLE_SIGN_IN],
    purposes: [FUNCTIONALITY],
  },
  {
    type: 'NSPrivacyCollectedDataTypeUserID',
    collectors: [APP, SOCIAL_LOGIN, ANALYTICS, CRASHLYTICS, ONESIGNAL],
    purposes: [FUNCTIONALITY, ANALYTICS_PURPOSE],
  },
  {
    type: 'NSPrivacyCollectedDataTypeDeviceID',
    collectors: [APP, ANALYTICS, CRASHLYTICS, ONESIGNAL],
    purposes: [FUNCTIONALITY, ANALYTICS_PURPOSE],
  },
  { type: 'NSPrivacyCollectedDataTypeProductInteraction', collectors: [ANALYTICS], purposes: [ANALYTICS_PURPOSE] },
  { type: 'NSPrivacyCollectedDataTypeCrashData', collectors: [APP, CRASHLYTICS], purposes: [FUNCTIONALITY] },
  { type: 'NSPrivacyCollectedDataTypeOtherDiagnosticData', collectors: [CRASHLYTICS], purposes: [FUNCTIONALITY] },
].map((entry) => ({ ...entry, linked: true, tracking: false }));

/** The collected types a privacy manifest declares, by type. */
export function declaredData(text) {
  return Object.fromEntries(
    (plist(text).NSPrivacyCollectedDataTypes ?? []).map((entry) => [
      entry.NSPrivacyCollectedDataType,
      {
        linked: entry.NSPrivacyCollectedDataTypeLinked,
        tracking: entry.NSPrivacyCollectedDataTypeTracking,
        purposes: [...(entry.NSPrivacyCollectedDataTypePurposes ?? [])].sort(),
      },
    ]),
  );
}

/**
 * The rows of the README's data-safety list, by the App Store type of their second column: the
 * purposes and whether the data is linked to the user, as the last two columns answer.
 */
export function dataSafetyRows(readme) {
  const start = readme.indexOf(DATA_SAFETY_START);
  const end = readme.indexOf(DATA_SAFETY_END);
  if (start < 0 || end < start) {
    return null;
  }
  const names = Object.fromEntries(Object.entries(PURPOSES).map(([key, name]) => [name.toLowerCase(), key]));
  const rows = readme
    .slice(start, end)
    .split('\n')
    .filter((line) => /^\|.*`NSPrivacyCollectedDataType\w+`/.test(line))
    .map((line) => line.split('|').map((cell) => cell.trim()));
  return Object.fromEntries(
    rows.map((cells) => [
      /`(\w+)`/.exec(cells[2])[1],
      {
        purposes: cells[4]
          .split(',')
          .map((name) => names[name.trim().toLowerCase()] ?? name.trim())
          .sort(),
        linked: /^yes$/i.test(cells[5]),
      },
    ]),
  );
}

/** Purposes in the order of the README's column, and whether the data is linked. */
const describe = ({ purposes, linked }) => {
  const known = Object.keys(PURPOSES).filter((key) => purposes.includes(key));
  const names = [...known.map((key) => PURPOSES[key]), ...purposes.filter((key) => !known.includes(key))];
  return `${names.join(', ')}; linked ${linked}`;
};

/**
 * What the privacy manifest and the README's data-safety list leave out or get wrong: a type that
 * an installed plug-in (or the app itself) collects and the manifest does not declare as expected,
 * a declared type that nothing installed collects, tracking, and any difference between the two.
 */
export function collectedDataProblems({ manifest, readme, packages }) {
  const installed = new Set([APP, ...packages]);
  const declared = declaredData(manifest);
  const problems = [];
  for (const entry of collectedData) {
    const collectors = entry.collectors.filter((name) => installed.has(name));
    if (!collectors.length) {
      continue;
    }
    const wanted = { purposes: [...entry.purposes].sort(), linked: entry.linked };
    const found = declared[entry.type];
    if (!found) {
      problems.push(`${PRIVACY_MANIFEST} does not declare ${entry.type}, which ${collectors.join(', ')} collect`);
    } else if (describe(found) !== describe(wanted)) {
      problems.push(
        `${PRIVACY_MANIFEST} declares ${entry.type} for ${describe(found)}, not ${describe(wanted)} (${collectors.join(', ')})`,
      );
    }
  }
  for (const [type, found] of Object.entries(declared)) {
    if (found.tracking !== false) {
      problems.push(`${PRIVACY_MANIFEST} declares ${type} as used for tracking, which the app does not do`);
    }
    const entry = collectedData.find((candidate) => candidate.type === type);
    if (!entry?.collectors.some((name) => installed.has(name))) {
      problems.push(`${PRIVACY_MANIFEST} declares ${type}, which nothing installed collects`);
    }
  }
  const rows = dataSafetyRows(readme);
  if (!rows) {
    problems.push(`README.md has no data-safety list between ${DATA_SAFETY_START} and ${DATA_SAFETY_END}`);
    return problems;
  }
  const differences = [...new Set([...Object.keys(rows), ...Object.keys(declared)])]
    .sort()
    .filter((type) => !rows[type] || !declared[type] || describe(rows[type]) !== describe(declared[type]))
    .map(
      (type) =>
        `${type} (README: ${rows[type] ? describe(rows[type]) : 'missing'}; manifest: ${declared[type] ? describe(declared[type]) : 'missing'})`,
    );
  if (differences.length) {
    problems.push(`README.md's data-safety list and ${PRIVACY_MANIFEST} differ: ${differences.join(', ')}`);
  }
  return problems;
}
