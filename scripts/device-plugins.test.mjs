/*
 * Feeds the functions of device-plugins.mjs short texts and literal lists and compares what they
 * return or throw. No device build, project or README is read: the sync output and the two Gradle
 * files are constants below. The first group covers the plug-in lists, the name lookup and the
 * README tables; the second covers the SDK levels. The SDK tests derive their variants with
 * `replace`, which returns a new string, so the shared constants stay as written and the tests can
 * run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  androidSdkLevels,
  compare,
  foundPlugins,
  lookedUpCapacitorNames,
  readmeTables,
  sdkShortfalls,
  withReadmeBlock,
  README_END,
  README_START,
} from './device-plugins.mjs';

/**
 * The Cordova list comes twice, and the second lacks cordova-plugin-file, so a merge of the two
 * would show. The indentation counts: `foundPlugins` takes only lines that start with white space
 * as list items.
 */
const SYNC_OUTPUT = `✔ copy android in 394.98ms
[info] Found 2 Cordova plugins for android:
       cordova-plugin-dialogs@2.0.2
       cordova-plugin-file@8.1.3
✔ Updating Android plugins in 30.80ms
[info] Found 2 Capacitor plugins for android:
       @capacitor/camera@7.0.5
       @capacitor/app@7.1.2
[info] Found 1 Cordova plugin for android:
       cordova-plugin-dialogs@2.0.2
✔ update android in 661.19ms
`;

describe('device plug-ins', () => {
  // The result is sorted, not in printed order: app comes before camera although the sync printed
  // camera first.
  it('takes the last list of each kind that the sync printed', () => {
    assert.deepEqual(foundPlugins(SYNC_OUTPUT), [
      '@capacitor/app@7.1.2',
      '@capacitor/camera@7.0.5',
      'cordova-plugin-dialogs@2.0.2',
    ]);
  });

  it('fails when a list is shorter than its announced count', () => {
    assert.throws(
      () => foundPlugins('[info] Found 3 Capacitor plugins for android:\n       @capacitor/app@7.1.2\n'),
      /announced 3/,
    );
  });

  it('names what is found but not expected, and expected but not found', () => {
    assert.deepEqual(
      compare(['@capacitor/app', '@capacitor/camera'], ['@capacitor/camera', 'cordova-plugin-dialogs']),
      {
        notListed: ['@capacitor/app'],
        notFound: ['cordova-plugin-dialogs'],
      },
    );
  });

  // `globalObject` and `deviceModule` are not among the calls that the lookup pattern knows. The
  // last call has spaces inside its parentheses, which must not end up in the name.
  it("lists the names looked up in Capacitor's registry, and no others", () => {
    const source = `camera() { return this.registry.capacitorPlugin('Camera'); }
      spinner() { return this.registry.globalObject('SpinnerPlugin'); }
      tracker() { return this.registry.deviceModule('BackgroundGeolocation'); }
      scanner() { return this.registry.capacitorPlugin( 'BarcodeScanner' ); }`;
    assert.deepEqual(lookedUpCapacitorNames(source), { names: ['Camera', 'BarcodeScanner'], unresolved: [] });
  });

  // The first lookup has a type argument and a class prefix to drop, the second a constant with a
  // type annotation. `nameFromServer` is assigned nowhere in the source, so the argument is
  // returned whole.
  it('follows a name given by a constant of the file, and lists one it cannot read', () => {
    const source = `export class NativeMapViews {
      static readonly PLUGIN_NAME = 'NativeMapView';
      create() { return this.registry.capacitorPlugin<NativeMapViewPlugin>(NativeMapViews.PLUGIN_NAME); }
    }
    const TRACKER: string = "Tracker";
    registerPlugin(TRACKER, { web: () => null });
    Capacitor.isPluginAvailable(this.nameFromServer);`;
    assert.deepEqual(lookedUpCapacitorNames(source), {
      names: ['NativeMapView', 'Tracker'],
      unresolved: ['this.nameFromServer'],
    });
  });

  it('writes the tables from the expected lists, with the versions found, and puts them between the markers', () => {
    const [plugins, entries] = readmeTables(
      {
        plugins: [
          { capability: 'Camera', lookup: '`Camera`', package: '@capacitor/camera', configured: 'a | b' },
          { capability: 'Native HTTP', lookup: '`CapacitorHttp`', package: null, note: "none: Capacitor's core" },
        ],
        entries: [
          {
            entry: 'NSCameraUsageDescription',
            kind: 'iOS purpose string',
            capability: 'photos',
            setIn: '`Info.plist`',
            askedBy: '`@capacitor/camera`',
          },
        ],
        mavenLibraries: [],
        requiredReasonApis: [],
      },
      { '@capacitor/camera': '8.2.5' },
    );
    // The `|` inside a value must be escaped or it would open a further column. The entry has no
    // `release`, hence the empty last cell.
    assert.ok(
      plugins.split('\n').includes('| Camera | `Camera` | `@capacitor/camera` | 8.2.5 | a \\| b |  |'),
      plugins,
    );
    // Without a package, the note takes the Package column and the version stays empty.
    assert.ok(
      plugins.split('\n').includes("| Native HTTP | `CapacitorHttp` | none: Capacitor's core |  |  |  |"),
      plugins,
    );
    assert.match(
      entries,
      /^\| `NSCameraUsageDescription` \| iOS purpose string \| photos \| `Info\.plist` \| `@capacitor\/camera` \|$/m,
    );

    const readme = `## Device builds\n\nBefore.\n\n${README_START}\n\nold\n\n${README_END}\n\nAfter.\n`;
    assert.equal(
      withReadmeBlock(readme, 'new'),
      `## Device builds\n\nBefore.\n\n${README_START}\n\nnew\n\n${README_END}\n\nAfter.\n`,
    );
    assert.throws(() => withReadmeBlock('## Device builds\n', 'new'), /lacks the markers/);
  });
});

/**
 * Holds both spellings that the reader accepts: `compileSdk =` with an equals sign, and
 * `minSdkVersion` followed by a space.
 */
const APP_BUILD_GRADLE = `android {
    namespace = "com.zentrik.mobile"
    compileSdk = rootProject.ext.compileSdkVersion
    defaultConfig {
        minSdkVersion rootProject.ext.minSdkVersion
        targetSdkVersion rootProject.ext.targetSdkVersion
    }
}
`;
/**
 * The quoted androidx version is no whole number, so it never becomes a variable.
 */
const VARIABLES_GRADLE = `ext {
    minSdkVersion = 24
    compileSdkVersion = 36
    targetSdkVersion = 35
    androidxActivityVersion = '1.11.0'
}
`;

describe('Android SDK levels', () => {
  it('reads the levels the app module takes from variables.gradle, or writes itself', () => {
    assert.deepEqual(androidSdkLevels(APP_BUILD_GRADLE, VARIABLES_GRADLE), {
      minSdk: 24,
      compileSdk: 36,
      targetSdk: 35,
    });
    // 34 differs from the 35 in variables.gradle, which proves that the number in the app module
    // wins.
    const written = APP_BUILD_GRADLE.replace('rootProject.ext.targetSdkVersion', '34').replace(
      'compileSdk = rootProject.ext.compileSdkVersion',
      'compileSdkVersion 36',
    );
    assert.deepEqual(androidSdkLevels(written, VARIABLES_GRADLE), { minSdk: 24, compileSdk: 36, targetSdk: 34 });
  });

  // Two ways to null: the target setting is gone from the app module, while the compile setting
  // still names a variable that no longer exists.
  it('gives no level for a setting that is missing or names no variable', () => {
    const levels = androidSdkLevels(
      APP_BUILD_GRADLE.replace('targetSdkVersion rootProject.ext.targetSdkVersion', ''),
      VARIABLES_GRADLE.replace('compileSdkVersion = 36', ''),
    );
    assert.deepEqual(levels, { minSdk: 24, compileSdk: null, targetSdk: null });
  });

  // A level equal to the minimum passes: 36 against 36 gives no line.
  it('names each level below the minimum or missing, and none at or above it', () => {
    assert.deepEqual(sdkShortfalls({ compileSdk: 36, targetSdk: 35 }, 36), ['targetSdk is 35, below 36']);
    assert.deepEqual(sdkShortfalls({ compileSdk: null, targetSdk: 37 }, 36), ['compileSdk is not set, below 36']);
    assert.deepEqual(sdkShortfalls({ compileSdk: 36, targetSdk: 36 }, 36), []);
  });
});
