import { readCount } from '../core/count';
import type { BarRow } from '../ui/bars/barRows';

/**
 * A number as received or as a numeric text, read by the rule counts follow (a negative or
 * absurd one is 0); anything else is no number.
 */
function optionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? readCount(value) : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? readCount(n) : undefined;
  }
  return undefined;
}

interface HashtagEntry {
  readonly name?: unknown;
  readonly value?: unknown;
  readonly percent?: unknown;
}

/** Hashtag answers as bar rows, in the order received; a count or share that is no number is left out. */
export function hashtagBarRows(entries: readonly HashtagEntry[]): BarRow[] {
  return entries.map((entry) => {
    // A number past the double range reads as Infinity, which is no name.
    const name =
      typeof entry.name === 'string'
        ? entry.name
        : typeof entry.name === 'number' && Number.isFinite(entry.name)
          ? String(entry.name)
          : '';
    const value = optionalNumber(entry.value);
    const percent = optionalNumber(entry.percent);
    return {
      name,
      ...(value !== undefined ? { value } : null),
      ...(percent !== undefined ? { percent } : null),
    };
  });
}
