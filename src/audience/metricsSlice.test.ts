/*
 * Runs the audience fetch against a scripted API and checks what the metrics slice holds while a
 * call runs and after it ends. Importing metricsFetch installs the breakdown reader, without which
 * the slice would ignore an answer's data. A test puts its API in place before its first dispatch.
 * With heldApi the test itself decides when each call is answered, which the clearing and
 * overlapping cases rely on.
 */
import { setCallApiForTests } from '../core/backend';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../testing/scriptedApi';
import { fetchData } from './metricsFetch';
import { clear } from './metricsSlice';

describe('the metrics slice', () => {
  it('asks for the signed-in account and fills the breakdowns the answer has', async () => {
    const store = signedInStore({ accountId: 'acc-9' });
    const backend = answeringApi(() => ok({ gender: { '1': 40, '2': 60 }, themes: {} }));
    setCallApiForTests(backend.api);
    const running = store.dispatch(fetchData());
    // Read before the await: the flag is already set when dispatch returns.
    expect(store.getState().metrics.pending).toBe(true);
    await running;
    expect(backend.calls).toEqual([{ method: 'getAnalytics', params: { accountId: 'acc-9' } }]);
    // An empty themes object is present and gives an empty list, while the absent countries give
    // null.
    const { pending, gender, interests, countries } = store.getState().metrics;
    expect({ pending, gender, interests, countries }).toEqual({
      pending: false,
      gender: { men: 40, women: 60 },
      interests: [],
      countries: null,
    });
  });

  it('keeps the earlier breakdowns when a later call fails, and drops those a later answer lacks', async () => {
    const store = signedInStore();
    // One entry is used per call, in order: data, a failure, then an answer without gender.
    const answers = [ok({ gender: { '1': 40 }, age: { '1': 5 } }), failure(500), ok({ age: { '2': 7 } })];
    setCallApiForTests(answeringApi(() => answers.shift() ?? failure()).api);
    await store.dispatch(fetchData());
    await store.dispatch(fetchData());
    expect(store.getState().metrics.gender).toEqual({ men: 40, women: 0 });
    await store.dispatch(fetchData());
    expect(store.getState().metrics.gender).toBeNull();
    expect(store.getState().metrics.age).toEqual({ 1: 0, 2: 7, 3: 0, 4: 0 });
  });

  it('is cleared while a call runs, and the late answer is not kept for whoever signs in next', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const running = store.dispatch(fetchData());
    store.dispatch(clear());
    expect(store.getState().metrics.pending).toBe(false);
    // The reply comes after the clear, so its 50/50 split must leave gender null.
    backend.calls[0].reply(ok({ gender: { '1': 50, '2': 50 } }));
    await running;
    expect(store.getState().metrics.gender).toBeNull();
    expect(store.getState().metrics.pending).toBe(false);
  });

  it('lets the first of two overlapping calls clear the flag, and the last answer win', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const first = store.dispatch(fetchData());
    const second = store.dispatch(fetchData());
    backend.calls[1].reply(ok({ gender: { '1': 1 } }));
    await second;
    // The flag is one boolean and no count of running calls, so it drops while the first call is
    // still open.
    expect(store.getState().metrics.pending).toBe(false);
    backend.calls[0].reply(ok({ gender: { '1': 2 } }));
    await first;
    // The last answer to arrive wins, not the last call made: the first call replies second, and
    // its 2 replaces the 1.
    expect(store.getState().metrics.gender?.men).toBe(2);
  });
});
