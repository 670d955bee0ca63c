/*
 * Checks that hashtag answers become bar rows whose count or share is a number or is left out, and
 * follows each odd entry on through `barScale` and `barLook` to the bar drawn.
 */
import { barLook, barScale } from '../ui/bars/barRows';
import { hashtagBarRows } from './hashtagRows';

describe('hashtagBarRows', () => {
  it('keeps the order and reads counts and shares as numbers, texts included', () => {
    expect(
      hashtagBarRows([
        { name: '#sea', value: 50 },
        { name: '#sun', value: '25' },
        { name: '#sky', percent: 12.5 },
        { name: '#odd', percent: '7.25' },
      ]),
    ).toEqual([
      { name: '#sea', value: 50 },
      { name: '#sun', value: 25 },
      { name: '#sky', percent: 12.5 },
      { name: '#odd', percent: 7.25 },
    ]);
  });

  it.each([
    ['neither value nor percent', { name: '#none' }, { name: '#none' }, 0, '0%'],
    ['a value that is no number', { name: '#x', value: 'lots', percent: null }, { name: '#x' }, 0, '0%'],
    ['a name that is no text', { name: { tag: 1 }, value: 3 }, { name: '', value: 3 }, 100, '3'],
    ['a numeric name', { name: 2024, percent: 40 }, { name: '2024', percent: 40 }, 40, '40%'],
    ['a name past the number range (1e400)', { name: Infinity, value: 0 }, { name: '', value: 0 }, 0, '0'],
  ])('%s', (_note, entry, row, bar, text) => {
    // A single entry sets the scale by itself, so a lone count of 3 fills the bar to 100, while a
    // percent of 40 is its own length. With neither, the look falls back to an empty bar and "0%".
    const rows = hashtagBarRows([entry]);
    expect(rows).toEqual([row]);
    expect(barLook(rows[0], barScale(rows))).toEqual({ barPercent: bar, valueText: text });
  });
});
