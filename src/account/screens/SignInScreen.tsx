/*
 * Shows Instagram's authorisation page in a web view, watches the addresses it reports, and on the
 * redirect returns to the dashboard and either signs in with the token or tracks the error. A
 * loader covers the page while it loads. A load error or a load longer than the limit swaps the
 * web view for an error text with a retry button. One timer, kept in a ref, serves the successive
 * loads, so whatever starts, ends or leaves a load cancels it first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useAppDispatch } from '../../core/store/appState';
import { t } from '../../i18n';
import { EmbeddedWebView } from '../../platform/webView';
import { RouteTable } from '../../navigation/routeTable';
import type { ScreenProps } from '../../navigation/types';
import { Tracker } from '../../tracking/tracker';
import { authorizationAddress, classifyAddress, mayLoadAddress } from '../redirect';
import { signIn } from '../session';
import { ActionButton, FillScrollView, Loader, ScreenContainer } from '../../ui/widgets';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';

export const LOAD_TIMEOUT_MS = 60000;

/**
 * Built once when the module loads, so the web view gets the same source on each render.
 */
const AUTHORIZATION_ADDRESS = authorizationAddress();
const mayLoad = (url: string) => mayLoadAddress(url);

/** Instagram's authorisation page; its redirect hands the token to the session. */
export function SignInScreen({ navigator }: ScreenProps) {
  const dispatch = useAppDispatch();
  const [loadError, setLoadError] = useState(false);
  // Starts as true so that the loader is there before the web view reports its first load start.
  const [loading, setLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The web view may report the redirect more than once; the first report decides.
  const redirected = useRef(false);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // The effect does nothing on mount; it returns `cancelTimer` as its cleanup, which stops the
  // timer when the screen closes.
  useEffect(() => cancelTimer, [cancelTimer]);

  // Each load start begins a fresh 60 s, so moving from page to page does not add up to a timeout.
  const onLoadStart = useCallback(() => {
    cancelTimer();
    setLoading(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setLoadError(true);
    }, LOAD_TIMEOUT_MS);
  }, [cancelTimer]);

  const onLoadEnd = useCallback(() => {
    cancelTimer();
    setLoading(false);
  }, [cancelTimer]);

  // `loadError` stays set until the retry; a load end reported afterwards doesn't bring the page
  // back.
  const onLoadError = useCallback(() => {
    cancelTimer();
    setLoadError(true);
  }, [cancelTimer]);

  const onAddressChange = useCallback(
    (url: string) => {
      const report = classifyAddress(url);
      if (report.kind === 'other' || redirected.current) return;
      // Set before the navigation and the dispatch, so a repeated report arriving during either is
      // already ignored.
      redirected.current = true;
      cancelTimer();
      // The dashboard is put in place first and the sign-in is then dispatched without being
      // awaited, so its progress shows there and not here.
      navigator.reset(RouteTable.home);
      if (report.kind === 'token') void dispatch(signIn(report.token));
      else Tracker.trackEvent('auth', 'error', { label: report.description });
    },
    [cancelTimer, dispatch, navigator],
  );

  // Clearing `loadError` mounts a new web view that loads the authorisation address from the
  // start. `loading` may be false from an earlier page, so it is set again to cover the new one.
  const tryAgain = useCallback(() => {
    setLoading(true);
    setLoadError(false);
  }, []);

  // Comes after the hooks, since React needs them called in the same order on every render.
  if (loadError) {
    return (
      <ScreenContainer style={styles.centred}>
        <Text style={styles.error}>{t('SI.ERR')}</Text>
        <ActionButton title={t('TRY_AGAIN')} onPress={tryAgain} />
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer>
      <FillScrollView>
        <View style={styles.page}>
          <View style={styles.webFrame}>
            <EmbeddedWebView
              source={AUTHORIZATION_ADDRESS}
              mayLoad={mayLoad}
              onAddressChange={onAddressChange}
              onLoadStart={onLoadStart}
              onLoadEnd={onLoadEnd}
              onLoadError={onLoadError}
              style={styles.web}
            />
            {loading ? (
              <View style={styles.loaderCover}>
                <Loader />
              </View>
            ) : null}
          </View>
          <Text style={styles.help}>{t('SI.API')}</Text>
          <Text style={styles.help}>{t('SI.HELP')}</Text>
        </View>
      </FillScrollView>
    </ScreenContainer>
  );
}

const styles = themedStyles(() => ({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { textAlign: 'center', fontSize: fontSizes.bodyLarge, marginBottom: 16, color: colors.textMuted },
  page: { flexGrow: 1 },
  webFrame: { flex: 1, minHeight: 360 },
  web: { flex: 1 },
  // The page keeps loading underneath; the loader stands in its place meanwhile.
  loaderCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  help: {
    textAlign: 'center',
    fontSize: fontSizes.small,
    color: colors.textMuted,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
}));
