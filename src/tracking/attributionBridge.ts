import { Platform } from 'react-native';
import { config } from '../core/config';
import { debugLog, describeError, type DebugLog } from '../core/debugLog';
import { analyticsDestinations, type AttributionService } from '../platform/analytics';

export interface AttributionBridgeApi {
  init(): void;
  setUserId(id: string): void;
}

export interface AttributionBridgeDeps {
  readonly service: AttributionService;
  readonly devKey: string;
  /** Given to the service on iOS only. */
  readonly appStoreId?: string;
  readonly log: DebugLog;
}

/** The install-attribution service: it learns the user id and nothing else. */
export function createAttributionBridge(deps: AttributionBridgeDeps): AttributionBridgeApi {
  // The service's callbacks become log lines; nothing reaches the caller. A
  // service may quote what it was given in its error: that is cut out.
  const settle = (call: () => Promise<void>, done: string, failed: string, given: readonly string[]): void => {
    let pending: Promise<void>;
    try {
      pending = call();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      () => deps.log.info(`attribution: ${done}`),
      (error: unknown) => {
        let reason = describeError(error);
        for (const secret of given) if (secret !== '') reason = reason.split(secret).join('…');
        deps.log.warn(`attribution: ${failed}: ${reason}`);
      },
    );
  };
  return {
    init() {
      const options = { devKey: deps.devKey, isDebug: false, ...(deps.appStoreId ? { appId: deps.appStoreId } : {}) };
      settle(() => deps.service.start(options), 'started', 'start failed', [deps.devKey]);
    },
    setUserId(id) {
      settle(() => deps.service.setCustomerUserId(id), 'user id set', 'setting the user id failed', [deps.devKey, id]);
    },
  };
}

export const AttributionBridge: AttributionBridgeApi = createAttributionBridge({
  service: analyticsDestinations.attribution,
  devKey: config.attributionDevKey,
  appStoreId: Platform.OS === 'ios' ? config.iosStoreId : undefined,
  log: debugLog,
});
