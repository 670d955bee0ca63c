import { resolveSettings } from '../src/core/configRules';

export const MAX_FOLLOWERS = 100000;

/** What the simulated data is made from; `reset` can change each of them. */
export interface DataOptions {
  /** Same seed, same people, posts and figures. */
  readonly seed: string;
  /** Followers of every account (0 to 100,000). */
  readonly followers: number;
  /** How long the first analysis of a new account takes, in ms. */
  readonly analysisMs: number;
  /** How long a refresh requested by the app takes, in ms. */
  readonly refreshMs: number;
  /** Rows per page of every paged method. */
  readonly pageSize: number;
}

export interface SimulatorOptions extends Partial<DataOptions> {
  /** Port on 127.0.0.1; 0 picks a free one. */
  readonly port?: number;
  /** The app's web export to serve at "/"; null or absent serves a notice instead. */
  readonly distDir?: string | null;
  /** The client key the app sends as `auth`; defaults to the build setting. */
  readonly clientKey?: string;
  /** The OAuth client id the sign-in page accepts; defaults to the build setting. */
  readonly oauthClientId?: string;
  /** The redirect address the sign-in page accepts; defaults to this simulator's "/register". */
  readonly redirectUri?: string;
  /** The clock, for tests that move time themselves. */
  readonly now?: () => number;
}

export const DEFAULT_DATA: DataOptions = {
  seed: 'quorvane',
  followers: 1500,
  analysisMs: 4000,
  refreshMs: 5000,
  pageSize: 50,
};

function wholeIn(name: string, value: unknown, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Merges and checks data options; throws a RangeError naming the bad one. */
export function dataOptions(base: DataOptions, changes: Readonly<Record<string, unknown>>): DataOptions {
  const merged = { ...base, ...Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) };
  const seed = merged.seed;
  if ((typeof seed !== 'string' && typeof seed !== 'number') || String(seed).length === 0 || String(seed).length > 64) {
    throw new RangeError('seed must be a text or number of 1 to 64 characters');
  }
  return {
    seed: String(seed),
    followers: wholeIn('followers', merged.followers, 0, MAX_FOLLOWERS),
    analysisMs: wholeIn('analysisMs', merged.analysisMs, 0, 3600000),
    refreshMs: wholeIn('refreshMs', merged.refreshMs, 0, 3600000),
    pageSize: wholeIn('pageSize', merged.pageSize, 1, 500),
  };
}

/** The keys the app was built with: the same rules and environment variables as the build. */
export function buildKeys(env: Readonly<Record<string, string | undefined>> = process.env) {
  const settings = resolveSettings(env);
  return { clientKey: settings.clientKey, oauthClientId: settings.oauthClientId };
}
