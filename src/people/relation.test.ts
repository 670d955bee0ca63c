/*
 * Pins how raw backend values become relation codes: only the exact numbers and texts 1 to 3 are
 * known, and everything else gives null.
 */
import {
  FOLLOWING,
  isFollowing,
  isNotFollowing,
  isRequested,
  NOT_FOLLOWING,
  relationCode,
  REQUESTED,
} from './relation';

describe('relation codes', () => {
  it.each([
    [1, FOLLOWING],
    ['1', FOLLOWING],
    [2, NOT_FOLLOWING],
    ['2', NOT_FOLLOWING],
    [3, REQUESTED],
    ['3', REQUESTED],
    [1.0, FOLLOWING],
    [4, null],
    ['01', null], // a code is compared, not parsed
    [' 1', null],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
    [{ rel: 1 }, null],
  ])('%p is the code %p', (value, code) => {
    expect(relationCode(value)).toBe(code);
  });

  // An undefined value matches none of the codes, since relationCode turns it into null before the
  // comparison.
  it('compares numbers and texts alike', () => {
    expect([isFollowing(1), isFollowing('1'), isNotFollowing(2), isRequested('3')]).toEqual([true, true, true, true]);
    expect([isFollowing(2), isNotFollowing('3'), isRequested(undefined)]).toEqual([false, false, false]);
  });
});
