/*
 * Runs small row lists through `barScale` and `barLook` and checks each row's bar length and text
 * together. A second case passes `largestShare` as the full-track share. The functions take plain
 * rows and return plain values, so the cases need no setup and share no state.
 */
import { barLook, barScale, largestShare, type BarRow } from './barRows';

describe('bar rows', () => {
  // Each entry holds the test's title, the rows, and one expected `[barPercent, valueText]` pair
  // per row, in row order.
  it.each<[string, BarRow[], [number, string][]]>([
    [
      'values scale to the first row',
      [
        { name: 'a', value: 50 },
        { name: 'b', value: 25 },
        { name: 'c', value: 10 },
      ],
      [
        [100, '50'],
        [50, '25'],
        [20, '10'],
      ],
    ],
    ['percent 0 has no bar', [{ name: 'a', percent: 0 }], [[0, '0%']]],
    ['percent to one decimal', [{ name: 'a', percent: 7.25 }], [[7.25, '7.3%']]],
    ['float noise never shows', [{ name: 'a', percent: 45.823456789000005 }], [[45.823456789000005, '45.8%']]],
    ['a grouped value', [{ name: 'a', value: 48250.25 }], [[100, '48,250.3']]],
    // The first value is 0: no scale, so no bars, yet the values still show.
    [
      'no scale when the first value is 0',
      [
        { name: 'a', value: 0 },
        { name: 'b', value: 5 },
      ],
      [
        [0, '0'],
        [0, '5'],
      ],
    ],
    ['a long percentage to one decimal', [{ name: 'a', percent: 33.333333 }], [[33.333333, '33.3%']]],
    ['no float noise', [{ name: 'a', percent: 45.823456789000005 }], [[45.823456789000005, '45.8%']]],
    ['a value that is no count reads as 0, not in 309 digits', [{ name: 'a', value: -Number.MAX_VALUE }], [[0, '0']]],
    ['no float noise in a scaled share', [{ name: 'a', value: 3 }], [[100, '3']]],
    // a share is of the followers: 6700 sent for 67 reads as the whole, not "6,700%"
    ['a share above 100 fills the track and reads 100%', [{ name: 'a', percent: 6700 }], [[100, '100%']]],
    ['a percentage wins over a value', [{ name: 'a', value: 10, percent: 30 }], [[30, '10']]],
  ])('%s', (_note, rows, expected) => {
    // The scale comes from the whole list, because `barLook` sees one row at a time: with a first
    // value of 50, a row of 25 gives 25 / 50 * 100 = 50.
    const scale = barScale(rows);
    expect(rows.map((row) => barLook(row, scale)).map((look) => [look.barPercent, look.valueText])).toEqual(expected);
  });

  it('scales shares to the largest one shown when asked, the texts unchanged', () => {
    const rows: BarRow[] = [
      { name: 'Paris', percent: 4 },
      { name: 'Lyon', percent: 2 },
      { name: 'Nice', percent: 0 },
    ];
    // Here `full` is 4, so Lyon's bar is 2 * 100 / 4 = 50, while its text is written from the
    // unscaled share and stays "2%".
    const full = largestShare(rows);
    expect(rows.map((row) => barLook(row, barScale(rows), full))).toEqual([
      { barPercent: 100, valueText: '4%' },
      { barPercent: 50, valueText: '2%' },
      { barPercent: 0, valueText: '0%' },
    ]);
    // Without any percentage the result is 100, not 0, which keeps `barLook` from dividing by
    // zero.
    expect(largestShare([{ name: 'a', value: 3 }])).toBe(100);
  });
});
