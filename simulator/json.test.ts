/** @jest-environment node */
import { orderedKeys, parseJson } from '../src/core/json';
import { ordered, writeJson } from './json';

describe('JSON with members in a chosen order', () => {
  it('keeps digit-only names where they were put, which plain objects do not', () => {
    const text = writeJson({
      cities: ordered([
        ['Paris', 3],
        ['1000', 2],
        ['Rome', 1],
      ]),
    });
    // Compared as text, because a plain object made from it would list "1000" first and hide the
    // order.
    expect(text).toBe('{"cities":{"Paris":3,"1000":2,"Rome":1}}');
    expect(orderedKeys((parseJson(text) as { cities: object }).cities)).toEqual(['Paris', '1000', 'Rome']);
    expect(JSON.stringify({ Paris: 3, '1000': 2 })).toBe('{"1000":2,"Paris":3}');
  });

  it('leaves out undefined members as JSON.stringify does', () => {
    // An undefined array item becomes null, so later items keep their positions, while an
    // undefined member goes together with its comma: `a` comes first, yet no comma is left before
    // `"b"`.
    expect(
      writeJson({
        a: undefined,
        b: [undefined, 1],
        c: ordered([
          ['x', undefined],
          ['y', null],
        ]),
      }),
    ).toBe('{"b":[null,1],"c":{"y":null}}');
  });
});
