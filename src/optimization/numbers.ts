/**
 * A backend number: a JSON number or a text holding one. Anything else (blank
 * text, booleans, lists, records, NaN) is not a number here, so a reader can
 * tell "0" from "missing".
 */
export function readNumeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A backend number that must be a whole number from `min` to `max`; null otherwise. */
export function readWhole(value: unknown, min: number, max: number): number | null {
  const n = readNumeric(value);
  return n !== null && Number.isInteger(n) && n >= min && n <= max ? n : null;
}
