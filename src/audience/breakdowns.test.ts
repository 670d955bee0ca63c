/*
 * Checks how the backend's audience answer becomes a full set of breakdowns, and how a single
 * percentage is read. Fixed examples pin the rules: what counts as not computed, which order is
 * kept, and how odd values are read. A property test at the end feeds arbitrary JSON through the
 * same path to show that nothing throws.
 */
import fc from 'fast-check';
import { parseJson } from '../core/json';
import { readBreakdowns, type Breakdowns, type NamedShare } from './breakdowns';
import { readPercent } from './percentage';

/**
 * The answers are given as text because the order of keys and repeated keys matter, and an object
 * literal would already have lost them.
 */
const read = (text: string) => readBreakdowns(parseJson(text));
/**
 * Builds the complete record, so a breakdown filled by mistake fails the comparison too.
 */
const nullsBut = (filled: Partial<Breakdowns>): Breakdowns => ({
  gender: null,
  age: null,
  bots: null,
  countries: null,
  cities: null,
  reachability: null,
  privacy: null,
  interests: null,
  ...filled,
});

describe('reading a percentage', () => {
  it.each<[unknown, number]>([
    [62.5, 62.5],
    ['62.5', 62.5],
    [' 7.25 ', 7.25],
    ['-3', 0], // a share cannot be negative
    ['2e307', 0], // nor past what a count holds
    [140, 140],
    ['1e1', 10],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['0x10', 0], // Number() would read 16
    ['12abc', 0],
    [Number.NaN, 0],
    [true, 0],
    [[50], 0],
  ])('%p → %p', (value, expected) => {
    // toBe tells 0 from -0 and accepts NaN only for NaN, so the zeros in the table are exact.
    expect(readPercent(value)).toBe(expected);
  });
});

describe('the audience answer', () => {
  it('fills only what is there: gender alone, with a text value and a missing key', () => {
    // The text "62.5" becomes a number, and the absent key 2 reads as 0 because the breakdown
    // itself is present.
    expect(read('{"gender": {"1": "62.5"}}')).toEqual(nullsBut({ gender: { men: 62.5, women: 0 } }));
  });

  it.each([
    ['missing', '{}'],
    ['null', '{"gender": null}'],
    ['false', '{"gender": false}'],
    ['0', '{"gender": 0}'],
    ['the empty text', '{"gender": ""}'],
  ])('takes a breakdown that is %s as not computed yet', (_note, text) => {
    // Null means not computed yet, which differs from an empty object: that one is present with
    // nothing in it.
    expect(read(text).gender).toBeNull();
  });

  it('reads every share breakdown under its own keys', () => {
    const answer = `{
      "age": {"1": 10, "2": 20, "3": 30, "4": "40"},
      "bot": {"1": 12.5, "2": 87.5},
      "reach": {"4": 1, "3": 2, "2": 3, "1": 4},
      "private": {"1": "22", "2": 78}
    }`;
    // The answer's bot, reach and private become bots, reachability and privacy. The reach keys
    // are written backwards, so shares read by position instead of by key would come out wrong.
    expect(read(answer)).toEqual(
      nullsBut({
        age: { 1: 10, 2: 20, 3: 30, 4: 40 },
        bots: { bots: 12.5, real: 87.5 },
        reachability: { 1: 4, 2: 3, 3: 2, 4: 1 },
        privacy: { private: 22, public: 78 },
      }),
    );
  });

  it('keeps countries and cities in the order of the text, with English names and unknown codes as they are', () => {
    // "12" is integer-like: an ordinary object would list it first.
    const { countries, cities } = read(
      '{"countries": {"US": 40, "RU": "35", "ZZ": 5, "12": 1, "us": 1}, "cities": {"Paris": 3, "1000": 2, "Oslo": 1}}',
    );
    expect(countries).toEqual([
      { name: 'United States', percent: 40, code: 'US' },
      { name: 'Russia', percent: 35, code: 'RU' },
      { name: 'ZZ', percent: 5, code: 'ZZ' },
      { name: '12', percent: 1, code: '12' },
      { name: 'us', percent: 1, code: 'us' }, // codes match as written, case included
    ]);
    // "1000" stays between Paris and Oslo, where an ordinary object would have moved it to the
    // front.
    expect(cities?.map((c) => c.name)).toEqual(['Paris', '1000', 'Oslo']);
  });

  // Higher shares come first, and ties follow the id as a number. In the first case id 5 is
  // dropped although it has the highest share; ids 2 and 10 tie at 20, and 2 comes first, where
  // sorting the ids as text would put 10 first.
  it.each<[string, string, NamedShare[]]>([
    [
      'drops unknown ids and keeps ascending ids among equal shares',
      '{"10": 20, "2": 20, "5": 30, "1": 10}',
      [
        { name: 'Music', percent: 20 },
        { name: 'Business and finance', percent: 20 },
        { name: 'Sport', percent: 10 },
      ],
    ],
    ['an empty object is an empty list', '{}', []],
    [
      'keeps a share of 0 after every higher one',
      '{"1": 0, "46": "0.5", "2": 12}',
      [
        { name: 'Music', percent: 12 },
        { name: 'Humor', percent: 0.5 },
        { name: 'Sport', percent: 0 },
      ],
    ],
    ['matches ids as written only', '{"02": 5, "2.0": 5, "47": 5, "constructor": 5}', []],
  ])('interests: %s', (_note, themes, expected) => {
    // The last case includes "constructor", a name that plain objects inherit: it must not pass
    // for a known interest.
    expect(read(`{"themes": ${themes}}`).interests).toEqual(expected);
  });

  it.each([
    ['a list where an object is expected', '{"gender": [1, 2], "countries": ["US"], "themes": [3]}'],
    ['a number where an object is expected', '{"gender": 5, "countries": 7, "themes": true}'],
  ])('takes %s as present with nothing to read', (_note, text) => {
    const { gender, countries, interests } = read(text);
    // A truthy value of the wrong shape still counts as present, so it gives zero shares and empty
    // lists, not null.
    expect({ gender, countries, interests }).toEqual({ gender: { men: 0, women: 0 }, countries: [], interests: [] });
  });

  it('takes the last of duplicate keys, in the place of the first', () => {
    // FR is read as 1 and later as 3: the value becomes 3, but France keeps its place ahead of
    // Germany.
    expect(read('{"countries": {"FR": 1, "DE": 2, "FR": 3}}').countries).toEqual([
      { name: 'France', percent: 3, code: 'FR' },
      { name: 'Germany', percent: 2, code: 'DE' },
    ]);
  });

  it.each([null, [], 'text', 3])('gives no breakdowns for an answer that is no object (%p)', (answer) => {
    // Passed without parseJson, since these values are already what parsing would return.
    expect(readBreakdowns(answer)).toEqual(nullsBut({}));
  });

  it('never throws on whatever JSON arrives, and every share is a finite number', () => {
    // Gathers the numbers from both shapes, the fixed records and the named lists, and skips
    // breakdowns that are null.
    const shares = (b: Breakdowns): unknown[] => [
      ...[b.gender, b.age, b.bots, b.reachability, b.privacy].flatMap((r) => (r ? Object.values(r) : [])),
      ...[b.countries, b.cities, b.interests].flatMap((l) => (l ? l.map((e) => e.percent) : [])),
    ];
    // Dictionaries are mixed in so that objects with arbitrary keys turn up often, not only
    // scalars and arrays.
    const member = fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()));
    const answer = fc.record(
      {
        gender: member,
        age: member,
        bot: member,
        countries: member,
        cities: member,
        reach: member,
        private: member,
        themes: member,
      },
      { requiredKeys: [] },
    );
    // Half-plausible answers, with any of the known keys left out, are mixed with JSON of no
    // particular shape.
    fc.assert(
      fc.property(fc.oneof(answer, fc.jsonValue()), (value) => {
        // The value goes through text and back, as a real answer does; an exception here fails the
        // property as well.
        const result = readBreakdowns(parseJson(JSON.stringify(value)));
        for (const share of shares(result)) expect(Number.isFinite(share)).toBe(true);
      }),
    );
  });
});
