/*
 * Checks the phone source of the reduced-motion setting against a fake system. `load` fixes the
 * system's first answer and captures the change listener, so a test can first let that answer
 * arrive and then report changes at will.
 */
import { createReducedMotion, type ReduceMotionSystem } from './reducedMotion.native';

type Listener = (reduced: unknown) => void;

/** A reduced-motion source over a system whose first answer is given and that reports changes later. */
function load(firstAnswer: () => Promise<unknown>) {
  // Does nothing until the source subscribes, so an early `change` has no effect.
  let listener: Listener = () => undefined;
  const info = {
    isReduceMotionEnabled: jest.fn(firstAnswer),
    addEventListener: jest.fn((_event: string, handler: Listener) => {
      listener = handler;
      return { remove: () => undefined };
    }),
  };
  const reducedMotion = createReducedMotion(info as unknown as ReduceMotionSystem);
  return { reducedMotion, info, change: (reduced: unknown) => listener(reduced) };
}

/**
 * A timer runs after the promise callbacks already queued, so the system's first answer has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reduced motion on phones', () => {
  it('follows the system: its first answer, then every change it reports, told to each subscriber', async () => {
    const { reducedMotion, info, change } = load(() => Promise.resolve(true));
    const onChange = jest.fn();
    const unsubscribe = reducedMotion.subscribe(onChange);
    expect(reducedMotion.isReduced()).toBe(false); // not answered yet
    await settle();
    expect(reducedMotion.isReduced()).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
    change(false);
    expect(reducedMotion.isReduced()).toBe(false);
    change(false); // no change, no word
    // The count is still two: one call for the first answer and one for the change to false, none
    // for the repeated false.
    expect(onChange).toHaveBeenCalledTimes(2);
    unsubscribe();
    change(true);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(info.isReduceMotionEnabled).toHaveBeenCalledTimes(1); // asked once
    expect(info.addEventListener).toHaveBeenCalledWith('reduceMotionChanged', expect.any(Function));
  });

  it.each([
    ['no answer', () => Promise.reject(new Error('not available'))],
    ['an answer that is not a yes', () => Promise.resolve('yes')],
  ])('keeps motion as designed on %s', async (_note, answer) => {
    const { reducedMotion } = load(answer);
    reducedMotion.isReduced();
    await settle();
    // The text 'yes' is truthy, so this holds only if the source accepts nothing but a real true.
    expect(reducedMotion.isReduced()).toBe(false);
  });
});
