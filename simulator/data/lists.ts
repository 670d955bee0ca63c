import { followedKey, followingKey, lostKey, type Account } from './account';
import type { Person } from './person';

/** The person lists the backend pages through. */
export type ListName =
  'followers' | 'lost' | 'friends' | 'fans' | 'notBack' | 'bots' | 'reach1' | 'reach2' | 'reach3' | 'reach4';

interface ListRule {
  base(account: Account): Person[];
  key(p: Person): number;
  keep(p: Person): boolean;
  /** The date a row shows: when the person entered this list. */
  date(p: Person): number;
}

const all = () => true;
const fromFollowers = (keep: (p: Person) => boolean): ListRule => ({
  base: (a) => a.followersBase,
  key: followedKey,
  keep,
  date: followedKey,
});

const LISTS: Record<ListName, ListRule> = {
  followers: fromFollowers(all),
  lost: { base: (a) => a.lostBase, key: lostKey, keep: all, date: lostKey },
  friends: fromFollowers((p) => p.rel === '1'),
  // A follower with a pending request has been acted on: they are no fan any more.
  fans: fromFollowers((p) => p.rel === '2'),
  notBack: { base: (a) => a.nonFollowersBase, key: followingKey, keep: (p) => p.rel === '1', date: followingKey },
  bots: fromFollowers((p) => p.bot),
  reach1: fromFollowers((p) => p.reach === 1),
  reach2: fromFollowers((p) => p.reach === 2),
  reach3: fromFollowers((p) => p.reach === 3),
  reach4: fromFollowers((p) => p.reach === 4),
};

export function listDate(name: ListName, p: Person): number {
  return LISTS[name].date(p);
}

/** Where a page ends: the sort key and id of its last row. */
export interface Position {
  readonly key: number;
  readonly id: string;
}

export function writePosition(p: Position): string {
  return `${p.key}:${p.id}`;
}

export function readPosition(text: string): Position | null {
  const m = /^(-?\d+):(\d+)$/.exec(text);
  return m ? { key: Number(m[1]), id: m[2] } : null;
}

/** First index of `base` (sorted by key descending, then id) that comes after `after`. */
function startAfter(base: Person[], rule: ListRule, after: Position): number {
  let lo = 0;
  let hi = base.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const k = rule.key(base[mid]);
    const before = k > after.key || (k === after.key && base[mid].id <= after.id);
    if (before) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export interface Page {
  readonly items: Person[];
  /** Where the next page starts; null on the last page. */
  readonly next: Position | null;
}

/**
 * One page of a list. Pages continue after the last row handed out, not at
 * an offset, so people joining or leaving in between never make a page
 * repeat or skip anyone.
 */
export function listPage(account: Account, name: ListName, after: Position | null, size: number): Page {
  const rule = LISTS[name];
  const base = rule.base(account);
  const items: Person[] = [];
  let i = after ? startAfter(base, rule, after) : 0;
  for (; i < base.length && items.length < size; i++) {
    if (rule.keep(base[i])) items.push(base[i]);
  }
  let more = false;
  for (; i < base.length; i++) {
    if (rule.keep(base[i])) {
      more = true;
      break;
    }
  }
  const last = items[items.length - 1];
  return { items, next: more && last ? { key: rule.key(last), id: last.id } : null };
}

/** Every member of a list, in list order (for counts and rankings). */
export function listAll(account: Account, name: ListName): Person[] {
  const rule = LISTS[name];
  return rule.base(account).filter(rule.keep);
}
