import { resolveNotificationRoute } from '../navigation/resolveRoute';
import type { NavigatorApi } from '../navigation/types';
import { ServicesBridge, type BridgeListener } from '../platform/servicesBridge';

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
