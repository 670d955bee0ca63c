/*
 * Checks the pie's arithmetic without rendering: slice angles, the active slice's label, the added
 * unknown part, the legend's text size, the square's side and the bot estimate. Tables of bare
 * percents are turned into categories by one helper and passed to the layout functions, and a
 * property test does the same with arbitrary doubles. Slice angles count from 12 o'clock while a
 * label's theta counts from 3 o'clock, so the two differ by a quarter turn.
 */
import fc from 'fast-check';
import {
  estimatedBots,
  legendTextSize,
  pieLabel,
  pieSide,
  pieSlices,
  withRemainder,
  type PieCategory,
} from './pieLayout';

/**
 * Labels are made from the position (C0, C1, …), so a case has to state only its percents.
 */
const of = (...percents: number[]): PieCategory[] => percents.map((percent, i) => ({ label: `C${i}`, percent }));
const TURN = 2 * Math.PI;

describe('pie slices', () => {
  // Each expected tuple is [index, startAngle, endAngle]. Angles are shares of the drawn total,
  // not of 100: for 30 and 30 the total is 60, so the first slice ends at 30/60 of a turn, which
  // is π.
  it.each<[string, number[], [number, number, number][]]>([
    ['one non-zero category fills the disc', [100, 0], [[0, 0, TURN]]],
    // Colours follow the category's place, so the slices keep indices 1 and 3.
    [
      'zeros take no slice',
      [0, 50, 0, 50],
      [
        [1, 0, Math.PI],
        [3, Math.PI, TURN],
      ],
    ],
    ['all zero draws nothing', [0, 0], []],
    [
      'shares not adding up to 100 still fill the disc',
      [30, 30],
      [
        [0, 0, Math.PI],
        [1, Math.PI, TURN],
      ],
    ],
    ['a negative share is not drawn', [-10, 40], [[1, 0, TURN]]],
  ])('%s', (_note, percents, expected) => {
    const slices = pieSlices(of(...percents)).map((s) => [s.index, s.startAngle, s.endAngle]);
    // The length comes first: the loop below runs over the slices drawn, so a missing one would go
    // unnoticed there.
    expect(slices).toHaveLength(expected.length);
    slices.forEach((slice, i) => expected[i].forEach((n, j) => expect(slice[j]).toBeCloseTo(n, 10)));
  });

  it('always ends a drawn pie at a full turn, clockwise and without gaps', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ noNaN: false }), { maxLength: 8 }), (percents) => {
        // The doubles include NaN, both infinities and negatives, and the array may be empty.
        const slices = pieSlices(of(...percents));
        slices.forEach((slice, i) => {
          expect(slice.endAngle).toBeGreaterThanOrEqual(slice.startAngle);
          // Exact equality holds because a slice's start and the end before it come from the same
          // running sum, divided by the same total.
          expect(slice.startAngle).toBe(i === 0 ? 0 : slices[i - 1].endAngle);
        });
        // With no positive share there are no slices, so the full turn is required only of a pie
        // that has some.
        if (slices.length > 0) expect(slices[slices.length - 1].endAngle).toBeCloseTo(TURN, 9);
      }),
    );
  });
});

describe('the label of the active slice', () => {
  it('stands at two thirds of the radius on the middle line of the slice', () => {
    // The third slice runs from 30% to 60% of the turn, so its middle is at 45%, or 0.9π from 12
    // o'clock; less the quarter turn that is 0.4π.
    const label = pieLabel(of(10, 20, 30, 40), 2, 250);
    expect(label?.text).toBe('30%');
    // (30 + 15 − 25) / 50 × π: below and right of the centre
    expect(label?.theta).toBeCloseTo(0.4 * Math.PI, 10);
    // 125 is the centre of the 250 square and 250 / 3 is two thirds of its radius; 16 and 8 are
    // half the text box, which turn its centre into its top-left corner.
    expect(label?.x).toBeCloseTo(125 + (250 / 3) * Math.cos(0.4 * Math.PI) - 16, 10);
    expect(label?.y).toBeCloseTo(125 + (250 / 3) * Math.sin(0.4 * Math.PI) - 8, 10);
  });

  it.each<[string, number[], number, string | null]>([
    ['a zero share has none', [100, 0], 1, null],
    ['a lone full slice has its percent', [100, 0], 0, '100%'],
    ['percents are written as they are', [62.5, 37.5], 0, '62.5%'],
    ['an index past the categories has none', [50, 50], 5, null],
    ['with the decimals of the other shares: 60 beside 39.5', [60, 39.5], 0, '60.0%'],
    ['a share past the whole (6700 for 67) reads as the whole', [6700, 33], 0, '100%'],
  ])('%s', (_note, percents, active, text) => {
    // A missing label gives undefined through the optional chain, so it is turned into null to
    // match the table.
    expect(pieLabel(of(...percents), active, 250)?.text ?? null).toBe(text);
  });

  it('stays on its own slice when the shares do not add up to 100', () => {
    // Women 30 of 60 drawn: the second half of the disc, whose middle is at 9 o'clock.
    expect(pieLabel(of(30, 30), 1, 250)?.theta).toBeCloseTo(Math.PI, 10);
  });
});

describe('sizes and counts', () => {
  // An unknown or zero width falls back to the full 250, and a wider space does not enlarge the
  // pie beyond it.
  it.each<[number | null, number]>([
    [null, 250],
    [0, 250],
    [180, 180],
    [600, 250],
  ])('a pie given width %p has a side of %p', (width, side) => {
    expect(pieSide(width)).toBe(side);
  });

  it.each<[number | null, number, number]>([
    [12.5, 1000, 125],
    [5, 10, 1], // 0.5: halves go up
    [35, 10, 4], // 3.5
    [null, 1000, 0], // not computed yet
    [20, 0, 0],
  ])('bots %p %% of %p followers are about %p', (percent, followers, expected) => {
    expect(estimatedBots(percent, followers)).toBe(expected);
  });
});

describe('the unknown rest of a breakdown', () => {
  it.each([
    ['falls short: the rest is its own slice', of(41.8, 43.5), [41.8, 43.5, 14.7]],
    ['adds up', of(60, 40), [60, 40]],
    ['rounding only', of(33.33, 33.33, 33.33), [33.33, 33.33, 33.33]],
    ['overshoots: left as given, drawn against the sum', of(70, 50), [70, 50]],
    ['nothing at all', of(0, 0), [0, 0]],
    ['a negative share takes no room', of(-10, 50), [-10, 50, 50]],
  ])('%s', (_note, categories, percents) => {
    // For 41.8 and 43.5 the sum is 85.3 and the rest 14.7. It is rounded to a tenth, so the exact
    // comparison below does not trip over floating-point residue. Three times 33.33 is 99.99,
    // within 0.05 of 100, so nothing is added.
    const shown = withRemainder(categories, 'UNKNOWN');
    expect(shown.map((c) => c.percent)).toEqual(percents);
    if (percents.length > categories.length)
      expect(shown[shown.length - 1]).toMatchObject({ label: 'UNKNOWN', unknown: true });
  });

  it('draws a sum over 100 against the sum', () => {
    const slices = pieSlices(of(75, 75));
    expect(slices[0].endAngle).toBeCloseTo(Math.PI);
  });
});

describe('legendTextSize', () => {
  // Eleven letters in 60 give 60 / (11 × 0.72) ≈ 7.6, floored to 7 and raised to the minimum of 8.
  // Four letters in 40 give 13.9, floored to 13.
  it.each([
    ['short labels keep the size', ['EASY', 'SOFT'], 80, 12, 12],
    ['the longest word shrinks the text to fit', ['EASY', 'UNREACHABLE'], 60, 12, 8],
    ['words wrap, so only the longest word counts', ['NOT VERY LONG'], 40, 14, 13],
    ['not laid out yet', ['UNREACHABLE'], null, 12, 12],
  ] as const)('%s', (_note, labels, width, size, expected) => {
    expect(legendTextSize(labels, width, size)).toBe(expected);
  });
});
