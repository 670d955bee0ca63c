import { readNumeric, readWhole } from './numbers';

export const HOURS = 24;
export const WEEKDAYS = 7;

/** cells[hour][weekday]: the value of that hour and weekday, or null where the list has none. */
export type Cells = readonly (readonly (number | null)[])[];

export interface HeatMap {
  readonly cells: Cells;
  /** The largest value, at least 0. */
  readonly max: number;
}

/**
 * The week-by-hour table of a list of (hour, weekday, value) triples. A later
 * triple for the same cell replaces an earlier one; a triple that is no list,
 * whose hour or weekday is out of range or not a whole number, or whose value
 * is not a number, is left out.
 */
export function buildHeatMap(data: unknown): HeatMap {
  const cells = Array.from({ length: HOURS }, () => new Array<number | null>(WEEKDAYS).fill(null));
  if (Array.isArray(data)) {
    for (const triple of data) {
      if (!Array.isArray(triple)) continue;
      const hour = readWhole(triple[0], 0, HOURS - 1);
      const day = readWhole(triple[1], 0, WEEKDAYS - 1);
      const value = readNumeric(triple[2]);
      if (hour === null || day === null || value === null) continue;
      cells[hour][day] = value;
    }
  }
  // Taken after the replacements, so a value that was replaced cannot set the scale.
  let max = 0;
  for (const row of cells) for (const v of row) if (v !== null && v > max) max = v;
  return { cells, max };
}

export type Shade = 'low' | 'mid' | 'high';

/** A cell's shade by its share of the largest value; none for an empty (or zero) cell. */
export function shadeOf(v: number | null, max: number): Shade | null {
  if (v === null || v === 0) return null;
  const share = max > 0 ? v / max : 0;
  if (share < 0.333) return 'low';
  if (share < 0.666) return 'mid';
  return 'high';
}

/** A cell with a value worth showing: zero counts as none. */
export function hasValue(v: number | null | undefined): v is number {
  return typeof v === 'number' && v !== 0;
}

/**
 * The selection band sits at the top for the late hours (17 to 23), whose cells
 * are near the bottom of the map, so the band never covers the finger.
 */
export function bandAtTop(hour: number): boolean {
  return hour > 16;
}

/**
 * The first hour of the `rows` consecutive hours to open the map on rather than the empty night
 * hours: of the spans that show the busiest cell (the first the summary names), the one with the
 * largest total, the earliest among equals; 0 when nothing has a value or every hour fits. A
 * larger total elsewhere does not win: where activity runs on past midnight, the evening can
 * outweigh the small hours that hold the busiest cell, and the map would open past it.
 */
export function busiestHours(cells: Cells, rows: number): number {
  const span = Math.max(1, Math.min(HOURS, Math.floor(rows)));
  if (span >= cells.length) return 0;
  const [peak] = busiestCells(cells, 1);
  if (!peak) return 0;
  const totals = cells.map((row) => row.reduce<number>((sum, v) => sum + (v !== null && v > 0 ? v : 0), 0));
  let best = 0;
  let bestSum = -1;
  for (let start = Math.max(0, peak.hour - span + 1); start <= peak.hour && start + span <= totals.length; start++) {
    let sum = 0;
    for (let hour = start; hour < start + span; hour++) sum += totals[hour];
    if (sum > bestSum) {
      best = start;
      bestSum = sum;
    }
  }
  return best;
}

export interface BusyCell {
  readonly hour: number;
  readonly day: number;
  readonly value: number;
}

/** The `count` cells with the largest values, largest first; among equals the earlier weekday and hour. */
export function busiestCells(cells: Cells, count: number): BusyCell[] {
  const all: BusyCell[] = [];
  for (let day = 0; day < WEEKDAYS; day++) {
    for (let hour = 0; hour < HOURS; hour++) {
      const value = cells[hour][day];
      if (hasValue(value) && value > 0) all.push({ hour, day, value });
    }
  }
  // A stable sort keeps weekday-then-hour order among equal values.
  return all.sort((a, b) => b.value - a.value).slice(0, count);
}

/** Arabic weekday names all begin with the article, so their initials are their distinctive letters. */
const INITIALS: Readonly<Record<string, readonly string[]>> = {
  ar: ['ن', 'ث', 'ر', 'خ', 'ج', 'س', 'ح'],
};

/** The map's column heads: the first character of each weekday name (whole characters, not halves of a pair). */
export function weekdayInitials(names: readonly string[], language: string | null): string[] {
  const fixed = language ? INITIALS[language.toLowerCase().split(/[-_]/)[0]] : undefined;
  if (fixed) return [...fixed];
  return names.map((name) => Array.from(name.trim())[0] ?? '');
}

export interface Selection {
  /** The band's text; empty hides the band. */
  readonly selection: string;
  readonly top: boolean;
  readonly selRow: number;
  readonly selCol: number;
}

/**
 * What pressing a cell selects. `hourText` and `dayName` are the cell's labels
 * as shown; `formatValue` writes the value. An empty cell is still outlined,
 * with no band.
 */
export function selectCell(
  hour: number,
  day: number,
  value: number | null,
  hourText: string,
  dayName: string,
  formatValue: (v: number) => string,
): Selection {
  return {
    selection: hasValue(value) ? `${hourText} ${dayName} - ${formatValue(value)}` : '',
    top: bandAtTop(hour),
    selRow: hour,
    selCol: day,
  };
}
