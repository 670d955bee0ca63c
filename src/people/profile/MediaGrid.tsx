import { useMemo, useState } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useViewport, type Viewport } from '../../ui/list/scrollViewport';
import { useBottomEdgePadding } from '../../ui/statusBarHeight';
import { Loader } from '../../ui/widgets';
import { EmptyListNotice } from '../../ui/widgets/EmptyListNotice';
import { recordsOf, type PostRecord } from '../personRecord';
import { FULL_SEPARATOR, gridLines, linesInView, type GridLines } from './gridLines';
import { MediaCell } from './MediaCell';
import { mediaCellValues, type MediaCellValues } from './mediaCellValues';
import { offerToOpenPost } from './openPost';
import { colors, themedStyles } from '../../ui/theme/tokens';

export interface MediaGridProps {
  readonly rows: readonly PostRecord[] | null | undefined;
  readonly pending: boolean;
  /** One picture per line (default) or three to a line. */
  readonly fullWidth?: boolean;
  readonly showTitles?: boolean;
  /**
   * False: a plain block laid out in the page around it, which scrolls it; the
   * page tells its viewport through a `ViewportProvider` (and the boxes between
   * through `ViewportBox`), or the block draws every line.
   */
  readonly scrollable?: boolean;
  readonly onItemPress?: (values: MediaCellValues) => void;
  /** What an empty grid says; the general empty-list lines by default. */
  readonly emptyText?: string;
}

const FOOTER_HEIGHT = 56;

/**
 * Pictures of posts, one per line or three to a line; pressing one offers to open it in Instagram unless told otherwise.
 * Only the lines near the visible area are drawn: an answer of any number of posts costs a screenful of pictures.
 */
export function MediaGrid({
  rows,
  pending,
  fullWidth = true,
  showTitles = true,
  scrollable = true,
  onItemPress = offerToOpenPost,
  emptyText,
}: MediaGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [own, setOwn] = useState<Viewport>({ top: 0, height: 0 });
  const outer = useViewport();
  // Scrolling by itself it runs to the screen's bottom edge; laid out in a page, the page keeps the edge.
  const edge = useBottomEdgePadding();
  const posts = useMemo(() => recordsOf<PostRecord>(rows) ?? [], [rows]);
  if (posts.length === 0) return pending ? <Loader /> : <EmptyListNotice text={emptyText} />;

  // Until the first layout, the window's width is the best guess: the grids span it.
  const grid = gridLines(posts.length, fullWidth, width > 0 ? width : window.width);
  const viewport = scrollable ? own : outer;
  const band = viewport ? viewport.height || window.height : 0;
  const range = viewport ? linesInView(grid, viewport.top, band, band, band) : { first: 0, last: grid.lineCount - 1 };
  const lines = [];
  for (let line = range.first; line <= range.last; line++) {
    lines.push(
      <GridLine
        key={line}
        line={line}
        grid={grid}
        posts={posts}
        fullWidth={fullWidth}
        showTitles={showTitles}
        onItemPress={onItemPress}
      />,
    );
  }
  const onLayout = (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout;
    setWidth(layout.width);
    if (scrollable)
      setOwn((current) => (current.height === layout.height ? current : { ...current, height: layout.height }));
  };
  const block = (
    <View style={{ height: grid.height + (pending ? FOOTER_HEIGHT : 0) }} testID="media-grid">
      {lines}
      {pending ? (
        <View style={[styles.footer, { top: grid.height }]}>
          <Loader size="small" />
        </View>
      ) : null}
    </View>
  );
  if (!scrollable) return <View onLayout={onLayout}>{block}</View>;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = event.nativeEvent.contentOffset.y;
    setOwn((current) => (current.top === top ? current : { ...current, top }));
  };
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={edge}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {block}
    </ScrollView>
  );
}

interface GridLineProps {
  readonly line: number;
  readonly grid: GridLines;
  readonly posts: readonly PostRecord[];
  readonly fullWidth: boolean;
  readonly showTitles: boolean;
  readonly onItemPress: (values: MediaCellValues) => void;
}

function GridLine({ line, grid, posts, fullWidth, showTitles, onItemPress }: GridLineProps) {
  const cells = [];
  const end = Math.min(posts.length, (line + 1) * grid.perLine);
  for (let position = line * grid.perLine; position < end; position++) {
    cells.push(
      <MediaCell
        key={position}
        values={mediaCellValues(posts[position], position)}
        fullWidth={fullWidth}
        showTitles={showTitles}
        onPress={onItemPress}
      />,
    );
  }
  return (
    <View style={[styles.line, { top: line * grid.lineHeight, height: grid.lineHeight }]}>
      {fullWidth && line > 0 ? <View style={styles.separator} /> : null}
      <View style={fullWidth ? styles.column : styles.flow}>{cells}</View>
    </View>
  );
}

const styles = themedStyles(() => ({
  scroll: { flex: 1, backgroundColor: colors.surface },
  line: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  column: { flexDirection: 'column' },
  flow: { flexDirection: 'row' },
  separator: { height: FULL_SEPARATOR, backgroundColor: colors.divider },
  footer: { position: 'absolute', left: 0, right: 0, height: FOOTER_HEIGHT, justifyContent: 'center' },
}));
