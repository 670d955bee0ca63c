/*
 * Pins the arithmetic that lets a grid of any length find its visible lines without visiting its
 * posts. The first table checks the layout for a count and a width, the second which lines meet
 * the drawn band.
 */
import { gridLines, linesInView } from './gridLines';

describe('post grid lines', () => {
  // Three to a line, a width of 300 gives 300 * (0.32 + 2 * 0.0066) = 99.96 per line, and 7 posts
  // need 3 lines. An unknown width counts as 0, leaving only the separator's 1.
  it.each<[string, number, boolean, number, { perLine: number; lineCount: number; lineHeight: number }]>([
    ['full width: a picture and its separator per line', 5, true, 400, { perLine: 1, lineCount: 5, lineHeight: 401 }],
    ['three to a line: the last line part full', 7, false, 300, { perLine: 3, lineCount: 3, lineHeight: 99.96 }],
    ['no posts', 0, false, 300, { perLine: 3, lineCount: 0, lineHeight: 99.96 }],
    ['a width not known yet', 4, true, Number.NaN, { perLine: 1, lineCount: 4, lineHeight: 1 }],
  ])('%s', (_note, count, fullWidth, width, expected) => {
    const grid = gridLines(count, fullWidth, width);
    expect(grid).toMatchObject({ perLine: expected.perLine, lineCount: expected.lineCount });
    expect(grid.lineHeight).toBeCloseTo(expected.lineHeight);
    expect(grid.height).toBeCloseTo(expected.lineCount * expected.lineHeight);
  });

  it.each<[string, number, number, { first: number; last: number }]>([
    ['the top of the page', 0, 600, { first: 0, last: 11 }],
    ['the middle of 100,000 posts', 20_000 * 100, 600, { first: 19_994, last: 20_011 }],
    ['past the end', 1e12, 600, { first: 33_333, last: 33_333 }],
    ['above the grid (the page header shown)', -5_000, 600, { first: 0, last: 0 }],
  ])('lines drawn at %s', (_note, top, height, expected) => {
    // 100,000 posts three to a line, lines 100 px high, half a screen drawn around the view
    const grid = { ...gridLines(100_000, false, 300), lineHeight: 100, height: 3_333_400 };
    expect(linesInView(grid, top, height, 600, 600)).toEqual(expected);
  });

  it('draws nothing of an empty grid', () => {
    expect(linesInView(gridLines(0, true, 400), 0, 600, 600, 600)).toEqual({ first: 0, last: -1 });
  });
});
