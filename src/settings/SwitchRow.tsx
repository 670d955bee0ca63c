import { Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes, space, themedStyles } from '../ui/theme/tokens';
import { layoutAligned } from '../ui/text/layoutAligned';
import { slopFor } from '../ui/touchTarget';

// The platform draws the switch lower than a finger (51 × 31 on iOS); the slop makes up the rest.
const SWITCH_SLOP = slopFor(51, 31);

export interface SwitchRowProps {
  readonly value: boolean;
  readonly label: string;
  readonly disabled?: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** A switch followed by its label, vertically centred; the label names the switch for screen readers. */
export function SwitchRow({ value, label, disabled = false, onValueChange, style }: SwitchRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        accessibilityLabel={label}
        hitSlop={SWITCH_SLOP}
        trackColor={{ false: colors.switchTrackOff, true: colors.switchTrackOn }}
        thumbColor={value ? colors.switchThumbOn : colors.switchThumbOff}
        // The browser's switch draws its knob from these instead of `thumbColor`.
        {...{ activeThumbColor: colors.switchThumbOn, activeTrackColor: colors.switchTrackOn }}
      />
      <Text style={[styles.label, disabled && styles.disabled]}>{label}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: space.lg },
  // A label the language lacks comes in English: it still starts beside its switch.
  label: { ...layoutAligned, flex: 1, marginStart: space.lg, color: colors.text, fontSize: fontSizes.bodyLarge },
  disabled: { color: colors.textFaint },
}));
