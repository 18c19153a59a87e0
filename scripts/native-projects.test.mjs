import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { androidPermissions, entitlements, infoPlistEntries, podfileWithoutPluginList } from './native-projects.mjs';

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
    assert.deepEqual(infoPlistEntries(INFO_PLIST), [
      'iOS purpose string: NSCameraUsageDescription',
      'iOS background mode: location',
      'iOS background mode: fetch',
    ]);
    assert.deepEqual(infoPlistEntries(INFO_PLIST.replace(/<key>UIBackgroundModes[\s\S]*?<\/array>/, '')), [
      'iOS purpose string: NSCameraUsageDescription',
    ]);
  });

  it("reads an entitlements file's keys, not the values of its arrays", () => {
    const plist = `<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.applesignin</key>
	<array>
		<string>Default</string>
	</array>
</dict>`;
    assert.deepEqual(entitlements(plist), [
      'iOS entitlement: aps-environment',
      'iOS entitlement: com.apple.developer.applesignin',
    ]);
  });

  it('leaves out of a Podfile only the plug-in list that the sync writes', () => {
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
    assert.equal(podfileWithoutPluginList(synced), podfileWithoutPluginList(before));
    assert.notEqual(podfileWithoutPluginList(podfile('', '15.0')), podfileWithoutPluginList(before));
    assert.notEqual(
      podfileWithoutPluginList(before.replace("  pod 'CapacitorFirebaseAnalytics/Analytics'", "  pod 'Other'")),
      podfileWithoutPluginList(before),
    );
  });
});
