import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TextStorage } from './storage';

// AsyncStorage serves phones (native module) and the web (localStorage) alike.
export const textStorage: TextStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
