/*
 * Tests the browser easing by mounting a probe component that hands out its `SlideMotion`, and by
 * stepping animation frames by hand. The cases start an easing, advance or interrupt it, and then
 * read the styles of the latest render and what `onEnd` was told. The frame functions are spied on
 * globally, so the mocks are restored after each case.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSlideMotion, type SlideMotion } from './slideMotion.web';

// Frames the test steps by hand: each `frame(ms)` runs the callbacks waiting at that moment.
function manualFrames() {
  let now = 0;
  // Ids start at 1 because the hook keeps 0 for "no frame waiting"; with an id of 0, `stop` would
  // take a running easing for an idle one.
  let next = 1;
  const waiting = new Map<number, FrameRequestCallback>();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.set(next, callback);
    return next++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') waiting.delete(id);
  });
  return {
    frame(ms: number) {
      now += ms;
      // Copied and cleared before running, so a frame requested by a callback waits for the next
      // `frame` call instead of running in this one.
      const due = [...waiting.values()];
      waiting.clear();
      act(() => due.forEach((callback) => callback(now)));
    },
    pending: () => waiting.size,
  };
}

function mount(initial: number) {
  const seen: { motion: SlideMotion } = { motion: null as unknown as SlideMotion };
  function Probe() {
    seen.motion = useSlideMotion(initial);
    return null;
  }
  const view = render(<Probe />);
  // Reads `seen.motion` at each call: the styles are computed from the fraction of the render that
  // made them, so a motion kept from earlier would give old positions.
  const at = () => ({
    translateX: (StyleSheet.flatten(seen.motion.translateStyle(-300)).transform as { translateX: number }[])[0]
      .translateX,
    opacity: StyleSheet.flatten(seen.motion.opacityStyle(0.5)).opacity,
  });
  return { seen, at, view };
}

describe('the browser slide motion', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0, -300, 0],
    [1, 0, 0.5],
  ])('starts at %p: shift %p, opacity %p', (initial, translateX, opacity) => {
    // `closeTo` is needed at fraction 1, where -300 * 0 gives -0, which `toEqual` tells apart from
    // 0.
    expect(mount(initial).at()).toEqual({ translateX: expect.closeTo(translateX), opacity });
  });

  it('eases to the target, slowing down at the end, and then reports it got there', () => {
    const frames = manualFrames();
    const { seen, at } = mount(0);
    const onEnd = jest.fn();
    act(() => seen.motion.animateTo(1, 200, onEnd));
    // The first frame only fixes the start time and draws fraction 0; the 200 ms count from here.
    frames.frame(0);
    frames.frame(100);
    // At 100 of 200 ms, t is 0.5 and the fraction 1 - 0.5 ** 3 = 0.875, so the opacity is 0.5 *
    // 0.875 = 0.4375.
    const half = at().opacity as number;
    // An ease-out is past half way at half the time.
    expect(half).toBeGreaterThan(0.25);
    expect(half).toBeLessThan(0.5);
    expect(onEnd).not.toHaveBeenCalled();
    frames.frame(100);
    expect(at()).toEqual({ translateX: expect.closeTo(0), opacity: 0.5 });
    expect(onEnd).toHaveBeenCalledWith(true);
    expect(frames.pending()).toBe(0);
  });

  it.each([
    ['stop', (m: SlideMotion) => m.stop()],
    ['a drag taking over', (m: SlideMotion) => m.setValue(0.2)],
    ['another easing', (m: SlideMotion) => m.animateTo(0, 100, () => undefined)],
  ])('%s ends a running easing as not finished', (_what, interrupt) => {
    const frames = manualFrames();
    const { seen } = mount(0);
    const onEnd = jest.fn();
    act(() => seen.motion.animateTo(1, 200, onEnd));
    frames.frame(0);
    // Each interruption goes through `stop`, which tells the first `onEnd` at once, with no
    // further frame. The third case passes its own callback, so the count below belongs to the
    // first easing alone.
    act(() => interrupt(seen.motion));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith(false);
  });

  it('jumps to the target at once while the browser asks for reduced motion', () => {
    const frames = manualFrames();
    const query = { matches: true, addEventListener: jest.fn(), removeEventListener: jest.fn() };
    const matchMedia = jest.fn(() => query);
    Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
    try {
      const { seen, at } = mount(0);
      const onEnd = jest.fn();
      act(() => seen.motion.animateTo(1, 200, onEnd));
      expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
      expect(at()).toEqual({ translateX: expect.closeTo(0), opacity: 0.5 });
      expect(onEnd).toHaveBeenCalledWith(true);
      expect(frames.pending()).toBe(0);
      // the preference turned off again: the next slide eases
      query.matches = false;
      // The fraction is 1 after the jump, so this slide back has a way to go; the waiting frame
      // shows that it eases.
      act(() => seen.motion.animateTo(0, 200, onEnd));
      expect(frames.pending()).toBe(1);
    } finally {
      // Possible because the property was defined as configurable; left in place, it would reach
      // the later cases.
      delete (window as { matchMedia?: unknown }).matchMedia;
    }
  });

  it('a drag sets the fraction directly', () => {
    const { seen, at } = mount(0);
    act(() => seen.motion.setValue(0.5));
    // Halfway: -300 * (1 - 0.5) = -150, and 0.5 * 0.5 = 0.25.
    expect(at()).toEqual({ translateX: -150, opacity: 0.25 });
  });

  it('leaving the screen mid-easing cancels its frames', () => {
    const frames = manualFrames();
    const { seen, view } = mount(1);
    act(() => seen.motion.animateTo(0, 200, () => undefined));
    // One frame is waiting at this point, and the effect's cleanup has to cancel it, or it would
    // set state after the unmount.
    view.unmount();
    expect(frames.pending()).toBe(0);
  });
});
