import { ActivityIndicator, StyleSheet } from 'react-native';
import { t } from '../../i18n';
import { colors } from '../theme/tokens';

/** The platform's activity indicator, in the middle of the free space. */
export function Loader({ size = 'large' }: { size?: 'large' | 'small' }) {
  return (
    <ActivityIndicator size={size} color={colors.brand} style={styles.loader} accessibilityLabel={t('A11Y.LOADING')} />
  );
}

const styles = StyleSheet.create({
  loader: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
