/*
 * Fixes the text format of an exported list, from single cells and dates up to the whole file.
 * Cells are quoted, dates come out as year-month-day, and the file joins them under a header whose
 * date column depends on the rows.
 */
import type { PersonRecord } from '../personRecord';
import { csvCell, csvDate, peopleCsv, type CsvTexts } from './peopleCsv';

const TEXTS: CsvTexts = {
  login: 'Login',
  name: 'Name',
  relation: 'Relation',
  date: 'Date',
  relations: { '1': 'You follow', '2': 'You do not follow', '3': 'Request sent' },
};

describe('a CSV cell', () => {
  // A leading =, +, -, @, tab or carriage return gets an apostrophe in front, which makes
  // spreadsheet programs read the cell as text instead of running it as a formula. Quotes inside
  // are still doubled.
  it.each([
    ['plain text', 'jane', '"jane"'],
    ['quotes doubled', 'say "hi"', '"say ""hi"""'],
    ['a comma and a line break stay inside the quotes', 'a,b\nc', '"a,b\nc"'],
    ['a formula', '=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['a leading plus', '+1 555', `"'+1 555"`],
    ['a leading minus', '-2+3', `"'-2+3"`],
    ['a leading at', '@SUM(A1)', `"'@SUM(A1)"`],
    ['a leading tab', '\t=1', `"'\t=1"`],
    ['a leading carriage return', '\r=1', `"'\r=1"`],
    ['a sign inside is harmless', 'a=b', '"a=b"'],
    ['empty', '', '""'],
  ])('%s', (_note, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('a list date', () => {
  // Dates are built from local time parts, so the expected day holds in any time zone; the month
  // counts from 0, making 11 December. 1e300 is past what a Date can represent and gives an empty
  // text.
  it.each<[string, unknown, string]>([
    ['Unix seconds', new Date(2026, 11, 24, 15, 30).getTime() / 1000, '2026-12-24'],
    ['seconds as text', String(new Date(2025, 0, 2, 9).getTime() / 1000), '2025-01-02'],
    ['none', undefined, ''],
    ['not a number', 'soon', ''],
    ['beyond any calendar', 1e300, ''],
  ])('%s', (_note, value, text) => {
    expect(csvDate(value)).toBe(text);
  });
});

describe('a list as a file', () => {
  const day = new Date(2026, 11, 24, 12).getTime() / 1000;
  // Relation codes and dates appear both as numbers and as text and must read the same. The last
  // row has a numeric login, no name and an unknown code.
  const rows: PersonRecord[] = [
    { id: 1, login: 'jane', full_name: 'Jane Doe', rel: '1', date: day },
    { id: 2, login: 'mallory', full_name: '=cmd|" /C calc"!A0', rel: 2, date: String(day) },
    { id: 3, login: 'ivan', full_name: 'Иван Петров', rel: '3' },
    { id: 4, login: 5, full_name: null, rel: 'x' },
  ];

  it('has a header, one line per person, the date on dated lists; CR LF and a byte-order mark', () => {
    const text = peopleCsv(rows, TEXTS);
    expect(text.startsWith('\uFEFF')).toBe(true);
    // The slice drops the byte-order mark, and the final empty entry shows that the last line also
    // ends in CR LF.
    expect(text.slice(1).split('\r\n')).toEqual([
      '"Login","Name","Relation","Date"',
      '"jane","Jane Doe","You follow","2026-12-24"',
      `"mallory","'=cmd|"" /C calc""!A0","You do not follow","2026-12-24"`,
      '"ivan","Иван Петров","Request sent",""',
      '"5","","",""',
      '',
    ]);
  });

  it('a list without dates has no date column; entries that are no record are left out', () => {
    // The key stays with an undefined value, so the date column must depend on values, not on
    // keys.
    const undated = { ...rows[0], date: undefined };
    const text = peopleCsv([undated, null as unknown as PersonRecord, 'x' as unknown as PersonRecord], TEXTS);
    expect(text.slice(1).split('\r\n')).toEqual(['"Login","Name","Relation"', '"jane","Jane Doe","You follow"', '']);
  });
});
