import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n';
import { statusBarHeight } from '../../ui/statusBarHeight';
import { colors, fontSizes, space, themedStyles } from '../../ui/theme/tokens';
import { ActionButton } from '../../ui/widgets';

/** Said on the signed-out dashboard when the backend, not the user, ended the session. */
export function SessionEndedNotice({ onSignIn }: { onSignIn: () => void }) {
  return (
    // The signed-out dashboard has no header bar: the notice starts below the status bar itself.
    <View
      style={[styles.bar, { paddingTop: statusBarHeight() + space.sm }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="session-ended"
    >
      <Text style={styles.text}>{t('SI.ENDED')}</Text>
      <ActionButton title={t('SI.TITLE')} size="sm" outlined onPress={onSignIn} containerStyle={styles.button} />
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 160, color: colors.text, fontSize: fontSizes.body },
  button: { flexShrink: 0, backgroundColor: colors.surface },
}));
