import { useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useBottomInset } from '../statusBarHeight';
import type { FixedRowListProps, ListViewport } from './fixedRowListTypes';

export type { FixedRowListProps, ListViewport } from './fixedRowListTypes';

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
