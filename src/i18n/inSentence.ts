/**
 * Languages that write the name of a weekday or a month with a small letter inside a sentence
 * ("el martes", "le mardi", "во вторник"), while their catalogues give it capitalised, as a label
 * standing alone reads. English, Indonesian, Malay and Turkish keep the capital; Arabic has no case.
 */
const LOWER_INSIDE_SENTENCE: ReadonlySet<string> = new Set(['es', 'fr', 'it', 'pt', 'ru', 'sr']);

/**
 * A weekday or month name as `language` writes it after the start of a sentence: its first letter
 * made small where the language does so, unchanged elsewhere. No language means English.
 */
export function nameInSentence(name: string, language: string | null): string {
  const base = (language ?? 'en').toLowerCase().split(/[-_]/)[0];
  if (!LOWER_INSIDE_SENTENCE.has(base) || name === '') return name;
  const [first] = name;
  return first.toLocaleLowerCase(base) + name.slice(first.length);
}
