/*
 * Gathers the public build variables into one record, moves addresses on the reserved loopback
 * port to the page's own origin, and validates the result into the single `config` object. It runs
 * at import time and in that order, because `resolveSettings` must judge the addresses the app
 * will really use. Importing `config` therefore either yields a full set of checked strings, with
 * defaults filled in, or throws while the module loads.
 */
import { onPageOrigin, resolveSettings, type Settings } from './configRules';

// Each name is spelled out: the bundler inlines only literal `process.env.EXPO_PUBLIC_*` reads.
const env: Record<string, string | undefined> = {
  EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
  EXPO_PUBLIC_CLIENT_KEY: process.env.EXPO_PUBLIC_CLIENT_KEY,
  EXPO_PUBLIC_OAUTH_CLIENT_ID: process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID,
  EXPO_PUBLIC_OAUTH_REDIRECT_URI: process.env.EXPO_PUBLIC_OAUTH_REDIRECT_URI,
  EXPO_PUBLIC_INSTAGRAM_API_ORIGIN: process.env.EXPO_PUBLIC_INSTAGRAM_API_ORIGIN,
  EXPO_PUBLIC_INSTAGRAM_WEB_ORIGIN: process.env.EXPO_PUBLIC_INSTAGRAM_WEB_ORIGIN,
  EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_ANDROID_STORE_ID: process.env.EXPO_PUBLIC_ANDROID_STORE_ID,
  EXPO_PUBLIC_IOS_STORE_ID: process.env.EXPO_PUBLIC_IOS_STORE_ID,
  EXPO_PUBLIC_ANALYTICS_PROPERTY_ID_ANDROID: process.env.EXPO_PUBLIC_ANALYTICS_PROPERTY_ID_ANDROID,
  EXPO_PUBLIC_ANALYTICS_PROPERTY_ID_IOS: process.env.EXPO_PUBLIC_ANALYTICS_PROPERTY_ID_IOS,
  EXPO_PUBLIC_APP_EVENTS_APP_ID: process.env.EXPO_PUBLIC_APP_EVENTS_APP_ID,
  EXPO_PUBLIC_ATTRIBUTION_DEV_KEY: process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY,
  EXPO_PUBLIC_PUSH_EVENTS_URL: process.env.EXPO_PUBLIC_PUSH_EVENTS_URL,
  EXPO_PUBLIC_REMOTE_CONFIG_URL: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
  EXPO_PUBLIC_ANALYTICS_COLLECT_URL: process.env.EXPO_PUBLIC_ANALYTICS_COLLECT_URL,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

// The browser build's page address; phones have none.
const page = (globalThis as { location?: { origin?: unknown } }).location;
/**
 * A missing `location` and an origin that is not a string both become null, and `onPageOrigin`
 * then returns `env` unchanged, so an address on the reserved port stays as built.
 */
const pageOrigin = typeof page?.origin === 'string' ? page.origin : null;

/** The build settings, validated once when the app loads; a bad value stops the start. */
export const config: Settings = resolveSettings(onPageOrigin(env, pageOrigin));
