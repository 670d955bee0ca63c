import { StyleSheet, Text, View } from 'react-native';
import { categoryColor, colors, fontSizes, space } from '../../ui/theme/tokens';
import { Touchable } from '../../ui/widgets';
import { percentText } from '../percentage';
import type { PieCategory } from '../pieLayout';

export interface AudienceLegendProps {
  readonly categories: readonly PieCategory[];
  readonly active: number;
  readonly textSize?: number;
  readonly onSelect: (index: number) => void;
}

/** One tab per category, of equal width: its name underlined in its colour when active, and its percent. */
export function AudienceLegend({ categories, active, textSize = fontSizes.label, onSelect }: AudienceLegendProps) {
  return (
    <View style={styles.band}>
      <View style={styles.row} accessibilityRole="tablist">
        {categories.map((category, index) => {
          const isActive = index === active;
          const color = categoryColor(index);
          return (
            <Touchable
              key={index}
              style={styles.tab}
              rippleColor={color}
              accessibilityRole="tab"
              accessibilityState={{ selected: isActive }}
              // The browser build reads the selection only from the ARIA form.
              aria-selected={isActive}
              accessibilityLabel={`${category.label} ${percentText(category.percent)}`}
              onPress={() => onSelect(index)}
            >
              <Text
                style={[styles.label, { fontSize: textSize, borderBottomColor: isActive ? color : colors.border }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {category.label}
              </Text>
              <Text style={[styles.percent, { fontSize: textSize }]}>{percentText(category.percent)}</Text>
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.surface, alignItems: 'center' },
  row: { flexDirection: 'row', width: '100%', maxWidth: 360 },
  tab: { flex: 1, flexBasis: 0, alignItems: 'center', paddingVertical: space.sm, paddingHorizontal: space.xxs },
  label: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: colors.textMuted,
    fontWeight: '600',
    paddingBottom: space.xs,
    borderBottomWidth: 2,
  },
  percent: { color: colors.text, marginTop: space.xs, textAlign: 'center' },
});
