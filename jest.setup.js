/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone SDKs have no native side under Jest. Each is mocked at its package
// boundary with the calls the adapters make; tests that care set the answers.
jest.mock('@react-native-firebase/app', () => {
  const utils = {
    getPlayServicesStatus: jest.fn(async () => ({ isAvailable: true, isUserResolvableError: false, status: 0 })),
    promptForPlayServices: jest.fn(async () => undefined),
  };
  return { getApp: jest.fn(() => ({ name: '[DEFAULT]' })), getUtils: jest.fn(() => utils) };
});

jest.mock('@react-native-firebase/messaging', () => {
  const messaging = { app: { name: '[DEFAULT]' } };
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => messaging),
    getToken: jest.fn(async () => 'fcm-token'),
    getAPNSToken: jest.fn(async () => 'apns-token'),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => 1),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    onTokenRefresh: jest.fn(() => jest.fn()),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
  };
});

jest.mock('@react-native-firebase/analytics', () => {
  const analytics = { app: { name: '[DEFAULT]' } };
  return {
    getAnalytics: jest.fn(() => analytics),
    logEvent: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
  };
});

jest.mock('@react-native-firebase/remote-config', () => {
  const remoteConfig = { settings: { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 } };
  const staticValue = { asString: () => '', getSource: () => 'static' };
  return {
    getRemoteConfig: jest.fn(() => remoteConfig),
    fetchConfig: jest.fn(async () => undefined),
    activate: jest.fn(async () => true),
    getValue: jest.fn(() => staticValue),
  };
});

jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: { logEvent: jest.fn(), setUserID: jest.fn() },
  Settings: { initializeSDK: jest.fn(), setAdvertiserTrackingEnabled: jest.fn(async () => true) },
}));

jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    disableAdvertisingIdentifier: jest.fn(),
    initSdk: jest.fn((_options, success) => success('ok')),
    startSdk: jest.fn(),
    setCustomerUserId: jest.fn((_id, success) => success('ok')),
  },
}));

// Insets of a phone without notch or home indicator, and no provider needed.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The web view is a native view with no side under Jest; the screens that hold it
// mock the adapter when they look at what it is given.
jest.mock('react-native-webview', () => ({
  WebView: () => null,
}));

// Every store in the tests freezes each state record it reaches, deep: what code changes in the
// state in place (a reducer, a screen sorting a list it was given) is lost (or throws, in strict
// code), so the test that covers it fails instead of a screen that compares by reference
// showing what was there before.
jest.mock('./src/core/store/createStore', () => require('./src/testing/freezingStore'));

// Assets are their file paths under Jest (scripts/jestAssetPath.cjs): read from the disk, as
// the phones read them from the app's files. The adapter itself has its own test.
jest.mock('./src/platform/bundledText', () => ({
  readBundledText: jest.fn((asset) => require('node:fs').promises.readFile(asset, 'utf8')),
}));
