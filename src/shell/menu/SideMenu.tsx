import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { readText, type AccountId } from '../../account/accountRecord';
import { MAX_ACCOUNTS, recallHeldAccounts } from '../../account/session';
import { useAppDispatch, useDerived, type AppState } from '../../core/store/appState';
import { localNumber, t, tRuntime } from '../../i18n';
import { RouteTable } from '../../navigation/routeTable';
import { showDialog } from '../../platform/dialog';
import { clearWebViewCookies } from '../../platform/webView';
import { headerBarHeight, PADDING_VERTICAL } from '../header/layout';
import type { AnyRoute } from '../../navigation/types';
import { platformSupports } from '../../ui/platformSupports';
import { useBottomInset, useStatusBarHeight } from '../../ui/statusBarHeight';
import { Separator } from '../../ui/widgets/Separator';
import { AccountsList } from './AccountsList';
import { readListFlags } from './listFlags';
import { MenuItem } from './MenuItem';
import { menuEntries } from './menuRows';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';

export interface SideMenuProps {
  readonly route: AnyRoute | null | undefined;
  /** Closes the drawer and opens the route. */
  readonly navigate: (route: AnyRoute) => void;
  /** The navigator's part of signing out: closes the drawer and goes back to the dashboard alone. */
  readonly signOut: () => void;
  /** Ends the session in the store (the active account's sign-out). */
  readonly endSession: () => void;
  /** Shows another held account (the drawer closed, back to its dashboard). */
  readonly switchAccount?: (accountId: AccountId) => void;
}

const APP_NAME = 'Quorvane';

const deriveMenu = (state: AppState) => ({
  account: state.auth.account,
  accountId: state.auth.accountId,
  accountKnown: state.auth.accountId !== null,
  accounts: state.auth.accounts,
  ...readListFlags(state),
});

/** The drawer's content: the menu header and the application menu. */
export function SideMenu({ route, navigate, signOut, endSession, switchAccount }: SideMenuProps) {
  const { account, accountId, accountKnown, accounts, ...flags } = useDerived(deriveMenu);
  const dispatch = useAppDispatch();
  // The lines of the accounts not on screen come from what each one last showed.
  useEffect(() => {
    if (accounts.some((held) => held.login === null)) void dispatch(recallHeldAccounts());
  }, [accounts, dispatch]);
  const signedIn = account != null;
  const top = useStatusBarHeight();
  // The last rows stay above the home indicator.
  const bottom = useBottomInset();
  const confirmSignOut = () =>
    showDialog({
      title: t('SI.OUT'),
      message: t('SI.OUT_CONFIRM'),
      buttons: [
        { text: t('CANCEL'), style: 'cancel' },
        {
          text: t('SI.OUT'),
          onPress: () => {
            endSession();
            signOut();
          },
        },
      ],
    });
  const addAccount = () => {
    if (accounts.length < MAX_ACCOUNTS) {
      // The Instagram page would otherwise sign in again as the account already on screen.
      void clearWebViewCookies()
        .catch(() => undefined)
        .then(() => navigate(RouteTable.signIn));
      return;
    }
    showDialog({
      title: t('ACC.ADD'),
      message: t('ACC.LIMIT', { count: localNumber(MAX_ACCOUNTS) }),
      buttons: [{ text: t('OK') }],
    });
  };
  const onSwitch = (id: AccountId) => {
    if (String(id) === String(accountId)) signOut();
    else switchAccount?.(id);
  };
  return (
    <View style={styles.menu}>
      <View style={[styles.header, { height: headerBarHeight(top), paddingTop: PADDING_VERTICAL + top }, headerEdge()]}>
        <Text style={styles.headerText} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {(signedIn && readText(account.login)) || APP_NAME}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: styles.list.paddingVertical + bottom }]}>
        {accountKnown ? (
          <>
            <AccountsList accounts={accounts} activeId={accountId} onSwitch={onSwitch} />
            <MenuItem icon="person-add" text={t('ACC.ADD')} onPress={addAccount} />
            <Separator />
          </>
        ) : null}
        {menuEntries({ route, signedIn, accountKnown, flags }).map((entry) =>
          entry.kind === 'separator' ? (
            <Separator key={entry.key} />
          ) : (
            <MenuItem
              key={entry.key}
              icon={entry.icon}
              text={tRuntime(entry.text)}
              selected={entry.selected}
              highlighted={entry.highlighted}
              onPress={entry.target === 'signOut' ? confirmSignOut : () => navigate(entry.target as AnyRoute)}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = themedStyles(() => ({
  menu: { flex: 1, backgroundColor: colors.surface },
  header: {
    paddingBottom: PADDING_VERTICAL,
    paddingHorizontal: 16,
    justifyContent: 'center',
    // At the start edge also when the login is in Latin letters and the interface is Arabic.
    alignItems: 'flex-start',
    backgroundColor: colors.bar,
  },
  headerText: { color: colors.onBar, fontSize: fontSizes.subtitle, fontWeight: '500', maxWidth: '100%' },
  list: { paddingVertical: 8 },
}));

/**
 * Separates the bar from the list by a shadow where elevation is supported and by a thin line
 * elsewhere. As a function it reads `colors.border` at each render instead of once at import.
 */
const headerEdge = () =>
  platformSupports('elevation')
    ? { elevation: 4 }
    : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border };
