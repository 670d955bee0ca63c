/*
 * Pins down the build-setting rules: single values go through `checkSetting`, whole environments
 * through `resolveSettings`, and page-relative addresses through `onPageOrigin` first. The last
 * test reads the text of `config.ts` instead of importing it, to compare its variable reads with
 * `SETTING_RULES`. The environments are plain objects, so no case depends on the variables of the
 * machine running it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { REQUEST_TIMEOUT_MS } from './api';
import { checkSetting, onPageOrigin, PAGE_PORT_ORIGIN, resolveSettings, SETTING_RULES } from './configRules';

/**
 * `checkSetting` looks only at `kind`, so the other members are filler. The parameter type is
 * taken from the table, which limits the cases to kinds some setting uses.
 */
const rule = (kind: (typeof SETTING_RULES)[keyof typeof SETTING_RULES]['kind']) => ({
  name: 'X',
  kind,
  meaning: '',
  fallback: '',
});

describe('build settings', () => {
  // With an empty environment every setting takes its fallback, so this puts each default through
  // its own rule.
  it('development defaults are all valid', () => {
    expect(() => resolveSettings({})).not.toThrow();
  });

  // Columns are note, kind, value and whether it is accepted. The look-alike loopback is a
  // well-formed origin, so only the exact host lookup refuses it. The trailing-slash origin fails
  // because `URL.origin` has no slash and so differs from the text. The accepted `alnum22` value
  // is 7 × 3 + 1 = 22 characters long.
  it.each<[string, Parameters<typeof rule>[0], string, boolean]>([
    ['https origin', 'origin', 'https://api.example.com', true],
    ['loopback http origin', 'origin', 'http://127.0.0.1:8377', true],
    ['localhost http origin', 'origin', 'http://localhost:3000', true],
    ['ipv6 loopback', 'origin', 'http://[::1]:8080', true],
    ['cleartext to another host', 'origin', 'http://api.example.com', false],
    ['an origin with a trailing slash', 'origin', 'https://api.example.com/', false],
    ['an origin with a path', 'origin', 'https://api.example.com/v1', false],
    ['another scheme', 'origin', 'ftp://api.example.com', false],
    ['a look-alike loopback', 'origin', 'http://127.0.0.1.example.com', false],
    ['not an address', 'url', 'privacy', false],
    ['credentials in an address', 'url', 'https://u:p@example.com/x', false],
    ['redirect on /register', 'redirect', 'https://quorvane.example/register', true],
    ['redirect with a trailing slash', 'redirect', 'https://quorvane.example/register/', false],
    ['redirect with a query', 'redirect', 'https://quorvane.example/register?x=1', false],
    ['64 hex', 'hex64', 'ab'.repeat(32), true],
    ['63 hex', 'hex64', 'a'.repeat(63), false],
    ['upper-case hex', 'hex64', 'AB'.repeat(32), false],
    ['32 hex', 'hex32', 'f'.repeat(32), true],
    ['32 non-hex', 'hex32', 'g'.repeat(32), false],
    ['empty optional address', 'optional-url', '', true],
    ['mail', 'email', 'help@quorvane.example', true],
    ['22 letters and digits', 'alnum22', 'aB3'.repeat(7) + 'x', true],
    ['21 letters and digits', 'alnum22', 'a'.repeat(21), false],
    ['a key with a dash', 'alnum22', 'dev-attribution-key-01', false],
    ['10 digits', 'digits10', '1234567890', true],
    ['9 digits', 'digits10', '123456789', false],
    ['an App Store id with its prefix', 'digits10', 'id123456789', false],
    ['a measurement id', 'analytics-property', 'G-AB12CD34EF', true],
    // The old property kind no longer takes hits.
    ['a property id of the retired kind', 'analytics-property', 'UA-12345678-1', false],
    ['a measurement id in lower case', 'analytics-property', 'G-ab12cd34ef', false],
    ['a tag manager id', 'analytics-property', 'GTM-ABCDEF1', false],
    ['a request time-out', 'timeout-ms', '1500', true],
    ['the shortest request time-out', 'timeout-ms', '100', true],
    ['the longest request time-out', 'timeout-ms', '120000', true],
    ['a time-out too short to answer', 'timeout-ms', '99', false],
    ['a time-out past two minutes', 'timeout-ms', '120001', false],
    ['a time-out with a unit', 'timeout-ms', '15s', false],
    ['a fractional time-out', 'timeout-ms', '1500.5', false],
    ['a negative time-out', 'timeout-ms', '-1', false],
  ])('%s', (_note, kind, value, ok) => {
    // Null means accepted; the wording of a refusal is left open here.
    expect(checkSetting(rule(kind), value) === null).toBe(ok);
  });

  // The default lives twice, as a number in the client and as text in the rule table, and this
  // fails when only one of them changes.
  it('the request time-out defaults to the client default, and a build may shorten it', () => {
    expect(resolveSettings({}).requestTimeoutMs).toBe(String(REQUEST_TIMEOUT_MS));
    expect(resolveSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '1500' }).requestTimeoutMs).toBe('1500');
    // "0" is not empty, so it does not fall back to the default; it passes the digit pattern and
    // fails the lower bound of 100.
    expect(() => resolveSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '0' })).toThrow(/EXPO_PUBLIC_REQUEST_TIMEOUT_MS/);
  });

  it('names each malformed setting and never echoes a key', () => {
    // Starts empty so that the `toContain` checks fail if nothing is thrown.
    let message = '';
    try {
      // Three bad values at once show that problems are collected before the throw. The address is
      // not of a secret kind, so its value may appear in the message; the two keys may not.
      resolveSettings({
        EXPO_PUBLIC_CLIENT_KEY: 'SECRET-BUT-WRONG',
        EXPO_PUBLIC_ATTRIBUTION_DEV_KEY: 'ATTRIBUTION-BUT-WRONG',
        EXPO_PUBLIC_BACKEND_URL: 'http://example.com',
      });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('EXPO_PUBLIC_CLIENT_KEY');
    expect(message).toContain('EXPO_PUBLIC_BACKEND_URL');
    expect(message).toContain('EXPO_PUBLIC_ATTRIBUTION_DEV_KEY');
    expect(message).not.toContain('SECRET-BUT-WRONG');
    expect(message).not.toContain('ATTRIBUTION-BUT-WRONG');
  });

  describe("port 0 of the loopback address stands for the page's own origin", () => {
    const built = {
      EXPO_PUBLIC_BACKEND_URL: PAGE_PORT_ORIGIN,
      EXPO_PUBLIC_OAUTH_REDIRECT_URI: `${PAGE_PORT_ORIGIN}/register`,
      EXPO_PUBLIC_PRIVACY_URL: 'https://quorvane.example/privacy',
      // Not the reserved address, only one that starts like it.
      EXPO_PUBLIC_TERMS_URL: 'http://127.0.0.1:0123/terms',
    };

    it.each<[string, string | null, string]>([
      ['a page from the simulator', 'http://127.0.0.1:8531', 'http://127.0.0.1:8531'],
      ['a page opened as localhost', 'http://localhost:8531', 'http://localhost:8531'],
      ['a page from another host', 'https://quorvane.example', PAGE_PORT_ORIGIN],
      ['a page in cleartext from another host', 'http://192.0.2.1:8531', PAGE_PORT_ORIGIN],
      ['a page address that is no origin', 'http://127.0.0.1:8531/x', PAGE_PORT_ORIGIN],
      ['a phone, which has no page', null, PAGE_PORT_ORIGIN],
    ])('%s', (_note, pageOrigin, backend) => {
      const settings = resolveSettings(onPageOrigin(built, pageOrigin));
      expect(settings.backendUrl).toBe(backend);
      expect(settings.oauthRedirectUri).toBe(`${backend}/register`);
      expect(settings.privacyUrl).toBe(built.EXPO_PUBLIC_PRIVACY_URL);
      expect(settings.termsUrl).toBe(built.EXPO_PUBLIC_TERMS_URL);
    });
  });

  // A rule whose literal read is absent from `config.ts` would silently keep its fallback in every
  // build. The match is on exact text, trailing comma included, so reformatting those lines breaks
  // it too.
  it('the app reads every setting by its literal name', () => {
    const source = fs.readFileSync(path.join(__dirname, 'config.ts'), 'utf8');
    for (const { name } of Object.values(SETTING_RULES)) {
      expect(source).toContain(`${name}: process.env.${name},`);
    }
  });
});
