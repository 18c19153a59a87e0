/*
 * Checks the text readers of native-projects.mjs, mostly on short inline samples that carry the
 * cases a pattern could get wrong: commented-out elements, attributes in another order, stray
 * spaces, empty values. The Xcode readers run on the repository's own project file instead, so
 * that test also fails when the project's phases or base configurations change. Two samples are
 * shared, and tests that need a variant derive it with `replace`, which leaves the constant as it
 * was.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  androidPermissions,
  configuredDiagnosticModules,
  dataExtractionExclusions,
  emptyPurposeStrings,
  enabledDiagnosticModules,
  entitlements,
  infoPlistEntries,
  mergedPermissions,
  plist,
  podfileOwnPods,
  podfilePlatform,
  podfileWithoutPluginList,
  privacyManifest,
  xcodeConfigurations,
  xcodeShellScript,
  xcodeTargetPhases,
} from './native-projects.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The READ_CONTACTS permission stands in a comment and must not be reported. READ_EXTERNAL_STORAGE
 * has its name on a later line, after another attribute, so a reader that expects the name first
 * would miss it.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <meta-data android:name="com.transistorsoft.locationmanager.license" android:value="\${license}" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
    <!-- <uses-permission android:name="android.permission.READ_CONTACTS" /> -->
    <uses-permission
        android:maxSdkVersion="32"
        android:name="android.permission.READ_EXTERNAL_STORAGE" />
</manifest>
`;

/**
 * Holds a commented-out purpose string, a background mode with spaces around it, and a second
 * array that is not a list of modes.
 */
const INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>Zentrik</string>
	<key>NSCameraUsageDescription</key>
	<string>Zentrik takes the photo your company asks for with a punch.</string>
	<!-- <key>NSMicrophoneUsageDescription</key> -->
	<key>UIBackgroundModes</key>
	<array>
		<string>location</string>
		<string> fetch </string>
	</array>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
	</array>
</dict>
</plist>
`;

describe('native project entries', () => {
  it("reads the manifest's permissions, an attribute's place and a comment aside", () => {
    assert.deepEqual(androidPermissions(MANIFEST), [
      'Android permission: android.permission.INTERNET',
      'Android permission: android.permission.READ_EXTERNAL_STORAGE',
    ]);
  });

  it("reads an Info.plist's purpose strings and background modes, and no other array", () => {
    // Purpose strings come first and modes after them, whatever their order in the file; " fetch "
    // comes out trimmed.
    assert.deepEqual(infoPlistEntries(INFO_PLIST), [
      'iOS purpose string: NSCameraUsageDescription',
      'iOS background mode: location',
      'iOS background mode: fetch',
    ]);
    // The lazy pattern stops at the first `</array>`, so only the modes go and the orientations
    // array stays. With the key absent, the reader must yield no modes rather than throw or pick
    // up the remaining array.
    assert.deepEqual(infoPlistEntries(INFO_PLIST.replace(/<key>UIBackgroundModes[\s\S]*?<\/array>/, '')), [
      'iOS purpose string: NSCameraUsageDescription',
    ]);
  });

  it("reads an entitlements file's keys, not the values of its arrays", () => {
    // Within this test `plist` is the sample's text and hides the imported parser of the same
    // name.
    const plist = `<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.applesignin</key>
	<array>
		<string>Default</string>
	</array>
</dict>
</plist>`;
    assert.deepEqual(entitlements(plist), [
      'iOS entitlement: aps-environment',
      'iOS entitlement: com.apple.developer.applesignin',
    ]);
  });

  it('leaves out of a Podfile only the plug-in list that the sync writes', () => {
    // Builds a Podfile with a chosen body for `capacitor_pods` and a chosen platform, so that two
    // results differ only in what a test varies.
    const podfile = (pods, platform = '15.5') => `platform :ios, '${platform}'

def capacitor_pods
${pods}
end

target 'App' do
  capacitor_pods
  pod 'CapacitorFirebaseAnalytics/Analytics', :path => '../../node_modules/@capacitor-firebase/analytics'
end
`;
    const before = podfile("  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'");
    const synced = podfile(
      "  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'\n  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'",
    );
    // The synced text has one more pod inside `capacitor_pods`. Everything between the `def` line
    // and its `end` is cut, so both texts become equal.
    assert.equal(podfileWithoutPluginList(synced), podfileWithoutPluginList(before));
    // The platform line stands outside the cut block, so 15.0 against 15.5 must remain a
    // difference. The empty pod list plays no part, as it is cut on both sides.
    assert.notEqual(podfileWithoutPluginList(podfile('', '15.0')), podfileWithoutPluginList(before));
    // The App target's own pod is outside the block as well, so exchanging it must show.
    assert.notEqual(
      podfileWithoutPluginList(before.replace("  pod 'CapacitorFirebaseAnalytics/Analytics'", "  pod 'Other'")),
      podfileWithoutPluginList(before),
    );
  });

  it("merges the libraries' permissions into the app's, less those the app removes", () => {
    // `tools:node="remove"` takes a permission out of the merged result even though a library
    // declares it.
    const app = `<manifest xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.USE_CREDENTIALS" tools:node="remove" />
</manifest>`;
    const library = `<manifest><uses-permission android:name="android.permission.USE_CREDENTIALS" />
    <uses-permission-sdk-23 android:name="android.permission.WAKE_LOCK"/></manifest>`;
    // INTERNET, USE_CREDENTIALS and WAKE_LOCK are gathered first, then USE_CREDENTIALS is deleted.
    // WAKE_LOCK shows that the `uses-permission-sdk-23` form counts too.
    assert.deepEqual(mergedPermissions(app, [library]), [
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
    ]);
  });

  it('reads a property list with nested arrays and dictionaries, and names the empty purpose strings', () => {
    // Adds a purpose string of spaces only, a self-closed one, a dictionary nested in an array,
    // and a boolean. The `$(` in the replacement is not one of the special patterns of `replace`,
    // so it arrives unchanged.
    const text = INFO_PLIST.replace(
      '</dict>\n</plist>',
      '\t<key>NSFaceIDUsageDescription</key>\n\t<string>  </string>\n\t<key>NSMotionUsageDescription</key>\n\t<string/>\n\t<key>CFBundleURLTypes</key>\n\t<array>\n\t\t<dict>\n\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array><string>$(SCHEME)</string></array>\n\t\t</dict>\n\t</array>\n\t<key>Flag</key>\n\t<true/>\n</dict>\n</plist>',
    );
    const dict = plist(text);
    assert.deepEqual(dict.CFBundleURLTypes, [{ CFBundleURLSchemes: ['$(SCHEME)'] }]);
    assert.equal(dict.Flag, true);
    assert.equal(dict.CFBundleDisplayName, 'Zentrik');
    // Spaces alone count as empty. The camera's purpose string has text and is therefore not
    // named.
    assert.deepEqual(emptyPurposeStrings(text), ['NSFaceIDUsageDescription', 'NSMotionUsageDescription']);
  });

  it("reads the Podfile's platform and the App target's own pods, not the sync's", () => {
    const podfile = `platform :ios, '15.5'

def capacitor_pods
  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'
end

target 'App' do
  capacitor_pods
  # Add your Pods here
  pod 'CapacitorFirebaseAnalytics/AnalyticsWithoutAdIdSupport', :path => '../../node_modules/@capacitor-firebase/analytics'
end
`;
    assert.equal(podfilePlatform(podfile), '15.5');
    // The Capacitor pod belongs to the block that the sync writes, not to the target, so it is
    // left out; the call to `capacitor_pods` and the comment are no pod lines either.
    assert.deepEqual(podfileOwnPods(podfile), ['CapacitorFirebaseAnalytics/AnalyticsWithoutAdIdSupport']);
  });

  it("reads the Xcode project's configurations by owner, its phases, resources and scripts", () => {
    // The reader's patterns rely on the tab indentation that Xcode writes, which the real file
    // puts to the test.
    const pbxproj = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    const configurations = xcodeConfigurations(pbxproj);
    // Configurations are grouped by owner. Where the project and a target share a name, the list
    // that comes first in the file is filed under "project" and the later one under the name, so
    // the bases expected here and below tell the two apart.
    assert.deepEqual(
      configurations.App.map(({ name, base, settings }) => [name, base, settings.CODE_SIGN_ENTITLEMENTS]),
      [
        ['Debug', 'Pods-App.debug.xcconfig', 'App/App.entitlements'],
        ['Release', 'Pods-App.release.xcconfig', 'App/App.entitlements'],
      ],
    );
    assert.deepEqual(
      configurations.project.map(({ name, base }) => [name, base]),
      [
        ['Debug', 'Zentrik.xcconfig'],
        ['Release', 'Zentrik.xcconfig'],
      ],
    );
    const { phases, resources } = xcodeTargetPhases(pbxproj, 'App');
    // Phases are listed in the order Xcode runs them, so the deployment values are checked before
    // any source is compiled.
    assert.ok(phases.indexOf('Check release deployment values') < phases.indexOf('Sources'));
    assert.ok(resources.includes('PrivacyInfo.xcprivacy'));
    // The project file stores the script with escaped quotes and line breaks. The plain quotes in
    // this pattern match only after unescaping, and a phase that is not found gives null, which
    // fails here.
    assert.match(
      xcodeShellScript(pbxproj, 'Check release deployment values'),
      /^if \[ "\$\{CONFIGURATION\}" != "Release" \]/,
    );
  });

  it('reads what the data extraction rules exclude, the privacy manifest and the diagnostic modules', () => {
    // Only an exclusion of a domain's whole content counts: path "." does, "photos/" does not. A
    // section whose sole exclusion is commented out still appears, with an empty list.
    assert.deepEqual(
      dataExtractionExclusions(`<data-extraction-rules>
    <cloud-backup><exclude domain="root" path="." /><exclude domain="file" path="photos/" /></cloud-backup>
    <device-transfer><!-- <exclude domain="root" path="." /> --></device-transfer>
</data-extraction-rules>`),
      { 'cloud-backup': ['root'], 'device-transfer': [] },
    );
    // Each category becomes a key that holds its reasons, and a tracking flag of false stays false
    // rather than turning into undefined.
    assert.deepEqual(
      privacyManifest(`<plist><dict><key>NSPrivacyTracking</key><false/><key>NSPrivacyTrackingDomains</key><array/>
<key>NSPrivacyAccessedAPITypes</key><array><dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryUserDefaults</string>
<key>NSPrivacyAccessedAPITypeReasons</key><array><string>CA92.1</string></array></dict></array></dict></plist>`),
      { tracking: false, trackingDomains: [], categories: { NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] } },
    );
    // A module is off when a comment opens directly after its BEGIN_MODULE marker, as with
    // BLUETOOTH; the other two are followed by content.
    const pluginXml = `<!--BEGIN_MODULE LOCATION-->a<!--END_MODULE LOCATION-->
<!--BEGIN_MODULE BLUETOOTH--><!--b--><!--END_MODULE BLUETOOTH-->
<!--BEGIN_MODULE MOTION-->c<!--END_MODULE MOTION-->`;
    assert.deepEqual(enabledDiagnosticModules(pluginXml), ['LOCATION', 'MOTION']);
    // Both readers sort their result, so the order in which the preference lists the modules does
    // not matter when the two are compared.
    assert.deepEqual(
      configuredDiagnosticModules(
        '<widget><preference name="cordova.plugins.diagnostic.modules" value="MOTION LOCATION" /></widget>',
      ),
      ['LOCATION', 'MOTION'],
    );
    // Null means that there is no preference at all, which differs from a preference that names no
    // modules.
    assert.equal(configuredDiagnosticModules('<widget></widget>'), null);
  });
});
