import { readNumber } from '../account/accountRecord';

/** The whole number in decimal digits, groups of three from the right split by one space: 1234567 → "1 234 567". */
export function formatThousands(n: number): string {
  if (!Number.isFinite(n)) return '0';
  // Through BigInt, so counts past 10^21 stay digits instead of an exponent form.
  const digits = BigInt(Math.round(n)).toString();
  const sign = digits.startsWith('-') ? '-' : '';
  const body = sign ? digits.slice(1) : digits;
  return sign + body.replace(/\B(?=(\d{3})+$)/g, ' ');
}

/**
 * An average per post with one decimal: 0 without posts; otherwise the
 * nearest tenth of the exact double, a value exactly halfway going up
 * (9 / 4 = 2.25 → "2.3"), which is how `toFixed` rounds.
 */
export function perPost(total: number, posts: number): string {
  const average = posts === 0 ? 0 : total / posts;
  return Number.isFinite(average) ? average.toFixed(1) : (0).toFixed(1);
}

export interface TotalFigures {
  readonly posts: string;
  readonly likes: string;
  readonly comments: string;
  readonly likesPerPost: string;
  readonly commentsPerPost: string;
}

/** The five figures of the totals screen; members that are missing or no number count as 0. */
export function totalFigures(data: {
  readonly posts?: unknown;
  readonly likes?: unknown;
  readonly comments?: unknown;
}): TotalFigures {
  const posts = readNumber(data.posts);
  const likes = readNumber(data.likes);
  const comments = readNumber(data.comments);
  return {
    posts: formatThousands(posts),
    likes: formatThousands(likes),
    comments: formatThousands(comments),
    likesPerPost: perPost(likes, posts),
    commentsPerPost: perPost(comments, posts),
  };
}
