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
// Pages that draw the same heavy widgets share a bundle (see bundles/): code two page bundles
// have in common would otherwise travel in the common bundle, which comes with the first screen.
const listPages = () => import('./bundles/listPages');
const tabbedPages = () => import('./bundles/tabbedPages');
const FollowersScreen = deferred(() => listPages().then((module) => module.FollowersScreen));
const UnfollowersScreen = deferred(() => listPages().then((module) => module.UnfollowersScreen));
const FriendsScreen = deferred(() => listPages().then((module) => module.FriendsScreen));
const FansScreen = deferred(() => listPages().then((module) => module.FansScreen));
const NotBackScreen = deferred(() => listPages().then((module) => module.NotBackScreen));
const ProfileScreen = deferred(() => tabbedPages().then((module) => module.ProfileScreen));
const PostScreen = deferred(() => import('../people/profile/PostScreen').then((module) => module.PostScreen));
const SettingsScreen = deferred(() =>
  import('../settings/screens/SettingsScreen').then((module) => module.SettingsScreen),
);
const StateDumpScreen = deferred(() =>
  import('../settings/screens/StateDumpScreen').then((module) => module.StateDumpScreen),
);
const OptimizationMenuScreen = deferred(() =>
  import('../optimization/screens/OptimizationMenuScreen').then((module) => module.OptimizationMenuScreen),
);
const optimizationPages = () => import('./bundles/optimizationPages');
const BestTimeScreen = deferred(() => optimizationPages().then((module) => module.BestTimeScreen));
const WeekScreen = deferred(() => optimizationPages().then((module) => module.WeekScreen));
const HourScreen = deferred(() => optimizationPages().then((module) => module.HourScreen));
const ActivityMapScreen = deferred(() => optimizationPages().then((module) => module.ActivityMapScreen));
const PostMapScreen = deferred(() => optimizationPages().then((module) => module.PostMapScreen));
const EngagementMenuScreen = deferred(() =>
  import('../engagement/screens/EngagementMenuScreen').then((module) => module.EngagementMenuScreen),
);
const EngagementTotalScreen = deferred(() =>
  import('../engagement/screens/TotalScreen').then((module) => module.TotalScreen),
);
const BestLikersScreen = deferred(() => listPages().then((module) => module.BestLikersScreen));
const BestCommentersScreen = deferred(() => listPages().then((module) => module.BestCommentersScreen));
const WorstLikersScreen = deferred(() => listPages().then((module) => module.WorstLikersScreen));
const WorstCommentersScreen = deferred(() => listPages().then((module) => module.WorstCommentersScreen));
const EngagementTrendScreen = deferred(() => tabbedPages().then((module) => module.TrendScreen));
const HashtagsScreen = deferred(() => tabbedPages().then((module) => module.HashtagsScreen));
const MostLikedPostsScreen = deferred(() => tabbedPages().then((module) => module.MostLikedPostsScreen));
const MostCommentedPostsScreen = deferred(() => tabbedPages().then((module) => module.MostCommentedPostsScreen));
const LeastLikedPostsScreen = deferred(() => tabbedPages().then((module) => module.LeastLikedPostsScreen));
const LeastCommentedPostsScreen = deferred(() => tabbedPages().then((module) => module.LeastCommentedPostsScreen));
const AudienceMenuScreen = deferred(() =>
  import('../audience/screens/AudienceMenuScreen').then((module) => module.AudienceMenuScreen),
);
const audiencePages = () => import('./bundles/audiencePages');
const GenderScreen = deferred(() => audiencePages().then((module) => module.GenderScreen));
const AgeScreen = deferred(() => audiencePages().then((module) => module.AgeScreen));
const BotsScreen = deferred(() => audiencePages().then((module) => module.BotsScreen));
const ReachabilityScreen = deferred(() => audiencePages().then((module) => module.ReachabilityScreen));
const PrivacyScreen = deferred(() => audiencePages().then((module) => module.PrivacyScreen));
const CountriesScreen = deferred(() => audiencePages().then((module) => module.CountriesScreen));
const CitiesScreen = deferred(() => audiencePages().then((module) => module.CitiesScreen));
const InterestsScreen = deferred(() => audiencePages().then((module) => module.InterestsScreen));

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
  page(SettingsRoutes.index, SettingsScreen),
  page(SettingsRoutes.data, StateDumpScreen),
  page(AudienceRoutes.index, AudienceMenuScreen),
  page(AudienceRoutes.gender, GenderScreen),
  page(AudienceRoutes.age, AgeScreen),
  page(AudienceRoutes.bots, BotsScreen),
  page(AudienceRoutes.countries, CountriesScreen),
  page(AudienceRoutes.cities, CitiesScreen),
  page(AudienceRoutes.reachability, ReachabilityScreen),
  page(AudienceRoutes.privacy, PrivacyScreen),
  page(AudienceRoutes.interests, InterestsScreen),
  page(EngagementRoutes.index, EngagementMenuScreen),
  page(EngagementRoutes.total, EngagementTotalScreen),
  page(EngagementRoutes.bestLikers, BestLikersScreen),
  page(EngagementRoutes.bestCommenters, BestCommentersScreen),
  page(EngagementRoutes.worstLikers, WorstLikersScreen),
  page(EngagementRoutes.worstCommenters, WorstCommentersScreen),
  page(EngagementRoutes.trend, EngagementTrendScreen),
  page(EngagementRoutes.hashtags, HashtagsScreen),
  page(EngagementRoutes.mostLikedPosts, MostLikedPostsScreen),
  page(EngagementRoutes.mostCommentedPosts, MostCommentedPostsScreen),
  page(EngagementRoutes.leastLikedPosts, LeastLikedPostsScreen),
  page(EngagementRoutes.leastCommentedPosts, LeastCommentedPostsScreen),
  page(OptimizationRoutes.index, OptimizationMenuScreen),
  page(OptimizationRoutes.total, BestTimeScreen),
  page(OptimizationRoutes.week, WeekScreen),
  page(OptimizationRoutes.day, HourScreen),
  page(OptimizationRoutes.activity, ActivityMapScreen),
  page(OptimizationRoutes.post, PostMapScreen),
]);

/** The route's screen; the title placeholder for a route without one (the navigator shows none such). */
export function pageFor(route: AnyRoute): PageComponent {
  return PAGES.get(route) ?? (PlaceholderPage as PageComponent);
}
