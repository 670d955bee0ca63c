import { activate, fetchConfig, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';
import type { RemoteConfigService } from './remoteConfigTypes';

type RemoteConfig = ReturnType<typeof getRemoteConfig>;

// How long a fetch may wait for the server before it fails (the SDK's own default).
const FETCH_TIMEOUT_MS = 60_000;

/** Phones: Firebase Remote Config. A key the service does not define reads as undefined. */
export function createFirebaseRemoteConfig(): RemoteConfigService {
  let instance: RemoteConfig | null = null;
  let cacheSet: number | null = null;
  // Created on first use, so a build without a usable Firebase app fails in the call, not at import.
  const remoteConfig = (): RemoteConfig => (instance ??= getRemoteConfig());
  return {
    async fetch(cacheSeconds) {
      const service = remoteConfig();
      // The SDK queues the settings before the fetch, so the fetch already honours them.
      if (cacheSet !== cacheSeconds) {
        service.settings = { minimumFetchIntervalMillis: cacheSeconds * 1000, fetchTimeoutMillis: FETCH_TIMEOUT_MS };
        cacheSet = cacheSeconds;
      }
      await fetchConfig(service);
    },
    async activate() {
      await activate(remoteConfig());
    },
    getValue(key) {
      const value = getValue(remoteConfig(), key);
      // "static": neither fetched nor a default, that is, not defined.
      return value.getSource() === 'static' ? undefined : value.asString();
    },
  };
}

export const remoteConfigService: RemoteConfigService = createFirebaseRemoteConfig();
