/*
 * Renders the whole app root, signed in and over a scripted backend, and switches the appearance
 * while a screen is open. After the switch, the drawn tree must hold no colour from the other
 * appearance's set, and what the user had built up (history, typed search, chosen tab, loaded
 * list) must still be there. The helpers drive the app as a user would: by the menu's buttons and
 * by the handler that the back button double holds. The chosen appearance outlives a single test,
 * so it is put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAccount } from '../account/authSlice';
import { setCallApiForTests } from '../core/backend';
import { backButton } from '../testing/backButtonDouble';
import { otherAppearanceColours } from '../testing/otherAppearance';
import { answeringApi, failure, ok } from '../testing/scriptedApi';
import { settle } from '../testing/settle';
import { appearanceChoice } from '../ui/theme/appearance';
import { activeScheme, setActiveScheme } from '../ui/theme/tokens';
import { createAppStore } from './appState';
import { AppRoot } from './AppRoot';

// Every colour drawn tells which appearance's set it came from (see markedTokens).
jest.mock('../ui/theme/tokens', () =>
  jest
    .requireActual<typeof import('../testing/markedTokens')>('../testing/markedTokens')
    .markedTokens(jest.requireActual('../ui/theme/tokens')),
);
// The session signs out of the embedded web view, which has no native module under test.
jest.mock('../platform/webView', () => ({ clearWebViewCookies: () => Promise.resolve() }));
// The double is required inside the factory because jest lifts this call above the imports. The
// app and `pressBack` then share one module instance, so the handler the app sets is the one the
// test calls.
jest.mock('../platform/backButton', () => require('../testing/backButtonDouble'));

/**
 * The login derives from the id, so `person('b')` is found on the screen as `login_b`.
 */
const person = (id: string) => ({ id, login: `login_${id}`, full_name: `Person ${id}`, rel: '2', date: 1 });

// A followers' page and a likes trend; every other call fails, as offline.
const ANSWERS: Record<string, unknown> = {
  getFollowers: { items: [person('a'), person('b')] },
  getEngagementGraph: [
    { date: '2026-03-01', likes: 4, comments: 1 },
    { date: '2026-03-02', likes: 6, comments: 2 },
  ],
};
// Set anew before each test. A test that needs the record of calls puts its own api in place
// before it renders.
beforeEach(() =>
  setCallApiForTests(answeringApi((method) => (method in ANSWERS ? ok(ANSWERS[method]) : failure())).api),
);

/**
 * The account is dispatched before the render, so the root's first draw is already signed in. The
 * pieces do nothing; those that make thunks still return a function, since the store is given
 * their result.
 */
function signedInRoot() {
  const store = createAppStore();
  store.dispatch(setAccount({ accountId: 1, login: 'jane.doe' }));
  const pieces = {
    initRatingPrompt: () => {},
    fetchRemoteConfig: () => () => {},
    signOut: () => () => {},
    switchAccount: () => () => {},
  };
  render(<AppRoot store={store} pieces={pieces} />);
}

/**
 * Presses the names in order, opening the menu only before the first: `('Engagement', 'Likes &
 * Comments Trend')` presses the menu button, the section, then the entry on the section's own
 * page. The first name must not be repeated, as `indexOf` would find it at 0 again and look for
 * the menu button.
 */
async function openFromMenu(...names: string[]) {
  for (const name of names) {
    if (names.indexOf(name) === 0) fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name }));
  }
  await settle();
}

/**
 * Tells whether the app consumed the press; false also when no handler is set. The result leaves
 * through a variable because `act` does not hand back the callback's value directly.
 */
function pressBack() {
  let consumed = false;
  act(() => {
    consumed = backButton.handler?.() ?? false;
  });
  return consumed;
}
// Without this reset a test would start in the dark left by the one before, and its own switch to
// dark would change nothing.
afterEach(async () => {
  await act(() => appearanceChoice.choose('system'));
  setActiveScheme('light');
});

describe('the root and the appearance chosen', () => {
  it('a choice made in Settings draws the open screen anew in it, and back still goes back', async () => {
    signedInRoot();
    await openFromMenu('Followers');
    expect(await screen.findByText('login_b')).toBeTruthy();
    await settle();

    await act(() => appearanceChoice.choose('dark'));
    await settle();
    expect(activeScheme()).toBe('dark');
    // the list's rows too, which a list draws again only for new data
    expect(screen.getByText('login_b')).toBeTruthy();
    expect(otherAppearanceColours(screen.UNSAFE_root)).toEqual([]);

    expect(pressBack()).toBe(true);
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeTruthy();
    await settle();
    // The dashboard lay beneath the list during the switch, so it is checked for leftover colours
    // as well.
    expect(otherAppearanceColours(screen.UNSAFE_root)).toEqual([]);
  });

  it('a switch redraws the open screen in place: the typed search stays, the list is not asked for again', async () => {
    const { api, calls } = answeringApi((method) => (method in ANSWERS ? ok(ANSWERS[method]) : failure()));
    setCallApiForTests(api);
    signedInRoot();
    await openFromMenu('Followers');
    fireEvent.changeText(await screen.findByLabelText('Search by name or login'), 'login_b');
    await settle();
    expect(screen.queryByText('login_a')).toBeNull();
    // Counted just before the switch, so the later comparison catches any further request, however
    // many the opening itself made.
    const asked = calls.filter(({ method }) => method === 'getFollowers').length;

    await act(() => appearanceChoice.choose('dark'));
    await settle();
    expect(screen.getByLabelText('Search by name or login').props.value).toBe('login_b');
    expect(screen.getByText('login_b')).toBeTruthy();
    // The box keeping its text is not enough: the absence of `login_a` shows the filter is still
    // applied to the rows.
    expect(screen.queryByText('login_a')).toBeNull();
    expect(calls.filter(({ method }) => method === 'getFollowers')).toHaveLength(asked);
    expect(otherAppearanceColours(screen.UNSAFE_root)).toEqual([]);
  });

  it('a switch keeps the chosen tab and every screen below it', async () => {
    signedInRoot();
    await openFromMenu('Engagement', 'Likes & Comments Trend');
    fireEvent.press(await screen.findByRole('tab', { name: 'Comments Trend' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Comments Trend', selected: true })).toBeTruthy();

    await act(() => appearanceChoice.choose('dark'));
    await settle();
    expect(screen.getByRole('tab', { name: 'Comments Trend', selected: true })).toBeTruthy();
    expect(otherAppearanceColours(screen.UNSAFE_root)).toEqual([]);

    // the menu it was opened from, then the dashboard: the history came through whole
    expect(pressBack()).toBe(true);
    expect(await screen.findByRole('button', { name: 'Likes & Comments Trend' })).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeTruthy();
    // With the dashboard reached there is nothing left to go back to, so the third press is not
    // consumed.
    expect(pressBack()).toBe(false);
  });
});
