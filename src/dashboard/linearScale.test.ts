import { linearScale, niceTicks } from './linearScale';

describe('niceTicks', () => {
  it.each([
    // start, stop, count, ticks
    [0, 30, 4, [0, 10, 20, 30]],
    [97, 133, 4, [100, 110, 120, 130]],
    [0, 5, 4, [0, 1, 2, 3, 4, 5]],
    [0, 2, 4, [0, 0.5, 1, 1.5, 2]],
    [0, 7, 6, [0, 1, 2, 3, 4, 5, 6, 7]],
    [0, 1, 1, [0, 1]],
    [0, 100_000_000, 5, [0, 20_000_000, 40_000_000, 60_000_000, 80_000_000, 100_000_000]],
    // negative and across zero
    [-40, 25, 4, [-40, -20, 0, 20]],
    [-7, -1, 4, [-6, -4, -2]],
    [-0.3, 0.3, 4, [-0.2, 0, 0.2]],
    // decimal steps come out as the decimals, not a rounding off them (0.30000000000000004)
    [0.1, 0.3, 2, [0.1, 0.2, 0.3]],
    [0, 0.00001, 5, [0, 0.000002, 0.000004, 0.000006, 0.000008, 0.00001]],
    // huge, up to a span wider than the largest number
    [1e21, 3e21, 4, [1e21, 1.5e21, 2e21, 2.5e21, 3e21]],
    [0, 1.7e308, 4, [0, 5e307, 1e308, 1.5e308]],
    [-1.7e308, 1.7e308, 4, [-1e308, 0, 1e308]],
    // zero width, reversed, a domain starting at -0
    [5, 5, 4, [5]],
    [10, 0, 4, [10, 8, 6, 4, 2, 0]],
    [-0, 3, 2, [0, 2]],
  ])('from %p to %p in about %p steps: %j', (start, stop, count, ticks) => {
    expect(niceTicks(start, stop, count)).toEqual(ticks);
  });

  it.each([
    ['no count', 0, 1, 0],
    ['a negative count', 0, 1, -1],
    ['a count that is not a number', 0, 1, NaN],
    ['an endless domain', 0, Infinity, 4],
    ['a domain that is not a number', NaN, 1, 4],
    // Floating point cannot tell round steps apart this far from zero: no ticks, not millions.
    ['a step below the resolution', 1e15, 1e15 + 0.5, 4],
    ['a step at the last whole numbers', 2 ** 53, 2 ** 53 + 2, 4],
  ])('%s gives no ticks', (_note, start, stop, count) => {
    expect(niceTicks(start, stop, count)).toEqual([]);
  });
});

describe('linearScale', () => {
  it.each([
    // domain, range, value, position
    [[0, 10], [20, 320], 0, 20],
    [[0, 10], [20, 320], 10, 320],
    [[0, 10], [20, 320], 2.5, 95],
    // a y axis: larger values higher up, so smaller positions
    [[97, 133], [120, 10], 133, 10],
    [[97, 133], [120, 10], 115, 65],
    // outside the domain it goes on in a straight line
    [[0, 10], [0, 100], -5, -50],
    [[0, 10], [0, 100], 15, 150],
    [[-50, 50], [0, 100], 0, 50],
    // zero width: the middle of the range, whatever the value
    [[3, 3], [0, 100], 7, 50],
    [[0, 0], [120, 10], 0, 65],
    [[0, 1e300], [0, 100], 5e299, 50],
  ] as const)('%j onto %j puts %p at %p', (domain, range, value, position) => {
    expect(linearScale(domain, range)(value)).toBeCloseTo(position, 9);
  });

  it('puts the ends of the domain exactly on the ends of the range', () => {
    const y = linearScale([0.1, 0.7], [123.4, 5.6]);
    expect([y(0.1), y(0.7)]).toEqual([123.4, 5.6]);
  });
});
