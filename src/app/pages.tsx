import type { ComponentType } from 'react';
import {
  AudienceRoutes,
  EngagementRoutes,
  OptimizationRoutes,
  RouteTable,
  SettingsRoutes,
  type RouteName,
  type Section,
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
// One menu page for every section, drawn from the section's record.
const SectionMenuScreen = deferred(() =>
  import('../navigation/SectionMenu').then((module) => module.SectionMenuScreen),
);
const SettingsScreen = deferred(() =>
  import('../settings/screens/SettingsScreen').then((module) => module.SettingsScreen),
);
const StateDumpScreen = deferred(() =>
  import('../settings/screens/StateDumpScreen').then((module) => module.StateDumpScreen),
);
const optimizationPages = () => import('./bundles/optimizationPages');
const BestTimeScreen = deferred(() => optimizationPages().then((module) => module.BestTimeScreen));
const WeekScreen = deferred(() => optimizationPages().then((module) => module.WeekScreen));
const HourScreen = deferred(() => optimizationPages().then((module) => module.HourScreen));
const ActivityMapScreen = deferred(() => optimizationPages().then((module) => module.ActivityMapScreen));
const PostMapScreen = deferred(() => optimizationPages().then((module) => module.PostMapScreen));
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
  // The map needs one component type for its values, and a screen that demands particular options
  // does not fit it. The casts drop `P` only after the signature has compared route and screen, so
  // pairs should be made through this function and not written as bare arrays.
  return [route as AnyRoute, screen as unknown as PageComponent];
}

/** A section's pages: one for its menu and one for each of its screens, or the type-check fails. */
type SectionPages<S extends Section> = { readonly [N in RouteName<S>]: ComponentType<ScreenProps> };

/**
 * The annotation makes the compiler refuse a missing name as well as an unknown one: a route added
 * to the section stops the type-check until it has a line here.
 */
const SETTINGS_PAGES: SectionPages<typeof SettingsRoutes> = { index: SettingsScreen, data: StateDumpScreen };

const AUDIENCE_PAGES: SectionPages<typeof AudienceRoutes> = {
  index: SectionMenuScreen,
  gender: GenderScreen,
  age: AgeScreen,
  bots: BotsScreen,
  countries: CountriesScreen,
  cities: CitiesScreen,
  reachability: ReachabilityScreen,
  privacy: PrivacyScreen,
  interests: InterestsScreen,
};

const ENGAGEMENT_PAGES: SectionPages<typeof EngagementRoutes> = {
  index: SectionMenuScreen,
  total: EngagementTotalScreen,
  bestLikers: BestLikersScreen,
  bestCommenters: BestCommentersScreen,
  worstLikers: WorstLikersScreen,
  worstCommenters: WorstCommentersScreen,
  trend: EngagementTrendScreen,
  hashtags: HashtagsScreen,
  mostLikedPosts: MostLikedPostsScreen,
  mostCommentedPosts: MostCommentedPostsScreen,
  leastLikedPosts: LeastLikedPostsScreen,
  leastCommentedPosts: LeastCommentedPostsScreen,
};

const OPTIMIZATION_PAGES: SectionPages<typeof OptimizationRoutes> = {
  index: SectionMenuScreen,
  total: BestTimeScreen,
  week: WeekScreen,
  day: HourScreen,
  activity: ActivityMapScreen,
  post: PostMapScreen,
};

/**
 * Turns a section's table into pairs for the map. With the settings section it gives two:
 * `SettingsRoutes.index` with `SettingsScreen`, and `SettingsRoutes.data` with `StateDumpScreen`.
 */
function sectionPages<S extends Section>(section: S, pages: SectionPages<S>): [AnyRoute, PageComponent][] {
  // `Object.keys` is typed as plain strings, hence the cast; it holds because the tables passed in
  // are literals with exactly the section's names. The casts on route and screen leave `page`
  // nothing to compare, so the check for these pairs is the one `SectionPages` made on the table.
  return (Object.keys(pages) as RouteName<S>[]).map((name) =>
    page(section[name] as AnyRoute, pages[name] as ComponentType<ScreenProps>),
  );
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
  ...sectionPages(SettingsRoutes, SETTINGS_PAGES),
  ...sectionPages(AudienceRoutes, AUDIENCE_PAGES),
  ...sectionPages(EngagementRoutes, ENGAGEMENT_PAGES),
  ...sectionPages(OptimizationRoutes, OPTIMIZATION_PAGES),
]);

/** The route's screen; the title placeholder for a route without one (the navigator shows none such). */
export function pageFor(route: AnyRoute): PageComponent {
  // A map finds objects by identity, so the route must be the very object from the table: a copy
  // with the same path and title would get the placeholder. Routes outside the sections have no
  // type that demands a screen, so one left out of `PAGES` compiles and ends up here too.
  return PAGES.get(route) ?? (PlaceholderPage as PageComponent);
}
