import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerBackHandler } from '../platform/backButton';
import { rootDirectionProps } from '../i18n';
import { ServicesBridge } from '../platform/servicesBridge';
import { subscribeLaunchingNotification } from '../services/startup';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { deferred, schedulePreload } from '../ui/deferred';
import type { Navigation } from '../navigation/navigation';
import { Navigator, type RenderScene } from '../navigation/Navigator';
import { RouteTable } from '../navigation/routeTable';
import type { AnyRoute } from '../navigation/types';
import type { Store } from '../core/store/types';
import { StoreContext } from '../core/store/useDerived';
import { createAppStore, type AppStore } from './appState';
import { RatingDialogSlot } from './placeholders';
import { Scene } from './Scene';
import { watchSessionEnd } from './sessionEnd';
import { rootPieces, type RootPieces } from './wiring';

// Drawn only once the drawer first opens, so its code comes after the first screen on the web.
const SideMenu = deferred(() => import('../shell/menu/SideMenu').then((module) => module.SideMenu));

/** The one store of the process, created while the code loads. */
export const appStore: AppStore = createAppStore();

export interface AppRootProps {
  readonly store?: AppStore;
  readonly pieces?: RootPieces;
}

/** The application root: the navigator on the dashboard, the dialogs above everything, the process-wide events. */
export function AppRoot({ store = appStore, pieces = rootPieces }: AppRootProps) {
  const provided = useMemo(() => store as unknown as Store<never>, [store]);
  const navigator = useRef<Navigation>(null);
  // The dashboard starts with an options record of its own, so the menu's
  // "Dashboard" (no options) is a new entry rather than a no-op.
  const [initialOptions] = useState(() => ({}));

  // Before the first display. (Layout animations need no switch: this React
  // Native runs only the new architecture, where they are always on.)
  useState(() => pieces.initRatingPrompt(store));

  const handleBackPress = useCallback((): boolean => {
    const nav = navigator.current;
    if (!nav) return false;
    if (nav.isDrawerOpened()) {
      nav.closeDrawer();
      return true;
    }
    return nav.pop();
  }, []);
  const handleMenuPress = useCallback(() => navigator.current?.openDrawer(), []);

  const renderScene = useCallback<RenderScene>(
    (nav, route, options, savedState) => (
      <Scene
        navigator={nav}
        route={route}
        routeOptions={options}
        savedState={savedState}
        onMenuPress={handleMenuPress}
        onBackPress={handleBackPress}
      />
    ),
    [handleBackPress, handleMenuPress],
  );

  const renderDrawer = useCallback(
    (nav: Navigation, route: AnyRoute) => (
      <SideMenu
        route={route}
        navigate={(target) => {
          nav.closeDrawer();
          nav.push(target);
        }}
        signOut={() => {
          nav.closeDrawer();
          nav.reset(nav.initialRoute);
        }}
        endSession={() => store.dispatch(pieces.signOut())}
      />
    ),
    [store, pieces],
  );

  // After the first display, in this order.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    const back = registerBackHandler(handleBackPress);
    const nav = navigator.current;
    const syncBack = () => back.setConsumable(!!nav && nav.backDepth() > 0);
    const unsubscribe = nav?.subscribe(syncBack);
    syncBack();
    const unsubscribeLaunch = subscribeLaunchingNotification(() => navigator.current);
    ServicesBridge.checkInitialNotification().catch(() => undefined);
    store.dispatch(pieces.fetchRemoteConfig());
    const cancelPreload = schedulePreload();
    // No page of the signed-out account may stay on screen (a list turned empty, a profile turned
    // into a network problem): back to the dashboard alone, which shows the sign-in card. The
    // menu's own sign-out resets right after, as it always does.
    const unwatchSession = watchSessionEnd(store, () => {
      const current = navigator.current;
      if (!current) return;
      current.closeDrawer();
      const { current: entry, history } = current.getState();
      if (entry.route !== current.initialRoute || history.length > 0) current.reset(current.initialRoute);
    });
    return () => {
      unwatchSession();
      cancelPreload();
      unsubscribe?.();
      back.remove();
      unsubscribeLaunch();
    };
  }, [handleBackPress, store, pieces]);

  return (
    <StoreContext.Provider value={provided}>
      <View style={styles.root} {...rootDirectionProps()}>
        {/* Light content over the PRIMARY header bars, which reach under the status bar (apps are drawn edge to edge). */}
        <StatusBar style="light" />
        <Navigator
          ref={navigator}
          initialRoute={RouteTable.home}
          initialOptions={initialOptions}
          renderScene={renderScene}
          renderDrawer={renderDrawer}
        />
        <RatingDialogSlot />
        <DialogHost />
      </View>
    </StoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'column' },
});
