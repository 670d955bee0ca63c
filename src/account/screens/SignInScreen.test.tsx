import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '../../core/config';
import { createAppStore } from '../../app/appState';
import type { Store } from '../../core/store/types';
import { StoreContext } from '../../core/store/useDerived';
import type { EmbeddedWebViewProps } from '../../platform/webView';
import { RouteTable } from '../../navigation/routeTable';
import { Tracker } from '../../tracking/tracker';
import { authorizationAddress } from '../redirect';
import { signIn } from '../session';
import { LOAD_TIMEOUT_MS, SignInScreen } from './SignInScreen';
import { fakeNavigator } from '../../testing/fakeNavigator';

/**
 * Holds the props of the latest render; reading them through `view()` after an event gives the
 * callbacks now in use.
 */
let webView: EmbeddedWebViewProps | null = null;
let webViewsMounted = 0;
jest.mock('../../platform/webView', () => {
  // The factory loads React and React Native itself, because jest lifts the mock call above the
  // imports.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EmbeddedWebView: (props: EmbeddedWebViewProps) => {
      webView = props;
      // The empty dependency list makes this count mounts and not renders, which is how a test
      // tells a new web view from a re-rendered one.
      useEffect(() => {
        webViewsMounted += 1;
      }, []);
      return <View testID="web-view" />;
    },
  };
});
// Returns a plain action, so the dispatch ends in the store and starts no sign-in.
jest.mock('../session', () => ({ signIn: jest.fn((token: string) => ({ type: 'TEST/SIGN_IN', token })) }));

const R = config.oauthRedirectUri;

function show() {
  const store = createAppStore();
  const navigator = fakeNavigator({ canPop: true });
  const utils = render(
    <StoreContext.Provider value={store as unknown as Store<never>}>
      <SignInScreen navigator={navigator} route={RouteTable.signIn} />
    </StoreContext.Provider>,
  );
  return { navigator, ...utils };
}

/**
 * Fails with a clear message when the screen rendered no web view, instead of a property read on
 * null.
 */
const view = (): EmbeddedWebViewProps => {
  if (!webView) throw new Error('no web view shown');
  return webView;
};
const event = (fn: () => void) => act(fn);
/**
 * The load timer sets state when it fires, so the clock has to move inside `act` as well.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  webView = null;
  webViewsMounted = 0;
  // Drops the recorded calls but keeps the implementation, so call counts start at 0 in each test.
  jest.mocked(signIn).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the sign-in page', () => {
  it('loads the authorisation address with the two help lines below', () => {
    show();
    expect(view().source).toBe(authorizationAddress());
    expect(screen.getByText('Official API Platform for Instagram is used for authorization.')).toBeTruthy();
    expect(screen.getByText(/try to tap "Forgot password\?" link above/)).toBeTruthy();
  });

  // Shows that the screen wires its `mayLoad` to the address rules; the rules themselves are
  // tested with the redirect module.
  it('lets the web view load Instagram but not other sites or the redirect with its token', () => {
    show();
    expect(view().mayLoad(authorizationAddress())).toBe(true);
    expect(view().mayLoad('https://evil.example/')).toBe(false);
    expect(view().mayLoad(`${R}#access_token=abc`)).toBe(false);
  });
});

describe('the load timer', () => {
  // The limit is 60000 ms from the latest load start. In the restart row the second start comes at
  // 40000 and moves the deadline to 100000, so the load that ends at 80000 is in time although it
  // is past the first deadline. The further 60000 after a load end show that no timer was left
  // running.
  it.each<[string, (v: EmbeddedWebViewProps) => Promise<void>, boolean]>([
    [
      'a load that ends after 59 s shows no error',
      async (v) => {
        await event(v.onLoadStart);
        await advance(59000);
        await event(v.onLoadEnd);
        await advance(60000);
      },
      false,
    ],
    [
      'a load still running after 60 s shows the error, even if it ends later',
      async (v) => {
        await event(v.onLoadStart);
        await advance(LOAD_TIMEOUT_MS);
        await event(v.onLoadEnd);
      },
      true,
    ],
    [
      'each load start restarts the 60 s',
      async (v) => {
        await event(v.onLoadStart);
        await advance(40000);
        await event(v.onLoadStart);
        await advance(40000);
        await event(v.onLoadEnd);
        await advance(60000);
      },
      false,
    ],
    [
      'a load error shows the error at once',
      async (v) => {
        await event(v.onLoadStart);
        await event(v.onLoadError);
        await event(v.onLoadEnd);
      },
      true,
    ],
  ])('%s', async (_note, events, error) => {
    show();
    // The rows keep using the props of the first render; this works because the screen's load
    // callbacks keep their identity across renders.
    await events(view());
    expect(screen.queryByText('Cannot load Instagram auth form') !== null).toBe(error);
    // Error text and web view exclude each other: the error view replaces the web view instead of
    // covering it.
    expect(screen.queryByTestId('web-view') === null).toBe(error);
  });

  it('Try again shows a new web view that starts over', async () => {
    show();
    await event(view().onLoadStart);
    await event(view().onLoadError);
    expect(screen.getByText('TRY AGAIN')).toBeTruthy();
    await event(() => fireEvent.press(screen.getByText('TRY AGAIN')));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    // One mount from opening the screen and one from the retry; the first web view was removed
    // while the error was shown.
    expect(webViewsMounted).toBe(2);
    expect(view().source).toBe(authorizationAddress());
    // The time limit must hold for the second attempt too, so a retry that hangs ends in the error
    // view again.
    await event(view().onLoadStart);
    await advance(LOAD_TIMEOUT_MS);
    expect(screen.getByText('Cannot load Instagram auth form')).toBeTruthy();
  });

  it('stops when the screen closes', async () => {
    const { unmount } = show();
    await event(view().onLoadStart);
    unmount();
    // A timer left over after the unmount would later set state on a screen that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the redirect', () => {
  it('with a token resets to the dashboard, then signs in with everything after the mark', async () => {
    const { navigator } = show();
    // Both mocks write into one list, since separate call counts would not show which came first.
    const order: string[] = [];
    jest.mocked(navigator.reset).mockImplementation(() => order.push('reset'));
    jest.mocked(signIn).mockImplementation((token) => {
      order.push(`signIn ${token}`);
      return { type: 'TEST/SIGN_IN', token } as never;
    });
    await event(() => view().onAddressChange(`${R}#access_token=IGQ.abc&extra=1`));
    expect(navigator.reset).toHaveBeenCalledWith(RouteTable.home);
    expect(order).toEqual(['reset', 'signIn IGQ.abc&extra=1']);
  });

  it('reported again runs signIn once', async () => {
    const { navigator } = show();
    // Three reports of the same address play a web view that repeats itself; the counts below must
    // stay at 1.
    for (let i = 0; i < 3; i++) await event(() => view().onAddressChange(`${R}#access_token=abc`));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(navigator.reset).toHaveBeenCalledTimes(1);
  });

  it('with an error resets to the dashboard and reports the error, nothing else', async () => {
    const trackEvent = jest.spyOn(Tracker, 'trackEvent');
    const { navigator } = show();
    await event(() => view().onAddressChange(`${R}?error=access_denied&error_reason=user_denied`));
    expect(navigator.reset).toHaveBeenCalledWith(RouteTable.home);
    // The label begins after the question mark of the redirect address, so the reason given by
    // Instagram is kept whole.
    expect(trackEvent).toHaveBeenCalledWith('auth', 'error', { label: 'error=access_denied&error_reason=user_denied' });
    expect(signIn).not.toHaveBeenCalled();
  });

  // The bare host, without scheme and path, lets the rows rebuild the configured address with one
  // part changed. They rely on that address containing `/register`: without it the `replace` calls
  // would change nothing and those rows would carry a valid redirect.
  const host = R.replace(/^https?:\/\//, '').replace(/\/register$/, '');
  // The other-scheme row flips between http and https, so it differs from the configured address
  // whichever of the two that uses.
  it.each<[string, string]>([
    ['inside a query', `https://evil.example/?next=${R}#access_token=abc`],
    ['inside a path', `https://evil.example/${R}#access_token=abc`],
    ['inside a fragment', `https://evil.example/#${R}#access_token=abc`],
    ['behind a leading space', ` ${R}#access_token=abc`],
    ['in a data address', `data:text/html,${R}#access_token=abc`],
    ['after about:blank', `about:blank#${R}#access_token=abc`],
    ['another scheme', `${R.startsWith('https:') ? 'http' : 'https'}${R.slice(R.indexOf(':'))}#access_token=abc`],
    ['an app scheme', `quorvane://${host}/register#access_token=abc`],
    ['a look-alike host', R.replace(host, `${host}.evil.example`) + '#access_token=abc'],
    ['credentials before another host', R.replace(host, `${host}@evil.example`) + '#access_token=abc'],
    ['an explicit default port', R.replace(host, `${host}:443`) + '#access_token=abc'],
    ['the token in the query', `${R}?access_token=abc`],
    ['a query before the token', `${R}?x=1#access_token=abc`],
    ['another path', R.replace('/register', '/other') + '#access_token=abc'],
    ['the root path', R.replace('/register', '/') + '#access_token=abc'],
    ['a longer path', `${R}x#access_token=abc`],
    ['a trailing slash', `${R}/#access_token=abc`],
    ['a doubled slash', R.replace('/register', '//register') + '#access_token=abc'],
    ['a sub-path', R.replace('/register', '/oauth/register') + '#access_token=abc'],
    ['a backslash path', R.replace('/register', '\\register') + '#access_token=abc'],
    ['an encoded fragment mark', `${R}%23access_token=abc`],
    ['the token after another parameter', `${R}#state=1&access_token=abc`],
    ['the mark without "="', `${R}#access_token`],
    ['a slash before the mark', `${R}#/access_token=abc`],
    ['the whole address upper-case', `${R}#access_token=abc`.toUpperCase()],
    ['the path upper-case', R.replace('/register', '/REGISTER') + '#access_token=abc'],
    ['the mark upper-case', `${R}#ACCESS_TOKEN=abc`],
    ['the mark mixed-case', `${R}#Access_Token=abc`],
    ['an error upper-case', `${R}?ERROR=access_denied`],
  ])('%s never reaches signIn', async (_note, url) => {
    const { navigator } = show();
    await event(() => view().onAddressChange(url));
    expect(signIn).not.toHaveBeenCalled();
    // No reset either: an address that merely resembles the redirect must leave the user on the
    // sign-in page.
    expect(navigator.reset).not.toHaveBeenCalled();
  });
});
