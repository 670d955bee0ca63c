import { readCount } from '../core/count';
import { localNumber, localPercent } from '../i18n';

/** The whole number grouped as the active language writes it: 1234567 → "1,234,567" in English, "1 234 567" in Russian. */
export function formatThousands(n: number): string {
  return Number.isFinite(n) ? localNumber(n) : localNumber(0);
}

/**
 * An average per post with one decimal: 0 without posts; otherwise the
 * nearest tenth of the exact double, a value exactly halfway going up
 * (9 / 4 = 2.25 → "2.3"), which is how `toFixed` rounds.
 */
export function perPost(total: number, posts: number): string {
  const average = posts === 0 ? 0 : total / posts;
  return localNumber(Number.isFinite(average) ? average : 0, ONE_DECIMAL);
}

const ONE_DECIMAL = { minFraction: 1, maxFraction: 1 } as const;

export interface TotalFigures {
  readonly posts: string;
  readonly likes: string;
  readonly comments: string;
  readonly likesPerPost: string;
  readonly commentsPerPost: string;
  /** (likes + comments) per post as a share of the followers, to two decimals: "3.45%". */
  readonly engagementRate: string;
}

/**
 * The engagement rate: the likes and comments a post gets on average, as a share of the
 * followers, in percent. 0 without posts or followers.
 */
export function engagementRate(likes: number, comments: number, posts: number, followers: number): number {
  if (posts === 0 || followers === 0) return 0;
  const rate = ((likes + comments) / posts / followers) * 100;
  return Number.isFinite(rate) ? rate : 0;
}

/**
 * The figures of the totals screen, the engagement rate against `followers` (the account's
 * count) among them; members that cannot be a count (missing, negative, absurd) count as 0.
 */
export function totalFigures(
  data: {
    readonly posts?: unknown;
    readonly likes?: unknown;
    readonly comments?: unknown;
  },
  followers: unknown = 0,
): TotalFigures {
  const posts = readCount(data.posts);
  const likes = readCount(data.likes);
  const comments = readCount(data.comments);
  return {
    posts: formatThousands(posts),
    likes: formatThousands(likes),
    comments: formatThousands(comments),
    likesPerPost: perPost(likes, posts),
    commentsPerPost: perPost(comments, posts),
    engagementRate: localPercent(engagementRate(likes, comments, posts, readCount(followers)), 2),
  };
}
