import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  androidSdkLevels,
  compare,
  foundPlugins,
  lookedUpCapacitorNames,
  readmeEntries,
  readmePlugins,
  sdkShortfalls,
} from './device-plugins.mjs';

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

const README = `# App

## Device builds

| Capability | Name the app looks up | Package | Version | Configured in |
| --- | --- | --- | --- | --- |
| Camera | \`Camera\` | \`@capacitor/camera\` | 7.0.5 | \`Info.plist\` |
| Dialogs | \`navigator.notification\` | \`cordova-plugin-dialogs\` | 2.0.2 | |
| Background mode | \`BackgroundMode\` | none: our own | | |

### What the projects hold

| Entry | Kind | Capability |
| --- | --- | --- |
| \`android.permission.CAMERA\` | Android permission | scanning |
| \`NSCameraUsageDescription\` | iOS purpose string | photos |
| \`location\` | iOS background mode | tracking |
| a row without a name | setting | |

## What the app does not do

| Package | Version |
| --- | --- |
| \`not-a-device-plugin\` | 1.0.0 |
`;

describe('device plug-ins', () => {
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

  it("reads the Device builds table's packages and versions, leaving out rows without a package and other sections", () => {
    assert.deepEqual(readmePlugins(README), ['@capacitor/camera@7.0.5', 'cordova-plugin-dialogs@2.0.2']);
    assert.throws(() => readmePlugins('# App\n'), /no "Device builds" section/);
  });

  it("reads each table on its own: the entries' table adds no package, the packages' table no entry", () => {
    assert.deepEqual(readmeEntries(README), [
      'Android permission: android.permission.CAMERA',
      'iOS background mode: location',
      'iOS purpose string: NSCameraUsageDescription',
    ]);
    assert.throws(() => readmeEntries(README.replace('| Entry | Kind |', '| Name | Kind |')), /"Entry" and "Kind"/);
  });

  it('names what is found but not listed, and listed but not found, a changed version counting as both', () => {
    const found = ['@capacitor/app@7.1.2', '@capacitor/camera@7.0.6', 'cordova-plugin-dialogs@2.0.2'];
    assert.deepEqual(compare(found, readmePlugins(README)), {
      notListed: ['@capacitor/app@7.1.2', '@capacitor/camera@7.0.6'],
      notFound: ['@capacitor/camera@7.0.5'],
    });
  });

  it("lists the names looked up in Capacitor's registry, and no others", () => {
    const source = `camera() { return this.registry.capacitorPlugin('Camera'); }
      spinner() { return this.registry.globalObject('SpinnerPlugin'); }
      tracker() { return this.registry.deviceModule('BackgroundGeolocation'); }
      scanner() { return this.registry.capacitorPlugin( 'BarcodeScanner' ); }`;
    assert.deepEqual(lookedUpCapacitorNames(source), ['Camera', 'BarcodeScanner']);
  });
});

const APP_BUILD_GRADLE = `android {
    namespace = "com.zentrik.mobile"
    compileSdk = rootProject.ext.compileSdkVersion
    defaultConfig {
        minSdkVersion rootProject.ext.minSdkVersion
        targetSdkVersion rootProject.ext.targetSdkVersion
    }
}
`;
const VARIABLES_GRADLE = `ext {
    minSdkVersion = 24
    compileSdkVersion = 36
    targetSdkVersion = 35
    androidxActivityVersion = '1.11.0'
}
`;

describe('Android SDK levels', () => {
  it('reads the levels the app module takes from variables.gradle, or writes itself', () => {
    assert.deepEqual(androidSdkLevels(APP_BUILD_GRADLE, VARIABLES_GRADLE), { compileSdk: 36, targetSdk: 35 });
    const written = APP_BUILD_GRADLE.replace('rootProject.ext.targetSdkVersion', '34').replace(
      'compileSdk = rootProject.ext.compileSdkVersion',
      'compileSdkVersion 36',
    );
    assert.deepEqual(androidSdkLevels(written, VARIABLES_GRADLE), { compileSdk: 36, targetSdk: 34 });
  });

  it('gives no level for a setting that is missing or names no variable', () => {
    const levels = androidSdkLevels(
      APP_BUILD_GRADLE.replace('targetSdkVersion rootProject.ext.targetSdkVersion', ''),
      VARIABLES_GRADLE.replace('compileSdkVersion = 36', ''),
    );
    assert.deepEqual(levels, { compileSdk: null, targetSdk: null });
  });

  it('names each level below the minimum or missing, and none at or above it', () => {
    assert.deepEqual(sdkShortfalls({ compileSdk: 36, targetSdk: 35 }, 36), ['targetSdk is 35, below 36']);
    assert.deepEqual(sdkShortfalls({ compileSdk: null, targetSdk: 37 }, 36), ['compileSdk is not set, below 36']);
    assert.deepEqual(sdkShortfalls({ compileSdk: 36, targetSdk: 36 }, 36), []);
  });
});
