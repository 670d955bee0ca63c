/*
 * Checks how raw backend values become the texts and flags of the dashboard's cards. The functions
 * take unknown input, so the tables mix numbers, numeric texts, missing values and numbers too
 * large to be a count. The expected texts are the English ones, with commas between thousands.
 */
import {
  analysisPercent,
  headerCounts,
  isAnalysing,
  newCountLine,
  relationshipCountText,
  totalLine,
} from './countTexts';

describe('header counts', () => {
  // A text is read as a number only beside a real one: '7' shows as 7 next to 12, while '12' with
  // two missing values gives null and no counts at all.
  it.each([
    ['all three numbers', [1200, 35, 410], ['1,200', '35', '410']],
    ['one number is enough; missing and zero show 0', [undefined, 0, null], ['0', '0', '0']],
    ['a number beside texts: the texts are read as numbers', [12, '7', 'many'], ['12', '7', '0']],
    ['negative counts as missing', [-5, 3, 1], ['0', '3', '1']],
    // beyond any real count: as if missing, so no 309 digits in the header
    ['absurdly large counts as missing', [1e308, 1e21, 1], ['0', '0', '1']],
    ['not finite counts as missing', [Infinity, NaN, 2], ['0', '0', '2']],
    ['no JSON number at all: no counts', ['12', undefined, null], null],
    ['nothing given', [undefined, undefined, undefined], null],
  ])('%s', (_note, [a, b, c], expected) => {
    expect(headerCounts(a, b, c)).toEqual(expected);
  });
});

describe('follower counts lines', () => {
  // Whatever reads as 0 takes the plain wording; only a positive count is put in capitals and
  // emphasised.
  it.each([
    ['the text "5"', '5', { text: 'NEW 5', emphasised: true }],
    ['12', 12, { text: 'NEW 12', emphasised: true }],
    ['missing', undefined, { text: 'new 0', emphasised: false }],
    ['0', 0, { text: 'new 0', emphasised: false }],
    ['negative', -4, { text: 'new 0', emphasised: false }],
    ['not a number', 'lots', { text: 'new 0', emphasised: false }],
    ['beyond any count', 1e308, { text: 'new 0', emphasised: false }],
  ])('new count %s', (_note, value, expected) => {
    expect(newCountLine(value)).toEqual(expected);
  });

  it.each([
    [321, 'total 321'],
    ['321', 'total 321'],
    [undefined, 'total 0'],
  ])('total of %p reads %p', (value, expected) => {
    expect(totalLine(value)).toBe(expected);
  });
});

describe('relationship count text', () => {
  // Zero shows as an empty text here, unlike the total line, which writes "total 0".
  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    ['0', ''],
    [-2, ''],
    ['abc', ''],
    [42, '42'],
    ['42', '42'],
    [' 42 ', '42'],
    [1e308, ''],
    ['1e308', ''],
  ])('%p shows %p', (value, expected) => {
    expect(relationshipCountText(value)).toBe(expected);
  });
});

describe('analysis card', () => {
  // Either flag is enough to show the card, so a finished analysis still shows it during a
  // refresh.
  it.each([
    [false, false, true],
    [true, true, true],
    [false, undefined, true],
    [true, false, false],
    // missing, or flags that are not exactly the booleans: no card
    [undefined, false, false],
    ['false', 'true', false],
    [0, 1, false],
  ])('isAnalyzeFinished %p, isRefreshing %p → shown %p', (finished, refreshing, expected) => {
    expect(isAnalysing(finished, refreshing)).toBe(expected);
  });

  // The upper limit is applied here, 150 becoming 100, while -3 is already 0 when `readCount`
  // returns it. 33.6 is rounded to 34, not cut to 33.
  it.each([
    [42, 42],
    ['17', 17],
    [undefined, 0],
    [150, 100],
    [-3, 0],
    [33.6, 34],
  ])('percent of %p is %p', (value, expected) => {
    expect(analysisPercent(value)).toBe(expected);
  });
});
