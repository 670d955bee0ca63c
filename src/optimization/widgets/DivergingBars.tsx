import { Text, View } from 'react-native';
import { localList } from '../../i18n';
import { colors, fontSizes, space, themedStyles } from '../../ui/theme/tokens';
import { divergingLook, type DivergingRow } from '../divergingBars';

export type { DivergingRow } from '../divergingBars';

/**
 * Bars to both sides of a zero line: negative values to the left, positive to the right, on one
 * scale, each value written at the outer end of its bar.
 */
export function DivergingBars({ data }: { data: readonly DivergingRow[] }) {
  const look = divergingLook(data);
  const leftSide = look.leftText + look.left;
  // The left bars are measured against their area, which here shares its room with the texts.
  const leftBarOfSide = leftSide > 0 ? look.left / leftSide : 0;
  return (
    <View style={styles.column}>
      {look.rows.map((row, i) => (
        <View key={i} style={styles.row} accessible accessibilityLabel={localList([row.name, row.text])}>
          <Text style={styles.label} numberOfLines={1}>
            {row.name}
          </Text>
          <View style={[styles.leftArea, { width: `${leftSide}%` }]}>
            {row.textLeft ? (
              <Text style={[styles.value, styles.valueLeft]} numberOfLines={1} testID="diverging-value-left">
                {row.text}
              </Text>
            ) : null}
            {row.leftBar > 0 ? <View style={[styles.bar, { width: `${row.leftBar * leftBarOfSide}%` }]} /> : null}
          </View>
          <View style={styles.zero} />
          {row.rightBar > 0 ? <View style={[styles.bar, { width: `${row.rightBar}%` }]} /> : null}
          <Text style={[styles.value, styles.valueRight]} numberOfLines={1}>
            {row.textLeft ? '' : row.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  // A number line: negative to the left of zero in every language, also where rows run right to left.
  column: { width: '100%', maxWidth: 400, alignSelf: 'center', paddingVertical: space.sm, direction: 'ltr' },
  row: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'stretch', height: 26 },
  label: {
    width: '15%',
    alignSelf: 'center',
    textAlign: 'center',
    color: colors.text,
    fontSize: fontSizes.small,
  },
  leftArea: { flexDirection: 'row', justifyContent: 'flex-end' },
  bar: { backgroundColor: colors.brand, marginVertical: space.xs },
  zero: { width: 1, backgroundColor: colors.textMuted },
  value: {
    alignSelf: 'center',
    paddingHorizontal: space.xs,
    color: colors.textMuted,
    fontSize: fontSizes.small,
  },
  valueLeft: { flexShrink: 1 },
  valueRight: { flex: 1 },
}));
