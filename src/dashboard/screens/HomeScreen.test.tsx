/*
 * Checks what HomeScreen draws in four store states, and that the dashboard's module stays
 * unloaded while nobody is signed in. Each case gets its own store, but the navigator mock and the
 * flag raised by the dashboard mock are shared and not reset here. The signed-out case expects
 * that flag to be false, so it has to run before the case that loads the dashboard.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setAccountId, setSessionEnded } from '../../account/authSlice';
import { createAppStore } from '../../app/appState';
import { requestPending } from '../../core/store/netSlice';
import { t } from '../../i18n';
import { RouteTable } from '../../navigation/routeTable';
import type { NavigatorApi } from '../../navigation/types';
import { renderWithStore } from '../../testing/renderWithStore';
import { settle } from '../../testing/settle';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so the prefix must stay.
 */
let mockDashboardRequired = false;
jest.mock('./DashboardScreen', () => {
  mockDashboardRequired = true;
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DashboardScreen: () => <Text>the dashboard</Text> };
});

const navigator = { push: jest.fn() } as unknown as jest.Mocked<NavigatorApi>;

function setup(prepare: (store: ReturnType<typeof createAppStore>) => void = () => {}) {
  const store = createAppStore();
  // The state is set before rendering, so the first draw already sees it.
  prepare(store);
  // Required here, after the mock, so the dashboard's code is the stand-in.
  const { HomeScreen } = require('./HomeScreen') as typeof import('./HomeScreen');
  renderWithStore(<HomeScreen navigator={navigator} route={RouteTable.home} />, store);
}

describe('HomeScreen', () => {
  it('signed out: the welcome card, whose button opens sign-in; the dashboard code is not fetched', async () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: t('SI.INST') }));
    expect(navigator.push).toHaveBeenCalledWith(RouteTable.signIn);
    // A deferred import would load the module only after the render has returned, so the flag is
    // read after settling.
    await settle();
    expect(mockDashboardRequired).toBe(false);
    expect(screen.queryByText(t('SI.ENDED'))).toBeNull();
  });

  it('after the backend ended the session: one line saying so, and a Sign In action', () => {
    setup((store) => store.dispatch(setSessionEnded(true)));
    expect(screen.getByText(t('SI.ENDED'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('SI.TITLE') }));
    expect(navigator.push).toHaveBeenCalledWith(RouteTable.signIn);
  });

  it('while the stored sign-in is read: the loader, no welcome card', () => {
    setup((store) => store.dispatch(requestPending()));
    expect(screen.getByLabelText(t('A11Y.LOADING'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('SI.INST') })).toBeNull();
  });

  it('with a known account id: the dashboard, once its code is there', async () => {
    // The id alone, with no account record, is enough to choose the dashboard.
    setup((store) => store.dispatch(setAccountId('7')));
    expect(await screen.findByText('the dashboard')).toBeTruthy();
  });
});
