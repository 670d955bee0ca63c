import { readCount } from '../core/count';

export const DAY_MS = 86_400_000;
/** The trend always spans at least this many days. */
export const MIN_TREND_POINTS = 10;

export interface TrendPoint {
  readonly x: number;
  readonly y: number;
  /** A day without data (padding in front, or a day the backend skipped): no count, only its place. */
  readonly gap?: true;
}

export interface TrendSeries {
  readonly likes: readonly TrendPoint[];
  readonly comments: readonly TrendPoint[];
  /** The instant of x = 0, in milliseconds. */
  readonly startDate: number;
}

/** The widest instant a date holds, either way from 1970. */
const MAX_INSTANT = 8.64e15;

const asDate = (instant: number): number => (Math.abs(instant) <= MAX_INSTANT ? instant : NaN);

/**
 * A day's instant: milliseconds as a number or a numeric text, or an ISO 8601 text; NaN when
 * unreadable or past what a date holds (the chart would label its days "NaN").
 */
export function trendInstant(date: unknown): number {
  if (typeof date === 'number') return asDate(date);
  if (typeof date !== 'string' || date.trim() === '') return NaN;
  const asNumber = Number(date);
  return Number.isFinite(asNumber) ? asDate(asNumber) : Date.parse(date);
}

interface DayEntry {
  readonly date?: unknown;
  readonly likes?: unknown;
  readonly comments?: unknown;
}

/** The widest span of days the trend is drawn over by its dates: a year, and the day the span began on. */
const MAX_DATED_SPAN = 367;

/**
 * Each point's day counted from the first point's, when every date can be read and each falls on
 * a later day of the calendar than the one before; null otherwise, and the points then stand one
 * day apart as received. A span longer than a year (a stray date) is read by position too, rather
 * than squeezing the real days into a corner of empty ones.
 */
function dayOffsets(entries: readonly DayEntry[]): number[] | null {
  const noons: number[] = [];
  for (const entry of entries) {
    const instant = trendInstant(entry.date);
    if (!Number.isFinite(instant)) return null;
    noons.push(localNoon(instant));
  }
  if (noons.length === 0 || noons.some((noon) => !Number.isFinite(noon))) return null;
  // From noon to noon, a change of summer time moves a day by an hour, which rounding takes back.
  const offsets = noons.map((noon) => Math.round((noon - noons[0]) / DAY_MS));
  for (let i = 1; i < offsets.length; i++) if (offsets[i] <= offsets[i - 1]) return null;
  return offsets[offsets.length - 1] < MAX_DATED_SPAN ? offsets : null;
}

/**
 * The chart series of the trend, ending on the last point's day (the current day for an empty
 * list or a last day that cannot be read), one day per x, padded in front with zero days to ten
 * (marked as days without data). Points whose dates can be read stand on their own days, and a
 * day the backend skipped is a day without data, not the next point drawn a day early; otherwise
 * they stand one day apart as received.
 */
export function buildTrendSeries(entries: readonly DayEntry[], now: number): TrendSeries {
  const offsets = dayOffsets(entries) ?? entries.map((_entry, i) => i);
  const span = offsets.length > 0 ? offsets[offsets.length - 1] + 1 : 0;
  const padding = Math.max(0, MIN_TREND_POINTS - span);
  const count = padding + span;
  const byX = new Map<number, DayEntry>();
  offsets.forEach((offset, i) => byX.set(padding + offset, entries[i]));
  const last = entries.length > 0 ? trendInstant(entries[entries.length - 1].date) : NaN;
  // A last day so near the edge of dates that the first one falls off it ends the chart now too.
  const fromLast = Number.isFinite(last) ? asDate(localNoon(last) - (count - 1) * DAY_MS) : NaN;
  const likes: TrendPoint[] = [];
  const comments: TrendPoint[] = [];
  for (let x = 0; x < count; x++) {
    const entry = byX.get(x);
    if (!entry) {
      likes.push({ x, y: 0, gap: true });
      comments.push({ x, y: 0, gap: true });
      continue;
    }
    likes.push({ x, y: readCount(entry.likes) });
    comments.push({ x, y: readCount(entry.comments) });
  }
  return { likes, comments, startDate: Number.isFinite(fromLast) ? fromLast : localNoon(now) - (count - 1) * DAY_MS };
}

/**
 * Noon of the instant's local day. The chart labels day x with the date of the
 * start plus x × 24 hours; counted from midnight, a daylight-saving change
 * within the span would move the days before it back to the previous date,
 * while from noon an hour either way stays on the same day.
 */
function localNoon(instant: number): number {
  const date = new Date(instant);
  date.setHours(12, 0, 0, 0);
  return date.getTime();
}
