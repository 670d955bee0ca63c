import type { ListFlags } from '../shell/menu/listFlags';
import { RouteTable } from '../navigation/routeTable';
import type { AnyRoute } from '../navigation/types';

// The five person lists can be hidden remotely; every other route is always open.
const GATED: ReadonlyMap<AnyRoute, keyof ListFlags> = new Map<AnyRoute, keyof ListFlags>([
  [RouteTable.followers, 'followers'],
  [RouteTable.unfollowers, 'unfollowers'],
  [RouteTable.relFriends, 'friends'],
  [RouteTable.relFans, 'fans'],
  [RouteTable.relNotBack, 'notBack'],
]);

/** Whether the dashboard may open `route` under the remote list flags. */
export function isRouteOffered(route: AnyRoute, flags: ListFlags): boolean {
  const flag = GATED.get(route);
  return flag === undefined || flags[flag];
}
