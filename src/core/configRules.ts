/**
 * Build settings: names, development defaults and validation. Kept free of
 * React and of `process.env` so the build script and the app share one rule set.
 */

export type SettingKind =
  | 'origin'
  | 'url'
  | 'redirect'
  | 'hex64'
  | 'hex32'
  | 'alnum22'
  | 'digits10'
  | 'analytics-property'
  | 'text'
  | 'email'
  | 'optional-url'
  | 'timeout-ms';

export interface SettingRule {
  readonly name: string;
  readonly kind: SettingKind;
  readonly meaning: string;
  readonly fallback: string;
}

/** Port the backend simulator listens on during development. */
export const DEV_PORT = 8377;
const DEV_ORIGIN = `http://127.0.0.1:${DEV_PORT}`;

export const SETTING_RULES = {
  backendUrl: {
    name: 'EXPO_PUBLIC_BACKEND_URL',
    kind: 'origin',
    meaning: 'Origin of the analytics backend; "/api/" and the translation files live under it.',
    fallback: DEV_ORIGIN,
  },
  clientKey: {
    name: 'EXPO_PUBLIC_CLIENT_KEY',
    kind: 'hex64',
    meaning: 'Client key sent as `auth` with every backend call (64 lowercase hex characters).',
    fallback: '5f0e6a3c1d2b4e8f9a7c6b5d4e3f2a1b0c9d8e7f6a5b4c3d2e1f0a9b8c7d6e5f',
  },
  oauthClientId: {
    name: 'EXPO_PUBLIC_OAUTH_CLIENT_ID',
    kind: 'hex32',
    meaning: 'Instagram OAuth client id of the app (32 lowercase hex characters).',
    fallback: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
  },
  oauthRedirectUri: {
    name: 'EXPO_PUBLIC_OAUTH_REDIRECT_URI',
    kind: 'redirect',
    meaning: 'Redirect address registered with Instagram; its path is "/register", without query.',
    fallback: `${DEV_ORIGIN}/register`,
  },
  instagramApiOrigin: {
    name: 'EXPO_PUBLIC_INSTAGRAM_API_ORIGIN',
    kind: 'origin',
    meaning: 'Host of the OAuth authorisation page ("/oauth/authorize/").',
    fallback: 'https://api.instagram.com',
  },
  instagramWebOrigin: {
    name: 'EXPO_PUBLIC_INSTAGRAM_WEB_ORIGIN',
    kind: 'origin',
    meaning: 'Host of public profile and post pages, used when the Instagram app is missing.',
    fallback: 'https://www.instagram.com',
  },
  privacyUrl: {
    name: 'EXPO_PUBLIC_PRIVACY_URL',
    kind: 'url',
    meaning: 'Privacy policy page, opened in the browser from the welcome card.',
    fallback: `${DEV_ORIGIN}/privacy`,
  },
  termsUrl: {
    name: 'EXPO_PUBLIC_TERMS_URL',
    kind: 'url',
    meaning: 'Terms of use page, opened in the browser from the welcome card.',
    fallback: `${DEV_ORIGIN}/terms`,
  },
  supportEmail: {
    name: 'EXPO_PUBLIC_SUPPORT_EMAIL',
    kind: 'email',
    meaning: 'Address of the feedback mail.',
    fallback: 'support@quorvane.example',
  },
  androidStoreId: {
    name: 'EXPO_PUBLIC_ANDROID_STORE_ID',
    kind: 'text',
    meaning: 'Application id of the Android store listing.',
    fallback: 'com.quorvane',
  },
  iosStoreId: {
    name: 'EXPO_PUBLIC_IOS_STORE_ID',
    kind: 'digits10',
    meaning: 'Numeric App Store id of the iOS listing (10 digits); also given to the attribution service on iOS.',
    fallback: '0000000000',
  },
  analyticsPropertyIdAndroid: {
    name: 'EXPO_PUBLIC_ANALYTICS_PROPERTY_ID_ANDROID',
    kind: 'analytics-property',
    meaning:
      'Web-analytics measurement id of the Android app (G- and letters or digits); the browser build reports under it.',
    fallback: 'G-QVDEVANDR1',
  },
  analyticsPropertyIdIos: {
    name: 'EXPO_PUBLIC_ANALYTICS_PROPERTY_ID_IOS',
    kind: 'analytics-property',
    meaning: 'Web-analytics measurement id of the iOS app (G- and letters or digits).',
    fallback: 'G-QVDEVIOS01',
  },
  appEventsAppId: {
    name: 'EXPO_PUBLIC_APP_EVENTS_APP_ID',
    kind: 'text',
    meaning: 'Application id of the social network app-event log.',
    fallback: '000000000000000',
  },
  attributionDevKey: {
    name: 'EXPO_PUBLIC_ATTRIBUTION_DEV_KEY',
    kind: 'alnum22',
    meaning: 'Developer key of the install-attribution service (22 letters and digits, both platforms).',
    fallback: 'QvDevAttributionKey001',
  },
  pushEventsUrl: {
    name: 'EXPO_PUBLIC_PUSH_EVENTS_URL',
    kind: 'url',
    meaning: 'Web build only: stream of stand-in push messages.',
    fallback: `${DEV_ORIGIN}/_services/push/events`,
  },
  remoteConfigUrl: {
    name: 'EXPO_PUBLIC_REMOTE_CONFIG_URL',
    kind: 'url',
    meaning: 'Web build only: stand-in remote configuration (key/value texts).',
    fallback: `${DEV_ORIGIN}/_services/remote-config`,
  },
  analyticsCollectUrl: {
    name: 'EXPO_PUBLIC_ANALYTICS_COLLECT_URL',
    kind: 'optional-url',
    meaning: 'Web build only: where recorded analytics are posted; empty records them only.',
    fallback: '',
  },
  requestTimeoutMs: {
    name: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    kind: 'timeout-ms',
    meaning:
      'How long one backend call may take, in milliseconds (100 to 120000), before it fails as a network problem.',
    // The client's own default (`REQUEST_TIMEOUT_MS`); a test keeps the two equal.
    fallback: '15000',
  },
} as const satisfies Record<string, SettingRule>;

export type SettingKey = keyof typeof SETTING_RULES;
export type Settings = { readonly [K in SettingKey]: string };

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Cleartext is only acceptable to this machine; anything else must be HTTPS. */
function checkScheme(url: URL): string | null {
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  if (url.protocol === 'http:') return 'must use https (http is allowed on 127.0.0.1, localhost and [::1] only)';
  return 'must be an https address';
}

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** Returns why the value is unfit for the rule, or null when it is fine. */
export function checkSetting(rule: SettingRule, value: string): string | null {
  switch (rule.kind) {
    case 'hex64':
      return /^[0-9a-f]{64}$/.test(value) ? null : 'must be 64 lowercase hexadecimal characters';
    case 'hex32':
      return /^[0-9a-f]{32}$/.test(value) ? null : 'must be 32 lowercase hexadecimal characters';
    case 'alnum22':
      return /^[A-Za-z0-9]{22}$/.test(value) ? null : 'must be 22 letters and digits';
    case 'digits10':
      return /^[0-9]{10}$/.test(value) ? null : 'must be 10 digits';
    case 'analytics-property':
      // Properties of the older UA- kind stopped taking hits in 2023; current ones are measurement ids.
      return /^G-[A-Z0-9]{4,16}$/.test(value) ? null : 'must be a measurement id such as G-AB12CD34EF';
    case 'email':
      return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) ? null : 'must be a mail address';
    case 'text':
      return value.trim() === '' ? 'must not be empty' : null;
    case 'timeout-ms': {
      // Below 100 ms every call on a phone network would fail; past two minutes a loader looks stuck.
      const ms = /^[0-9]{1,6}$/.test(value) ? Number(value) : NaN;
      return ms >= 100 && ms <= 120000 ? null : 'must be a whole number of milliseconds from 100 to 120000';
    }
    case 'redirect': {
      const url = parseUrl(value);
      if (!url || url.pathname !== '/register' || url.search || url.hash || !value.endsWith('/register')) {
        return 'must be an address whose path is /register, without query or fragment';
      }
      return checkScheme(url);
    }
    case 'optional-url':
    case 'url': {
      if (rule.kind === 'optional-url' && value === '') return null;
      const url = parseUrl(value);
      if (!url || url.username || url.password) return 'must be an absolute address without credentials';
      return checkScheme(url);
    }
    case 'origin': {
      const url = parseUrl(value);
      if (!url || url.origin === 'null' || url.origin !== value) {
        return 'must be an origin such as https://host[:port], without path or trailing slash';
      }
      return checkScheme(url);
    }
  }
}

/**
 * Port 0 of the loopback address, in a web build's settings, stands for "the port that served this
 * page": one export then serves backend simulators on any port. Only a page that was itself served
 * from a loopback host gives it that meaning; anywhere else the address stays and reaches nothing,
 * and a store build refuses it like every other cleartext address.
 */
export const PAGE_PORT_ORIGIN = 'http://127.0.0.1:0';

/** `env` with every address on `PAGE_PORT_ORIGIN` moved to the page's own loopback origin. */
export function onPageOrigin(
  env: Readonly<Record<string, string | undefined>>,
  pageOrigin: string | null,
): Readonly<Record<string, string | undefined>> {
  const page = pageOrigin === null ? null : parseUrl(pageOrigin);
  if (!page || page.origin !== pageOrigin || !LOOPBACK_HOSTS.has(page.hostname) || checkScheme(page)) return env;
  const moved = (value: string | undefined) =>
    value === PAGE_PORT_ORIGIN || value?.startsWith(`${PAGE_PORT_ORIGIN}/`)
      ? page.origin + value.slice(PAGE_PORT_ORIGIN.length)
      : value;
  return Object.fromEntries(Object.entries(env).map(([name, value]) => [name, moved(value)]));
}

export class SettingsError extends Error {}

const SECRET_KINDS: ReadonlySet<SettingKind> = new Set<SettingKind>(['hex64', 'hex32', 'alnum22']);

/**
 * Reads every setting from `env` (missing or empty → development default) and
 * throws one error naming each malformed setting.
 */
export function resolveSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const out: Record<string, string> = {};
  const problems: string[] = [];
  for (const [key, rule] of Object.entries(SETTING_RULES) as [SettingKey, SettingRule][]) {
    const given = env[rule.name];
    const value = given === undefined || given === '' ? rule.fallback : given;
    const problem = checkSetting(rule, value);
    // Keys are not echoed: a build log is no place for them.
    const shown = SECRET_KINDS.has(rule.kind) ? '' : ` (got "${value}")`;
    if (problem) problems.push(`${rule.name} ${problem}${shown}`);
    out[key] = value;
  }
  if (problems.length > 0) {
    throw new SettingsError(`Invalid build settings:\n  ${problems.join('\n  ')}`);
  }
  return out as Settings;
}
