import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withFinalizedMod,
  withGradleProperties,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';
import pkg from './package.json';

// The build profile (eas.json sets it); local builds and CI are development builds.
const variant = process.env.APP_VARIANT ?? 'development';

// One version for the stores, package.json and the app's own `version` state (a test keeps them equal).
// The build numbers are EAS's (eas.json: `appVersionSource: "remote"`, a new one for every store build),
// so an upload after a rejected review takes the same version with the next number.
const VERSION = pkg.version;
const PRIMARY = '#0D47A1';

// The built-in languages: iOS mirrors the layout only for a language the app declares,
// and Android 13+ offers these in the per-app language setting.
const LANGUAGES = ['ar', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt', 'ru', 'sr', 'tr'];

/**
 * Addresses whose apps the app asks about before opening (`canOpenURL`): Instagram
 * profiles and posts, the store pages, the feedback mail. Without declaring them,
 * Android 11+ and iOS answer "cannot open" even when the app is installed.
 */
const QUERIED = {
  android: [
    { action: 'android.intent.action.VIEW', scheme: 'instagram' },
    { action: 'android.intent.action.VIEW', scheme: 'market' },
    { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  ],
  ios: ['instagram', 'itms-apps', 'mailto'],
};

const withQueriedAddresses: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = QUERIED.android.map(({ action, scheme }) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const known = (mod.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...known, ...QUERIED.ios])];
    return mod;
  });
};

/**
 * The iOS privacy manifest. Pods linked statically (as here) bring no manifest of their own into the
 * app, so the app's declares the required-reason APIs that React Native, Expo's modules and the
 * key-value storage use, with the reasons their own manifests give (the native-project check reads
 * them from node_modules), and the data the service SDKs collect. No tracking: no advertising id,
 * no tracking prompt.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // Preferences the app itself reads and writes (the layout direction, the locale, the appearance).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Timestamps of the app's own files (the bundle, stored values); the file system module wraps them for the app.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    // Elapsed time for performance timings, never sent off the phone.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Free space checked before a file is written (the shared CSV lists).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  // Usage analytics, app events and install attribution see the account id the app sets as their user id,
  // an app-instance identifier and the screens and actions used; push messaging a device token.
  NSPrivacyCollectedDataTypes: [
    [
      'NSPrivacyCollectedDataTypeUserID',
      ['NSPrivacyCollectedDataTypePurposeAnalytics', 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    ],
    [
      'NSPrivacyCollectedDataTypeDeviceID',
      ['NSPrivacyCollectedDataTypePurposeAnalytics', 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    ],
    ['NSPrivacyCollectedDataTypeProductInteraction', ['NSPrivacyCollectedDataTypePurposeAnalytics']],
    // Which campaign brought an install (attribution), for the developer's own advertising.
    ['NSPrivacyCollectedDataTypeAdvertisingData', ['NSPrivacyCollectedDataTypePurposeDeveloperAdvertising']],
  ].map(([type, purposes]) => ({
    NSPrivacyCollectedDataType: type as string,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes as string[],
  })),
};

const NOTIFICATION_ICON = './src/img/notification-icon.png';

/**
 * Push messages arrive through Firebase Cloud Messaging, which needs on iOS the push
 * entitlement and the remote-notification background mode, and on Android the
 * notification icon and colour that FCM paints background notifications with.
 */
const withPushMessaging: ConfigPlugin = (config) => {
  config = withEntitlementsPlist(config, (mod) => {
    // Store builds are signed for the production push service.
    mod.modResults['aps-environment'] = variant === 'production' ? 'production' : 'development';
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const modes = (mod.modResults.UIBackgroundModes as string[] | undefined) ?? [];
    mod.modResults.UIBackgroundModes = [...new Set([...modes, 'remote-notification'])];
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: PRIMARY,
    });
    return mod;
  });
  // Drawn for the densest screens (24 dp × 4); Android scales it down for the others.
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(
        path.join(mod.modRequest.projectRoot, NOTIFICATION_ICON),
        path.join(dir, 'notification_icon.png'),
      );
      return mod;
    },
  ]);
};

/**
 * Expo writes the Google services Gradle plugin at its own version (4.4.4, config-plugins'
 * android/GoogleServices.js) and the Firebase plugin then adds nothing, its line being there
 * (@react-native-firebase/app/plugin/build/android/buildscriptDependency.js:23). Firebase asks for
 * the version in its package.json (`sdkVersions.android.gmsGoogleServicesGradle`). Applied when every
 * other mod has written the file, whichever of them wrote the line.
 */
const withFirebaseGoogleServicesVersion: ConfigPlugin = (config) =>
  withFinalizedMod(config, [
    'android',
    async (mod) => {
      const wanted = (
        require('@react-native-firebase/app/package.json') as {
          sdkVersions: { android: { gmsGoogleServicesGradle: string } };
        }
      ).sdkVersions.android.gmsGoogleServicesGradle;
      const file = path.join(mod.modRequest.platformProjectRoot, 'build.gradle');
      const text = fs.readFileSync(file, 'utf8');
      fs.writeFileSync(file, text.replace(/(['"]com\.google\.gms:google-services:)[^'"]+(['"])/g, `$1${wanted}$2`));
      return mod;
    },
  ]);

/**
 * Room for what the app keeps in its key-value storage on Android. The library caps its database at
 * 6 MB unless `AsyncStorage_db_size_in_MB` says otherwise (its android/config.gradle, getDatabaseSize),
 * and past the cap every write fails: a language or appearance chosen, an account added, all lost.
 * The last-known answers alone may take `LAST_KNOWN_BUDGET` for each of `MAX_ACCOUNTS` accounts; the
 * room is twice that, for the rest (translations, lists, settings) and for pages SQLite keeps free.
 */
function storageRoomMb(): number {
  const { LAST_KNOWN_BUDGET } = requireTs<typeof import('./src/core/lastKnown')>('./src/core/lastKnown.ts');
  const { MAX_ACCOUNTS } = requireTs<typeof import('./src/account/heldAccounts')>('./src/account/heldAccounts.ts');
  return Math.ceil((2 * MAX_ACCOUNTS * LAST_KNOWN_BUDGET) / (1024 * 1024));
}

const withStorageRoom: ConfigPlugin = (config) =>
  withGradleProperties(config, (mod) => {
    const key = 'AsyncStorage_db_size_in_MB';
    mod.modResults = mod.modResults.filter((item) => item.type !== 'property' || item.key !== key);
    mod.modResults.push({ type: 'property', key, value: String(storageRoomMb()) });
    return mod;
  });

// The app config loader compiles this file only, so the shared rules come in through tsx.
function requireTs<T>(file: string): T {
  const api = require('tsx/cjs/api') as typeof import('tsx/cjs/api');
  return api.require(file, __filename) as T;
}

/** A store build must not carry the development defaults of the build settings, nor the placeholder Firebase files. */
function assertReleaseSettings(): void {
  const { releaseSettingProblems, nativeFileProblems } =
    requireTs<typeof import('./scripts/releaseSettings')>('./scripts/releaseSettings.ts');
  const problems = [...releaseSettingProblems(process.env), ...nativeFileProblems(process.env)];
  if (problems.length > 0) {
    throw new Error(`The production build needs its own build settings:\n  ${problems.join('\n  ')}`);
  }
}

export default (): ExpoConfig => {
  if (variant === 'production') assertReleaseSettings();
  const { SETTING_RULES } = requireTs<typeof import('./src/core/configRules')>('./src/core/configRules.ts');
  const { NATIVE_FILES } = requireTs<typeof import('./scripts/releaseSettings')>('./scripts/releaseSettings.ts');
  // The dark splash takes the header bars' night blue, so a start at night opens on the app's own dark.
  const { NIGHT_BAR } = requireTs<typeof import('./src/ui/theme/palette')>('./src/ui/theme/palette.ts');
  const appEventsAppId = process.env.EXPO_PUBLIC_APP_EVENTS_APP_ID || SETTING_RULES.appEventsAppId.fallback;
  const config: ExpoConfig = {
    name: 'Quorvane',
    slug: 'quorvane',
    version: VERSION,
    scheme: 'quorvane',
    platforms: ['android', 'ios', 'web'],
    orientation: 'portrait',
    // Light or dark as the phone is, until Settings chooses one (`Appearance.setColorScheme`). iOS reads
    // it into Info.plist; Android through expo-system-ui, which sets the night mode at start. Android's
    // app theme is the template's Theme.AppCompat.DayNight, so its native dialogs follow as well.
    userInterfaceStyle: 'automatic',
    primaryColor: PRIMARY,
    icon: './src/img/icon.png',
    android: {
      package: 'com.quorvane',
      adaptiveIcon: {
        foregroundImage: './src/img/adaptive-icon.png',
        backgroundImage: './src/img/adaptive-icon-background.png',
        monochromeImage: './src/img/adaptive-icon.png',
      },
      // Nothing in the app uses shared storage or draws over other apps. Nor the advertising id, which the
      // attribution SDK's own manifest asks for: the store refuses a release whose merged manifest keeps the
      // permission while its advertising-id form says the app uses none (firebase.json and the attribution
      // start turn off its collection as well).
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'com.google.android.gms.permission.AD_ID',
      ],
      // The Firebase project's file; EAS provides it as a file variable, development builds take the placeholder.
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON || NATIVE_FILES.googleServicesJson.placeholder,
      // Asked for at run time on Android 13 and later, before the first notification can show.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
    },
    ios: {
      bundleIdentifier: 'com.quorvane',
      privacyManifests: PRIVACY_MANIFEST,
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST || NATIVE_FILES.googleServiceInfoPlist.placeholder,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      // No `supportsRTL` (nor `forcesRTL`): the module would re-apply the direction switches each time it
      // is created, over the language chosen in Settings (see the native-project check). React Native
      // allows right to left by default, and the app sets the direction from its own language.
      ['expo-localization', { supportedLocales: LANGUAGES }],
      // Firebase: configured from the services files above, before the app's code runs.
      // iOS linkage: static frameworks with Firebase in CocoaPods mode (`disableSPM` writes
      // `$RNFirebaseDisableSPM = true` above the app target). Firebase's default on React Native
      // 0.75+, its Swift packages, needs dynamic frameworks: its pod helper (firebase_spm.rb) stops
      // `pod install` on SPM with static linkage. We take CocoaPods mode rather than dynamic because:
      // - Firebase: its four pods and the app delegate's `FirebaseApp.configure()` share one
      //   FirebaseCore; under SPM each dynamic pod embeds a private copy (firebase_spm.rb warns of
      //   split FirebaseApp registries), and SPM mode leans on install-time patches (framework
      //   embedding, explicit modules off, archive signature fixes).
      // - attribution (react-native-appsflyer 6.x): its pod is a `static_framework` around a
      //   prebuilt SDK, linked statically under either setting; nothing in it asks for dynamic.
      // - app events (react-native-fbsdk-next): plain CocoaPods pods, no linkage asked for.
      // - React Native 0.86's prebuilt React.xcframework and Expo's precompiled modules: Expo turns
      //   every pod that depends on React-Core into a static library anyway, and notes that prebuilt
      //   React Native binaries can fail as dynamic frameworks; static keeps one path for all pods
      //   and no start-up cost of loading dozens of dynamic frameworks.
      // Should Firebase stop shipping CocoaPods pods, the other accepted pair is `useFrameworks:
      // 'dynamic'` without `disableSPM`. `npm run phone:check` reads the generated Podfile and fails
      // on the combination Firebase refuses.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      // Screen views and events only: the app shows no tracking prompt, so no advertising id on iOS.
      ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: PRIMARY } },
      ],
      // Static frameworks: Firebase's Swift pods need frameworks, and with CocoaPods mode (see the
      // Firebase plugin above) static linkage is accepted by every SDK here.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      [
        'react-native-fbsdk-next',
        {
          appID: appEventsAppId,
          clientToken: process.env.APP_EVENTS_CLIENT_TOKEN || NATIVE_FILES.appEventsClientToken.placeholder,
          displayName: 'Quorvane',
          scheme: `fb${appEventsAppId}`,
          // App events only: no login, no advertising id, no tracking prompt.
          isAutoInitEnabled: true,
          autoLogAppEventsEnabled: true,
          advertiserIDCollectionEnabled: false,
          iosUserTrackingPermission: false,
        },
      ],
      // Strict mode: without a tracking prompt the advertising id is unavailable anyway.
      ['react-native-appsflyer', { shouldUseStrictMode: true }],
      // The token is kept without biometric protection, so no Face ID prompt text.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        {
          image: './src/img/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: PRIMARY,
          // Android: a values-night colour; iOS: a dark variant of the colour asset. The white mark serves both.
          dark: { backgroundColor: NIGHT_BAR },
        },
      ],
      // Light status bar content in both appearances: it stands over the header bars, blue in light and dark.
      ['expo-status-bar', { style: 'light' }],
      // Android applies `userInterfaceStyle` only through it (the night mode, set as the app starts).
      'expo-system-ui',
    ],
  };
  return withStorageRoom(withFirebaseGoogleServicesVersion(withPushMessaging(withQueriedAddresses(config))));
};
