// Resolved per platform: remoteConfig.native.ts on phones, remoteConfig.web.ts in browsers; this default serves
// the plain type-check and Node.
export type { RemoteConfigService } from './remoteConfigTypes';
export { remoteConfigService } from './remoteConfig.web';
