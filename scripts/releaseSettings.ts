import fs from 'node:fs';
import path from 'node:path';
import { checkSetting, SETTING_RULES, type SettingKey, type SettingRule } from '../src/core/configRules';

// Their development default is also what a store build uses.
const SHIPPED_DEFAULTS: ReadonlySet<SettingKey> = new Set([
  'instagramApiOrigin',
  'instagramWebOrigin',
  'androidStoreId',
  'requestTimeoutMs',
]);
// Read by the browser build only. Phones send their usage events through the analytics SDK, so
// the web-analytics measurement ids serve the browser build alone.
const WEB_ONLY: ReadonlySet<SettingKey> = new Set([
  'pushEventsUrl',
  'remoteConfigUrl',
  'analyticsCollectUrl',
  'analyticsPropertyIdAndroid',
  'analyticsPropertyIdIos',
]);

/** The settings a store build must be given, because their defaults serve development only. */
export const RELEASE_SETTINGS: readonly SettingRule[] = (Object.keys(SETTING_RULES) as SettingKey[])
  .filter((key) => !SHIPPED_DEFAULTS.has(key) && !WEB_ONLY.has(key))
  .map((key) => SETTING_RULES[key]);

/**
 * Why `env` cannot make a store build: a setting left at its development value
 * (the simulator on 127.0.0.1, the fixed development keys), malformed, or in cleartext.
 * Values are never echoed, since some of them are keys.
 */
export function releaseSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const rule of RELEASE_SETTINGS) {
    const value = env[rule.name];
    if (value === undefined || value === '') {
      problems.push(`${rule.name} is not set`);
    } else if (value === rule.fallback) {
      problems.push(`${rule.name} still has its development value`);
    } else {
      const problem = checkSetting(rule, value) ?? (value.startsWith('http:') ? 'must use https' : null);
      if (problem) problems.push(`${rule.name} ${problem}`);
    }
  }
  return problems;
}

/** A build setting that only the native projects read: a services file or the app-event log's client token. */
export interface NativeBuildSetting {
  readonly name: string;
  readonly kind: 'file' | 'hex32';
  /** What development builds use instead: a file of a made-up Firebase project, or a made-up token. */
  readonly placeholder: string;
}

/** The made-up Firebase project of the placeholder files; no store build may carry it. */
export const PLACEHOLDER_PROJECT = 'quorvane-placeholder';

export const NATIVE_FILES = {
  googleServicesJson: {
    name: 'GOOGLE_SERVICES_JSON',
    kind: 'file',
    placeholder: './firebase/placeholder/google-services.json',
  },
  googleServiceInfoPlist: {
    name: 'GOOGLE_SERVICE_INFO_PLIST',
    kind: 'file',
    placeholder: './firebase/placeholder/GoogleService-Info.plist',
  },
  appEventsClientToken: { name: 'APP_EVENTS_CLIENT_TOKEN', kind: 'hex32', placeholder: '0'.repeat(32) },
} as const satisfies Record<string, NativeBuildSetting>;

const projectRoot = path.resolve(__dirname, '..');

function readText(file: string): string | null {
  try {
    return fs.readFileSync(path.resolve(projectRoot, file), 'utf8');
  } catch {
    return null;
  }
}

/**
 * Why `env` cannot make a store build's native projects: a Firebase file that is missing,
 * unreadable, the placeholder or for another app, or a client token left out or made up.
 */
export function nativeFileProblems(
  env: Readonly<Record<string, string | undefined>>,
  read: (file: string) => string | null = readText,
): string[] {
  const problems: string[] = [];
  for (const setting of Object.values(NATIVE_FILES) as NativeBuildSetting[]) {
    const value = env[setting.name];
    if (value === undefined || value === '') {
      problems.push(`${setting.name} is not set`);
    } else if (value === setting.placeholder) {
      problems.push(`${setting.name} still has its development value`);
    } else if (setting.kind === 'hex32') {
      if (!/^[0-9a-f]{32}$/.test(value)) problems.push(`${setting.name} must be 32 lowercase hexadecimal characters`);
    } else {
      const text = read(value);
      if (text === null) problems.push(`${setting.name} names no readable file`);
      else if (text.includes(PLACEHOLDER_PROJECT)) problems.push(`${setting.name} is the development placeholder`);
      else if (!text.includes('com.quorvane')) problems.push(`${setting.name} is not for com.quorvane`);
    }
  }
  return problems;
}
