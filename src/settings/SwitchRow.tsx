import { Pressable, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';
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

/**
 * A switch followed by its label, vertically centred; the label names the switch for screen readers,
 * and a tap on it turns the switch as a tap on the switch does: the switch alone is a small target,
 * and in browsers its hit slop is not honoured.
 */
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
      {/* Not a second control for screen readers: the switch already carries the label. */}
      <Pressable
        onPress={() => onValueChange(!value)}
        disabled={disabled}
        accessible={false}
        importantForAccessibility="no"
        style={styles.labelArea}
        testID="switch-label"
      >
        <Text style={[styles.label, disabled && styles.disabled]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: space.lg },
  // A label the language lacks comes in English: it still starts beside its switch.
  // The whole height of the row beside the switch, the gap to it included.
  labelArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingStart: space.lg },
  label: { ...layoutAligned, color: colors.text, fontSize: fontSizes.bodyLarge },
  disabled: { color: colors.textFaint },
}));
