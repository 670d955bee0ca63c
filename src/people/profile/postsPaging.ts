/** How close to the end of the profile the next page of posts is asked for. */
export const POSTS_END_MARGIN = 50;
/** The profile reports its scroll position at most this often. */
export const SCROLL_SAMPLE_MS = 400;

export interface ScrollPosition {
  readonly visibleHeight: number;
  readonly offset: number;
  readonly contentHeight: number;
}

/** Whether a reported position asks for the next page: near the end and on the "theirs" tab only. */
export function wantsNextPosts(position: ScrollPosition, showsTheirs: boolean): boolean {
  if (!showsTheirs) return false;
  const { visibleHeight, offset, contentHeight } = position;
  if (![visibleHeight, offset, contentHeight].every(Number.isFinite)) return false;
  return visibleHeight + offset >= contentHeight - POSTS_END_MARGIN;
}

export interface Sampler<T> {
  report(value: T): void;
  cancel(): void;
}

/**
 * Passes values on at most once per `intervalMs`. A value that comes too soon
 * is held and passed on when the interval ends (the latest one wins), so the
 * position the scrolling stopped at is always seen.
 */
export function createSampler<T>(
  intervalMs: number,
  deliver: (value: T) => void,
  now: () => number = Date.now,
): Sampler<T> {
  let last = -Infinity;
  let held: { value: T } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    if (!held) return;
    const { value } = held;
    held = null;
    last = now();
    deliver(value);
  };
  return {
    report(value) {
      const wait = last + intervalMs - now();
      if (wait <= 0 && !timer) {
        last = now();
        deliver(value);
        return;
      }
      held = { value };
      if (!timer) timer = setTimeout(flush, Math.max(0, wait));
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
      held = null;
    },
  };
}
