/** What the services bridge needs of a remote-configuration service. */
export interface RemoteConfigService {
  /** Fetches the configuration; may answer from its cache when the last fetch is younger than `cacheSeconds`. */
  fetch(cacheSeconds: number): Promise<void>;
  /** Makes the fetched values the ones `getValue` reads. */
  activate(): Promise<void>;
  /** The active value of `key`, or undefined when the service does not define it. */
  getValue(key: string): string | undefined;
}
