import type { NextPageOutcome } from '../pageRetry';
import { createPagePace, type PagePace } from './pagePace';

/** At most this many people are gathered for a search or a file: beyond it the rest is left out, and said so. */
export const WHOLE_LIST_LIMIT = 20_000;
/** Failed pages in a row after which the gathering gives up (each after the list's own wait). */
export const FAILURES_ALLOWED = 3;
/** Pages in a row that bring no one while promising more: the list is taken as ended. */
const EMPTY_PAGES_ALLOWED = 3;
/** How often to look again while a page the list itself asked for is on its way. */
const BUSY_POLL_MS = 100;

/** The list being gathered, read afresh after every page. */
export interface PagedSource {
  /** The list's own next-page request: one at a time, and its waits after failures, are its rules. */
  readonly next: () => unknown;
  /** People held now. */
  readonly loaded: () => number;
  /** Whether a request of the list runs. */
  readonly pending: () => boolean;
}

/**
 * How a gathering ended; 'emptied': pages kept promising more but brought no one, so the list
 * stopped short of its end without a failure.
 */
export type GatherEnd = 'complete' | 'limit' | 'failed' | 'emptied' | 'cancelled';

export interface GatherOptions {
  readonly signal: { readonly aborted: boolean };
  readonly limit?: number;
  readonly onProgress?: (loaded: number) => void;
  /** Waits the given milliseconds (a timer; tests pass their own, with the clock below). */
  readonly wait?: (ms: number) => Promise<void>;
  readonly now?: () => number;
  /** The pace of the requests; a new one for each gathering unless given. */
  readonly pace?: PagePace;
}

const timer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function outcomeOf(value: unknown): NextPageOutcome | null {
  if (typeof value !== 'object' || value === null) return null;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'idle' || kind === 'loaded' || kind === 'failed' || kind === 'waiting'
    ? (value as NextPageOutcome)
    : null;
}

/**
 * Asks a paged list for its pages one after another until it ends, `limit`
 * people are held, it fails `FAILURES_ALLOWED` times in a row, or the caller
 * cancels, at a pace a backend allows (`createPagePace`). The pages go where the list keeps
 * them (its slice), so a sign-out clears them like any other page; this holds nothing of its own.
 */
export async function gatherPages(source: PagedSource, options: GatherOptions): Promise<GatherEnd> {
  const { signal, limit = WHOLE_LIST_LIMIT, onProgress, wait = timer, now = Date.now } = options;
  const pace = options.pace ?? createPagePace();
  let failures = 0;
  let emptyPages = 0;
  for (;;) {
    if (signal.aborted) return 'cancelled';
    if (source.loaded() >= limit) return 'limit';
    const rest = pace.waitBefore(now());
    if (rest > 0) {
      await wait(rest);
      if (signal.aborted) return 'cancelled';
    }
    const before = source.loaded();
    const startedAt = now();
    const outcome = outcomeOf(await Promise.resolve(source.next()));
    // Only an answer the backend gave sets the pace: nothing was asked on 'idle' or 'waiting'.
    if (outcome?.kind === 'loaded' || outcome?.kind === 'failed') {
      pace.started(startedAt);
      pace.ended(now(), outcome.kind === 'failed' && outcome.limited === true);
    }
    // The page is in the store; the list's rows follow in the next turn.
    await wait(0);
    if (signal.aborted) return 'cancelled';
    onProgress?.(source.loaded());
    if (!outcome) return 'complete';
    switch (outcome.kind) {
      case 'loaded':
        failures = 0;
        emptyPages = source.loaded() > before ? 0 : emptyPages + 1;
        if (emptyPages >= EMPTY_PAGES_ALLOWED) return 'emptied';
        break;
      case 'failed':
        failures += 1;
        if (failures >= FAILURES_ALLOWED) return 'failed';
        await wait(outcome.retryInMs);
        break;
      case 'waiting':
        await wait(outcome.retryInMs);
        break;
      case 'idle':
        // No cursor: the list is whole. A request of its own runs: wait for it.
        if (!source.pending()) return 'complete';
        await wait(BUSY_POLL_MS);
        break;
    }
  }
}
