import { relationCode, type RelationCode } from '../relation';
import type { PersonRecord } from '../personRecord';
import { textOf } from './personText';

/** The words a file is written with, in the reader's language. */
export interface CsvTexts {
  readonly login: string;
  readonly name: string;
  readonly relation: string;
  readonly date: string;
  readonly relations: Readonly<Record<RelationCode, string>>;
}

// A spreadsheet takes a cell that starts with one of these for a formula (tab and carriage
// return too, which some strip before looking); a leading apostrophe makes it plain text.
const FORMULA_START = /^[=+\-@\t\r]/;

/** One cell: always quoted, quotes doubled, and never read as a formula. */
export function csvCell(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return `"${safe.replace(/"/g, '""')}"`;
}

/** A list date (Unix seconds) as the calendar day it fell on here, YYYY-MM-DD; empty when it is none. */
export function csvDate(value: unknown): string {
  const seconds =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  const date = new Date(seconds * 1000);
  if (!Number.isFinite(seconds) || Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A person list as a CSV file: a header row, then one row per person (login,
 * name, relation, and the date they entered the list when any of its people has one).
 * Lines end in CR LF; the file starts with a byte-order mark, so spreadsheets
 * read Arabic and Cyrillic names as the UTF-8 they are.
 */
export function peopleCsv(rows: readonly PersonRecord[], texts: CsvTexts): string {
  const people = rows.filter((record): record is PersonRecord => typeof record === 'object' && record !== null);
  const dated = people.some((record) => csvDate(record.date) !== '');
  const header = [texts.login, texts.name, texts.relation, ...(dated ? [texts.date] : [])];
  const lines = [header.map(csvCell).join(',')];
  for (const record of people) {
    const code = relationCode(record.rel);
    const cells = [
      textOf(record.login),
      textOf(record.full_name),
      code ? texts.relations[code] : '',
      ...(dated ? [csvDate(record.date)] : []),
    ];
    lines.push(cells.map(csvCell).join(','));
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
