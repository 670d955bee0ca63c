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
  return (
    <View style={styles.column}>
      {look.rows.map((row, i) => (
        <View key={i} style={styles.row} accessible accessibilityLabel={localList([row.name, row.text])}>
          <View style={styles.labelColumn}>
            <Text style={[styles.label, styles.hidden]} numberOfLines={1} aria-hidden>
              {asWidest(look.widestName)}
            </Text>
            <View style={styles.labelBox}>
              <Text style={styles.label} numberOfLines={1}>
                {row.name}
              </Text>
            </View>
          </View>
          <Room text={look.widestLeft} />
          <View style={styles.plot}>
            <View style={[styles.leftArea, { width: `${look.left}%` }]}>
              {row.textLeft ? (
                <View style={[styles.bar, { width: `${row.leftBar}%` }]}>
                  <View style={[styles.valueBox, styles.valueLeft]}>
                    <Text style={styles.value} numberOfLines={1} testID="diverging-value-left">
                      {row.text}
                    </Text>
                  </View>
                </View>
              ) : null}
            </View>
            <View style={styles.zero} />
            <View style={styles.rightArea}>
              {row.textLeft ? null : (
                <View style={[row.rightBar > 0 && styles.bar, { width: `${row.rightBar}%` }]}>
                  <View style={[styles.valueBox, styles.valueRight]}>
                    <Text style={styles.value} numberOfLines={1}>
                      {row.text}
                    </Text>
                  </View>
                </View>
              )}
            </View>
          </View>
          <Room text={look.widestRight} />
        </View>
      ))}
    </View>
  );
}

/**
 * Room beside the bars as wide as the longest value of its side, in the size the text is drawn
 * in (large text too), kept by every row so that all the bars share one scale. Its unseen copy
 * writes every digit as an eight, no narrower than any other digit, and so is no value to be
 * found or read in the rows.
 */
function Room({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <View style={styles.room} aria-hidden importantForAccessibility="no-hide-descendants">
      <Text style={[styles.value, styles.hidden]} numberOfLines={1}>
        {asWidest(text)}
      </Text>
    </View>
  );
}

/** A text with every digit written as an eight, no narrower than any other digit. */
const asWidest = (text: string) => text.replace(/\p{Nd}/gu, '8');

const styles = themedStyles(() => ({
  // A number line: negative to the left of zero in every language, also where rows run right to left.
  column: { width: '100%', maxWidth: 400, alignSelf: 'center', paddingVertical: space.sm, direction: 'ltr' },
  // At least the design's height, taller as large text needs: the texts set it, the bars follow.
  row: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'stretch', minHeight: 26 },
  // A sixth of the row at the design's size, wider when the longest name needs it (large text):
  // its unseen copy holds every row's column to that width.
  labelColumn: { minWidth: '15%', flexShrink: 0, justifyContent: 'center', paddingHorizontal: space.xs },
  labelBox: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, justifyContent: 'center' },
  label: {
    textAlign: 'center',
    color: colors.text,
    fontSize: fontSizes.small,
  },
  room: { flexShrink: 0, justifyContent: 'center' },
  hidden: { opacity: 0 },
  plot: { flex: 1, flexDirection: 'row' },
  leftArea: { flexDirection: 'row', justifyContent: 'flex-end' },
  rightArea: { flex: 1, flexDirection: 'row' },
  bar: { backgroundColor: colors.brand, marginVertical: space.xs },
  zero: { width: 1, backgroundColor: colors.textMuted },
  value: {
    paddingHorizontal: space.xs,
    color: colors.textMuted,
    fontSize: fontSizes.small,
  },
  // Each value stands just past the outer end of its bar, in the room its side keeps, centred on
  // the row as its name is (the bar stands off the row's edges by its margin).
  valueBox: { position: 'absolute', top: -space.xs, bottom: -space.xs, justifyContent: 'center' },
  valueLeft: { right: '100%' },
  valueRight: { left: '100%' },
}));
