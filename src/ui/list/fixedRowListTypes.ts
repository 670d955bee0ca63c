import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
