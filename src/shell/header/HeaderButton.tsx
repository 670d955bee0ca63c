import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../ui/theme/tokens';
import { AppIcon } from '../../ui/widgets/AppIcon';
import type { AppIconName } from '../../ui/widgets/iconMapping';
import { HEIGHT } from './layout';

export interface HeaderButtonProps {
  readonly icon: AppIconName;
  readonly onPress: () => void;
  /** What the button does, for assistive technologies (the icon alone says nothing). */
  readonly label: string;
  readonly size?: number;
  readonly color?: string;
}

/** An icon-only button of a header bar, without visible press feedback. */
export function HeaderButton({ icon, onPress, label, size = 24, color = colors.onBar }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={styles.button}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: HEIGHT, minWidth: HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
