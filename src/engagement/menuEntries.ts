/*
 * Builds the engagement menu as plain data: rows with icon, text key and route, and separators
 * between the groups. The caller passes four flags, and each decides on one person ranking. The
 * other rows do not depend on the flags, and nothing is kept between calls.
 */
import type { TranslationKey } from '../i18n';
import { EngagementRoutes } from '../navigation/routeTable';
import type { AnyRoute } from '../navigation/types';

/** The remote flags that show the four person rankings. */
export interface PeopleFlags {
  readonly bestLikers: boolean;
  readonly bestCommenters: boolean;
  readonly worstLikers: boolean;
  readonly worstCommenters: boolean;
}

export type MenuEntry =
  | { readonly kind: 'row'; readonly icon: string; readonly text: TranslationKey; readonly route: AnyRoute }
  | { readonly kind: 'separator' };

const row = (icon: string, text: TranslationKey, route: AnyRoute): MenuEntry => ({ kind: 'row', icon, text, route });
/**
 * One object stands in several places of the same menu, so an entry's identity cannot serve as its
 * key.
 */
const SEPARATOR: MenuEntry = { kind: 'separator' };

/** The engagement menu: fixed rows, the person rankings whose flags are on, and the lines between groups. */
export function engagementMenuEntries(flags: PeopleFlags): MenuEntry[] {
  // A flag that is off leaves `false` in the list, and the filter drops exactly that value, so
  // flags have to be real booleans: an undefined one would stay in as an entry.
  const people = [
    flags.bestLikers && row('thumb-up', 'E.PEOPLE.BL', EngagementRoutes.bestLikers),
    flags.bestCommenters && row('mood', 'E.PEOPLE.BC', EngagementRoutes.bestCommenters),
    flags.worstLikers && row('thumb-down', 'E.PEOPLE.WL', EngagementRoutes.worstLikers),
    flags.worstCommenters && row('sentiment-dissatisfied', 'E.PEOPLE.WC', EngagementRoutes.worstCommenters),
  ].filter((entry): entry is MenuEntry => entry !== false);
  return [
    row('engagement-total', 'E.TOTAL.TITLE', EngagementRoutes.total),
    SEPARATOR,
    ...people,
    ...(people.length > 0 ? [SEPARATOR] : []),
    row('trending-up', 'E.TREND.TITLE', EngagementRoutes.trend),
    row('rating', 'E.HT.TITLE', EngagementRoutes.hashtags),
    SEPARATOR,
    row('like', 'E.POSTS.ML', EngagementRoutes.mostLikedPosts),
    row('comment', 'E.POSTS.MC', EngagementRoutes.mostCommentedPosts),
    row('like-outline', 'E.POSTS.LL', EngagementRoutes.leastLikedPosts),
    row('comment-outline', 'E.POSTS.LC', EngagementRoutes.leastCommentedPosts),
    SEPARATOR,
  ];
}
