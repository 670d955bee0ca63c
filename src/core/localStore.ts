import { secureStorage } from '../platform/secureStorage';
import { textStorage } from '../platform/textStorage';
import type { TextStorage } from '../platform/storage';

export const KEY_PREFIX = '@DUZEV_OZAZU:';

/** Every application key; nothing else is ever read or written. */
export const STORE_KEYS = [
  'AUTH_ACCOUNT_ID',
  'AUTH_TOKEN',
  'AUTH_LAST_UPDATE_INDEX',
  // When each account's entry of the index was stored (ms): what its "NEW" counts are since.
  'AUTH_LAST_UPDATE_TIMES',
  'I18N_TRANSLATIONS',
  'I18N_LOCALES',
  'I18N_TAG',
  'I18N_LANGUAGE',
  'RATE_US_COUNTER',
  'PROMO_COUNTER',
  // The appearance chosen in Settings: "system", "light" or "dark".
  'APPEARANCE',
  // The accounts held on the phone, in the order they were added; AUTH_ACCOUNT_ID is the active one.
  'AUTH_ACCOUNT_IDS',
  // Where one account's last answers were kept before each account had a key of its own
  // (`LAST_KNOWN:<id>`, `core/lastKnown.ts`): read once, moved, removed.
  'LAST_KNOWN',
  // Push tokens whose withdrawal at a sign-out has not reached the backend yet: sent again until it does.
  'PUSH_WITHDRAWALS',
  // Browsers: a copy of the dashboard's first screen as last drawn, which the page paints at the
  // next start before the app's code has come (`platform/firstPaint.web.ts`).
  'FIRST_PAINT',
] as const;

/** One held account's last answers (`core/lastKnown.ts`), the account's id after the colon. */
export type LastKnownKey = `LAST_KNOWN:${string}`;

export type StoreKey = (typeof STORE_KEYS)[number] | LastKnownKey;

/** Keys holding credentials go through protected storage. */
const PROTECTED: ReadonlySet<StoreKey> = new Set<StoreKey>(['AUTH_TOKEN']);

export function encodeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  // JSON.stringify(undefined) is undefined; store it as null like the absent value.
  return JSON.stringify(value) ?? 'null';
}

export function decodeValue(stored: string | null): unknown {
  if (stored === null) return null;
  try {
    return JSON.parse(stored);
  } catch {
    return stored;
  }
}

export interface LocalStore {
  fetchItem(key: StoreKey): Promise<unknown>;
  pushItem(key: StoreKey, value: unknown): Promise<void>;
  removeItem(key: StoreKey): Promise<void>;
}

export function createLocalStore(plain: TextStorage, secure: TextStorage): LocalStore {
  const backing = (key: StoreKey): TextStorage => (PROTECTED.has(key) ? secure : plain);
  return {
    fetchItem: async (key) => decodeValue(await backing(key).getItem(KEY_PREFIX + key)),
    pushItem: async (key, value) => {
      await backing(key).setItem(KEY_PREFIX + key, encodeValue(value));
    },
    removeItem: async (key) => {
      await backing(key).removeItem(KEY_PREFIX + key);
    },
  };
}

export const localStore: LocalStore = createLocalStore(textStorage, secureStorage);
export const { fetchItem, pushItem, removeItem } = localStore;
