import { resolveNotificationRoute } from '../shell/navigation/resolveRoute';
import type { NavigatorApi } from '../shell/navigation/types';
import { AttributionBridge } from '../tracking/attributionBridge';
import { Tracker } from '../tracking/tracker';
import { ServicesBridge, type BridgeListener } from './servicesBridge';

/**
 * Start-up steps 2 to 4, in this order: the bridge first (it starts the push
 * subscription), then usage tracking and attribution, which must be ready
 * before the stored session reports the account id.
 */
export function initServices(): void {
  ServicesBridge.init();
  Tracker.init();
  AttributionBridge.init();
}

/**
 * The "init-notification" handler: opens the route the launching
 * notification names, on top of what is shown. Anything else does nothing.
 */
export function launchingNotificationHandler(getNavigator: () => Pick<NavigatorApi, 'push'> | null): BridgeListener {
  return (record) => {
    const route = resolveNotificationRoute(record);
    const navigator = getNavigator();
    if (route && navigator) navigator.push(route);
  };
}

/** Subscribes the handler to "init-notification"; the returned function removes it again. */
export function subscribeLaunchingNotification(getNavigator: () => Pick<NavigatorApi, 'push'> | null): () => void {
  const listener = launchingNotificationHandler(getNavigator);
  ServicesBridge.addListener('init-notification', listener);
  return () => ServicesBridge.removeListener('init-notification', listener);
}
