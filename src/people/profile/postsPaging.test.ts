/*
 * Checks the two steps between scrolling a profile and asking for more posts: the decision whether
 * a position is near enough to the end, and the sampler that thins out reported values. The
 * sampler runs on fake timers with a clock that reads Date.now at each call, so its timer and its
 * time arithmetic move together.
 */
import { createSampler, wantsNextPosts } from './postsPaging';

describe('wantsNextPosts', () => {
  it.each([
    [{ visibleHeight: 600, offset: 350, contentHeight: 1000 }, true, true], // exactly 50 from the end
    [{ visibleHeight: 600, offset: 349, contentHeight: 1000 }, true, false],
    [{ visibleHeight: 600, offset: 400, contentHeight: 1000 }, false, false], // "liked" tab never pages
    [{ visibleHeight: 800, offset: 0, contentHeight: 500 }, true, true], // page shorter than the screen
    [{ visibleHeight: NaN, offset: 0, contentHeight: 500 }, true, false],
  ])('%p on theirs=%p → %p', (position, theirs, wanted) => {
    expect(wantsNextPosts(position, theirs)).toBe(wanted);
  });
});

describe('createSampler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes one value per 400 ms and delivers the latest held one when the interval ends', () => {
    const seen: number[] = [];
    const sampler = createSampler<number>(
      400,
      (v) => seen.push(v),
      () => Date.now(),
    );
    sampler.report(1);
    sampler.report(2);
    sampler.report(3);
    expect(seen).toEqual([1]);
    jest.advanceTimersByTime(399);
    expect(seen).toEqual([1]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([1, 3]);
    // The delivery at 400 ms set a new start of the interval, so 4 waits until 800 ms.
    sampler.report(4); // right after a delivery: held again
    expect(seen).toEqual([1, 3]);
    jest.advanceTimersByTime(400);
    expect(seen).toEqual([1, 3, 4]);
    jest.advanceTimersByTime(1000);
    // The clock stands at 1800 ms and the last delivery was at 800, so the wait is 800 + 400 -
    // 1800 = -600 and no timer is needed.
    sampler.report(5); // after a quiet spell: at once
    expect(seen).toEqual([1, 3, 4, 5]);
  });

  it('delivers nothing held after cancel', () => {
    const seen: number[] = [];
    const sampler = createSampler<number>(
      400,
      (v) => seen.push(v),
      () => Date.now(),
    );
    sampler.report(1);
    sampler.report(2);
    sampler.cancel();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([1]);
  });
});
