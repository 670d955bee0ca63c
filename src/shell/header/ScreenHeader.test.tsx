/*
 * Renders ScreenHeader against a real store and fixed screen insets, and checks which bar comes
 * out: none at all, one with the menu or the back button, with or without help, and with the title
 * on one or two lines. The setup helper fills the store, renders and returns the two press mocks;
 * the tests then read the output through the shared screen object.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setAccount } from '../../account/authSlice';
import { createAppStore } from '../../app/appState';
import { requestPending } from '../../core/store/netSlice';
import { renderWithStore } from '../../testing/renderWithStore';
import { Tracker } from '../../tracking/tracker';
import { AudienceRoutes, RouteTable, SettingsRoutes } from '../../navigation/routeTable';
import type { AnyRoute, NavigatorApi } from '../../navigation/types';
import { ScreenHeader } from './ScreenHeader';

/**
 * ScreenHeader accepts this prop but does not read it, so an empty object is enough.
 */
const navigator = {} as NavigatorApi;

function setup(
  route: AnyRoute,
  prepare: (store: ReturnType<typeof createAppStore>) => void = () => undefined,
  top = 0,
  title?: string,
) {
  const store = createAppStore();
  // Runs before the render, so the first output already reflects the dispatched state.
  prepare(store);
  const onMenuPress = jest.fn();
  const onBackPress = jest.fn();
  // With initial metrics the provider renders its children at once instead of waiting for a native
  // measurement.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, bottom: 34, left: 0, right: 0 } };
  renderWithStore(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenHeader
        navigator={navigator}
        route={route}
        routeOptions={title === undefined ? undefined : { title }}
        onMenuPress={onMenuPress}
        onBackPress={onBackPress}
      />
    </SafeAreaProvider>,
    store,
  );
  return { onMenuPress, onBackPress };
}

describe('ScreenHeader', () => {
  it('is left out on the signed-out, idle dashboard', () => {
    setup(RouteTable.home);
    expect(screen.toJSON()).toBeNull();
  });

  it('on the dashboard during the first restore: the menu button and "Dashboard"', async () => {
    // No account is set: the pending request alone makes the bar appear, and without a login the
    // title falls back to the route's.
    const { onMenuPress, onBackPress } = setup(RouteTable.home, (s) => s.dispatch(requestPending()));
    expect(screen.getByRole('header')).toHaveTextContent('Dashboard');
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    expect(onBackPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
  });

  it('elsewhere: the back button and no help button when the route has no help', async () => {
    const { onBackPress } = setup(SettingsRoutes.index, (s) => s.dispatch(setAccount({ accountId: 1 })));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
  });

  // The limit is 26 characters: the second title has exactly 26 and stays on one line at size 19,
  // while the third has 39 and goes to two lines at size 15.
  it.each([
    ['a short title', 'Gender', 1, 19],
    ['a title of exactly one line', 'Лучшее время для публикаци', 1, 19],
    ['a long translated title', 'Активность подписчиков по времени суток', 2, 15],
    ['a long title in another script', 'نشاط المتابعين حسب ساعات اليوم والأسبوع', 2, 15],
  ])('sets %s on the lines it needs', (_note, title, lines, size) => {
    setup(AudienceRoutes.gender, (s) => s.dispatch(setAccount({ accountId: 1 })), 0, title);
    const heading = screen.getByRole('header');
    expect(heading).toHaveTextContent(title);
    expect(heading.props.numberOfLines).toBe(lines);
    // The style is a list whose long-title entry comes last and overrides the font size, so it is
    // flattened before reading.
    expect(StyleSheet.flatten(heading.props.style).fontSize).toBe(size);
  });

  it.each([
    ['an iPhone with Dynamic Island', 59],
    ['an Android phone drawn edge to edge', 24],
    ['a screen with nothing above the app', 0],
  ])('starts its content below the status bar on %s', (_note, top) => {
    setup(SettingsRoutes.index, (s) => s.dispatch(setAccount({ accountId: 1 })), top);
    const bar = StyleSheet.flatten((screen.toJSON() as { props: { style: object } }).props.style);
    // The inset goes into both values, so the row keeps the same room: 59 gives a padding of 63
    // and a height of 107, 0 gives 4 and 48.
    expect(bar).toMatchObject({ paddingTop: top + 4, height: 48 + top });
  });

  it('the help dialog of audience.gender: tracked, then "Gender" with its text and OK', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const track = jest.spyOn(Tracker, 'trackEvent');
    setup(AudienceRoutes.gender);
    fireEvent.press(await screen.findByRole('button', { name: 'Help' }));
    expect(track).toHaveBeenCalledWith('help', 'click', { label: 'Gender' });
    expect(alert).toHaveBeenCalledWith(
      'Gender',
      'Find out and track the ratio of men and women among your followers.',
      [{ text: 'OK' }],
    );
    // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared.
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(alert.mock.invocationCallOrder[0]);
    alert.mockRestore();
    track.mockRestore();
  });
});
