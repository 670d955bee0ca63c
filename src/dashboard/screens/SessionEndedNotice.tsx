import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n';
import { statusBarHeight } from '../../ui/statusBarHeight';
import { colors, fontSizes, space, themedStyles } from '../../ui/theme/tokens';
import { ActionButton } from '../../ui/widgets/ActionButton';

/**
 * Said on the dashboard when the backend, not the user, ended a session: over the welcome card,
 * or over the next held account's dashboard, naming the account whose session it was.
 */
export function SessionEndedNotice({
  onSignIn,
  login,
  belowHeader = false,
}: {
  onSignIn: () => void;
  login?: string;
  /** Over a dashboard with its header bar, which already keeps clear of the status bar. */
  belowHeader?: boolean;
}) {
  return (
    // The signed-out dashboard has no header bar: the notice starts below the status bar itself.
    <View
      style={[styles.bar, { paddingTop: (belowHeader ? 0 : statusBarHeight()) + space.sm }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="session-ended"
    >
      <Text style={styles.text}>{login === undefined ? t('SI.ENDED') : t('SI.ENDED_OF', { login })}</Text>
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
