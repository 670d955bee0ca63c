// Generates the Android and iOS projects from the app config in a scratch copy of the app
// (never in the work tree: android/ and ios/ are not kept) and checks the settings that matter.
// `--keep` leaves the copy in place and prints where it is.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import expoPlist from '@expo/plist';
import {
  firebaseLinkage,
  gradleClasspathVersion,
  privacyManifestGaps,
  podfileDeploymentTarget,
  podfileFlagBefore,
  podfileGlobal,
  podspecIosTarget,
  versionAtLeast,
} from './nativeRules.mjs';

// A CommonJS module: its default export arrives under `default` or as the module itself.
const plist = expoPlist.default ?? expoPlist;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const v = version.replaceAll('.', '\\.');
// Store builds are signed for the production push service, every other build for the sandbox.
const pushService = process.env.APP_VARIANT === 'production' ? 'production' : 'development';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
const PLIST = 'ios/Quorvane/Info.plist';
// Other entries of a plist array before the one looked for (plugins add theirs in any order).
const OTHERS = String.raw`(?:\s*<string>[^<]*</string>)*\s*`;

// [file, pattern, what it means]; a `null` pattern only asks for the file.
const EXPECTED = [
  ['android/app/build.gradle', /applicationId 'com\.quorvane'/, 'Android package com.quorvane'],
  ['android/app/build.gradle', new RegExp(`versionName "${v}"`), `Android version ${version}`],
  [MANIFEST, /<data android:scheme="quorvane"\/>/, 'links with the scheme quorvane open the app'],
  [MANIFEST, /android:screenOrientation="portrait"/, 'portrait only'],
  [MANIFEST, /android:supportsRtl="true"/, 'right-to-left layouts allowed'],
  [MANIFEST, /<data android:scheme="instagram"\/>/, 'may ask whether the Instagram app is installed'],
  [MANIFEST, /SYSTEM_ALERT_WINDOW" tools:node="remove"/, 'no drawing over other apps'],
  // The attribution SDK's own manifest asks for the advertising id
  // (node_modules/react-native-appsflyer/android/src/main/AndroidManifest.xml:5); only this line removes it
  // from the merged manifest, which the store reads against its advertising-id form.
  [
    MANIFEST,
    /com\.google\.android\.gms\.permission\.AD_ID" tools:node="remove"/,
    'no advertising id permission (Android)',
  ],
  [MANIFEST, /default_notification_icon" android:resource="@drawable\/notification_icon"/, 'notification icon'],
  [MANIFEST, /default_notification_color" android:resource="@color\/notification_icon_color"/, 'notification colour'],
  [`${RES}/values/colors.xml`, /notification_icon_color">#0D47A1</, 'notifications in brand blue'],
  [MANIFEST, /android\.permission\.POST_NOTIFICATIONS/, 'may ask to show notifications (Android 13+)'],
  // Firebase: the services file and the Gradle plugin that reads it.
  ['android/build.gradle', /com\.google\.gms:google-services/, 'Google services Gradle plugin on the build path'],
  ['android/app/build.gradle', /apply plugin: ['"]com\.google\.gms\.google-services['"]/, 'Google services applied'],
  ['android/app/google-services.json', /"package_name":\s*"com\.quorvane"/, 'Firebase file for com.quorvane'],
  // App events: the SDK reads its app id and client token from the manifest.
  [MANIFEST, /com\.facebook\.sdk\.ApplicationId" android:value="@string\/facebook_app_id"/, 'app-event log app id'],
  [MANIFEST, /com\.facebook\.sdk\.ClientToken" android:value="@string\/facebook_client_token"/, 'app-event token'],
  [`${RES}/values/strings.xml`, /name="facebook_app_id"[^>]*>\d+</, 'app-event log app id given'],
  [MANIFEST, /secure_store_data_extraction_rules/, 'the secure store stays out of backups'],
  // The appearance follows the phone until Settings chooses one. React Native's Appearance.setColorScheme
  // sets AppCompatDelegate's night mode (AppearanceModule.kt), which only a DayNight theme obeys; it is
  // Expo's own app theme (edge-to-edge/withRestoreDefaultTheme.js), so no plugin may pin it to light,
  // or native dialogs stay light over a dark app.
  [`${RES}/values/styles.xml`, /name="AppTheme" parent="Theme\.AppCompat\.DayNight\./, 'app theme follows night mode'],
  // AppCompatDelegate.setDefaultNightMode recreates every activity that does not take uiMode changes
  // itself; the main activity takes them and ReactActivity.onConfigurationChanged hands them to React
  // Native, so a choice in Settings applies without the app starting anew (the screen and its state kept).
  [
    MANIFEST,
    /<activity android:name="\.MainActivity" android:configChanges="[^"]*\buiMode\b/,
    'the main activity takes a change of appearance itself',
  ],
  // expo-system-ui's SystemUIReactActivityLifecycleListener reads this string as each activity starts and
  // sets the night mode from it; without it Android ignores `userInterfaceStyle`.
  [
    `${RES}/values/strings.xml`,
    /expo_system_ui_user_interface_style" translatable="false">automatic</,
    "Android follows the phone's appearance",
  ],
  // expo-splash-screen writes `dark.backgroundColor` through withAndroidColorsNight; the splash theme's
  // @color/splashscreen_background then resolves per night mode.
  [`${RES}/values-night/colors.xml`, /splashscreen_background">#[0-9a-fA-F]{6}</, 'dark splash colour'],
  [`${RES}/values/styles.xml`, /windowLightStatusBar">false</, 'light status bar content'],
  [`${RES}/values/colors.xml`, /splashscreen_background">#0D47A1</, 'splash on brand blue'],
  [`${RES}/drawable-xxxhdpi/notification_icon.png`, null, 'notification icon drawn'],
  [`${RES}/drawable-xxxhdpi/splashscreen_logo.png`, null, 'splash mark drawn'],
  [`${RES}/mipmap-xxxhdpi/ic_launcher_foreground.webp`, null, 'adaptive icon drawn'],
  [`${RES}/mipmap-xxxhdpi/ic_launcher_monochrome.webp`, null, 'themed icon drawn'],
  [
    'ios/Quorvane.xcodeproj/project.pbxproj',
    /PRODUCT_BUNDLE_IDENTIFIER = "com\.quorvane";/,
    'iOS bundle id com.quorvane',
  ],
  ['ios/Quorvane.xcodeproj/project.pbxproj', /TARGETED_DEVICE_FAMILY = "1";/, 'iPhone only'],
  [PLIST, new RegExp(`CFBundleShortVersionString</key>\\s*<string>${v}<`), `iOS version ${version}`],
  [PLIST, /CFBundleURLSchemes<\/key>\s*<array>\s*<string>quorvane</, 'links with the scheme quorvane open the app'],
  [
    PLIST,
    new RegExp(`LSApplicationQueriesSchemes</key>\\s*<array>${OTHERS}<string>instagram<`),
    'may ask about Instagram',
  ],
  [PLIST, /CFBundleLocalizations<\/key>\s*<array>\s*<string>ar</, 'Arabic declared, so iOS mirrors it'],
  [PLIST, /UIStatusBarStyleLightContent/, 'light status bar content'],
  // withIosUserInterfaceStyle maps `userInterfaceStyle: 'automatic'` to Automatic; under Light or Dark iOS
  // reports that one appearance whatever the phone is set to, so "System" could not follow it.
  [PLIST, /UIUserInterfaceStyle<\/key>\s*<string>Automatic</, 'appearance follows the phone'],
  // expo-splash-screen's withIosSplashColors gives the launch screen's colour a luminosity-dark variant.
  [
    'ios/Quorvane/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
    /"appearance":\s*"luminosity",\s*"value":\s*"dark"/,
    'dark splash colour',
  ],
  [PLIST, /ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, 'export compliance answered'],
  [
    'ios/Quorvane/Quorvane.entitlements',
    new RegExp(`aps-environment</key>\\s*<string>${pushService}<`),
    `push entitled (${pushService} service)`,
  ],
  [PLIST, new RegExp(`UIBackgroundModes</key>\\s*<array>${OTHERS}<string>remote-notification<`), 'push in background'],
  // Firebase: the services file in the app target, configured before React Native starts.
  ['ios/Quorvane/GoogleService-Info.plist', /<key>BUNDLE_ID<\/key>\s*<string>com\.quorvane</, 'Firebase file'],
  ['ios/Quorvane.xcodeproj/project.pbxproj', /GoogleService-Info\.plist in Resources/, 'Firebase file bundled'],
  ['ios/Quorvane/AppDelegate.swift', /FirebaseApp\.configure\(\)/, 'Firebase configured at launch'],
  // App events and attribution.
  [PLIST, /FacebookAppID<\/key>\s*<string>\d+</, 'app-event log app id'],
  [PLIST, /FacebookClientToken<\/key>\s*<string>[0-9a-f]{32}</, 'app-event log client token'],
  [PLIST, /FacebookAdvertiserIDCollectionEnabled<\/key>\s*<false\/>/, 'no advertising id for app events'],
  [PLIST, /FacebookDisplayName<\/key>\s*<string>Quorvane</, 'app-event log display name'],
  [
    PLIST,
    /CFBundleURLSchemes<\/key>\s*<array>(?:\s*<string>[^<]*<\/string>)*\s*<string>fb\d+</,
    'app-event log scheme fb<app id>',
  ],
  [
    PLIST,
    new RegExp(`LSApplicationQueriesSchemes</key>\\s*<array>${OTHERS}<string>fbapi<`),
    'may ask about the Facebook app',
  ],
  // Attribution: its Expo plugin's Swift set-up (its docs: both delegate calls and the bridging header).
  ['ios/Quorvane/AppDelegate.swift', /AppsFlyerAttribution\.shared\(\)\.handleOpen/, 'attribution sees opened links'],
  [
    'ios/Quorvane/AppDelegate.swift',
    /AppsFlyerAttribution\.shared\(\)\.continue\(userActivity/,
    'attribution sees universal links',
  ],
  ['ios/Quorvane/Quorvane-Bridging-Header.h', /#import <RNAppsFlyer\.h>/, 'attribution header visible to Swift'],
  // Firebase 26 and the other SDKs' current lines run on the New Architecture only (RNFB's podspecs raise otherwise).
  ['android/gradle.properties', /^newArchEnabled=true$/m, 'Android on the New Architecture'],
  ['ios/Quorvane/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png', null, 'iOS icon drawn'],
  ['ios/Quorvane/Images.xcassets/SplashScreenLogo.imageset/image@3x.png', null, 'iOS splash mark drawn'],
];
// Settings that must not appear.
const ABSENT = [
  [PLIST, /NSFaceIDUsageDescription/, 'no Face ID prompt (the token needs no biometrics)'],
  [PLIST, /NSUserTrackingUsageDescription/, 'no tracking prompt'],
  ['ios/Podfile.properties.json', /"newArchEnabled":\s*"false"/, 'iOS keeps the New Architecture'],
  // expo-localization writes these for `supportsRTL`/`forcesRTL` (plugin/build/withExpoLocalization.js:40-44,
  // 106-117) and re-applies the direction switches each time its module is created, every start and every
  // reload, over the app's own language: Android allowRTL(true) (android/…/LocalizationModule.kt:57-71), iOS
  // allowRTL(true) and forceRTL(<device prefers RTL>) (ios/LocalizationModule.swift:23-31, 62-77).
  [
    `${RES}/values/strings.xml`,
    /ExpoLocalization_(?:supportsRTL|forcesRTL)" translatable="false">(?:true|false)</,
    "Android's direction left to the app's language (no supportsRTL/forcesRTL)",
  ],
  [
    PLIST,
    /ExpoLocalization_(?:supportsRTL|forcesRTL)/,
    "iOS's direction left to the app's language (no supportsRTL/forcesRTL)",
  ],
];

const installed = (file) => fs.readFileSync(path.join(root, 'node_modules', file), 'utf8');
const installedJson = (file) => JSON.parse(installed(file));

/**
 * Rules the SDKs' installed files state, checked against the generated projects; each gives
 * [passed, what, why not]. A rule that needs a real `pod install` or Gradle run is in the README.
 */
const RULES = [
  (read) => {
    const podfile = read('ios/Podfile') ?? '';
    const properties = JSON.parse(read('ios/Podfile.properties.json') ?? '{}');
    // React Native offers Swift packages to pods from 0.75 on; Firebase takes them whenever it can.
    const spmAvailable = /^def spm_dependency\b/m.test(installed('react-native/scripts/react_native_pods.rb'));
    const { problem, summary } = firebaseLinkage({ podfile, properties, env: process.env, spmAvailable });
    return [problem === null, `iOS linkage Firebase accepts: ${summary}`, problem];
  },
  (read) => {
    const flag = podfileGlobal(read('ios/Podfile') ?? '', 'RNFirebaseAnalyticsWithoutAdIdSupport');
    const ok = flag?.value === 'true' && flag.beforeTarget;
    return [
      ok,
      'analytics without the advertising id',
      'ios/Podfile lacks $RNFirebaseAnalyticsWithoutAdIdSupport = true above the target',
    ];
  },
  (read) => [
    // Its podspec reads the flag; React Native's autolinking evaluates it at use_native_modules!.
    podfileFlagBefore(read('ios/Podfile') ?? '', 'RNAppsFlyerStrictMode', /use_native_modules!/),
    'attribution in strict mode (no advertising id)',
    'ios/Podfile lacks $RNAppsFlyerStrictMode=true before use_native_modules!',
  ],
  (read) => {
    const target = podfileDeploymentTarget(
      read('ios/Podfile') ?? '',
      JSON.parse(read('ios/Podfile.properties.json') ?? '{}'),
    );
    const wanted = [
      ['Firebase', installedJson('@react-native-firebase/app/package.json').sdkVersions.ios.iosTarget],
      ['app events', podspecIosTarget(installed('react-native-fbsdk-next/react-native-fbsdk-next.podspec'))],
      ['attribution', podspecIosTarget(installed('react-native-appsflyer/react-native-appsflyer.podspec'))],
    ];
    const short = wanted.filter(
      ([, version]) => target === null || version === null || !versionAtLeast(target, version),
    );
    return [
      short.length === 0,
      `iOS ${target} meets the SDKs' lowest (${wanted.map(([name, version]) => `${name} ${version}`).join(', ')})`,
      `too low for ${short.map(([name]) => name).join(', ')}`,
    ];
  },
  (read) => {
    const given = /^android\.minSdkVersion=(\d+)$/m.exec(read('android/gradle.properties') ?? '')?.[1];
    // Expo's Gradle plugin falls back to React Native's version catalogue.
    const fallback = /^minSdk\s*=\s*"(\d+)"/m.exec(installed('react-native/gradle/libs.versions.toml'))?.[1];
    const minSdk = Number(given ?? fallback);
    const firebase = installedJson('@react-native-firebase/app/package.json').sdkVersions.android.minSdk;
    return [minSdk >= firebase, `Android minSdk ${minSdk} meets Firebase's ${firebase}`, 'raise android.minSdkVersion'];
  },
  () => {
    // Its 6.x line is a bridge module that runs through React Native's interop layer; its notes ask
    // for 6.15.1 or later on the New Architecture.
    const { version } = installedJson('react-native-appsflyer/package.json');
    return [
      versionAtLeast(version, '6.15.1'),
      `attribution SDK ${version} runs on the New Architecture (6.15.1+)`,
      'upgrade it',
    ];
  },
];

/** The privacy manifests the installed iOS libraries ship, by package (an example app's are not theirs). */
function libraryPrivacyManifests() {
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const found = {};
  const walk = (dir, name, depth) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (depth < 4 && !['node_modules', 'example', 'template', 'android', '.git'].includes(entry.name)) {
          walk(full, name, depth + 1);
        }
      } else if (entry.name === 'PrivacyInfo.xcprivacy') {
        found[`${name}/${path.relative(path.join(root, 'node_modules', name), full)}`] = plist.parse(
          fs.readFileSync(full, 'utf8'),
        );
      }
    }
  };
  for (const name of Object.keys(dependencies)) walk(path.join(root, 'node_modules', name), name, 0);
  return found;
}

RULES.push(
  (read) => {
    // Firebase Analytics on Android collects the advertising id and keeps ad storage unless firebase.json
    // turns them off (node_modules/@react-native-firebase/analytics/android/build.gradle:95-115, written into
    // the manifest's placeholders at Gradle time; app/android/firebase-json.gradle:11-18 finds the file
    // beside android/).
    const json = JSON.parse(read('firebase.json') ?? '{}')['react-native'] ?? {};
    const off = [
      'google_analytics_adid_collection_enabled',
      'analytics_default_allow_ad_storage',
      'analytics_default_allow_ad_user_data',
      'analytics_default_allow_ad_personalization_signals',
    ];
    const on = off.filter((key) => json[key] !== false);
    return [
      on.length === 0,
      'Firebase collects no advertising id (firebase.json)',
      `firebase.json lacks ${on.map((key) => `${key}: false`).join(', ')}`,
    ];
  },
  (read) => {
    // Expo writes ios.privacyManifests into the app target (@expo/config-plugins/build/ios/PrivacyInfo.js:58-70).
    const text = read('ios/Quorvane/PrivacyInfo.xcprivacy');
    const bundled = /PrivacyInfo\.xcprivacy in Resources/.test(read('ios/Quorvane.xcodeproj/project.pbxproj') ?? '');
    const gaps = text === null ? ['the file'] : privacyManifestGaps(plist.parse(text), libraryPrivacyManifests());
    if (text !== null && !bundled) gaps.push('its place in the app target');
    return [
      gaps.length === 0,
      'iOS privacy manifest declares what the libraries use',
      `PrivacyInfo.xcprivacy lacks ${gaps.join('; ')}`,
    ];
  },
  (read) => {
    // Without EAS's numbers every build carries the config's, or Expo's default of 1
    // (@expo/config-plugins/build/android/Version.js:75, ios/Version.js:35): a second upload of one version is refused.
    const eas = JSON.parse(read('eas.json') ?? '{}');
    const problems = [];
    if (eas.cli?.appVersionSource !== 'remote') problems.push('cli.appVersionSource "remote"');
    if (eas.build?.production?.autoIncrement !== true) problems.push('build.production.autoIncrement true');
    return [
      problems.length === 0,
      'a new build number for every store build (EAS)',
      `eas.json lacks ${problems.join(', ')}`,
    ];
  },
  (read) => {
    const wanted = installedJson('@react-native-firebase/app/package.json').sdkVersions.android.gmsGoogleServicesGradle;
    const given = gradleClasspathVersion(read('android/build.gradle') ?? '', 'com.google.gms:google-services');
    return [
      given !== null && versionAtLeast(given, wanted),
      `Google services Gradle plugin ${given} meets Firebase's ${wanted}`,
      'android/build.gradle keeps another version (see app.config.ts)',
    ];
  },
);

RULES.push((read) => {
  // The library's database refuses every write past its cap, 6 MB unless the property says more
  // (node_modules/@react-native-async-storage/async-storage/android/config.gradle:85-95, getDatabaseSize;
  // ReactDatabaseSupplier.java:44 sets it as SQLite's maximum size). Each held account may keep its
  // last-known answers up to their budget.
  const tsx = createRequire(import.meta.url)('tsx/cjs/api');
  const { LAST_KNOWN_BUDGET } = tsx.require('../src/core/lastKnown.ts', import.meta.url);
  const { MAX_ACCOUNTS } = tsx.require('../src/account/heldAccounts.ts', import.meta.url);
  const lastKnownMb = (MAX_ACCOUNTS * LAST_KNOWN_BUDGET) / (1024 * 1024);
  const given = Number(/^AsyncStorage_db_size_in_MB=(\d+)$/m.exec(read('android/gradle.properties') ?? '')?.[1] ?? 6);
  return [
    given >= 2 * lastKnownMb,
    `Android key-value storage of ${given} MB holds twice the last-known answers of ${MAX_ACCOUNTS} accounts (${lastKnownMb} MB)`,
    'android/gradle.properties needs a larger AsyncStorage_db_size_in_MB (see app.config.ts)',
  ];
});

const SKIP = new Set(['node_modules', '.git', '.expo', '.tmp', 'android', 'ios', 'coverage', '.e2e-artifacts']);
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-prebuild-'));
// Entry by entry: the temp folder may lie inside the work tree, which a copy of the whole tree refuses.
for (const entry of fs.readdirSync(root)) {
  if (SKIP.has(entry) || entry.startsWith('dist') || path.join(root, entry) === path.dirname(scratch)) continue;
  fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

const started = Date.now();
const result = spawnSync(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--platform', 'all'], {
  cwd: scratch,
  encoding: 'utf8',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
process.stdout.write(result.stdout ?? '');
process.stderr.write(result.stderr ?? '');
let failed = result.status !== 0;
if (failed) {
  console.log(`✗ expo prebuild failed (exit ${result.status})`);
} else {
  console.log(`expo prebuild: ${Date.now() - started} ms`);
  const read = (file) => {
    const full = path.join(scratch, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null;
  };
  for (const [file, pattern, what] of EXPECTED) {
    const text = read(file);
    const ok = text !== null && (pattern === null || pattern.test(text));
    if (!ok) failed = true;
    console.log(
      `${ok ? '✓' : '✗'} ${what}${ok ? '' : `  (${file}${text === null ? ' missing' : ` lacks ${pattern}`})`}`,
    );
  }
  for (const [file, pattern, what] of ABSENT) {
    const ok = !pattern.test(read(file) ?? '');
    if (!ok) failed = true;
    console.log(`${ok ? '✓' : '✗'} ${what}${ok ? '' : `  (${file} has ${pattern})`}`);
  }
  for (const rule of RULES) {
    const [ok, what, why] = rule(read);
    if (!ok) failed = true;
    console.log(`${ok ? '✓' : '✗'} ${what}${ok ? '' : `  (${why})`}`);
  }
}
if (keep) console.log(`native projects kept in ${scratch}`);
else fs.rmSync(scratch, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
