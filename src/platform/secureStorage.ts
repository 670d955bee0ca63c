// Resolved per platform: secureStorage.native.ts on phones, secureStorage.web.ts in browsers.
export { secureStorage } from './secureStorage.web';
