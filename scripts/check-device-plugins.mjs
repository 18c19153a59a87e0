// Checks the committed native projects as a store's reviewer would, against the expected lists of
// scripts/device-expectations.mjs and the installed plug-ins' own files. It syncs a scratch copy
// (neither the Android SDK nor Xcode is needed) and fails, naming each problem, when:
// - Capacitor's own sync changes a committed file (its plug-in lists included) or adds one, or warns;
// - the plug-ins found differ from the expected ones, a dependency's range differs between
//   package.json and package-lock.json, or a plug-in's locked version is not the installed one; a
//   name the app looks up anywhere in src/ is registered by no installed package;
// - the merged manifest's permissions, the purpose strings (or an empty one), background modes,
//   entitlements, the Podfile's own pods or Info.plist's keys differ from the expected entries;
// - the Android SDK levels fall below Google Play's or Capacitor's, the Podfile's iOS below a
//   plug-in's, or the App target's iOS differs from the Podfile's; the entitlements are not signed in;
// - the version differs between package.json, the app, Gradle and Xcode; a release build would not
//   stop without its deployment values; backups take the app's storage; analytics collects the
//   advertising id; the privacy manifest is missing, tracks, or lacks a required-reason category a
//   plug-in or the app's own Swift uses; the diagnostic plug-in keeps modules the app does not use;
// - an icon or splash image is still Capacitor's template;
// - the README's written tables differ from the expected lists (`--readme` writes them);
// - a property list cannot be read (before anything else);
// - an install step of a plug-in's guide or Capacitor's template is missing, a plug-in states a
//   higher minimum Android than the app's, or a key or licence is committed (install-guides.mjs);
// - the privacy manifest's collected data leaves out what an installed plug-in or the app collects,
//   or differs from the README's data-safety list (privacy-labels.mjs).
// `--root <folder>` checks another copy of the project, with the same installed packages.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as expected from './device-expectations.mjs';
import {
  README_END,
  README_START,
  androidSdkLevels,
  compare,
  foundPlugins,
  lookedUpCapacitorNames,
  readmeTables,
  sdkShortfalls,
  withReadmeBlock,
} from './device-plugins.mjs';
import {
  applicationAttributes,
  compareVersions,
  configuredDiagnosticModules,
  dataExtractionExclusions,
  emptyPurposeStrings,
  enabledDiagnosticModules,
  entitlements,
  infoPlistEntries,
  manifestPermissions,
  mergedPermissions,
  metaData,
  PropertyListError,
  plist,
  podfileOwnPods,
  podfilePlatform,
  podspecDeploymentTarget,
  privacyManifest,
  xcodeConfigurations,
  xcodeShellScript,
  xcodeTargetPhases,
} from './native-projects.mjs';
import { iosReleaseRequired, versionXcconfig } from './native-settings.mjs';
import { guideProblems, minSdkProblems, projectReader, secretProblems } from './install-guides.mjs';
import { collectedDataProblems } from './privacy-labels.mjs';

const scripts = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const rootArgument = args.indexOf('--root');
const root = rootArgument >= 0 ? resolve(args[rootArgument + 1]) : join(scripts, '..');
const modules = join(root, 'node_modules');

// Served by Capacitor's own core, or by the app makers' own plug-in, which no package holds.
const NOT_FROM_PACKAGES = new Set(['CapacitorHttp', 'BackgroundMode']);
// What the sync says of the tools this machine lacks (CocoaPods and Xcode run on a Mac).
const ENVIRONMENT_WARNINGS = [/Skipping pod install because CocoaPods is not installed/, /Unable to find "xcodebuild"/];
const PODFILE = 'ios/App/Podfile';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const COMPARED_KINDS = [
  'Android permission',
  'Android permission removed',
  'iOS purpose string',
  'iOS background mode',
  'iOS entitlement',
  'Podfile pod',
];

const read = (file) => readFileSync(join(root, file), 'utf8');
const readModule = (file) => readFileSync(join(modules, file), 'utf8');

function git(gitArgs, input) {
  const result = spawnSync('git', gitArgs, { cwd: root, encoding: 'utf8', input });
  if (result.status !== 0 && result.status !== 1) {
    throw new Error(`git ${gitArgs.join(' ')} failed:\n${result.stderr}`);
  }
  return result.stdout.split('\n').filter(Boolean);
}

function filesOf(directory, test = () => true) {
  const files = [];
  for (const entry of readdirSync(directory)) {
    const path = join(directory, entry);
    if (statSync(path).isDirectory()) {
      files.push(...filesOf(path, test));
    } else if (test(entry)) {
      files.push(path);
    }
  }
  return files;
}

/** Capacitor's own sync, from the installed CLI, which needs no network. */
function sync(folder) {
  const cli = join(modules, '@capacitor/cli/bin/capacitor');
  const result = spawnSync(process.execPath, [cli, 'sync'], {
    cwd: folder,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`npx cap sync failed:\n${output}`);
  }
  return output;
}

/** What `cap sync` reads: the manifest, the configuration, the installed packages, a web folder and the committed projects. */
function scratchProject(committed) {
  const folder = mkdtempSync(join(tmpdir(), 'zentrik-device-'));
  for (const file of ['package.json', 'capacitor.config.ts', 'config.xml', ...committed]) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    copyFileSync(join(root, file), join(folder, file));
  }
  symlinkSync(realpathSync(modules), join(folder, 'node_modules'), 'dir');
  mkdirSync(join(folder, 'www'));
  writeFileSync(join(folder, 'www', 'index.html'), '<!doctype html><html><head></head><body></body></html>\n');
  return folder;
}

/**
 * The committed files that the sync changed or removed, plug-in lists included, and the files it
 * added that the ignore rules do not cover: Capacitor's generator decides what they hold.
 */
function syncChanges(folder, committed) {
  const changed = committed.filter((file) => {
    const after = join(folder, file);
    if (!existsSync(after)) {
      return true;
    }
    const before = readFileSync(join(root, file), 'utf8');
    // The scratch copy's packages lie elsewhere, so the paths written to them differ in that alone.
    const written = relative(dirname(join(folder, file)), realpathSync(modules));
    const committedPath = relative(dirname(join(root, file)), modules);
    const now = readFileSync(after, 'utf8').replaceAll(written, committedPath);
    return before !== now;
  });
  const known = new Set(committed);
  const added = ['android', 'ios']
    .flatMap((platform) => filesOf(join(folder, platform)))
    .map((path) => relative(folder, path))
    .filter((file) => !known.has(file));
  const ignored = new Set(added.length ? git(['check-ignore', '--no-index', '--stdin'], added.join('\n')) : []);
  return [...changed, ...added.filter((file) => !ignored.has(file))];
}

/** The committed property lists that cannot be read, each with its file and fault. */
function unreadablePropertyLists(committed) {
  return committed
    .filter((file) => /\.(plist|entitlements|xcprivacy)$/.test(file))
    .flatMap((file) => {
      try {
        plist(read(file));
        return [];
      } catch (error) {
        if (!(error instanceof PropertyListError)) {
          throw error;
        }
        return [`${file} is not a readable property list: ${error.message}`];
      }
    });
}

const nameOf = (plugin) => plugin.slice(0, plugin.lastIndexOf('@'));
const installed = (name) => JSON.parse(readModule(`${name}/package.json`));

/** The lookups in the app's source that no found Capacitor package registers in its own script, and those it cannot read. */
function unregisteredNames(found) {
  const sources = filesOf(join(root, 'src'), (entry) => entry.endsWith('.ts') && !entry.endsWith('.spec.ts')).filter(
    // The registry's own generic lookups and the test fakes name no plug-in.
    (file) => !file.endsWith('native-plugin-registry.ts') && !file.includes(`${join('/', 'testing', '/')}`),
  );
  const lookups = sources.map((file) => ({
    file: relative(root, file),
    ...lookedUpCapacitorNames(readFileSync(file, 'utf8')),
  }));
  const scripts = found.map(nameOf).flatMap((name) => {
    const dist = join(modules, name, 'dist');
    return existsSync(dist)
      ? filesOf(dist, (entry) => /\.m?js$/.test(entry)).map((file) => readFileSync(file, 'utf8'))
      : [];
  });
  const registered = (name) =>
    scripts.some(
      (script) => script.includes(`registerPlugin('${name}'`) || script.includes(`registerPlugin("${name}"`),
    );
  return [
    ...lookups.flatMap(({ file, names }) =>
      names.filter((name) => !NOT_FROM_PACKAGES.has(name) && !registered(name)).map((name) => `${name} (${file})`),
    ),
    ...lookups.flatMap(({ file, unresolved }) =>
      unresolved.map((argument) => `a name this check cannot read, ${argument} (${file})`),
    ),
  ];
}

/**
 * Dependencies whose range differs between package.json and package-lock.json, and plug-ins whose
 * locked version is not the installed one.
 */
function versionMismatches(found) {
  const manifest = JSON.parse(read('package.json'));
  const lock = JSON.parse(read('package-lock.json'));
  const ranges = { ...manifest.dependencies, ...manifest.devDependencies };
  const locked = { ...lock.packages[''].dependencies, ...lock.packages[''].devDependencies };
  const unlocked = [...new Set([...Object.keys(ranges), ...Object.keys(locked)])]
    .filter((name) => ranges[name] !== locked[name])
    .map(
      (name) => `${name} is ${ranges[name]} in package.json but ${locked[name]} in package-lock.json (run npm install)`,
    );
  const stale = found.map(nameOf).flatMap((name) => {
    const lockVersion = lock.packages[`node_modules/${name}`]?.version;
    const version = installed(name).version;
    return lockVersion === version
      ? []
      : [`${name} is ${lockVersion} in package-lock.json but ${version} in node_modules (run npm ci)`];
  });
  return [...unlocked, ...stale];
}

/** The Android manifests of the found plug-ins' libraries: each Capacitor package's, and the Cordova plug-ins' after the sync. */
function libraryManifests(found, folder) {
  const manifests = found.map(nameOf).flatMap((name) => {
    const android = installed(name).capacitor?.android?.src ?? 'android';
    const file = join(modules, name, android, 'src/main/AndroidManifest.xml');
    return existsSync(file) ? [readFileSync(file, 'utf8')] : [];
  });
  const cordova = join(folder, 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');
  return [
    ...manifests,
    ...(existsSync(cordova) ? [readFileSync(cordova, 'utf8')] : []),
    readModule('@capacitor/android/capacitor/src/main/AndroidManifest.xml'),
  ];
}

const NATIVE_SOURCE = /\.(swift|m|mm|h|c)$/;

/** The required-reason categories that the iOS sources of the found plug-ins and of the app itself use. */
function requiredReasonCategories(found) {
  const sources = found.map(nameOf).flatMap((name) =>
    ['ios', 'src/ios']
      .map((folder) => join(modules, name, folder))
      .filter(existsSync)
      .flatMap((folder) => filesOf(folder, (entry) => NATIVE_SOURCE.test(entry)))
      .map((file) => ({ name, text: readFileSync(file, 'utf8') })),
  );
  // The app's own code, apart from what the sync copies into it.
  const app = filesOf(join(root, 'ios/App/App'), (entry) => NATIVE_SOURCE.test(entry)).map((file) => ({
    name: `the app (${relative(root, file)})`,
    text: readFileSync(file, 'utf8'),
  }));
  sources.push(...app.filter(({ name }) => !name.includes('/public/')));
  return expected.requiredReasonApis
    .map((api) => ({
      ...api,
      users: [...new Set(sources.filter(({ text }) => api.symbols.test(text)).map(({ name }) => name))],
    }))
    .filter((api) => api.users.length);
}

/** The files of a Capacitor template that the committed projects still hold unchanged. */
function templateImages(template, prefix, committed) {
  const folder = mkdtempSync(join(tmpdir(), 'zentrik-template-'));
  try {
    const result = spawnSync('tar', ['-xzf', join(modules, '@capacitor/cli/assets', template), '-C', folder]);
    if (result.status !== 0) {
      throw new Error(`Cannot unpack Capacitor's ${template}.`);
    }
    const images = filesOf(folder, (entry) => /\.(png|jpe?g|xml)$/.test(entry)).filter((file) =>
      /(mipmap|drawable|AppIcon|Splash)/.test(file),
    );
    return images
      .map((file) => ({
        file,
        project: committed.find((path) => path.endsWith(relative(folder, file).split('/').slice(1).join('/'))),
      }))
      .filter(({ project }) => project && project.startsWith(prefix))
      .filter(({ file, project }) => readFileSync(file).equals(readFileSync(join(root, project))))
      .map(({ project }) => project);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The app's callers of the camera that open or save to the photo library, which its purpose strings say it never does. */
function photoLibraryProblems() {
  const callers = filesOf(join(root, 'src/app'), (entry) => entry.endsWith('.ts') && !entry.endsWith('.spec.ts'))
    // The camera's own interface, proxy and fallback name every source; they call nothing themselves.
    .filter((file) => !relative(root, file).startsWith(join('src', 'app', 'native')))
    .filter((file) => /CameraSource\.(?:Photos|Prompt)\b|saveToGallery:\s*true/.test(readFileSync(file, 'utf8')));
  return callers.length
    ? [
        `The photo-library purpose strings say the app never opens or saves to the library, but ${callers.map((file) => relative(root, file)).join(', ')} does`,
      ]
    : [];
}

function versionProblems() {
  const problems = [];
  const { version } = JSON.parse(read('package.json'));
  const buildVars = read('src/app/core/models/build-vars.ts');
  if (
    !/^import \{ version \} from '(?:\.\.\/)+package\.json';$/m.test(buildVars) ||
    /\b(?:majorVersion|minorVersion|buildVersion): \d/.test(buildVars)
  ) {
    problems.push("src/app/core/models/build-vars.ts does not take the app's version from package.json");
  }
  if (
    !existsSync(join(root, 'ios/App/Version.xcconfig')) ||
    read('ios/App/Version.xcconfig') !== versionXcconfig(version)
  ) {
    problems.push(
      `ios/App/Version.xcconfig does not hold package.json's version ${version} (node scripts/ios-settings.mjs version)`,
    );
  }
  const gradle = read('android/app/build.gradle');
  if (
    !/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/.test(gradle) ||
    !/^\s*versionName appVersion\s*$/m.test(gradle)
  ) {
    problems.push("android/app/build.gradle does not take versionName from package.json's version");
  }
  if (
    !/^\s*versionCode buildNumber\b/m.test(gradle) ||
    !gradle.includes(
      'versionParts[0] * 1000000 + versionParts[1] * 10000 + versionParts[2] * 100 + (uploadNumber as int)',
    )
  ) {
    problems.push(
      "android/app/build.gradle does not take versionCode from the version's digits and the upload number (scripts/native-settings.mjs)",
    );
  }
  return problems;
}

function androidProblems(levels, minimumMinSdk) {
  const problems = [];
  const gradle = read('android/app/build.gradle');
  const check = /def releaseProblems = \{([\s\S]*?)\n\}/.exec(gradle)?.[1] ?? '';
  const missing = expected.androidReleaseRequired.filter((value) => !check.includes(value));
  if (missing.length) {
    problems.push(`The Android release check does not name ${missing.join(', ')}`);
  }
  if (
    !/tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn 'checkReleaseDeploymentValues' \}/.test(
      gradle,
    )
  ) {
    problems.push('No release variant runs checkReleaseDeploymentValues first');
  }
  if (/System\.getenv\('ZENTRIK_/.test(gradle)) {
    problems.push('android/app/build.gradle reads a ZENTRIK_* variable around the release check');
  }
  if (levels.minSdk === null || levels.minSdk < minimumMinSdk) {
    problems.push(`minSdkVersion is ${levels.minSdk ?? 'not set'}, below Capacitor 8's ${minimumMinSdk}`);
  }
  const manifest = read(MANIFEST);
  const application = applicationAttributes(manifest);
  const rules = application['android:dataExtractionRules']?.replace(/^@xml\//, '');
  const extraction =
    rules && existsSync(join(root, `android/app/src/main/res/xml/${rules}.xml`))
      ? dataExtractionExclusions(read(`android/app/src/main/res/xml/${rules}.xml`))
      : null;
  const keptOut = ['root', 'file', 'database', 'sharedpref'];
  if (application['android:allowBackup'] !== 'false') {
    problems.push(
      'android:allowBackup is not "false": device backups take the session token and remembered credentials',
    );
  }
  if (
    !extraction ||
    !Object.values(extraction).every((domains) => keptOut.every((domain) => domains.includes(domain)))
  ) {
    problems.push(
      `The data extraction rules do not keep ${keptOut.join(', ')} out of cloud backups and device transfers`,
    );
  }
  if (metaData(manifest, 'google_analytics_adid_collection_enabled') !== 'false') {
    problems.push(
      'Analytics still collects the advertising id (google_analytics_adid_collection_enabled is not "false")',
    );
  }
  return problems;
}

function iosProblems(found) {
  const problems = [];
  const infoPlist = read(INFO_PLIST);
  const dict = plist(infoPlist);
  const empty = emptyPurposeStrings(infoPlist);
  if (empty.length) {
    problems.push(`Empty purpose strings: ${empty.join(', ')}`);
  }
  for (const { key, why } of expected.absentInfoPlistKeys) {
    if (key in dict) {
      problems.push(`Info.plist holds ${key}, which it should not: ${why}`);
    }
  }
  for (const [key, value] of Object.entries(expected.infoPlistValues)) {
    if (dict[key] !== value) {
      problems.push(`Info.plist's ${key} is ${JSON.stringify(dict[key])}, not ${value}`);
    }
  }
  const schemes = (dict.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  if (!schemes.includes('$(ZENTRIK_GOOGLE_IOS_URL_SCHEME)')) {
    problems.push("Info.plist's URL types lack Google sign-in's scheme $(ZENTRIK_GOOGLE_IOS_URL_SCHEME)");
  }

  const podfile = read(PODFILE);
  const platform = podfilePlatform(podfile);
  const needed = found
    .map(nameOf)
    .flatMap((name) => {
      const podspec = readdirSync(join(modules, name)).find((entry) => entry.endsWith('.podspec'));
      const target = podspec ? podspecDeploymentTarget(readModule(`${name}/${podspec}`)) : null;
      return target ? [{ name, target }] : [];
    })
    .concat(expected.iosMinimums.map(({ version, plugin }) => ({ name: plugin, target: version })))
    .sort((a, b) => compareVersions(b.target, a.target))[0];
  if (!platform || (needed && compareVersions(platform, needed.target) < 0)) {
    problems.push(
      `The Podfile's platform is iOS ${platform ?? 'unset'}, below the ${needed.target} that ${needed.name} needs`,
    );
  }
  const pbxproj = read(PBXPROJ);
  const configurations = xcodeConfigurations(pbxproj);
  const app = configurations.App ?? [];
  for (const [owner, list] of [
    ['project', configurations.project ?? []],
    ['App target', app],
  ]) {
    for (const configuration of list) {
      const target = configuration.settings.IPHONEOS_DEPLOYMENT_TARGET;
      if (target !== platform) {
        problems.push(
          `The ${owner}'s ${configuration.name} iOS deployment target is ${target}, not the Podfile's ${platform}`,
        );
      }
    }
  }
  for (const configuration of app) {
    if (configuration.settings.CODE_SIGN_ENTITLEMENTS !== 'App/App.entitlements') {
      problems.push(
        `The App target's ${configuration.name} configuration does not sign in App/App.entitlements (CODE_SIGN_ENTITLEMENTS)`,
      );
    }
    for (const setting of ['MARKETING_VERSION', 'CURRENT_PROJECT_VERSION', 'PRODUCT_BUNDLE_IDENTIFIER']) {
      if (setting in configuration.settings) {
        problems.push(`The App target's ${configuration.name} configuration sets ${setting} over Zentrik.xcconfig`);
      }
    }
  }
  if (!(configurations.project ?? []).every((configuration) => configuration.base === 'Zentrik.xcconfig')) {
    problems.push('The project configurations are not based on Zentrik.xcconfig');
  }
  const xcconfig = existsSync(join(root, 'ios/App/Zentrik.xcconfig')) ? read('ios/App/Zentrik.xcconfig') : '';
  if (!/^#include "Version\.xcconfig"$/m.test(xcconfig) || !/^#include\? "Deployment\.xcconfig"$/m.test(xcconfig)) {
    problems.push('ios/App/Zentrik.xcconfig does not include Version.xcconfig and the optional Deployment.xcconfig');
  }
  const { phases, resources } = xcodeTargetPhases(pbxproj, 'App');
  const releaseCheck = xcodeShellScript(pbxproj, 'Check release deployment values') ?? '';
  const unchecked = [...iosReleaseRequired, 'GoogleService-Info.plist'].filter(
    (value) => !releaseCheck.includes(value),
  );
  if (
    phases.indexOf('Check release deployment values') < 0 ||
    phases.indexOf('Check release deployment values') > phases.indexOf('Sources')
  ) {
    problems.push('The App target does not check its release deployment values before it compiles');
  } else if (unchecked.length || !releaseCheck.includes('"${CONFIGURATION}" != "Release"')) {
    problems.push(`The App target's Release check does not name ${unchecked.join(', ') || 'its configuration'}`);
  }
  if (!resources.includes('PrivacyInfo.xcprivacy') || !existsSync(join(root, PRIVACY))) {
    problems.push('The App target has no privacy manifest (PrivacyInfo.xcprivacy) among its resources');
  } else {
    const privacy = privacyManifest(read(PRIVACY));
    if (privacy.tracking !== false || privacy.trackingDomains.length) {
      problems.push('The privacy manifest declares tracking or tracking domains');
    }
    const used = requiredReasonCategories(found);
    for (const api of used) {
      if (!(privacy.categories[api.category] ?? []).includes(api.reason)) {
        problems.push(`${PRIVACY} lacks ${api.category} (${api.reason}), which ${api.users.join(', ')} use`);
      }
    }
    const extra = Object.keys(privacy.categories).filter((category) => !used.some((api) => api.category === category));
    if (extra.length) {
      problems.push(`The privacy manifest declares what no plug-in uses: ${extra.join(', ')}`);
    }
  }
  return problems;
}

function diagnosticProblems() {
  const enabled = enabledDiagnosticModules(readModule('cordova.plugins.diagnostic/plugin.xml'));
  const configured = configuredDiagnosticModules(read('config.xml'));
  return configured && enabled.join(' ') === configured.join(' ')
    ? []
    : [
        `cordova.plugins.diagnostic keeps the modules ${enabled.join(', ')}, not config.xml's ${configured?.join(', ') ?? '(none named)'}: ` +
          'its install script did not run (npm ci --ignore-scripts?); run npm rebuild cordova.plugins.diagnostic',
      ];
}

function entryProblems(found, folder) {
  const present = [
    ...mergedPermissions(read(MANIFEST), libraryManifests(found, folder)).map((name) => `Android permission: ${name}`),
    ...manifestPermissions(read(MANIFEST)).removed.map((name) => `Android permission removed: ${name}`),
    ...infoPlistEntries(read(INFO_PLIST)),
    ...entitlements(read(ENTITLEMENTS)),
    ...podfileOwnPods(read(PODFILE)).map((name) => `Podfile pod: ${name}`),
  ].sort();
  const wanted = expected.entries
    .filter((entry) => COMPARED_KINDS.includes(entry.kind))
    .map((entry) => `${entry.kind}: ${entry.entry}`)
    .sort();
  console.log(
    `The projects declare ${present.length} permissions, purpose strings, background modes, entitlements and pods:`,
  );
  present.forEach((entry) => console.log(`  ${entry}`));
  const { notListed, notFound } = compare(present, wanted);
  return [
    ...(notFound.length ? [`Expected but not in the projects: ${notFound.join(', ')}`] : []),
    ...(notListed.length
      ? [`In the projects but not expected (scripts/device-expectations.mjs): ${notListed.join(', ')}`]
      : []),
  ];
}

function readmeBlock(found) {
  const versions = Object.fromEntries(
    found.map((plugin) => [nameOf(plugin), plugin.slice(plugin.lastIndexOf('@') + 1)]),
  );
  return readmeTables(expected, versions).join('\n\n');
}

async function formatted(markdown) {
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(join(root, 'README.md'))) ?? {};
  return prettier.format(markdown, { ...options, parser: 'markdown' });
}

const problems = [];
const committed = git(['ls-files', 'android', 'ios']).filter((file) => existsSync(join(root, file)));
if (![MANIFEST, INFO_PLIST, ENTITLEMENTS].every((file) => committed.includes(file))) {
  console.error('The native projects are not committed: android/ and ios/ come from `npx cap add` and are kept.');
  process.exit(1);
}
const unreadable = unreadablePropertyLists(committed);
if (unreadable.length) {
  unreadable.forEach((problem) => console.error(problem));
  console.error('The native projects are not ready for a release.');
  process.exit(1);
}
const folder = scratchProject(committed);
try {
  const output = sync(folder);
  const found = foundPlugins(output);
  console.log(`Capacitor found ${found.length} plug-ins for android:`);
  found.forEach((plugin) => console.log(`  ${plugin}`));

  const warnings = output
    .split(/\r?\n/)
    .filter((line) => /^\s*\[warn\]/.test(line) && !ENVIRONMENT_WARNINGS.some((warning) => warning.test(line)));
  if (warnings.length) {
    problems.push(`The sync warns:\n  ${warnings.join('\n  ')}`);
  }
  const changes = syncChanges(folder, committed);
  if (changes.length) {
    problems.push(
      `Capacitor's sync writes these files otherwise than they are committed (run npx cap sync and commit them): ${changes.join(', ')}`,
    );
  }
  const { notListed, notFound } = compare(
    found.map(nameOf).sort(),
    expected.plugins.flatMap((plugin) => (plugin.package ? [plugin.package] : [])).sort(),
  );
  if (notListed.length) {
    problems.push(`Found but not expected (scripts/device-expectations.mjs): ${notListed.join(', ')}`);
  }
  if (notFound.length) {
    problems.push(`Expected but not found: ${notFound.join(', ')}`);
  }
  problems.push(...versionMismatches(found));
  const unregistered = unregisteredNames(found);
  if (unregistered.length) {
    problems.push(`Looked up by the app but registered by no package: ${unregistered.join(', ')}`);
  }

  const levels = androidSdkLevels(read('android/app/build.gradle'), read('android/variables.gradle'));
  console.log(`Android minimum SDK ${levels.minSdk}, compile SDK ${levels.compileSdk}, target SDK ${levels.targetSdk}`);
  const shortfalls = sdkShortfalls(
    { compileSdk: levels.compileSdk, targetSdk: levels.targetSdk },
    expected.MINIMUM_TARGET_SDK,
  );
  if (shortfalls.length) {
    problems.push(`The Android project's SDK is too old: ${shortfalls.join('; ')}`);
  }
  const template = mkdtempSync(join(tmpdir(), 'zentrik-variables-'));
  spawnSync('tar', ['-xzf', join(modules, '@capacitor/cli/assets/android-template.tar.gz'), '-C', template]);
  const templateVariables = filesOf(template, (entry) => entry === 'variables.gradle')[0];
  const capacitorMinSdk = Number(/minSdkVersion\s*=\s*(\d+)/.exec(readFileSync(templateVariables, 'utf8'))[1]);
  rmSync(template, { recursive: true, force: true });

  problems.push(...androidProblems(levels, capacitorMinSdk));
  problems.push(...iosProblems(found));
  problems.push(...versionProblems());
  problems.push(...photoLibraryProblems());
  problems.push(...diagnosticProblems());
  problems.push(...entryProblems(found, folder));
  const project = projectReader(root);
  problems.push(...guideProblems(project, found.map(nameOf)));
  problems.push(...minSdkProblems(project, found.map(nameOf), levels.minSdk));
  problems.push(...secretProblems(project, committed, plist));
  if (existsSync(join(root, PRIVACY))) {
    // The Cordova plug-ins (OneSignal among them) are not in Capacitor's list of found plug-ins.
    const { dependencies } = JSON.parse(read('package.json'));
    problems.push(
      ...collectedDataProblems({
        manifest: read(PRIVACY),
        readme: read('README.md'),
        packages: Object.keys(dependencies),
      }),
    );
  }

  const stale = [
    ...templateImages('android-template.tar.gz', 'android/', committed),
    ...templateImages('ios-pods-template.tar.gz', 'ios/', committed),
  ];
  if (stale.length) {
    problems.push(`Still Capacitor's template art (npm run artwork): ${stale.join(', ')}`);
  }
  const sources = [
    'assets/icon-only.png',
    'assets/icon-foreground.png',
    'assets/icon-background.png',
    'assets/splash.png',
  ];
  const missingSources = sources.filter((file) => !existsSync(join(root, file)));
  if (missingSources.length) {
    problems.push(`The artwork's sources are missing: ${missingSources.join(', ')}`);
  }

  const readme = read('README.md');
  let written = readme;
  try {
    written = await formatted(withReadmeBlock(readme, readmeBlock(found)));
  } catch (error) {
    problems.push(error.message);
  }
  if (args.includes('--readme') && written !== readme) {
    writeFileSync(join(root, 'README.md'), written);
    console.log(`Wrote the README's tables between ${README_START} and ${README_END}.`);
  } else if (written !== readme) {
    problems.push(
      "The README's written tables differ from scripts/device-expectations.mjs (node scripts/check-device-plugins.mjs --readme)",
    );
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
problems.forEach((problem) => console.error(problem));
console.log(
  problems.length
    ? 'The native projects are not ready for a release.'
    : 'The native projects, their plug-ins and their entries are as expected.',
);
process.exitCode = problems.length ? 1 : 0;
