/*
 * Two centred, muted lines announced as an alert; there is nothing to press here, so a caller such
 * as RetryNotice adds its own button.
 */
import { Text, View } from 'react-native';
import { t } from '../../i18n';
import { useLineSizer } from '../text/textSize';
import { colors, fontSizes, themedStyles } from '../theme/tokens';

/** The network-problem message. */
export function NetProblem() {
  const line = { lineHeight: useLineSizer()(fontSizes.bodyLarge, LINE) };
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={[styles.text, line]}>{t('NET_PROBLEM')}</Text>
      <Text style={[styles.text, line]}>{t('TRY_LATER')}</Text>
    </View>
  );
}

/**
 * Handed to the sizer with the font size; read only at render, after the module has loaded.
 */
const LINE = 24;

const styles = themedStyles(() => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: colors.textMuted, fontSize: fontSizes.bodyLarge, textAlign: 'center' },
}));
