import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GRAY_LIGHTER } from '../../ui/theme/palette';
import { Loader } from '../../ui/widgets';
import { EmptyListNotice } from '../../ui/widgets/EmptyListNotice';
import { recordsOf, type PostRecord } from '../personRecord';
import { MediaCell } from './MediaCell';
import { mediaCellValues, type MediaCellValues } from './mediaCellValues';
import { offerToOpenPost } from './openPost';
import { colors } from '../../ui/theme/tokens';
import { useBottomEdgePadding } from '../../ui/statusBarHeight';

export interface MediaGridProps {
  readonly rows: readonly PostRecord[] | null | undefined;
  readonly pending: boolean;
  /** One picture per line (default) or three to a line. */
  readonly fullWidth?: boolean;
  readonly showTitles?: boolean;
  /** False: a plain block laid out in the page around it, which scrolls it. */
  readonly scrollable?: boolean;
  readonly onItemPress?: (values: MediaCellValues) => void;
}

/** Pictures of posts, one per line or three to a line; pressing one offers to open it in Instagram unless told otherwise. */
export function MediaGrid({
  rows,
  pending,
  fullWidth = true,
  showTitles = true,
  scrollable = true,
  onItemPress = offerToOpenPost,
}: MediaGridProps) {
  // Scrolling by itself it runs to the screen's bottom edge; laid out in a page, the page keeps the edge.
  const edge = useBottomEdgePadding();
  const posts = recordsOf<PostRecord>(rows) ?? [];
  if (posts.length === 0) return pending ? <Loader /> : <EmptyListNotice />;
  const cells = posts.map((post, position) => (
    <Fragment key={position}>
      {fullWidth && position > 0 ? <View style={styles.line} /> : null}
      <MediaCell
        values={mediaCellValues(post, position)}
        fullWidth={fullWidth}
        showTitles={showTitles}
        onPress={onItemPress}
      />
    </Fragment>
  ));
  const body = (
    <>
      <View style={fullWidth ? styles.column : styles.flow}>{cells}</View>
      {pending ? (
        <View style={styles.footer}>
          <Loader size="small" />
        </View>
      ) : null}
    </>
  );
  return scrollable ? (
    <ScrollView style={styles.scroll} contentContainerStyle={edge}>
      {body}
    </ScrollView>
  ) : (
    <View>{body}</View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.surface },
  column: { flexDirection: 'column' },
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
  line: { height: 1, backgroundColor: GRAY_LIGHTER },
  footer: { height: 56, justifyContent: 'center' },
});
