import { OrderedObject, ordered } from '../json';
import type { Account } from './account';
import { listAll } from './lists';
import { createRandom } from './random';

/** Interest ids the app knows, and some it does not (it drops those). */
const KNOWN_THEMES = ['1', '2', '3', '6', '7', '10', '17', '19', '21', '22', '23', '35', '37', '44', '46'];
const UNKNOWN_THEMES = ['5', '9', '47', '120'];

function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10;
}

function shares<K extends string>(keys: readonly K[], of: (k: K) => number, whole: number): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const k of keys) out[k] = percent(of(k), whole);
  return out;
}

function countBy<T>(items: readonly T[], key: (item: T) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return counts;
}

function descending(counts: Map<string, number>, whole: number): OrderedObject {
  const rows = [...counts.entries()].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
  return ordered(rows.map(([name, n]) => [name, percent(n, whole)]));
}

/**
 * The audience answer. While the first analysis runs only the quick
 * breakdowns exist; the others are null, as the real service reports
 * breakdowns it has not computed yet.
 */
export function audience(account: Account, now: number): Record<string, unknown> {
  const analyzing = account.isAnalyzing(now);
  const known = cache.get(account);
  if (known && known.version === account.version && known.analyzing === analyzing) return known.result;
  const result = build(account, analyzing);
  cache.set(account, { version: account.version, analyzing, result });
  return result;
}

// Counting a large audience takes a while; the answer only changes with the people.
const cache = new WeakMap<Account, { version: number; analyzing: boolean; result: Record<string, unknown> }>();

function build(account: Account, analyzing: boolean): Record<string, unknown> {
  const followers = listAll(account, 'followers');
  const n = followers.length;
  const by = (pick: (p: (typeof followers)[number]) => number) => countBy(followers, (p) => String(pick(p)));
  const genders = by((p) => p.gender);
  const ages = by((p) => p.age);
  const gender = shares(['1', '2'], (k) => genders.get(k) ?? 0, n);
  const result: Record<string, unknown> = {
    // Men as a numeric text: the backend writes some percentages that way.
    gender: { '1': String(gender['1']), '2': gender['2'] },
    age: shares(['1', '2', '3', '4'], (k) => ages.get(k) ?? 0, n),
    bot: null,
    countries: null,
    cities: null,
    reach: null,
    private: null,
    themes: null,
  };
  if (analyzing) return result;
  const bots = followers.filter((p) => p.bot).length;
  const privates = followers.filter((p) => p.isPrivate).length;
  const reaches = by((p) => p.reach);
  result.bot = { '1': percent(bots, n), '2': percent(n - bots, n) };
  result.countries = descending(
    countBy(followers, (p) => p.country),
    n,
  );
  result.cities = descending(
    countBy(followers, (p) => p.city),
    n,
  );
  result.reach = shares(['1', '2', '3', '4'], (k) => reaches.get(k) ?? 0, n);
  result.private = { '1': String(percent(privates, n)), '2': percent(n - privates, n) };
  result.themes = themes(account.seed);
  return result;
}

function themes(seed: string): OrderedObject {
  const random = createRandom(seed, 'themes');
  const ids = [...KNOWN_THEMES, ...UNKNOWN_THEMES];
  // Shuffled, so the app's own ordering by id and by share is what puts them in place.
  for (let i = ids.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [ids[i], ids[j]] = [ids[j], ids[i]];
  }
  const values = new Map(ids.map((id) => [id, Math.round(random.next() * 300) / 10]));
  // Two categories share a value, so ties meet the app's stable ordering.
  values.set('10', values.get('2') ?? 0);
  return ordered(ids.map((id, i) => [id, i % 4 === 0 ? (values.get(id) ?? 0).toFixed(1) : values.get(id)]));
}
