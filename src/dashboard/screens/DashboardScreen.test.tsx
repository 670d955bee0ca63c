import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, ScrollView } from 'react-native';
import type { AccountRecord } from '../../account/accountRecord';
import { setAccount, setAccountId, setPrevUpdateAt, setUnreached } from '../../account/authSlice';
import { resetSessionForTests } from '../../account/session';
import { setCallApiForTests } from '../../core/backend';
import { createAppStore } from '../../app/appState';
import { requestPending } from '../../core/store/netSlice';
import * as openAddress from '../../platform/openAddress';
import { REMOTE_CONFIG_DEFAULTS } from '../../services/remoteConfigRules';
import { setData } from '../../services/remoteConfigSlice';
import { ServicesBridge } from '../../platform/servicesBridge';
import { AudienceRoutes, EngagementRoutes, OptimizationRoutes, RouteTable } from '../../navigation/routeTable';
import { renderWithStore } from '../../testing/renderWithStore';
import { settle } from '../../testing/settle';
import { Tracker } from '../../tracking/tracker';
import { DashboardScreen } from './DashboardScreen';
import { fakeNavigator } from '../../testing/fakeNavigator';

// The session signs out through the web view's cookie store, which has no native module in tests.
jest.mock('../../platform/webView', () => ({ clearWebViewCookies: () => Promise.resolve() }));

/**
 * Counts come both as numbers and as numeric strings, because the screen has to read either: '5'
 * shows as "NEW 5" and '25' as "25". The zero fans count and the absent `newSinceLostFollowers`
 * are needed too, as tests below rely on how each of them shows.
 */
const ACCOUNT: AccountRecord = {
  accountId: 7,
  lastUpdate: 'u1',
  login: 'jane.doe',
  full_name: 'Jane Doe',
  imageUrl: 'https://pics.example/jane.jpg',
  lastPostUrl: 'https://pics.example/last.jpg',
  subscriberCount: 1200,
  publicationCount: 35,
  followingsCount: 410,
  isAnalyzeFinished: true,
  isRefreshing: false,
  newSinceFollowers: '5',
  totalLostFollowers: 40,
  relationshipFriendsCount: 300,
  relationshipFansCount: 0,
  relationshipNotBackCount: '25',
};

/** The screen in its first display, before the part drawn once that is painted. */
function draw(prepare: (store: ReturnType<typeof createAppStore>) => void = () => {}) {
  // A new store for each drawing, so nothing dispatched in one test reaches the next.
  const store = createAppStore();
  // Has to come before the render: the first display must already find the account, or the welcome
  // card would be drawn first.
  prepare(store);
  const navigator = fakeNavigator();
  renderWithStore(<DashboardScreen navigator={navigator} route={RouteTable.home} />, store);
  return { store, navigator };
}

/** The screen drawn whole, as a user sees it a moment later. */
async function setup(prepare?: (store: ReturnType<typeof createAppStore>) => void) {
  const drawn = draw(prepare);
  // Lets the section cards and charts come in, which are held back until the first paint is over.
  // A test that looks for them directly after `draw` would not find them.
  await settle();
  return drawn;
}

/**
 * Takes the account first and the store later, so `signedIn(ACCOUNT)` can be handed to `draw` or
 * `setup` as their `prepare`.
 */
const signedIn = (account: AccountRecord) => (store: ReturnType<typeof createAppStore>) =>
  store.dispatch(setAccount(account));

let track: jest.SpyInstance;
let permissions: jest.SpyInstance;
let alert: jest.SpyInstance;
const calls: [string, unknown][] = [];
beforeEach(() => {
  resetSessionForTests();
  calls.length = 0;
  // Set again for each test, since `restoreAllMocks` does not know of it. The failure answer
  // brings no record, so a test sees which requests went out without the account on screen being
  // replaced.
  setCallApiForTests(async (method, params) => {
    calls.push([method, params]);
    return { ok: false, message: 'offline', code: -1 };
  });
  track = jest.spyOn(Tracker, 'trackEvent').mockImplementation(() => {});
  permissions = jest.spyOn(ServicesBridge, 'requestPermissions').mockResolvedValue(undefined);
  // No dialog opens; a test presses a button by calling the `onPress` found in the recorded
  // arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Also takes back spies made inside a single test, such as the one on `openWithFallback`.
afterEach(() => jest.restoreAllMocks());

describe('the last-known numbers', () => {
  it('tells how old the numbers are, and moves on with time', async () => {
    // Fixes `Date.now()` at 12:00 as well as the timers, so a record from 5 * 60000 ms earlier
    // dates from 11:55 and its age does not depend on how fast the test runs.
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 10, 12, 0, 0) });
    try {
      draw((store) => store.dispatch(setAccount(ACCOUNT, Date.now() - 5 * 60000)));
      // Advancing by 0 runs what is already due without moving the clock, so the age is still five
      // minutes.
      await act(async () => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByText('Updated 5 minutes ago')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /try again/i })).toBeNull();
      // Nothing is dispatched here: the line has to count the sixth minute by itself.
      await act(async () => jest.advanceTimersByTimeAsync(60000));
      expect(screen.getByText('Updated 6 minutes ago')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('while the backend cannot be reached: the counts, the offline line, and Try Again loads the account again', async () => {
    await setup((store) => {
      store.dispatch(setAccount(ACCOUNT, Date.now()));
      store.dispatch(setUnreached(true));
    });
    expect(screen.getByText('Updated just now')).toBeTruthy();
    expect(screen.getByText('Cannot reach the server. Showing the last known data.')).toBeTruthy();
    // This notice belongs to the layout without a record; with one, the offline line takes its
    // place.
    expect(screen.queryByText('Network problems.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /try again/i })));
    // The whole list is compared: drawing the screen sent nothing, and one press sends one
    // request. `lastUpdate` is null although the record holds 'u1'.
    expect(calls).toEqual([['getAccountInfo', { accountId: 7, lastUpdate: null }]]);
  });

  // The first time is a day after the fixed clock; the second is 100,000 days before 1970 (8.64e12
  // ms / 86,400,000 ms a day).
  it.each([
    ['ahead of the clock', Date.UTC(2026, 0, 11, 12)],
    ['before any record could come', -8.64e12],
  ])('a record time %s tells no age, but the offline line and Try Again stay', async (_note, at) => {
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 10, 12, 0, 0) });
    try {
      draw((store) => {
        store.dispatch(setAccount(ACCOUNT, at));
        store.dispatch(setUnreached(true));
      });
      await act(async () => jest.advanceTimersByTimeAsync(0));
      expect(screen.queryByText(/^Updated/)).toBeNull();
      expect(screen.getByText('Cannot reach the server. Showing the last known data.')).toBeTruthy();
      expect(screen.getByRole('button', { name: /try again/i })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('DashboardScreen layouts', () => {
  it('signed out: only the welcome card, whose button opens sign-in', async () => {
    const { navigator } = await setup();
    fireEvent.press(await screen.findByText('Sign In with Instagram'));
    expect(navigator.push).toHaveBeenCalledWith(RouteTable.signIn);
    expect(screen.queryByText('Dashboard')).toBeNull();
  });

  it('loading without a record: the loader alone', async () => {
    // A pending request sets the progress flag, which the screen looks at before it considers the
    // account id or the welcome card.
    await setup((store) => store.dispatch(requestPending()));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Sign In with Instagram')).toBeNull();
  });

  it('an account id without a record: the network problem, and pulling retries with "manual"', async () => {
    await setup((store) => store.dispatch(setAccountId(7)));
    expect(screen.getByText('Network problems.')).toBeTruthy();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The pull gesture is stood in for by calling the refresh control's handler, inside `act` so
    // that the updates it causes are applied before the checks.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(calls).toEqual([['getAccountInfo', { accountId: 7, lastUpdate: null }]]);
    // no record: no backend refresh request
    expect(calls.some(([method]) => method === 'refreshData')).toBe(false);
  });

  it('signed in: the refresh indicator follows the session request, and the permission is asked once', async () => {
    const { store } = await setup(signedIn(ACCOUNT));
    await screen.findByText('Jane Doe');
    // A function, so the scroll view is looked up again after the store has changed.
    const scroll = () => screen.UNSAFE_getByType(ScrollView);
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);
    act(() => store.dispatch(requestPending()));
    expect(scroll().props.refreshControl.props.refreshing).toBe(true);
    // The header asks when it mounts; the redraw caused by the pending request must not ask again.
    expect(permissions).toHaveBeenCalledTimes(1);
  });
});

describe('DashboardScreen cards', () => {
  it('draws the header and the counts in its first display, the sections and charts once that is painted', async () => {
    // `draw`, not `setup`: the checks up to the first `await` see the screen before its later part
    // is there.
    draw(signedIn(ACCOUNT));
    expect(screen.getByText('Jane Doe')).toBeTruthy();
    expect(screen.getByText('total 1,200')).toBeTruthy();
    expect(screen.queryByText('Best practice of posting')).toBeNull();
    expect(screen.queryByText('Lost Followers')).toBeNull();
    expect(await screen.findByText('Best practice of posting')).toBeTruthy();
    expect(screen.getByText('Lost Followers')).toBeTruthy();
  });

  it('says since when the new followers and lost followers are counted, once the app knows', async () => {
    const { store } = await setup(signedIn(ACCOUNT));
    await screen.findByText('NEW 5');
    expect(screen.queryByText(/^since /)).toBeNull();
    act(() => {
      store.dispatch(setPrevUpdateAt(Date.now() - 2 * 86_400_000 - 60_000));
    });
    // Two lines, one for new and one for lost followers. The date itself is left open, as it
    // depends on the day the test runs.
    expect(screen.getAllByText(/^since \S+/)).toHaveLength(2);
    expect(screen.getByRole('button', { name: /^Followers,.*NEW 5 since / })).toBeTruthy();
  });

  it('shows the counts by their rules', async () => {
    await setup(signedIn(ACCOUNT));
    expect(await screen.findByText('NEW 5')).toBeTruthy();
    expect(screen.getByText('new 0')).toBeTruthy(); // newSinceLostFollowers missing
    expect(screen.getByText('total 1,200')).toBeTruthy();
    expect(screen.getByText('total 40')).toBeTruthy();
    const fans = screen.getByRole('button', { name: /^Fans,/ });
    // A count of 0 is shown as no text, so the fans card must hold no digit.
    expect(within(fans).queryByText(/\d/)).toBeNull();
    expect(within(screen.getByRole('button', { name: /^Not Following Back,/ })).getByText('25')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /^Friends,/ })).getByText('300')).toBeTruthy();
  });

  it.each<[string, string | null, AccountRecord]>([
    ['analysing at 42%', 'Analysis - 42%', { ...ACCOUNT, isAnalyzeFinished: false, completePercent: 42 }],
    ['refreshing an analysed account', 'Refreshing…', { ...ACCOUNT, isRefreshing: true, completePercent: 100 }],
    ['isAnalyzeFinished missing', null, { ...ACCOUNT, isAnalyzeFinished: undefined, completePercent: 42 }],
    ['finished', null, ACCOUNT],
  ])('analysis card when %s: %p', async (_note, title, account) => {
    await setup(signedIn(account));
    await screen.findByText('Jane Doe');
    if (title) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Analysis - 100%')).toBeNull();
    // The card's second line must be there exactly when a title is expected; a null title means no
    // card.
    expect(screen.queryByText('Fetching and processing of your data') !== null).toBe(title !== null);
  });

  it.each([
    ['the followers card', /^Followers, People follow you now/, RouteTable.followers, 'followers_list'],
    ['the unfollowers card', /^Unfollowers,/, RouteTable.unfollowers, 'unfollowers_list'],
    ['the friends card', /^Friends,/, RouteTable.relFriends, 'friends_list'],
    ['the fans card', /^Fans,/, RouteTable.relFans, 'fans_list'],
    ['the not-back card', /^Not Following Back,/, RouteTable.relNotBack, 'not_back_list'],
    ['the audience card', /^Audience Insight,/, AudienceRoutes.index, 'audience'],
    ['the engagement card', /^Engagement,/, EngagementRoutes.index, 'engagement'],
    ['the optimization card', /^Media Optimization,/, OptimizationRoutes.index, 'optimization'],
    ['the followers chart', /^Followers, \d+ days, no data\./, RouteTable.followers, 'followers_chart'],
    ['the new followers chart', /^New Followers, \d+ days, no data\./, RouteTable.followers, 'followers_chart'],
    ['the lost followers chart', /^Lost Followers, \d+ days, no data\./, RouteTable.unfollowers, 'unfollowers_chart'],
  ])('%s opens its screen, then reports', async (_note, name, route, event) => {
    const { navigator } = await setup(signedIn(ACCOUNT));
    const order: string[] = [];
    navigator.push.mockImplementation(() => order.push('push'));
    track.mockImplementation(() => order.push('event'));
    // The card and the chart are both called "Followers"; the text after the name, a description
    // or a number of days, tells them apart.
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(navigator.push.mock.calls).toEqual([[route]]);
    expect(track.mock.calls).toEqual([['dashboard', event]]);
    // Both mocks write to one list, which shows what their separate call records cannot: the
    // screen is pushed before the event is sent.
    expect(order).toEqual(['push', 'event']);
  });

  it('a list hidden by its remote flag opens nothing, and the card still reports', async () => {
    const { navigator } = await setup((store) => {
      store.dispatch(setAccount(ACCOUNT));
      // Spread over the defaults, so that the fans list alone changes; the friends press below
      // shows that the other lists still open.
      store.dispatch(setData({ ...REMOTE_CONFIG_DEFAULTS, fans: false }));
    });
    fireEvent.press(await screen.findByRole('button', { name: /^Fans,/ }));
    expect(navigator.push).not.toHaveBeenCalled();
    expect(track.mock.calls).toEqual([['dashboard', 'fans_list']]);
    fireEvent.press(screen.getByRole('button', { name: /^Friends,/ }));
    expect(navigator.push.mock.calls).toEqual([[RouteTable.relFriends]]);
  });
});

describe('the dashboard header', () => {
  it('"Followers" opens the list, "Publications" the most liked posts, "Following" does nothing', async () => {
    const { navigator } = await setup(signedIn(ACCOUNT));
    fireEvent.press(await screen.findByRole('button', { name: '1,200 Followers' }));
    fireEvent.press(screen.getByRole('button', { name: '35 Publications' }));
    expect(navigator.push.mock.calls).toEqual([[RouteTable.followers], [EngagementRoutes.mostLikedPosts]]);
    expect(screen.queryByRole('button', { name: /Following$/ })).toBeNull();
    // Pressing the plain text finds no handler, so the count of pushes stays at the two made
    // above.
    fireEvent.press(screen.getByText('Following'));
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a last post', true, ACCOUNT],
    ['no lastPostUrl', false, { ...ACCOUNT, lastPostUrl: undefined }],
    ['an empty lastPostUrl', false, { ...ACCOUNT, lastPostUrl: '' }],
  ])('with %s the background picture shows: %p', async (_note, shown, account) => {
    await setup(signedIn(account));
    await screen.findByText('Jane Doe');
    expect(screen.queryByTestId('account-header-background') !== null).toBe(shown);
  });

  it('draws from a record of bad values', async () => {
    await setup(
      signedIn({
        accountId: 7,
        login: 42,
        subscriberCount: 'lots',
        publicationCount: -3,
        followingsCount: 1e300,
        newSinceFollowers: {},
        relationshipFansCount: [],
        isAnalyzeFinished: false,
        completePercent: 'half',
      }),
    );
    expect(await screen.findByText('Analysis - 0%')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy(); // the login stands in for the missing name
    // Two, because the object given for new followers and the missing lost count both read as 0.
    expect(screen.getAllByText('new 0')).toHaveLength(2);
  });

  it('the avatar asks before opening Instagram: Yes opens the app link or the web page, No only reports', async () => {
    const open = jest.spyOn(openAddress, 'openWithFallback').mockResolvedValue(true);
    await setup(signedIn(ACCOUNT));
    fireEvent.press(await screen.findByRole('button', { name: 'Open Profile: jane.doe' }));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Open Profile',
      'Do you want to open Instagram?',
      ['Yes', 'No'],
    ]);
    // "No" goes first, so that the check for nothing opened is made before "Yes" opens something.
    buttons[1].onPress();
    expect(track.mock.calls).toEqual([['go_out', 'user_click_canceled']]);
    expect(open).not.toHaveBeenCalled();
    buttons[0].onPress();
    expect(track.mock.calls[1]).toEqual(['go_out', 'user_click']);
    // The app link is compared whole, the web address by its ending alone, so its origin can
    // differ.
    expect(open.mock.calls).toEqual([['instagram://user?username=jane.doe', expect.stringMatching(/\/jane\.doe$/)]]);
  });
});
