/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The real module warns about Expo Go and has no native side under Jest; tests that
// care about push set these functions' answers themselves.
jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-token' })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

// The web view is a native view with no side under Jest; the screens that hold it
// mock the adapter when they look at what it is given.
jest.mock('react-native-webview', () => ({
  WebView: () => null,
}));
