// Build settings for a web build served by the local backend simulator.
export function simulatorEnv(port) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_BACKEND_URL: origin,
    EXPO_PUBLIC_OAUTH_REDIRECT_URI: `${origin}/register`,
    EXPO_PUBLIC_INSTAGRAM_API_ORIGIN: origin,
    EXPO_PUBLIC_INSTAGRAM_WEB_ORIGIN: origin,
    EXPO_PUBLIC_PRIVACY_URL: `${origin}/privacy`,
    EXPO_PUBLIC_TERMS_URL: `${origin}/terms`,
    EXPO_PUBLIC_PUSH_EVENTS_URL: `${origin}/_services/push/events`,
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `${origin}/_services/remote-config`,
    EXPO_PUBLIC_ANALYTICS_COLLECT_URL: `${origin}/_services/analytics/collect`,
  };
}

/**
 * The browser journeys' request time-out: short, so a journey can wait for a backend that never
 * answers without spending the app's 15 s on it, and still far above a loopback answer.
 */
export const JOURNEY_REQUEST_TIMEOUT_MS = 3000;

/**
 * Port 0 in these addresses means "the port that served the page" (`PAGE_PORT_ORIGIN` in
 * `src/core/configRules.ts`): one build for simulators on any port, as the journeys run them.
 */
export const PAGE_PORT = 0;

/**
 * Build settings of the journeys' web build: the simulator's, on the page's own port, with the
 * short request time-out.
 */
export function journeyEnv() {
  return { ...simulatorEnv(PAGE_PORT), EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(JOURNEY_REQUEST_TIMEOUT_MS) };
}
