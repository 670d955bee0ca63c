import { Text } from 'react-native';
import { AppIcon } from '../../ui/widgets/AppIcon';
import type { AppIconName } from '../../ui/widgets/iconMapping';
import { Touchable } from '../../ui/widgets/Touchable';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';

export interface MenuItemProps {
  readonly icon: AppIconName;
  readonly text: string;
  /**
   * Tints the row's background and is also reported to accessibility services; `highlighted` only
   * recolours the icon, so the two can be combined freely.
   */
  readonly selected?: boolean;
  readonly highlighted?: boolean;
  readonly onPress: () => void;
}

/** One row of the side menu. */
export function MenuItem({ icon, text, selected = false, highlighted = false, onPress }: MenuItemProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      style={[styles.row, selected && styles.selected]}
    >
      <AppIcon name={icon} size={24} color={highlighted ? colors.brand : colors.textMuted} />
      {/* Two lines: with large text a long entry ("Not Following Back") wraps rather than being cut. */}
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </Touchable>
  );
}

const styles = themedStyles(() => ({
  // The padding keeps a wrapped entry apart from its neighbours; one line stays within the height.
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 48 },
  selected: { backgroundColor: colors.track },
  text: { flex: 1, marginStart: 24, color: colors.text, fontSize: fontSizes.body, fontWeight: '500' },
}));
