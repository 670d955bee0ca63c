import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secureStorageTypes';

// The secure store allows only [A-Za-z0-9._-] in keys, so "@PREFIX:KEY" becomes "PREFIX.KEY".
function nativeKey(key: string): string {
  return key.replace(/^@/, '').replace(/[^A-Za-z0-9._-]/g, '.');
}

export const secureStorage: SecureStorage = {
  persistent: true,
  getItem: (key) => SecureStore.getItemAsync(nativeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(nativeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(nativeKey(key)),
};
