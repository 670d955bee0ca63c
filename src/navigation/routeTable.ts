import { audienceSection } from './sections/audience';
import { engagementSection } from './sections/engagement';
import { optimizationSection } from './sections/optimization';
import type { ScreenFacts, SectionFacts } from './sections/sectionFacts';
import { settingsSection } from './sections/settings';
import type { AnyRoute, Route } from './types';

/** What every section offers besides its routes. */
export interface SectionApi {
  /** True when `route` is one of this section's routes (by identity); false for none. */
  isActive(route: AnyRoute | null | undefined): boolean;
  /** The section's record, from which its routes were made. */
  readonly facts: SectionFacts;
}

function route<P extends object = Record<never, never>>(
  path: string,
  title: string,
  extra: { scope?: string; help?: string; needsProps?: true } = {},
): Route<P> {
  return { path, title, ...extra };
}

/** The names of a section's routes (`index` and its screens). */
export type RouteName<S extends SectionApi> = Exclude<keyof S, keyof SectionApi>;

/** A section's routes: its menu `index`, then one per screen, in the order the record lists them. */
export type SectionRoutes<K extends string> = { readonly index: Route } & { readonly [S in K]: Route } & SectionApi;

// `isActive` and `facts` are not enumerable, so walking a section's members meets only its routes.
function section<K extends string>(facts: SectionFacts<K>): SectionRoutes<K> {
  const routes: Record<string, Route> = { index: route(`${facts.key}.index`, facts.title) };
  for (const [name, screen] of Object.entries<ScreenFacts>(facts.screens)) {
    const extra = screen.help === undefined ? { scope: facts.scope } : { scope: facts.scope, help: screen.help };
    routes[name] = route(`${facts.key}.${name}`, screen.title, extra);
  }
  const members: ReadonlySet<unknown> = new Set(Object.values(routes));
  const isActive = (candidate: AnyRoute | null | undefined) => candidate != null && members.has(candidate);
  Object.defineProperty(routes, 'isActive', { value: isActive, enumerable: false });
  Object.defineProperty(routes, 'facts', { value: facts, enumerable: false });
  return routes as unknown as SectionRoutes<K>;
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

export const SettingsRoutes = section(settingsSection);
export const AudienceRoutes = section(audienceSection);
export const EngagementRoutes = section(engagementSection);
export const OptimizationRoutes = section(optimizationSection);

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

/** A section of the table (settings, audience, engagement, optimization). */
export type Section = Extract<(typeof RouteTable)[keyof typeof RouteTable], SectionApi>;

const isSection = (entry: (typeof RouteTable)[keyof typeof RouteTable]): entry is Section => 'facts' in entry;

/** The table's sections in its order; the side menu and the dashboard's cards keep that order. */
export const SECTIONS: readonly Section[] = Object.values(RouteTable).filter(isSection);

/** The routes of a section's screens (not its menu), in the record's order. */
export function screenRoutes(section: Section): AnyRoute[] {
  return Object.keys(section.facts.screens).map((name) => (section as unknown as Record<string, AnyRoute>)[name]);
}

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
