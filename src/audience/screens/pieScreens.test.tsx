/*
 * Runs the pie screens from the backend answer to what is drawn, spoken, tracked and requested.
 * Slices are checked through the fills of the SVG paths, tabs through their role and label, and
 * requests through the calls the scripted backend records. The groups cover the pie itself, shares
 * that do not add up to 100, and the two screens that list people under the pie. Rows carry their
 * source in the login, so a visible row tells which list it came from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { setData as setRemoteConfig } from '../../services/remoteConfigSlice';
import { REMOTE_CONFIG_DEFAULTS } from '../../services/remoteConfigRules';
import { setCallApiForTests } from '../../core/backend';
import type { ApiOutcome } from '../../core/api';
import { AudienceRoutes, type RouteName } from '../../navigation/routeTable';
import { renderWithStore } from '../../testing/renderWithStore';
import { settleLists } from '../../testing/settle';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../../testing/scriptedApi';
import { Tracker } from '../../tracking/tracker';
import { AgeScreen, BotsScreen, GenderScreen, ReachabilityScreen } from './pieScreens';
import { fakeNavigator } from '../../testing/fakeNavigator';

// Jest lifts this call above the imports, so the screens receive the mock too and no event is
// really sent.
jest.mock('../../tracking/tracker', () => ({ Tracker: { trackEvent: jest.fn() } }));

const navigator = fakeNavigator();

/**
 * Each breakdown adds up to 100, so no UNKNOWN part appears unless a test overrides the answer.
 */
const ANALYTICS = {
  gender: { '1': 100, '2': 0 },
  age: { '1': 10, '2': 20, '3': 30, '4': 40 },
  bot: { '1': 12.5, '2': 87.5 },
  reach: { '1': 40, '2': 30, '3': 20, '4': 10 },
};
const page = (prefix: string) => ({ items: [{ id: `${prefix}1`, login: `${prefix}_one`, full_name: prefix }] });

/** A backend that answers the audience and both lists; `analytics` overrides the audience answer. */
function backendWith(analytics: unknown = ANALYTICS) {
  // Any method other than the two named gets a reachability page with the requested type in its
  // login: type '2' answers with reach2_one.
  return answeringApi((method, params): ApiOutcome => {
    if (method === 'getAnalytics') return ok(analytics);
    if (method === 'getBots') return ok(page('bot'));
    return ok(page(`reach${String(params?.type)}`));
  });
}

async function show(Screen: typeof GenderScreen, route: RouteName<typeof AudienceRoutes>, store = signedInStore()) {
  const view = renderWithStore(<Screen navigator={navigator} route={AudienceRoutes[route]} />, store);
  // Waits for the audience answer and for the list request that follows once the pie is drawn.
  await act(async () => {});
  return view;
}

/**
 * One path is drawn per slice, so the length is the number of slices and the order is the order
 * drawn. With no pie on screen the result is an empty array, not an error.
 */
const fills = () => screen.UNSAFE_queryAllByType(Path).map((node) => node.props.fill);

// The mock is shared by all tests here. Without clearing it, an event from an earlier test could
// satisfy a later assertion.
beforeEach(() => jest.mocked(Tracker.trackEvent).mockClear());

describe('a pie screen', () => {
  it('shows the loader while the answer is on its way, then the processing notice for a breakdown not there yet', async () => {
    // The answer is held back until the test replies, which leaves a moment in which the loader
    // can be seen.
    const backend = heldApi();
    setCallApiForTests(backend.api);
    renderWithStore(<GenderScreen navigator={navigator} route={AudienceRoutes.gender} />, signedInStore());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The call succeeds but holds ages only, so the gender screen has no data of its own and shows
    // the notice instead of a pie.
    await act(async () => backend.calls[0].reply(ok({ age: ANALYTICS.age })));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(/Analytics data is being processed now/)).toBeTruthy();
    expect(fills()).toEqual([]);
  });

  it('draws men 100 / women 0 as one full disc, and writes no percent for the WOMEN tab', async () => {
    setCallApiForTests(backendWith().api);
    await show(GenderScreen, 'gender');
    // The share of 0 gets no path, so a single fill remains.
    expect(fills()).toEqual(['#654A9A']);
    // The pie says every share in words, names as written rather than in the legend's capitals.
    expect(screen.getByRole('image', { name: 'Pie chart: Men 100%, Women 0%' })).toBeTruthy();
    // The percent on the slice is hidden from screen readers, and the option makes the query count
    // it as well. It is a function because the screen is searched again after the press.
    const hundreds = () => screen.getAllByText('100%', { includeHiddenElements: true });
    expect(hundreds()).toHaveLength(2); // on the pie and in the legend
    fireEvent.press(screen.getByRole('tab', { name: 'WOMEN 0%' }));
    // The percent on the pie goes when the tab changes and the one in the legend stays, so 2
    // becomes 1.
    expect(hundreds()).toHaveLength(1);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(Tracker.trackEvent).toHaveBeenCalledWith('aud_gender', 'select_tab', { label: 'WOMEN' });
  });

  it('draws only the non-zero ages in the colours of their places and labels the active one', async () => {
    setCallApiForTests(backendWith({ age: { '1': 0, '2': 50, '3': 0, '4': 50 } }).api);
    await show(AgeScreen, 'age');
    // The second and fourth ages keep the colours of those places although the first and third
    // draw nothing; #F6B900 is also the colour of the second gender.
    expect(fills()).toEqual(['#F6B900', '#AC4AFF']);
    fireEvent.press(screen.getByRole('tab', { name: '18 - 24 50%' }));
    expect(screen.getByRole('tab', { name: '18 - 24 50%' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(Tracker.trackEvent).toHaveBeenCalledWith('aud_age', 'select_tab', { label: '18 - 24' });
  });

  it('asks for the audience again each time it is shown, starting on the first tab', async () => {
    const backend = backendWith();
    setCallApiForTests(backend.api);
    const store = signedInStore();
    const first = await show(AgeScreen, 'age', store);
    // Leaves the screen on the last tab, so that the selection seen after the second showing
    // proves a fresh start.
    fireEvent.press(screen.getByRole('tab', { name: 'OVER 35 40%' }));
    first.unmount();
    await show(AgeScreen, 'age', store);
    // The store already holds the ages at the second showing, and the call is made all the same.
    expect(backend.calls.filter((c) => c.method === 'getAnalytics')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'UNDER 18 10%' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('shares that fall short of 100', () => {
  it('get an UNKNOWN slice and tab for the rest, drawn in grey, the given numbers unchanged', async () => {
    setCallApiForTests(backendWith({ gender: { '1': 41.8, '2': 43.5 } }).api);
    await show(GenderScreen, 'gender');
    // 41.8 and 43.5 make 85.3, which leaves 14.7 for the third slice. Its fill is only checked to
    // be a string.
    expect(fills()).toEqual(['#654A9A', '#F6B900', expect.any(String)]);
    expect(screen.getByRole('image', { name: 'Pie chart: Men 41.8%, Women 43.5%, Unknown 14.7%' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'UNKNOWN 14.7%' }));
    expect(Tracker.trackEvent).toHaveBeenCalledWith('aud_gender', 'select_tab', { label: 'UNKNOWN' });
  });

  it('list no one under the UNKNOWN tab of the reachability', async () => {
    // The shares add up to 90, so the UNKNOWN tab reads 10%.
    const backend = backendWith({ reach: { '1': 40, '2': 30, '3': 10, '4': 10 } });
    setCallApiForTests(backend.api);
    await show(ReachabilityScreen, 'reachability');
    fireEvent.press(screen.getByRole('tab', { name: 'UNKNOWN 10%' }));
    await act(async () => {});
    expect(screen.queryByText('reach1_one')).toBeNull();
    // The one call is for the first tab, made on opening. The UNKNOWN tab draws the pie without a
    // list, so nothing more is requested.
    expect(backend.calls.filter((c) => c.method === 'getFollowersByReach')).toHaveLength(1);
  });
});

describe('the bots screen', () => {
  it('shows the estimated number of bots and their list', async () => {
    setCallApiForTests(backendWith().api);
    // 12.5% of 1000 subscribers gives the 125 expected below. The count is given as text and is
    // read as a number.
    await show(BotsScreen, 'bots', signedInStore({ accountId: 'acc-1', subscriberCount: '1000' }));
    expect(screen.getByText('List of Suppositional Bots')).toBeTruthy();
    expect(screen.getByText('125')).toBeTruthy();
    expect(screen.getByText('bot_one')).toBeTruthy();
  });

  it('under its title, a first page of bots that failed shows the network problem, not an empty list', async () => {
    // Only the list fails while the audience answer succeeds, so the pie stays and the network
    // notice belongs to the list.
    let failing = true;
    const backend = answeringApi((method) => {
      if (method === 'getAnalytics') return ok(ANALYTICS);
      return failing ? failure() : ok(page('bot'));
    });
    setCallApiForTests(backend.api);
    await show(BotsScreen, 'bots', signedInStore({ accountId: 'acc-1', subscriberCount: '1000' }));
    expect(screen.getByText('List of Suppositional Bots')).toBeTruthy();
    expect(screen.queryByText('List is currently empty.')).toBeNull();
    expect(screen.getByText('Network problems.')).toBeTruthy();
    // Switched before the press, so the repeated request is the first one to succeed.
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(screen.getByText('bot_one')).toBeTruthy();
  });

  it('with its remote flag off shows the pie alone and asks for no bots', async () => {
    const backend = backendWith();
    setCallApiForTests(backend.api);
    const store = signedInStore();
    // Set before the screen is rendered, so the list is never mounted. The other flags keep their
    // defaults.
    store.dispatch(setRemoteConfig({ ...REMOTE_CONFIG_DEFAULTS, bots: false }));
    await show(BotsScreen, 'bots', store);
    // Both shares of the bot breakdown are still drawn.
    expect(fills()).toHaveLength(2);
    expect(screen.queryByText('List of Suppositional Bots')).toBeNull();
    expect(backend.calls.map((c) => c.method)).toEqual(['getAnalytics']);
  });
});

describe('the reachability screen', () => {
  it('asks for the first page of the active type on every change of tab', async () => {
    const backend = backendWith();
    setCallApiForTests(backend.api);
    await show(ReachabilityScreen, 'reachability');
    expect(screen.getByText('reach1_one')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'SOFT 30%' }));
    // The press starts a new request, so the rows of the new type appear only after it has been
    // answered.
    await settleLists();
    expect(screen.getByText('reach2_one')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'EASY 40%' }));
    await settleLists();
    const reachCalls = backend.calls.filter((c) => c.method === 'getFollowersByReach');
    // Going back to EASY asks for type '1' again although its list is already in the store. The
    // types are sent as text.
    expect(reachCalls.map((c) => c.params)).toEqual([
      { accountId: 'acc-1', type: '1' },
      { accountId: 'acc-1', type: '2' },
      { accountId: 'acc-1', type: '1' },
    ]);
    // The press on SOFT was tracked before this, so only the latest event is compared.
    expect(Tracker.trackEvent).toHaveBeenLastCalledWith('aud_reach', 'select_tab', { label: 'EASY' });
  });
});
