import { useRef, useState, type ReactElement } from 'react';
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';
import { useBottomInset } from '../statusBarHeight';

/** Where the visible area stands over the content, given on layout, scroll and content changes. */
export interface ListViewport {
  readonly visibleHeight: number;
  readonly offset: number;
  readonly contentHeight: number;
}

export interface FixedRowListProps<T> {
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly items: readonly T[];
  /** Top of every item, then the total length after the last: items are placed without measuring. */
  readonly offsets: ArrayLike<number>;
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactElement;
  /** Every drawn item is drawn again when this changes. */
  readonly extraData?: unknown;
  /**
   * Drawn above the first item and scrolled away with the items; measured once drawn, so it may
   * hold anything (a chart, a search field). It is never windowed away, so what it holds keeps its state.
   */
  readonly header?: ReactElement | null;
  /** Drawn below the last item (also when there is none), `footerHeight` high. */
  readonly footer?: ReactElement | null;
  readonly footerHeight: number;
  readonly onViewport: (viewport: ListViewport) => void;
}

/**
 * A vertical list of items of known heights that draws only what is near the
 * visible area. Phones: the platform's FlatList (browsers: the .web form).
 */
export function FixedRowList<T>(props: FixedRowListProps<T>) {
  const { items, offsets, onViewport } = props;
  const viewport = useRef<ListViewport>({ visibleHeight: 0, offset: 0, contentHeight: 0 });
  // Lists run to the screen's bottom edge: the last row scrolls clear of the home indicator.
  const bottom = useBottomInset();
  const [headerHeight, setHeaderHeight] = useState(0);
  const report = (next: Partial<ListViewport>) => {
    viewport.current = { ...viewport.current, ...next };
    onViewport(viewport.current);
  };
  return (
    <FlatList
      style={props.style}
      testID={props.testID}
      data={items}
      extraData={props.extraData}
      keyExtractor={props.keyOf}
      renderItem={({ item }) => props.renderItem(item)}
      getItemLayout={(_data, index) => ({
        length: offsets[index + 1] - offsets[index],
        // The platform's list counts its header in an item's offset.
        offset: headerHeight + offsets[index],
        index,
      })}
      initialNumToRender={15}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={16}
      windowSize={5}
      scrollEventThrottle={16}
      onScroll={(event) => {
        const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
        report({ visibleHeight: layoutMeasurement.height, offset: contentOffset.y, contentHeight: contentSize.height });
      }}
      onLayout={(event) => report({ visibleHeight: event.nativeEvent.layout.height })}
      onContentSizeChange={(_width, height) => report({ contentHeight: height })}
      ListHeaderComponent={
        props.header ? (
          <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>{props.header}</View>
        ) : null
      }
      ListFooterComponent={props.footer ?? null}
      contentContainerStyle={bottom > 0 ? { paddingBottom: bottom } : undefined}
    />
  );
}
