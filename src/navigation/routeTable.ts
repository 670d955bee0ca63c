import type { AnyRoute, Route } from './types';

/** What every section offers besides its routes. */
export interface SectionApi {
  /** True when `route` is one of this section's routes (by identity); false for none. */
  isActive(route: AnyRoute | null | undefined): boolean;
}

function route<P extends object = Record<never, never>>(
  path: string,
  title: string,
  extra: { scope?: string; help?: string; needsProps?: true } = {},
): Route<P> {
  return { path, title, ...extra };
}

// `isActive` is not enumerable, so walking a section's members meets only its routes.
function section<T extends Record<string, { readonly path: string }>>(routes: T): T & SectionApi {
  const members: ReadonlySet<unknown> = new Set(Object.values(routes));
  const isActive = (candidate: AnyRoute | null | undefined) => candidate != null && members.has(candidate);
  return Object.defineProperty({ ...routes }, 'isActive', { value: isActive, enumerable: false }) as T & SectionApi;
}

/** Inputs of the profile screen. */
export interface ProfileInputs {
  readonly id: string | number;
  readonly login?: string;
}

/** Inputs of the post screen: the values of the picture pressed in a grid. */
export interface PostInputs {
  /** 0-based place of the picture in its grid. */
  readonly position: number;
  readonly thumb: string;
  readonly src: string;
  readonly likes: number;
  readonly comments: number;
  readonly caption: string;
  /** The post's web address, or empty. */
  readonly url: string;
  /** The post's Instagram media id, or empty. */
  readonly postId: string;
}

export const SettingsRoutes = section({
  index: route('settings.index', 'S.TITLE'),
  data: route('settings.data', 'S.DUMP.TITLE', { scope: 'Settings' }),
});

export const AudienceRoutes = section({
  index: route('audience.index', 'A.TITLE'),
  gender: route('audience.gender', 'A.G.TITLE', { scope: 'Audience', help: 'A.G.DESC' }),
  age: route('audience.age', 'A.A.TITLE', { scope: 'Audience', help: 'A.A.DESC' }),
  bots: route('audience.bots', 'A.B.TITLE', { scope: 'Audience', help: 'A.B.DESC' }),
  countries: route('audience.countries', 'A.GEO.COUNTRIES', { scope: 'Audience', help: 'A.GEO.DESC' }),
  cities: route('audience.cities', 'A.GEO.CITIES', { scope: 'Audience', help: 'A.GEO.DESC' }),
  reachability: route('audience.reachability', 'A.R.REACHABILITY', { scope: 'Audience', help: 'A.R.DESC' }),
  privacy: route('audience.privacy', 'A.R.PRIVACY', { scope: 'Audience', help: 'A.R.DESC' }),
  interests: route('audience.interests', 'A.I.TITLE', { scope: 'Audience', help: 'A.I.DESC' }),
});

export const EngagementRoutes = section({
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
});

export const OptimizationRoutes = section({
  index: route('optimization.index', 'O.TITLE'),
  total: route('optimization.total', 'O.TOTAL.TITLE', { scope: 'Optimization', help: 'O.TOTAL.DESC' }),
  week: route('optimization.week', 'O.WEEK.TITLE', { scope: 'Optimization', help: 'O.WEEK.DESC' }),
  day: route('optimization.day', 'O.DAY.TITLE', { scope: 'Optimization', help: 'O.DAY.DESC' }),
  activity: route('optimization.activity', 'O.ACTIVITY.TITLE', { scope: 'Optimization', help: 'O.ACTIVITY.DESC' }),
  post: route('optimization.post', 'O.POST.TITLE', { scope: 'Optimization', help: 'O.POST.DESC' }),
});

/** The top level of the route table; four members are sections of further routes. */
export const RouteTable = {
  home: route('home', 'D.TITLE'),
  signIn: route('signIn', 'SI.TITLE'),
  followers: route('followers', 'FOLLOWERS'),
  unfollowers: route('unfollowers', 'UNFOLLOWERS'),
  relFriends: route('relFriends', 'FRIENDS'),
  relFans: route('relFans', 'FANS'),
  relNotBack: route('relNotBack', 'FOLL_NOT_BACK'),
  profile: route<ProfileInputs>('profile', 'P.TITLE', { needsProps: true }),
  post: route<PostInputs>('post', 'P.POST', { needsProps: true }),
  settings: SettingsRoutes,
  audience: AudienceRoutes,
  engagement: EngagementRoutes,
  optimization: OptimizationRoutes,
};

export type Section =
  typeof SettingsRoutes | typeof AudienceRoutes | typeof EngagementRoutes | typeof OptimizationRoutes;

/** A route record (as opposed to a section or anything else). */
export function isRoute(value: unknown): value is AnyRoute {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { path?: unknown }).path === 'string' &&
    typeof (value as { title?: unknown }).title === 'string'
  );
}

/** Every route of the table, in table order. */
export function allRoutes(): AnyRoute[] {
  const out: AnyRoute[] = [];
  for (const entry of Object.values(RouteTable)) {
    if (isRoute(entry)) out.push(entry);
    else out.push(...Object.values(entry).filter(isRoute));
  }
  return out;
}

let known: ReadonlySet<unknown> | null = null;

/** Whether `value` is one of the table's own route records (identity, not look-alikes). */
export function isTableRoute(value: unknown): value is AnyRoute {
  known ??= new Set(allRoutes());
  return known.has(value);
}
