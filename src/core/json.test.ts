/*
 * Tests the order-keeping JSON reader and writer with fixed cases and, through fast-check, against
 * the built-in `JSON` on random input. Member order needs its own checks through `orderedKeys` and
 * `orderedEntries`, because `toEqual` ignores it.
 */
import fc from 'fast-check';
import { orderedEntries, orderedKeys, parseJson, stringifyOrdered } from './json';

describe('parseJson', () => {
  // A plain object lists integer-like names first and ascending, so `JSON.parse` would give 2, 10,
  // Paris, Oslo here.
  it('keeps integer-like member names in document order', () => {
    const value = parseJson('{"cities": {"Paris": 4, "2": 3, "10": 2, "Oslo": 1}}') as { cities: object };
    expect(orderedKeys(value.cities)).toEqual(['Paris', '2', '10', 'Oslo']);
    expect(orderedEntries(value.cities)).toEqual([
      ['Paris', 4],
      ['2', 3],
      ['10', 2],
      ['Oslo', 1],
    ]);
  });

  it.each([
    ['duplicate member: last value, first place', '{"b": 1, "1": 2, "b": 3}', ['b', '1'], { b: 3, 1: 2 }],
    ['"01" is not integer-like', '{"x": 1, "01": 2, "0": 3}', ['x', '01', '0'], { x: 1, '01': 2, 0: 3 }],
    ['__proto__ stays data', '{"__proto__": {"polluted": 1}, "7": 0}', ['__proto__', '7'], undefined],
  ])('%s', (_note, text, keys, equal) => {
    const value = parseJson(text) as object;
    expect(orderedKeys(value)).toEqual(keys);
    // The `__proto__` row passes undefined and is judged by its keys and the check below.
    if (equal) expect(value).toEqual(equal);
    // A fresh object would show the member if parsing had written to the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('agrees with JSON.parse on every valid document', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(parseJson(text)).toEqual(JSON.parse(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('agrees with JSON.parse on what is malformed', () => {
    // The random text is spliced in unquoted, so it is mostly malformed but sometimes valid, such
    // as a lone digit. `JSON.parse` therefore decides for each run which outcome to expect.
    fc.assert(
      fc.property(fc.string(), (junk) => {
        const text = `{"1": ${junk}}`;
        let expected: unknown;
        let expectedError = false;
        try {
          expected = JSON.parse(text);
        } catch {
          expectedError = true;
        }
        if (expectedError) expect(() => parseJson(text)).toThrow(SyntaxError);
        else expect(parseJson(text)).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('stringifyOrdered', () => {
  it('writes members in document order with four-space indentation', () => {
    const value = parseJson('{"z": [], "3": {}, "a": [1, null]}');
    expect(stringifyOrdered(value)).toBe(
      '{\n    "z": [],\n    "3": {},\n    "a": [\n        1,\n        null\n    ]\n}',
    );
  });

  it('matches JSON.stringify for ordinary values', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(stringifyOrdered(value)).toBe(JSON.stringify(value, null, 4));
      }),
      { numRuns: 1000 },
    );
  });
});
