import type { RemoteConfigService } from './remoteConfigTypes';
import { createMemoryRemoteConfig } from './remoteConfigMemory';

// No vendor SDK on this build: a service that defines no key. A real one is
// one file implementing RemoteConfigService, exported here instead.
export const remoteConfigService: RemoteConfigService = createMemoryRemoteConfig();
