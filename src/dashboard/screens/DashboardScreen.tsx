import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { AccountId, AccountRecord } from '../../account/accountRecord';
import { readText } from '../../account/accountRecord';
import { WelcomeCard } from '../../account/screens/WelcomeCard';
import { refreshAccountInfo, retryAccount } from '../../account/session';
import { useAppDispatch, useDerived, type AppState } from '../../core/store/appState';
import { pushItem } from '../../core/localStore';
import { getActiveLocale, locale } from '../../i18n';
import { captureFirstPaint, takeOverFirstPaint } from '../../platform/firstPaint';
import { FIRST_PAINT_LEFT_OUT } from '../../platform/firstPaintTypes';
import { ServicesBridge } from '../../platform/servicesBridge';
import { readListFlags } from '../../shell/menu/listFlags';
import { EngagementRoutes, RouteTable } from '../../navigation/routeTable';
import type { Route, ScreenProps } from '../../navigation/types';
import { activeScheme, colors, themedStyles } from '../../ui/theme/tokens';
import { Loader, ScreenContainer } from '../../ui/widgets';
import { RetryNotice } from '../../ui/widgets/RetryNotice';
import { RefreshableScroll } from '../../ui/scroll/refreshableScroll';
import { useAfterFirstPaint } from '../../ui/afterPaint';
import { AccountHeader } from '../AccountHeader';
import { KnownLine } from '../../ui/KnownLine';
import { AnalysisCard } from '../cards/AnalysisCard';
import { FollowerCountsCard } from '../cards/FollowerCountsCard';
import { FollowersChartCard } from '../cards/FollowersChartCard';
import { RelationshipCountsCard } from '../cards/RelationshipCountsCard';
import { SectionCards } from '../cards/SectionCards';
import type { Navigate } from '../cards/types';
import { isRouteOffered } from '../navigateGate';

/**
 * The five list flags lie flat beside the other values, so the component can collect them with a
 * rest pattern. A field added here but not named there would land among the flags.
 */
const derive = (state: AppState) => {
  const flags = readListFlags(state);
  // The comparison with true turns an unset `unreached` into false, so KnownLine gets a plain
  // boolean.
  return {
    account: state.auth.account,
    accountAt: state.auth.accountAt,
    unreached: state.auth.unreached === true,
    accountId: state.auth.accountId,
    progress: state.net.progress,
    series: state.followers.chartsData,
    followers: flags.followers,
    unfollowers: flags.unfollowers,
    friends: flags.friends,
    fans: flags.fans,
    notBack: flags.notBack,
  };
};

/**
 * The home screen: who is signed in, and the account's cards once its record is there (the last
 * one known, until the fresh one comes), with how old its numbers are.
 */
export function DashboardScreen({ navigator }: ScreenProps) {
  const { account, accountAt, unreached, accountId, progress, series, ...flags } = useDerived(derive);
  const dispatch = useAppDispatch();
  const { followers, unfollowers, friends, fans, notBack } = flags;

  // A refused list does nothing at all; the card still reports its press.
  const navigate = useCallback<Navigate>(
    (route) => {
      if (isRouteOffered(route, { followers, unfollowers, friends, fans, notBack })) navigator.push(route);
    },
    [navigator, followers, unfollowers, friends, fans, notBack],
  );
  const onRefresh = useCallback(() => {
    void dispatch(refreshAccountInfo('manual'));
  }, [dispatch]);
  const onRetry = useCallback(() => {
    void dispatch(retryAccount());
  }, [dispatch]);
  // The header and the counts first; the section cards and the charts (whose spoken summaries
  // format dates, which costs the browser's first date formatting) once those are on screen.
  const painted = useAfterFirstPaint();
  useKeptFirstPaint(account, accountId);

  if (account) {
    return (
      <ScreenContainer style={styles.screen}>
        <RefreshableScroll refreshing={progress} onRefresh={onRefresh} tintColor={colors.brand}>
          <DashboardHeader account={account} navigate={navigate} />
          <KnownLine at={accountAt} unreached={unreached} onRetry={onRetry} />
          <AnalysisCard account={account} />
          <View style={styles.group}>
            <FollowerCountsCard account={account} navigate={navigate} />
          </View>
          <View style={styles.group}>
            <RelationshipCountsCard account={account} navigate={navigate} />
          </View>
          {painted ? (
            // Not in the copy of the first screen: the app's own first screen draws it only after.
            <View testID={FIRST_PAINT_LEFT_OUT}>
              <View style={styles.group}>
                <SectionCards navigate={navigate} />
              </View>
              <View style={styles.group}>
                <FollowersChartCard series={series} navigate={navigate} />
              </View>
            </View>
          ) : null}
        </RefreshableScroll>
      </ScreenContainer>
    );
  }
  if (progress) {
    return (
      <ScreenContainer>
        <Loader />
      </ScreenContainer>
    );
  }
  if (accountId !== null) {
    return (
      <ScreenContainer>
        <RefreshableScroll
          refreshing={false}
          onRefresh={onRefresh}
          tintColor={colors.brand}
          contentContainerStyle={styles.fill}
        >
          <RetryNotice onRetry={onRetry} />
        </RefreshableScroll>
      </ScreenContainer>
    );
  }
  return <WelcomeCard onSignIn={() => navigator.push(RouteTable.signIn)} />;
}

/**
 * The browser build's page paints a copy of this screen's first view at the next start, before
 * the app's code has come: it gives way once the account's cards are drawn, and a copy is kept of
 * each record drawn, for this account, appearance and language only.
 */
function useKeptFirstPaint(account: AccountRecord | null, accountId: AccountId | null): void {
  const shown = account !== null;
  useEffect(() => {
    if (shown) takeOverFirstPaint();
  }, [shown]);
  const lastKept = useRef('');
  useEffect(() => {
    if (!account || accountId === null) {
      // Signed out, the kept copy is erased: the next one is written whatever it shows.
      lastKept.current = '';
      return;
    }
    // After the frame that shows it: what is kept is what was on screen.
    const frame = requestAnimationFrame(() => {
      const copy = captureFirstPaint({
        accountId: String(accountId),
        scheme: activeScheme(),
        language: getActiveLocale() ?? locale(),
      });
      if (!copy) return;
      // The account is polled every few seconds while it is analysed: an unchanged view is not written again.
      const text = JSON.stringify(copy);
      if (text === lastKept.current) return;
      lastKept.current = text;
      pushItem('FIRST_PAINT', text).catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [account, accountId]);
}

/** The signed-in account's header; asks for notification permission each time it first draws. */
function DashboardHeader({ account, navigate }: { account: AccountRecord; navigate: (route: Route) => void }) {
  // The empty dependency list ties the request to mounting: a new account record redraws the
  // header without asking again, while a return from the loader or the retry notice mounts it anew
  // and asks once more.
  useEffect(() => {
    void ServicesBridge.requestPermissions();
  }, []);
  return (
    <AccountHeader
      avatarUrl={readText(account.imageUrl)}
      backgroundUrl={readText(account.lastPostUrl)}
      userName={readText(account.login)}
      fullName={readText(account.full_name)}
      followedBy={account.subscriberCount}
      media={account.publicationCount}
      follows={account.followingsCount}
      onFollowedByPress={() => navigate(RouteTable.followers)}
      onMediaPress={() => navigate(EngagementRoutes.mostLikedPosts)}
    />
  );
}

const styles = themedStyles(() => ({
  screen: { backgroundColor: colors.backdrop },
  group: { marginTop: 8 },
  fill: { flexGrow: 1 },
}));
