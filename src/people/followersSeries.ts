import { readNumber } from '../account/accountRecord';
import { isRecord } from './personRecord';

/** One day of the follower history as "getFollowersGraph" answers. */
export interface GraphEntry {
  readonly date?: unknown;
  readonly followers?: unknown;
  readonly new_followers?: unknown;
  readonly lost_followers?: unknown;
  readonly [member: string]: unknown;
}

/** One point of a chart series; x counts from 0. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
  /** The history has no entry for this day: y only fills the place (a gap or the padding in front). */
  readonly gap?: true;
}

/** The follower history ready to draw: three series of equal length and the instant of x = 0. */
export interface FollowersSeries {
  readonly followers: readonly ChartPoint[];
  readonly newFollowers: readonly ChartPoint[];
  readonly lostFollowers: readonly ChartPoint[];
  readonly date: number;
  /**
   * The x of every day the history holds, oldest first: the days between them were filled in
   * (the last seen count repeated) and the days before them padded. Absent: every point is known.
   */
  readonly known?: readonly number[];
}

export const DAY_MS = 86_400_000;
const MIN_POINTS = 9;
const EMPTY_POINTS = 10;
/** A history longer than this is no follower history; building it would stall the app. */
const MAX_DAYS = 36_600;

function points(values: readonly number[], recorded: ReadonlySet<number>): ChartPoint[] {
  return values.map((y, x) => (recorded.has(x) ? { x, y } : { x, y, gap: true }));
}

/** The widest instant a date holds, either way from 1970; past it a day step no longer adds up. */
const MAX_INSTANT = 8.64e15;

/** The instant of a history day, or NaN when the platform's parser cannot read it or no date holds it. */
export function dayInstant(date: unknown): number {
  // At -2e70 adding a day changes nothing, so walking the days would never end.
  if (typeof date === 'number') return Math.abs(date) <= MAX_INSTANT ? date : NaN;
  if (typeof date !== 'string' || date.trim() === '') return NaN;
  return new Date(date).getTime();
}

/**
 * Where the chart places a history day: a date written without a time ("2026-06-15") is that day
 * of the calendar wherever the reader is, so it stands at the reader's local noon of that date;
 * parsed as it comes it is midnight in UTC, which west of UTC is the evening before, and every
 * label would name the day before. From noon, whole days either way stay on their dates across a
 * change of summer time. A date with a time keeps its instant.
 */
function chartDay(date: unknown, instant: number): number {
  const match = typeof date === 'string' ? /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/.exec(date) : null;
  if (!match) return instant;
  const noon = new Date(2000, 0, 1, 12);
  // Set as a whole, so a year below 100 is not read as 19xx.
  noon.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isFinite(noon.getTime()) ? noon.getTime() : instant;
}

/** Ten zero points dated ten days before `now`: what the charts show before any history. */
export function emptyFollowersSeries(now: number = Date.now()): FollowersSeries {
  const zeros = new Array<number>(EMPTY_POINTS).fill(0);
  const none = new Set<number>();
  return {
    followers: points(zeros, none),
    newFollowers: points(zeros, none),
    lostFollowers: points(zeros, none),
    date: now - 10 * DAY_MS,
    known: [],
  };
}

/**
 * Turns the follower history (oldest day first) into evenly spaced points: a
 * day missing from the history repeats the last seen day's followers with no
 * new or lost ones, and a short history is padded in front to 9 points; both
 * kinds of stand-in point are marked as gaps, so nothing shows them as counts. Gives
 * null when the history cannot be laid out on days: its first or last day does
 * not parse, the first comes after the last, or the span is absurdly long.
 */
export function buildFollowersSeries(history: unknown, now: number = Date.now()): FollowersSeries | null {
  if (history === undefined || history === null || (Array.isArray(history) && history.length === 0)) {
    return emptyFollowersSeries(now);
  }
  if (!Array.isArray(history)) return null;
  const entries = history.map((entry): GraphEntry => (isRecord(entry) ? entry : {}));
  const byDay = new Map<number, GraphEntry>();
  for (const entry of entries) {
    const instant = dayInstant(entry.date);
    if (!Number.isNaN(instant)) byDay.set(instant, entry);
  }
  const first = dayInstant(entries[0].date);
  const last = dayInstant(entries[entries.length - 1].date);
  if (Number.isNaN(first) || Number.isNaN(last) || first > last || (last - first) / DAY_MS > MAX_DAYS) return null;

  const followers: number[] = [];
  const newFollowers: number[] = [];
  const lostFollowers: number[] = [];
  let lastSeen = first;
  const recorded: number[] = [];
  const days = Math.floor((last - first) / DAY_MS);
  for (let i = 0; i <= days; i++) {
    const t = first + i * DAY_MS;
    const found = byDay.get(t);
    if (found) {
      lastSeen = t;
      recorded.push(i);
    }
    const entry = found ?? { followers: byDay.get(lastSeen)?.followers, new_followers: 0, lost_followers: 0 };
    followers.push(readNumber(entry.followers));
    newFollowers.push(readNumber(entry.new_followers));
    lostFollowers.push(readNumber(entry.lost_followers));
  }
  while (followers.length < MIN_POINTS) {
    followers.unshift(followers[0]);
    newFollowers.unshift(0);
    lostFollowers.unshift(0);
  }
  const n = followers.length;
  const padding = n - (days + 1);
  const known = recorded.map((i) => i + padding);
  const knownSet = new Set(known);
  return {
    followers: points(followers, knownSet),
    newFollowers: points(newFollowers, knownSet),
    lostFollowers: points(lostFollowers, knownSet),
    date: chartDay(entries[entries.length - 1].date, last) - (n - 1) * DAY_MS,
    known,
  };
}
