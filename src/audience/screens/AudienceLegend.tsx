import { useState } from 'react';
import { Platform, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors, fontSizes, space, themedStyles } from '../../ui/theme/tokens';
import { Touchable } from '../../ui/widgets';
import { sharesText } from '../percentage';
import { legendTextSize, sliceColor, type PieCategory } from '../pieLayout';

export interface AudienceLegendProps {
  readonly categories: readonly PieCategory[];
  /**
   * An index into categories. The parent owns it: a press changes nothing here until the new value
   * comes back as a prop.
   */
  readonly active: number;
  readonly textSize?: number;
  readonly onSelect: (index: number) => void;
}

/**
 * One tab per category, of equal width: its name underlined in its colour when active, and its
 * percent. Names wrap between words and the text shrinks until the longest word fits: never cut.
 */
export function AudienceLegend({ categories, active, textSize = fontSizes.label, onSelect }: AudienceLegendProps) {
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setRowWidth(width);
  };
  const tabWidth = rowWidth === null ? null : rowWidth / Math.max(1, categories.length) - 2 * TAB_PADDING;
  const size = legendTextSize(
    categories.map((category) => category.label),
    tabWidth,
    textSize,
  );
  const shares = sharesText(categories.map((category) => category.percent));
  return (
    <View style={styles.band}>
      <View style={styles.row} accessibilityRole="tablist" onLayout={onLayout}>
        {categories.map((category, index) => {
          const isActive = index === active;
          const color = sliceColor(categories, index);
          return (
            <Touchable
              key={index}
              style={styles.tab}
              rippleColor={color}
              accessibilityRole="tab"
              accessibilityState={{ selected: isActive }}
              // The browser build reads the selection only from the ARIA form.
              aria-selected={isActive}
              accessibilityLabel={`${category.label} ${shares[index]}`}
              onPress={() => onSelect(index)}
            >
              <Text style={[styles.label, { fontSize: size, borderBottomColor: isActive ? color : colors.border }]}>
                {category.label}
              </Text>
              <Text style={[styles.percent, { fontSize: size }]}>{shares[index]}</Text>
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Used both in the width calculation and in the tab style. If the two differed, the text would be
 * sized for a width the tab does not have.
 */
const TAB_PADDING = space.xxs;

const styles = themedStyles(() => ({
  band: { backgroundColor: colors.surface, alignItems: 'center' },
  // A browser's minimum font size keeps the text from shrinking to fit: a tab is then at least as wide as its
  // longest word and its percent, and tabs that no longer fit side by side go on to a further line.
  row: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', maxWidth: 360 },
  tab: {
    flex: 1,
    flexBasis: 0,
    ...(Platform.OS === 'web' ? { minWidth: 'auto' as const } : null),
    alignItems: 'center',
    paddingVertical: space.sm,
    paddingHorizontal: TAB_PADDING,
  },
  label: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: colors.textMuted,
    fontWeight: '600',
    paddingBottom: space.xs,
    borderBottomWidth: 2,
  },
  percent: { color: colors.text, marginTop: space.xs, textAlign: 'center' },
}));
