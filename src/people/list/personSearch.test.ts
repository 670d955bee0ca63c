/*
 * Checks the people search from single texts up to whole lists: folding a text, splitting a query
 * into words, matching people, folding names ahead in timed steps, and telling whether a new query
 * narrows the last one. Everything runs on records built in memory, and the timed case brings its
 * own clock.
 */
import type { PersonRecord } from '../personRecord';
import { foldForSearch, personMatcher, prepareSearch, queryNarrows, queryWords } from './personSearch';

/**
 * Both fields are `unknown` so a case can pass a number, null or an object, as a backend might.
 */
const person = (login: unknown, fullName: unknown): PersonRecord => ({ id: 1, login, full_name: fullName });

describe('search folding', () => {
  it.each([
    ['case', 'ANNA', 'anna'],
    ['Latin accents', 'Zoë Šarić-Núñez', 'zoe saric-nunez'],
    ['letters without a mark', 'Straße Øre Łódź', 'strasse ore lodz'],
    ['compatibility forms', 'ｆｉｎｅ ﬁ', 'fine fi'],
    ['Cyrillic ё and й', 'Ёлка Йошкар', 'елка иошкар'],
    ['Arabic vowel marks and tatweel', 'مُحَمَّـد', 'محمد'],
    ['Arabic alef forms, maksura and ta marbuta', 'أحمد إيمان آمنة مصطفى', 'احمد ايمان امنه مصطفي'],
    ['Turkish dotted and dotless i', 'İlkay Işık', 'ilkay isik'],
  ])('%s', (_note, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it('splits a query into words and drops a login’s "@"', () => {
    expect(queryWords('  @Jane   DOE ')).toEqual(['jane', 'doe']);
    expect(queryWords(' \t ')).toEqual([]);
  });
});

describe('which people a query finds', () => {
  // The last two rows hold values that are not text: 42 is searched as "42", while undefined and
  // the object become empty texts that no word matches.
  const people = [
    person('zoe.martin', 'Zoë Martin'),
    person('ivan_petrov', 'Иван Петров'),
    person('m.ali', 'مُحمَّد علي'),
    person('anna_k', 'Ånna Krüger'),
    person(42, null),
    person(undefined, { not: 'a name' }),
  ];
  const found = (query: string) => {
    const matches = personMatcher(query);
    // A null matcher means no filter, so it gets its own answer, distinct from an empty result.
    return matches ? people.filter(matches).map((p) => p.login) : 'every row';
  };

  it.each<[string, string, unknown]>([
    ['no words: no filter', '   ', 'every row'],
    ['a login part', 'MARTIN', ['zoe.martin']],
    ['a name without its accents', 'zoe', ['zoe.martin']],
    ['a login with "@"', '@ivan', ['ivan_petrov']],
    ['a Cyrillic name in another case', 'ПЕТРОВ', ['ivan_petrov']],
    ['an Arabic name typed without marks', 'محمد', ['m.ali']],
    ['every word must stand somewhere', 'anna krüger', ['anna_k']],
    ['words from login and name together', 'anna_k kruger', ['anna_k']],
    ['a word nowhere', 'anna smith', []],
    ['a number login', '42', [42]],
  ])('%s', (_note, query, logins) => {
    expect(found(query)).toEqual(logins);
  });

  it('a row that is no record matches nothing', () => {
    const matches = personMatcher('a')!;
    expect(matches(null as unknown as PersonRecord)).toBe(false);
  });
});

describe('folding names ahead of the first key press', () => {
  it('goes in steps that end when the budget is spent, and resumes where it stopped', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => person(`p${i}`, `Zoë ${i}`));
    let now = 0;
    // every look at the clock finds 1 ms gone
    const clock = () => now++;
    // The clock reads 0 at the start, so the step ends at 2. It is read again after 256 rows (1)
    // and after 512 rows (2), which stops it there.
    const first = prepareSearch(rows, 0, 2, clock);
    expect(first).toBe(512);
    expect(prepareSearch(rows, first, 100, clock)).toBe(1000);
    // A null row is stepped over but still counted, so the index moves on to 1.
    expect(prepareSearch([null as unknown as PersonRecord], 0, 1, clock)).toBe(1);
    expect(rows.filter(personMatcher('zoe p999')!).map((p) => p.login)).toEqual(['p999']);
  });
});

describe('a search that narrows the one before', () => {
  it.each([
    ['a longer word', 'an', 'anna', true],
    ['a word added', 'anna', 'anna k', true],
    ['the same words, other case and accents', 'Zoë', 'ZOE', true],
    ['an earlier word inside a later one', 'nn', 'anna', true],
    ['a word taken back', 'anna', 'ann', false],
    ['another word', 'anna', 'ivan', false],
    ['from no search', '', 'anna', false],
    ['to no search', 'anna', '', false],
  ])('%s: "%s" then "%s"', (_note, previous, next, narrows) => {
    // The table lists the earlier query first, while the function takes the new one first.
    expect(queryNarrows(next, previous)).toBe(narrows);
  });
});
