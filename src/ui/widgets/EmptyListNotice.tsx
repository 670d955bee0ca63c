import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n';
import { colors, fontSizes } from '../theme/tokens';

/** Shown where a list or chart has nothing to show. */
export function EmptyListNotice() {
  return (
    <View style={styles.column}>
      <Text style={styles.line}>{t('LIST.EMPTY')}</Text>
      <Text style={styles.line}>{t('LIST.LATER')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { color: colors.textMuted, fontSize: fontSizes.body, textAlign: 'center' },
});
