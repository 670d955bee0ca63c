/*
 * Checks how `divergingLook` divides the 70 % between the two sides and scales each bar, using
 * lists small enough to work out by hand. Left bars are measured against the left area and right
 * bars against the whole row, so a full left bar is 100 while a full right bar equals
 * `look.right`.
 */
import { divergingLook } from './divergingBars';

const rows = (...percents: number[]) => percents.map((percent, i) => ({ name: `h${i}`, percent }));

describe('divergingLook', () => {
  it('gives each side its share of 70 % by the extremes: −10, 0 and 30', () => {
    const look = divergingLook(rows(-10, 0, 30));
    // The span is 30 − (−10) = 40, so the left side gets 10 / 40 of 70.
    expect(look.left).toBeCloseTo(17.5);
    expect(look.right).toBeCloseTo(52.5);
    expect(look.rows.map(({ leftBar, rightBar, text }) => [leftBar, rightBar, text])).toEqual([
      [100, 0, '-10%'], // fills the left area
      [0, 0, '0%'], // only its zero line
      [0, look.right, '30%'], // fills the right area
    ]);
  });

  it.each([
    ['positive only', rows(10, 20), 0, 70],
    ['negative only', rows(-10, -40), 70, 0],
  ])('%s: one side takes all 70 %', (_note, data, left, right) => {
    const look = divergingLook(data);
    expect(look.left).toBeCloseTo(left);
    expect(look.right).toBeCloseTo(right);
  });

  it('draws a smaller bar in proportion on its side', () => {
    const look = divergingLook(rows(-20, -5, 10, 40));
    // −5 / −20 fills 25 % of the left area; 10 / 40 takes a quarter of the right width.
    expect(look.rows.map((row) => [row.leftBar, row.rightBar])).toEqual([
      [100, 0],
      [25, 0],
      [0, 0.25 * look.right],
      [0, look.right],
    ]);
  });

  it('draws no bars when every value is 0', () => {
    // With a span of 0 a plain division would be 0 / 0, so NaN widths would show up here.
    const look = divergingLook(rows(0, 0, 0));
    expect([look.left, look.right]).toEqual([0, 0]);
    expect(look.rows.every((row) => row.leftBar === 0 && row.rightBar === 0 && row.text === '0%')).toBe(true);
  });

  it('writes values to one decimal and counts a value that is no number as 0', () => {
    const look = divergingLook([...rows(7.25, -0), { name: 'x', percent: NaN }]);
    expect(look.rows.map((row) => row.text)).toEqual(['7.3%', '0%', '0%']);
  });
});
