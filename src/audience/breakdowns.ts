import { isRecord } from '../core/isRecord';
import { orderedEntries } from '../core/json';
import { countryName } from './countryNames';
import { interestName } from './interestCategories';
import { readPercent } from './percentage';

export interface GenderShares {
  readonly men: number;
  readonly women: number;
}
/** Keys 1 to 4: under 18, 18 to 24, 25 to 35, over 35; or easy, soft, hard, unreachable. */
export interface FourShares {
  readonly 1: number;
  readonly 2: number;
  readonly 3: number;
  readonly 4: number;
}
export interface BotShares {
  readonly bots: number;
  readonly real: number;
}
export interface PrivacyShares {
  readonly private: number;
  readonly public: number;
}
/** One named share of a ranked breakdown. */
export interface NamedShare {
  readonly name: string;
  readonly percent: number;
}

/** Every breakdown of the audience answer; null while the backend has not produced it. */
export interface Breakdowns {
  readonly gender: GenderShares | null;
  readonly age: FourShares | null;
  readonly bots: BotShares | null;
  readonly countries: readonly NamedShare[] | null;
  readonly cities: readonly NamedShare[] | null;
  readonly reachability: FourShares | null;
  readonly privacy: PrivacyShares | null;
  readonly interests: readonly NamedShare[] | null;
}

export const NO_BREAKDOWNS: Breakdowns = {
  gender: null,
  age: null,
  bots: null,
  countries: null,
  cities: null,
  reachability: null,
  privacy: null,
  interests: null,
};

/** A member counts unless it is missing, null, false, 0 or the empty text. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The members of a present breakdown. One of another shape than an object (a list,
 * a number, true) is present but has no members to read: its shares are all 0.
 */
function membersOf(value: unknown): [string, unknown][] {
  return isRecord(value) ? orderedEntries(value) : [];
}

function shareUnder(value: unknown, key: string): number {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, key) ? readPercent(value[key]) : 0;
}

function fourShares(value: unknown): FourShares {
  return { 1: shareUnder(value, '1'), 2: shareUnder(value, '2'), 3: shareUnder(value, '3'), 4: shareUnder(value, '4') };
}

/** Ascending id, then highest share first; ties keep the id order whatever the engine's sort. */
export function interestsFrom(themes: unknown): NamedShare[] {
  const known: { id: number; name: string; percent: number }[] = [];
  for (const [id, value] of membersOf(themes)) {
    const name = interestName(id);
    if (name !== null) known.push({ id: Number(id), name, percent: readPercent(value) });
  }
  known.sort((a, b) => b.percent - a.percent || a.id - b.id);
  return known.map(({ name, percent }) => ({ name, percent }));
}

/**
 * Every breakdown rebuilt from the audience answer, each on its own: one of a
 * wrong shape never spoils the others, and nothing here throws.
 */
export function readBreakdowns(data: unknown): Breakdowns {
  if (!isRecord(data)) return NO_BREAKDOWNS;
  const { gender, age, bot, countries, cities, reach, themes } = data;
  const privacy = data.private;
  return {
    gender: isPresent(gender) ? { men: shareUnder(gender, '1'), women: shareUnder(gender, '2') } : null,
    age: isPresent(age) ? fourShares(age) : null,
    bots: isPresent(bot) ? { bots: shareUnder(bot, '1'), real: shareUnder(bot, '2') } : null,
    countries: isPresent(countries)
      ? membersOf(countries).map(([code, value]) => ({ name: countryName(code), percent: readPercent(value) }))
      : null,
    cities: isPresent(cities)
      ? membersOf(cities).map(([name, value]) => ({ name, percent: readPercent(value) }))
      : null,
    reachability: isPresent(reach) ? fourShares(reach) : null,
    privacy: isPresent(privacy) ? { private: shareUnder(privacy, '1'), public: shareUnder(privacy, '2') } : null,
    interests: isPresent(themes) ? interestsFrom(themes) : null,
  };
}
