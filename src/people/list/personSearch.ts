import type { PersonRecord } from '../personRecord';
import { textOf } from './personText';

// Letters that carry no mark in decomposed form but that a reader takes for another letter.
const SAME_LETTER: Readonly<Record<string, string>> = {
  ß: 'ss',
  ø: 'o',
  đ: 'd',
  ł: 'l',
  ı: 'i',
  æ: 'ae',
  œ: 'oe',
  // Arabic: the hamza and madda forms of alef, alef maksura and the final ta are typed plainly.
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ى: 'ي',
  ة: 'ه',
};
const SAME_LETTER_PATTERN = new RegExp(`[${Object.keys(SAME_LETTER).join('')}]`, 'g');
// Combining marks (accents, Arabic vowel signs, the Cyrillic breve) and the Arabic tatweel.
const MARKS = /[\p{M}\u0640]/gu;
const ASCII = /^[\x00-\x7f]*$/;

/**
 * A text as searching compares it: lower case, without accents or vowel marks,
 * compatibility forms folded ("ﬁ", full-width letters), so "Zoë", "ZOE" and
 * "zoe" are one, as are "Ёлка" and "елка", "أحمد" and "احمد".
 */
export function foldForSearch(text: string): string {
  // Most names and every login are plain ASCII: lower case is all they need, at a fraction of the cost.
  if (ASCII.test(text)) return text.toLowerCase();
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(MARKS, '')
    .replace(SAME_LETTER_PATTERN, (letter) => SAME_LETTER[letter] ?? letter);
}

/** The words of a query, folded; a login's leading "@" is not part of it. */
export function queryWords(query: string): readonly string[] {
  return foldForSearch(query)
    .split(/\s+/)
    .map((word) => word.replace(/^@+/, ''))
    .filter((word) => word !== '');
}

// Folding every name on every key press would cost a 50,000-row list its frame; records are
// kept as delivered (only their relation changes), so a record's folded names never change.
// Kept apart rather than joined: a joined text is flattened on its first search, at a cost.
const folded = new WeakMap<object, readonly [string, string]>();

function searchTextsOf(record: PersonRecord): readonly [string, string] {
  let texts = folded.get(record);
  if (texts === undefined) {
    texts = [foldForSearch(textOf(record.login)), foldForSearch(textOf(record.full_name))];
    folded.set(record, texts);
  }
  return texts;
}

/**
 * The test a list applies to its rows for a query: a person matches when every
 * word of the query stands in their login or full name. Null for a query
 * without words: every row is shown.
 */
export function personMatcher(query: string): ((record: PersonRecord) => boolean) | null {
  const words = queryWords(query);
  if (words.length === 0) return null;
  return (record) => {
    if (typeof record !== 'object' || record === null) return false;
    const [login, name] = searchTextsOf(record);
    return words.every((word) => login.includes(word) || name.includes(word));
  };
}

/**
 * Folds the names of `rows` from `from` on, until `budgetMs` is spent; answers
 * where it stopped. A list calls it in small steps while the search field is
 * being focused, so the first key press finds the names ready.
 */
export function prepareSearch(
  rows: readonly PersonRecord[],
  from: number,
  budgetMs: number,
  clock: () => number = () => performance.now(),
): number {
  const until = clock() + budgetMs;
  let index = from;
  while (index < rows.length) {
    const record = rows[index++];
    if (typeof record === 'object' && record !== null) searchTextsOf(record);
    // The clock is read once every so many rows: reading it costs more than folding one name.
    if (index % 256 === 0 && clock() >= until) break;
  }
  return index;
}

/**
 * Whether everyone `next` finds is also found by `previous` (every earlier
 * word stands inside a later one: "an" → "anna", "anna" → "anna k"), so a list
 * need only look among the people the earlier search found.
 */
export function queryNarrows(next: string, previous: string): boolean {
  const before = queryWords(previous);
  if (before.length === 0) return false;
  const after = queryWords(next);
  return before.every((word) => after.some((later) => later.includes(word)));
}
