/**
 * @jest-environment node
 */
import { settingsCacheVersion } from './bundlerCacheKey.cjs';

/**
 * The baseline the other cases vary. PATH lacks the EXPO_PUBLIC_ prefix, so only the two settings
 * reach the digest.
 */
const journeys = {
  EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:0',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '3000',
  PATH: '/usr/bin',
};

describe("the bundler's cache version", () => {
  it('is the same for the same settings, in any order, and keeps the base version', () => {
    // Object.keys follows insertion order, so this object yields its names in another order and
    // the versions agree only because the names are sorted before hashing.
    const reordered = {
      PATH: '/usr/bin',
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '3000',
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:0',
    };
    expect(settingsCacheVersion('1.0', reordered)).toBe(settingsCacheVersion('1.0', journeys));
    expect(settingsCacheVersion('1.0', journeys)).toMatch(/^1\.0\+settings\.[0-9a-f]{20}$/);
    expect(settingsCacheVersion('2.0', journeys)).not.toBe(settingsCacheVersion('1.0', journeys));
  });

  // A setting of undefined fails the typeof check and drops out as if it were not given, while the
  // empty text is a string and stays in the digest.
  it.each<[string, Record<string, string | undefined>]>([
    ['another backend address', { ...journeys, EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8377' }],
    ['a setting more', { ...journeys, EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.org' }],
    ['a setting fewer', { ...journeys, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: undefined }],
    ['a setting given as the empty text', { ...journeys, EXPO_PUBLIC_SUPPORT_EMAIL: '' }],
    // A value that a plain joining of names and values would read as the same settings.
    ['a value that holds the next setting', { EXPO_PUBLIC_A: 'x","EXPO_PUBLIC_B', EXPO_PUBLIC_C: 'y' }],
  ])('differs with %s', (_case, env) => {
    expect(settingsCacheVersion('1.0', env)).not.toBe(settingsCacheVersion('1.0', journeys));
  });

  // EXPO_OFFLINE shares only the start of the prefix, so it is filtered out like PATH and HOME.
  it('does not change with variables that are no build settings', () => {
    expect(settingsCacheVersion('1.0', { ...journeys, PATH: '/bin', HOME: '/root', EXPO_OFFLINE: '1' })).toBe(
      settingsCacheVersion('1.0', journeys),
    );
  });

  it('is what the bundler configuration takes, from the settings the export runs with', () => {
    const saved = process.env;
    const configured = (env: Record<string, string>) => {
      process.env = { ...saved, ...env };
      try {
        let version: unknown;
        // A fresh module registry makes the configuration run again under the environment just
        // set; a cached module would hand back the version of the first call.
        jest.isolateModules(() => {
          version = (require('../metro.config.js') as { cacheVersion: unknown }).cacheVersion;
        });
        return version;
      } finally {
        // Put back even when loading the configuration throws, so later tests see the real
        // environment.
        process.env = saved;
      }
    };
    const one = configured({ EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:9400' });
    const other = configured({ EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:9500' });
    expect(typeof one).toBe('string');
    expect(one).not.toBe(other);
    // Going back to the first address must give the first version again, which a value that merely
    // changed on each load would not.
    expect(configured({ EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:9400' })).toBe(one);
  });
});
