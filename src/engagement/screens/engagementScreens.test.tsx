/*
 * Renders the engagement menu and its screens over a signed-in store and a scripted backend, and
 * checks what the user sees and which calls go out. A backend has to be installed with
 * setCallApiForTests before the render, because the screens ask as soon as they are shown.
 * answeringApi replies by itself, so those tests settle before they look; heldApi keeps a call
 * open until the test replies, which makes the loading state visible. The last group feeds
 * generated JSON to the screens, both as held data and as answers.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { setCallApiForTests } from '../../core/backend';
import { EngagementRoutes, RouteTable } from '../../navigation/routeTable';
import { openWithFallback } from '../../platform/openAddress';
import { showDialog } from '../../platform/dialog';
import { setData as setRemoteConfig } from '../../services/remoteConfigSlice';
import { REMOTE_CONFIG_DEFAULTS } from '../../services/remoteConfigRules';
import { renderWithStore } from '../../testing/renderWithStore';
import { answeringApi, emptyAnswer, failure, heldApi, ok, signedInStore } from '../../testing/scriptedApi';
import { Tracker } from '../../tracking/tracker';
import { setData, type EngagementFetch } from '../engagementSlice';
import { SectionMenuScreen } from '../../navigation/SectionMenu';
import { HashtagsScreen } from './HashtagsScreen';
import { BestLikersScreen, WorstCommentersScreen } from './peopleRankings';
import { LeastCommentedPostsScreen, MostLikedPostsScreen } from './postRankings';
import { TotalScreen } from './TotalScreen';
import { TrendScreen } from './TrendScreen';
import { fakeNavigator } from '../../testing/fakeNavigator';

// Jest moves these mock calls above the imports, so the screens already load with the doubles in
// place.
jest.mock('../../tracking/tracker', () => ({ Tracker: { trackEvent: jest.fn() } }));
// With the dialog replaced nothing opens by itself: a test takes the buttons from the recorded
// call and presses them.
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
// A hoisted factory may not refer to imported names, so the double is loaded with require inside
// it.
jest.mock('../../platform/openAddress', () => require('../../testing/openAddressDouble'));
// A fixed zone gives the trend call the same parameter on every machine. It does not change the
// zone in which Date itself works.
jest.mock('../../platform/deviceTimeZone', () => ({ deviceTimeZone: () => 'Asia/Tokyo' }));
// What the screen hands the chart, as text: the drawing itself is the chart's own business.
jest.mock('../../dashboard/LazyTrendChart', () => {
  // Text is fetched in here for the same reason: the factory cannot use an import from outside.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Title, y values and the day of the month the chart starts on become one string, so a single
    // comparison checks all three. getDate reads local time, which fits the local dates the trend
    // test builds.
    LazyTrendChart: ({ series, startDate, accessibilityTitle }: Record<string, never>) => (
      <MockText testID="chart">
        {`${accessibilityTitle}: ${(series as { y: number }[]).map((p) => p.y).join(',')} from ${new Date(startDate).getDate()}`}
      </MockText>
    ),
  };
});

/**
 * The queryBy forms give null instead of throwing, so one helper serves for both presence and
 * absence.
 */
const loader = () => screen.queryByLabelText('Loading');
/**
 * Only the opening words are matched; the rest of the notice may change without touching these
 * tests.
 */
const processing = () => screen.queryByText(/^Analytics data is being processed now/);
const empty = () => screen.queryByText('List is currently empty.');
const network = () => screen.queryByText('Network problems.');
/**
 * An empty async act still lets waiting promise callbacks, and the state updates they cause, run
 * before it returns. Without it the checks would look at the screen before its answer has arrived.
 */
const settle = () => act(async () => {});

// mockClear drops the recorded calls only. The post test reads dialogs by position, so calls left
// over from an earlier test would shift them.
beforeEach(() => {
  jest.mocked(Tracker.trackEvent).mockClear();
  jest.mocked(showDialog).mockClear();
});

describe('the engagement menu', () => {
  it('shows every row with the flags on and pushes the row pressed; it asks for nothing', async () => {
    // What it would answer does not matter here: the backend is installed to record calls, and the
    // test ends by expecting none.
    const backend = answeringApi(() => ok({}));
    setCallApiForTests(backend.api);
    const navigator = fakeNavigator();
    renderWithStore(<SectionMenuScreen navigator={navigator} route={EngagementRoutes.index} />, signedInStore());
    await settle();
    // Comparing the whole list makes a missing, extra or moved row fail.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Total Engagement',
      'Best Likers',
      'Best Commenters',
      'Worst Likers',
      'Worst Commenters',
      'Likes & Comments Trend',
      'Hashtags Usage & Engagement',
      'Most Liked Posts',
      'Most Commented Posts',
      'Least Liked Posts',
      'Least Commented Posts',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Hashtags Usage & Engagement' }));
    expect(navigator.push).toHaveBeenCalledWith(EngagementRoutes.hashtags);
    expect(backend.calls).toEqual([]);
  });

  it('leaves out the rows whose flags are off', () => {
    const store = signedInStore();
    // The defaults are spread in first so that just two flags are off; the commenter rows checked
    // below show that the others are untouched.
    store.dispatch(setRemoteConfig({ ...REMOTE_CONFIG_DEFAULTS, bestLikers: false, worstLikers: false }));
    renderWithStore(<SectionMenuScreen navigator={fakeNavigator()} route={EngagementRoutes.index} />, store);
    expect(screen.queryByRole('button', { name: 'Best Likers' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Worst Likers' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Best Commenters' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Worst Commenters' })).toBeTruthy();
  });
});

describe('the totals screen', () => {
  it('shows the loader while asking, then the five figures', async () => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    renderWithStore(
      <TotalScreen navigator={fakeNavigator()} route={EngagementRoutes.total} />,
      signedInStore({ accountId: 'acc-1', subscriberCount: 1000 }),
    );
    // The call is recorded by the time render returns, before any reply, and the loader stands
    // meanwhile.
    expect(backend.calls.map((c) => c.method)).toEqual(['getTotalEngagement']);
    expect(loader()).toBeTruthy();
    // `likes` comes as text and has to count like a number. 1,234,567 / 12,345 is 100.005…, shown
    // as 100.0; 999 / 12,345 is 0.0809…, shown as 0.1.
    await act(async () => backend.calls[0].reply(ok({ posts: 12345, likes: '1234567', comments: 999 })));
    for (const label of [
      'Posts Total, 12,345',
      'Likes Total, 1,234,567',
      'Comments Total, 999',
      'Likes per Post, 100.0',
      'Comments per Post, 0.1',
      // (1,234,567 + 999) / 12,345 posts = 100.09 per post, of 1,000 followers
      'Engagement Rate, 10.01%',
    ]) {
      // A string has to match the whole label, so the title, the separator and the digit grouping
      // are all checked.
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  // An answer that cannot be used reads as data not ready yet, not as a network fault. A record
  // with zero posts is data all the same: its cards are drawn, with averages of 0.0 instead of a
  // division by zero.
  it.each([
    ['a failed first call', failure(500), 'network'],
    ['an empty answer: no data yet', emptyAnswer, 'processing'],
    ['an answer of the wrong form', ok([1, 2, 3]), 'processing'],
    ['no posts', ok({ posts: 0, likes: 3 }), 'Likes per Post, 0.0'],
  ])('%s', async (_note, outcome, shown) => {
    setCallApiForTests(answeringApi(() => outcome).api);
    renderWithStore(<TotalScreen navigator={fakeNavigator()} route={EngagementRoutes.total} />, signedInStore());
    await settle();
    // `shown` is the name of a notice or, in the last case, the label of a card.
    if (shown === 'processing') expect(processing()).toBeTruthy();
    else if (shown === 'network') expect(network()).toBeTruthy();
    else expect(screen.getByLabelText(shown)).toBeTruthy();
    // Checked for every case, so the network notice is also proved absent where it does not
    // belong.
    expect(!!network()).toBe(shown === 'network');
    expect(loader()).toBeNull();
  });

  it('asks again every time it is shown, the figures held drawn meanwhile instead of the loader', async () => {
    const store = signedInStore();
    // Puts figures into the store as an earlier visit would have left them.
    store.dispatch(setData('total', { posts: 1, likes: 1, comments: 1 }));
    const backend = heldApi();
    setCallApiForTests(backend.api);
    renderWithStore(<TotalScreen navigator={fakeNavigator()} route={EngagementRoutes.total} />, store);
    // The call has gone out although data is held, and it stays open during the next two checks.
    expect(backend.calls).toHaveLength(1);
    expect(loader()).toBeNull();
    expect(screen.getByLabelText('Posts Total, 1')).toBeTruthy();
    // A failed refresh must not take away what is held: the same card is still there afterwards.
    await act(async () => backend.calls[0].reply(failure()));
    expect(screen.getByLabelText('Posts Total, 1')).toBeTruthy();
  });
});

describe('person rankings', () => {
  // Ids and counts come both as numbers and as texts, because the list has to take either form.
  const ranking = [
    { id: 'p1', login: 'first', full_name: 'First Fan', rel: '2', count_action: 40 },
    { id: 77, login: 'me', full_name: 'Myself', rel: '2', count_action: '12' },
  ];

  it('numbers the ranking with its counts; the own row has no button, its id being a number here and text in the account', async () => {
    setCallApiForTests(answeringApi(() => ok(ranking)).api);
    renderWithStore(
      <BestLikersScreen navigator={fakeNavigator()} route={EngagementRoutes.bestLikers} />,
      signedInStore({ accountId: '77' }),
    );
    await settle();
    expect(screen.getByText('First Fan')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // Two rows are drawn but one Follow button is found; 77 has to be matched with '77' for that.
    expect(screen.getAllByRole('button', { name: /^Follow / })).toHaveLength(1);
  });

  it('back from a profile shows the list held without a request; opened again from the menu it asks once', async () => {
    const backend = answeringApi(() => ok(ranking));
    setCallApiForTests(backend.api);
    // One store serves all three renders, since the list held lives there and not in the screen.
    const store = signedInStore();
    const navigator = fakeNavigator();
    const first = renderWithStore(
      <BestLikersScreen navigator={navigator} route={EngagementRoutes.bestLikers} />,
      store,
    );
    await settle();
    fireEvent.press(screen.getByText('First Fan'));
    expect(navigator.push).toHaveBeenCalledWith(RouteTable.profile, expect.anything(), {});
    // Unmounting first leaves a single copy of the screen, so the text queries below cannot find a
    // name twice.
    first.unmount();
    // An empty savedState is enough: the screen resumes when it is anything but undefined,
    // whatever it contains.
    const back = renderWithStore(
      <BestLikersScreen navigator={navigator} route={EngagementRoutes.bestLikers} savedState={{}} />,
      store,
    );
    await settle();
    // Still the one call of the first visit.
    expect(backend.calls).toHaveLength(1);
    expect(screen.getByText('First Fan')).toBeTruthy();
    back.unmount();
    // Without a savedState the screen asks again, even though the store holds the list.
    renderWithStore(<BestLikersScreen navigator={navigator} route={EngagementRoutes.bestLikers} />, store);
    await settle();
    expect(backend.calls.map((c) => [c.method, c.params])).toEqual([
      ['getFollowersByAction', { accountId: 'acc-1', type: 'best', action: 'like' }],
      ['getFollowersByAction', { accountId: 'acc-1', type: 'best', action: 'like' }],
    ]);
  });

  // A null outcome means that the call is never answered, which leaves the loader up.
  it.each([
    ['nothing yet: the loader', null, 'loader'],
    ['a failure with nothing held: the network notice', failure(), 'network'],
    ['an empty answer: the processing notice', emptyAnswer, 'processing'],
    ['an empty ranking: the empty-list notice', ok([]), 'empty'],
  ])('%s', async (_note, outcome, shown) => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    renderWithStore(
      <WorstCommentersScreen navigator={fakeNavigator()} route={EngagementRoutes.worstCommenters} />,
      signedInStore(),
    );
    if (outcome) await act(async () => backend.calls[0].reply(outcome));
    // All four states are compared, so the expected one is present and the other three are absent.
    expect(!!loader()).toBe(shown === 'loader');
    expect(!!processing()).toBe(shown === 'processing');
    expect(!!empty()).toBe(shown === 'empty');
    expect(!!network()).toBe(shown === 'network');
  });
});

describe('the trend screen', () => {
  it('sends the device zone, then shows the likes tab first and the comments tab on a press', async () => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    renderWithStore(<TrendScreen navigator={fakeNavigator()} route={EngagementRoutes.trend} />, signedInStore());
    // The zone is the one the deviceTimeZone double returns.
    expect(backend.calls[0].params).toEqual({ accountId: 'acc-1', timezone: 'Asia/Tokyo' });
    expect(loader()).toBeTruthy();
    // Month 4 is May. The days are built at local midnight, so the chart double's getDate gives
    // the same numbers in whatever zone the tests run.
    const days = [10, 11, 12].map((d) => new Date(2024, 4, d).getTime());
    // The reply mixes forms on purpose: a date as ISO text and dates as milliseconds, likes as
    // text once, and no comments at all on the second day.
    await act(async () =>
      backend.calls[0].reply(
        ok([
          { date: new Date(days[0]).toISOString(), likes: 4, comments: 1 },
          { date: days[1], likes: '6' },
          { date: days[2], likes: 8, comments: 3 },
        ]),
      ),
    );
    // Three days were received but ten points are drawn: seven zeros for 3 to 9 May, then 4, 6 and
    // 8 for 10 to 12 May.
    expect(screen.getByTestId('chart').props.children).toBe('Likes Trend: 0,0,0,0,0,0,0,4,6,8 from 3');
    fireEvent.press(screen.getByRole('tab', { name: 'Comments Trend' }));
    // The comments missing on 11 May are drawn as 0 between 1 and 3; dropping the point would
    // shift the days after it.
    expect(screen.getByTestId('chart').props.children).toBe('Comments Trend: 0,0,0,0,0,0,0,1,0,3 from 3');
  });

  it('shows the network notice when the first call fails, and asks again on "Try Again"', async () => {
    const answers = [failure(), ok([{ date: Date.now(), likes: 2 }])];
    // Answers are used up in turn: the first call fails, the second brings data, and any further
    // one would fail again.
    const backend = answeringApi(() => answers.shift() ?? failure());
    setCallApiForTests(backend.api);
    renderWithStore(<TrendScreen navigator={fakeNavigator()} route={EngagementRoutes.trend} />, signedInStore());
    await settle();
    expect(network()).toBeTruthy();
    expect(processing()).toBeNull();
    // The press sits inside an async act so that the second answer has been taken in before the
    // checks that follow.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(backend.calls.map((c) => c.method)).toEqual(['getEngagementGraph', 'getEngagementGraph']);
    expect(network()).toBeNull();
    expect(screen.getByTestId('chart')).toBeTruthy();
  });
});

describe('the hashtags screen', () => {
  it('asks for both lists and shows the processing notice while one is still null', async () => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    renderWithStore(<HashtagsScreen navigator={fakeNavigator()} route={EngagementRoutes.hashtags} />, signedInStore());
    // This order also fixes the indexes below: calls[0] is engagement and calls[1] is usage.
    expect(backend.calls.map((c) => c.method)).toEqual(['getEngagementHashtags', 'getUsageHashtags']);
    // Replying to the second call first shows that one list alone does not end the loading.
    await act(async () => backend.calls[1].reply(ok([{ name: '#sea', value: 4 }])));
    expect(loader()).toBeTruthy(); // the other one still runs
    // Usage is held and engagement came back empty. The screen needs both lists, so the tag
    // already received stays hidden.
    await act(async () => backend.calls[0].reply(emptyAnswer));
    expect(processing()).toBeTruthy();
    expect(screen.queryByText('#sea')).toBeNull();
  });

  it('shows the network notice when either call failed, and asks for both again on "Try Again"', async () => {
    // Usage succeeds, with an empty list, so the notice has to come from the engagement failure
    // alone.
    const backend = answeringApi((method) => (method === 'getUsageHashtags' ? ok([]) : failure()));
    setCallApiForTests(backend.api);
    renderWithStore(<HashtagsScreen navigator={fakeNavigator()} route={EngagementRoutes.hashtags} />, signedInStore());
    await settle();
    expect(network()).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    // The retry repeats the pair, including the call that had succeeded.
    expect(backend.calls.map((c) => c.method)).toEqual([
      'getEngagementHashtags',
      'getUsageHashtags',
      'getEngagementHashtags',
      'getUsageHashtags',
    ]);
  });

  it('shows usage first and engagement on a press, each in the order received', async () => {
    // The two answers share no tag, and one carries counts while the other carries shares, so
    // swapped tabs would be noticed.
    setCallApiForTests(
      answeringApi((method) =>
        method === 'getUsageHashtags'
          ? ok([
              { name: '#sea', value: 4 },
              { name: '#sun', value: '2' },
            ])
          : ok([{ name: '#sky', percent: 62.5 }, { name: '#bare' }]),
      ).api,
    );
    renderWithStore(<HashtagsScreen navigator={fakeNavigator()} route={EngagementRoutes.hashtags} />, signedInStore());
    await settle();
    // The label joins the place in the list, the name and the count; the count sent as text in the
    // second row reads like a number.
    expect(screen.getByLabelText('1. #sea, 4')).toBeTruthy();
    expect(screen.getByLabelText('2. #sun, 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Engagement' }));
    expect(screen.getByLabelText('1. #sky, 62.5%')).toBeTruthy();
    expect(screen.getByLabelText('2. #bare, 0.0%')).toBeTruthy(); // with the list's one decimal
    // The usage rows are gone, not just covered, because TwoTabs renders the active tab's page
    // alone.
    expect(screen.queryByText('#sea')).toBeNull();
  });
});

describe('post rankings', () => {
  // The first record has its comments as text, and the second lacks all optional members, so one
  // list covers both kinds of cell.
  const posts = [
    {
      post_id: '1001',
      code: 'https://www.instagram.test/p/a/',
      src: 'https://pics.test/a.jpg',
      likes: 90,
      comments: '4',
    },
    { post_id: '1002', likes: 50, comments: 2 }, // no picture, no address
  ];

  it('asks every time it is shown, also when held, and offers to open a pressed post', async () => {
    const store = signedInStore();
    store.dispatch(setData('mlPosts', posts));
    const backend = answeringApi(() => ok(posts));
    setCallApiForTests(backend.api);
    // savedState is passed as on a return from history, and the list is held too, yet the call
    // still goes out. The person rankings would skip it here.
    renderWithStore(
      <MostLikedPostsScreen navigator={fakeNavigator()} route={EngagementRoutes.mostLikedPosts} savedState={{}} />,
      store,
    );
    await settle();
    expect(backend.calls.map((c) => c.params)).toEqual([{ accountId: 'acc-1', type: 'best', action: 'like' }]);
    expect(screen.getByRole('button', { name: 'Post 1. Likes: 90, comments: 4' })).toBeTruthy();
    // Test ids count from 0 while the spoken label counts from 1, so this is "Post 1".
    fireEvent.press(screen.getByTestId('media-cell-0'));
    const dialog = jest.mocked(showDialog).mock.calls[0][0];
    expect(dialog.title).toBe('Open Post');
    // Buttons are taken by position: the first opens the post, the second cancels. If a button
    // were missing, the optional call would do nothing and the expectation after it would fail.
    await act(async () => dialog.buttons?.[0].onPress?.());
    // The first address carries the post_id, 1001; the second is the record's `code` as received.
    expect(openWithFallback).toHaveBeenCalledWith('instagram://media?id=1001', 'https://www.instagram.test/p/a/');
    // A cell without picture or address can be pressed as well and still brings up a dialog, the
    // second one recorded.
    fireEvent.press(screen.getByTestId('media-cell-1'));
    jest.mocked(showDialog).mock.calls[1][0].buttons?.[1].onPress?.();
    // Looks at the latest event only, so whatever the first press tracked does not matter.
    expect(Tracker.trackEvent).toHaveBeenLastCalledWith('go_out', 'post_click_canceled');
  });

  it.each([
    ['a failure with nothing held', failure(), 'network'],
    ['an empty answer', emptyAnswer, 'processing'],
    ['an empty ranking', ok([]), 'empty'],
  ])('%s', async (_note, outcome, shown) => {
    // Answers come at once here, so the loader stage is not part of these cases.
    setCallApiForTests(answeringApi(() => outcome).api);
    renderWithStore(
      <LeastCommentedPostsScreen navigator={fakeNavigator()} route={EngagementRoutes.leastCommentedPosts} />,
      signedInStore(),
    );
    await settle();
    expect(!!processing()).toBe(shown === 'processing');
    expect(!!empty()).toBe(shown === 'empty');
    expect(!!network()).toBe(shown === 'network');
  });
});

describe('whatever the backend answers', () => {
  // Each row holds a name, the data sets to fill beforehand, and a function that draws. It is a
  // function so that every run gets a fresh element with its own navigator.
  const SCREENS: [string, EngagementFetch[], () => React.JSX.Element][] = [
    ['totals', ['total'], () => <TotalScreen navigator={fakeNavigator()} route={EngagementRoutes.total} />],
    ['trend', ['trend'], () => <TrendScreen navigator={fakeNavigator()} route={EngagementRoutes.trend} />],
    [
      'hashtags',
      ['hashtagsEn', 'hashtagsUs'],
      () => <HashtagsScreen navigator={fakeNavigator()} route={EngagementRoutes.hashtags} />,
    ],
    [
      'best likers',
      ['bestLikers'],
      () => <BestLikersScreen navigator={fakeNavigator()} route={EngagementRoutes.bestLikers} />,
    ],
    [
      'most liked posts',
      ['mlPosts'],
      () => <MostLikedPostsScreen navigator={fakeNavigator()} route={EngagementRoutes.mostLikedPosts} />,
    ],
  ];
  // Lists of records with odd members, besides any JSON at all.
  const member = fc.oneof(fc.jsonValue(), fc.constantFrom<unknown>('', '12', 'x', -1, 1e300, '2024-05-01T00:00:00Z'));
  // Keys come from a fixed list, because freely generated ones would hardly ever hit a member such
  // as `likes` or `date`. A dictionary may also leave any of them out.
  const entry = fc.dictionary(
    fc.constantFrom('id', 'login', 'name', 'value', 'percent', 'date', 'likes', 'comments', 'src', 'thumb', 'code'),
    member,
  );
  // Covers any JSON, a list of up to four records, and a single record, which is the form the
  // totals take.
  const answer = fc.oneof(fc.jsonValue(), fc.array(entry, { maxLength: 4 }), entry);

  it.each(SCREENS)('the %s screen draws without throwing', async (_name, fetches, draw) => {
    // No expectation is needed: an error thrown while drawing fails the property, and fast-check
    // then looks for a smaller pair that still fails.
    await fc.assert(
      fc.asyncProperty(answer, answer, async (first, second) => {
        const answers = [first, second];
        // The usage call gets the second value and every other call the first, in step with the
        // order of 'hashtagsEn' and 'hashtagsUs' above.
        setCallApiForTests(answeringApi((method) => ok(answers[method === 'getUsageHashtags' ? 1 : 0])).api);
        const store = signedInStore();
        // The same values also go straight into the store, so the screen has to draw them as held
        // data before any answer arrives.
        fetches.forEach((name, i) => store.dispatch(setData(name, answers[i])));
        renderWithStore(draw(), store);
        await settle();
        // Automatic cleanup comes after a whole test, not between the runs of a property, so
        // without this call the screens of all 25 runs would stay mounted together.
        cleanup();
      }),
      { numRuns: 25 },
    );
  });
});
