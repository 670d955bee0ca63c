/*
 * Drives the snackbar's module-level store through its exported functions, with fake timers and no
 * host rendered. Since the host owns the display timer, a notice's time running out is played here
 * by calling `dismissSnackbar`; only the shield timer belongs to the store. That state outlives
 * each test, so the cleanup has to empty it before the next one starts.
 */
import {
  currentSnackbar,
  dismissSnackbar,
  dismissSnackbarsNotOf,
  pressSnackbarAction,
  showSnackbar,
  snackbarPlace,
  SNACKBAR_SHIELD_MS,
} from './snackbar';

/** An action whose work ends when the test says. */
function heldAction() {
  // Replaced by the promise's resolver once `onPress` runs; the returned wrapper looks the
  // variable up at call time, so it reaches that resolver.
  let finish: () => void = () => undefined;
  const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { onPress, finish: () => finish() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  dismissSnackbarsNotOf(null);
  // An unowned notice survives the call above, so it leaves by id; its shield timer must still run
  // on the fake clock, before real timers return.
  const left = snackbarPlace();
  if (left) dismissSnackbar(left.id);
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the notice and its action', () => {
  it('pressed twice, the action runs once; the notice stays, spent, until the action is done', async () => {
    const action = heldAction();
    const id = showSnackbar({ text: 'Unfollowed @a', action: { label: 'Undo', onPress: action.onPress } });
    pressSnackbarAction(id);
    pressSnackbarAction(id);
    expect(action.onPress).toHaveBeenCalledTimes(1);
    expect(currentSnackbar()).toMatchObject({ id, phase: 'busy' });
    // Its time runs out while the action works: it stays until the action is done.
    dismissSnackbar(id);
    jest.advanceTimersByTime(20_000);
    expect(currentSnackbar()).toMatchObject({ id, phase: 'busy' });
    action.finish();
    // The store leaves "busy" in promise callbacks, which the async form lets run even when the
    // clock moves by 0.
    await jest.advanceTimersByTimeAsync(0);
    expect(currentSnackbar()).toBeNull();
  });

  it.each([
    ['its action is done', (id: number) => pressSnackbarAction(id)],
    ['its time is up', (id: number) => dismissSnackbar(id)],
  ])('once %s its place takes taps for a moment, then nothing is left', async (_note, end) => {
    const id = showSnackbar({ text: 'Followed @a', action: { label: 'Undo', onPress: () => undefined } });
    end(id);
    await jest.advanceTimersByTimeAsync(0);
    expect(currentSnackbar()).toBeNull();
    expect(snackbarPlace()).toMatchObject({ id, phase: 'gone' });
    // A tap that comes now was meant for the notice: it does nothing.
    pressSnackbarAction(id);
    // The shield started at the current fake time: at 699 ms the place is still held, and one more
    // makes 700.
    await jest.advanceTimersByTimeAsync(SNACKBAR_SHIELD_MS - 1);
    expect(snackbarPlace()).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(snackbarPlace()).toBeNull();
  });

  it('an action that throws or rejects still lets the notice go', async () => {
    const throwing = showSnackbar({
      text: 'x',
      action: {
        label: 'Undo',
        onPress: () => {
          throw new Error('boom');
        },
      },
    });
    pressSnackbarAction(throwing);
    await jest.advanceTimersByTimeAsync(0);
    expect(currentSnackbar()).toBeNull();
    const rejecting = showSnackbar({
      text: 'y',
      action: { label: 'Undo', onPress: () => Promise.reject(new Error('no')) },
    });
    pressSnackbarAction(rejecting);
    await jest.advanceTimersByTimeAsync(0);
    expect(currentSnackbar()).toBeNull();
  });

  it.each<[string, string | null, boolean]>([
    ['signed out', null, true],
    ['another account', '2', true],
    ['the same account', '1', false],
  ])('a notice of account 1 when %s: gone at once, no place kept (%s)', (_note, now, gone) => {
    const id = showSnackbar({ text: 'Unfollowed @a', owner: '1' });
    dismissSnackbarsNotOf(now);
    // Checked through `snackbarPlace`, because `currentSnackbar` would also give null for a notice
    // that left a shield behind.
    expect(snackbarPlace()?.id ?? null).toBe(gone ? null : id);
  });

  it('a notice of no one stays through a change of account', () => {
    const id = showSnackbar({ text: 'Copied to the clipboard' });
    dismissSnackbarsNotOf(null);
    expect(currentSnackbar()?.id).toBe(id);
  });
});
