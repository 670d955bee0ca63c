/*
 * Defines the application's screens as constant route objects, each with a path, a title key and
 * optional extras. The four sections are objects of their own that `RouteTable` refers to, so a
 * route reached through the table and through its section is the same object. Code that compares
 * routes with `===`, as `menuEntries` does, needs that identity, so routes should be taken from
 * here and not rebuilt or copied. `allRoutes` flattens the two levels into one list.
 */
import type { AnyRoute, Route } from './types';

/**
 * `P` appears in no argument and so cannot be inferred: a screen with inputs has to name it, as
 * `profile` and `post` do, and the others take the default of no inputs. It exists for the type
 * checker alone.
 */
function route<P extends object = Record<never, never>>(
  path: string,
  title: string,
  extra: { scope?: string; help?: string } = {},
): Route<P> {
  // Spreading the default empty object adds no keys, so a route without extras lacks `scope` and
  // `help` altogether instead of holding them as undefined.
  return { path, title, ...extra };
}

/** Inputs of the profile screen. */
export interface ProfileInputs {
  readonly id: string | number;
  /**
   * Optional, so a profile can be opened with the id alone.
   */
  readonly login?: string;
}

/** Inputs of the post screen. */
export interface PostInputs {
  readonly post: Readonly<Record<string, unknown>>;
}

/**
 * As in the other sections, the index has no scope, while the screen beneath it names its section
 * there.
 */
export const SettingsRoutes = {
  index: route('settings.index', 'S.TITLE'),
  data: route('settings.data', 'Data', { scope: 'Settings' }),
};

/**
 * Related screens share one help key: countries and cities use the same text, and so do
 * reachability and privacy. Changing such a text affects both screens.
 */
export const AudienceRoutes = {
  index: route('audience.index', 'A.TITLE'),
  gender: route('audience.gender', 'A.G.TITLE', { scope: 'Audience', help: 'A.G.DESC' }),
  age: route('audience.age', 'A.A.TITLE', { scope: 'Audience', help: 'A.A.DESC' }),
  bots: route('audience.bots', 'A.B.TITLE', { scope: 'Audience', help: 'A.B.DESC' }),
  countries: route('audience.countries', 'A.GEO.COUNTRIES', { scope: 'Audience', help: 'A.GEO.DESC' }),
  cities: route('audience.cities', 'A.GEO.CITIES', { scope: 'Audience', help: 'A.GEO.DESC' }),
  reachability: route('audience.reachability', 'A.R.REACHABILITY', { scope: 'Audience', help: 'A.R.DESC' }),
  privacy: route('audience.privacy', 'A.R.PRIVACY', { scope: 'Audience', help: 'A.R.DESC' }),
  interests: route('audience.interests', 'A.I.TITLE', { scope: 'Audience', help: 'A.I.DESC' }),
};

/**
 * The four people screens share one help key and the four post screens another; only their titles
 * tell them apart.
 */
export const EngagementRoutes = {
  index: route('engagement.index', 'E.TITLE'),
  total: route('engagement.total', 'E.TOTAL.TITLE', { scope: 'Engagement', help: 'E.TOTAL.DESC' }),
  bestLikers: route('engagement.bestLikers', 'E.PEOPLE.BL', { scope: 'Engagement', help: 'E.PEOPLE.DESC' }),
  bestCommenters: route('engagement.bestCommenters', 'E.PEOPLE.BC', { scope: 'Engagement', help: 'E.PEOPLE.DESC' }),
  worstLikers: route('engagement.worstLikers', 'E.PEOPLE.WL', { scope: 'Engagement', help: 'E.PEOPLE.DESC' }),
  worstCommenters: route('engagement.worstCommenters', 'E.PEOPLE.WC', {
    scope: 'Engagement',
    help: 'E.PEOPLE.DESC',
  }),
  trend: route('engagement.trend', 'E.TREND.TITLE', { scope: 'Engagement', help: 'E.TREND.DESC' }),
  hashtags: route('engagement.hashtags', 'E.HT.TITLE', { scope: 'Engagement', help: 'E.HT.DESC' }),
  mostLikedPosts: route('engagement.mostLikedPosts', 'E.POSTS.ML', { scope: 'Engagement', help: 'E.POSTS.DESC' }),
  mostCommentedPosts: route('engagement.mostCommentedPosts', 'E.POSTS.MC', {
    scope: 'Engagement',
    help: 'E.POSTS.DESC',
  }),
  leastLikedPosts: route('engagement.leastLikedPosts', 'E.POSTS.LL', { scope: 'Engagement', help: 'E.POSTS.DESC' }),
  leastCommentedPosts: route('engagement.leastCommentedPosts', 'E.POSTS.LC', {
    scope: 'Engagement',
    help: 'E.POSTS.DESC',
  }),
};

export const OptimizationRoutes = {
  index: route('optimization.index', 'O.TITLE'),
  total: route('optimization.total', 'O.TOTAL.TITLE', { scope: 'Optimization', help: 'O.TOTAL.DESC' }),
  week: route('optimization.week', 'O.WEEK.TITLE', { scope: 'Optimization', help: 'O.WEEK.DESC' }),
  day: route('optimization.day', 'O.DAY.TITLE', { scope: 'Optimization', help: 'O.DAY.DESC' }),
  activity: route('optimization.activity', 'O.ACTIVITY.TITLE', { scope: 'Optimization', help: 'O.ACTIVITY.DESC' }),
  post: route('optimization.post', 'O.POST.TITLE', { scope: 'Optimization', help: 'O.POST.DESC' }),
};

/** The top level of the route table; four members are sections of further routes. */
export const RouteTable = {
  home: route('home', 'D.TITLE'),
  signIn: route('signIn', 'SI.TITLE'),
  followers: route('followers', 'FOLLOWERS'),
  unfollowers: route('unfollowers', 'UNFOLLOWERS'),
  relFriends: route('relFriends', 'FRIENDS'),
  relFans: route('relFans', 'FANS'),
  relNotBack: route('relNotBack', 'FOLL_NOT_BACK'),
  profile: route<ProfileInputs>('profile', 'P.TITLE'),
  post: route<PostInputs>('post', 'P.POST'),
  settings: SettingsRoutes,
  audience: AudienceRoutes,
  engagement: EngagementRoutes,
  optimization: OptimizationRoutes,
};

/**
 * `index` is the one member all four sections have, so it can be read from a `Section` without
 * first finding out which one it is.
 */
export type Section =
  typeof SettingsRoutes | typeof AudienceRoutes | typeof EngagementRoutes | typeof OptimizationRoutes;

/** Every route of the table, in table order. */
export function allRoutes(): AnyRoute[] {
  // A new array for each call, so a caller may sort or filter it; the routes inside are still the
  // shared objects.
  const out: AnyRoute[] = [];
  // `Object.values` keeps the order of declaration for these keys: the nine single routes come
  // first, then the sections with 2, 9, 12 and 6 routes, 38 in all.
  for (const entry of Object.values(RouteTable)) {
    // A `path` member marks a single route; anything else is taken as a section and opened one
    // level. A section must therefore never have a member called `path`, and sections cannot be
    // nested.
    if ('path' in entry) out.push(entry as AnyRoute);
    else out.push(...(Object.values(entry) as AnyRoute[]));
  }
  return out;
}
