/*
 * Renders the audience screens against a scripted backend and a signed-in store, then checks what
 * a user would read. It covers the ranked lists, the empty, processing and network notices,
 * retrying after a failure, and the menu's routes. A property test feeds the screens arbitrary
 * JSON. The backend has to be replaced before a screen is rendered, because the first call goes
 * out once it is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { setCallApiForTests } from '../../core/backend';
import { AudienceRoutes } from '../../navigation/routeTable';
import { renderWithStore } from '../../testing/renderWithStore';
import { answeringApi, failure, ok, signedInStore } from '../../testing/scriptedApi';
import { SectionMenuScreen } from '../../navigation/SectionMenu';
import { CitiesScreen, CountriesScreen, InterestsScreen } from './barScreens';
import { AgeScreen, ReachabilityScreen } from './pieScreens';
import { fakeNavigator } from '../../testing/fakeNavigator';

/**
 * An answer of null stands for a failed call; any other value is wrapped as a successful reply. A
 * caller that needs state to outlast one screen passes its own store, otherwise each call gets a
 * new one.
 */
async function show(Screen: typeof CountriesScreen, answer: unknown, store = signedInStore()) {
  setCallApiForTests(answeringApi(() => (answer === null ? failure() : ok(answer))).api);
  const view = renderWithStore(<Screen navigator={fakeNavigator()} route={AudienceRoutes.countries} />, store);
  // The empty async act lets the scripted reply settle and the screen redraw before anything is
  // queried.
  await act(async () => {});
  return view;
}

const processing = () => screen.queryByText(/Analytics data is being processed now/);
const empty = () => screen.queryByText('List is currently empty.');

describe('the ranked breakdown screens', () => {
  it('shows countries in the answer order with English names, positions and percents', async () => {
    // The text '35' counts like a number, and ZZ, which has no country name, is shown by its code.
    await show(CountriesScreen, { countries: { US: 40, RU: '35', ZZ: 5 } });
    expect(screen.getByLabelText('1. United States, 40%')).toBeTruthy();
    expect(screen.getByLabelText('2. Russia, 35%')).toBeTruthy();
    expect(screen.getByLabelText('3. ZZ, 5%')).toBeTruthy();
  });

  it.each([
    ['an empty object gives the empty notice', { countries: {} }, 'empty'],
    ['a breakdown not there yet gives the processing notice', { gender: { '1': 50 } }, 'processing'],
  ])('%s', async (_note, answer, shown) => {
    await show(CountriesScreen, answer);
    expect(!!empty()).toBe(shown === 'empty');
    expect(!!processing()).toBe(shown === 'processing');
  });

  it('keeps the list it had when a later fetch fails', async () => {
    // Both showings share this store, so the cities from the first outlive its unmounting and are
    // still there when the second call fails.
    const store = signedInStore();
    const first = await show(CitiesScreen, { cities: { Oslo: 3 } }, store);
    first.unmount();
    await show(CitiesScreen, null, store);
    expect(screen.getByLabelText('1. Oslo, 3%')).toBeTruthy();
  });

  it.each([
    ['a ranked breakdown', CountriesScreen],
    ['a pie', AgeScreen],
  ])('%s whose first call failed shows the network notice, and "Try Again" asks again', async (_note, Screen) => {
    // The second reply carries data for both screens in the table, as either may be the one under
    // test. A third call would find the queue empty and fail.
    const answers = [failure(), ok({ countries: { US: 40 }, age: { '1': 5 } })];
    const backend = answeringApi(() => answers.shift() ?? failure());
    setCallApiForTests(backend.api);
    renderWithStore(<Screen navigator={fakeNavigator()} route={AudienceRoutes.countries} />, signedInStore());
    await act(async () => {});
    expect(screen.getByText('Network problems.')).toBeTruthy();
    // A failed call must not be mistaken for data the backend is still preparing.
    expect(processing()).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    // Exactly two calls: one on showing the screen and one for the press, with no automatic retry
    // between them.
    expect(backend.calls.map((call) => call.method)).toEqual(['getAnalytics', 'getAnalytics']);
    expect(screen.queryByText('Network problems.')).toBeNull();
  });

  it('shows the interests highest first, names in English', async () => {
    // JavaScript lists integer-like keys in ascending order, so these arrive as 10, 20, 30, 20 and
    // have to be sorted. The 30 under '5' gets none of the first three places, which go to 20, 20
    // and 10.
    await show(InterestsScreen, { themes: { '10': 20, '2': 20, '5': 30, '1': 10 } });
    expect(screen.getByLabelText('1. Music, 20%')).toBeTruthy();
    expect(screen.getByLabelText('2. Business and finance, 20%')).toBeTruthy();
    expect(screen.getByLabelText('3. Sport, 10%')).toBeTruthy();
  });
});

describe('whatever the backend answers', () => {
  it('draws the pie and ranked screens without throwing', async () => {
    // Either any JSON value at all or an object with short keys, which comes closer to the shape
    // of a real breakdown.
    const breakdown = fc.oneof(fc.jsonValue(), fc.dictionary(fc.string({ maxLength: 3 }), fc.jsonValue()));
    const answer = fc.record({ age: breakdown, reach: breakdown, countries: breakdown, themes: breakdown });
    await fc.assert(
      fc.asyncProperty(answer, async (value) => {
        // The round trip through JSON text leaves plain data, such as a parsed reply would hold.
        const data = JSON.parse(JSON.stringify(value)) as unknown;
        for (const Screen of [AgeScreen, ReachabilityScreen, CountriesScreen, InterestsScreen]) {
          // There is no expectation here: an error thrown while drawing rejects the property and
          // fails the test. Each of the 25 runs shows four screens, each with its own store.
          const view = await show(Screen as typeof CountriesScreen, data);
          view.unmount();
        }
      }),
      { numRuns: 25 },
    );
  });
});

describe('the audience menu', () => {
  it('offers the eight breakdowns, the bots starred, and opens each', async () => {
    const navigator = fakeNavigator();
    renderWithStore(<SectionMenuScreen navigator={navigator} route={AudienceRoutes.index} />);
    const texts = ['Gender', 'Age', 'Bots', 'Countries', 'Cities', 'Reachability', 'Privacy', 'Interests'];
    // The presses go in menu order, and the recorded pushes are compared in that order, so a
    // swapped pair of routes fails too.
    for (const text of texts) fireEvent.press(await screen.findByRole('button', { name: text }));
    expect(navigator.push.mock.calls.map(([route]) => route)).toEqual([
      AudienceRoutes.gender,
      AudienceRoutes.age,
      AudienceRoutes.bots,
      AudienceRoutes.countries,
      AudienceRoutes.cities,
      AudienceRoutes.reachability,
      AudienceRoutes.privacy,
      AudienceRoutes.interests,
    ]);
  });
});
