import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAndroidStyles,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';
import pkg from './package.json';

// The build profile (eas.json sets it); local builds and CI are development builds.
const variant = process.env.APP_VARIANT ?? 'development';

// One version for the stores, package.json and the app's own `version` state (a test keeps them equal).
const VERSION = pkg.version;
const PRIMARY = '#0D47A1';

// The built-in languages: iOS mirrors the layout only for a language the app declares,
// and Android 13+ offers these in the per-app language setting.
const LANGUAGES = ['ar', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt', 'ru', 'sr', 'tr'];

/** 1.12.5 → 1012005: grows with every release as long as minor and patch stay below 1000. */
function versionCode(version: string): number {
  const [major, minor, patch] = version.split('.').map(Number);
  return major * 1_000_000 + minor * 1_000 + patch;
}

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
 * The app is drawn light only. iOS takes that from `userInterfaceStyle`; Android's template
 * theme follows the system's dark mode, which would darken the native dialogs.
 */
const withLightAndroidTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (mod) => {
    const theme = mod.modResults.resources.style?.find(
      (style) => style.$.name === AndroidConfig.Styles.getAppThemeGroup().name,
    );
    if (theme) theme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    return mod;
  });

/** A store build must not carry the development defaults of the build settings. */
function assertReleaseSettings(): void {
  // The app config loader compiles this file only, so the shared rules come in through tsx.
  const { require: requireTs } = require('tsx/cjs/api') as typeof import('tsx/cjs/api');
  const { releaseSettingProblems } = requireTs(
    './scripts/releaseSettings.ts',
    __filename,
  ) as typeof import('./scripts/releaseSettings');
  const problems = releaseSettingProblems(process.env);
  if (problems.length > 0) {
    throw new Error(`The production build needs its own build settings:\n  ${problems.join('\n  ')}`);
  }
}

export default (): ExpoConfig => {
  if (variant === 'production') assertReleaseSettings();
  const config: ExpoConfig = {
    name: 'Quorvane',
    slug: 'quorvane',
    version: VERSION,
    scheme: 'quorvane',
    platforms: ['android', 'ios', 'web'],
    orientation: 'portrait',
    primaryColor: PRIMARY,
    icon: './src/img/icon.png',
    extra: {
      // Arabic mirrors the layout; expo-localization turns this into the native switches.
      supportsRTL: true,
    },
    android: {
      package: 'com.quorvane',
      versionCode: versionCode(VERSION),
      adaptiveIcon: {
        foregroundImage: './src/img/adaptive-icon.png',
        backgroundImage: './src/img/adaptive-icon-background.png',
        monochromeImage: './src/img/adaptive-icon.png',
      },
      // Nothing in the app uses shared storage or draws over other apps.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      // Firebase Cloud Messaging needs the project's file; EAS provides it as a file variable.
      ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
    },
    ios: {
      bundleIdentifier: 'com.quorvane',
      buildNumber: VERSION,
      supportsTablet: false,
      userInterfaceStyle: 'light',
      config: { usesNonExemptEncryption: false },
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      // supportsRTL: an Arabic device is mirrored from the very first start.
      ['expo-localization', { supportedLocales: LANGUAGES, supportsRTL: true }],
      [
        'expo-notifications',
        {
          icon: './src/img/notification-icon.png',
          color: PRIMARY,
          // Store builds are signed for the production push service.
          mode: variant === 'production' ? 'production' : 'development',
        },
      ],
      // The token is kept without biometric protection, so no Face ID prompt text.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        { image: './src/img/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: PRIMARY },
      ],
      ['expo-status-bar', { style: 'light' }],
    ],
  };
  return withLightAndroidTheme(withQueriedAddresses(config));
};
