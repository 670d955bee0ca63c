import { Text, View } from 'react-native';
import { AppIcon } from './AppIcon';
import type { AppIconName } from './iconMapping';
import { Touchable } from './Touchable';
import { colors, fontSizes, themedStyles } from '../theme/tokens';
import { layoutAligned } from '../text/layoutAligned';

export interface MenuRowProps {
  readonly icon: AppIconName | '';
  readonly text: string;
  readonly starred?: boolean;
  readonly onPress?: () => void;
}

/** One pressable row of a section menu or of the settings screen. */
export function MenuRow({ icon, text, starred = false, onPress }: MenuRowProps) {
  return (
    <Touchable onPress={onPress ?? noop} accessibilityLabel={text} disabled={!onPress} style={styles.row}>
      <AppIcon name={icon} size={24} color={colors.textMuted} />
      <View style={styles.textBox}>
        <Text style={styles.text}>{text}</Text>
      </View>
      {starred ? <AppIcon name="star" size={20} color={colors.brand} /> : null}
    </Touchable>
  );
}

function noop() {}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    // Inside the least height at the usual text size; a text grown to two lines keeps apart from the next row's.
    paddingVertical: 8,
    minHeight: 52,
  },
  textBox: { flex: 1, marginStart: 20 },
  // A text the language lacks comes in English: it still starts beside the icon.
  text: { ...layoutAligned, color: colors.text, fontSize: fontSizes.bodyLarge },
}));
