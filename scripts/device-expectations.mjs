// What the native projects must hold, and why: each plug-in with the capability it serves, and each
// permission, purpose string, background mode, entitlement and setting with the plug-in or guide that
// asks for it. `npm run check:device` compares the projects with these lists, and writes them into
// the README's "Device builds" section (`node scripts/check-device-plugins.mjs --readme`), which shows
// them and decides nothing.

/**
 * The device plug-ins, in the README's order. `package` is the npm package the sync must find (its
 * version is the one package-lock.json holds); a row without one is served by something else.
 */
export const plugins = [
  {
    capability: 'App life cycle, restored results',
    lookup: '`App` (imported)',
    package: '@capacitor/app',
  },
  {
    capability: 'Device information',
    lookup: '`Device` (imported)',
    package: '@capacitor/device',
  },
  {
    capability: 'Network status',
    lookup: '`Network` (imported)',
    package: '@capacitor/network',
    configured: 'Android: `ACCESS_NETWORK_STATE`',
  },
  {
    capability: 'Native dialogs',
    lookup: '`navigator.notification`',
    package: 'cordova-plugin-dialogs',
  },
  {
    capability: 'Store listing',
    lookup: '`NativeMarket`',
    package: '@capacitor-community/native-market',
  },
  {
    capability: 'Toasts',
    lookup: '`plugins.toast` (toast wrapper)',
    package: 'cordova-plugin-x-toast',
  },
  {
    capability: 'Biometric prompt',
    lookup: '`BiometricAuthNative` (loaded before start-up, through an adapter)',
    package: '@aparajita/capacitor-biometric-auth',
    configured: 'iOS: `NSFaceIDUsageDescription` in `Info.plist`; Android: `USE_BIOMETRIC`',
  },
  {
    capability: 'Activity spinner',
    lookup: '`SpinnerPlugin`',
    package: 'cordova-plugin-spinner',
  },
  {
    capability: 'Clipboard',
    lookup: '`Clipboard`',
    package: '@capacitor/clipboard',
  },
  {
    capability: 'Splash screen',
    lookup: '`SplashScreen`',
    package: '@capacitor/splash-screen',
    configured: 'splash images of the native projects',
  },
  {
    capability: 'Status bar',
    lookup: '`StatusBar`',
    package: '@capacitor/status-bar',
  },
  {
    capability: 'Google sign-in',
    lookup: '`GoogleAuth` (loaded before start-up, through an adapter over its `SocialLogin`)',
    package: '@capgo/capacitor-social-login',
    configured:
      '`capacitor.config.ts` (`plugins.SocialLogin.providers`: Google only); iOS: the reversed client id as URL scheme in `Info.plist`, from `ZENTRIK_GOOGLE_IOS_URL_SCHEME` (or `ZENTRIK_GOOGLE_IOS_CLIENT_ID`), and the URL handed to Google sign-in in `AppDelegate.swift` and `SceneDelegate.swift`',
    release:
      'Google Cloud OAuth clients (`ZENTRIK_GOOGLE_ANDROID_CLIENT_ID`, a web client id; Android clients with the SHA-1 of the upload key and of Play App Signing; `ZENTRIK_GOOGLE_IOS_CLIENT_ID`)',
  },
  {
    capability: 'Crash reporting',
    lookup: '`FirebaseCrashlytics`',
    package: '@capacitor-firebase/crashlytics',
    configured:
      '`android/app/google-services.json`, `ios/App/App/GoogleService-Info.plist` (neither committed), the Crashlytics Gradle plug-in, the iOS symbol upload build phase',
    release: 'a Firebase project',
  },
  {
    capability: 'Analytics',
    lookup: '`FirebaseAnalytics`',
    package: '@capacitor-firebase/analytics',
    configured:
      'the same Firebase files; iOS: its `AnalyticsWithoutAdIdSupport` pod in the `Podfile`; Android: advertising-id collection off and `AD_ID` removed in `AndroidManifest.xml`',
    release: 'the same Firebase project',
  },
  {
    capability: 'Native key-value store',
    lookup: '`NativeStorage` (native storage wrapper)',
    package: 'cordova-plugin-nativestorage',
  },
  {
    capability: 'Barcode and QR scanning',
    lookup: '`BarcodeScanner`',
    package: '@capacitor-mlkit/barcode-scanning',
    configured:
      'Android: `CAMERA` and the `barcode_ui` module in `AndroidManifest.xml`; iOS: `NSCameraUsageDescription`, and iOS 15.5 in the `Podfile`',
  },
  {
    capability: 'Camera',
    lookup: '`Camera`',
    package: '@capacitor/camera',
    configured: 'iOS: camera and photo library usage texts in `Info.plist`',
  },
  {
    capability: 'Push notifications',
    lookup: '`plugins.OneSignal`',
    package: 'onesignal-cordova-plugin',
    configured:
      'the app id from `ZENTRIK_ONESIGNAL_APP_ID`; Android: `POST_NOTIFICATIONS`; iOS: the remote notification background mode and the push entitlement',
    release: 'a OneSignal app, with a Firebase project (Android) and an APNs key (iOS)',
  },
  {
    capability: 'Background mode during a punch',
    lookup: '`BackgroundMode`',
    package: null,
    note: "none: the app makers' own plug-in, not published (see below)",
    release: "the makers' plug-in in the native project",
  },
  {
    capability: 'Mock-location detection',
    lookup: '`MockLocationChecker`',
    package: 'capacitor-mock-location-checker',
  },
  {
    capability: 'Location permissions and settings',
    lookup: '`cordova.plugins.diagnostic` (diagnostic wrapper)',
    package: 'cordova.plugins.diagnostic',
    configured: '`config.xml`: its location and motion modules only',
  },
  {
    capability: 'Native HTTP GET',
    lookup: '`CapacitorHttp`',
    package: null,
    note: "none: part of Capacitor's core",
  },
  {
    capability: 'Store rating prompt',
    lookup: '`AppRate` (rating wrapper)',
    package: 'cordova-plugin-apprate',
  },
  {
    capability: 'Sign in with Apple',
    lookup: '`SignInWithApple`',
    package: '@capacitor-community/apple-sign-in',
    configured: 'iOS: the Sign in with Apple entitlement',
    release: 'an Apple developer account with a Services ID',
  },
  {
    capability: 'In-app browser',
    lookup: '`Browser`',
    package: '@capacitor/browser',
  },
  {
    capability: 'Opening another app',
    lookup: '`AppLauncher`',
    package: '@capacitor/app-launcher',
  },
  {
    capability: 'E-mail composer',
    lookup: '`EmailComposer`',
    package: 'capacitor-email-composer',
  },
  {
    capability: 'Background geolocation and geofences',
    lookup: '`BackgroundGeolocation` (loaded before start-up)',
    package: '@transistorsoft/capacitor-background-geolocation',
    configured:
      'Android: the location permissions, and the licence key as `com.transistorsoft.locationmanager.license` in `AndroidManifest.xml`, from `ZENTRIK_BACKGROUND_GEOLOCATION_LICENSE` at build time; iOS: location and motion usage texts, the location background mode, and the licence key as `TSLocationManagerLicense` in `Info.plist`, from `ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE`',
    release:
      'a Transistor Software licence for release builds, with one key for Android and one for iOS (keys for this major: keys of the one before do not work)',
  },
  {
    capability: 'Device log',
    lookup: '`NativeLogs`',
    package: 'cordova-plugin-native-logs',
  },
  {
    capability: 'Photo file reads and deletes',
    lookup: '`Filesystem`',
    package: '@capacitor/filesystem',
  },
  {
    capability: 'File entries of the file utilities',
    lookup: '`resolveLocalFileSystemURL`',
    package: 'cordova-plugin-file',
  },
  {
    capability: 'Screen orientation lock',
    lookup: '`ScreenOrientation`',
    package: '@capacitor/screen-orientation',
  },
  {
    capability: 'Native map view of the map screen (iOS)',
    lookup: '`CapacitorGoogleMaps` (imported with the first map)',
    package: '@capacitor/google-maps',
    configured:
      'the key `googleMapsIosApiKey` from `ZENTRIK_GOOGLE_MAPS_IOS_API_KEY`; the GoogleMaps pod through the sync',
    release: "a Google Cloud Maps SDK for iOS key, restricted to the app's bundle id, with billing",
  },
  {
    capability: 'Crash-report client (Raygun)',
    lookup: '`rg4js`',
    package: null,
    note: 'none: a web client, not a device plug-in; no build loads it yet, so its fallback serves',
    release: 'a Raygun application (`ZENTRIK_RAYGUN_API_KEY`)',
  },
];

/**
 * The entries of the native projects. The kinds "Android permission" (the merged manifest's: the app's
 * own and those each library's manifest in node_modules adds), "Android permission removed",
 * "iOS purpose string", "iOS background mode", "iOS entitlement" and "Podfile pod" are compared with the
 * projects one for one; a "setting" is shown, and checked where the check names it.
 */
export const entries = [
  {
    entry: 'android.permission.INTERNET',
    kind: 'Android permission',
    capability: 'every request to the server',
    setIn: '`AndroidManifest.xml`',
    askedBy: "Capacitor's project",
  },
  {
    entry: 'android.permission.ACCESS_NETWORK_STATE',
    kind: 'Android permission',
    capability: 'network status',
    setIn: '`AndroidManifest.xml`',
    askedBy: '`@capacitor/network` (its own manifest)',
  },
  {
    entry: 'android.permission.ACCESS_FINE_LOCATION',
    kind: 'Android permission',
    capability: 'the location of a punch, background tracking and geofences',
    setIn: '`AndroidManifest.xml`',
    askedBy: "the background tracker's setup guide",
  },
  {
    entry: 'android.permission.ACCESS_COARSE_LOCATION',
    kind: 'Android permission',
    capability: 'the same, and mock-location detection',
    setIn: '`AndroidManifest.xml`',
    askedBy: "the tracker's guide; `capacitor-mock-location-checker` (its own manifest)",
  },
  {
    entry: 'android.permission.ACCESS_BACKGROUND_LOCATION',
    kind: 'Android permission',
    capability: 'background tracking and geofences',
    setIn: '`AndroidManifest.xml`',
    askedBy: "the tracker's guide",
  },
  {
    entry: 'android.permission.FOREGROUND_SERVICE',
    kind: 'Android permission',
    capability: "the tracker's foreground service",
    setIn: '`AndroidManifest.xml`',
    askedBy: "the tracker's guide",
  },
  {
    entry: 'android.permission.FOREGROUND_SERVICE_LOCATION',
    kind: 'Android permission',
    capability: "the same service's location type (Android 14)",
    setIn: '`AndroidManifest.xml`',
    askedBy: "the tracker's guide",
  },
  {
    entry: 'android.permission.POST_NOTIFICATIONS',
    kind: 'Android permission',
    capability: "push notifications and the tracker's notification",
    setIn: '`AndroidManifest.xml`',
    askedBy: "`onesignal-cordova-plugin`, the tracker's guide",
  },
  {
    entry: 'android.permission.CAMERA',
    kind: 'Android permission',
    capability: 'barcode and QR scanning, punch photos',
    setIn: '`AndroidManifest.xml`',
    askedBy: '`@capacitor-mlkit/barcode-scanning`',
  },
  {
    entry: 'android.permission.USE_BIOMETRIC',
    kind: 'Android permission',
    capability: 'biometric sign-in',
    setIn: '`AndroidManifest.xml`',
    askedBy: '`@aparajita/capacitor-biometric-auth` (through AndroidX Biometric)',
  },
  {
    entry: 'com.transistorsoft.locationmanager.license',
    kind: 'setting',
    capability: 'the tracker in release builds',
    setIn: '`AndroidManifest.xml`, from `ZENTRIK_BACKGROUND_GEOLOCATION_LICENSE`',
    askedBy: "the tracker's guide",
  },
  {
    entry: 'com.google.mlkit.vision.DEPENDENCIES',
    kind: 'setting',
    capability: 'the Google scanner module (`barcode_ui`)',
    setIn: '`AndroidManifest.xml`',
    askedBy: '`@capacitor-mlkit/barcode-scanning`',
  },
  {
    entry: 'applicationId',
    kind: 'setting',
    capability: "the app's id",
    setIn: '`android/app/build.gradle`, from `ZENTRIK_APPLICATION_ID`',
    askedBy: "Capacitor's project",
  },
  {
    entry: 'targetSdkVersion',
    kind: 'setting',
    capability: "Google Play's minimum, 36",
    setIn: '`android/variables.gradle`',
    askedBy: 'Capacitor 8',
  },
  {
    entry: 'app.gradle',
    kind: 'setting',
    capability: "the tracker's debug sounds left out of release builds",
    setIn: '`android/app/build.gradle`',
    askedBy: "the tracker's guide",
  },
  {
    entry: 'com.google.firebase.crashlytics',
    kind: 'setting',
    capability: 'crash reporting',
    setIn: '`android/build.gradle`, `android/app/build.gradle`',
    askedBy: '`@capacitor-firebase/crashlytics`',
  },
  {
    entry: 'NSLocationWhenInUseUsageDescription',
    kind: 'iOS purpose string',
    capability: 'the location of a punch',
    setIn: '`Info.plist`',
    askedBy: "`cordova.plugins.diagnostic` (location), the tracker's guide",
  },
  {
    entry: 'NSLocationAlwaysAndWhenInUseUsageDescription',
    kind: 'iOS purpose string',
    capability: 'background tracking and geofences',
    setIn: '`Info.plist`',
    askedBy: "`cordova.plugins.diagnostic` (location), the tracker's guide",
  },
  {
    entry: 'NSLocationAlwaysUsageDescription',
    kind: 'iOS purpose string',
    capability: 'the same, for the older Always request that the diagnostic plug-in still makes',
    setIn: '`Info.plist`',
    askedBy: '`cordova.plugins.diagnostic` (location; the sync warns without it)',
  },
  {
    entry: 'NSMotionUsageDescription',
    kind: 'iOS purpose string',
    capability: "the tracker's motion detection",
    setIn: '`Info.plist`',
    askedBy: "`cordova.plugins.diagnostic` (motion), the tracker's guide",
  },
  {
    entry: 'NSCameraUsageDescription',
    kind: 'iOS purpose string',
    capability: 'punch photos, barcode and QR scanning',
    setIn: '`Info.plist`',
    askedBy: '`@capacitor/camera`, `@capacitor-mlkit/barcode-scanning`',
  },
  {
    entry: 'NSPhotoLibraryUsageDescription',
    kind: 'iOS purpose string',
    capability: 'none: says the app never reads the photo library',
    setIn: '`Info.plist`',
    askedBy: '`@capacitor/camera`',
  },
  {
    entry: 'NSPhotoLibraryAddUsageDescription',
    kind: 'iOS purpose string',
    capability: 'none: says the app never saves to the photo library',
    setIn: '`Info.plist`',
    askedBy: '`@capacitor/camera`',
  },
  {
    entry: 'NSFaceIDUsageDescription',
    kind: 'iOS purpose string',
    capability: 'biometric sign-in',
    setIn: '`Info.plist`',
    askedBy: '`@aparajita/capacitor-biometric-auth`',
  },
  {
    entry: 'location',
    kind: 'iOS background mode',
    capability: 'background tracking and geofences',
    setIn: '`Info.plist` (`UIBackgroundModes`)',
    askedBy: "the tracker's guide",
  },
  {
    entry: 'remote-notification',
    kind: 'iOS background mode',
    capability: 'push notifications',
    setIn: '`Info.plist` (`UIBackgroundModes`)',
    askedBy: '`onesignal-cordova-plugin`',
  },
  {
    entry: 'aps-environment',
    kind: 'iOS entitlement',
    capability: 'push notifications',
    setIn: '`App.entitlements`',
    askedBy: '`onesignal-cordova-plugin`',
  },
  {
    entry: 'com.apple.developer.applesignin',
    kind: 'iOS entitlement',
    capability: 'Sign in with Apple',
    setIn: '`App.entitlements`',
    askedBy: '`@capacitor-community/apple-sign-in`',
  },
  {
    entry: 'CFBundleURLTypes',
    kind: 'setting',
    capability: "Google sign-in's return to the app",
    setIn: '`Info.plist`, from `ZENTRIK_GOOGLE_IOS_URL_SCHEME`',
    askedBy: "`@capgo/capacitor-social-login`'s Google guide",
  },
  {
    entry: "platform :ios, '15.5'",
    kind: 'setting',
    capability: 'barcode and QR scanning',
    setIn: '`ios/App/Podfile`',
    askedBy: '`@capacitor-mlkit/barcode-scanning`',
  },
  {
    entry: 'CapacitorFirebaseAnalytics/AnalyticsWithoutAdIdSupport',
    kind: 'Podfile pod',
    capability: 'analytics without the advertising identifier',
    setIn: '`ios/App/Podfile`',
    askedBy: '`@capacitor-firebase/analytics`',
  },
  {
    entry: 'FirebaseCrashlytics/run',
    kind: 'setting',
    capability: 'readable iOS crash reports (symbols with every build)',
    setIn: "the App target's last build phase",
    askedBy: '`@capacitor-firebase/crashlytics`',
  },
  {
    entry: 'cordova.plugins.diagnostic.modules',
    kind: 'setting',
    capability: 'location and motion checks, and nothing else of the plug-in',
    setIn: '`config.xml`',
    askedBy: '`cordova.plugins.diagnostic`',
  },
  {
    entry: 'android.permission.WAKE_LOCK',
    kind: 'Android permission',
    capability: "analytics' uploads",
    setIn: "the library's own manifest",
    askedBy: '`@capacitor-firebase/analytics` (its own manifest)',
  },
  {
    entry: 'com.google.android.gms.permission.AD_ID',
    kind: 'Android permission removed',
    capability: 'none: the advertising id, which the app does not use',
    setIn: '`AndroidManifest.xml` (`tools:node="remove"`)',
    askedBy: "Firebase Analytics' guide to disabling advertising-id collection",
  },
  {
    entry: 'android.permission.USE_CREDENTIALS',
    kind: 'Android permission removed',
    capability: 'none: ignored by Android since API 23',
    setIn: '`AndroidManifest.xml` (`tools:node="remove"`)',
    askedBy: '`@capgo/capacitor-social-login` (its own manifest adds it)',
  },
  {
    entry: 'google_analytics_adid_collection_enabled',
    kind: 'setting',
    capability: 'analytics without the advertising id',
    setIn: '`AndroidManifest.xml`',
    askedBy: "`@capacitor-firebase/analytics` (Firebase's guide)",
  },
  {
    entry: 'android:allowBackup="false"',
    kind: 'setting',
    capability: 'the session token and remembered credentials stay out of device backups and transfers',
    setIn: '`AndroidManifest.xml`, `res/xml/data_extraction_rules.xml`',
    askedBy: "Android's backup guide",
  },
  {
    entry: 'versionName',
    kind: 'setting',
    capability:
      "the version the store shows: `package.json`'s; `versionCode` its digits and upload counter `ZENTRIK_UPLOAD_NUMBER` (3.15.0 is 3150000)",
    setIn: '`android/app/build.gradle`',
    askedBy: 'Google Play',
  },
  {
    entry: 'checkReleaseDeploymentValues',
    kind: 'setting',
    capability: 'a release build stops naming each missing deployment value',
    setIn: '`android/app/build.gradle`',
    askedBy: 'the release steps below',
  },
  {
    entry: 'minSdkVersion',
    kind: 'setting',
    capability:
      "26: no lower than Capacitor 8's template (24) nor any plug-in's own default (the tracker's 26, which Gradle would otherwise override)",
    setIn: '`android/variables.gradle`',
    askedBy: 'Capacitor 8, `@transistorsoft/capacitor-background-geolocation`',
  },
  {
    entry: 'TSLocationManagerLicense',
    kind: 'setting',
    capability: 'the tracker in iOS release builds',
    setIn: '`Info.plist`, from `ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE`',
    askedBy: "the tracker's guide",
  },
  {
    entry: 'MARKETING_VERSION',
    kind: 'setting',
    capability: "the version the App Store shows: `package.json`'s, and `CURRENT_PROJECT_VERSION` as on Android",
    setIn: '`ios/App/Version.xcconfig` (from `npm version`), with `ZENTRIK_UPLOAD_NUMBER` in `Deployment.xcconfig`',
    askedBy: 'App Store Connect',
  },
  {
    entry: 'Zentrik.xcconfig',
    kind: 'setting',
    capability:
      'the build settings of both configurations, with the git-ignored `Deployment.xcconfig` (`npm run ios:deployment`)',
    setIn: "the App project's configurations",
    askedBy: 'the release steps below',
  },
  {
    entry: 'Check release deployment values',
    kind: 'setting',
    capability: 'a Release build stops naming each missing deployment value',
    setIn: "the App target's build phases",
    askedBy: 'the release steps below',
  },
  {
    entry: 'IPHONEOS_DEPLOYMENT_TARGET = 15.5',
    kind: 'setting',
    capability: 'the same iOS as the `Podfile`',
    setIn: '`ios/App/App.xcodeproj`',
    askedBy: '`@capacitor-mlkit/barcode-scanning` (ML Kit)',
  },
  {
    entry: 'CODE_SIGN_ENTITLEMENTS',
    kind: 'setting',
    capability: 'the entitlements above reach the signed app',
    setIn: '`ios/App/App.xcodeproj`',
    askedBy: '`onesignal-cordova-plugin`, `@capacitor-community/apple-sign-in`',
  },
  {
    entry: 'PrivacyInfo.xcprivacy',
    kind: 'setting',
    capability:
      'the privacy manifest: no tracking, the reasons for the required-reason APIs below, and the collected data of the data-safety list',
    setIn: "`ios/App/App/`, in the App target's resources",
    askedBy: 'App Store Connect (ITMS-91053)',
  },
];

/**
 * Permissions that libraries bring in through Maven, whose manifests cannot be read here: Gradle's
 * merged manifest of a release build shows them (`app/build/intermediates/merged_manifests/`).
 */
export const mavenLibraries = [
  {
    library: '`com.google.android.gms:play-services-maps`',
    plugin: '`@capacitor/google-maps`',
    adds: 'the network permissions of its own (the app draws no native map on Android)',
  },
  {
    library: '`com.transistorsoft:tslocationmanager`',
    plugin: '`@transistorsoft/capacitor-background-geolocation`',
    adds: 'its location foreground services, boot and activity-recognition permissions',
  },
  {
    library: '`com.onesignal:OneSignal`',
    plugin: '`onesignal-cordova-plugin`',
    adds: 'push: wake lock, boot, vibration and the messaging receiver',
  },
  {
    library: '`com.google.firebase:firebase-analytics`',
    plugin: '`@capacitor-firebase/analytics`',
    adds: "`AD_ID` (removed by the app's manifest) and the install referrer",
  },
  {
    library: '`androidx.biometric:biometric`',
    plugin: '`@aparajita/capacitor-biometric-auth`',
    adds: '`USE_BIOMETRIC`, `USE_FINGERPRINT`',
  },
  {
    library: '`com.google.mlkit:barcode-scanning`, Play services',
    plugin: '`@capacitor-mlkit/barcode-scanning`, `@capgo/capacitor-social-login`',
    adds: 'the camera and network permissions of their own',
  },
];

/**
 * The required-reason API categories of Apple's privacy manifest: the symbols that show a plug-in's
 * iOS source using one, and the reason the app declares for it. Every category some installed
 * plug-in's source uses is declared in `PrivacyInfo.xcprivacy`, and no other.
 */
export const requiredReasonApis = [
  {
    category: 'NSPrivacyAccessedAPICategoryUserDefaults',
    reason: 'CA92.1',
    symbols: /\b(?:NS)?UserDefaults\b/,
    why: 'values a plug-in keeps for the app itself (native storage, sign-in, diagnostics)',
  },
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    reason: 'C617.1',
    symbols:
      /\bNSFile(?:Creation|Modification)Date\b|\bfile(?:Creation|Modification)Date\b|\b(?:creation|contentModification)DateKey\b|\bgetattrlist\b/,
    why: "times of files in the app's own container (the file plug-ins)",
  },
  {
    category: 'NSPrivacyAccessedAPICategoryDiskSpace',
    reason: 'E174.1',
    symbols: /\bNSFileSystem(?:Free)?Size\b|\bvolumeAvailableCapacity\w*\b|\bstatv?fs\b/,
    why: 'free space before a file is written (`cordova-plugin-file`)',
  },
  {
    category: 'NSPrivacyAccessedAPICategorySystemBootTime',
    reason: '35F9.1',
    symbols: /\bsystemUptime\b|\bmach_absolute_time\b/,
    why: 'time between events in the app',
  },
  {
    category: 'NSPrivacyAccessedAPICategoryActiveKeyboards',
    reason: '54BD.1',
    symbols: /\bactiveInputModes\b/,
    why: 'the keyboard the user has on screen',
  },
];

/** Info.plist keys the app must not hold: no code of the app or its plug-ins uses them. */
export const absentInfoPlistKeys = [
  {
    key: 'BGTaskSchedulerPermittedIdentifiers',
    why: 'no background tasks: the tracker (version 9) needs no background fetch',
  },
];

/** The values of Info.plist keys that come from the build settings. */
export const infoPlistValues = {
  CFBundleShortVersionString: '$(MARKETING_VERSION)',
  CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
  TSLocationManagerLicense: '$(ZENTRIK_BACKGROUND_GEOLOCATION_IOS_LICENSE)',
};

/** What an Android release build stops without, as the Gradle check names it. */
export const androidReleaseRequired = [
  'ZENTRIK_APPLICATION_ID',
  'ZENTRIK_BACKGROUND_GEOLOCATION_LICENSE',
  'ZENTRIK_UPLOAD_NUMBER',
  'google-services.json',
];

/** iOS versions that plug-in guides ask the Podfile for beyond their podspecs' own deployment targets. */
export const iosMinimums = [
  { version: '15.5', plugin: '@capacitor-mlkit/barcode-scanning', why: 'its guide: ML Kit needs it' },
];

/** Google Play takes new apps and updates only from this target SDK on. */
export const MINIMUM_TARGET_SDK = 36;
