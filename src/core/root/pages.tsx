/*
 * Pairs route objects with the components that draw them. The pairs are built once, when the
 * module loads, by a helper that makes the compiler check that a component accepts its route's
 * inputs; they then sit in one map under a common, looser type. A lookup goes by the identity of
 * the route object and not by its path, so a copy of a route finds no entry. Routes still without
 * a screen of their own share PlaceholderPage, and a route missing from the map falls back to it
 * too, so a lookup always gives something to render.
 */
import type { ComponentType } from 'react';
import { SignInScreen } from '../../account/screens/SignInScreen';
import {
  AudienceRoutes,
  EngagementRoutes,
  OptimizationRoutes,
  RouteTable,
  SettingsRoutes,
} from '../../shell/navigation/routeTable';
import type { AnyRoute, Route, ScreenProps } from '../../shell/navigation/types';
import { DashboardScreen } from '../../dashboard/screens/DashboardScreen';
import {
  FansScreen,
  FollowersScreen,
  FriendsScreen,
  NotBackScreen,
  UnfollowersScreen,
} from '../../people/screens/listScreens';
import { PostScreen } from '../../people/profile/PostScreen';
import { ProfileScreen } from '../../people/profile/ProfileScreen';
import { PlaceholderPage } from './placeholders';

/** A page as the scene draws it: the screen inputs plus whatever the route's options carry. */
export type PageComponent = ComponentType<ScreenProps & Record<string, unknown>>;

// Checks once, where the pair is written, that the screen takes the route's inputs.
function page<P extends object>(route: Route<P>, screen: ComponentType<ScreenProps & P>): [AnyRoute, PageComponent] {
  // The casts drop P so that screens with different inputs fit one map. From here on the compiler
  // no longer ties a route to its inputs, so an entry cast by hand instead of passed through
  // page() would go unchecked.
  return [route as AnyRoute, screen as unknown as PageComponent];
}

/** The screen of every route of the table. */
export const PAGES: ReadonlyMap<AnyRoute, PageComponent> = new Map([
  page(RouteTable.home, DashboardScreen),
  page(RouteTable.signIn, SignInScreen),
  page(RouteTable.followers, FollowersScreen),
  page(RouteTable.unfollowers, UnfollowersScreen),
  page(RouteTable.relFriends, FriendsScreen),
  page(RouteTable.relFans, FansScreen),
  page(RouteTable.relNotBack, NotBackScreen),
  page(RouteTable.profile, ProfileScreen),
  page(RouteTable.post, PostScreen),
  page(SettingsRoutes.index, PlaceholderPage),
  page(SettingsRoutes.data, PlaceholderPage),
  page(AudienceRoutes.index, PlaceholderPage),
  page(AudienceRoutes.gender, PlaceholderPage),
  page(AudienceRoutes.age, PlaceholderPage),
  page(AudienceRoutes.bots, PlaceholderPage),
  page(AudienceRoutes.countries, PlaceholderPage),
  page(AudienceRoutes.cities, PlaceholderPage),
  page(AudienceRoutes.reachability, PlaceholderPage),
  page(AudienceRoutes.privacy, PlaceholderPage),
  page(AudienceRoutes.interests, PlaceholderPage),
  page(EngagementRoutes.index, PlaceholderPage),
  page(EngagementRoutes.total, PlaceholderPage),
  page(EngagementRoutes.bestLikers, PlaceholderPage),
  page(EngagementRoutes.bestCommenters, PlaceholderPage),
  page(EngagementRoutes.worstLikers, PlaceholderPage),
  page(EngagementRoutes.worstCommenters, PlaceholderPage),
  page(EngagementRoutes.trend, PlaceholderPage),
  page(EngagementRoutes.hashtags, PlaceholderPage),
  page(EngagementRoutes.mostLikedPosts, PlaceholderPage),
  page(EngagementRoutes.mostCommentedPosts, PlaceholderPage),
  page(EngagementRoutes.leastLikedPosts, PlaceholderPage),
  page(EngagementRoutes.leastCommentedPosts, PlaceholderPage),
  page(OptimizationRoutes.index, PlaceholderPage),
  page(OptimizationRoutes.total, PlaceholderPage),
  page(OptimizationRoutes.week, PlaceholderPage),
  page(OptimizationRoutes.day, PlaceholderPage),
  page(OptimizationRoutes.activity, PlaceholderPage),
  page(OptimizationRoutes.post, PlaceholderPage),
]);

/** The route's screen; the title placeholder for a route without one (the navigator shows none such). */
export function pageFor(route: AnyRoute): PageComponent {
  // A Map gives undefined for a missing key, which is what the fallback catches. PlaceholderPage
  // reads only the route from its inputs, so it needs none of the route's options.
  return PAGES.get(route) ?? (PlaceholderPage as PageComponent);
}
