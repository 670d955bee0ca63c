import { isRecord } from '../core/isRecord';
import { orderedEntries } from '../core/json';
import { countryName } from './countryNames';
import { interestName } from './interestCategories';
import { NO_BREAKDOWNS, type Breakdowns, type FourShares, type NamedShare } from './breakdownTypes';
import { readPercent } from './percentage';

export type { Breakdowns, NamedShare } from './breakdownTypes';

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
      ? membersOf(countries).map(([code, value]) => ({ name: countryName(code), percent: readPercent(value), code }))
      : null,
    cities: isPresent(cities)
      ? membersOf(cities).map(([name, value]) => ({ name, percent: readPercent(value) }))
      : null,
    reachability: isPresent(reach) ? fourShares(reach) : null,
    privacy: isPresent(privacy) ? { private: shareUnder(privacy, '1'), public: shareUnder(privacy, '2') } : null,
    interests: isPresent(themes) ? interestsFrom(themes) : null,
  };
}
