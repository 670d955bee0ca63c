/*
 * Draws a scroll view that can be pulled down to refresh, built on raw DOM events. One effect
 * attaches the listeners; begin, follow and end track a single drag in plain variables, while the
 * pull state feeds the drawing. Letting go far enough down calls onRefresh, and from then on the
 * refreshing prop decides whether the indicator stays.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { RefreshableScrollProps } from './refreshableScrollTypes';

export type { RefreshableScrollProps } from './refreshableScrollTypes';

/** How far the content must be pulled down from its top before letting go refreshes. */
export const PULL_THRESHOLD = 64;
/**
 * Caps the drawn pull, not the measured distance: the space above the content stops at 120 * 0.5 =
 * 60 however far the drag goes.
 */
const MAX_PULL = 120;

interface ScrollableNode {
  readonly scrollTop: number;
  addEventListener(type: string, listener: (event: never) => void, options?: object): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
}

/**
 * Browsers have no refresh control: this one follows a finger (touch) or a
 * mouse drag that starts while the content is scrolled to its top.
 */
export function RefreshableScroll({ refreshing, onRefresh, tintColor, children, ...rest }: RefreshableScrollProps) {
  const scroll = useRef<ScrollView>(null);
  const [pull, setPull] = useState(0);
  // The effect runs once, so it would keep calling the first render's onRefresh; the ref hands it
  // the latest one.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => ScrollableNode } | null
    )?.getScrollableNode?.();
    if (!node || typeof window === 'undefined') return;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      // Null means no pull is being followed: a drag that starts further down the content is
      // ignored until the next press, even if it reaches the top.
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const follow = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      // A mouse drag would otherwise select the texts it passes over.
      if (distance > 4) window.getSelection?.()?.removeAllRanges();
      setPull(Math.min(distance, MAX_PULL));
    };
    const end = () => {
      // Uses the local distance, because the pull state seen in here is frozen at its first value.
      // A drag from y 200 to 270 gives 70, past the threshold of 64, and refreshes; one to 250
      // gives 50 and just closes the gap.
      if (startY !== null && distance >= PULL_THRESHOLD) refresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    // Touches come as touch events (they keep coming while the page scrolls); the mouse as pointer events.
    const onPointerDown = (e: PointerEvent) => e.pointerType === 'mouse' && e.button === 0 && begin(e.clientY);
    const onPointerMove = (e: PointerEvent) => e.pointerType === 'mouse' && follow(e.clientY);
    const onPointerUp = (e: PointerEvent) => e.pointerType === 'mouse' && end();
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => e.touches.length === 1 && follow(e.touches[0].clientY);
    node.addEventListener('pointerdown', onPointerDown);
    // On the window, so a mouse that leaves the element mid-drag is still followed and its release
    // still ends the pull.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, []);

  // Refreshing holds the space at 64 * 0.75 = 48 whatever the pull; otherwise it is half the pull,
  // so a pull of 64 opens 32.
  const spacer = refreshing ? PULL_THRESHOLD * 0.75 : pull * 0.5;
  return (
    <ScrollView {...rest} ref={scroll}>
      {spacer > 0 ? (
        <View style={[styles.indicator, { height: spacer }]}>
          <ActivityIndicator
            color={tintColor}
            animating={refreshing || pull >= PULL_THRESHOLD}
            hidesWhenStopped={false}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          />
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
