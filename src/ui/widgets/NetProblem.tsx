/*
 * Shows two translated, centred lines as one alert, without any action; `RetryNotice` adds the
 * button below it.
 */
import { Text, View } from 'react-native';
import { t } from '../../i18n';
import { colors, fontSizes, themedStyles } from '../theme/tokens';

/** The network-problem message. */
export function NetProblem() {
  // The box has `flex: 1`, so inside `RetryNotice` it takes the height the button leaves free.
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{t('NET_PROBLEM')}</Text>
      <Text style={styles.text}>{t('TRY_LATER')}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: colors.textMuted, fontSize: fontSizes.bodyLarge, textAlign: 'center', lineHeight: 24 },
}));
