/**
 * The one way to the phone's push messaging, analytics and remote
 * configuration; also the source of the "message" and "init-notification" events.
 */
export type BridgeEvent = 'message' | 'init-notification';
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

/**
 * One list per event, in the order of adding and shared by the whole module. A function added
 * twice is held twice and needs two removals.
 */
const listeners: Record<BridgeEvent, BridgeListener[]> = { message: [], 'init-notification': [] };

/**
 * Calls that only report something do nothing here, while the token and the remote values reject.
 * Callers have a path for that: checkToken ends quietly, and fetchData warns and keeps its state.
 */
export const ServicesBridge: ServicesBridgeApi = {
  init() {},
  requestPermissions: async () => undefined,
  getProject: () => 'web-quorvane',
  getToken: () => Promise.reject(new Error('push messaging is not available')),
  checkInitialNotification: async () => {},
  setUserId() {},
  trackScreenView() {},
  trackEvent() {},
  fetchRemoteConfig: () => Promise.reject(new Error('remote configuration is not available')),
  addListener(event, listener) {
    listeners[event].push(listener);
  },
  removeListener(event, listener) {
    const list = listeners[event];
    const at = list.indexOf(listener);
    // A listener that is not in the list gives -1, and splice(-1, 1) would remove the last one,
    // which belongs to someone else.
    if (at >= 0) list.splice(at, 1);
  },
};
