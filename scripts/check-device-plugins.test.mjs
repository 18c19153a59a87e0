// Plants, in a scratch copy of the project, each fault a store's reviewer would find, and expects
// `check-device-plugins.mjs` to fail on it and to pass the copy without it.
import assert from 'node:assert/strict';
import { execFile, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const script = join(root, 'scripts', 'check-device-plugins.mjs');
const run = promisify(execFile);
const folders = [];
let base;

/** A git repository holding the project's committed files, without node_modules. */
function baseCopy() {
  const folder = mkdtempSync(join(tmpdir(), 'zentrik-faults-'));
  folders.push(folder);
  const files = spawnSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).stdout.split('\n').filter(Boolean);
  for (const file of files.filter((path) => !/^(e2e|bench|fake-server)\//.test(path))) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    try {
      cpSync(join(root, file), join(folder, file));
    } catch {
      // A file deleted in the working tree is not part of the copy.
    }
  }
  spawnSync('git', ['init', '-q'], { cwd: folder });
  spawnSync('git', ['add', '-A'], { cwd: folder });
  return folder;
}

/** A copy of the base with the installed packages, a fault planted by `plant`. */
function copyWith(plant) {
  const folder = mkdtempSync(join(tmpdir(), 'zentrik-fault-'));
  folders.push(folder);
  cpSync(base, folder, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  plant?.(folder);
  return folder;
}

const edit = (folder, file, change) => {
  const path = join(folder, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  assert.notEqual(after, before, `the fault was not planted in ${file}`);
  writeFileSync(path, after);
};

async function check(folder) {
  try {
    const { stdout, stderr } = await run(process.execPath, [script, '--root', folder], { maxBuffer: 1 << 24 });
    return { status: 0, output: `${stdout}${stderr}` };
  } catch (error) {
    return { status: error.code, output: `${error.stdout}${error.stderr}` };
  }
}

/** node_modules as `npm ci --ignore-scripts` leaves it: the diagnostic plug-in with all its modules. */
function withoutDiagnosticScript(folder) {
  const modules = join(folder, 'node_modules');
  rmSync(modules);
  mkdirSync(modules);
  for (const entry of readdirSync(join(root, 'node_modules'))) {
    if (entry !== 'cordova.plugins.diagnostic') {
      symlinkSync(join(root, 'node_modules', entry), join(modules, entry));
    }
  }
  const plugin = join(modules, 'cordova.plugins.diagnostic');
  cpSync(join(root, 'node_modules', 'cordova.plugins.diagnostic'), plugin, { recursive: true });
  const xml = join(plugin, 'plugin.xml');
  writeFileSync(
    xml,
    readFileSync(xml, 'utf8')
      .replace(/(<!--BEGIN_MODULE \w+-->)<!--/g, '$1')
      .replace(/-->(<!--END_MODULE \w+-->)/g, '$1'),
  );
}

/** The privacy manifest without its entry for one collected type. */
const withoutCollected = (type) => (t) =>
  t.replace(
    new RegExp(
      `\\t\\t<dict>\\n\\t\\t\\t<key>NSPrivacyCollectedDataType</key>\\n\\t\\t\\t<string>${type}</string>[\\s\\S]*?\\n\\t\\t</dict>\\n`,
    ),
    '',
  );
const withoutReadmeRow = (type) => (t) => t.replace(new RegExp(`^\\|.*\`${type}\`.*\\n`, 'm'), '');

const FAULTS = [
  [
    'an installed plug-in collecting a type that neither the manifest nor the README lists',
    (f) => {
      edit(f, 'ios/App/App/PrivacyInfo.xcprivacy', withoutCollected('NSPrivacyCollectedDataTypeProductInteraction'));
      edit(f, 'README.md', withoutReadmeRow('NSPrivacyCollectedDataTypeProductInteraction'));
    },
    /PrivacyInfo\.xcprivacy does not declare NSPrivacyCollectedDataTypeProductInteraction, which @capacitor-firebase\/analytics collect/,
  ],
  [
    "a type the README's data-safety list leaves out",
    (f) => edit(f, 'README.md', withoutReadmeRow('NSPrivacyCollectedDataTypeDeviceID')),
    /README\.md's data-safety list and ios\/App\/App\/PrivacyInfo\.xcprivacy differ: NSPrivacyCollectedDataTypeDeviceID \(README: missing; manifest: App functionality, Analytics; linked true\)/,
  ],
  [
    'a collected type declared as tracking',
    (f) =>
      edit(f, 'ios/App/App/PrivacyInfo.xcprivacy', (t) =>
        t.replace(
          '<key>NSPrivacyCollectedDataTypeTracking</key>\n\t\t\t<false/>',
          '<key>NSPrivacyCollectedDataTypeTracking</key>\n\t\t\t<true/>',
        ),
      ),
    /PrivacyInfo\.xcprivacy declares NSPrivacyCollectedDataTypePreciseLocation as used for tracking/,
  ],
  [
    'punch photos declared as not linked to the user',
    (f) =>
      edit(f, 'ios/App/App/PrivacyInfo.xcprivacy', (t) =>
        t.replace(
          /(NSPrivacyCollectedDataTypePhotosorVideos<\/string>\n\t\t\t<key>NSPrivacyCollectedDataTypeLinked<\/key>\n\t\t\t)<true\/>/,
          '$1<false/>',
        ),
      ),
    /declares NSPrivacyCollectedDataTypePhotosorVideos for App functionality; linked false, not App functionality; linked true \(@capacitor\/camera\)[\s\S]*data-safety list and .* differ: NSPrivacyCollectedDataTypePhotosorVideos/,
  ],
  [
    'a collected type that nothing installed collects',
    (f) => {
      edit(f, 'ios/App/App/PrivacyInfo.xcprivacy', (t) =>
        t.replace(
          '<key>NSPrivacyCollectedDataTypes</key>\n\t<array>\n',
          '<key>NSPrivacyCollectedDataTypes</key>\n\t<array>\n\t\t<dict>\n\t\t\t<key>NSPrivacyCollectedDataType</key>\n\t\t\t<string>NSPrivacyCollectedDataTypeHealth</string>\n\t\t\t<key>NSPrivacyCollectedDataTypeLinked</key>\n\t\t\t<true/>\n\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>\n\t\t\t<false/>\n\t\t\t<key>NSPrivacyCollectedDataTypePurposes</key>\n\t\t\t<array>\n\t\t\t\t<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>\n\t\t\t</array>\n\t\t</dict>\n',
        ),
      );
      edit(f, 'README.md', (t) =>
        t.replace(
          /^(\| Location: Precise location .*)$/m,
          '$1\n| Health and fitness: Health info | `NSPrivacyCollectedDataTypeHealth` | nobody | App functionality | yes |',
        ),
      );
    },
    /PrivacyInfo\.xcprivacy declares NSPrivacyCollectedDataTypeHealth, which nothing installed collects/,
  ],
  [
    "the tracker's Android licence key misspelled",
    (f) =>
      edit(f, 'android/app/src/main/AndroidManifest.xml', (t) =>
        t.replace('com.transistorsoft.locationmanager.license', 'com.transistorsoft.locationmanager.licence'),
      ),
    /android\/app\/src\/main\/AndroidManifest\.xml lacks the <meta-data> com\.transistorsoft\.locationmanager\.license, which the tracker's Android guide/,
  ],
  [
    'the google-services plug-in no longer applied',
    (f) =>
      edit(f, 'android/app/build.gradle', (t) =>
        t.replace(/^ *apply plugin: 'com\.google\.gms\.google-services'\n/m, ''),
      ),
    /android\/app\/build\.gradle lacks `apply plugin: 'com\.google\.gms\.google-services'` of Capacitor's Android template/,
  ],
  [
    'the tools namespace dropped while tools:node stays',
    (f) =>
      edit(f, 'android/app/src/main/AndroidManifest.xml', (t) =>
        t.replace(' xmlns:tools="http://schemas.android.com/tools"', ''),
      ),
    /AndroidManifest\.xml uses tools: attributes without declaring xmlns:tools on <manifest>/,
  ],
  [
    'use_frameworks! dropped from the Podfile',
    (f) => edit(f, 'ios/App/Podfile', (t) => t.replace(/^use_frameworks!\n/m, '')),
    /ios\/App\/Podfile lacks `use_frameworks!` of Capacitor's iOS template/,
  ],
  [
    "the privacy manifest's build file removed from the project",
    (f) =>
      edit(f, 'ios/App/App.xcodeproj/project.pbxproj', (t) =>
        t.replace(/^.*PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile;.*\n/m, ''),
      ),
    /project\.pbxproj: the App target does not copy PrivacyInfo\.xcprivacy among its resources/,
  ],
  [
    "the privacy manifest's file reference pointed at a missing path",
    (f) =>
      edit(f, 'ios/App/App.xcodeproj/project.pbxproj', (t) =>
        t.replace('path = PrivacyInfo.xcprivacy;', 'path = Privacy/PrivacyInfo.xcprivacy;'),
      ),
    /the App target's PrivacyInfo\.xcprivacy points at ios\/App\/App\/Privacy\/PrivacyInfo\.xcprivacy, which does not exist/,
  ],
  [
    "Crashlytics' symbol upload dropped from the build phases",
    (f) =>
      edit(f, 'ios/App/App.xcodeproj/project.pbxproj', (t) =>
        t.replace(/^\t+\w{24} \/\* Upload Crashlytics symbols \*\/,\n/m, ''),
      ),
    /the App target's last build phase does not run "\$\{PODS_ROOT\}\/FirebaseCrashlytics\/run", which @capacitor-firebase\/crashlytics's README asks for/,
  ],
  [
    "ML Kit's barcode meta-data dropped",
    (f) =>
      edit(f, 'android/app/src/main/AndroidManifest.xml', (t) =>
        t.replace(/^.*com\.google\.mlkit\.vision\.DEPENDENCIES.*\n/m, ''),
      ),
    /AndroidManifest\.xml lacks <meta-data android:name="com\.google\.mlkit\.vision\.DEPENDENCIES" android:value="barcode_ui">, which @capacitor-mlkit\/barcode-scanning's README asks for/,
  ],
  [
    "Google sign-in's URL handling dropped from the scene delegate",
    (f) =>
      edit(f, 'ios/App/App/SceneDelegate.swift', (t) =>
        t.replace(
          /(openURLContexts URLContexts: Set<UIOpenURLContext>\) \{\n)[\s\S]*?\n {4}\}/,
          '$1        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)\n    }',
        ),
      ),
    /ios\/App\/App\/SceneDelegate\.swift does not hand opened URLs to GIDSignIn\.sharedInstance\.handle, which @capgo\/capacitor-social-login's README asks for/,
  ],
  [
    "the app's own Swift reading the boot time without a declared reason",
    (f) =>
      edit(f, 'ios/App/App/AppDelegate.swift', (t) =>
        t.replace(
          '// Override point for customization after application launch.',
          'NSLog("%f", ProcessInfo.processInfo.systemUptime)',
        ),
      ),
    /ios\/App\/App\/PrivacyInfo\.xcprivacy lacks NSPrivacyAccessedAPICategorySystemBootTime \(35F9\.1\), which the app \(ios\/App\/App\/AppDelegate\.swift\) use/,
  ],
  [
    'a literal tracker licence in the Android manifest',
    (f) =>
      edit(f, 'android/app/src/main/AndroidManifest.xml', (t) =>
        t.replace('${backgroundGeolocationLicense}', '3f9c2a7e51b04d6e8a1c9b2f7d3e5a60'),
      ),
    /AndroidManifest\.xml holds a literal value for com\.transistorsoft\.locationmanager\.license/,
  ],
  [
    'a Google API key in Info.plist',
    (f) =>
      edit(f, 'ios/App/App/Info.plist', (t) =>
        t.replace(
          '</dict>\n</plist>',
          '\t<key>GMSApiKey</key>\n\t<string>AIzaSyA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q</string>\n</dict>\n</plist>',
        ),
      ),
    /ios\/App\/App\/Info\.plist holds a Google API key \(AIza…\)[\s\S]*Info\.plist holds a literal value for GMSApiKey/,
  ],
  [
    'a literal licence in a Gradle placeholder',
    (f) =>
      edit(f, 'android/app/build.gradle', (t) =>
        t.replace(
          "backgroundGeolocationLicense: deployment('ZENTRIK_BACKGROUND_GEOLOCATION_LICENSE')",
          "backgroundGeolocationLicense: '3f9c2a7e51b04d6e8a1c9b2f7d3e5a60'",
        ),
      ),
    /android\/app\/build\.gradle holds a literal value for backgroundGeolocationLicense/,
  ],
  [
    "a minimum Android below the tracker's own",
    (f) => edit(f, 'android/variables.gradle', (t) => t.replace(/minSdkVersion = \d+/, 'minSdkVersion = 24')),
    /android\/variables\.gradle's minSdkVersion 24 is below the 26 that @transistorsoft\/capacitor-background-geolocation's android\/build\.gradle states/,
  ],
  [
    'a plug-in list that still names a removed plug-in',
    (f) =>
      edit(
        f,
        'android/capacitor.settings.gradle',
        (t) =>
          `${t}\ninclude ':transistorsoft-capacitor-background-fetch'\nproject(':transistorsoft-capacitor-background-fetch').projectDir = new File('../node_modules/@transistorsoft/capacitor-background-fetch/android')\n`,
      ),
    /Capacitor's sync writes these files otherwise than they are committed .*: android\/capacitor\.settings\.gradle/,
  ],
  [
    "a Podfile without an installed plug-in's pod",
    (f) => edit(f, 'ios/App/Podfile', (t) => t.replace(/^ {2}pod 'CapacitorGoogleMaps'.*\n/m, '')),
    /Capacitor's sync writes these files otherwise than they are committed .*: ios\/App\/Podfile/,
  ],
  [
    'an empty purpose string',
    (f) =>
      edit(f, 'ios/App/App/Info.plist', (t) =>
        t.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1'),
      ),
    /Empty purpose strings: NSCameraUsageDescription/,
  ],
  [
    "minSdkVersion below Capacitor 8's",
    (f) => edit(f, 'android/variables.gradle', (t) => t.replace(/minSdkVersion = \d+/, 'minSdkVersion = 23')),
    /minSdkVersion is 23, below Capacitor 8's 24/,
  ],
  [
    "the Podfile's platform lowered",
    (f) => edit(f, 'ios/App/Podfile', (t) => t.replace("platform :ios, '15.5'", "platform :ios, '15.0'")),
    /The Podfile's platform is iOS 15\.0, below the 15\.5 that @capacitor-mlkit\/barcode-scanning needs/,
  ],
  [
    'an analytics pod dropped',
    (f) => edit(f, 'ios/App/Podfile', (t) => t.replace(/^ {2}pod 'CapacitorFirebaseAnalytics\/\w+'.*\n/m, '')),
    /Expected but not in the projects: Podfile pod: CapacitorFirebaseAnalytics\/AnalyticsWithoutAdIdSupport/,
  ],
  [
    'the analytics pod with advertising-id support',
    (f) => edit(f, 'ios/App/Podfile', (t) => t.replace('/AnalyticsWithoutAdIdSupport', '/Analytics')),
    /not expected \(scripts\/device-expectations\.mjs\): Podfile pod: CapacitorFirebaseAnalytics\/Analytics/,
  ],
  [
    'BGTaskSchedulerPermittedIdentifiers changed',
    (f) =>
      edit(f, 'ios/App/App/Info.plist', (t) =>
        t.replace(
          '</dict>\n</plist>',
          '\t<key>BGTaskSchedulerPermittedIdentifiers</key>\n\t<array>\n\t\t<string>com.transistorsoft.fetch</string>\n\t</array>\n</dict>\n</plist>',
        ),
      ),
    /Info\.plist holds BGTaskSchedulerPermittedIdentifiers/,
  ],
  [
    'the fetch background mode back',
    (f) =>
      edit(f, 'ios/App/App/Info.plist', (t) =>
        t.replace('<string>location</string>', '<string>location</string>\n\t\t<string>fetch</string>'),
      ),
    /not expected .*iOS background mode: fetch/,
  ],
  [
    'CODE_SIGN_ENTITLEMENTS removed from the project',
    (f) =>
      edit(f, 'ios/App/App.xcodeproj/project.pbxproj', (t) => t.replace(/^\t+CODE_SIGN_ENTITLEMENTS = .*\n/gm, '')),
    /The App target's Debug configuration does not sign in App\/App\.entitlements/,
  ],
  [
    'a permission added together with a README row for it',
    (f) => {
      edit(f, 'android/app/src/main/AndroidManifest.xml', (t) =>
        t.replace(
          '</manifest>',
          '    <uses-permission android:name="android.permission.READ_CONTACTS" />\n</manifest>',
        ),
      );
      edit(f, 'README.md', (t) =>
        t.replace(
          /^(\| `android\.permission\.INTERNET` .*)$/m,
          '$1\n| `android.permission.READ_CONTACTS` | Android permission | contacts | `AndroidManifest.xml` | nobody |',
        ),
      );
    },
    /not expected \(scripts\/device-expectations\.mjs\): Android permission: android\.permission\.READ_CONTACTS/,
  ],
  [
    "the advertising id's removal dropped from the manifest",
    (f) =>
      edit(f, 'android/app/src/main/AndroidManifest.xml', (t) => t.replace(/.*AD_ID.*tools:node="remove".*\n/, '')),
    /Expected but not in the projects: Android permission removed: com\.google\.android\.gms\.permission\.AD_ID/,
  ],
  [
    'npm ci --ignore-scripts',
    withoutDiagnosticScript,
    /The sync warns:\n {2}\[warn\] Configuration required for cordova\.plugins\.diagnostic[\s\S]*cordova\.plugins\.diagnostic keeps the modules .*BLUETOOTH.*its install script did not run/,
  ],
  [
    'a plug-in version bumped in package.json alone',
    (f) =>
      edit(f, 'package.json', (t) =>
        t.replace(/"@capgo\/capacitor-social-login": "[^"]+"/, '"@capgo/capacitor-social-login": "^8.9.0"'),
      ),
    /@capgo\/capacitor-social-login is \^8\.9\.0 in package\.json but \S+ in package-lock\.json/,
  ],
  [
    'a plug-in name looked up in src/ that no installed package registers',
    (f) =>
      writeFileSync(
        join(f, 'src/app/location/maps/native-map-view-plugin.ts'),
        "export class NativeMapViewPlugin {\n  static readonly PLUGIN_NAME = 'NativeMapView';\n  find(registry: { capacitorPlugin<T>(name: string): T }) {\n    return registry.capacitorPlugin<unknown>(NativeMapViewPlugin.PLUGIN_NAME);\n  }\n}\n",
      ),
    /registered by no package: NativeMapView \(src\/app\/location\/maps\/native-map-view-plugin\.ts\)/,
  ],
  [
    'a release build of Android that does not stop without its values',
    (f) => edit(f, 'android/app/build.gradle', (t) => t.replace(/^tasks\.matching .*preReleaseBuild.*\n/m, '')),
    /No release variant runs checkReleaseDeploymentValues first/,
  ],
  [
    'an iOS Release check that forgets the tracker licence',
    (f) =>
      edit(f, 'ios/App/App.xcodeproj/project.pbxproj', (t) =>
        t.replace(/\[ -n \\"\$\{ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE\}\\" \][^\n]*?\\n/, ''),
      ),
    /The App target's Release check does not name ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE/,
  ],
  [
    "the tracker's iOS licence left out of Info.plist",
    (f) =>
      edit(f, 'ios/App/App/Info.plist', (t) =>
        t.replace(/\t<key>TSLocationManagerLicense<\/key>\n\t<string>[^<]*<\/string>\n/, ''),
      ),
    /Info\.plist's TSLocationManagerLicense is undefined/,
  ],
  [
    'a new version in package.json alone',
    (f) => edit(f, 'package.json', (t) => t.replace('"version": "3.15.0"', '"version": "3.16.0"')),
    /Version\.xcconfig does not hold package\.json's version 3\.16\.0/,
  ],
  [
    "a version written into the app's build values",
    (f) =>
      edit(f, 'src/app/core/models/build-vars.ts', (t) =>
        t.replace('...BuildVars.versionPartsOf(version),', 'majorVersion: 3, minorVersion: 15, buildVersion: 0,'),
      ),
    /build-vars\.ts does not take the app's version from package\.json/,
  ],
  [
    'a version code of another scheme',
    (f) =>
      edit(f, 'android/app/build.gradle', (t) =>
        t.replace(
          'versionParts[0] * 1000000 + versionParts[1] * 10000',
          'versionParts[0] * 10000 + versionParts[1] * 100',
        ),
      ),
    /does not take versionCode from the version's digits and the upload number/,
  ],
  [
    'a version written into the Gradle file',
    (f) => edit(f, 'android/app/build.gradle', (t) => t.replace('versionName appVersion', 'versionName "1.0"')),
    /does not take versionName from package\.json's version/,
  ],
  [
    "Capacitor's template icon back",
    (f) => {
      const unpacked = mkdtempSync(join(tmpdir(), 'zentrik-template-'));
      folders.push(unpacked);
      spawnSync('tar', [
        '-xzf',
        join(root, 'node_modules/@capacitor/cli/assets/ios-pods-template.tar.gz'),
        '-C',
        unpacked,
      ]);
      const icon = spawnSync('find', [unpacked, '-name', 'AppIcon-512@2x.png'], { encoding: 'utf8' }).stdout.trim();
      cpSync(icon, join(f, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'));
    },
    /Still Capacitor's template art .*AppIcon-512@2x\.png/,
  ],
  [
    'the privacy manifest out of the resources',
    (f) =>
      edit(f, 'ios/App/App.xcodeproj/project.pbxproj', (t) =>
        t.replace(/^.*PrivacyInfo\.xcprivacy in Resources \*\/,\n/m, ''),
      ),
    /no privacy manifest \(PrivacyInfo\.xcprivacy\) among its resources/,
  ],
  [
    'a privacy manifest without the user-defaults reason',
    (f) =>
      edit(f, 'ios/App/App/PrivacyInfo.xcprivacy', (t) =>
        t.replace(
          /\t\t<dict>\n\t\t\t<key>NSPrivacyAccessedAPIType<\/key>\n\t\t\t<string>NSPrivacyAccessedAPICategoryUserDefaults[\s\S]*?<\/dict>\n/,
          '',
        ),
      ),
    /lacks NSPrivacyAccessedAPICategoryUserDefaults \(CA92\.1\), which .*cordova-plugin-nativestorage/,
  ],
  [
    'a punch photo saved to the photo library, which the purpose strings say never happens',
    (f) =>
      edit(f, 'src/app/punch/services/punch-photo.service.ts', (t) =>
        t.replace('saveToGallery: false', 'saveToGallery: true'),
      ),
    /purpose strings say the app never opens or saves to the library, but src\/app\/punch\/services\/punch-photo\.service\.ts does/,
  ],
  [
    'backups of the web view storage',
    (f) =>
      edit(f, 'android/app/src/main/AndroidManifest.xml', (t) =>
        t.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      ),
    /android:allowBackup is not "false"/,
  ],
  [
    "an App target whose iOS is not the Podfile's",
    (f) =>
      edit(f, 'ios/App/App.xcodeproj/project.pbxproj', (t) =>
        t.replace(/(Pods-App\.debug\.xcconfig \*\/;[\s\S]*?IPHONEOS_DEPLOYMENT_TARGET = )15\.5;/, '$115.0;'),
      ),
    /The App target's Debug iOS deployment target is 15\.0, not the Podfile's 15\.5/,
  ],
];

describe('check:device on planted faults', { concurrency: 8, timeout: 240_000 }, () => {
  before(() => {
    base = baseCopy();
  });
  after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  it('passes the project as committed', async () => {
    const result = await check(copyWith());
    assert.equal(result.status, 0, result.output);
  });

  for (const [file, plant, fault] of [
    [
      'ios/App/App/Info.plist',
      (t) => t.replace('</dict>\n</plist>', '</plist>'),
      /line \d+: Opening and ending tag mismatch: "dict" != "plist"/,
    ],
    [
      'ios/App/App/PrivacyInfo.xcprivacy',
      (t) => t.slice(0, t.indexOf('<array>')),
      /unclosed xml tag\(s\): plist, dict/,
    ],
    ['ios/App/App/App.entitlements', (t) => t.replace(/<key>aps-environment<\/key>/, ''), /Missing key/],
  ]) {
    it(`names ${file} and its fault when it is not a readable property list`, async () => {
      const result = await check(copyWith((f) => edit(f, file, plant)));
      assert.equal(result.status, 1, result.output);
      assert.match(result.output, new RegExp(`${file.replace(/\./g, '\\.')} is not a readable property list: `));
      assert.match(result.output, fault);
      assert.doesNotMatch(result.output, /\n\s+at /, 'a stack trace');
    });
  }

  it('names the Xcode project when it cannot be parsed, without a stack trace', async () => {
    const result = await check(
      copyWith((f) => edit(f, 'ios/App/App.xcodeproj/project.pbxproj', (t) => t.slice(0, t.length / 2))),
    );
    assert.equal(result.status, 1, result.output);
    assert.match(result.output, /ios\/App\/App\.xcodeproj\/project\.pbxproj cannot be read: /);
    assert.doesNotMatch(result.output, /\n\s+at /, 'a stack trace');
  });

  for (const [fault, plant, message] of FAULTS) {
    it(`fails on ${fault}`, async () => {
      const result = await check(copyWith(plant));
      assert.equal(result.status, 1, result.output);
      assert.match(result.output, message);
    });
  }
});
