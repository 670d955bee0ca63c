import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

export type FillScrollViewProps = ScrollViewProps & { readonly children?: ReactNode };

/**
 * A vertical scroll view whose content is at least as tall as the view, so a
 * layout spread from top to bottom reaches the bottom; taller content scrolls.
 */
export function FillScrollView({ children, contentContainerStyle, ...rest }: FillScrollViewProps) {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: measured } = event.nativeEvent.layout;
    // A zero width means the view is not really laid out yet (hidden tab, first pass).
    if (width !== 0) setHeight(measured);
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView {...rest} contentContainerStyle={[{ minHeight: height ?? '100%' }, contentContainerStyle]}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
