import { readCount } from './count';

describe('readCount', () => {
  it.each<[unknown, number]>([
    [0, 0],
    [1500, 1500],
    ['1500', 1500],
    [' 42 ', 42],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    // beyond what a count can be: as if missing
    [Number.MAX_SAFE_INTEGER + 1, 0],
    [1e308, 0],
    ['1e308', 0],
    ['1e400', 0], // Infinity as text
    [Infinity, 0],
    [NaN, 0],
    [-1, 0],
    [-1e21, 0],
    ['-3', 0],
    // not a number at all
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['many', 0],
    [true, 0],
    [{}, 0],
    [[7], 0],
  ])('%p reads %p', (value, count) => {
    expect(readCount(value)).toBe(count);
  });
});
