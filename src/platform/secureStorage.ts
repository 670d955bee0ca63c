// Resolved per platform: secureStorage.native.ts on phones, secureStorage.web.ts in browsers; this default serves
// the plain type-check and Node.
export type { SecureStorage } from './secureStorageTypes';
export { secureStorage } from './secureStorage.web';
