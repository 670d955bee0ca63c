/*
 * Renders the side menu over a real store and presses its rows, with callbacks mostly replaced by
 * mocks, to see which of them the menu calls and in what order. The rows shown follow from the
 * auth slice: nothing set, an id without a record, or a loaded record. Native alerts are mocked
 * too, so a dialog is read from the mock's call arguments and answered by calling a button's
 * handler.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { setAccount, setAccountId, setAccounts, setAccountSummary } from '../../account/authSlice';
import { signOut } from '../../account/session';
import { createAppStore } from '../../app/appState';
import { renderWithStore } from '../../testing/renderWithStore';
import { en } from '../../i18n/catalog/en';
import { findText } from '../../i18n/tables';
import { AudienceRoutes, RouteTable, SECTIONS } from '../../navigation/routeTable';
import { SideMenu } from './SideMenu';

const english = (key: string) => findText({ en }, ['en'], key);

/**
 * The store is filled before rendering, so the first render already sees the account. endSession
 * is a mock here, so signing out through it leaves the store signed in.
 */
function setup(signedIn: boolean, route = RouteTable.home) {
  const store = createAppStore();
  if (signedIn) store.dispatch(setAccount({ accountId: 1, login: 'jane.doe' }));
  const props = { route, navigate: jest.fn(), signOut: jest.fn(), endSession: jest.fn() };
  renderWithStore(<SideMenu {...props} />, store);
  return props;
}

describe('SideMenu', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // A fresh spy for each test keeps calls[0] the first dialog of that test; the empty
    // implementation opens nothing.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('signed out: "Quorvane" over Dashboard and Settings only', async () => {
    setup(false);
    expect(screen.getByRole('header')).toHaveTextContent('Quorvane');
    const rows = await screen.findAllByRole('button');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Dashboard', 'Settings']);
  });

  it('signed in: the login in its header, every row, the current section selected', async () => {
    setup(true, AudienceRoutes.age);
    expect(screen.getByRole('header')).toHaveTextContent('jane.doe');
    const rows = await screen.findAllByRole('button');
    // Order counts as well as content. Held accounts have the radio role, so the button query
    // leaves them out of this list.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Add account',
      'Dashboard',
      'Followers',
      'Unfollowers',
      'Friends',
      'Fans',
      'Not Following Back',
      // The sections' rows, each under its record's English title.
      ...SECTIONS.filter((s) => s.facts.sideMenu.shown === 'signedIn').map((s) => english(s.facts.title)),
      'Settings',
      'Sign Out',
    ]);
    // The current route is the age page, yet the selected row is the one for its whole section.
    expect(screen.getByRole('button', { name: 'Audience Insight', selected: true })).toBeTruthy();
  });

  it('an account id whose record never loaded: Sign Out is offered beside Dashboard and Settings, and works', async () => {
    const store = createAppStore();
    // Sets the id alone, so the header has no login to show and falls back to its signed-out
    // title.
    store.dispatch(setAccountId('refused-id'));
    const props = { route: RouteTable.home, navigate: jest.fn(), signOut: jest.fn() };
    // Here endSession really dispatches the sign-out, so the store's own state can be checked
    // afterwards.
    renderWithStore(<SideMenu {...props} endSession={() => store.dispatch(signOut())} />, store);
    expect(screen.getByRole('header')).toHaveTextContent('Quorvane');
    const rows = await screen.findAllByRole('button');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Add account', 'Dashboard', 'Settings', 'Sign Out']);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    // Argument 2 of the alert call is its button list, and entry 1 is Sign Out, after Cancel. The
    // handler is called directly and changes the store, so act lets React finish the resulting
    // updates before the assertions.
    act(() => alert.mock.calls[0][2][1].onPress());
    expect(store.getState().auth.accountId).toBeNull();
    expect(props.signOut).toHaveBeenCalledTimes(1);
  });

  it('a row navigates to its route', async () => {
    const props = setup(true);
    fireEvent.press(await screen.findByRole('button', { name: 'Engagement' }));
    // The row opens the section's index route, so that exact route object is expected.
    expect(props.navigate).toHaveBeenCalledWith(RouteTable.engagement.index);
  });

  it('asks before signing out: Cancel changes nothing, Sign Out ends the session then resets', async () => {
    const props = setup(true);
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Sign Out', 'Are you sure you want to sign out?']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Sign Out']);
    // Cancel may come without a handler, hence the optional call; either way neither callback may
    // run.
    buttons[0].onPress?.();
    expect(props.endSession).not.toHaveBeenCalled();
    expect(props.signOut).not.toHaveBeenCalled();
    // Both mocks write to one list, because separate call counts could not show which ran first.
    const order: string[] = [];
    props.endSession.mockImplementation(() => order.push('endSession'));
    props.signOut.mockImplementation(() => order.push('signOut'));
    buttons[1].onPress();
    expect(order).toEqual(['endSession', 'signOut']);
    expect(props.navigate).not.toHaveBeenCalled();
  });

  describe('the accounts held', () => {
    // Ids count up from '101', so held(3) gives '101', '102' and '103'. The full record makes
    // '101' the active account, the summary fills in only '102', and later ids stay without a
    // login or count.
    function held(count: number) {
      const store = createAppStore();
      const ids = Array.from({ length: count }, (_, i) => String(101 + i));
      store.dispatch(setAccounts(ids));
      store.dispatch(setAccount({ accountId: '101', login: 'jane.doe', subscriberCount: 1500, imageUrl: '' }));
      // The count is text and equals one, which covers both its conversion to a number and the
      // singular "1 follower".
      store.dispatch(setAccountSummary({ accountId: '102', login: 'shop.jane', subscriberCount: '1' }));
      const props = { route: RouteTable.home, navigate: jest.fn(), signOut: jest.fn(), endSession: jest.fn() };
      const switchAccount = jest.fn();
      renderWithStore(<SideMenu {...props} switchAccount={switchAccount} />, store);
      return { ...props, switchAccount };
    }

    it('lists each with its login and follower count, the active one marked; a tap shows another', async () => {
      const props = held(3);
      const rows = await screen.findAllByTestId('held-account');
      // The third one's record is not known yet: its id names it.
      expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
        'jane.doe, 1,500 followers',
        'shop.jane, 1 follower',
        '103',
      ]);
      // Selection is read from the radio's checked state; exactly one row may carry it.
      expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([true, false, false]);
      fireEvent.press(rows[1]);
      expect(props.switchAccount).toHaveBeenCalledWith('102');
      // The one on screen: the drawer closes on its dashboard, nothing is switched.
      fireEvent.press(rows[0]);
      // The count covers both presses: the first switched to '102', so a total of one proves that
      // pressing the active row added nothing.
      expect(props.switchAccount).toHaveBeenCalledTimes(1);
      expect(props.signOut).toHaveBeenCalledTimes(1);
    });

    // The two cases sit on either side of the limit: with four held there is room for a fifth,
    // with five there is none.
    it.each([
      [4, 'opens the sign-in page'],
      [5, 'says at most five are held'],
    ])('with %i held, Add account %s', async (count) => {
      const props = held(count);
      fireEvent.press(await screen.findByRole('button', { name: 'Add account' }));
      if (count < 5) {
        // Waits for the call, so the test also passes when navigation follows the press with a
        // delay.
        await waitFor(() => expect(props.navigate).toHaveBeenCalledWith(RouteTable.signIn));
        expect(alert).not.toHaveBeenCalled();
      } else {
        expect(props.navigate).not.toHaveBeenCalled();
        // Argument 1 of the alert call is the message; argument 0 is the title.
        expect(alert.mock.calls[0][1]).toBe(
          'You can keep up to 5 accounts on this phone. Sign out of one to add another.',
        );
      }
    });
  });
});
