/*
 * Checks how a list of signed percentages becomes bars around a zero line: the split of the room,
 * each bar's length within its side, and the written texts. Every case goes through divergingLook
 * alone, since the scale and the number of decimals depend on the whole list and not on a single
 * row.
 */
import { divergingLook } from './divergingBars';

const rows = (...percents: number[]) => percents.map((percent, i) => ({ name: `h${i}`, percent }));

describe('divergingLook', () => {
  // The extremes −10 and 30 span 40, so the left side gets 10 / 40 = 25% and the right 30 / 40 =
  // 75%.
  it('gives each side its share of the bars by the extremes: −10, 0 and 30', () => {
    const look = divergingLook(rows(-10, 0, 30));
    expect(look.left).toBeCloseTo(25);
    expect(look.right).toBeCloseTo(75);
    expect(look.rows.map(({ leftBar, rightBar, text, textLeft }) => [leftBar, rightBar, text, textLeft])).toEqual([
      [100, 0, '\u221210%', true], // fills the left area, written left of it with the minus sign
      [0, 0, '0%', false], // only its zero line
      [0, 100, '30%', false], // fills the right area
    ]);
  });

  // In the last case the extremes −10 and 100 span 110, which gives 1000 / 110 on the left. The
  // tenths in −9.5 and 5.5 force a decimal on the whole list, so 100 is written as 100.0%.
  it.each([
    ['positive only: no room for negative texts', rows(5, 20), 0, 100, '', '20%'],
    ['negative only', rows(-5, -40), 100, 0, '\u221240%', ''],
    [
      'the longest text, not the longest bar, sets the room',
      rows(-9.5, -10, 100, 5.5),
      1000 / 110,
      10000 / 110,
      '\u221210.0%',
      '100.0%',
    ],
  ])('%s', (_note, data, left, right, widestLeft, widestRight) => {
    const look = divergingLook(data);
    expect(look.left).toBeCloseTo(left);
    expect(look.right).toBeCloseTo(right);
    expect([look.widestLeft, look.widestRight]).toEqual([widestLeft, widestRight]);
  });

  it.each([
    ['a tenth anywhere: one decimal everywhere', rows(-2, 2.1, 16, 15.9), ['\u22122.0%', '2.1%', '16.0%', '15.9%']],
    ['whole values stay whole', rows(-2, 16), ['\u22122%', '16%']],
    ['a tenth lost to rounding is none', rows(4.04, 5), ['4%', '5%']],
  ])('writes every value with the same decimals: %s', (_note, data, texts) => {
    expect(divergingLook(data).rows.map((row) => row.text)).toEqual(texts);
  });

  // In the second case −250 is held at −100 before the scale is taken, so −50 fills half of the
  // left side; 10 is alone on the right and fills it.
  it.each([
    [
      'busy hours past twice the average keep their values apart',
      rows(250, 130, 50),
      ['250%', '130%', '50%'],
      [1, 130 / 250, 50 / 250],
    ],
    ['a value below idle stops at \u2212100', rows(-250, -50, 10), ['\u2212100%', '\u221250%', '10%'], [-1, -0.5, 1]],
  ])('writes and draws a difference from the average as it is: %s', (_note, data, texts, bars) => {
    const look = divergingLook(data);
    expect(look.rows.map((row) => row.text)).toEqual(texts);
    // A bar's length as a share of its side's longest, negative to the left.
    const lengths = look.rows.map((row) => (row.textLeft ? -row.leftBar : row.rightBar) / 100);
    lengths.forEach((length, i) => expect(length).toBeCloseTo(bars[i]));
  });

  // Both smaller bars read 25, yet 10 is drawn twice as long as −5, because the right area (40 of
  // 60) is twice as wide as the left (20 of 60).
  it('draws a smaller bar in proportion on its side', () => {
    const look = divergingLook(rows(-20, -5, 10, 40));
    expect(look.rows.map((row) => [row.leftBar, row.rightBar])).toEqual([
      [100, 0],
      [25, 0],
      [0, 25],
      [0, 100],
    ]);
  });

  // The span is 0 here, and dividing by it would give NaN widths.
  it('draws no bars when every value is 0', () => {
    const look = divergingLook(rows(0, 0, 0));
    expect([look.left, look.right]).toEqual([0, 0]);
    expect(look.rows.every((row) => row.leftBar === 0 && row.rightBar === 0 && row.text === '0%')).toBe(true);
  });

  // 7.25 is written 7.3 and brings its decimal to the other rows; −0 must come out without a minus
  // sign.
  it('writes values to one decimal and counts a value that is no number as 0', () => {
    const look = divergingLook([...rows(7.25, -0), { name: 'x', percent: NaN }]);
    expect(look.rows.map((row) => row.text)).toEqual(['7.3%', '0.0%', '0.0%']);
  });
});
