import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useDerived, type AppState } from '../../core/store/appState';
import { t, type TranslationKey } from '../../i18n';
import { SettingsRoutes } from '../../navigation/routeTable';
import type { ScreenProps } from '../../navigation/types';
import { colors, fontSizes, space } from '../../ui/theme/tokens';
import { slopFor } from '../../ui/touchTarget';
import { FillScrollView, MenuRow, Separator } from '../../ui/widgets';
import { RatingPrompt } from '../rating/ratingPrompt';
import { fetchData, pushData, type SettingFlag } from '../settingsSlice';
import { SwitchRow } from '../SwitchRow';

const derive = (state: AppState) => ({
  signedIn: state.auth.account !== null,
  accountId: state.auth.accountId,
  hasData: state.settings.data !== null,
  unfollowNotifications: state.settings.unfollowNotifications,
  bestTimeNotifications: state.settings.bestTimeNotifications,
  weeklyReportNotifications: state.settings.weeklyReportNotifications,
  version: state.version.version,
});

const SWITCHES: readonly { readonly flag: SettingFlag; readonly label: TranslationKey }[] = [
  { flag: 'unfollowNotifications', label: 'S.N.NEW_UNF' },
  { flag: 'bestTimeNotifications', label: 'S.N.BEST_TIME_TO_POST' },
  { flag: 'weeklyReportNotifications', label: 'S.N.WEEKLY_REPORT' },
];

/** Notification switches, the rating and support entries, and the version, whose long press opens the state dump. */
export function SettingsScreen({ navigator }: ScreenProps) {
  const { signedIn, accountId, hasData, version, ...flags } = useDerived(derive);
  const dispatch = useAppDispatch();

  // Again when another account signs in while the screen is shown.
  useEffect(() => {
    void dispatch(fetchData());
  }, [dispatch, accountId]);

  const contactUs = (
    <MenuRow icon="mail-outline" text={t('S.CONTACT_US')} onPress={() => void RatingPrompt.openMail()} />
  );

  return (
    <FillScrollView contentContainerStyle={styles.column}>
      <View>
        {signedIn ? (
          <>
            <Separator />
            <MenuRow icon="star" text={t('S.RU.TITLE')} onPress={() => void RatingPrompt.rate(true)} />
            {contactUs}
            <Separator />
            <View style={styles.notifications}>
              <Text style={styles.heading} role="heading">
                {t('S.N.TITLE')}
              </Text>
              {SWITCHES.map(({ flag, label }) => (
                <SwitchRow
                  key={flag}
                  label={t(label)}
                  value={flags[flag]}
                  disabled={!hasData}
                  onValueChange={(value) => void dispatch(pushData({ [flag]: value }))}
                />
              ))}
            </View>
            <Separator />
          </>
        ) : (
          <>
            {contactUs}
            <Separator />
          </>
        )}
      </View>
      <View style={styles.notes}>
        <Text style={styles.note}>{t('S.SYNC')}</Text>
        <Text style={styles.note}>{t('S.AFF')}</Text>
        <Pressable onLongPress={() => navigator.push(SettingsRoutes.data)} hitSlop={VERSION_SLOP}>
          <Text style={styles.note}>{version}</Text>
        </Pressable>
      </View>
    </FillScrollView>
  );
}

// One line of small text: the slop grows it to a finger's size.
const VERSION_SLOP = slopFor(0, fontSizes.note * 1.2);

const styles = StyleSheet.create({
  column: { justifyContent: 'space-between' },
  notifications: { paddingVertical: space.sm },
  heading: {
    color: colors.text,
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  notes: { alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.xl },
  note: { color: colors.textMuted, fontSize: fontSizes.note, textAlign: 'center', marginTop: space.sm },
});
