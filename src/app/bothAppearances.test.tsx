import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { Path, Svg } from 'react-native-svg';
import { startTestSimulator, TEST_CLIENT_KEY, type TestSimulator } from '../../simulator/testing';
import type { AccountRecord } from '../account/accountRecord';
import { setAccount } from '../account/authSlice';
import { createCallApi, type CallApi } from '../core/api';
import { setCallApiForTests } from '../core/backend';
import { Navigator, type RenderScene } from '../navigation/Navigator';
import type { EntryOptions } from '../navigation/navigation';
import { allRoutes, AudienceRoutes, EngagementRoutes, RouteTable } from '../navigation/routeTable';
import type { AnyRoute } from '../navigation/types';
import type { PostRecord } from '../people/personRecord';
import { mediaCellValues } from '../people/profile/mediaCellValues';
import { showDialog } from '../platform/dialog.web';
import { RatingDialogSlot } from '../settings/rating/RatingDialogSlot';
import { show as showRating } from '../settings/rating/starRatingSlice';
import { SideMenu } from '../shell/menu/SideMenu';
import { nodeFetch } from '../testing/nodeFetch';
import { foreignColours, otherAppearanceColours } from '../testing/otherAppearance';
import { renderWithStore } from '../testing/renderWithStore';
import { failure } from '../testing/scriptedApi';
import { settle, settleLists } from '../testing/settle';
import { fakeSystemAppearance } from '../testing/systemAppearanceDouble';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { SnackbarHost } from '../ui/snackbar/SnackbarHost';
import { dismissSnackbar, showSnackbar } from '../ui/snackbar/snackbar';
import { createAppearanceStore, useFollowedScheme } from '../ui/theme/appearance';
import { colors, DrawnScheme, PALETTES, setActiveScheme, type ColorRole, type ColorScheme } from '../ui/theme/tokens';
import { Scene } from './Scene';
import { createAppStore, type AppStore } from './appState';

// Every colour drawn tells which appearance's set it came from (see markedTokens).
jest.mock('../ui/theme/tokens', () =>
  jest
    .requireActual<typeof import('../testing/markedTokens')>('../testing/markedTokens')
    .markedTokens(jest.requireActual('../ui/theme/tokens')),
);

// The session signs out of the embedded web view, which has no native module under test; the
// sign-in screen draws the view itself (a stand-in under test).
jest.mock('../platform/webView', () => ({
  ...jest.requireActual('../platform/webView'),
  clearWebViewCookies: () => Promise.resolve(),
}));

/*
 * Every screen drawn in each appearance, then switched live to the other, as a reader's phone
 * does at dusk: nothing of the appearance it was drawn in may stay on screen. The data comes
 * from the backend simulator, so every chart, list and picture a screen has is drawn.
 */

let sim: TestSimulator;
let account: AccountRecord;
let profileOptions: EntryOptions;
let postOptions: EntryOptions;
const inFlight = new Set<Promise<unknown>>();
type Backend = 'simulator' | 'failing' | 'held';
let backend: Backend = 'simulator';

beforeAll(async () => {
  sim = await startTestSimulator();
  const accountId = await sim.signIn('jane.doe');
  account = await sim.result<AccountRecord>('getAccountInfo', { accountId, lastUpdate: null });
  const followers = await sim.result<{ items: { id: string; login: string }[] }>('getFollowers', { accountId });
  // The first person with a profile and posts of their own (some lists hold removed accounts).
  for (const person of followers.items) {
    const info = await sim.call('getFollowerInfo', { accountId, followerId: person.id });
    const posts = (info.json?.result as { followerPosts?: PostRecord[] } | undefined)?.followerPosts ?? [];
    if (posts.length === 0) continue;
    profileOptions = { title: person.login, props: { id: person.id, login: person.login } };
    postOptions = { title: person.login, props: { ...mediaCellValues(posts[0], 0) } };
    break;
  }
  expect(profileOptions).toBeDefined();
  const real = createCallApi({ endpoint: `${sim.sim.origin}/api/`, clientKey: TEST_CLIENT_KEY, fetch: nodeFetch });
  const counted: CallApi = (method, params) => {
    if (backend === 'failing') return Promise.resolve(failure());
    // never answered, and not waited for: the screen stays on its loader
    if (backend === 'held') return new Promise(() => undefined);
    const call = real(method, params);
    inFlight.add(call);
    void call.finally(() => inFlight.delete(call));
    return call;
  };
  setCallApiForTests(counted);
});

afterAll(() => sim.stop());
// What a moment left above the screens (a message box, a snackbar) goes, also when its test failed.
let gone: (() => void) | void;
afterEach(() => {
  try {
    gone?.();
  } catch {
    // the screen is gone already, the moment with it
  }
  gone = undefined;
  jest.restoreAllMocks();
  setActiveScheme('light');
  backend = 'simulator';
});

/** Waits until the screen has asked for everything and drawn the answers. */
async function drawnWhole() {
  for (let round = 0; round < 30; round++) {
    await act(async () => {
      await Promise.all([...inFlight]);
    });
    await settle();
    await settleLists();
    if (inFlight.size === 0) return;
  }
}

const OPTIONS = new Map<AnyRoute, () => EntryOptions>([
  [RouteTable.profile, () => profileOptions],
  [RouteTable.post, () => postOptions],
]);

/** The route's screen as the root composes it: followed appearance, navigator, header, page. */
async function show(route: AnyRoute, scheme: ColorScheme, { signedIn = true } = {}) {
  const appearance = createAppearanceStore({ fetchItem: async () => 'system', pushItem: async () => undefined });
  await appearance.load();
  const system = fakeSystemAppearance(scheme);
  function Shown() {
    const { scheme: followed } = useFollowedScheme(appearance, system);
    const renderScene = useCallback<RenderScene>(
      (nav, shown, options, savedState) => (
        <Scene
          navigator={nav}
          route={shown}
          routeOptions={options}
          savedState={savedState}
          onMenuPress={() => nav.openDrawer()}
          onBackPress={() => nav.pop()}
        />
      ),
      [],
    );
    return (
      <DrawnScheme.Provider value={followed}>
        <Navigator
          initialRoute={route}
          initialOptions={OPTIONS.get(route)?.() ?? {}}
          renderScene={renderScene}
          renderDrawer={(nav, shown) => (
            <SideMenu route={shown} navigate={(target) => nav.push(target)} signOut={() => {}} endSession={() => {}} />
          )}
        />
        {/* Above every screen, as in the root. */}
        <SnackbarHost />
        <RatingDialogSlot />
        <DialogHost />
      </DrawnScheme.Provider>
    );
  }
  const store = createAppStore();
  if (signedIn) store.dispatch(setAccount(account));
  renderWithStore(<Shown />, store);
  await drawnWhole();
  return { system, store };
}

const left = () =>
  otherAppearanceColours(screen.UNSAFE_root).map(
    ({ element, where, colour, role }) => `${element}: ${where} ${colour} (the other set's ${role})`,
  );

const OTHER: Record<ColorScheme, ColorScheme> = { light: 'dark', dark: 'light' };
const cases = allRoutes().flatMap((route) =>
  (['light', 'dark'] as const).map((scheme) => [route.path, scheme, OTHER[scheme], route] as const),
);

describe('every screen in both appearances', () => {
  it.each(cases)(
    '%s drawn in %s, then switched to %s: nothing of the other left',
    async (_path, first, second, route) => {
      // A page that threw shows its boundary's notice, which would pass for want of anything drawn.
      const errors = jest.spyOn(console, 'error');
      const { system } = await show(route, first);
      expect(left()).toEqual([]);
      system.switchTo(second);
      await drawnWhole();
      expect(left()).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it.each(['light', 'dark'] as const)('the side menu, opened in %s and kept open through a switch', async (first) => {
    const { system } = await show(RouteTable.home, first);
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    await drawnWhole();
    expect(await screen.findByRole('button', { name: 'Sign Out' })).toBeTruthy();
    expect(left()).toEqual([]);
    system.switchTo(OTHER[first]);
    await drawnWhole();
    expect(left()).toEqual([]);
  });
});

// What the screens show besides their data, and what stays above them through a switch.
interface Moment {
  readonly route: AnyRoute;
  readonly signedIn?: boolean;
  /** The backend the screen meets. */
  readonly backend?: Backend;
  /** A text or label the moment shows, so it cannot pass for want of being drawn. */
  readonly shows: string;
  /** What happens once the screen is drawn; gives back how it goes away. */
  readonly then?: (store: AppStore) => (() => void) | void;
}

const moments: [string, Moment][] = [
  [
    'the dashboard signed out: the welcome card',
    { route: RouteTable.home, signedIn: false, shows: 'Sign In with Instagram' },
  ],
  [
    'a section screen whose call failed: the network notice',
    { route: AudienceRoutes.gender, backend: 'failing', shows: 'Try Again' },
  ],
  [
    'a section screen waiting for its answer: the loader',
    { route: EngagementRoutes.trend, backend: 'held', shows: 'Loading' },
  ],
  [
    'a message box',
    {
      route: RouteTable.home,
      shows: 'Sure?',
      then() {
        act(() => showDialog({ title: 'Sign Out', message: 'Sure?', buttons: [{ text: 'Cancel' }, { text: 'OK' }] }));
        return () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      },
    },
  ],
  [
    'a snackbar with its action',
    {
      route: RouteTable.followers,
      shows: 'Undo',
      then() {
        let id = 0;
        act(() => {
          id = showSnackbar({ text: 'Removed', action: { label: 'Undo', onPress() {} }, durationMs: 60_000 });
        });
        return () => act(() => dismissSnackbar(id));
      },
    },
  ],
  [
    'the rating dialog',
    {
      route: RouteTable.home,
      shows: 'Please rate the app! Thanks',
      then(store) {
        act(() => store.dispatch(showRating(true)));
      },
    },
  ],
];

describe.each(['light', 'dark'] as const)('drawn in %s, then switched', (first) => {
  it.each(moments)('%s: nothing of the other left', async (_name, moment) => {
    const errors = jest.spyOn(console, 'error');
    backend = moment.backend ?? 'simulator';
    const { system, store } = await show(moment.route, first, { signedIn: moment.signedIn ?? true });
    gone = moment.then?.(store);
    await drawnWhole();
    const shown = () =>
      [...screen.queryAllByText(moment.shows), ...screen.queryAllByLabelText(moment.shows)].length > 0;
    expect(shown()).toBe(true);
    expect(left()).toEqual([]);
    system.switchTo(OTHER[first]);
    await drawnWhole();
    expect(shown()).toBe(true);
    expect(left()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    gone?.();
    gone = undefined;
  });
});

describe('the check itself', () => {
  // A role whose day colour is the only one of its kind and the night set lacks, whatever the sets hold now.
  const role = (): ColorRole =>
    (Object.keys(PALETTES.light) as ColorRole[]).find((candidate) =>
      [...foreignColours('dark').values()].some((roles) => roles.length === 1 && roles[0] === candidate),
    )!;
  const day = () => PALETTES.light[role()];

  it.each<[string, () => ReactElement]>([
    [
      'a style sheet made once, in the other appearance',
      () => <Text style={StyleSheet.create({ label: { color: day() } }).label}>label</Text>,
    ],
    // white in both sets, as the day's surfaces and the night's text on the header
    ['a day surface on a night screen', () => <View style={{ backgroundColor: PALETTES.light.surface }} />],
    ['a border in a list of styles', () => <View style={[{ padding: 2 }, [{ borderColor: day() }]]} />],
    ['the same colour written otherwise', () => <View style={{ backgroundColor: day().toUpperCase() }} />],
    [
      'a shape’s fill',
      () => (
        <Svg width={10} height={10}>
          <Path d="M0 0 L10 10" fill={day()} />
        </Svg>
      ),
    ],
    ['a gradient’s colours', () => <LinearGradient colors={[colors.bar, day()]} style={{ flex: 1 }} />],
    ['a switch’s track', () => <Switch value trackColor={{ false: colors.track, true: day() }} />],
  ])('finds %s', (_name, element) => {
    setActiveScheme('dark');
    renderWithStore(element());
    expect(otherAppearanceColours(screen.UNSAFE_root)).toHaveLength(1);
  });

  it('finds a colour a memo kept through a switch, naming the element', async () => {
    const appearance = createAppearanceStore({ fetchItem: async () => 'system', pushItem: async () => undefined });
    await appearance.load();
    const system = fakeSystemAppearance('light');
    function Kept() {
      const tint = useMemo(() => ({ color: colors[role()] }), []);
      return <Text style={tint}>kept</Text>;
    }
    function Root() {
      useFollowedScheme(appearance, system);
      return <Kept />;
    }
    renderWithStore(<Root />);
    expect(otherAppearanceColours(screen.UNSAFE_root)).toEqual([]);
    system.switchTo('dark');
    expect(otherAppearanceColours(screen.UNSAFE_root)).toEqual([
      { element: 'Kept > Text "kept"', where: 'style.color', colour: day(), role: role() },
    ]);
  });

  it('leaves alone a colour both sets have', () => {
    setActiveScheme('dark');
    const shared = (Object.keys(PALETTES.light) as ColorRole[]).find(
      (candidate) => PALETTES.light[candidate] === PALETTES.dark[candidate],
    );
    renderWithStore(<View style={{ backgroundColor: shared ? PALETTES.light[shared] : colors.surface }} />);
    expect(otherAppearanceColours(screen.UNSAFE_root)).toEqual([]);
  });
});
