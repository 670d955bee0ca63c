/*
 * Renders the people lists and checks what a user sees, hears spoken and sends to the backend.
 * Some tests draw PeopleList alone from hand-made rows or sections; the others draw a followers,
 * fans or friends screen over a store filled by dispatching slice actions. Backend answers are
 * scripted: one kind of fake replies at once, the other holds a request until the test replies,
 * which lets the state in between be checked. Store, fake backend and text size are set up before
 * rendering, because the screen may read or ask as soon as it mounts. The tracker and file-sharing
 * mocks, the text size and the last-known storage are shared by the tests, so they are cleared or
 * reset around the tests that depend on them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { StoreContext } from '../../core/store/useDerived';
import type { Store } from '../../core/store/types';
import { setCallApiForTests } from '../../core/backend';
import { RouteTable } from '../../navigation/routeTable';
import { renderWithStore } from '../../testing/renderWithStore';
import { settle, settleLists } from '../../testing/settle';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../../testing/scriptedApi';
import { Tracker } from '../../tracking/tracker';
import { setFollowers, setFollowersPending } from '../followersSlice';
import type { PersonRecord } from '../personRecord';
import { clearRelationships, setFans, setFriends } from '../relationshipsSlice';
import { setAccount } from '../../account/authSlice';
import { follow } from '../usersSlice';
import { FansScreen, FollowersScreen, FriendsScreen } from '../screens/listScreens';
import { PeopleList } from './PeopleList';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { shareTextFile } from '../../platform/shareFile';
import { Text } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { lastKnown } from '../../core/lastKnown';

// Jest hoists these mock calls above the imports, so the list already gets the mocked modules when
// it is loaded.
jest.mock('../../tracking/tracker', () => ({ Tracker: { trackEvent: jest.fn() } }));
// Resolves to true by default, meaning the file was handed over; a test of the refusal overrides
// this for one call.
jest.mock('../../platform/shareFile', () => ({ shareTextFile: jest.fn(async () => true) }));
// The phone's text size setting, as the window reports it.
let mockFontScale = 1;
// A mock factory may refer to an outer variable only if its name starts with "mock". The value is
// read inside the hook on each call, not when the factory runs, so a test can change the text size
// between two renders.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: mockFontScale }),
}));

/**
 * Record dates are in seconds while Date.now() gives milliseconds, hence the division; DAY is in
 * seconds too.
 */
const NOW_S = Date.now() / 1000;
const DAY = 86_400;
/**
 * The extras are spread last, so they win over the defaults, even when a key is given as
 * undefined: date: undefined really removes the date. The default relation '2' is the one that
 * shows a Follow button.
 */
const person = (id: string, extra: Partial<PersonRecord> = {}): PersonRecord => ({
  id,
  login: `login_${id}`,
  full_name: `Person ${id}`,
  imageUrl: `https://pics.test/${id}.jpg`,
  rel: '2',
  date: NOW_S - 3 * DAY,
  ...extra,
});

/**
 * One route serves the fans and friends screens as well; the tests tell the screens apart by
 * component, not by route.
 */
const route = RouteTable.followers;

/**
 * The query form returns null instead of throwing, so the same helper can assert both presence and
 * absence.
 */
const loader = () => screen.queryByLabelText('Loading');
const emptyNotice = () => screen.queryByText('List is currently empty.');

// Clears the recorded calls but keeps the mock itself, so a tracked event of one test cannot
// satisfy the assertion of another.
beforeEach(() => jest.mocked(Tracker.trackEvent).mockClear());

describe('PeopleList display', () => {
  // Being empty and being unloaded differ only while a load runs: null with pending true shows the
  // loader, whereas null without pending falls back to the same notice as an empty record.
  it.each([
    ['empty sections record, not pending', {}, false, 'empty'],
    ['nothing loaded, first load running', null, true, 'loader'],
    ['nothing loaded, failed first load', null, false, 'empty'],
  ])('%s', (_note, sections, pending, shown) => {
    renderWithStore(<PeopleList sections={sections} pending={pending} navigator={fakeNavigator()} />);
    expect(!!emptyNotice()).toBe(shown === 'empty');
    expect(!!loader()).toBe(shown === 'loader');
    if (shown === 'empty') expect(screen.getByText('Please check back soon.')).toBeTruthy();
  });

  it('shows the loader below the rows while the next page runs', async () => {
    const store = signedInStore();
    store.dispatch(setFollowers([person('a')], 0, 'c1'));
    // Passing savedState, even an empty object, makes the screen count as re-created from history,
    // so it does not request a first page that would replace the seeded rows.
    renderWithStore(<FollowersScreen navigator={fakeNavigator()} route={route} savedState={{}} />, store);
    // the header's icons: their code and font
    await settle();
    expect(loader()).toBeNull();
    // The flag is set straight in the store, so the footer loader is tested without any request
    // behind it.
    act(() => store.dispatch(setFollowersPending(true)));
    await settleLists();
    expect(screen.getByText('Person a')).toBeTruthy();
    expect(loader()).toBeTruthy();
  });

  it('draws "week" and "earlier" headers, a splitter above "Earlier" only', () => {
    renderWithStore(
      <PeopleList
        sections={{ week: [person('w')], earlier: [person('e')] }}
        pending={false}
        navigator={fakeNavigator()}
      />,
    );
    // The pattern /./ matches any non-empty text, so the header titles are read in screen order
    // without naming them beforehand.
    const headers = screen.getAllByRole('header').map((node) => within(node).getByText(/./).props.children);
    expect(headers).toEqual(['Last week', 'Earlier']);
    expect(screen.queryByText('New')).toBeNull();
    // Two headers but one splitter: the first section has nothing above it to be split from.
    const splitters = screen.getAllByTestId('list-splitter');
    expect(splitters).toHaveLength(1);
    // The splitter sits in the cell of the second header, above its text.
    expect(
      within(splitters[0].parent!.parent!).queryByText('Earlier') ?? within(splitters[0].parent!).getByText('Earlier'),
    ).toBeTruthy();
  });

  it('numbers a likers list down the whole list with the like icon and counts; the own row has no button and no press', async () => {
    const navigator = fakeNavigator();
    // The counts come as a number, a numeric string and a word, and must be drawn as 30, 12 and 0.
    // The middle row is the signed-in account's own: it still takes place 2, so the next person is
    // numbered 3.
    const rows = [
      person('p1', { count_action: 30 }),
      person('acc-1', { count_action: '12' }),
      person('p3', { count_action: 'x' }),
    ];
    renderWithStore(<PeopleList rows={rows} mode="likes" pending={false} navigator={navigator} />, signedInStore());
    // the like icons' code and font
    await settle();
    for (const [position, count] of [
      ['1', '30'],
      ['2', '12'],
      ['3', '0'],
    ]) {
      expect(screen.getByText(position)).toBeTruthy();
      expect(screen.getByText(count)).toBeTruthy();
    }
    expect(screen.getAllByRole('button', { name: /^Follow login_p\d$/ })).toHaveLength(2);
    // each row is spoken as it reads: position, count, names
    expect(screen.getByRole('button', { name: '1, 30, Person p1, login_p1' })).toBeTruthy();
    // The own row is pressed first, while the navigator has no calls yet; after the other press
    // the negative check would no longer mean anything.
    fireEvent.press(screen.getByText('Person acc-1'));
    expect(navigator.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Person p3'));
    // The third argument is the state kept for coming back to this list. It is empty here because
    // no search was typed.
    expect(navigator.push).toHaveBeenCalledWith(
      RouteTable.profile,
      { title: 'login_p3', props: { id: 'p3', login: 'login_p3' } },
      {},
    );
  });

  it('draws people without picture, names or a known relation; a row without id has no button', () => {
    // The first row has a numeric id and an unknown relation but no names; the second has a login
    // but no id. One Follow button in total shows that the id, not the login, decides whether a
    // row gets one.
    renderWithStore(
      <PeopleList rows={[{ id: 5, rel: 9 }, { login: 'noid' }]} pending={false} navigator={fakeNavigator()} />,
      signedInStore(),
    );
    // with nothing to name it by, the button is spoken as its title
    expect(screen.getAllByRole('button', { name: 'Follow' })).toHaveLength(1);
    expect(screen.getByText('noid')).toBeTruthy();
  });
});

describe('large text on phones', () => {
  // The text size lives in a module-level variable, so a large value left behind would change the
  // layout in every later test.
  afterEach(() => {
    mockFontScale = 1;
  });
  // Flattening merges an array of styles into one object with later entries winning, so the height
  // is found however the row composes its style.
  const heightOf = (testID: string) =>
    screen.getAllByTestId(testID).map((node) => StyleSheet.flatten(node.props.style).height as number);
  // The height is set on an ancestor two levels above the node with the header role, so adding or
  // removing a wrapper view there breaks this helper.
  const headerHeights = () =>
    screen.getAllByRole('header').map((node) => StyleSheet.flatten(node.parent!.parent!.props.style).height as number);
  // Builds a new element on each call. React skips a subtree when it is handed the very same
  // element, so a re-render test needs a fresh one.
  const list = (mode?: 'likes') => (
    <PeopleList
      sections={{ recent: [person('a'), person('b')], earlier: [person('c')] }}
      mode={mode}
      pending={false}
      navigator={fakeNavigator()}
    />
  );

  // Heights do not simply multiply with the scale: at 2 a header grows from 36 to 54, not 72,
  // while a row grows from 64 to 143 because its button then takes a line of its own.
  it.each([
    [1, 64, 36, 'row'],
    [1.3, 75, 42, 'row'],
    // The names would be cut to a few letters beside the button: it stands beneath them.
    [2, 143, 54, 'column'],
    [3.1, 198, 73, 'column'],
  ])('at a font scale of %p rows are %i and headers %i high, laid out as a %s', (scale, row, header, direction) => {
    // Must be set before rendering, since the layout is computed from the value the window hook
    // returns during render.
    mockFontScale = scale;
    renderWithStore(list(), signedInStore());
    expect(heightOf('person-row')).toEqual([row, row, row]);
    expect(headerHeights()).toEqual([header, header]);
    const rows = screen.getAllByTestId('person-row');
    expect(rows.map((node) => StyleSheet.flatten(node.props.style).flexDirection)).toEqual([
      direction,
      direction,
      direction,
    ]);
  });

  it('grows the rows when the setting changes while the list is shown, engagement lists alike', () => {
    const store = signedInStore();
    const { rerender } = renderWithStore(list('likes'), store);
    expect(heightOf('person-row')[0]).toBe(64);
    mockFontScale = 2;
    // A rerender replaces the whole root element, so the store provider has to be supplied again.
    // It gets the same store object; the cast only satisfies the type of the context.
    rerender(<StoreContext.Provider value={store as unknown as Store<never>}>{list('likes')}</StoreContext.Provider>);
    expect(heightOf('person-row')).toEqual([143, 143, 143]);
  });
});

describe('relation buttons in lists', () => {
  it("disables the person's button in every list while a follow runs, and shows the answer", async () => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const store = signedInStore();
    // The same person will stand in two lists, so that one press can be observed in both.
    const shared = person('p1', { rel: '2' });
    store.dispatch(setFriends([person('f0', { rel: '1' })], null));
    store.dispatch(setFollowers([shared], 0, null));
    // The fans list gets a copy, not the same object, so its button can follow the change only if
    // the person is matched by id.
    store.dispatch(setFans([{ ...shared }], null));
    const navigator = fakeNavigator();
    renderWithStore(
      <>
        <FollowersScreen navigator={navigator} route={route} savedState={{}} />
        <FansScreen navigator={navigator} route={route} savedState={{}} />
      </>,
      store,
    );
    const [first] = screen.getAllByRole('button', { name: 'Follow login_p1' });
    fireEvent.press(first);
    expect(Tracker.trackEvent).toHaveBeenCalledWith('users_list', 'change_rel', { label: 'follow' });
    // The request is recorded but not yet answered, so what follows is checked while the follow is
    // still running.
    expect(backend.calls.map((call) => [call.method, call.params?.action])).toEqual([['changeRelation', 'follow']]);
    const buttons = screen.getAllByRole('button', { name: 'Follow login_p1' });
    // Only one of the two buttons was pressed, yet both must be disabled; otherwise a second
    // request for the same person could be sent from the other list.
    expect(buttons.map((b) => b.props.accessibilityState.disabled)).toEqual([true, true]);
    // Releases the held request: the answer carries the new relation '1', which turns Follow into
    // Unfollow.
    await act(async () => backend.calls[0].reply(ok({ newRel: '1' })));
    await settleLists();
    // Followers shows the new relation; the fans list no longer holds the person.
    expect(screen.getAllByRole('button', { name: 'Unfollow login_p1' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Follow login_p1' })).toBeNull();
    // Counting the name, and not just the button, shows that the fans row itself is gone rather
    // than merely redrawn.
    expect(screen.getAllByText('Person p1')).toHaveLength(1);
  });

  // A relation of '3' is a request still waiting for approval, and pressing it withdraws the
  // request, so it sends unfollow just like '1'. Any value that is not known behaves like '2'.
  it.each([
    ['1', 'Unfollow login_p1', 'unfollow'],
    ['3', 'Requested: login_p1', 'unfollow'],
    ['2', 'Follow login_p1', 'follow'],
    ['blocked', 'Follow login_p1', 'follow'], // no known relation: the press does what the title says
  ])('rel %s: "%s" sends %s', (rel, title, action) => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    renderWithStore(
      <PeopleList rows={[person('p1', { rel })]} pending={false} navigator={fakeNavigator()} />,
      signedInStore(),
    );
    fireEvent.press(screen.getByRole('button', { name: title }));
    // The call is left unanswered on purpose, as what was sent is all that matters here.
    expect(backend.calls[0].params).toEqual({ accountId: 'acc-1', followerId: 'p1', action });
  });
});

describe('list screens', () => {
  it('opened afresh asks for the first page; re-created from history asks nothing and shows the list held', async () => {
    const backend = answeringApi(() => ok({ items: [person('n1')], nextCursor: 'c1' }));
    setCallApiForTests(backend.api);
    const store = signedInStore();
    const navigator = fakeNavigator();
    // No savedState is passed, which marks a fresh opening, and that triggers the request for the
    // first page.
    const first = renderWithStore(<FriendsScreen navigator={navigator} route={route} />, store);
    // An empty async act lets the answered promise and the renders it causes finish before the
    // assertions run.
    await act(async () => {});
    expect(backend.calls.map((call) => call.method)).toEqual(['relationshipFriends']);
    expect(screen.getByText('Person n1')).toBeTruthy();
    // The store outlives the screen. The second render gets its rows from there, which is why no
    // new request is needed.
    first.unmount();
    renderWithStore(<FriendsScreen navigator={navigator} route={route} savedState={{}} />, store);
    await act(async () => {});
    expect(backend.calls).toHaveLength(1);
    expect(screen.getByText('Person n1')).toBeTruthy();
  });

  it('back from a profile to fans after following there: the person is gone without a reload', async () => {
    // Any other method also gets an answer, so an unwanted reload would not crash the test; it is
    // caught by the list of called methods at the end.
    const backend = answeringApi((method) => (method === 'changeRelation' ? ok({ newRel: '1' }) : ok({})));
    setCallApiForTests(backend.api);
    const store = signedInStore();
    store.dispatch(setFans([person('p1'), person('p2')], null));
    const navigator = fakeNavigator();
    const list = renderWithStore(<FansScreen navigator={navigator} route={route} savedState={{}} />, store);
    fireEvent.press(screen.getByText('Person p1'));
    expect(navigator.push).toHaveBeenCalledWith(RouteTable.profile, expect.anything(), {});
    list.unmount();
    // The follow runs while no list is mounted, so the person has to be taken out of the fans in
    // the store, not by a component reacting to the answer.
    await act(async () => store.dispatch(follow('p1')));
    renderWithStore(<FansScreen navigator={navigator} route={route} savedState={{}} />, store);
    expect(screen.queryByText('Person p1')).toBeNull();
    expect(screen.getByText('Person p2')).toBeTruthy();
    expect(backend.calls.map((call) => call.method)).toEqual(['changeRelation']);
  });

  // The second case is an answer that succeeded but whose items are not an array; it has to be
  // treated like a failure, not like an empty list.
  it.each([
    ['a failure', failure()],
    ['an answer holding no page', ok({ items: 'none' })],
  ])('a first page that failed (%s) shows the network problem; "Try Again" asks again', async (_note, failed) => {
    let answers = [failed, ok({ items: [], nextCursor: null })];
    // Hands out the prepared answers one after another: first the bad one, then a valid empty
    // page. A third request would get undefined.
    const backend = answeringApi(() => {
      const [next, ...rest] = answers;
      answers = rest;
      return next;
    });
    setCallApiForTests(backend.api);
    renderWithStore(<FriendsScreen navigator={fakeNavigator()} route={route} />, signedInStore());
    await act(async () => {});
    // A failed load must not claim that the list is empty, because nothing is known about its
    // contents yet.
    expect(emptyNotice()).toBeNull();
    expect(screen.getByText('Network problems.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(backend.calls.map((call) => call.method)).toEqual(['relationshipFriends', 'relationshipFriends']);
    // Now the server has really answered with no one, so the notice is right and the retry button
    // goes away.
    expect(emptyNotice()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('asks for the next page when the rows do not fill the list', async () => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const store = signedInStore();
    store.dispatch(setFollowers([person('a')], 0, 'c1'));
    store.dispatch(setFollowersPending(false));
    renderWithStore(<FollowersScreen navigator={fakeNavigator()} route={route} savedState={{}} />, store);
    const list = screen.getByTestId('people-list');
    // The test renderer does no layout, so the sizes must be reported by hand: 100 of content in a
    // list 800 high leaves the end in view and calls for the next page.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 100);
    await settleLists();
    expect(backend.calls.map((call) => [call.method, call.params?.cursor])).toEqual([['getFollowers', 'c1']]);
  });
});

describe('paging at the end of a list that does not grow', () => {
  // Retries after a failed page wait on timers, so the clock must be fake before the screen is
  // rendered and starts any of them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Five rows (320 high) in an 800 high list: the end is in view from the start.
  const atEnd = (contentHeight: number, offset = 0) => ({
    nativeEvent: {
      layoutMeasurement: { width: 400, height: 800 },
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
    },
  });
  // Counts only requests that carry a cursor, so a first-page request would not be mistaken for
  // paging.
  const nextPages = (backend: { calls: { params?: Record<string, unknown> }[] }) =>
    backend.calls.filter((call) => call.params?.cursor !== undefined).length;

  // Opens the friends screen with five people and the cursor c1 already in the store, so the first
  // request a test sees is for the next page. The returned report function simulates one scroll
  // event and waits for its effects.
  async function openAtEnd(answer: Parameters<typeof answeringApi>[0]) {
    const backend = answeringApi(answer);
    setCallApiForTests(backend.api);
    const store = signedInStore();
    store.dispatch(
      setFriends(
        [1, 2, 3, 4, 5].map((n) => person(`f${n}`)),
        'c1',
      ),
    );
    renderWithStore(<FriendsScreen navigator={fakeNavigator()} route={route} savedState={{}} />, store);
    const list = screen.getByTestId('people-list');
    // Every report at the end, as a list gives while its footer loader comes and goes.
    const report = async (contentHeight = 320, offset = 0) => {
      fireEvent.scroll(list, atEnd(contentHeight, offset));
      await act(async () => {});
    };
    return { backend, store, report };
  }

  it('asks once per reach of the end after a failed page, then again after a growing, bounded wait', async () => {
    const { backend, report } = await openAtEnd((_m, params) => (params?.cursor ? failure(-32000) : ok({ items: [] })));
    // The content height jumps between 320 and 376 as the loader appears and vanishes. Each change
    // is another report at the end, yet the five together may cause just one request.
    for (const height of [320, 376, 320, 376, 320]) await report(height);
    expect(nextPages(backend)).toBe(1);
    // Tries again by itself while the end stays in view: after 1 s, then 2 s, 4 s … at most 30 s apart.
    for (const wait of [1, 2, 4, 8, 16, 30, 30]) {
      const before = nextPages(backend);
      // Brackets each retry within 10 ms. For the 4 s wait there is no request at 3,990 ms and
      // exactly one at 4,000 ms. After 16 s the wait is 30 s, not 32, which shows the cap. The
      // async form also lets the failed answer be handled, so the next wait is scheduled before
      // the clock moves on.
      await act(async () => jest.advanceTimersByTimeAsync(wait * 1000 - 10));
      expect(nextPages(backend)).toBe(before);
      await act(async () => jest.advanceTimersByTimeAsync(10));
      expect(nextPages(backend)).toBe(before + 1);
    }
  });

  it('does not chain empty pages with a cursor by itself; the next reach of the end asks again', async () => {
    let served = 0;
    // Every answer brings no people but a new cursor, e1, e2 and so on, so a changed cursor alone
    // must not count as progress.
    const { backend, report } = await openAtEnd(() => ok({ items: [], nextCursor: `e${++served}` }));
    await report();
    // A minute is twice the longest wait between retries, so a retry by timer would have shown
    // itself by now.
    await act(async () => jest.advanceTimersByTimeAsync(60_000));
    await report();
    expect(nextPages(backend)).toBe(1);
    await report(1400, 0); // the end out of view (the user scrolled up) …
    await report(320, 0); // … and in view again
    expect(nextPages(backend)).toBe(2);
  });

  it('goes on asking while pages bring rows and the end is still in view', async () => {
    // Cursor c1 brings one person and a further cursor; c2 brings no one and no cursor, which ends
    // the chain after two requests.
    const { backend, store } = await openAtEnd((_m, params) =>
      params?.cursor === 'c1' ? ok({ items: [person('g1')], nextCursor: 'c2' }) : ok({ items: [] }),
    );
    const list = screen.getByTestId('people-list');
    fireEvent.scroll(list, atEnd(320));
    await act(async () => {});
    // Six rows of 64 make 384, still less than the visible 800, so the end stays in view and the
    // next page is due.
    fireEvent.scroll(list, atEnd(384));
    await act(async () => {});
    expect(backend.calls.map((call) => call.params?.cursor)).toEqual(['c1', 'c2']);
    expect(store.getState().relationships.friends).toHaveLength(6);
  });
});

describe('the list header: count, search and file', () => {
  // Some tests in this group switch to the fake clock and leave it on; the others wait in real
  // time and would hang on it.
  afterEach(() => jest.useRealTimers());

  // Numbers the people from the given start, so many(3, 2) gives p3 and p4 and pages can follow
  // each other without repeating an id.
  const many = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => person(`p${from + i}`, { full_name: `Person ${from + i}` }));
  const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search by name or login'), text);
  // Matches the generated names only, so a person with another full name may be on screen while
  // this returns an empty list.
  const shownNames = () => screen.queryAllByText(/^Person /).map((node) => node.props.children);

  it('draws the slot above the rows, and above the empty notice when there are none', () => {
    const header = <Text>Pie and legend</Text>;
    const view = renderWithStore(
      <PeopleList rows={many(1, 2)} pending={false} header={header} navigator={fakeNavigator()} />,
    );
    expect(screen.getByText('Pie and legend')).toBeTruthy();
    expect(screen.getByTestId('list-count').props.children).toBe('Total: 2');
    view.rerender(
      <StoreContext.Provider value={view.store as unknown as Store<never>}>
        <PeopleList rows={[]} pending={false} header={header} navigator={fakeNavigator()} />
      </StoreContext.Provider>,
    );
    expect(screen.getByText('Pie and legend')).toBeTruthy();
    expect(emptyNotice()).toBeTruthy();
  });

  // The order of precedence: a complete list counts its own rows, so 2 beats a stated total of 9.
  // An incomplete one shows the stated total, and without any total it says how many are loaded.
  it.each<[string, object, string]>([
    ['the account says how many', { total: 12345, complete: false }, 'Total: 12,345'],
    ['nothing says, more to come', { complete: false }, 'Loaded so far: 2'],
    ['the list is whole: its own count', { total: 9, complete: true }, 'Total: 2'],
  ])('counts: %s', (_note, extra, text) => {
    renderWithStore(
      <PeopleList rows={many(1, 2)} pending={false} onEndReached={jest.fn()} {...extra} navigator={fakeNavigator()} />,
    );
    expect(screen.getByTestId('list-count').props.children).toBe(text);
  });

  it('filters the rows as one types, keeps a ranking’s places, and says when no one matches', async () => {
    const rows = [
      person('a', { full_name: 'Zoë Adams', count_action: 9 }),
      person('b', { full_name: 'Ivan Petrov', count_action: 5 }),
      person('c', { full_name: 'Zoe Clark', count_action: 2 }),
    ];
    renderWithStore(<PeopleList rows={rows} mode="likes" pending={false} navigator={fakeNavigator()} />);
    // Matching ignores letter case and accents, so ZOE finds both Zoë and Zoe.
    search('ZOE');
    expect(screen.queryAllByText(/^Zo/).map((node) => node.props.children)).toEqual(['Zoë Adams', 'Zoe Clark']);
    // The like counts are 9, 5 and 2, so a lone 3 on screen can only be the place in the ranking,
    // taken before filtering.
    expect(screen.getByText('3')).toBeTruthy(); // Zoe Clark keeps her third place
    expect(screen.getByTestId('list-count').props.children).toBe('Total: 3 · Found: 2');
    // a whole list has nothing more to search
    expect(screen.queryByText('SEARCH THE WHOLE LIST')).toBeNull();
    // narrowing looks among those found; widening again finds the rest again
    search('zoe ad');
    expect(screen.queryAllByText(/^Zo/).map((node) => node.props.children)).toEqual(['Zoë Adams']);
    // Widening the text must filter the full rows again; filtering the previous result would have
    // lost Zoe Clark.
    search('zo');
    expect(screen.queryAllByText(/^Zo/).map((node) => node.props.children)).toEqual(['Zoë Adams', 'Zoe Clark']);
    search('nobody');
    expect(screen.getByText('No one here matches “nobody”.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    await settleLists();
    expect(screen.getByText('Ivan Petrov')).toBeTruthy();
  });

  it('searches the whole list page by page, with the progress of the account’s count, and opens the person found', async () => {
    // Keyed by the cursor that is asked for: c1 brings two people and leads to c2, which brings
    // the one searched for and ends the list.
    const pages: Record<string, { items: PersonRecord[]; nextCursor: string | null }> = {
      c1: { items: many(3, 2), nextCursor: 'c2' },
      c2: { items: [person('x', { login: 'far_away', full_name: 'Far Away' })], nextCursor: null },
    };
    jest.useFakeTimers();
    const backend = answeringApi((_m, params) => ok(pages[String(params?.cursor)]));
    setCallApiForTests(backend.api);
    // The account's count of 5 equals the two people held plus the three still to come, and
    // becomes the upper end of the progress.
    const store = signedInStore({ accountId: 'acc-1', subscriberCount: 5 });
    store.dispatch(setFollowers(many(1, 2), 0, 'c1'));
    const navigator = fakeNavigator();
    const view = renderWithStore(<FollowersScreen navigator={navigator} route={route} savedState={{}} />, store);
    search('far');
    expect(shownNames()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Search the whole list' }));
    // Progress counts the people looked through, not those found: two are loaded already although
    // none of them matches.
    expect(screen.getByTestId('list-progress').props).toMatchObject({
      'aria-valuemax': 5,
      'aria-valuenow': 2,
      'aria-valuetext': '2 of 5',
    });
    // The pages come at the pace the gathering keeps, on the test's clock.
    await act(async () => jest.advanceTimersByTimeAsync(2_000));
    expect(screen.getByText('Far Away')).toBeTruthy();
    // The progress goes once the list has said it has no more.
    expect(screen.queryByTestId('list-progress')).toBeNull();
    expect(backend.calls.map((call) => call.params?.cursor)).toEqual(['c1', 'c2']);
    fireEvent.press(screen.getByText('Far Away'));
    // The search text travels as the kept state, which is the same object the screen gets back as
    // savedState when the user returns.
    expect(navigator.push).toHaveBeenCalledWith(
      RouteTable.profile,
      { title: 'far_away', props: { id: 'x', login: 'far_away' } },
      { search: 'far' },
    );
    // Back from the profile: the search and what it found are as they were, with no request.
    view.unmount();
    // Stored as a number because the array of calls keeps growing, so comparing it with itself
    // later would prove nothing.
    const calls = backend.calls.length;
    renderWithStore(<FollowersScreen navigator={navigator} route={route} savedState={{ search: 'far' }} />, store);
    expect(screen.getByLabelText('Search by name or login').props.value).toBe('far');
    expect(shownNames()).toEqual([]);
    expect(screen.getByText('Far Away')).toBeTruthy();
    expect(backend.calls).toHaveLength(calls);
  });

  it('says so when the rest of the list cannot be loaded, and tries again on request', async () => {
    jest.useFakeTimers();
    try {
      // Read at each request, so flipping it later makes the same backend start to answer.
      let failing = true;
      const backend = answeringApi(() =>
        failing ? failure(-32000) : ok({ items: [person('late')], nextCursor: null }),
      );
      setCallApiForTests(backend.api);
      const store = signedInStore();
      store.dispatch(setFriends(many(1, 2), 'c1'));
      renderWithStore(<FriendsScreen navigator={fakeNavigator()} route={route} savedState={{}} />, store);
      search('late');
      fireEvent.press(screen.getByRole('button', { name: 'Search the whole list' }));
      await act(async () => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByText('The rest of the list could not be loaded.')).toBeTruthy();
      // Ten seconds are enough for the first attempt and two repeats; after those the search gives
      // up and shows the message instead of retrying forever.
      expect(backend.calls).toHaveLength(3);
      failing = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await act(async () => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByText('Person late')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a cancelled search asks for nothing more', async () => {
    const held = heldApi();
    setCallApiForTests(held.api);
    const store = signedInStore();
    store.dispatch(setFriends(many(1, 2), 'c1'));
    renderWithStore(<FriendsScreen navigator={fakeNavigator()} route={route} savedState={{}} />, store);
    search('x');
    fireEvent.press(screen.getByRole('button', { name: 'Search the whole list' }));
    // Lets the request go out before Cancel is pressed, so that there is a page on its way when
    // the search ends.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('list-progress')).toBeNull();
    // The late page even offers a further cursor, which a search that was still running would
    // follow.
    await act(async () => held.open()[0].reply(ok({ items: many(5, 1), nextCursor: 'c2' })));
    // Real time has to pass here, so that a follow-up request, if one were made, gets a chance to
    // appear before the calls are counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(held.calls).toHaveLength(1);
  });

  it('stops at a sign-out: the page on its way is dropped and the next account’s list is not paged', async () => {
    const held = heldApi();
    setCallApiForTests(held.api);
    const store = signedInStore();
    store.dispatch(setFriends(many(1, 2), 'c1'));
    renderWithStore(<FriendsScreen navigator={fakeNavigator()} route={route} savedState={{}} />, store);
    search('x');
    fireEvent.press(screen.getByRole('button', { name: 'Search the whole list' }));
    await act(async () => {});
    // Another account signs in and its friends come in, more pages to follow.
    act(() => {
      store.dispatch(clearRelationships());
      store.dispatch(setAccount({ accountId: 'acc-2' }));
      store.dispatch(setFriends([person('theirs')], 'd1'));
    });
    await act(async () => held.open()[0].reply(ok({ items: many(5, 1), nextCursor: 'c2' })));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(held.calls).toHaveLength(1);
    // The late page belongs to the previous account; its person p5 must not be added to the
    // friends of the new one.
    expect(store.getState().relationships.friends?.map((p) => p.id)).toEqual(['theirs']);
  });

  // Each case lists the buttons to press in order, the expected notice and the number of files
  // shared. The export needs two presses because with a search typed it first asks whom to write.
  it.each([
    ['search', ['Search the whole list'], /^Only the first 20,000 people were searched\.$/, 0],
    [
      'export',
      ['Export the list as a CSV file', 'The whole list'],
      /^Saved quorvane-friends-.*\.csv\. People in it: 20,000\. The file holds only the first 20,000 people\.$/,
      1,
    ],
  ])('%s stops at 20,000 people and says so', async (_purpose, buttons, notice, files) => {
    const backend = answeringApi(() => ok({ items: [person('more')], nextCursor: 'c9' }));
    setCallApiForTests(backend.api);
    const store = signedInStore();
    store.dispatch(setFriends(many(0, 20_000), 'c1'));
    renderWithStore(<FriendsScreen navigator={fakeNavigator()} route={route} savedState={{}} />, store);
    // The sharing mock is common to both cases, so its calls are cleared for the count of 0 or 1
    // to belong to this case.
    jest.mocked(shareTextFile).mockClear();
    search('person 1999');
    for (const button of buttons) fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.getByText(notice)).toBeTruthy());
    // The rows already held reach the limit, so not a single page is requested although the cursor
    // says there are more.
    expect(backend.calls).toHaveLength(0);
    expect(shareTextFile).toHaveBeenCalledTimes(files);
  });

  it('exports every page of the list as a file, formula cells escaped', async () => {
    // Months count from zero, so 11 is December. Noon local time keeps the date away from
    // midnight, and the division turns it into the seconds that records use.
    const day = new Date(2026, 11, 1, 12).getTime() / 1000;
    const backend = answeringApi(() =>
      ok({ items: [person('z', { login: 'zed', full_name: '=1+1', rel: '1', date: undefined })] }),
    );
    setCallApiForTests(backend.api);
    const store = signedInStore({ accountId: 'acc-1', relationshipFansCount: 2 });
    store.dispatch(setFans([person('a', { login: 'ann', full_name: 'Ann', date: day })], 'c1'));
    renderWithStore(<FansScreen navigator={fakeNavigator()} route={route} savedState={{}} />, store);
    jest.mocked(shareTextFile).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Export the list as a CSV file' }));
    await waitFor(() => expect(shareTextFile).toHaveBeenCalledTimes(1));
    const file = jest.mocked(shareTextFile).mock.calls[0][0];
    expect(file.name).toMatch(/^quorvane-fans-\d{4}-\d{2}-\d{2}\.csv$/);
    // The first character of the text stands before the opening quote and is cut off. The last
    // empty entry comes from the line break that ends the file, and a missing date becomes an
    // empty cell. The apostrophe makes a spreadsheet read =1+1 as text.
    expect(file.text.slice(1).split('\r\n')).toEqual([
      '"Login","Name","Relation","Date"',
      '"ann","Ann","You do not follow","2026-12-01"',
      `"zed","'=1+1","You follow",""`,
      '',
    ]);
  });
  it('a search whose pages stop coming says how much of the list it looked through', async () => {
    jest.useFakeTimers();
    // The backend keeps promising more but sends no one.
    const backend = answeringApi((_m, params) => ok({ items: [], nextCursor: `${String(params?.cursor)}+` }));
    setCallApiForTests(backend.api);
    const store = signedInStore({ accountId: 'acc-1', relationshipFriendsCount: 1500 });
    store.dispatch(setFriends(many(1, 50), 'c1'));
    renderWithStore(<FriendsScreen navigator={fakeNavigator()} route={route} savedState={{}} />, store);
    search('nobody');
    fireEvent.press(screen.getByRole('button', { name: 'Search the whole list' }));
    await act(async () => jest.advanceTimersByTimeAsync(5_000));
    expect(screen.queryByTestId('list-progress')).toBeNull();
    // The notice sets the 50 people held against the 1,500 the account claims, so that a search
    // without a result is not taken for a search of everyone.
    expect(screen.getByTestId('list-notice')).toHaveTextContent('Searched 50 of 1,500: the server sent no more.');
    expect(screen.getByTestId('list-count').props.children).toBe('Total: 1,500 · Found: 0');
  });

  describe('exporting a searched list', () => {
    const rows = [
      person('a', { login: 'ann', full_name: 'Ann Lee' }),
      person('b', { login: 'bob', full_name: 'Bob Ray' }),
      person('c', { login: 'anna', full_name: 'Anna Cole' }),
    ];
    // Reads the logins from the first shared file: cuts the leading character, the heading row and
    // the empty entry at the end, then takes the text before the first comma. The login is the
    // first column, so commas further on do no harm. The quotes stay, which is why the expected
    // logins carry them.
    const fileRows = () =>
      jest
        .mocked(shareTextFile)
        .mock.calls[0][0].text.slice(1)
        .split('\r\n')
        .slice(1, -1)
        .map((line) => line.split(',')[0]);

    // Searching for ann matches two of the three people held. The whole list ignores that filter
    // and also loads the remaining page, which makes 3 + 1 = 4.
    it.each<[string, string, string[], string]>([
      ['the people found', 'Those found: 2', ['"ann"', '"anna"'], 'People in it: 2.'],
      ['the whole list', 'The whole list', ['"ann"', '"bob"', '"anna"', '"late"'], 'People in it: 4.'],
    ])('writes %s, as chosen, and says what it wrote', async (_note, choice, logins, count) => {
      setCallApiForTests(answeringApi(() => ok({ items: [person('l', { login: 'late' })], nextCursor: null })).api);
      const store = signedInStore();
      store.dispatch(setFriends(rows, 'c1'));
      renderWithStore(<FriendsScreen navigator={fakeNavigator()} route={route} savedState={{}} />, store);
      jest.mocked(shareTextFile).mockClear();
      search('ann');
      fireEvent.press(screen.getByRole('button', { name: 'Export the list as a CSV file' }));
      // Nothing is written before the choice.
      expect(shareTextFile).not.toHaveBeenCalled();
      expect(screen.getByText('Which people go into the file?')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: choice }));
      await waitFor(() => expect(screen.getByTestId('list-notice')).toHaveTextContent(count, { exact: false }));
      expect(fileRows()).toEqual(logins);
      // The name contains the current date, so it is taken from the actual call instead of being
      // written out here.
      const name = jest.mocked(shareTextFile).mock.calls[0][0].name;
      expect(screen.getByTestId('list-notice')).toHaveTextContent(`Saved ${name}. ${count}`);
    });

    it('asks nothing without a search, and says so when the file could not leave', async () => {
      const store = signedInStore();
      store.dispatch(setFriends(rows, null));
      renderWithStore(<FriendsScreen navigator={fakeNavigator()} route={route} savedState={{}} />, store);
      // The false answer applies to the next call only; after it the mock goes back to reporting
      // success.
      jest.mocked(shareTextFile).mockClear().mockResolvedValueOnce(false);
      fireEvent.press(screen.getByRole('button', { name: 'Export the list as a CSV file' }));
      await waitFor(() => expect(screen.getByText('The file could not be shared.')).toBeTruthy());
      expect(screen.queryByText('Which people go into the file?')).toBeNull();
    });
  });
});

describe('a list shown from the rows of an earlier start', () => {
  const START = new Date(2027, 0, 3, 12, 0).getTime();
  // Storage is emptied before it is opened, so no rows of an earlier test are found, and it is
  // opened for the same account id that the signed-in store uses.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await lastKnown.open('acc-1');
  });
  // Real timers come back first, so that any wait during the clean-up is not stuck on a stopped
  // clock. Forgetting then empties the shared last-known data for the next test.
  afterEach(async () => {
    jest.useRealTimers();
    await lastKnown.forget();
  });

  it('says its rows are not current, with their age and Try Again, and counts by the account', async () => {
    // The clock starts three hours early, so the stored page gets an old time; that difference
    // later shows as "3 hours ago".
    jest.useFakeTimers({ now: START - 3 * 3_600_000 });
    const firstPage = { items: Array.from({ length: 50 }, (_, i) => person(`k${i}`)), nextCursor: 'c1' };
    // Stored under the same method name the friends screen requests, which is how the screen finds
    // this page when it opens.
    await lastKnown.remember('acc-1', 'relationshipFriends', firstPage, {});
    // Moves the date forward without running any timers, as if the app had been closed in the
    // meantime.
    jest.setSystemTime(START);
    let reachable = false;
    setCallApiForTests(
      answeringApi(() => (reachable ? ok({ items: [person('fresh')], nextCursor: null }) : failure())).api,
    );
    const store = signedInStore({ accountId: 'acc-1', relationshipFriendsCount: 1500 });
    // Opened without savedState, so it asks for the first page; the request fails and the stored
    // rows remain on screen.
    renderWithStore(<FriendsScreen navigator={fakeNavigator()} route={route} />, store);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Person k0')).toBeTruthy();
    // Not the 50 of one stored page, and no pretence that they are the whole list.
    expect(screen.getByTestId('list-count').props.children).toBe('Total: 1,500');
    const line = screen.getByTestId('known-line');
    expect(line).toHaveTextContent('Updated 3 hours ago', { exact: false });
    expect(line).toHaveTextContent('Cannot reach the server. Showing the last known data.', { exact: false });

    // The server becomes reachable before the press, so the retry is the request that brings the
    // fresh page.
    reachable = true;
    fireEvent.press(within(line).getByRole('button', { name: 'Try Again' }));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Person fresh')).toBeTruthy();
    expect(screen.queryByTestId('known-line')).toBeNull();
    // The fresh page has no next cursor, so the list is whole and its own count of 1 takes
    // precedence over the account's 1,500.
    expect(screen.getByTestId('list-count').props.children).toBe('Total: 1');
  });

  it('while the fresh page is on its way, the stored one gives no total of its own', async () => {
    jest.useFakeTimers({ now: START });
    await lastKnown.remember('acc-1', 'relationshipFriends', { items: [person('k')], nextCursor: 'c1' }, {});
    // No handle to the held request is kept, because it is meant to stay unanswered for the whole
    // test.
    setCallApiForTests(heldApi().api);
    renderWithStore(<FriendsScreen navigator={fakeNavigator()} route={route} />, signedInStore());
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Person k')).toBeTruthy();
    // The account gives no count here and the stored page has a next cursor, so the one row is
    // reported as loaded so far and not as a total.
    expect(screen.getByTestId('list-count').props.children).toBe('Loaded so far: 1');
    // The line about old data belongs to a failed refresh; while the request is still running it
    // must not appear.
    expect(screen.queryByTestId('known-line')).toBeNull();
  });
});
