import { useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';
import { useBottomInset } from '../statusBarHeight';

export type FillScrollViewProps = ScrollViewProps & {
  readonly children?: ReactNode;
  /** The inner scroll view, for a screen that opens scrolled to a place. */
  readonly ref?: Ref<ScrollView>;
};

/**
 * A vertical scroll view whose content is at least as tall as the view, so a
 * layout spread from top to bottom reaches the bottom; taller content scrolls.
 */
export function FillScrollView({ children, contentContainerStyle, ...rest }: FillScrollViewProps) {
  const [height, setHeight] = useState<number | null>(null);
  // Filling down to the bottom edge: what sits at the bottom stays above the home indicator (none on the web).
  const bottom = useBottomInset();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: measured } = event.nativeEvent.layout;
    // A zero width means the view is not really laid out yet (hidden tab, first pass).
    if (width !== 0) setHeight(measured);
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        {...rest}
        contentContainerStyle={[
          { minHeight: height ?? '100%' },
          contentContainerStyle,
          bottom > 0 ? { paddingBottom: bottom } : null,
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
