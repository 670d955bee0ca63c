import { checkSetting, SETTING_RULES, type SettingKey, type SettingRule } from '../src/core/configRules';

// Their development default is also what a store build uses.
const SHIPPED_DEFAULTS: ReadonlySet<SettingKey> = new Set([
  'instagramApiOrigin',
  'instagramWebOrigin',
  'androidStoreId',
]);
// Read by the browser build only.
const WEB_ONLY: ReadonlySet<SettingKey> = new Set(['pushEventsUrl', 'remoteConfigUrl', 'analyticsCollectUrl']);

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
