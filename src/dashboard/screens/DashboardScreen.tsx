import { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import type { AccountRecord } from '../../account/accountRecord';
import { readText } from '../../account/accountRecord';
import { WelcomeCard } from '../../account/screens/WelcomeCard';
import { refreshAccountInfo, retryAccount } from '../../account/session';
import { useAppDispatch, useDerived, type AppState } from '../../core/store/appState';
import { ServicesBridge } from '../../platform/servicesBridge';
import { readListFlags } from '../../shell/menu/listFlags';
import { EngagementRoutes, RouteTable } from '../../navigation/routeTable';
import type { Route, ScreenProps } from '../../navigation/types';
import { colors, themedStyles } from '../../ui/theme/tokens';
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

const derive = (state: AppState) => {
  const flags = readListFlags(state);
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
            <>
              <View style={styles.group}>
                <SectionCards navigate={navigate} />
              </View>
              <View style={styles.group}>
                <FollowersChartCard series={series} navigate={navigate} />
              </View>
            </>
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

/** The signed-in account's header; asks for notification permission each time it first draws. */
function DashboardHeader({ account, navigate }: { account: AccountRecord; navigate: (route: Route) => void }) {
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
