import { Text } from 'react-native';
import { t } from '../i18n';
import { colors, fontSizes, themedStyles } from '../ui/theme/tokens';

/** The "Date" line under a trend chart, also under its stand-in while the chart's code loads. */
export function ChartDateCaption() {
  return <Text style={styles.date}>{t('DATE')}</Text>;
}

const styles = themedStyles(() => ({
  date: { alignSelf: 'flex-end', fontSize: fontSizes.caption, color: colors.textMuted, paddingEnd: 4 },
}));
