import { Text, View } from 'react-native';
import { localList } from '../../i18n';
import { colors, fontSizes, space, themedStyles } from '../../ui/theme/tokens';
import { divergingLook, type DivergingRow } from '../divergingBars';

export type { DivergingRow } from '../divergingBars';

/** Bars to both sides of a zero line: negative values to the left, positive to the right, on one scale. */
export function DivergingBars({ data }: { data: readonly DivergingRow[] }) {
  const look = divergingLook(data);
  return (
    <View style={styles.column}>
      {look.rows.map((row, i) => (
        <View key={i} style={styles.row} accessible accessibilityLabel={localList([row.name, row.text])}>
          <Text style={styles.label} numberOfLines={1}>
            {row.name}
          </Text>
          <View style={[styles.leftArea, { width: `${look.left}%` }]}>
            {row.leftBar > 0 ? <View style={[styles.bar, { width: `${row.leftBar}%` }]} /> : null}
          </View>
          <View style={styles.zero} />
          {row.rightBar > 0 ? <View style={[styles.bar, { width: `${row.rightBar}%` }]} /> : null}
          <Text style={styles.value} numberOfLines={1}>
            {row.text}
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
    flex: 1,
    alignSelf: 'center',
    paddingHorizontal: space.xs,
    color: colors.textMuted,
    fontSize: fontSizes.small,
  },
}));
