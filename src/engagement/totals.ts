import { readCount } from '../core/count';
import { localNumber } from '../i18n';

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
}

/** The five figures of the totals screen; members that cannot be a count (missing, negative, absurd) count as 0. */
export function totalFigures(data: {
  readonly posts?: unknown;
  readonly likes?: unknown;
  readonly comments?: unknown;
}): TotalFigures {
  const posts = readCount(data.posts);
  const likes = readCount(data.likes);
  const comments = readCount(data.comments);
  return {
    posts: formatThousands(posts),
    likes: formatThousands(likes),
    comments: formatThousands(comments),
    likesPerPost: perPost(likes, posts),
    commentsPerPost: perPost(comments, posts),
  };
}
