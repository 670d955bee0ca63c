import { config } from '../core/config';
import type { RemoteConfigService } from './remoteConfigTypes';
import { isRecord } from '../core/isRecord';
import { browserFetch, getJson, type WebFetch } from '../core/webFetch';

export interface HttpRemoteConfigDeps {
  /** GET answers a JSON record of key → text. */
  readonly url: string;
  readonly fetch: WebFetch;
  readonly now: () => number;
}

// The service's values are texts; numbers and booleans are read as the text they spell.
function readValues(answer: unknown): Record<string, string> {
  if (!isRecord(answer)) throw new Error('answer is not a record');
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(answer)) {
    if (typeof value === 'string') values[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') values[key] = String(value);
  }
  return values;
}

/** The browser build's remote configuration: key/value texts from an address, cached like the phone service. */
export function createHttpRemoteConfig(deps: HttpRemoteConfigDeps): RemoteConfigService {
  let fetched: { at: number; values: Record<string, string> } | null = null;
  let active: Record<string, string> = {};
  return {
    async fetch(cacheSeconds) {
      if (fetched && deps.now() - fetched.at < cacheSeconds * 1000) return;
      const values = readValues(await getJson(deps.fetch, deps.url));
      fetched = { at: deps.now(), values };
    },
    async activate() {
      if (fetched) active = fetched.values;
    },
    getValue: (key) => (Object.prototype.hasOwnProperty.call(active, key) ? active[key] : undefined),
  };
}

export const remoteConfigService: RemoteConfigService = createHttpRemoteConfig({
  url: config.remoteConfigUrl,
  fetch: browserFetch,
  now: () => Date.now(),
});
