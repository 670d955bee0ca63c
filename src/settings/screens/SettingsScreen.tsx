/*
 * Draws the settings screen from the store and sends changes back to it. On mount, and whenever
 * the account id changes, an effect loads the notification settings; the switches show what the
 * store then holds, not a local copy. Only the two failure notices are local state, set by whether
 * a load or a save reported success. The rating, mail and sign-out rows hand their work to other
 * modules.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { signOutAll } from '../../account/session';
import { useAppDispatch, useDerived, type AppState } from '../../core/store/appState';
import { showDialog } from '../../platform/dialog';
import { t, type TranslationKey } from '../../i18n';
import { SettingsRoutes } from '../../navigation/routeTable';
import type { ScreenProps } from '../../navigation/types';
import { colors, fontSizes, space, themedStyles } from '../../ui/theme/tokens';
import { slopFor } from '../../ui/touchTarget';
import { ActionButton, FillScrollView, MenuRow, Separator } from '../../ui/widgets';
import { RatingPrompt } from '../rating/ratingPrompt';
import { fetchData, pushData, type SettingFlag } from '../settingsSlice';
import { AppearanceRow } from '../AppearanceRow';
import { LanguageRow } from '../LanguageRow';
import { SwitchRow } from '../SwitchRow';

/**
 * `signedIn` looks at the account record and `accountId` at the id, and they decide different
 * rows: the first the rating and notification rows, the second signing out of all accounts.
 */
const derive = (state: AppState) => ({
  signedIn: state.auth.account !== null,
  accountId: state.auth.accountId,
  hasData: state.settings.data !== null,
  unfollowNotifications: state.settings.unfollowNotifications,
  bestTimeNotifications: state.settings.bestTimeNotifications,
  weeklyReportNotifications: state.settings.weeklyReportNotifications,
  version: state.version.version,
});

/**
 * Drawn in this order. `flag` reads the value, keys the row and names the field sent on a change,
 * so it must match a field that `derive` returns.
 */
const SWITCHES: readonly { readonly flag: SettingFlag; readonly label: TranslationKey }[] = [
  { flag: 'unfollowNotifications', label: 'S.N.NEW_UNF' },
  { flag: 'bestTimeNotifications', label: 'S.N.BEST_TIME_TO_POST' },
  { flag: 'weeklyReportNotifications', label: 'S.N.WEEKLY_REPORT' },
];

/** Language and appearance, notification switches, the rating and support entries, and the version, whose long press opens the state dump. */
export function SettingsScreen({ navigator }: ScreenProps) {
  // The rest collects whatever is not named here, which leaves the three flags; a field added to
  // `derive` has to be named too or it ends up among them.
  const { signedIn, accountId, hasData, version, ...flags } = useDerived(derive);
  const dispatch = useAppDispatch();
  // Switches drawn off and disabled after a failed load would read as "notifications off": say why.
  const [loadFailed, setLoadFailed] = useState(false);
  // One notice for all the switches: it stays after a failed save until the next change.
  const [notSaved, setNotSaved] = useState(false);

  // Serves as the effect's body and as the retry button's handler. The effect depends on its
  // identity, so a new function on each render would start a load on each render.
  const load = useCallback(() => {
    setLoadFailed(false);
    let live = true;
    void dispatch(fetchData()).then((loaded) => {
      if (live) setLoadFailed(!loaded);
    });
    // The effect's cleanup, run on unmount or before loading for another account: a late answer
    // for the previous account must not set the notice for the new one.
    return () => {
      live = false;
    };
  }, [dispatch]);
  // Again when another account signs in while the screen is shown.
  useEffect(load, [load, accountId]);

  // Sends only the changed flag, for example { weeklyReportNotifications: true }. The switch
  // follows the store, so a failed save needs no undoing here.
  const change = (flag: SettingFlag, value: boolean) => {
    setNotSaved(false);
    void dispatch(pushData({ [flag]: value })).then((saved) => setNotSaved(!saved));
  };

  const confirmSignOutAll = () =>
    showDialog({
      title: t('ACC.SIGN_OUT_ALL'),
      message: t('ACC.SIGN_OUT_ALL_CONFIRM'),
      buttons: [
        { text: t('CANCEL'), style: 'cancel' },
        { text: t('SI.OUT'), style: 'destructive', onPress: () => dispatch(signOutAll()) },
      ],
    });

  // One element for both branches below: under the rating entry when signed in, without it when
  // signed out.
  const contactUs = (
    <MenuRow icon="mail-outline" text={t('S.CONTACT_US')} onPress={() => void RatingPrompt.openMail()} />
  );

  // Of the two notices the load failure comes first, and it needs missing data as well: once
  // settings are held, the switches stay enabled and only a failed save is reported.
  return (
    <FillScrollView contentContainerStyle={styles.column}>
      <View>
        <LanguageRow />
        <AppearanceRow />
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
                  onValueChange={(value) => change(flag, value)}
                />
              ))}
              {loadFailed && !hasData ? (
                <View style={styles.problem} accessibilityRole="alert">
                  <Text style={styles.problemText}>{t('S.N.LOAD_FAILED')}</Text>
                  <ActionButton title={t('TRY_AGAIN')} onPress={load} />
                </View>
              ) : notSaved ? (
                <View style={styles.problem} accessibilityRole="alert">
                  <Text style={styles.problemText}>{t('S.N.NOT_SAVED')}</Text>
                </View>
              ) : null}
            </View>
            <Separator />
          </>
        ) : (
          <>
            {contactUs}
            <Separator />
          </>
        )}
        {accountId !== null ? (
          <>
            <MenuRow icon="exit-to-app" text={t('ACC.SIGN_OUT_ALL')} onPress={confirmSignOutAll} />
            <Separator />
          </>
        ) : null}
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

/**
 * In `column`, `space-between` moves the notes to the bottom edge when the container is taller
 * than its content.
 */
const styles = themedStyles(() => ({
  column: { justifyContent: 'space-between' },
  notifications: { paddingVertical: space.sm },
  heading: {
    color: colors.text,
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  problem: { alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.sm, gap: space.sm },
  problemText: { color: colors.textMuted, fontSize: fontSizes.body, textAlign: 'center' },
  notes: { alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.xl },
  note: { color: colors.textMuted, fontSize: fontSizes.note, textAlign: 'center', marginTop: space.sm },
}));
