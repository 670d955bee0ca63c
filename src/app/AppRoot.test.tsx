import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { switchTo, setAccount } from '../account/authSlice';
import { signOut } from '../account/session';
import { setCallApiForTests } from '../core/backend';
import { ServicesBridge } from '../platform/servicesBridge';
import { answeringApi, failure } from '../testing/scriptedApi';
import { settle } from '../testing/settle';
import { Tracker } from '../tracking/tracker';
import { showSnackbar } from '../ui/snackbar/snackbar';
import { createAppStore, type AppStore } from './appState';
import { AppRoot } from './AppRoot';
import type { RootPieces } from './wiring';
import { backButton } from '../testing/backButtonDouble';
import { answerDialog, currentDialog, enqueueDialog } from '../core/dialogQueue';

// The session signs out of the embedded web view, which has no native module under test.
// The sign-in page's web view counts its mounts: a page drawn anew has lost what was typed in it.
const mockWebViewMounts = { count: 0 };
// Jest lifts this call above the imports, and its factory may then use only outer variables whose
// names begin with "mock", so the counter's prefix has to stay. The counter is read only when an
// effect runs, long after it has been initialised.
jest.mock('../platform/webView', () => ({
  clearWebViewCookies: jest.fn(() => Promise.resolve()),
  EmbeddedWebView: function EmbeddedWebView() {
    // React is required in here because the lifted factory cannot refer to the file's imports.
    // With the empty dependency list the effect runs once per mount, so a mere redraw of the page
    // leaves the count as it was.
    require('react').useEffect(() => {
      mockWebViewMounts.count += 1;
    }, []);
    return null;
  },
}));

// The factory hands out the double's own module, so the `backButton` imported by this test is the
// very object the root registers its handler with.
jest.mock('../platform/backButton', () => require('../testing/backButtonDouble'));

function setup({ signedIn = true } = {}) {
  const store = createAppStore();
  // Signed in before the render, so the first display is already the account's dashboard and not
  // the welcome card.
  if (signedIn) store.dispatch(setAccount({ accountId: 1, login: 'jane.doe' }));
  const calls: string[] = [];
  // These pieces write their names into `calls` in the order they are run. Signing out here also
  // clears the account record, so the root sees the session end, while switching only records the
  // id and leaves the store as it is.
  const pieces: RootPieces = {
    initRatingPrompt: () => calls.push('initRatingPrompt'),
    fetchRemoteConfig: () => () => calls.push('fetchRemoteConfig'),
    signOut: () => (dispatch) => {
      calls.push('signOut');
      dispatch(setAccount(null));
    },
    switchAccount: (accountId) => () => {
      calls.push(`switchAccount ${String(accountId)}`);
    },
  };
  // Both spies let the real methods run and are set before rendering; set later, they would miss
  // the calls made while the root mounts.
  const views = jest.spyOn(Tracker, 'trackScreenView');
  const launch = jest.spyOn(ServicesBridge, 'checkInitialNotification');
  const utils = render(<AppRoot store={store} pieces={pieces} />);
  // Presses back once and tells whether the app consumed it. False means the press is left to the
  // platform, which is also the result when no handler is registered.
  const back = () => {
    let consumed = false;
    act(() => {
      consumed = backButton.handler?.() ?? false;
    });
    return consumed;
  };
  // A function rather than a value, so each use reads the header on screen at that moment.
  const title = () => screen.getAllByRole('header')[0];
  return { store, calls, views, launch, back, title, ...utils };
}

/** The dashboard drawn whole: its header, then the part drawn once that is painted. */
async function dashboardDrawn() {
  await screen.findByRole('button', { name: 'Open menu' });
  await settle();
}

// The menu leaves the tree once the drawer has slid shut; hidden from assistive technology before that.
const menuGone = () =>
  waitFor(() => expect(screen.queryByRole('button', { name: 'Sign Out', includeHiddenElements: true })).toBeNull());

// The stub bridge keeps its listeners to itself; the root's one is caught as it subscribes.
function captureLaunchListener() {
  // Must be called before `setup`, because the listener can only be caught while the root
  // subscribes. The returned function delivers a payload inside `act`, so the navigation it causes
  // is drawn before the next expectation.
  let listener: ((payload?: unknown) => void) | undefined;
  // Kept before the spy replaces it; calling `ServicesBridge.addListener` from inside the
  // replacement would call itself without end.
  const original = ServicesBridge.addListener;
  jest.spyOn(ServicesBridge, 'addListener').mockImplementation((event, l) => {
    if (event === 'init-notification') listener = l;
    original(event, l);
  });
  return (payload: unknown) => act(() => listener?.(payload));
}

describe('AppRoot', () => {
  // No backend here: every call fails at once, as offline, so its answer lands while the test waits.
  beforeEach(() => setCallApiForTests(answeringApi(() => failure()).api));
  // Puts the spied methods of shared objects such as `Tracker` and `ServicesBridge` back, so the
  // call counts in one test don't include those of another.
  afterEach(() => jest.restoreAllMocks());

  it('shows the dashboard, with its pieces started around the first display', async () => {
    const { calls, views, launch, title } = setup();
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(title()).toHaveTextContent('jane.doe');
    // The exact list checks the order and also that neither piece ran twice.
    expect(calls).toEqual(['initRatingPrompt', 'fetchRemoteConfig']);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(views.mock.calls.map(([r]) => r?.title)).toEqual(['D.TITLE']);
  });

  it('back with the drawer open closes it and keeps the route; then back on the dashboard is not consumed', async () => {
    const { back, title } = setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    // (the dashboard has "Followers" buttons of its own; "Sign Out" is the menu's alone)
    expect(await screen.findByRole('button', { name: 'Sign Out' })).toBeTruthy();
    // The flag last reported has to agree with what the press then does: true here and the press
    // is consumed, false at the end and the press is not.
    expect(backButton.consumable[backButton.consumable.length - 1]).toBe(true);
    expect(back()).toBe(true);
    // By default the query passes over hidden elements, so this holds as soon as the drawer starts
    // to close. `menuGone` counts hidden ones too and waits until the slide has ended.
    expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();
    expect(title()).toHaveTextContent('jane.doe');
    expect(back()).toBe(false);
    expect(backButton.consumable[backButton.consumable.length - 1]).toBe(false);
    await menuGone();
  });

  // The browser build draws its dialogs itself; its back button used to pass them by, closing the
  // menu under the sign-out question or leaving the app with the question still asked.
  it.each([
    { shown: 'Cancel and Sign Out', buttons: ['Cancel', 'Sign Out'], answered: 'Cancel' },
    { shown: 'a single OK', buttons: ['OK'], answered: 'OK' },
    { shown: 'two choices and no way out', buttons: ['Stay', 'Go'], answered: null },
  ])(
    'back with a dialog of $shown answers it as Escape does and reaches nothing under it',
    async ({ buttons, answered }) => {
      const { back, title } = setup();
      fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
      expect(await screen.findByRole('button', { name: 'Sign Out' })).toBeTruthy();
      const pressed: string[] = [];
      act(() => {
        enqueueDialog({
          title: 'Question',
          buttons: buttons.map((text) => ({
            text,
            style: text === 'Cancel' ? 'cancel' : undefined,
            // Records which button back has chosen. Cancel wins by its style and a lone OK because
            // there is no other, but Stay and Go offer no way out, so nothing is recorded.
            onPress: () => pressed.push(text),
          })),
        });
      });
      expect(backButton.consumable[backButton.consumable.length - 1]).toBe(true);
      // Consumed in all three cases, even for Stay and Go, where no button is pressed and the
      // dialog stays: the press must not fall through to the menu.
      expect(back()).toBe(true);
      expect(pressed).toEqual(answered ? [answered] : []);
      expect(currentDialog() === null).toBe(answered !== null);
      // The menu under the dialog is still open: the press was the dialog's alone.
      expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy();
      expect(title()).toHaveTextContent('jane.doe');
      const left = currentDialog();
      // Only the Stay and Go case still has a dialog here. It is taken away without choosing a
      // button, so that the next back press reaches the menu.
      if (left) act(() => answerDialog(left.id, null));
      expect(back()).toBe(true);
      expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();
      expect(backButton.consumable[backButton.consumable.length - 1]).toBe(false);
      await menuGone();
    },
  );

  it('the menu opens a route, back returns; "Dashboard" on the dashboard adds an entry', async () => {
    const { back } = setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Engagement' }));
    expect(await screen.findByRole('header', { name: 'Engagement' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();
    expect(back()).toBe(true);
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Dashboard' }));
    // Two dashboard entries lie on top of each other here: the first press removes the upper one,
    // the second finds only the root entry and is not consumed.
    expect(back()).toBe(true);
    expect(back()).toBe(false);
    await menuGone();
    await dashboardDrawn();
  });

  it('sign-out from the menu ends the session and leaves the dashboard as the only entry', async () => {
    // Replaced so that the question is only recorded; the test then answers it by calling a
    // button's handler itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { calls, back } = setup();
    // "Dashboard" from the menu on the dashboard adds an entry to go back through
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    // The extra entry gives the last expectation its meaning: with a single dashboard, back would
    // go unconsumed whether or not sign-out had cleared the history.
    fireEvent.press(await screen.findByRole('button', { name: 'Dashboard' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
    // The third argument of `Alert.alert` is the list of buttons; the second of them confirms the
    // sign-out.
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    act(() => buttons[1].onPress?.());
    expect(calls).toContain('signOut');
    expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();
    expect(back()).toBe(false);
  });

  it('a session that ends by itself (an expired token) leaves no signed-in page: the dashboard alone, drawer shut', async () => {
    const { store, back, views } = setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Engagement' }));
    expect(await screen.findByRole('header', { name: 'Engagement' })).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Audience Insight' }));
    expect(await screen.findByRole('header', { name: 'Audience Insight' })).toBeTruthy();
    // Forgets the views of the pages visited so far, so the list below holds only what the ending
    // session caused.
    views.mockClear();
    // The session's own sign-out goes straight to the store, past the recording piece and the
    // menu, so the root has to notice the change from the state alone.
    act(() => store.dispatch(signOut()));
    expect(views.mock.calls.map(([r]) => r?.title)).toEqual(['D.TITLE']);
    expect(screen.queryByRole('header', { name: 'Audience Insight' })).toBeNull();
    expect((await screen.findAllByText('Sign In with Instagram')).length).toBeGreaterThan(0);
    expect(back()).toBe(false);
  });

  // Typing a user name on the sign-in page while the backend ended the session (a push, a return
  // to the foreground) used to throw the page away: back on the welcome card, the name gone.
  it.each([
    {
      ended: 'the only session',
      end: (store: AppStore) => store.dispatch(signOut()),
      after: 'Sign In with Instagram',
    },
    {
      ended: 'the active one of two',
      // As an ended session that shows the next held account does it.
      end: (store: AppStore) => {
        // The switch comes first and the new account's record after it, the same order in which
        // the session moves on to the next held account.
        store.dispatch(switchTo(2));
        store.dispatch(setAccount({ accountId: 2, login: 'shop.jane' }));
      },
      after: 'shop.jane',
    },
  ])(
    'the sign-in page stays as it is when $ended ends under it; back from it is the dashboard',
    async ({ end, after }) => {
      const { store, back } = setup();
      // "Dashboard" from the menu: a page of the account beneath the sign-in page.
      fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Dashboard' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Add account' }));
      expect(await screen.findByRole('header', { name: 'Sign In' })).toBeTruthy();
      await waitFor(() => expect(mockWebViewMounts.count).toBeGreaterThan(0));
      // The counter is not reset between tests, so the comparison is with the value taken here and
      // not with a fixed number.
      const mounts = mockWebViewMounts.count;
      act(() => end(store));
      expect(screen.getByRole('header', { name: 'Sign In' })).toBeTruthy();
      expect(mockWebViewMounts.count).toBe(mounts);
      expect(backButton.consumable[backButton.consumable.length - 1]).toBe(true);
      // No page of the account left lies beneath: one back is the dashboard, the next is the platform's.
      expect(back()).toBe(true);
      expect((await screen.findAllByText(after)).length).toBeGreaterThan(0);
      // Before the session ended there were three entries: two dashboards and the sign-in page.
      // Had the upper dashboard stayed, this second press would still be consumed.
      expect(back()).toBe(false);
    },
  );

  it('another account on screen leaves no page of the one left; a notification’s route then opens on it', async () => {
    const deliver = captureLaunchListener();
    const { store, back } = setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Audience Insight' }));
    expect(await screen.findByRole('header', { name: 'Audience Insight' })).toBeTruthy();
    // As a sign-out or an ended session that shows the next held account does it.
    act(() => {
      store.dispatch(switchTo(2));
      store.dispatch(setAccount({ accountId: 2, login: 'shop.jane' }));
    });
    expect(screen.queryByRole('header', { name: 'Audience Insight' })).toBeNull();
    expect(await screen.findByRole('header', { name: 'shop.jane' })).toBeTruthy();
    // The Audience Insight entry is gone from the history as well as from the screen; otherwise
    // this press would be consumed.
    expect(back()).toBe(false);
    deliver({ route: 'audience.gender' });
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    expect(store.getState().auth.accountId).toBe(2);
  });

  it.each([
    ['audience.gender', 'Gender'],
    ['engagement', 'Engagement'],
  ])('a launching notification for %p opens it over the dashboard, once when delivered twice', async (route, shown) => {
    const deliver = captureLaunchListener();
    const { back, views } = setup();
    await dashboardDrawn();
    deliver({ route });
    deliver({ route });
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // One view for the dashboard and one for the opened route; a second entry from the repeated
    // delivery would make it three, and back would need two presses.
    expect(views).toHaveBeenCalledTimes(2);
    expect(back()).toBe(true);
    await dashboardDrawn();
    expect(back()).toBe(false);
  });

  it.each([
    ['a sign-out', null],
    ['another account', 2],
  ])("%s takes the signed-in account's Undo notice away at once", async (_note, next) => {
    const { store } = setup();
    await dashboardDrawn();
    act(() => {
      // The owner is the signed-in account's id as text, "1"; neither no account nor account 2
      // matches it.
      showSnackbar({ text: 'Unfollowed @friend', action: { label: 'Undo', onPress: () => undefined }, owner: '1' });
    });
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    act(() => store.dispatch(setAccount(next === null ? null : { accountId: next, login: 'other' })));
    // Checked without waiting, since the Undo must not be on offer for even a moment once its
    // account has left the screen.
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // Hidden elements are counted too, so null means the shield has left the tree and is not
    // merely hidden.
    expect(screen.queryByTestId('snackbar-shield', { includeHiddenElements: true })).toBeNull();
  });

  // Each row wraps a single payload: no route, an unknown route, a route that is no text, no
  // payload at all, and a name that a notification does not open.
  it.each([[{}], [{ route: 'nothing.here' }], [{ route: 42 }], [null], [{ route: 'profile' }]])(
    'a launching notification %p changes nothing',
    async (payload) => {
      const deliver = captureLaunchListener();
      const { views, title } = setup();
      await dashboardDrawn();
      deliver(payload);
      // The one view is the dashboard's own from the first display.
      expect(views).toHaveBeenCalledTimes(1);
      expect(title()).toHaveTextContent('jane.doe');
    },
  );

  it.each(['audience.gender', 'followers', 'engagement.bestLikers'])(
    'signed out, a link to %p leaves the welcome card alone; the same link opens once signed in',
    async (route) => {
      const deliver = captureLaunchListener();
      const { store, views } = setup({ signedIn: false });
      expect((await screen.findAllByText('Sign In with Instagram')).length).toBeGreaterThan(0);
      deliver({ route });
      // Only the welcome card's display has been tracked, so the link opened nothing underneath it
      // either.
      expect(views).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      act(() => store.dispatch(setAccount({ accountId: 1, login: 'jane.doe' })));
      deliver({ route });
      expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
      // the opened screen's request and its answer
      await settle();
    },
  );

  it('lets go of the back button and the launch notification when removed', async () => {
    const remove = jest.spyOn(ServicesBridge, 'removeListener');
    const { unmount } = setup();
    // Waits for the dashboard first, so that there are subscriptions to let go of when the root is
    // removed.
    await screen.findByRole('button', { name: 'Open menu' });
    unmount();
    expect(backButton.handler).toBeNull();
    expect(remove).toHaveBeenCalledWith('init-notification', expect.any(Function));
  });
});
