import {
  analysisPercent,
  headerCounts,
  isAnalysing,
  newCountLine,
  relationshipCountText,
  totalLine,
} from './countTexts';

describe('header counts', () => {
  it.each([
    ['all three numbers', [1200, 35, 410], ['1200', '35', '410']],
    ['one number is enough; missing and zero show 0', [undefined, 0, null], ['0', '0', '0']],
    ['a number beside texts: the texts are read as numbers', [12, '7', 'many'], ['12', '7', '0']],
    ['negative counts as missing', [-5, 3, 1], ['0', '3', '1']],
    ['huge stays in digits', [1e21, 1, 1], ['1000000000000000000000', '1', '1']],
    ['no JSON number at all: no counts', ['12', undefined, null], null],
    ['nothing given', [undefined, undefined, undefined], null],
  ])('%s', (_note, [a, b, c], expected) => {
    expect(headerCounts(a, b, c)).toEqual(expected);
  });
});

describe('follower counts lines', () => {
  it.each([
    ['the text "5"', '5', { text: 'NEW 5', emphasised: true }],
    ['12', 12, { text: 'NEW 12', emphasised: true }],
    ['missing', undefined, { text: 'new 0', emphasised: false }],
    ['0', 0, { text: 'new 0', emphasised: false }],
    ['negative', -4, { text: 'new 0', emphasised: false }],
    ['not a number', 'lots', { text: 'new 0', emphasised: false }],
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
  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    ['0', ''],
    [-2, ''],
    ['abc', ''],
    [42, '42'],
    // shown as it comes
    ['42', '42'],
  ])('%p shows %p', (value, expected) => {
    expect(relationshipCountText(value)).toBe(expected);
  });
});

describe('analysis card', () => {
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
