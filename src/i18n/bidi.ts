// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms),
// and of the left-to-right ones the app's languages write in (Latin, Greek, Cyrillic).
const STRONG = /([\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc])|([A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u052f])/;

const RIGHT_TO_LEFT_ISOLATE = '\u2067';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text whose first letter is of a right-to-left script, set apart to run right to left
 * where it is drawn inside left-to-right layout (a chart's axis): "10 ديسمبر 2026" then reads
 * with its day on the right, as in the rest of an Arabic screen. Other texts come back as they are.
 */
export function rightToLeftIsolated(text: string): string {
  const first = STRONG.exec(text);
  return first?.[1] !== undefined ? `${RIGHT_TO_LEFT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}
