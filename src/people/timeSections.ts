import { readNumber } from '../account/accountRecord';
import type { PersonRecord } from './personRecord';

/** Recency buckets, in the order they are shown. */
export const SECTION_KEYS = ['recent', 'day', 'week', 'month', 'earlier'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

/**
 * A list grouped by recency. Only non-empty buckets are present, in the order
 * of `SECTION_KEYS`; they hold the list's own records, not copies.
 */
export type TimeSections = { readonly [K in SectionKey]?: readonly PersonRecord[] };

/** The sections with one record of theirs replaced by its new form; the same sections when none holds it. */
export function withRecordReplaced(sections: TimeSections, before: PersonRecord, after: PersonRecord): TimeSections {
  const next: { [K in SectionKey]?: readonly PersonRecord[] } = {};
  let changed = false;
  for (const key of SECTION_KEYS) {
    const bucket = sections[key];
    if (!bucket) continue;
    const index = bucket.indexOf(before);
    if (index < 0) next[key] = bucket;
    else {
      changed = true;
      next[key] = bucket.map((record) => (record === before ? after : record));
    }
  }
  return changed ? next : sections;
}

/** Lower bounds of the date buckets, in Unix seconds with the fraction kept. */
export interface SectionBounds {
  readonly day: number;
  readonly week: number;
  readonly month: number;
}

/**
 * The same local wall-clock time one calendar day, seven calendar days and one
 * calendar month before `now`. Local calendar arithmetic keeps a day that
 * contains a daylight-saving change at 23 or 25 hours, and a month that lacks
 * the day rolls over into the next one (31 March gives 3 March, 2 March in a
 * leap year), as the platform's date arithmetic does.
 */
export function sectionBounds(now: number): SectionBounds {
  const day = new Date(now);
  day.setDate(day.getDate() - 1);
  const week = new Date(now);
  week.setDate(week.getDate() - 7);
  const month = new Date(now);
  month.setMonth(month.getMonth() - 1);
  return { day: day.getTime() / 1000, week: week.getTime() / 1000, month: month.getTime() / 1000 };
}

/**
 * Groups a list by recency at `now` (milliseconds): the first `newCount`
 * records of the list are `recent` whatever their dates; the rest fall into
 * the first bucket whose bound their `date` lies strictly after. A record
 * without a numeric date counts as dated 0 and lands in `earlier`. Nothing is
 * re-sorted.
 */
export function buildTimeSections(
  list: readonly PersonRecord[],
  newCount: number = 0,
  now: number = Date.now(),
): TimeSections {
  const bounds = sectionBounds(now);
  const recent: PersonRecord[] = [];
  const day: PersonRecord[] = [];
  const week: PersonRecord[] = [];
  const month: PersonRecord[] = [];
  const earlier: PersonRecord[] = [];
  const fresh = Number.isFinite(newCount) ? newCount : 0;
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    if (i < fresh) {
      recent.push(record);
      continue;
    }
    const date = readNumber(record.date);
    if (date > bounds.day) day.push(record);
    else if (date > bounds.week) week.push(record);
    else if (date > bounds.month) month.push(record);
    else earlier.push(record);
  }
  const sections: { [K in SectionKey]?: PersonRecord[] } = {};
  if (recent.length > 0) sections.recent = recent;
  if (day.length > 0) sections.day = day;
  if (week.length > 0) sections.week = week;
  if (month.length > 0) sections.month = month;
  if (earlier.length > 0) sections.earlier = earlier;
  return sections;
}
