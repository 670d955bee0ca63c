import { resolveNotificationRoute } from '../navigation/resolveRoute';
import { RouteTable, SettingsRoutes } from '../navigation/routeTable';
import type { AnyRoute, NavigatorApi } from '../navigation/types';
import { ServicesBridge, type BridgeListener } from '../platform/servicesBridge';

/** Whether an account is known now (its id stored or its record loaded). */
export type SignedInCheck = () => boolean;

/** The screens a signed-out user can reach from the menu too: they show no account's data. */
const OPEN_SIGNED_OUT: ReadonlySet<AnyRoute> = new Set<AnyRoute>([RouteTable.signIn, SettingsRoutes.index]);

/**
 * The "init-notification" handler: opens the route the launching
 * notification names, on top of what is shown. Anything else does nothing.
 * Signed out, a link opens only the sign-in and settings screens: every other
 * screen shows one account's data, and the dashboard's welcome card is all there is to show.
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
    if (route && navigator && (OPEN_SIGNED_OUT.has(route) || isSignedIn())) navigator.push(route);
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
