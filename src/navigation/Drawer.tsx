import { useState, type ReactNode } from 'react';
import { View, useWindowDimensions, type GestureResponderHandlers, type LayoutChangeEvent } from 'react-native';
import { deferred } from '../ui/deferred';
import { themedStyles } from '../ui/theme/tokens';
import type { DrawerLayerProps } from './DrawerLayer';

export interface DrawerProps extends Omit<DrawerLayerProps, 'width' | 'onEdge'> {
  readonly children: ReactNode;
}

// The first screen draws no drawer: its shade, panel and gestures come right after, and the page
// under it stays the same element when they do.
const DrawerLayer = deferred(() => import('./DrawerLayer').then((module) => module.DrawerLayer), {
  placeholder: () => null,
});

/** The page with the side drawer over it (`DrawerLayer`). */
export function Drawer({ open, onOpen, onClose, content, children }: DrawerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [edge, setEdge] = useState<GestureResponderHandlers>({});
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  return (
    <View style={styles.root} onLayout={onLayout} {...edge}>
      <View
        style={styles.root}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={open}
        aria-hidden={open}
      >
        {children}
      </View>
      <DrawerLayer open={open} onOpen={onOpen} onClose={onClose} content={content} width={width} onEdge={setEdge} />
    </View>
  );
}

const styles = themedStyles(() => ({
  root: { flex: 1 },
}));
