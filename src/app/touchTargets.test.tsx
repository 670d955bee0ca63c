/*
 * Renders screens and dialogs with sample data and expects the measuring helper to find no
 * pressable smaller than 44 × 44. The table of screens runs through one shared test with a
 * signed-in store and a scripted backend; the rating dialog and the message box have tests of
 * their own because they must first be opened. The last test checks the helper itself, since an
 * empty result from a helper that finds nothing would pass everywhere.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setAccount } from '../account/authSlice';
import { GenderScreen } from '../audience/screens/pieScreens';
import { setCallApiForTests } from '../core/backend';
import { DashboardScreen } from '../dashboard/screens/DashboardScreen';
import { AudienceRoutes, RouteTable, SettingsRoutes } from '../navigation/routeTable';
import { ActivityMap } from '../optimization/widgets/ActivityMap';
import { PeopleList } from '../people/list/PeopleList';
import { MediaGrid } from '../people/profile/MediaGrid';
import { showDialog } from '../platform/dialog.web';
import { StarRating } from '../settings/rating/StarRating';
import { show as showRating } from '../settings/rating/starRatingSlice';
import { SettingsScreen } from '../settings/screens/SettingsScreen';
import { ScreenHeader } from '../shell/header/ScreenHeader';
import { SideMenu } from '../shell/menu/SideMenu';
import { renderWithStore } from '../testing/renderWithStore';
import { settle } from '../testing/settle';
import { answeringApi, ok, signedInStore } from '../testing/scriptedApi';
import { smallTouchTargets } from '../testing/touchTargets';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { createAppStore } from './appState';
import { fakeNavigator } from '../testing/fakeNavigator';

const navigator = fakeNavigator({ canPop: true });

const ACCOUNT = {
  accountId: 'acc-1',
  login: 'jane.doe',
  full_name: 'Jane Doe',
  subscriberCount: 1200,
  publicationCount: 35,
  followingsCount: 410,
  isAnalyzeFinished: true,
  newSinceFollowers: '5',
};

/**
 * The id feeds the login and the name, so rows built from different ids differ in all three: a
 * gives login_a and Person a.
 */
const person = (id: string) => ({ id, login: `login_${id}`, full_name: `Person ${id}`, rel: '2', count_action: 3 });
const post = (n: number) => ({ thumb: `https://pics.test/${n}.jpg`, likes: 10, comments: 2, caption: `post ${n}` });

/**
 * A new store for each call, so nothing one screen loads or changes is carried into the next test.
 */
function signedIn() {
  const store = createAppStore();
  store.dispatch(setAccount(ACCOUNT));
  return store;
}

beforeEach(() => {
  // Analytics gets a gender split of 40 and 60, so the pie screen has shares to draw; any other
  // method is answered with a plain true.
  setCallApiForTests(
    answeringApi((method) => (method === 'getAnalytics' ? ok({ gender: { '1': 40, '2': 60 } }) : ok(true))).api,
  );
});

// The screens a finger meets most; every pressable on them must give it 44 × 44, hit slop included.
const screens: [string, () => ReactElement | Promise<void>][] = [
  [
    'the header of a section screen',
    () => (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, bottom: 0, left: 0, right: 0 },
        }}
      >
        <ScreenHeader
          navigator={navigator}
          route={AudienceRoutes.gender}
          onMenuPress={() => {}}
          onBackPress={() => {}}
        />
      </SafeAreaProvider>
    ),
  ],
  [
    'the side menu',
    () => <SideMenu route={RouteTable.home} navigate={() => {}} signOut={() => {}} endSession={() => {}} />,
  ],
  ['the dashboard', () => <DashboardScreen navigator={navigator} route={RouteTable.home} />],
  ['a person list', () => <PeopleList rows={[person('a'), person('b')]} pending={false} navigator={navigator} />],
  [
    'a ranked person list',
    () => <PeopleList rows={[person('a'), person('b')]} mode="likes" pending={false} navigator={navigator} />,
  ],
  ['a post grid', () => <MediaGrid rows={[post(1), post(2), post(3)]} pending={false} fullWidth={false} showTitles />],
  ['a pie screen', () => <GenderScreen navigator={navigator} route={AudienceRoutes.gender} />],
  ['a heat map', () => <ActivityMap data={[[9, 3, 12]]} />],
  ['the settings', () => <SettingsScreen navigator={navigator} route={SettingsRoutes.index} />],
];

describe('touch targets', () => {
  // The table holds functions, so a screen's element is created inside its own test and not while
  // the table is built.
  it.each(screens)('%s: none under 44 × 44', async (_name, screenOf) => {
    const store = signedIn();
    // The table's type also allows a promise, but its entries return elements, which is what the
    // cast relies on.
    renderWithStore(screenOf() as ReactElement, store);
    // drawn whole: the dashboard's cards come once its header is painted
    await settle();
    // The helper returns a name and a size for each target that is too small, so a failure shows
    // what to enlarge.
    expect(smallTouchTargets(screen.UNSAFE_root)).toEqual([]);
  });

  it('the rating dialog: none under 44 × 44', async () => {
    const store = signedInStore();
    // Dispatched before the render, so the dialog is already asked for when StarRating first
    // draws.
    store.dispatch(showRating(true));
    renderWithStore(<StarRating prompt={{ rated: () => {}, dismiss: () => {} }} />, store);
    // An empty async act lets effects and promise callbacks started by the render finish before
    // the tree is measured.
    await act(async () => {});
    expect(smallTouchTargets(screen.UNSAFE_root)).toEqual([]);
  });

  it('a message box: none under 44 × 44', () => {
    render(<DialogHost />);
    // The host is mounted first and the box is shown inside act, so its buttons are in the tree
    // when it is measured.
    act(() => showDialog({ title: 'Sign Out', message: 'Sure?', buttons: [{ text: 'Cancel' }, { text: 'Sign Out' }] }));
    expect(smallTouchTargets(screen.UNSAFE_root)).toEqual([]);
  });

  it('finds a small target, and counts hit slop towards it', () => {
    // Takes the real module's Pressable, whatever mock of react-native may be in force.
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <>
        <Pressable onPress={() => {}} accessibilityLabel="small" style={{ width: 30, height: 30 }} />
        <Pressable onPress={() => {}} accessibilityLabel="slopped" style={{ width: 30, height: 30 }} hitSlop={7} />
      </>,
    );
    // Both are 30 × 30. Hit slop of 7 on each side gives 7 + 30 + 7 = 44, just enough, so only the
    // one without slop is reported, under its accessibility label.
    expect(smallTouchTargets(screen.UNSAFE_root)).toEqual([{ name: 'small', width: 30, height: 30 }]);
  });
});
