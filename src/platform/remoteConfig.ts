// Resolved per platform: remoteConfig.native.ts on phones, remoteConfig.web.ts in browsers.
export type { RemoteConfigService } from './remoteConfigTypes';
export { remoteConfigService } from './remoteConfig.web';
