/*
 * Runs the five optimization screens and their menu against a real store and a scripted backend.
 * One group of tests repeats for every screen: fetching on each showing, the processing and
 * network notices, and survival of random answers. The later groups check what each kind of screen
 * draws from a given answer. The scripted API has to be in place before a screen is rendered,
 * because showing the screen is what sends the call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { StyleSheet } from 'react-native';
import { setCallApiForTests } from '../../core/backend';
import { OptimizationRoutes } from '../../navigation/routeTable';
import type { AnyRoute } from '../../navigation/types';
import { contentPaddingBottom, withBottomInset } from '../../testing/bottomInset';
import { renderWithStore } from '../../testing/renderWithStore';
import { preloadDeferred } from '../../ui/deferred';
import { answeringApi, emptyAnswer, failure, heldApi, ok, signedInStore } from '../../testing/scriptedApi';
import { setData } from '../optimizationSlice';
import { BestTimeScreen } from './BestTimeScreen';
import { ActivityMapScreen, PostMapScreen } from './HeatMapScreens';
import { HourScreen } from './HourScreen';
import { SectionMenuScreen } from '../../navigation/SectionMenu';
import { WeekScreen } from './WeekScreen';
import { fakeNavigator } from '../../testing/fakeNavigator';

/**
 * The order matters: later tests pick their screen by position, with 0 the summary, 1 the week, 2
 * the hours, 3 the activity map and 4 the posting map.
 */
const SCREENS = [
  { name: 'summary', Screen: BestTimeScreen, route: OptimizationRoutes.total, method: 'getFollowersActivity' },
  { name: 'week bars', Screen: WeekScreen, route: OptimizationRoutes.week, method: 'getFollowersActivityOfWeekDay' },
  { name: 'hour bars', Screen: HourScreen, route: OptimizationRoutes.day, method: 'getFollowersActivityByTimeOfDay' },
  {
    name: 'activity map',
    Screen: ActivityMapScreen,
    route: OptimizationRoutes.activity,
    method: 'getFollowersActivityTime',
  },
  { name: 'posting map', Screen: PostMapScreen, route: OptimizationRoutes.post, method: 'getPopularityTimeToPost' },
] as const;

type ScreenEntry = (typeof SCREENS)[number];

/**
 * The default store is created anew at each call, so tests share nothing unless they pass a store
 * themselves.
 */
function show({ Screen, route }: Pick<ScreenEntry, 'Screen' | 'route'>, store = signedInStore()) {
  return renderWithStore(<Screen navigator={fakeNavigator()} route={route as AnyRoute} />, store);
}

/** Shows the screen with the backend answering `result` to its one call. */
async function showWith(entry: ScreenEntry, result: unknown) {
  setCallApiForTests(answeringApi(() => ok(result)).api);
  const view = show(entry);
  // An empty async act lets the answer's promises settle and the screen redraw before the test
  // looks at it.
  await act(async () => {});
  return view;
}

// The icons' code arrives once, before the screens draw, so no arrival lands outside act.
beforeAll(() => preloadDeferred());

const PROCESSING = /Analytics data is being processed now/;

describe('the optimization menu', () => {
  it('offers the five screens in their groups and opens each', async () => {
    const navigator = fakeNavigator();
    renderWithStore(<SectionMenuScreen navigator={navigator} route={OptimizationRoutes.index} />);
    await act(async () => {});
    const titles = [
      ['Best Time to Post', OptimizationRoutes.total],
      ['Followers Activity by Day of Week', OptimizationRoutes.week],
      ['Followers Activity by Time of Day', OptimizationRoutes.day],
      ['Followers Activity Time', OptimizationRoutes.activity],
      ['Popular Time to Post', OptimizationRoutes.post],
    ] as const;
    // Compares whole lists, so an extra button or a changed order fails as well.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(titles.map(([t]) => t));
    for (const [title, route] of titles) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      // One navigator serves the whole loop, hence the check on the last call only.
      expect(navigator.push).toHaveBeenLastCalledWith(route);
    }
  });
});

describe.each(SCREENS)('the $name screen', (entry) => {
  it('asks for its data each time it is shown, with the loader meanwhile', async () => {
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const store = signedInStore();
    const first = show(entry, store);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(backend.open().map((call) => call.method)).toEqual([entry.method]);
    await act(async () => backend.open()[0].reply(ok([])));
    first.unmount();
    show(entry, store);
    // The store already holds the first answer, yet the second showing must send a call of its
    // own. The first was answered above, so the one open call is the new one.
    expect(backend.open().map((call) => call.method)).toEqual([entry.method]);
    await act(async () => backend.open()[0].reply(ok([])));
  });

  it('shows the processing notice while the backend has nothing yet', async () => {
    setCallApiForTests(answeringApi(() => emptyAnswer).api);
    show(entry);
    await act(async () => {});
    expect(screen.getByText(PROCESSING)).toBeTruthy();
  });

  it('shows the network notice when its call failed with nothing held, and asks again on "Try Again"', async () => {
    // Answers are taken in order: the first call fails, the retry gets an empty list. A further
    // call would fail again.
    const answers = [failure(500), ok([])];
    const backend = answeringApi(() => answers.shift() ?? failure());
    setCallApiForTests(backend.api);
    show(entry);
    await act(async () => {});
    // A failure with nothing held must not pass for data that is still being prepared.
    expect(screen.queryByText(PROCESSING)).toBeNull();
    expect(screen.getByText('Network problems.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(backend.calls.map((call) => call.method)).toEqual([entry.method, entry.method]);
    expect(screen.queryByText('Network problems.')).toBeNull();
  });

  it('keeps working with answers of any shape', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (result) => {
        const store = signedInStore();
        // The random answer is stored before the screen is shown, so it is there from the first
        // draw. The summary's set is named here because `dataSetOf` has no entry for it.
        store.dispatch(setData(entry.route === OptimizationRoutes.total ? 'total' : dataSetOf(entry), result));
        // This call is left unanswered, so no reply replaces the random value.
        setCallApiForTests(heldApi().api);
        const view = show(entry, store);
        view.unmount();
      }),
      { numRuns: 30 },
    );
  });
});

function dataSetOf(entry: ScreenEntry) {
  const sets = { week: 'week', day: 'day', activity: 'activity', post: 'post' } as const;
  // The data set is looked up by the second dot-separated part of the route's path. The cast hides
  // a miss from the compiler: a part outside the table would give undefined.
  return sets[entry.route.path.split('.')[1] as keyof typeof sets];
}

describe('the summary', () => {
  const [summary] = SCREENS;

  it('shows the best day, the best hour and the two best times', async () => {
    // Numbers and texts are mixed on purpose: day 4 is Friday, hour '17' is 5 PM, [5, 20] is
    // Saturday 8 PM and ['0', 8] is Monday 8 AM.
    await showWith(summary, { best_day: 4, best_hour: '17', best_time: [5, 20], best_time_to_post: ['0', 8] });
    for (const text of ['Day of Best Activity', 'Hour of Best Activity', 'Friday', '5 PM', 'Saturday', '8 PM']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(screen.getByText('8 AM')).toBeTruthy();
  });

  it.each([
    ['7', 7],
    ['a word', 'Friday'],
  ])('leaves the first card empty for a best_day of %s, and every card is shown', async (_note, bestDay) => {
    // Both time pairs are absent as well, so the two lower cards have no values to show but must
    // keep their titles.
    await showWith(summary, { best_day: bestDay, best_hour: 9 });
    // The word 'Friday' is not a day number and must not reach the screen as it came.
    expect(screen.queryByText('Friday')).toBeNull();
    expect(screen.getByText('9 AM')).toBeTruthy();
    for (const title of ['Best Time for Popularity Boost', 'Best Time for Lifetime Engagement']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it('above a home indicator of 34, the last card scrolls clear of it', async () => {
    setCallApiForTests(answeringApi(() => ok({ best_day: 4, best_hour: 9 })).api);
    // Rendered by hand because `showWith` has no place for the inset wrapper.
    renderWithStore(
      withBottomInset(34, <BestTimeScreen navigator={fakeNavigator()} route={OptimizationRoutes.total} />),
      signedInStore(),
    );
    await act(async () => {});
    expect(contentPaddingBottom('best-time')).toBe(34);
  });
});

describe('the week bars', () => {
  it('shows a bar per weekday without positions', async () => {
    await showWith(SCREENS[1], [40, '55.5', 70, 80, 100, 60, 20]);
    // Tuesday's tenth gives every day one decimal: no "40%" beside "55.5%".
    expect(screen.getByLabelText('Monday, 40.0%')).toBeTruthy();
    expect(screen.getByLabelText('Tuesday, 55.5%')).toBeTruthy();
    expect(screen.getByLabelText('Sunday, 20.0%')).toBeTruthy();
  });

  it('draws no bars from a list longer than a week, whose days cannot be told: the processing notice', async () => {
    // Eight entries are one more than a week has, so `weekRows` returns null.
    await showWith(SCREENS[1], [10, 20, 30, 40, 50, 60, 70, 80]);
    expect(screen.getByText(PROCESSING)).toBeTruthy();
    expect(screen.queryByLabelText(/^Monday, /)).toBeNull();
  });
});

describe('the hour bars', () => {
  const hours = SCREENS[2];

  it('shows a row per hour around the zero line', async () => {
    await showWith(hours, [-10, 0, 30]);
    // The expected label has the true minus sign, U+2212, not a hyphen. The first entry, at
    // position 0, is midnight.
    expect(screen.getByLabelText('12 AM, \u221210%')).toBeTruthy();
    expect(screen.getByLabelText('1 AM, 0%')).toBeTruthy();
    expect(screen.getByLabelText('2 AM, 30%')).toBeTruthy();
  });

  it('shows the empty-list notice for an empty list, not the processing notice', async () => {
    // An empty list is an answer, so it must not look like data still to come.
    await showWith(hours, []);
    expect(screen.getByText('List is currently empty.')).toBeTruthy();
    expect(screen.queryByText(PROCESSING)).toBeNull();
  });

  it('draws no bars from a list longer than a day, whose hours cannot be told: the processing notice', async () => {
    await showWith(
      hours,
      Array.from({ length: 26 }, (_, i) => i),
    );
    expect(screen.getByText(PROCESSING)).toBeTruthy();
    // The first entry would have been the midnight bar; its absence shows that the list was not
    // drawn even in part.
    expect(screen.queryByLabelText(/^12 AM, /)).toBeNull();
  });
});

describe('the heat map', () => {
  const map = SCREENS[3];
  // The query gives null when there is no band, so its absence can be tested; `bandEdge` throws in
  // that case, so a band must be showing when it is called.
  const band = () => screen.queryByTestId('selection-band');
  const bandEdge = () => {
    const style = StyleSheet.flatten(screen.getByTestId('selection-band').props.style);
    return style.top === 0 ? 'top' : style.bottom === 0 ? 'bottom' : 'none';
  };

  it('shows a pressed cell in the band, at the bottom for hour 16 and at the top for hour 17', async () => {
    // Each triple is hour, weekday, value: [16, 0, 1500] is Monday 4 PM with 1,500. A value may
    // also be a text.
    await showWith(map, [
      [16, 0, 1500],
      [17, 4, '1234567'],
    ]);
    expect(band()).toBeNull();
    fireEvent.press(screen.getByLabelText('4 PM Monday - 1,500'));
    expect(screen.getByText('4 PM Monday - 1,500')).toBeTruthy();
    // Hours 16 and 17 are neighbours, so the two presses pin down exactly where the band changes
    // edge.
    expect(bandEdge()).toBe('bottom');
    fireEvent.press(screen.getByLabelText('5 PM Friday - 1,234,567'));
    expect(screen.getByText('5 PM Friday - 1,234,567')).toBeTruthy();
    expect(bandEdge()).toBe('top');
    // The cell shows its value in short.
    expect(screen.getByText('1.2M')).toBeTruthy();
  });

  it('hides the band for an empty cell but still marks it as selected', async () => {
    await showWith(map, [[3, 3, 10]]);
    fireEvent.press(screen.getByLabelText('3 AM Thursday - 10'));
    expect(band()).not.toBeNull();
    // No triple was sent for this cell, so its label ends without a value.
    fireEvent.press(screen.getByLabelText('9 PM Sunday'));
    expect(band()).toBeNull();
    expect(screen.getByLabelText('9 PM Sunday').props.accessibilityState).toMatchObject({ selected: true });
    // Selection moves rather than adds up: the cell pressed earlier is released.
    expect(screen.getByLabelText('3 AM Thursday - 10').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('tells screen readers the busiest cells in words', async () => {
    await showWith(map, [
      [9, 0, 100],
      [19, 4, 2500],
      [20, 5, 900],
      [21, 6, 50],
    ]);
    // The three highest values are named from the largest down, whatever order they came in. The
    // fourth cell, with 50, is left out.
    expect(screen.getByText('Busiest times: Friday 7 PM (2,500), Saturday 8 PM (900), Monday 9 AM (100)')).toBeTruthy();
  });

  it('says so when the map has no values', async () => {
    // Uses the posting map, which draws with the same widget as the activity map.
    await showWith(SCREENS[4], []);
    expect(screen.getByText('No activity values yet.')).toBeTruthy();
  });
});
