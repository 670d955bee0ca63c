/** The wait after the first failed page; each further failure in a row doubles it. */
export const RETRY_FIRST_MS = 1000;
/** The wait never grows beyond this: a list left open at its end tries twice a minute. */
export const RETRY_MAX_MS = 30000;

/** The wait after `failures` failed pages in a row (1 or more). */
export function retryDelay(failures: number): number {
  const doublings = Math.max(0, Math.min(failures - 1, 30));
  return Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** doublings);
}

/**
 * The memory of failed next pages of one list. A failed page (an error, or an
 * answer that holds no page) is not asked for again before its wait is over,
 * whoever asks; a page that arrives ends the waiting.
 */
export interface RetryGate {
  /** Milliseconds until the next page may be asked for; 0 when it may now. */
  waitLeft(now: number): number;
  /** Notes a failure; returns the wait before the next try. */
  failed(now: number): number;
  succeeded(): void;
}

export function createRetryGate(): RetryGate {
  let failures = 0;
  let notBefore = 0;
  return {
    waitLeft: (now) => Math.max(0, notBefore - now),
    failed(now) {
      failures += 1;
      const wait = retryDelay(failures);
      notBefore = now + wait;
      return wait;
    },
    succeeded() {
      failures = 0;
      notBefore = 0;
    },
  };
}

/** What a next-page request came to; `retryInMs` tells a list when asking again makes sense. */
export type NextPageOutcome =
  /** No cursor, or a request of the list runs: nothing was asked. */
  | { readonly kind: 'idle' }
  /** A page arrived and was appended (it may have been empty). */
  | { readonly kind: 'loaded' }
  /** `limited`: the backend refused the page for too many requests (429). */
  | { readonly kind: 'failed'; readonly retryInMs: number; readonly limited?: true }
  /** Too soon after a failure: nothing was asked. */
  | { readonly kind: 'waiting'; readonly retryInMs: number };

export const IDLE: NextPageOutcome = { kind: 'idle' };
export const LOADED: NextPageOutcome = { kind: 'loaded' };
