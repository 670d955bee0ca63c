import { resolveNotificationRoute } from '../navigation/resolveRoute';
import type { NavigatorApi } from '../navigation/types';
import { ServicesBridge, type BridgeListener } from '../platform/servicesBridge';

/** Whether an account is known now (its id stored or its record loaded); every routed screen needs one. */
export type SignedInCheck = () => boolean;

/**
 * The "init-notification" handler: opens the route the launching
 * notification names, on top of what is shown. Anything else does nothing.
 * Signed out, a link opens nothing: every screen it can name shows one
 * account's data, and the dashboard's welcome card is all there is to show.
 * A restore still reading the stored account is no loss: start-up asks for the
 * launching notification again once the session is known.
 */
export function launchingNotificationHandler(
  getNavigator: () => Pick<NavigatorApi, 'push'> | null,
  isSignedIn: SignedInCheck,
): BridgeListener {
  return (record) => {
    const route = resolveNotificationRoute(record);
    const navigator = getNavigator();
    if (route && navigator && isSignedIn()) navigator.push(route);
  };
}

/** Subscribes the handler to "init-notification"; the returned function removes it again. */
export function subscribeLaunchingNotification(
  getNavigator: () => Pick<NavigatorApi, 'push'> | null,
  isSignedIn: SignedInCheck,
): () => void {
  const listener = launchingNotificationHandler(getNavigator, isSignedIn);
  ServicesBridge.addListener('init-notification', listener);
  return () => ServicesBridge.removeListener('init-notification', listener);
}
