/*
 * Presses the follow and unfollow buttons of the Fans and Friends screens, then Undo, and checks
 * the rows shown, the requests sent and the notice. A test installs its fake backend first, then
 * seeds a store and renders a screen beside the snackbar host, so both work on the same store.
 * Presses find buttons by spoken name, and results are read back from the login texts and the
 * recorded `changeRelation` calls. Time is faked throughout, so the notice ages only when a test
 * advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setCallApiForTests } from '../../core/backend';
import type { ApiOutcome } from '../../core/api';
import { showDialog } from '../../platform/dialog';
import { RouteTable } from '../../navigation/routeTable';
import type { NavigatorApi } from '../../navigation/types';
import { renderWithStore } from '../../testing/renderWithStore';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../../testing/scriptedApi';
import { setAccount } from '../../account/authSlice';
import { SNACKBAR_SHIELD_MS } from '../../ui/snackbar/snackbar';
import { SnackbarHost } from '../../ui/snackbar/SnackbarHost';
import type { PersonRecord } from '../personRecord';
import { setFans, setFriends } from '../relationshipsSlice';
import { FansScreen, FriendsScreen } from '../screens/listScreens';

// Jest lifts these mocks above the imports, so the screens load with them already in place.
jest.mock('../../tracking/tracker', () => ({ Tracker: { trackEvent: jest.fn() } }));
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Button names are built from the login: `person('b', '2')` is `login_b`, and code 2 makes its
 * button "Follow login_b".
 */
const person = (id: string, rel: string): PersonRecord => ({
  id,
  login: `login_${id}`,
  full_name: `Person ${id}`,
  rel,
});
const navigator = { push: jest.fn() } as unknown as NavigatorApi;
/**
 * `queryAll` gives an empty array when no row is left, where `getAll` would throw; the refused
 * undo expects exactly that.
 */
const shownNames = () => screen.queryAllByTestId('person-login').map((node) => node.props.children);

/** A backend that answers changes from a script, in order; every other call with an empty page. */
function backendAnswering(changes: ApiOutcome[]) {
  // Copied because `shift` empties the script as it answers, and the caller's array belongs to the
  // test table.
  const script = [...changes];
  const backend = answeringApi((method) => (method === 'changeRelation' ? script.shift()! : ok({ items: [] })));
  setCallApiForTests(backend.api);
  return backend;
}
const sent = (backend: ReturnType<typeof answeringApi>) =>
  backend.calls.filter((call) => call.method === 'changeRelation').map((call) => call.params?.action);

function show(Screen: typeof FansScreen, fill: (store: ReturnType<typeof signedInStore>) => void) {
  const store = signedInStore();
  fill(store);
  // The store is filled before the first render, so the rows are there to press at once.
  renderWithStore(
    <>
      <Screen navigator={navigator} route={RouteTable.relFans} savedState={{}} />
      <SnackbarHost />
    </>,
    store,
  );
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Calls to the module-level mock would otherwise add up across tests and spoil the exact count
  // in the refusal cases.
  jest.mocked(showDialog).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('undo after a follow or unfollow from a list', () => {
  it.each([
    [
      'a follow in Fans takes the row away; Undo unfollows and puts it back where it stood',
      FansScreen,
      (store: ReturnType<typeof signedInStore>) =>
        store.dispatch(setFans([person('a', '2'), person('b', '2'), person('c', '2')], null)),
      'Follow login_b',
      'Followed @login_b',
      ['follow', 'unfollow'],
      [ok({ newRel: '1' }), ok({ newRel: '2' })],
    ],
    [
      'an unfollow in Friends takes the row away; Undo follows and puts it back',
      FriendsScreen,
      (store: ReturnType<typeof signedInStore>) =>
        store.dispatch(setFriends([person('a', '1'), person('b', '1'), person('c', '1')], null)),
      'Unfollow login_b',
      'Unfollowed @login_b',
      ['unfollow', 'follow'],
      [ok({ newRel: '2' }), ok({ newRel: '1' })],
    ],
  ])('%s', async (_note, Screen, fill, button, notice, actions, answers) => {
    const backend = backendAnswering(answers);
    show(Screen, fill);
    // The async `act` lets the backend's promise and the updates it causes settle before the rows
    // are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(shownNames()).toEqual(['login_a', 'login_c']);
    const snackbar = screen.getByTestId('snackbar');
    expect(within(snackbar).getByText(notice)).toBeTruthy();
    await act(async () => fireEvent.press(within(snackbar).getByRole('button', { name: 'Undo' })));
    expect(sent(backend)).toEqual(actions);
    // The middle row is the one changed: a row merely appended would read a, c, b and fail here.
    expect(shownNames()).toEqual(['login_a', 'login_b', 'login_c']);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('the notice goes after 5 s, and the change stays', async () => {
    const backend = backendAnswering([ok({ newRel: '1' })]);
    show(FansScreen, (store) => store.dispatch(setFans([person('a', '2')], null)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Follow login_a' })));
    // One millisecond short of 5000 the notice must still stand; the next one removes it.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(sent(backend)).toEqual(['follow']);
  });

  // `names` are the rows left at the end: a refused follow keeps `login_a`, while a refused undo
  // leaves the list empty because the follow itself stood.
  it.each([
    ['the change itself is refused (429): the message, and nothing to undo', [failure(429)], ['login_a'], false],
    ['the undo is refused (429): the message, and the row stays away', [ok({ newRel: '1' }), failure(429)], [], true],
  ])('%s', async (_note, answers, names, undo) => {
    backendAnswering(answers);
    show(FansScreen, (store) => store.dispatch(setFans([person('a', '2')], null)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Follow login_a' })));
    if (undo) await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(shownNames()).toEqual(names);
  });

  it('two quick taps on Undo send one undo: the notice stays, spent, until it answers, and its place takes taps a moment after', async () => {
    // Replies are held until the test gives them, which keeps the undo unanswered while the second
    // tap lands.
    const backend = heldApi();
    setCallApiForTests(backend.api);
    show(FriendsScreen, (store) => store.dispatch(setFriends([person('a', '1'), person('b', '1')], null)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unfollow login_a' })));
    await act(async () => backend.open()[0].reply(ok({ newRel: '2' })));
    // Looked up afresh for each tap; `getByRole` throws if the button is gone, so the second tap
    // also proves it is still there.
    const undo = () => within(screen.getByTestId('snackbar')).getByRole('button', { name: 'Undo' });
    await act(async () => fireEvent.press(undo()));
    await act(async () => fireEvent.press(undo()));
    const changes = () => backend.calls.filter((call) => call.method === 'changeRelation');
    expect(changes().map((call) => call.params?.action)).toEqual(['unfollow', 'follow']);
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    // Index 1 is the undo, since index 0 is the unfollow already answered.
    await act(async () => changes()[1].reply(ok({ newRel: '1' })));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.getByTestId('snackbar-shield', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(SNACKBAR_SHIELD_MS));
    // The shield is hidden from accessibility queries, so without `includeHiddenElements` this
    // would find nothing even while it still stood.
    expect(screen.queryByTestId('snackbar-shield', { includeHiddenElements: true })).toBeNull();
    expect(shownNames()).toEqual(['login_a', 'login_b']);
  });

  it('an Undo pressed once another account is signed in sends nothing, for either account', async () => {
    // An answer for the undo is scripted although none should be sent, so a stray undo would show
    // up as a second recorded call.
    const backend = backendAnswering([ok({ newRel: '2' }), ok({ newRel: '1' })]);
    const store = show(FriendsScreen, (s) => s.dispatch(setFriends([person('a', '1')], null)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unfollow login_a' })));
    // Without the root's watch the notice outlives the change of account, as it did on screen.
    act(() => store.dispatch(setAccount({ accountId: 'acc-2' })));
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('snackbar')).getByRole('button', { name: 'Undo' })),
    );
    // Whole parameters are compared, not just actions, so the one request is also shown to belong
    // to the first account.
    expect(backend.calls.filter((call) => call.method === 'changeRelation').map((call) => call.params)).toEqual([
      { accountId: 'acc-1', followerId: 'a', action: 'unfollow' },
    ]);
  });
});
