import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/tokens';

/** A thin line between groups of rows. */
export function Separator() {
  return <View style={styles.line} accessibilityElementsHidden importantForAccessibility="no" />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: colors.divider, marginVertical: 8 },
});
