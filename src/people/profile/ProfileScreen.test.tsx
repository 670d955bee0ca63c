/*
 * Drives the profile screen, the media grid and the post screen through rendered output, with a
 * scripted backend in place of the real one. answeringApi replies by itself, while heldApi records
 * calls and waits until the test replies, which makes pending states visible. Tests about a loaded
 * profile put the details into the store first and open the screen with a saved state, because
 * that suppresses the screen's own details request and leaves the call list empty. Paging tests
 * also need fake timers, since scroll reports are sampled over time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCallApiForTests } from '../../core/backend';
import { showDialog } from '../../platform/dialog';
import { openAddress, openWithFallback } from '../../platform/openAddress';
import { RouteTable } from '../../navigation/routeTable';
import { renderWithStore } from '../../testing/renderWithStore';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../../testing/scriptedApi';
import { Tracker } from '../../tracking/tracker';
import type { FollowerDetails } from '../personRecord';
import { setDetails } from '../usersSlice';
import { MediaGrid } from './MediaGrid';
import { PostScreen } from './PostScreen';
import { ProfileScreen } from './ProfileScreen';
import { fakeNavigator } from '../../testing/fakeNavigator';

// Jest lifts these mock calls above the imports, so the modules under test already receive the
// mocks when they load.
jest.mock('../../tracking/tracker', () => ({ Tracker: { trackEvent: jest.fn() } }));
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
// The factory requires its double inside the function: a lifted factory runs before this file's
// imports are ready and may not use them.
jest.mock('../../platform/openAddress', () => require('../../testing/openAddressDouble'));

/**
 * Likes are a number and comments a text on purpose, so reading counts is exercised too: post(9)
 * has likes 90 and comments "9", and both must arrive as numbers when the post is opened.
 */
const post = (n: number, extra: Record<string, unknown> = {}) => ({
  thumb: `https://pics.test/t${n}.jpg`,
  src: `https://pics.test/s${n}.jpg`,
  likes: n * 10,
  comments: String(n),
  caption: `caption ${n}`,
  code: `https://www.instagram.test/p/${n}/`,
  post_id: `${n}_77`,
  ...extra,
});

/**
 * By default rel "2" gives a "Follow" button and relBack "1" the text "Follows you". The cursor
 * "pc1" means that another page of posts can be asked for; tests that must not page set it to null
 * or use the other tab.
 */
const details = (extra: Partial<FollowerDetails> = {}): FollowerDetails => ({
  login: 'anna',
  full_name: 'Anna A',
  imageUrl: 'https://pics.test/anna.jpg',
  subscriberCount: 10,
  followingsCount: 20,
  publicationCount: 3,
  private: false,
  rel: '2',
  relBack: '1',
  followerPosts: [post(1), post(2)],
  nextCursor: 'pc1',
  likedMyPost: [post(9)],
  ...extra,
});

const route = RouteTable.profile;

/**
 * Leaving savedState out makes the screen fetch the details on mount. Passing even an empty object
 * counts as a restored screen, which sends no such request.
 */
function openProfile(store = signedInStore(), savedState?: Record<string, unknown>, navigator = fakeNavigator()) {
  const view = renderWithStore(
    <ProfileScreen navigator={navigator} route={route} savedState={savedState} id="p1" login="anna" />,
    store,
  );
  return { ...view, navigator };
}

/**
 * The distance to the end is contentHeight - offset - visibleHeight. With the defaults, offset 300
 * leaves 100 px and offset 360 leaves 40 px.
 */
function scrollTo(offset: number, contentHeight = 1000, visibleHeight = 600) {
  fireEvent.scroll(screen.getByTestId('profile-page'), {
    nativeEvent: {
      layoutMeasurement: { height: visibleHeight, width: 400 },
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: contentHeight, width: 400 },
    },
  });
}

// Call records are shared by the whole file. Without clearing, toHaveBeenCalledTimes(1) and reads
// of mock.calls[0] would see dialogs from earlier tests.
beforeEach(() => {
  jest.mocked(Tracker.trackEvent).mockClear();
  jest.mocked(showDialog).mockClear();
});

describe('profile layout', () => {
  // Failure 444 is told apart from other failures and has its own text. An answer that succeeds
  // but has no login is shown like a failed one, because the page needs a login to be drawn.
  it.each([
    ['details failed, nothing stored', failure(500), 'Network problems.'],
    ['account removed', failure(444), 'Account Removed'],
    ['details loaded', ok(details()), 'Follows you'],
    ['details without a login', ok({ full_name: 'x' }), 'Network problems.'],
  ])('%s', async (_note, outcome, text) => {
    setCallApiForTests(answeringApi(() => outcome).api);
    openProfile();
    // The answer arrives in a later microtask, so the loader is still visible right after
    // rendering. The empty async act below lets the reply and the render it causes finish.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // A count sent as text does not bring up the counts row, while a single numeric count is enough
  // for the labels of the others to appear as well.
  it.each([
    ['no count at all', false, {}],
    ['counts only as texts', false, { subscriberCount: '10', followingsCount: '20', publicationCount: '3' }],
    ['one JSON number', true, { followingsCount: 20 }],
  ])('header with %s: counts row shown %p', (_note, shown, counts) => {
    setCallApiForTests(heldApi().api);
    const store = signedInStore();
    // The three counts are taken out of the fixture so that each case holds just the ones it
    // names.
    const { subscriberCount: _a, followingsCount: _b, publicationCount: _c, ...rest } = details();
    store.dispatch(setDetails('p1', { ...rest, ...counts }));
    openProfile(store, {});
    expect(screen.getByText('Anna A')).toBeTruthy();
    expect(!!screen.queryByText('Followers')).toBe(shown);
    expect(!!screen.queryByText('Following')).toBe(shown);
    if (shown) expect(screen.getByText('20')).toBeTruthy();
  });

  // The button text follows the stored rel, "3" here, and the request follows from the same value:
  // a pending follow request is withdrawn by "unfollow".
  it('REQUESTED and FOLLOWING back: "Follows you" with a "Requested" outlined button that unfollows', async () => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const store = signedInStore();
    store.dispatch(setDetails('p1', details({ rel: '3', relBack: '1' })));
    openProfile(store, {});
    // Nothing was requested on opening, so calls[0] below is certain to be the relation change.
    expect(backend.calls).toHaveLength(0);
    expect(screen.getByText('Follows you')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Requested' });
    fireEvent.press(button);
    expect(Tracker.trackEvent).toHaveBeenCalledWith('profile', 'change_rel', { label: 'unfollow' });
    expect(backend.calls[0].params).toEqual({ accountId: 'acc-1', followerId: 'p1', action: 'unfollow' });
    // While the call is held the button keeps its old text but is disabled, which stops a second
    // press from sending another change.
    expect(screen.getByRole('button', { name: 'Requested' }).props.accessibilityState.disabled).toBe(true);
    // The new text comes from the answer's newRel, "2", and not from a guess made when the button
    // was pressed.
    await act(async () => backend.calls[0].reply(ok({ newRel: '2' })));
    expect(screen.getByRole('button', { name: 'Follow' }).props.accessibilityState.disabled).toBe(false);
  });

  it('a refused follow shows the rate-limit box once and enables the button again', async () => {
    setCallApiForTests(answeringApi(() => failure(429)).api);
    const store = signedInStore();
    store.dispatch(setDetails('p1', details()));
    openProfile(store, {});
    // The async act covers both the press and the refusal that follows it, so the dialog and the
    // enabled button can be checked at once.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Follow' })));
    expect(Tracker.trackEvent).toHaveBeenCalledWith('profile', 'change_rel', { label: 'follow' });
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Follow' }).props.accessibilityState.disabled).toBe(false);
  });
});

describe('media tabs and paging', () => {
  // The sampler and the retry delays run on timers. Real timers come back after each test so that
  // the later blocks are not left waiting on a faked clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first report passes through at once and starts the interval. The second, 40 px from the
  // end, falls inside it and is acted on only when the 400 ms are over.
  it('pages "theirs" when scrolled within 50 px of the end, at most once per 400 ms', async () => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const store = signedInStore();
    store.dispatch(setDetails('p1', details()));
    openProfile(store, {});
    scrollTo(300); // 100 from the end
    expect(backend.calls).toHaveLength(0);
    scrollTo(360);
    expect(backend.calls).toHaveLength(0); // sampled: held for the rest of the interval
    act(() => jest.advanceTimersByTime(400));
    expect(backend.calls.map((call) => [call.method, call.params?.cursor])).toEqual([['getFollowersPosts', 'pc1']]);
    // The new post is added after the two stored ones, so it appears as cell 2, counting from 0.
    await act(async () => backend.calls[0].reply(ok({ posts: [post(3)], nextCursor: null })));
    expect(screen.getByTestId('media-cell-2')).toBeTruthy();
  });

  // Ten reports 400 ms apart cover 4 s. A failing page is asked for at 0 s and again after the
  // delays of 1 s and 3 s, which makes 3 requests; an empty page counts as answered and makes 1.
  it.each([
    // Failing: asked at once, then after 1 s and 3 s; the reports every 400 ms in between ask nothing.
    ['a failing page', 3, () => failure(-32000)],
    // Empty with a cursor: nothing added, so nothing more until the end is reached again.
    ['an empty page with a cursor', 1, () => ok({ posts: [], nextCursor: 'pc2' })],
  ])('at the end with %s: %p requests in 4 s of reports', async (_note, requests, answer) => {
    const backend = answeringApi(answer);
    setCallApiForTests(backend.api);
    const store = signedInStore();
    store.dispatch(setDetails('p1', details()));
    openProfile(store, {});
    for (let report = 0; report < 10; report++) {
      // The content height grows from 1000 to 1009, so the end stays 40 to 49 px away. That is
      // within the 50 px limit throughout, and the changing height must not be taken for a new
      // arrival at the end.
      scrollTo(360, 1000 + report); // the loader below the grid comes and goes
      await act(async () => jest.advanceTimersByTimeAsync(400));
    }
    expect(backend.calls.filter((call) => call.method === 'getFollowersPosts')).toHaveLength(requests);
    // Going back to the top has to be sampled before the return, hence the wait of 400 ms.
    // Otherwise the two scrolls would merge into one report and the end would never seem to have
    // been left.
    scrollTo(0);
    await act(async () => jest.advanceTimersByTimeAsync(400));
    scrollTo(360);
    // No reports are sent during these 4 s, and exactly one more request is expected, for the
    // failing page as well.
    await act(async () => jest.advanceTimersByTimeAsync(4000));
    expect(backend.calls.filter((call) => call.method === 'getFollowersPosts')).toHaveLength(requests + 1);
  });

  // Offset 400 is the very end of the page (400 + 600 = 1000), and the waits of 1 s outlast the
  // sampling interval, so a request would have shown up by now.
  it('"liked" tab never pages, and a picture opens the post keeping the tab', () => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const store = signedInStore();
    store.dispatch(setDetails('p1', details()));
    const { navigator } = openProfile(store, {});
    fireEvent.press(screen.getByRole('tab', { name: 'Likes to You' }));
    act(() => jest.advanceTimersByTime(1000));
    scrollTo(400);
    act(() => jest.advanceTimersByTime(1000));
    expect(backend.calls).toHaveLength(0);
    fireEvent.press(screen.getByTestId('media-cell-0'));
    // Cell 0 is post(9), the first liked post, not post(1) of their own. The third argument is the
    // state to come back with: { tab: 1 } selects "liked" again.
    expect(navigator.push).toHaveBeenCalledWith(
      RouteTable.post,
      {
        title: 'anna',
        props: {
          position: 0,
          thumb: 'https://pics.test/t9.jpg',
          src: 'https://pics.test/s9.jpg',
          likes: 90,
          comments: 9,
          caption: 'caption 9',
          url: 'https://www.instagram.test/p/9/',
          postId: '9_77',
        },
      },
      { tab: 1 },
    );
  });

  // This is the other half of the round trip above: the { tab: 1 } handed to push comes back here
  // as savedState.
  it('back from a post opened on "liked": the tab is selected again and no details request is sent', () => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const store = signedInStore();
    store.dispatch(setDetails('p1', details({ likedMyPost: [post(5)] })));
    openProfile(store, { tab: 1 });
    expect(backend.calls).toHaveLength(0);
    expect(screen.getByTestId('media-cell-0')).toBeTruthy();
    expect(screen.queryByTestId('media-cell-1')).toBeNull(); // one liked post, not the two of their own
  });

  it.each([
    ['private account on "theirs"', { private: true }, 'Private Account'],
    ['no posts and no cursor', { followerPosts: [], nextCursor: null }, 'No publications yet.'],
  ])('%s', (_note, extra: Partial<FollowerDetails>, text) => {
    setCallApiForTests(heldApi().api);
    const store = signedInStore();
    store.dispatch(setDetails('p1', details(extra)));
    openProfile(store, {});
    expect(screen.getByText(text)).toBeTruthy();
    // Being private hides only the person's own posts. The likes they gave to the user's posts
    // stay visible on the other tab.
    if (extra.private === true) {
      fireEvent.press(screen.getByRole('tab', { name: 'Likes to You' }));
      expect(screen.queryByText('Private Account')).toBeNull();
      expect(screen.getByTestId('media-cell-0')).toBeTruthy();
    }
  });

  it('an empty "Likes to You" says that there are no likes, not that something is on its way', () => {
    setCallApiForTests(heldApi().api);
    const store = signedInStore();
    store.dispatch(setDetails('p1', details({ likedMyPost: [] })));
    openProfile(store, {});
    fireEvent.press(screen.getByRole('tab', { name: 'Likes to You' }));
    expect(screen.getByText('No likes on your posts from this account yet.')).toBeTruthy();
    expect(screen.queryByText('Please check back soon.')).toBeNull();
  });
});

describe('MediaGrid', () => {
  const many = (count: number) => Array.from({ length: count }, (_, n) => post(n));
  // Counts cells by the prefix of their test ID, so it measures what is actually mounted and not
  // how many rows were passed in.
  const drawnCells = () => screen.queryAllByTestId(/^media-cell-/).length;

  // Cells are 401 px high here: a width of 400 plus the 1 px separator. An offset of 401 * 70,000
  // therefore puts cell 70,000 at the top, and a window of 600 px shows about two cells, far below
  // the limit of 10 even with some drawn around it.
  it('of 100,000 posts draws about a screenful, and the posts further down once scrolled there', () => {
    renderWithStore(<MediaGrid rows={many(100_000)} pending={false} />);
    const grid = screen.getByTestId('media-grid').parent!.parent!;
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
    expect(drawnCells()).toBeLessThan(10);
    expect(screen.getByTestId('media-cell-0')).toBeTruthy();
    fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: 401 * 70_000 } } });
    expect(screen.queryByTestId('media-cell-0')).toBeNull();
    expect(screen.getByTestId('media-cell-70000')).toBeTruthy();
    expect(drawnCells()).toBeLessThan(10);
  });

  // Here the page scrolls and not the grid, so the grid has to learn the position from the page.
  // The limit of 150 cells equals 50 lines of three.
  it('in a profile, of 100,000 posts three to a line, draws the lines the page shows as it scrolls', () => {
    const store = signedInStore();
    store.dispatch(setDetails('p1', details({ followerPosts: many(100_000), nextCursor: null })));
    openProfile(store, {});
    expect(drawnCells()).toBeGreaterThan(0);
    expect(drawnCells()).toBeLessThan(150);
    // The huge content height keeps this offset of 2,500,000 px far from the end of the page.
    scrollTo(250 * 10_000, 1e9);
    expect(screen.queryByTestId('media-cell-0')).toBeNull();
    expect(drawnCells()).toBeLessThan(150);
  });

  // The second row has no picture, so only one Image may exist. Its like count is unreadable, and
  // the cell is recognised by its position, 2, which is counted from 1.
  it('shows the full picture when a post has no thumb, and titles in full-width form', () => {
    renderWithStore(<MediaGrid rows={[post(1, { thumb: undefined }), { likes: 'n/a' }]} pending={false} />);
    const images = screen.UNSAFE_getAllByType(require('react-native').Image);
    expect(images.map((image) => image.props.source.uri)).toEqual(['https://pics.test/s1.jpg']);
    // the bar draws them; the cell says them in words
    expect(screen.getByText('10', { includeHiddenElements: true })).toBeTruthy(); // likes of the first post
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy(); // position of the second cell
    expect(screen.getByRole('button', { name: 'Post 1. Likes: 10, comments: 1. caption 1' })).toBeTruthy();
  });

  it.each([
    [true, 'Loading'],
    [false, 'List is currently empty.'],
  ])('no rows, pending %p → %s', (pending, text) => {
    renderWithStore(<MediaGrid rows={null} pending={pending} />);
    expect(pending ? screen.getByLabelText(text) : screen.getByText(text)).toBeTruthy();
  });

  // The dialog is a mock and never appears, so the test takes the request from its first call and
  // runs the button handlers itself: index 0 is "Yes", index 1 is "No".
  it('default press asks first; "Yes" opens the app link with the web page as fallback, "No" only reports', async () => {
    renderWithStore(<MediaGrid rows={[post(4)]} pending={false} />);
    fireEvent.press(screen.getByTestId('media-cell-0'));
    const request = jest.mocked(showDialog).mock.calls[0][0];
    expect([request.title, request.message, request.buttons?.map((b) => b.text)]).toEqual([
      'Open Post',
      'Do you want to open Instagram?',
      ['Yes', 'No'],
    ]);
    // The handler is awaited inside act so that work it does after the press is finished before
    // the checks.
    await act(async () => request.buttons?.[0].onPress?.());
    expect(Tracker.trackEvent).toHaveBeenCalledWith('go_out', 'post_click');
    expect(openWithFallback).toHaveBeenCalledWith('instagram://media?id=4_77', 'https://www.instagram.test/p/4/');
    request.buttons?.[1].onPress?.();
    expect(Tracker.trackEvent).toHaveBeenCalledWith('go_out', 'post_click_canceled');
  });

  // An empty post_id gives no app link, which leaves the post's web address as the only candidate,
  // and that one is refused. openAddress is cleared here because beforeEach does not do it.
  it('never opens a post address that is no web page', async () => {
    jest.mocked(openAddress).mockClear();
    renderWithStore(<MediaGrid rows={[post(4, { post_id: '', code: 'javascript:alert(1)' })]} pending={false} />);
    fireEvent.press(screen.getByTestId('media-cell-0'));
    // The last dialog call is taken, which is the one this press caused.
    await act(async () => jest.mocked(showDialog).mock.calls.at(-1)?.[0].buttons?.[0].onPress?.());
    expect(openAddress).not.toHaveBeenCalled();
  });
});

describe('PostScreen', () => {
  // The cast to object gets the wrong types past the compiler. The text "7" is still read as a
  // count, the missing comments become 0, and the numeric src simply gives no picture.
  it('shows the picture, counts and caption; inputs of the wrong kind still draw', () => {
    renderWithStore(
      <PostScreen
        navigator={fakeNavigator()}
        route={RouteTable.post}
        {...({ src: 42, likes: '7', comments: undefined, caption: 'Sunset' } as object)}
      />,
    );
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Sunset')).toBeTruthy();
  });
});
