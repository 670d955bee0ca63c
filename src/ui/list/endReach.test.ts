/*
 * Checks when the tracker calls its handler, by feeding it position reports and counting the
 * calls. Timers are faked, so a retry fires only when a test moves the clock.
 */
import { createEndReach } from './endReach';

describe('createEndReach', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function reach(answer: () => unknown) {
    const handler = jest.fn(answer);
    // The tracker takes a function that returns the handler, not the handler itself, and looks it
    // up when it is about to ask.
    const tracker = createEndReach(() => handler);
    return { handler, tracker };
  }

  it('asks once per reach, again when rows were added or after the end left the view', () => {
    const { handler, tracker } = reach(() => undefined);
    tracker.update(false, 10);
    tracker.update(true, 10);
    // Same row count with the end still in view, so this report must not ask again.
    tracker.update(true, 10);
    expect(handler).toHaveBeenCalledTimes(1);
    tracker.update(true, 15); // a page came in and the end is still in view
    expect(handler).toHaveBeenCalledTimes(2);
    tracker.update(false, 15);
    tracker.update(true, 15);
    expect(handler).toHaveBeenCalledTimes(3);
  });

  // The number in each row is the total of calls once 500 ms have passed: 2 means the retry fired,
  // 1 that none was scheduled.
  it.each<[string, () => unknown, number]>([
    ['a wait given at once', () => ({ retryInMs: 500 }), 2],
    ['a wait given through a promise', () => Promise.resolve({ retryInMs: 500 }), 2],
    ['no wait', () => Promise.resolve({ kind: 'loaded' }), 1],
    ['a wait that is no number', () => ({ retryInMs: 'soon' }), 1],
    ['a wait that is not finite', () => ({ retryInMs: Infinity }), 1],
    ['a rejected promise', () => Promise.reject(new Error('x')), 1],
  ])('after %s: asks %p times while the end stays in view', async (_note, answer, times) => {
    const { handler, tracker } = reach(answer);
    tracker.update(true, 3);
    // One millisecond short of the wait. The async form also lets promise callbacks run, without
    // which a wait given through a promise would not be scheduled.
    await jest.advanceTimersByTimeAsync(499);
    expect(handler).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(handler).toHaveBeenCalledTimes(times);
  });

  it('drops a pending retry when the end leaves the view or the list goes', async () => {
    const { handler, tracker } = reach(() => ({ retryInMs: 100 }));
    tracker.update(true, 3);
    tracker.update(false, 3);
    await jest.advanceTimersByTimeAsync(1000);
    expect(handler).toHaveBeenCalledTimes(1);
    // This reach makes the second call itself; the count of 2 below shows that cancel stopped its
    // retry.
    tracker.update(true, 3);
    tracker.cancel();
    await jest.advanceTimersByTimeAsync(1000);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('asks nothing without a handler, and asks once one is given', () => {
    const handler = jest.fn();
    let given: typeof handler | undefined = undefined;
    const tracker = createEndReach(() => given);
    tracker.update(true, 3);
    given = handler;
    // The same report as before asks now, because a report without a handler does not mark the row
    // count as asked.
    tracker.update(true, 3);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
