import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { registerBackHandler } from '../platform/backButton';
import { releaseFirstPaint } from '../platform/firstPaint';
import { rootDirectionProps } from '../i18n';
import { SafeAreaFrame } from '../platform/safeArea';
import { ServicesBridge } from '../platform/servicesBridge';
import { subscribeLaunchingNotification } from '../services/startup';
import { RatingDialogSlot } from '../settings/rating/RatingDialogSlot';
import { dismissSnackbarsNotOf } from '../ui/snackbar/snackbar';
import { deferred, schedulePreload } from '../ui/deferred';
import { useFollowedScheme } from '../ui/theme/appearance';
import { colors, DrawnScheme, themedStyles } from '../ui/theme/tokens';
import type { Navigation } from '../navigation/navigation';
import { Navigator, type RenderScene } from '../navigation/Navigator';
import { RouteTable } from '../navigation/routeTable';
import type { AnyRoute } from '../navigation/types';
import type { Store } from '../core/store/types';
import { PromoPicker } from '../promo/PromoPicker';
import { PromoPickerContext } from '../promo/PromoHost';
import { StoreContext } from '../core/store/useDerived';
import { answerDialog, currentDialog, escapeButton, subscribeDialogs } from '../core/dialogQueue';
import { createAppStore, type AppStore } from './appState';
import { Scene } from './Scene';
import { watchAccount, watchSessionEnd } from './sessionEnd';
import { takeLanguageRemount } from './afterTexts';
import { rootPieces, type RootPieces } from './wiring';

/**
 * How long the welcome card the page drew before the app's code may stay once the root is drawn:
 * the app's own card takes its place as soon as it draws; another first screen (a stored account's,
 * a loader that stays) is not left under a card that no longer applies.
 */
const FIRST_PAINT_HOLD_MS = 1500;

// Drawn only once the drawer first opens, so its code comes after the first screen on the web.
const SideMenu = deferred(() => import('../shell/menu/SideMenu').then((module) => module.SideMenu));

// Nothing to draw until a notice or a message is queued, and the queues keep what comes before
// the code does: fetched right after the first screen, they stay out of its bundle.
const nothing = () => null;
const SnackbarHost = deferred(() => import('../ui/snackbar/SnackbarHost').then((module) => module.SnackbarHost), {
  placeholder: nothing,
});
const DialogHost = deferred(() => import('../ui/dialogs/DialogHost').then((module) => module.DialogHost), {
  placeholder: nothing,
});

/** The one store of the process, created while the code loads. */
export const appStore: AppStore = createAppStore();

export interface AppRootProps {
  readonly store?: AppStore;
  readonly pieces?: RootPieces;
  /** The cross-promotion's picker; one of the root's own by default. */
  readonly promoPicker?: PromoPicker;
}

/** Back to the dashboard alone, drawer shut: no page of an account left stays on screen. */
function leaveAccountPages(nav: Navigation): void {
  nav.closeDrawer();
  const { current: entry, history } = nav.getState();
  // The sign-in page belongs to no account, and whoever is typing in it keeps it as it is (an
  // ended session is just when one signs in): only the pages beneath it go.
  if (entry.route === RouteTable.signIn) nav.keepOnlyCurrent();
  else if (entry.route !== nav.initialRoute || history.length > 0) nav.reset(nav.initialRoute);
}

/** The application root: the navigator on the dashboard, the dialogs above everything, the process-wide events. */
export function AppRoot({ store = appStore, pieces = rootPieces, promoPicker }: AppRootProps) {
  // First: everything drawn below reads this appearance's colours, and a change draws it all again here.
  const { scheme } = useFollowedScheme();
  const provided = useMemo(() => store as unknown as Store<never>, [store]);
  const navigator = useRef<Navigation>(null);
  // The dashboard starts with an options record of its own, so the menu's
  // "Dashboard" (no options) is a new entry rather than a no-op.
  const [initialOptions] = useState(() => ({}));
  // Created once with the root, however often the screens under it change.
  const [promo] = useState(() => promoPicker ?? new PromoPicker({ store }));

  // Before the first display. (Layout animations need no switch: this React
  // Native runs only the new architecture, where they are always on.)
  useState(() => pieces.initRatingPrompt(store));

  const handleBackPress = useCallback((): boolean => {
    // Phones hand a back press to an open popup themselves; a browser's back comes here.
    // A browser's dialog lies over everything: back answers it as Escape does, or waits for a
    // button when it has no way out, and reaches nothing under it (the menu, the page, the app's exit).
    const dialog = currentDialog();
    if (dialog) {
      const way = dialog.buttons.length ? escapeButton(dialog.buttons) : null;
      if (way || dialog.buttons.length === 0) answerDialog(dialog.id, way);
      return true;
    }
    if (promo.closeOnBack()) return true;
    const nav = navigator.current;
    if (!nav) return false;
    if (nav.isDrawerOpened()) {
      nav.closeDrawer();
      return true;
    }
    return nav.pop();
  }, [promo]);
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
        switchAccount={(accountId) => {
          nav.closeDrawer();
          nav.reset(nav.initialRoute);
          store.dispatch(pieces.switchAccount(accountId));
        }}
      />
    ),
    [store, pieces],
  );

  useEffect(() => {
    void promo.start();
    return () => promo.destroy();
  }, [promo]);

  // After the first display, in this order.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    releaseFirstPaint(FIRST_PAINT_HOLD_MS);
    const back = registerBackHandler(handleBackPress);
    const nav = navigator.current;
    // An open popup takes a back press too; the store tells when it opens, on every dispatch, so only changes go on.
    let consumable: boolean | null = null;
    const syncBack = () => {
      const next = (!!nav && nav.backDepth() > 0) || store.getState().promoPicker.visible || currentDialog() !== null;
      if (next === consumable) return;
      consumable = next;
      back.setConsumable(next);
    };
    const unsubscribe = nav?.subscribe(syncBack);
    const unsubscribeStore = store.subscribe(syncBack);
    const unsubscribeDialogs = subscribeDialogs(syncBack);
    syncBack();
    const unsubscribeLaunch = subscribeLaunchingNotification(
      () => navigator.current,
      () => store.getState().auth.accountId !== null,
    );
    ServicesBridge.checkInitialNotification().catch(() => undefined);
    store.dispatch(pieces.fetchRemoteConfig());
    const cancelPreload = schedulePreload();
    // Drawn anew for a language chosen in Settings: back where the choice was made.
    if (takeLanguageRemount()) nav?.push(RouteTable.settings.index);
    // No page of the signed-out account may stay on screen (a list turned empty, a profile turned
    // into a network problem): back to the dashboard alone, which shows the sign-in card. The
    // menu's own sign-out resets right after, as it always does.
    const unwatchSession = watchSessionEnd(store, () => {
      const current = navigator.current;
      if (current) leaveAccountPages(current);
    });
    // A notice offers what was done for one account (Undo): signed out or another account, it goes.
    // Another account on screen (a switch, a sign-out or an ended session that showed the next
    // held one): no page of the one left stays, back to the dashboard alone.
    let shownAccount = store.getState().auth.accountId;
    const unwatchAccount = watchAccount(store, (accountId) => {
      dismissSnackbarsNotOf(accountId);
      const left = shownAccount;
      shownAccount = accountId;
      const current = navigator.current;
      if (left === null || accountId === null || !current) return;
      leaveAccountPages(current);
    });
    return () => {
      unwatchAccount();
      unwatchSession();
      cancelPreload();
      unsubscribe?.();
      unsubscribeStore();
      unsubscribeDialogs();
      back.remove();
      unsubscribeLaunch();
    };
  }, [handleBackPress, store, pieces]);

  return (
    <StoreContext.Provider value={provided}>
      <DrawnScheme.Provider value={scheme}>
        <SafeAreaFrame>
          <PromoPickerContext.Provider value={promo}>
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
              <SnackbarHost />
              <RatingDialogSlot />
              <DialogHost />
            </View>
          </PromoPickerContext.Provider>
        </SafeAreaFrame>
      </DrawnScheme.Provider>
    </StoreContext.Provider>
  );
}

const styles = themedStyles(() => ({
  root: { flex: 1, flexDirection: 'column', backgroundColor: colors.background },
}));
