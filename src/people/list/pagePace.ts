/**
 * Pages asked for at most this often while a whole list is gathered: 4 a second, so that the
 * browser's own delays in sending (a busy frame) never bring two requests closer than 5 a second.
 */
export const PAGE_INTERVAL_MS = 250;
/** An answer that took this long tells of a backend under load. */
export const SLOW_ANSWER_MS = 1000;
/** The pace never drops below one page in this long. */
export const MAX_INTERVAL_MS = 10_000;

/** How a page request went, as far as the pace is concerned. */
export type PageAnswer = 'fast' | 'slow' | 'limited';

/**
 * The pace of a gathering's page requests, kept between the starts of two requests. A refusal for
 * too many requests (429) doubles the interval, a slow answer makes it at least twice that
 * answer's time (the backend rests as long as it worked), and each quick answer after that halves
 * it again, never below `PAGE_INTERVAL_MS`.
 */
export interface PagePace {
  /** Milliseconds to wait at `now` before the next request may start. */
  waitBefore(now: number): number;
  /** A request starts at `now`. */
  started(now: number): void;
  /** It ended at `now`; `limited` when the backend refused it for too many requests. */
  ended(now: number, limited: boolean): void;
  /** The interval between two starts at present. */
  interval(): number;
}

export function createPagePace(): PagePace {
  let interval = PAGE_INTERVAL_MS;
  let lastStart: number | null = null;
  return {
    waitBefore: (now) => (lastStart === null ? 0 : Math.max(0, lastStart + interval - now)),
    started(now) {
      lastStart = now;
    },
    ended(now, limited) {
      const took = lastStart === null ? 0 : Math.max(0, now - lastStart);
      const answer: PageAnswer = limited ? 'limited' : took >= SLOW_ANSWER_MS ? 'slow' : 'fast';
      if (answer === 'limited') interval *= 2;
      else if (answer === 'slow') interval = Math.max(interval, 2 * took);
      else interval /= 2;
      interval = Math.min(MAX_INTERVAL_MS, Math.max(PAGE_INTERVAL_MS, interval));
    },
    interval: () => interval,
  };
}
