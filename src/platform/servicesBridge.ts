import { Platform } from 'react-native';
import { analyticsDestinations, type AnalyticsService } from './analytics';
import { pushService, type PushService } from './push';
import { remoteConfigService, type RemoteConfigService } from './remoteConfig';

/**
 * The one way to the phone's push messaging, analytics and remote
 * configuration; also the source of the "message", "init-notification" and
 * "token-refresh" events. A notification tapped while the app ran in the
 * background is announced as "init-notification" too: it opens its screen
 * the same way. "token-refresh" carries no token; `getToken` gives the new one.
 */
export type BridgeEvent = 'message' | 'init-notification' | 'token-refresh';
export type BridgeListener = (payload?: unknown) => void;

export interface ServicesBridgeApi {
  init(): void;
  requestPermissions(): Promise<unknown>;
  getProject(): string;
  getToken(): Promise<string>;
  checkInitialNotification(): Promise<void>;
  setUserId(id: string): void;
  trackScreenView(name: string): void;
  trackEvent(name: string, params?: Readonly<Record<string, unknown>>): void;
  fetchRemoteConfig(keys: readonly string[]): Promise<Record<string, string>>;
  addListener(event: BridgeEvent, listener: BridgeListener): void;
  removeListener(event: BridgeEvent, listener: BridgeListener): void;
}

export interface ServicesBridgeDeps {
  readonly push: PushService;
  readonly analytics: AnalyticsService;
  readonly remoteConfig: RemoteConfigService;
  /** The platform's name, as `Platform.OS` gives it. */
  readonly os: string;
}

export const REMOTE_CONFIG_CACHE_SECONDS = 100;

/** "android-quorvane" and "ios-quorvane" on phones; the browser build registers as "web-quorvane". */
export function projectFor(os: string): string {
  return os === 'android' || os === 'ios' ? `${os}-quorvane` : 'web-quorvane';
}

export function createServicesBridge(deps: ServicesBridgeDeps): ServicesBridgeApi {
  const listeners: Record<BridgeEvent, BridgeListener[]> = {
    message: [],
    'init-notification': [],
    'token-refresh': [],
  };
  let started = false;

  // A copy, so a listener that removes itself or others does not disturb this round. Answers
  // whether anyone heard it.
  const emit = (event: BridgeEvent, ...payload: [unknown?]): boolean => {
    const heard = [...listeners[event]];
    for (const listener of heard) listener(...payload);
    return heard.length > 0;
  };

  // Analytics is best effort: a destination that fails drops the report.
  const quietly = (report: () => void): void => {
    try {
      report();
    } catch {
      // dropped on purpose
    }
  };

  return {
    init() {
      // Twice would subscribe twice and announce every message twice.
      if (started) return;
      started = true;
      try {
        deps.push.start(() => emit('message'), {
          // Unheard (the root not drawn yet), it is still the launching notification start-up asks for.
          onOpened: (data) => emit('init-notification', data),
          onTokenRefresh: () => emit('token-refresh'),
        });
      } catch {
        // Without a usable push service the app runs on; messages just do not arrive.
      }
    },
    async requestPermissions() {
      try {
        return await deps.push.requestPermissions();
      } catch {
        return undefined;
      }
    },
    getProject: () => projectFor(deps.os),
    getToken: () => deps.push.getToken(),
    async checkInitialNotification() {
      try {
        const data = await deps.push.getInitialNotification();
        if (data) emit('init-notification', data);
      } catch {
        // Never a failure: start-up goes on without a launching notification.
      }
    },
    setUserId: (id) => quietly(() => deps.analytics.setUserId(id)),
    trackScreenView: (name) => quietly(() => deps.analytics.setCurrentScreen(name)),
    trackEvent: (name, params) => quietly(() => deps.analytics.logEvent(name, params)),
    async fetchRemoteConfig(keys) {
      await deps.remoteConfig.fetch(REMOTE_CONFIG_CACHE_SECONDS);
      await deps.remoteConfig.activate();
      const values: Record<string, string> = {};
      for (const key of keys) values[key] = deps.remoteConfig.getValue(key) ?? '';
      return values;
    },
    addListener(event, listener) {
      listeners[event].push(listener);
    },
    removeListener(event, listener) {
      const list = listeners[event];
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
    },
  };
}

export const ServicesBridge: ServicesBridgeApi = createServicesBridge({
  push: pushService,
  analytics: analyticsDestinations.analytics,
  remoteConfig: remoteConfigService,
  os: Platform.OS,
});
