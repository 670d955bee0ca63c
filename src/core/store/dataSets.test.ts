/*
 * Drives two fetches of the optimization slice against scripted backend outcomes and checks the
 * record they leave. A held backend keeps a call open so that its intermediate state can be read,
 * while an answering one lets each call run to its end. Each test installs its backend before it
 * dispatches. The last-known cases also share AsyncStorage and `lastKnown`, so storage is cleared
 * before each and `lastKnown` forgotten after it.
 */
import { setAccount } from '../../account/authSlice';
import { fetchTotalData, fetchWeekData } from '../../optimization/optimizationSlice';
import { answeringApi, emptyAnswer, failure, heldApi, ok, signedInStore } from '../../testing/scriptedApi';
import { setCallApiForTests } from '../backend';
import { lastKnown } from '../lastKnown';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Through one slice that uses the helper: what every data set does with its calls' outcomes.
const week = (store: ReturnType<typeof signedInStore>) => {
  const { weekData, weekPending, weekFailed } = store.getState().optimization;
  return { data: weekData, pending: weekPending, failed: weekFailed };
};

describe('a data set', () => {
  it('is marked failed by a failed call, stays so while the next runs, and is cleared by an answer', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    // The thunk runs up to its first await inside `dispatch`, so the backend has been asked before
    // the reply is given.
    const first = store.dispatch(fetchWeekData());
    backend.open()[0].reply(failure(500));
    await first;
    expect(week(store)).toEqual({ data: null, pending: false, failed: true });
    const second = store.dispatch(fetchWeekData());
    expect(week(store)).toEqual({ data: null, pending: true, failed: true });
    backend.open()[0].reply(ok([1]));
    await second;
    expect(week(store)).toEqual({ data: [1], pending: false, failed: undefined });
    // `week` reads `undefined` both for an absent member and for one set to `undefined`; only `in`
    // shows that the reducer deleted the mark.
    expect('weekFailed' in store.getState().optimization).toBe(false);
  });

  it.each([
    ['an empty answer is no failure: the backend has nothing yet', emptyAnswer, undefined],
    ['a failure after data keeps the data', failure(), true],
  ])('%s', async (_note, outcome, failed) => {
    const store = signedInStore();
    const answers = [ok([3]), outcome];
    setCallApiForTests(answeringApi(() => answers.shift() ?? failure()).api);
    await store.dispatch(fetchWeekData());
    await store.dispatch(fetchWeekData());
    // Neither second outcome brings data, so [3] stands; the mark is set only for a failure not
    // flagged as empty.
    expect(week(store)).toEqual({ data: [3], pending: false, failed });
  });

  it('drops an answer that comes after the account changed, ending its call', async () => {
    const store = signedInStore({ accountId: 'first' });
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const late = store.dispatch(fetchTotalData());
    store.dispatch(setAccount({ accountId: 'second' }));
    backend.open()[0].reply(ok({ best_day: 1 }));
    await late;
    // The call took its account id, 'first', before waiting, so its answer no longer matches the
    // signed-in account.
    expect(store.getState().optimization.totalData).toBeNull();
    expect(store.getState().optimization.totalPending).toBe(false);
  });

  describe('its last-known answer', () => {
    beforeEach(() => AsyncStorage.clear());
    afterEach(() => lastKnown.forget());

    it('is drawn while the call of a later start runs, and the fresh answer replaces it', async () => {
      await lastKnown.open('acc-1');
      setCallApiForTests(answeringApi(() => ok([1, 2])).api);
      await signedInStore().dispatch(fetchWeekData());
      const later = signedInStore();
      const backend = heldApi();
      setCallApiForTests(backend.api);
      const call = later.dispatch(fetchWeekData());
      // One timer turn lets the remembered answer be recalled while the backend call stays held.
      // This store began without data, so [1, 2] can only come from `lastKnown`.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(week(later)).toEqual({ data: [1, 2], pending: true, failed: undefined });
      backend.open()[0].reply(ok([3]));
      await call;
      expect(week(later)).toEqual({ data: [3], pending: false, failed: undefined });
    });

    it('is not another account’s, nor kept once signed out', async () => {
      await lastKnown.open('acc-1');
      setCallApiForTests(answeringApi(() => ok([1, 2])).api);
      await signedInStore().dispatch(fetchWeekData());
      await lastKnown.open('acc-2');
      setCallApiForTests(heldApi().api);
      const other = signedInStore({ accountId: 'acc-2' });
      // Not awaited, since the held backend gets no reply here and the promise would not settle.
      void other.dispatch(fetchWeekData());
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(week(other).data).toBeNull();
      await lastKnown.forget();
      setCallApiForTests(answeringApi(() => ok([5])).api);
      // This answer arrives after `forget`, so it must add no key for acc-2.
      await other.dispatch(fetchWeekData());
      // Only the account switched from keeps its own, apart.
      expect(await AsyncStorage.getAllKeys()).toEqual(['@DUZEV_OZAZU:LAST_KNOWN:acc-1']);
    });
  });
});
