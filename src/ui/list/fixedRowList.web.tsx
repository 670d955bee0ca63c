import { useEffect, useRef, useState, type CSSProperties } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { FixedRowListProps } from './fixedRowListTypes';
import { assignSlots, rangeInView } from './fixedRowWindow';

export type { FixedRowListProps, ListViewport } from './fixedRowListTypes';

/** Drawn beyond the visible area, so a slow scroll finds the next rows ready. */
const AHEAD = 128;
const BEHIND = 64;
/** Rows newly drawn in one pass: a jump of a whole screen is drawn over a few frames. */
const NEW_ROWS_PER_PASS = 5;

/**
 * Browsers: a plain scroll area over absolutely placed items. Only the items
 * near the visible area exist, each in a slot that keeps its key while the
 * list scrolls, so a fast scroll updates the drawn rows with other people
 * instead of building new rows each frame.
 */
export function FixedRowList<T>(props: FixedRowListProps<T>) {
  const { items, offsets, header, footer, footerHeight, onViewport } = props;
  const [view, setView] = useState({ top: 0, height: 0 });
  // The header stands in the page's flow above the placed items: their window starts below it.
  const [headerHeight, setHeaderHeight] = useState(0);
  const shownHeader = header ? headerHeight : 0;
  const slots = useRef<Map<number, number>>(new Map());
  const count = items.length;
  const itemsHeight = (count > 0 ? offsets[count] : 0) + (footer ? footerHeight : 0);
  const contentHeight = shownHeader + itemsHeight;

  const [, setPass] = useState(0);

  const range = rangeInView(offsets, count, view.top - shownHeader, view.height, BEHIND, AHEAD);
  const held = new Map([...slots.current].filter(([index]) => index < count));
  const assigned = assignSlots(held, range, NEW_ROWS_PER_PASS);
  slots.current = assigned.slots;
  const complete = assigned.complete;

  // Reported when the position or the content changes, not when the caller hands a new function.
  const report = useRef(onViewport);
  report.current = onViewport;
  useEffect(() => {
    report.current({ visibleHeight: view.height, offset: view.top, contentHeight });
  }, [view, contentHeight]);
  // The rest of the band in the next frames, a few rows each.
  useEffect(() => {
    if (complete) return undefined;
    const frame = requestAnimationFrame(() => setPass((pass) => pass + 1));
    return () => cancelAnimationFrame(frame);
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setView((current) => (current.height === height ? current : { ...current, height }));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = event.nativeEvent.contentOffset.y;
    setView((current) => (current.top === top ? current : { ...current, top }));
  };

  // Drawn in slot order, so the page's elements never move; each is placed by its offset.
  const drawn: { slot: number; index: number }[] = [];
  for (const [index, slot] of slots.current) drawn.push({ slot, index });
  drawn.sort((a, b) => a.slot - b.slot);

  return (
    <ScrollView
      style={props.style}
      testID={props.testID}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
    >
      {header ? <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>{header}</View> : null}
      {/* Plain elements, each shut off from the rest of the page: moving a slot lays out and paints only that slot. */}
      <div style={{ position: 'relative', height: itemsHeight, contain: 'layout paint' }}>
        {drawn.map(({ slot, index }) => (
          <div key={slot} style={placed(offsets[index], offsets[index + 1] - offsets[index])}>
            {props.renderItem(items[index])}
          </div>
        ))}
        {footer ? <div style={placed(count > 0 ? offsets[count] : 0, footerHeight)}>{footer}</div> : null}
      </div>
    </ScrollView>
  );
}

function placed(top: number, height: number): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    top,
    height,
    contain: 'strict',
    display: 'flex',
    flexDirection: 'column',
  };
}
