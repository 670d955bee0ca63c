import { View } from 'react-native';
import { colors, themedStyles } from '../theme/tokens';

/** A thin line between groups of rows. */
export function Separator() {
  return <View style={styles.line} accessibilityElementsHidden importantForAccessibility="no" />;
}

const styles = themedStyles(() => ({
  line: { height: 1, backgroundColor: colors.divider, marginVertical: 8 },
}));
