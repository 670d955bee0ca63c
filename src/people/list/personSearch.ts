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

/**
 * A text as searching compares it: lower case, without accents or vowel marks,
 * compatibility forms folded ("ﬁ", full-width letters), so "Zoë", "ZOE" and
 * "zoe" are one, as are "Ёлка" and "елка", "أحمد" and "احمد".
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(MARKS, '')
    .replace(SAME_LETTER_PATTERN, (letter) => SAME_LETTER[letter] ?? letter)
    .normalize('NFC');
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
const folded = new WeakMap<object, string>();

function searchTextOf(record: PersonRecord): string {
  let text = folded.get(record);
  if (text === undefined) {
    text = `${foldForSearch(textOf(record.login))}\n${foldForSearch(textOf(record.full_name))}`;
    folded.set(record, text);
  }
  return text;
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
    const text = searchTextOf(record);
    return words.every((word) => text.includes(word));
  };
}
