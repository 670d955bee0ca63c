/*
 * Checks the separators that join list items in each language, and how a language code is reduced
 * before its separators are chosen.
 */
import { LANGUAGES } from './catalog';
import { formatList } from './listFormat';

describe('formatList across the eleven languages', () => {
  // language, its comma, its semicolon
  const table: readonly [string, string, string][] = [
    ['ar', '، ', '؛ '],
    ['en', ', ', '; '],
    ['es', ', ', '; '],
    ['fr', ', ', '; '],
    ['id', ', ', '; '],
    ['it', ', ', '; '],
    ['ms', ', ', '; '],
    ['pt', ', ', '; '],
    ['ru', ', ', '; '],
    ['sr', ', ', '; '],
    ['tr', ', ', '; '],
  ];

  it('covers every language of the app', () => {
    // Fails when a language joins the app without a row in the table. `LANGUAGES` is copied first
    // because `sort` reorders an array in place.
    expect(table.map(([language]) => language).sort()).toEqual([...LANGUAGES].sort());
  });

  it.each(table)('%s', (language, comma, semicolon) => {
    expect(formatList(['A', 'B', 'C'], language)).toBe(`A${comma}B${comma}C`);
    // The items carry colons of their own, a case where the mark is named; the line above relies
    // on the comma as default.
    expect(formatList(['A: 1', 'B: 2'], language, 'semicolon')).toBe(`A: 1${semicolon}B: 2`);
  });

  it.each<[string, string | null, string]>([
    ['a region is its language', 'ar-EG', 'A، B'],
    ['an underscore too', 'ar_SA', 'A، B'],
    ['an unknown language is English', 'xx', 'A, B'],
    ['no language is English', null, 'A, B'],
  ])('%s', (_case, language, joined) => {
    expect(formatList(['A', 'B'], language)).toBe(joined);
  });

  it('leaves one item or none as it is, with no "and" before the last', () => {
    expect(formatList(['A'], 'ar')).toBe('A');
    expect(formatList([], 'en')).toBe('');
    // Guards against a joiner that writes a word before the last item.
    expect(formatList(['A', 'B'], 'en')).not.toMatch(/and/);
  });
});
