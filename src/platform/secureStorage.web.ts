import type { SecureStorage } from './secureStorageTypes';

// Browsers have no storage encrypted at rest: the credential lives in memory
// only and is gone with the page. It is never written to localStorage & co.
const memory = new Map<string, string>();

export const secureStorage: SecureStorage = {
  persistent: false,
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
};
