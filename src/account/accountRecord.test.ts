import { parseJson } from '../core/json';
import { readText } from './accountRecord';

describe('readText', () => {
  // Each value as the backend writes it; the record's names are read from such members.
  it.each([
    ['a text', '"jane.doe"', 'jane.doe'],
    ['a number', '42', '42'],
    ['a number past the double range', '1e400', ''],
    ['a negative one', '-1e400', ''],
    ['a record', '{"a":1}', ''],
    ['null', 'null', ''],
  ])('%s (%s) reads as %p', (_note, wire, shown) => {
    expect(readText(parseJson(wire))).toBe(shown);
  });
});
