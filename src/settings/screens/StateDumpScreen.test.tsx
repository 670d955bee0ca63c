/*
 * Checks the screen that shows the store's state as text: the token is masked, the copy equals
 * what is shown, the text follows later changes and its end clears the bottom inset. Each test
 * renders on a store holding a token and an account, and reads the text back from the rendered
 * element.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { setAccount, setToken } from '../../account/authSlice';
import { createAppStore } from '../../app/appState';
import { SettingsRoutes } from '../../navigation/routeTable';
import type { NavigatorApi } from '../../navigation/types';
import { contentPaddingBottom, withBottomInset } from '../../testing/bottomInset';
import { renderWithStore } from '../../testing/renderWithStore';
import { space } from '../../ui/theme/tokens';
import { setData } from '../settingsSlice';
import { TOKEN_MASK } from '../stateDump';
import { StateDumpScreen } from './StateDumpScreen';

// Replaces the clipboard module with one that reports success, so a press on Copy can be checked
// by the text it was given.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const TOKEN = 'IGQVJ-secret-access-token';

function show(bottomInset = 0) {
  const store = createAppStore();
  store.dispatch(setToken(TOKEN));
  store.dispatch(setAccount({ accountId: 42, login: 'jane.doe' }));
  renderWithStore(
    withBottomInset(bottomInset, <StateDumpScreen navigator={{} as NavigatorApi} route={SettingsRoutes.data} />),
    store,
  );
  // A function and not a value: each call reads the element again, so a test can compare the text
  // before and after a change.
  const shown = () => String(screen.getByTestId('state-dump').props.children);
  return { store, shown };
}

describe('state dump screen', () => {
  // The inset is added to the screen's own padding and does not replace it, so an inset of 0
  // leaves exactly space.xl.
  it.each([
    ['above a home indicator of 34, its end scrolls clear of it', 34, space.xl + 34],
    ['with no inset, its own padding stays', 0, space.xl],
  ])('%s', (_note, inset, padding) => {
    show(inset);
    expect(contentPaddingBottom('state-dump-scroll')).toBe(padding);
  });

  it('shows the auth slice with the token masked; Copy puts exactly the shown text on the clipboard', async () => {
    const { shown } = show();
    expect(shown()).toContain(`"token": "${TOKEN_MASK}"`);
    expect(shown()).toContain('"login": "jane.doe"');
    // Finding the mask is not enough, since the token could still stand elsewhere in the dump;
    // this searches the whole text for it.
    expect(shown()).not.toContain(TOKEN);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(shown());
  });

  it('follows the state while shown', () => {
    const { store, shown } = show();
    expect(shown()).not.toContain('weeklyReportNotifications": true');
    act(() => {
      store.dispatch(setData({ weeklyReportNotifications: true }));
    });
    expect(shown()).toContain('"weeklyReportNotifications": true');
  });

  it('a refused clipboard changes nothing on the screen', async () => {
    // Rejects the next call alone; later calls get the successful answer of the mock again. A
    // rejection the screen did not handle would surface as an unhandled promise.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    const { shown } = show();
    const before = shown();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    });
    expect(shown()).toBe(before);
  });
});
