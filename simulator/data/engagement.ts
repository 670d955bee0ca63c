import type { Account } from './account';
import { listAll } from './lists';
import type { Person } from './person';
import type { Post } from './posts';
import { createRandom } from './random';
import { isoInZone, localMidnight, type Zone } from './timezone';

export const RANKING_SIZE = 50;
export const POST_RANKING_SIZE = 20;
export const TREND_DAYS = 30;

export type Kind = 'best' | 'worst';
export type Action = 'like' | 'comment';

export function totals(account: Account) {
  let likes = 0;
  let comments = 0;
  for (const post of account.posts) {
    likes += post.likes;
    comments += post.comments;
  }
  return { posts: account.posts.length, likes, comments };
}

/** Followers ranked by the likes or comments they gave; the worst are those who gave least, but something. */
export function peopleByAction(account: Account, kind: Kind, action: Action): { person: Person; count: number }[] {
  const count = (p: Person) => (action === 'like' ? p.likes : p.comments);
  const rows = listAll(account, 'followers')
    .filter((p) => count(p) > 0)
    .map((person) => ({ person, count: count(person) }));
  const sign = kind === 'best' ? -1 : 1;
  rows.sort((a, b) => sign * (a.count - b.count) || (a.person.id < b.person.id ? -1 : 1));
  return rows.slice(0, RANKING_SIZE);
}

export function postsByAction(account: Account, kind: Kind, action: Action): Post[] {
  const value = (p: Post) => (action === 'like' ? p.likes : p.comments);
  const sign = kind === 'best' ? -1 : 1;
  return [...account.posts]
    .sort((a, b) => sign * (value(a) - value(b)) || b.takenAt - a.takenAt)
    .slice(0, POST_RANKING_SIZE);
}

/** Hashtags by how many posts use them, most used first. */
export function usageHashtags(account: Account): { name: string; value: number }[] {
  const uses = new Map<string, number>();
  for (const post of account.posts) for (const tag of post.tags) uses.set(tag, (uses.get(tag) ?? 0) + 1);
  return [...uses.entries()]
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
    .map(([name, value]) => ({ name, value }));
}

/** Hashtags by their share of the engagement per post that carries them, largest share first. */
export function engagementHashtags(account: Account): { name: string; percent: number }[] {
  const sums = new Map<string, { total: number; posts: number }>();
  for (const post of account.posts) {
    for (const tag of post.tags) {
      const s = sums.get(tag) ?? { total: 0, posts: 0 };
      s.total += post.likes + post.comments;
      s.posts += 1;
      sums.set(tag, s);
    }
  }
  const averages = [...sums.entries()].map(([name, s]) => ({ name, avg: s.total / s.posts }));
  const whole = averages.reduce((sum, a) => sum + a.avg, 0);
  return averages
    .sort((a, b) => b.avg - a.avg || (a.name < b.name ? -1 : 1))
    .map(({ name, avg }) => ({ name, percent: whole === 0 ? 0 : Math.round((avg / whole) * 1000) / 10 }));
}

interface TrendPoint {
  readonly date: string | number;
  readonly likes: number;
  comments?: number;
}

/**
 * Likes and comments per local day of the zone, oldest first, ending today.
 * Dates alternate between ISO text and milliseconds, and one day lacks its
 * comment count: both forms reach the app from the service.
 */
export function trend(account: Account, zone: Zone, now: number): TrendPoint[] {
  const scale = Math.max(3, account.followersBase.length / 40);
  const points: TrendPoint[] = [];
  for (let i = TREND_DAYS - 1; i >= 0; i--) {
    const day = localMidnight(zone, now, -i);
    const random = createRandom(account.seed, `trend/${Math.round(day / 86400000)}`);
    const likes = Math.round(scale * (0.4 + random.next()));
    const point: TrendPoint = {
      date: i % 2 === 0 ? isoInZone(zone, day) : day,
      likes,
      comments: Math.round(likes * random.next() * 0.12),
    };
    if (i === 7) delete point.comments;
    points.push(point);
  }
  return points;
}
