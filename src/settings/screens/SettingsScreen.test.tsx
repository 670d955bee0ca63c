/*
 * Renders the settings screen over an app store and a scripted backend, then checks what it draws,
 * what it asks of the server and what its rows call. The usual path goes through `show`, which
 * installs the backend, signs an account in unless told not to, renders and waits for the first
 * load. The list of calls it returns keeps growing, so a test can act first and compare
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Switch } from 'react-native';
import { setAccount, setAccounts } from '../../account/authSlice';
import { createAppStore } from '../../app/appState';
import type { ApiOutcome } from '../../core/api';
import { setCallApiForTests } from '../../core/backend';
import { SettingsRoutes } from '../../navigation/routeTable';
import { renderWithStore } from '../../testing/renderWithStore';
import { answeringApi, failure, ok } from '../../testing/scriptedApi';
import { RatingPrompt } from '../rating/ratingPrompt';
import { SettingsScreen } from './SettingsScreen';
import { fakeNavigator } from '../../testing/fakeNavigator';

/**
 * One flag on and two off: switches without data are drawn off, so it is the true one that proves
 * the server's values arrived.
 */
const SERVER = { unfollowNotifications: true, bestTimeNotifications: false, weeklyReportNotifications: false };

/**
 * `getSettings` is a function so that a test can change its answer between requests; left out,
 * SERVER is the answer. Other methods get true.
 */
async function show(options: { signedIn?: boolean; getSettings?: () => ApiOutcome } = {}) {
  const backend = answeringApi((method) =>
    method === 'getSettings' ? (options.getSettings?.() ?? ok(SERVER)) : ok(true),
  );
  // Comes before rendering, because the screen's effect asks for the settings as soon as it
  // mounts.
  setCallApiForTests(backend.api);
  const store = createAppStore();
  if (options.signedIn ?? true) store.dispatch(setAccount({ accountId: 42, login: 'jane.doe' }));
  const navigator = fakeNavigator({ canPop: true });
  renderWithStore(<SettingsScreen navigator={navigator} route={SettingsRoutes.index} />, store);
  // An empty async act lets the pending answer and the state updates it causes settle before the
  // test looks.
  await act(async () => {});
  return { store, navigator, calls: backend.calls };
}

const switchOf = (label: string) => screen.getByLabelText(label);

// The spies sit on objects the tests share, so they are taken off again. The scripted backend is
// not undone here; every test installs its own before rendering.
afterEach(() => jest.restoreAllMocks());

describe('settings screen', () => {
  it('signed out: "Contact Us", the two notices and the version only; nothing asked', async () => {
    const { calls } = await show({ signedIn: false });
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.queryByText('Rate Us')).toBeNull();
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
    expect(screen.getByText('Today average time of data sync is 47 mins')).toBeTruthy();
    expect(screen.getByText('This app is not affiliated with Instagram')).toBeTruthy();
    expect(screen.getByText('1.12.5')).toBeTruthy();
    // The load effect runs for a signed-out user as well; the empty list shows that no request
    // goes out.
    expect(calls).toEqual([]);
  });

  it('signed in: asks for the settings when shown and shows the three switches with the server values', async () => {
    const { calls } = await show();
    expect(calls.map((c) => c.method)).toEqual(['getSettings']);
    expect(screen.getByText('Rate Us')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(switchOf('New Unfollowers').props.value).toBe(true);
    expect(switchOf('Best Time to Post').props.value).toBe(false);
    expect(switchOf('Weekly Report').props.disabled).toBe(false);
  });

  it('without settings (a failed request) the switches stay disabled, the screen says so and "Try Again" loads them', async () => {
    // The closure reads `answer` at each request, so assigning it below turns the second one into
    // a success.
    let answer = failure(500);
    const { calls } = await show({ getSettings: () => answer });
    for (const label of ['New Unfollowers', 'Best Time to Post', 'Weekly Report']) {
      expect(switchOf(label).props).toMatchObject({ value: false, disabled: true });
    }
    expect(screen.getByText('Your notification settings could not be loaded.')).toBeTruthy();
    answer = ok(SERVER);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(calls.map((c) => c.method)).toEqual(['getSettings', 'getSettings']);
    expect(screen.queryByText('Your notification settings could not be loaded.')).toBeNull();
    expect(switchOf('New Unfollowers').props).toMatchObject({ value: true, disabled: false });
  });

  it('a change the backend refused says it was not saved; the next saved change takes the notice away', async () => {
    let saved: ApiOutcome = failure(500);
    // `show` would answer true to the write, and here it has to be refused first and accepted
    // later.
    const backend = answeringApi((method) => (method === 'getSettings' ? ok(SERVER) : saved));
    setCallApiForTests(backend.api);
    const store = createAppStore();
    store.dispatch(setAccount({ accountId: 42, login: 'jane.doe' }));
    renderWithStore(<SettingsScreen navigator={fakeNavigator()} route={SettingsRoutes.index} />, store);
    await act(async () => {});
    await act(async () => fireEvent(switchOf('Weekly Report'), 'valueChange', true));
    expect(screen.getByText('Your change was not saved. Please try again.')).toBeTruthy();
    expect(switchOf('Weekly Report').props.value).toBe(false);
    saved = ok(true);
    // A different switch will do: the notice belongs to the whole screen, and a change to any flag
    // clears it.
    await act(async () => fireEvent(switchOf('Best Time to Post'), 'valueChange', true));
    expect(screen.queryByText('Your change was not saved. Please try again.')).toBeNull();
  });

  it('"Weekly Report" switched on: setSettings with the change only, then getSettings', async () => {
    const { calls, store } = await show();
    await act(async () => {
      fireEvent(switchOf('Weekly Report'), 'valueChange', true);
    });
    // The first read comes from mounting, the second from the save itself, as the account stays
    // the same and no retry is pressed.
    expect(calls.map((c) => [c.method, c.params])).toEqual([
      ['getSettings', { accountId: 42, project: 'ios-quorvane' }],
      ['setSettings', { accountId: 42, project: 'ios-quorvane', weeklyReportNotifications: true }],
      ['getSettings', { accountId: 42, project: 'ios-quorvane' }],
    ]);
    // the server's record wins: it still has the switch off
    expect(store.getState().settings.weeklyReportNotifications).toBe(false);
  });

  it('"Rate Us" asks for a manual rating, "Contact Us" opens the mail, a long press on the version the dump', async () => {
    // Resolved stubs keep the press from reaching a review, a dialog or a mail app. The screen
    // looks the methods up on RatingPrompt when a row is pressed, so the spies see the calls.
    const rate = jest.spyOn(RatingPrompt, 'rate').mockResolvedValue();
    const mail = jest.spyOn(RatingPrompt, 'openMail').mockResolvedValue();
    const { navigator } = await show();
    fireEvent.press(screen.getByText('Rate Us'));
    expect(rate).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByText('Contact Us'));
    expect(mail).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('1.12.5'));
    expect(navigator.push).not.toHaveBeenCalled();
    // The event is fired at the text and climbs to the Pressable around it, which handles long
    // presses alone.
    fireEvent(screen.getByText('1.12.5'), 'longPress');
    expect(navigator.push).toHaveBeenCalledWith(SettingsRoutes.data);
  });

  it('"Sign out of all accounts" asks first; confirmed, no account is left', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = await show();
    act(() => {
      store.dispatch(setAccounts([42, 7]));
    });
    fireEvent.press(screen.getByText('Sign out of all accounts'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Sign out of all accounts',
      'Are you sure you want to sign out of all accounts on this phone?',
    ]);
    // The first button cancels and leaves both accounts; the second one confirms.
    buttons?.[0].onPress?.();
    expect(store.getState().auth.accounts).toHaveLength(2);
    act(() => buttons?.[1].onPress?.());
    expect(store.getState().auth).toMatchObject({ accountId: null, account: null, accounts: [] });
    expect(screen.queryByText('Sign out of all accounts')).toBeNull();
  });

  it('an account signing in while the screen is shown fills the switches', async () => {
    const { store, calls } = await show({ signedIn: false });
    await act(async () => {
      store.dispatch(setAccount({ accountId: 42 }));
    });
    // One request, not two: the load at mount asked nothing without an account, and the id
    // changing from null to 42 ran it again.
    expect(calls.map((c) => c.method)).toEqual(['getSettings']);
    expect(switchOf('New Unfollowers').props.value).toBe(true);
  });
});
