import { StyleSheet, View } from 'react-native';
import { GRAY_LIGHTER } from '../theme/palette';

/** A thin line between groups of rows. */
export function Separator() {
  return <View style={styles.line} accessibilityElementsHidden importantForAccessibility="no" />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: GRAY_LIGHTER, marginVertical: 8 },
});
