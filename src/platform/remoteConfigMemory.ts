import type { RemoteConfigService } from './remoteConfigTypes';

/**
 * A remote configuration held in memory: `fetch` takes the values `load`
 * gives, `activate` makes them active. Tests stand it in for a service; with
 * no values every flag keeps its default.
 */
export function createMemoryRemoteConfig(
  load: () => Promise<Readonly<Record<string, string>>> = async () => ({}),
): RemoteConfigService {
  let fetched: Readonly<Record<string, string>> | null = null;
  let active: Readonly<Record<string, string>> = {};
  return {
    async fetch() {
      fetched = await load();
    },
    async activate() {
      if (fetched) active = fetched;
    },
    getValue: (key) => (Object.prototype.hasOwnProperty.call(active, key) ? active[key] : undefined),
  };
}
