import type { ComponentType } from 'react';
import {
  AudienceRoutes,
  EngagementRoutes,
  OptimizationRoutes,
  RouteTable,
  SettingsRoutes,
} from '../navigation/routeTable';
import type { AnyRoute, Route, ScreenProps } from '../navigation/types';
import { HomeScreen } from '../dashboard/screens/HomeScreen';
import { deferred } from '../ui/deferred';
import { PlaceholderPage } from './placeholders';

// Every page but the first screen comes in a bundle of its own on the web (fetched
// while the app is idle after the first screen), so the first screen waits for its own code only.
const SignInScreen = deferred(() => import('../account/screens/SignInScreen').then((module) => module.SignInScreen));
const listScreens = () => import('../people/screens/listScreens');
const FollowersScreen = deferred(() => listScreens().then((module) => module.FollowersScreen));
const UnfollowersScreen = deferred(() => listScreens().then((module) => module.UnfollowersScreen));
const FriendsScreen = deferred(() => listScreens().then((module) => module.FriendsScreen));
const FansScreen = deferred(() => listScreens().then((module) => module.FansScreen));
const NotBackScreen = deferred(() => listScreens().then((module) => module.NotBackScreen));
const ProfileScreen = deferred(() => import('../people/profile/ProfileScreen').then((module) => module.ProfileScreen));
const PostScreen = deferred(() => import('../people/profile/PostScreen').then((module) => module.PostScreen));
const AudienceMenuScreen = deferred(() =>
  import('../audience/screens/AudienceMenuScreen').then((module) => module.AudienceMenuScreen),
);
const pieScreens = () => import('../audience/screens/pieScreens');
const GenderScreen = deferred(() => pieScreens().then((module) => module.GenderScreen));
const AgeScreen = deferred(() => pieScreens().then((module) => module.AgeScreen));
const BotsScreen = deferred(() => pieScreens().then((module) => module.BotsScreen));
const ReachabilityScreen = deferred(() => pieScreens().then((module) => module.ReachabilityScreen));
const PrivacyScreen = deferred(() => pieScreens().then((module) => module.PrivacyScreen));
const barScreens = () => import('../audience/screens/barScreens');
const CountriesScreen = deferred(() => barScreens().then((module) => module.CountriesScreen));
const CitiesScreen = deferred(() => barScreens().then((module) => module.CitiesScreen));
const InterestsScreen = deferred(() => barScreens().then((module) => module.InterestsScreen));

/** A page as the scene draws it: the screen inputs plus whatever the route's options carry. */
export type PageComponent = ComponentType<ScreenProps & Record<string, unknown>>;

// Checks once, where the pair is written, that the screen takes the route's inputs.
function page<P extends object>(route: Route<P>, screen: ComponentType<ScreenProps & P>): [AnyRoute, PageComponent] {
  return [route as AnyRoute, screen as unknown as PageComponent];
}

/** The screen of every route of the table. */
export const PAGES: ReadonlyMap<AnyRoute, PageComponent> = new Map([
  page(RouteTable.home, HomeScreen),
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
  page(AudienceRoutes.index, AudienceMenuScreen),
  page(AudienceRoutes.gender, GenderScreen),
  page(AudienceRoutes.age, AgeScreen),
  page(AudienceRoutes.bots, BotsScreen),
  page(AudienceRoutes.countries, CountriesScreen),
  page(AudienceRoutes.cities, CitiesScreen),
  page(AudienceRoutes.reachability, ReachabilityScreen),
  page(AudienceRoutes.privacy, PrivacyScreen),
  page(AudienceRoutes.interests, InterestsScreen),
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
  return PAGES.get(route) ?? (PlaceholderPage as PageComponent);
}
