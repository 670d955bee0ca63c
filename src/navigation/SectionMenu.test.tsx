/*
 * Renders the section menu page for each section that has a menu and compares its buttons with the
 * entries computed from the same section. The tests share one rhythm: render with a signed-in
 * store, let pending updates settle in an empty async `act`, then read the button labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { tRuntime } from '../i18n';
import { setData as setRemoteConfig } from '../services/remoteConfigSlice';
import { REMOTE_CONFIG_DEFAULTS } from '../services/remoteConfigRules';
import { fakeNavigator } from '../testing/fakeNavigator';
import { renderWithStore } from '../testing/renderWithStore';
import { signedInStore } from '../testing/scriptedApi';
import { RouteTable, SECTIONS } from './routeTable';
import { SectionMenuScreen } from './SectionMenu';
import { sectionMenuEntries } from './sectionMenuEntries';

// Every section with a menu page, the ones added later too: the page follows the record alone.
const menus = SECTIONS.filter((section) => section.facts.menu.length > 0).map(
  (section) => [section.facts.key, section] as const,
);
/**
 * A function, so each call reads the tree as it is now; the `queryAll` form gives an empty list
 * where `getAll` would throw.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('SectionMenuScreen', () => {
  it.each(menus)('draws the %s record’s rows in its order and opens the one pressed', async (_key, section) => {
    const navigator = fakeNavigator();
    renderWithStore(<SectionMenuScreen navigator={navigator} route={section.index} />, signedInStore());
    await act(async () => {});
    // Separators are dropped here because they are not buttons; `flatMap` also narrows the type,
    // so `text` and `route` can be read.
    const rows = sectionMenuEntries(section).flatMap((entry) => (entry.kind === 'row' ? [entry] : []));
    expect(buttons()).toEqual(rows.map((row) => tRuntime(row.text, { locale: 'en' })));
    // `getByRole` throws on two matches, so the last row's label must be unique on the page.
    fireEvent.press(screen.getByRole('button', { name: buttons().at(-1) }));
    expect(navigator.push).toHaveBeenCalledWith(rows.at(-1)!.route);
  });

  it.each(menus)('in %s, follows the remote flags its rows name as they change', async (_key, section) => {
    const flagged = Object.values(section.facts.screens).filter((screen) => screen.flag !== undefined);
    const store = signedInStore();
    renderWithStore(<SectionMenuScreen navigator={fakeNavigator()} route={section.index} />, store);
    await act(async () => {});
    const shown = buttons().length;
    const off = Object.fromEntries(flagged.map(({ flag }) => [flag!, false]));
    // `off` is spread last so its `false` values win over the defaults.
    act(() => store.dispatch(setRemoteConfig({ ...REMOTE_CONFIG_DEFAULTS, ...off })));
    // Holds only if every flagged screen has a row that was showing before: 8 rows with 2 flagged
    // leave 6.
    expect(buttons()).toHaveLength(shown - flagged.length);
    for (const { title } of flagged) expect(buttons()).not.toContain(tRuntime(title, { locale: 'en' }));
    act(() => store.dispatch(setRemoteConfig(REMOTE_CONFIG_DEFAULTS)));
    expect(buttons()).toHaveLength(shown);
  });

  it('draws no rows for a route that is no section’s menu', async () => {
    renderWithStore(<SectionMenuScreen navigator={fakeNavigator()} route={RouteTable.home} />, signedInStore());
    await act(async () => {});
    expect(buttons()).toEqual([]);
  });
});
