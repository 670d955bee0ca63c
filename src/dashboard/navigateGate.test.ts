/*
 * Checks which routes the dashboard may open under the remote list flags. Five person lists each
 * depend on one flag, and the other routes tried here open whatever the flags say.
 */
import type { ListFlags } from '../shell/menu/listFlags';
import { AudienceRoutes, EngagementRoutes, RouteTable } from '../navigation/routeTable';
import type { AnyRoute } from '../navigation/types';
import { isRouteOffered } from './navigateGate';

const ALL: ListFlags = { followers: true, unfollowers: true, friends: true, fans: true, notBack: true };
const NONE: ListFlags = { followers: false, unfollowers: false, friends: false, fans: false, notBack: false };

describe('isRouteOffered', () => {
  it.each<[AnyRoute, keyof ListFlags]>([
    [RouteTable.followers, 'followers'],
    [RouteTable.unfollowers, 'unfollowers'],
    [RouteTable.relFriends, 'friends'],
    [RouteTable.relFans, 'fans'],
    [RouteTable.relNotBack, 'notBack'],
  ])('%s is decided by its own flag alone', (route, flag) => {
    // Turning one flag off among all on, then one on among all off, catches a route tied to the
    // wrong flag as well as one that ignores its flag.
    expect(isRouteOffered(route, { ...ALL, [flag]: false })).toBe(false);
    expect(isRouteOffered(route, { ...NONE, [flag]: true })).toBe(true);
  });

  it.each<[string, AnyRoute]>([
    ['the audience menu', AudienceRoutes.index],
    ['the most liked posts', EngagementRoutes.mostLikedPosts],
    ['sign-in', RouteTable.signIn],
  ])('%s opens even with every list hidden', (_note, route) => {
    // `NONE` is the strictest case: a route that opens here depends on no list flag.
    expect(isRouteOffered(route, NONE)).toBe(true);
  });
});
