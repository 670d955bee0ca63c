/*
 * Renders the section frame over the optimization data set and checks what is drawn when the
 * backend answers and when it fails. Scripted answers replace the backend call; held data comes
 * from an earlier fetch in the same store or from the last-known storage. That storage is cleared
 * and opened before each test and forgotten afterwards, so no held answer reaches the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setCallApiForTests } from '../core/backend';
import { knownName, lastKnown } from '../core/lastKnown';
import { fetchTotalData, selectTotal } from '../optimization/optimizationSlice';
import { deviceTimeZone } from '../platform/deviceTimeZone';
import { renderWithStore } from '../testing/renderWithStore';
import { answeringApi, failure, ok, signedInStore } from '../testing/scriptedApi';
import { PICTURES } from './images';
import { SectionScreen } from './SectionScreen';

const NOW = new Date(2027, 0, 3, 12, 0).getTime();
const HOUR = 3_600_000;

function renderScreen(store = signedInStore()) {
  return renderWithStore(
    <SectionScreen select={selectTotal} fetch={fetchTotalData} picture={PICTURES.optimization.time}>
      {({ data }) => <Text>{`best day ${String((data as { best_day?: unknown } | null)?.best_day)}`}</Text>}
    </SectionScreen>,
    store,
  );
}

describe('a section screen drawn from data held', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await lastKnown.open('acc-1');
  });
  // Restoring the timers here also covers a test that fails midway, which would otherwise leave
  // the next one on a fake clock.
  afterEach(async () => {
    jest.useRealTimers();
    await lastKnown.forget();
  });

  it.each<[string, number]>([
    ['of an earlier start', 2 * 24 * HOUR],
    ['of this start, when a later call fails', 5 * 60_000],
  ])('after a failed call says the data is the last known, its age, and tries again: %s', async (note, age) => {
    // The clock starts `age` before NOW so that the data is received then; moving it to NOW later
    // makes the data exactly that old.
    jest.useFakeTimers({ now: NOW - age });
    // The row's note picks the path, so rewording it can change which case runs.
    let reachable = note.includes('this start');
    setCallApiForTests(answeringApi(() => (reachable ? ok({ best_day: 3 }) : failure(500))).api);
    const store = signedInStore();
    // The other branch stores an answer directly, under a name that includes the device's time
    // zone; the screen's fetch has to arrive at the same name to find it.
    if (reachable) await store.dispatch(fetchTotalData());
    else
      await lastKnown.remember('acc-1', knownName('getFollowersActivity', { timezone: deviceTimeZone() }), {
        best_day: 3,
      });
    jest.setSystemTime(NOW);
    // From here the fetch made on mounting gets the 500, while the held answer stays drawn.
    reachable = false;
    renderScreen(store);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('best day 3')).toBeTruthy();
    const line = screen.getByTestId('known-line');
    expect(line).toHaveTextContent(age > HOUR ? 'Updated 2 days ago' : 'Updated 5 minutes ago', { exact: false });
    expect(line).toHaveTextContent('Showing the last known data.', { exact: false });

    reachable = true;
    // 5 differs from the held 3, so the new text can only come from the retried call.
    setCallApiForTests(answeringApi(() => ok({ best_day: 5 })).api);
    fireEvent.press(within(line).getByRole('button', { name: 'Try Again' }));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('best day 5')).toBeTruthy();
    expect(screen.queryByTestId('known-line')).toBeNull();
  });

  it('shows no such line while the data is current', async () => {
    setCallApiForTests(answeringApi(() => ok({ best_day: 1 })).api);
    renderScreen();
    // The empty async act lets the promises started by mounting settle before anything is read.
    await act(async () => {});
    expect(screen.getByText('best day 1')).toBeTruthy();
    expect(screen.queryByTestId('known-line')).toBeNull();
  });
});
