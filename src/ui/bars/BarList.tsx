import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { localList } from '../../i18n';
import { useBottomEdgePadding } from '../statusBarHeight';
import { colors, fontSizes, space, themedStyles, useDrawnScheme } from '../theme/tokens';
import { EmptyListNotice } from '../widgets/EmptyListNotice';
import { barLook, barScale, largestShare, listDecimals, type BarRow } from './barRows';

export type { BarRow } from './barRows';

export interface BarListProps {
  readonly rows: readonly BarRow[] | null;
  /** The position column; on unless turned off. */
  readonly showIndex?: boolean;
  /** Bars of shares measured against the largest share shown rather than 100 %; the texts stay. */
  readonly scaleToLargest?: boolean;
}

/** A ranked list with a horizontal bar per row; rows cannot be pressed. */
export function BarList({ rows, showIndex = true, scaleToLargest = false }: BarListProps) {
  // The list runs to the screen's bottom edge: its last row scrolls clear of the home indicator.
  const edge = useBottomEdgePadding();
  if (!rows || rows.length === 0) return <EmptyListNotice />;
  const scale = barScale(rows);
  const fullShare = scaleToLargest ? largestShare(rows) : 100;
  const decimals = listDecimals(rows);
  return (
    <FlatList
      style={styles.list}
      testID="bar-list"
      contentContainerStyle={edge}
      // Nothing in it takes the focus, so the list itself does: a keyboard can scroll it then.
      focusable
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      ItemSeparatorComponent={RowLine}
      renderItem={({ item, index }) => (
        <BarListRow
          row={item}
          position={showIndex ? index + 1 : null}
          scale={scale}
          fullShare={fullShare}
          decimals={decimals}
        />
      )}
    />
  );
}

const BarListRow = memo(function BarListRow({
  row,
  position,
  scale,
  fullShare,
  decimals,
}: {
  row: BarRow;
  position: number | null;
  scale: number | null;
  fullShare: number;
  decimals: 0 | 1;
}) {
  useDrawnScheme();
  const { barPercent, valueText } = barLook(row, scale, fullShare, decimals);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${position !== null ? `${position}. ` : ''}${localList([row.name, valueText])}`}
    >
      {/* Columns place their texts by flex alignment, which follows the layout direction; a text
          alignment would not on the web, where digits and English names read left to right. */}
      {position !== null ? (
        <View style={styles.positionBox}>
          <Text style={styles.position} testID="bar-position">
            {position}
          </Text>
        </View>
      ) : null}
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={2}>
          {row.name}
        </Text>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${barPercent}%` }]} testID="bar" />
        </View>
      </View>
      {/* As wide as its text needs ("33.333333%" too), never less than the design's column. */}
      <View style={styles.valueBox} testID="bar-value">
        <Text style={styles.value} numberOfLines={1}>
          {valueText}
        </Text>
      </View>
    </View>
  );
});

function RowLine() {
  return <View style={styles.line} />;
}

const styles = themedStyles(() => ({
  list: { flex: 1, backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: space.lg, paddingVertical: space.md },
  positionBox: { width: 32, alignItems: 'flex-start' },
  position: { color: colors.textMuted, fontSize: fontSizes.label },
  main: { flex: 1 },
  name: { alignSelf: 'flex-start', color: colors.text, fontSize: fontSizes.body, marginBottom: space.xs },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.track, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.brandLight },
  valueBox: { minWidth: 64, flexShrink: 0, marginStart: space.sm, alignItems: 'flex-end' },
  value: { color: colors.textMuted, fontSize: fontSizes.label },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
}));
