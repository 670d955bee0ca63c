import { StyleSheet, View } from 'react-native';
import { t } from '../../i18n';
import { space } from '../theme/tokens';
import { ActionButton } from './ActionButton';
import { NetProblem } from './NetProblem';

/** The network-problem message with "Try Again", for a page that could not be shown. */
export function RetryNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill}>
      <NetProblem />
      <View style={styles.retry}>
        <ActionButton title={t('TRY_AGAIN')} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { padding: space.lg, alignItems: 'center' },
});
