import type { TextStorage } from '../platform/storage';

/** Plain storage in memory; survives a "restart" when the same instance is handed to a new owner. */
export function memoryStorage(
  initial: Record<string, string> = {},
): TextStorage & { snapshot(): Record<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    snapshot: () => Object.fromEntries(items),
  };
}
