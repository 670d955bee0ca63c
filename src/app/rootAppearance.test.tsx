/*
 * Mounts the whole app on a scripted API, opens the followers' list from the menu, switches to
 * dark and looks for colours left from the other set, then goes back and looks again. The
 * appearance choice and the active scheme live in modules, outside the store, so they are reset
 * after each test.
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
// Jest lifts this call above the imports, so the factory must `require` the double itself. It
// yields the same module instance as the import above, which lets the test call the handler the
// app registered.
jest.mock('../platform/backButton', () => require('../testing/backButtonDouble'));

const person = (id: string) => ({ id, login: `login_${id}`, full_name: `Person ${id}`, rel: '2', date: 1 });

// A followers' page; every other call fails, as offline.
beforeEach(() =>
  setCallApiForTests(
    answeringApi((method) => (method === 'getFollowers' ? ok({ items: [person('a'), person('b')] }) : failure())).api,
  ),
);
afterEach(async () => {
  await act(() => appearanceChoice.choose('system'));
  setActiveScheme('light');
});

describe('the root and the appearance chosen', () => {
  it('a choice made in Settings draws the open screen anew in it, and back still goes back', async () => {
    const store = createAppStore();
    // Set before the first render, so the test reaches the menu without passing through sign-in.
    store.dispatch(setAccount({ accountId: 1, login: 'jane.doe' }));
    const pieces = { initRatingPrompt: () => {}, fetchRemoteConfig: () => () => {}, signOut: () => () => {} };
    render(<AppRoot store={store} pieces={pieces} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Followers' }));
    expect(await screen.findByText('login_b')).toBeTruthy();
    await settle();

    await act(() => appearanceChoice.choose('dark'));
    await settle();
    expect(activeScheme()).toBe('dark');
    // the list's rows too, which a list draws again only for new data
    expect(screen.getByText('login_b')).toBeTruthy();
    // Searches from the root of the tree, so a part that kept its light colours shows up wherever
    // it sits.
    expect(otherAppearanceColours(screen.UNSAFE_root)).toEqual([]);

    // With no handler registered, `consumed` stays false and the test fails, instead of passing
    // over a missing back action.
    let consumed = false;
    act(() => {
      consumed = backButton.handler?.() ?? false;
    });
    expect(consumed).toBe(true);
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeTruthy();
    await settle();
    // The screen behind the list was first drawn before the choice, so it is checked as well.
    expect(otherAppearanceColours(screen.UNSAFE_root)).toEqual([]);
  });
});
