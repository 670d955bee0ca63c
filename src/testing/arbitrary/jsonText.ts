/**
 * Arbitraries of JSON *text*, as a backend puts it on the wire.
 *
 * They build text rather than values so that what a value cannot hold gets
 * through too: number literals past the double range (`1e400`), more digits
 * than a double keeps, own `"__proto__"` members, repeated member names, and
 * nesting deeper than a recursive reader survives. The text also shrinks and
 * prints as itself, which keeps a counterexample readable.
 */
import fc, { type Arbitrary } from 'fast-check';

const literal = (text: string): string => JSON.stringify(text);

/** Number literals, ordinary and not. */
export const numberLiteral: Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -1000, max: 100000 }).map(String) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '0',
      '-0',
      '-1',
      '0.1',
      '1e400',
      '-1e400',
      '1e308',
      '-1.7976931348623157e308',
      '5e-324',
      '9007199254740993',
      '123456789012345678901234567890',
      '99.99999999999999',
      '1E2',
    ),
  },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)) },
);

/** Numbers written as texts, as the backend does for some counts, and texts that only look like numbers. */
export const numericText: Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: numberLiteral.map(literal) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom('NaN', 'Infinity', '-Infinity', ' 12 ', '1,234', '0x1F', '12abc', '', ' ', '1e400', '−5', '٣')
      .map(literal),
  },
);

/** Texts that have hurt apps: empty, long, bidirectional, markup, links with odd schemes, key-like. */
export const textLiteral: Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 12 }).map(literal) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }).map(literal) },
  // Lone surrogates: a JSON text may escape them (\ud800), and URI encoders refuse them.
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.string({ maxLength: 3 }), fc.integer({ min: 0xd800, max: 0xdfff }))
      .map(([around, unit]) => literal(`${around}${String.fromCharCode(unit)}`)),
  },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom(
        '',
        ' ',
        'javascript:alert(1)',
        'https://pics.example/a.png',
        'instagram://user?username=x',
        '\u202Eevil',
        'مرحبا بالعالم',
        'Анна 😀👩‍👩‍👧',
        'a'.repeat(400),
        '<b>x</b>',
        '%s %d',
        '{{name}}',
        'A11Y.LOADING',
        'undefined',
        'null',
        '__proto__',
        '2026-13-45T99:00:00Z',
        '1970-01-01',
      )
      .map(literal),
  },
);

/** Member names that collide with what objects already have. */
export const memberName: Arbitrary<string> = fc.oneof(
  { weight: 2, arbitrary: fc.string({ maxLength: 6 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '__proto__',
      'constructor',
      'prototype',
      'toString',
      'valueOf',
      'hasOwnProperty',
      'length',
      '0',
      '1',
      '',
    ),
  },
);

const scalar: Arbitrary<string> = fc.oneof(
  fc.constantFrom('null', 'true', 'false'),
  numberLiteral,
  numericText,
  textLiteral,
);

export const objectText = (members: readonly (readonly [string, string])[]): string =>
  `{${members.map(([name, value]) => `${literal(name)}:${value}`).join(',')}}`;

const { tree } = fc.letrec<{ tree: string; list: string; record: string }>((tie) => ({
  tree: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('record')),
  list: fc.array(tie('tree'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  record: fc.array(fc.tuple(memberName, tie('tree')), { maxLength: 4 }).map(objectText),
}));

/** Nesting far deeper than any answer has: lists in lists, or records in records. */
export const deepNesting: Arbitrary<string> = fc
  .tuple(fc.integer({ min: 30, max: 3000 }), fc.boolean())
  .map(([depth, lists]) =>
    lists ? `${'['.repeat(depth)}${']'.repeat(depth)}` : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`,
  );

/** Any JSON text at all. */
export const anyJson: Arbitrary<string> = fc.oneof(
  { weight: 12, arbitrary: tree },
  { weight: 1, arbitrary: deepNesting },
);

/** A number as the backend may write it: a literal, a text, or anything else. */
export const num = (): Arbitrary<string> =>
  fc.oneof(
    { weight: 4, arbitrary: numberLiteral },
    { weight: 3, arbitrary: numericText },
    { weight: 1, arbitrary: anyJson },
  );

/** A text member, or anything else. */
export const text = (): Arbitrary<string> =>
  fc.oneof(
    { weight: 5, arbitrary: textLiteral },
    { weight: 1, arbitrary: numberLiteral },
    { weight: 1, arbitrary: anyJson },
  );

/** A flag: JSON booleans, their text and number forms, or anything else. */
export const flag = (): Arbitrary<string> =>
  fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom('true', 'false') },
    { weight: 2, arbitrary: fc.constantFrom('"true"', '"false"', '1', '0', '"1"', '"0"', 'null', '"yes"') },
    { weight: 1, arbitrary: anyJson },
  );

/** An id: texts of digits, numbers, empty, or anything else. */
export const id = (): Arbitrary<string> =>
  fc.oneof(
    { weight: 4, arbitrary: fc.integer({ min: 1, max: 99999 }).map((n) => literal(`p${n % 40}`)) },
    { weight: 2, arbitrary: fc.integer({ min: 0, max: 40 }).map(String) },
    { weight: 1, arbitrary: fc.constantFrom('""', '"__proto__"', '"constructor"', '1e400', '-0', 'null') },
    { weight: 1, arbitrary: anyJson },
  );

/** A relation code: "1", "2", "3" as texts or numbers, unknown codes, or anything else. */
export const relation = (): Arbitrary<string> =>
  fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom('"1"', '"2"', '"3"', '1', '2', '3') },
    { weight: 1, arbitrary: fc.constantFrom('"0"', '"4"', '4', '""', '" 1"', '1.5') },
    { weight: 1, arbitrary: anyJson },
  );

/** A list of `item`s, empty more often than by chance, or anything else in its place. */
export const list = (item: Arbitrary<string>, maxLength = 6): Arbitrary<string> =>
  fc.oneof(
    { weight: 1, arbitrary: fc.constant('[]') },
    { weight: 8, arbitrary: fc.array(item, { maxLength }).map((items) => `[${items.join(',')}]`) },
    { weight: 1, arbitrary: anyJson },
  );

type Members = Readonly<Record<string, Arbitrary<string>>>;

const ABSENT = null;

/**
 * A record with the named members, each one present as given, absent, or of a
 * wrong type; with a few members of its own that shadow what objects have; or
 * anything else in its place.
 */
export function record(members: Members, options: { whole?: number } = {}): Arbitrary<string> {
  const entries = Object.entries(members).map(([name, value]) =>
    fc.oneof(
      { weight: 12, arbitrary: value.map((v) => [name, v] as const) },
      { weight: 1, arbitrary: fc.constant(ABSENT) },
      { weight: 1, arbitrary: anyJson.map((v) => [name, v] as const) },
    ),
  );
  const extra = fc.array(fc.tuple(memberName, anyJson), { maxLength: 2 });
  const shaped = fc.tuple(fc.tuple(...entries), extra, fc.boolean()).map(([own, more, extraFirst]) => {
    const present = own.filter((entry): entry is readonly [string, string] => entry !== ABSENT);
    return objectText(extraFirst ? [...more, ...present] : [...present, ...more]);
  });
  return fc.oneof({ weight: options.whole ?? 20, arbitrary: shaped }, { weight: 1, arbitrary: anyJson });
}

/** A record keyed by some of `keys` (and the odd other name), each value an `value`. */
export function keyed(keys: readonly string[], value: Arbitrary<string>): Arbitrary<string> {
  const name = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys) }, { weight: 1, arbitrary: memberName });
  return fc.oneof(
    { weight: 8, arbitrary: fc.array(fc.tuple(name, value), { maxLength: keys.length + 2 }).map(objectText) },
    { weight: 1, arbitrary: anyJson },
  );
}
