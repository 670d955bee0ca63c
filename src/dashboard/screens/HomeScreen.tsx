import { StyleSheet, View } from 'react-native';
import { WelcomeCard } from '../../account/screens/WelcomeCard';
import { useDerived, type AppState } from '../../core/store/appState';
import { deferred } from '../../ui/deferred';
import { RouteTable } from '../../navigation/routeTable';
import type { ScreenProps } from '../../navigation/types';
import { Loader } from '../../ui/widgets/Loader';
import { ScreenContainer } from '../../ui/widgets/ScreenContainer';
import { SessionEndedNotice } from './SessionEndedNotice';

// Someone opening the app for the first time sees the welcome card; its code is all the first
// screen waits for. The signed-in dashboard (cards, header, refresh) comes in afterwards.
const Dashboard = deferred(() => import('./DashboardScreen').then((module) => module.DashboardScreen));

/** Fetches the dashboard's code ahead of its first display: a stored account opens on it. */
export function preloadDashboard(): Promise<unknown> {
  return Dashboard.preload();
}

const derive = (state: AppState) => ({
  known: !!state.auth.account || state.auth.accountId !== null,
  progress: state.net.progress,
  ended: state.auth.sessionEnded,
  endedLogin: state.auth.endedLogin,
});

/** The home route: the welcome card while nobody is signed in, the dashboard otherwise. */
export function HomeScreen(props: ScreenProps) {
  const { known, progress, ended, endedLogin } = useDerived(derive);
  const signIn = () => props.navigator.push(RouteTable.signIn);
  if (known && endedLogin !== undefined) {
    // Another held account took the place of the one whose session ended.
    return (
      <View style={styles.column}>
        <SessionEndedNotice onSignIn={signIn} login={endedLogin} belowHeader />
        <View style={styles.column}>
          <Dashboard {...props} />
        </View>
      </View>
    );
  }
  if (known) return <Dashboard {...props} />;
  // Stored sign-in still being read: the dashboard's own loader, without fetching its code yet.
  if (progress) {
    return (
      <ScreenContainer>
        <Loader />
      </ScreenContainer>
    );
  }
  if (!ended) return <WelcomeCard onSignIn={signIn} />;
  return (
    <View style={styles.column}>
      <SessionEndedNotice onSignIn={signIn} login={endedLogin} />
      <WelcomeCard onSignIn={signIn} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
