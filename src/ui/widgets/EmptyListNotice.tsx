import { Text, View } from 'react-native';
import { t } from '../../i18n';
import { colors, fontSizes, themedStyles } from '../theme/tokens';

/** Shown where a list or chart has nothing to show; `text` says what is missing where the general lines would be vague. */
export function EmptyListNotice({ text }: { readonly text?: string } = {}) {
  return (
    <View style={styles.column}>
      {text ? (
        <Text style={styles.line}>{text}</Text>
      ) : (
        <>
          <Text style={styles.line}>{t('LIST.EMPTY')}</Text>
          <Text style={styles.line}>{t('LIST.LATER')}</Text>
        </>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { color: colors.textMuted, fontSize: fontSizes.body, textAlign: 'center' },
}));
