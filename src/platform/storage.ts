/** Persistent storage of texts. Phones and the web share AsyncStorage's API. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Protected storage for credentials. Phones encrypt at rest; the web keeps
 * nothing persistent (see secureStorage.web.ts).
 */
export interface SecureStorage extends TextStorage {
  readonly persistent: boolean;
}
