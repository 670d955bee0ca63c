// Generates the Android and iOS projects from the app config in a scratch copy of the app
// (never in the work tree: android/ and ios/ are not kept) and checks the settings that matter.
// `--keep` leaves the copy in place and prints where it is.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const v = version.replaceAll('.', '\\.');

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
const PLIST = 'ios/Quorvane/Info.plist';

// [file, pattern, what it means]; a `null` pattern only asks for the file.
const EXPECTED = [
  ['android/app/build.gradle', /applicationId 'com\.quorvane'/, 'Android package com.quorvane'],
  ['android/app/build.gradle', new RegExp(`versionName "${v}"`), `Android version ${version}`],
  [MANIFEST, /<data android:scheme="quorvane"\/>/, 'links with the scheme quorvane open the app'],
  [MANIFEST, /android:screenOrientation="portrait"/, 'portrait only'],
  [MANIFEST, /android:supportsRtl="true"/, 'right-to-left layouts allowed'],
  [MANIFEST, /<data android:scheme="instagram"\/>/, 'may ask whether the Instagram app is installed'],
  [MANIFEST, /SYSTEM_ALERT_WINDOW" tools:node="remove"/, 'no drawing over other apps'],
  [MANIFEST, /default_notification_icon" android:resource="@drawable\/notification_icon"/, 'notification icon'],
  [MANIFEST, /secure_store_data_extraction_rules/, 'the secure store stays out of backups'],
  [`${RES}/values/strings.xml`, /ExpoLocalization_supportsRTL" translatable="false">true</, 'Arabic mirrors'],
  [`${RES}/values/styles.xml`, /name="AppTheme" parent="Theme\.AppCompat\.Light\./, 'light theme'],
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
  [PLIST, /LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>instagram</, 'may ask about the Instagram app'],
  [PLIST, /ExpoLocalization_supportsRTL<\/key>\s*<true\/>/, 'right-to-left layouts allowed'],
  [PLIST, /CFBundleLocalizations<\/key>\s*<array>\s*<string>ar</, 'Arabic declared, so iOS mirrors it'],
  [PLIST, /UIStatusBarStyleLightContent/, 'light status bar content'],
  [PLIST, /UIUserInterfaceStyle<\/key>\s*<string>Light</, 'light appearance'],
  [PLIST, /ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, 'export compliance answered'],
  ['ios/Quorvane/Quorvane.entitlements', /aps-environment/, 'push notifications entitled'],
  ['ios/Quorvane/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png', null, 'iOS icon drawn'],
  ['ios/Quorvane/Images.xcassets/SplashScreenLogo.imageset/image@3x.png', null, 'iOS splash mark drawn'],
];
// Settings that must not appear.
const ABSENT = [[PLIST, /NSFaceIDUsageDescription/, 'no Face ID prompt (the token needs no biometrics)']];

const SKIP = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage', '.e2e-artifacts']);
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-prebuild-'));
fs.cpSync(root, scratch, {
  recursive: true,
  filter: (src) => {
    const top = path.relative(root, src).split(path.sep)[0];
    return !SKIP.has(top) && !top.startsWith('dist');
  },
});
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
}
if (keep) console.log(`native projects kept in ${scratch}`);
else fs.rmSync(scratch, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
