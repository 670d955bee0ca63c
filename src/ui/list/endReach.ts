import { isRecord } from '../../core/isRecord';

/**
 * What an end-reached handler may answer, at once or through a promise: when
 * the page it asked for failed (or may not be asked for yet), how long until
 * asking again makes sense.
 */
export interface EndReachedResult {
  readonly retryInMs?: number;
}

/** Asks for the next page; may answer an `EndReachedResult`, or a promise of one. */
export type EndReachedHandler = () => unknown;

export interface EndReach {
  /** Where the list stands: whether its end is in view and how many rows it holds. */
  update(nearEnd: boolean, rowCount: number): void;
  /** The list is gone (or hidden): no retry fires until it reports again. */
  cancel(): void;
}

interface Timers {
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (timer: never) => void;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer),
};

function retryDelayOf(result: unknown): number | null {
  if (!isRecord(result)) return null;
  const ms = result.retryInMs;
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? ms : null;
}

/**
 * When a list asks for its next page: once each time its end comes into view,
 * and once more each time rows were added while the end stays in view (a
 * short list fills up page by page). Lists report their position on every
 * scroll, layout and content change (a footer loader coming and going is
 * one), so without this a list whose next page fails or comes back empty
 * asks again with every report. After a failure the handler says when to try
 * again, and the list does so then if its end is still in view; an empty page
 * brings no rows and so waits for the next reach of the end.
 */
export function createEndReach(handler: () => EndReachedHandler | undefined, timers: Timers = realTimers): EndReach {
  let nearEnd = false;
  let rows = 0;
  /** The row count at the last call while the end stayed in view; null once the end left the view. */
  let askedAt: number | null = null;
  let retry: unknown = null;

  const stopRetry = () => {
    if (retry !== null) timers.clearTimeout(retry as never);
    retry = null;
  };
  const scheduleRetry = (ms: number) => {
    stopRetry();
    retry = timers.setTimeout(() => {
      retry = null;
      askedAt = null;
      evaluate();
    }, ms);
  };

  function evaluate(): void {
    if (!nearEnd) {
      askedAt = null;
      stopRetry();
      return;
    }
    if (askedAt === rows) return;
    const ask = handler();
    if (!ask) return;
    askedAt = rows;
    stopRetry();
    const answer = ask();
    const take = (result: unknown) => {
      const ms = retryDelayOf(result);
      if (ms !== null && nearEnd) scheduleRetry(ms);
    };
    if (answer instanceof Promise) answer.then(take, () => undefined);
    else take(answer);
  }

  return {
    update(near, rowCount) {
      nearEnd = near;
      rows = rowCount;
      evaluate();
    },
    cancel() {
      nearEnd = false;
      askedAt = null;
      stopRetry();
    },
  };
}
