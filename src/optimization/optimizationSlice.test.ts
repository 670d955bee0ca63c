/*
 * Runs the optimization slice in a real store against a scripted backend. The same tests go over
 * all five fetches through the `SETS` table, then a few cover the slice as a whole. Where timing
 * matters, `heldApi` keeps requests open until the test replies, so the flag can be read midway
 * and answers can arrive in a chosen order. Each test installs its backend with
 * `setCallApiForTests` before it dispatches a fetch.
 */
import { setCallApiForTests } from '../core/backend';
import type { AppStore } from '../app/appState';
import { deviceTimeZone } from '../platform/deviceTimeZone';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../testing/scriptedApi';
import {
  clear,
  fetchActivityData,
  fetchDayData,
  fetchPostData,
  fetchTotalData,
  fetchWeekData,
  type OptimizationState,
} from './optimizationSlice';

// Jest hoists this call above the imports, so modules importing the time zone get the mock. The
// fixed zone keeps results independent of the machine.
jest.mock('../platform/deviceTimeZone', () => ({ deviceTimeZone: jest.fn(() => 'Europe/Berlin') }));

const slice = (store: AppStore) => store.getState().optimization;

const SETS = [
  { fetch: fetchTotalData, method: 'getFollowersActivity', data: 'totalData', pending: 'totalPending' },
  { fetch: fetchWeekData, method: 'getFollowersActivityOfWeekDay', data: 'weekData', pending: 'weekPending' },
  { fetch: fetchDayData, method: 'getFollowersActivityByTimeOfDay', data: 'dayData', pending: 'dayPending' },
  { fetch: fetchActivityData, method: 'getFollowersActivityTime', data: 'activityData', pending: 'activityPending' },
  { fetch: fetchPostData, method: 'getPopularityTimeToPost', data: 'postData', pending: 'postPending' },
] as const satisfies readonly {
  /**
   * `satisfies` makes a misspelt state field fail the type-check, while `as const` keeps the
   * literal names that index the slice below.
   */
  data: keyof OptimizationState;
  pending: keyof OptimizationState;
  [other: string]: unknown;
}[];

describe.each(SETS)('$method', ({ fetch, method, data, pending }) => {
  it('sends the account id and the time zone of the moment, in that order, and keeps the answer unchanged', async () => {
    const store = signedInStore({ accountId: 77 });
    const backend = heldApi();
    setCallApiForTests(backend.api);
    // Replaces the zone for the next call only. A zone read once at load time would still be
    // Europe/Berlin and fail the check below.
    jest.mocked(deviceTimeZone).mockReturnValueOnce('Asia/Tokyo');
    const done = store.dispatch(fetch());
    // The flag is up as soon as `dispatch` returns, before any reply.
    expect(slice(store)[pending]).toBe(true);
    const [call] = backend.open();
    expect(call.method).toBe(method);
    // Entries are compared as a list because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(call.params ?? {})).toEqual([
      ['accountId', 77],
      ['timezone', 'Asia/Tokyo'],
    ]);
    const answer = { odd: ['as', 'sent', 1] };
    call.reply(ok(answer));
    await done;
    // `toBe` compares identity, so even an equal copy of the answer would fail.
    expect(slice(store)[data]).toBe(answer);
    expect(slice(store)[pending]).toBe(false);
  });

  it('keeps earlier data after a failed refresh, clearing only the flag', async () => {
    const store = signedInStore();
    const answers = [ok([1, 2, 3]), failure(500)];
    // The first fetch takes the list and the second takes the failure; the fallback matters only
    // if more requests are made than planned.
    setCallApiForTests(answeringApi(() => answers.shift() ?? failure()).api);
    await store.dispatch(fetch());
    await store.dispatch(fetch());
    expect(slice(store)[data]).toEqual([1, 2, 3]);
    expect(slice(store)[pending]).toBe(false);
  });

  it('runs both of two overlapping fetches and keeps the answer that comes last', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const first = store.dispatch(fetch());
    const second = store.dispatch(fetch());
    const [a, b] = backend.open();
    expect(backend.calls).toHaveLength(2);
    b.reply(ok(['second sent']));
    await second;
    // A plain flag: the first answer to arrive clears it, though one request still runs.
    expect(slice(store)[pending]).toBe(false);
    // The request sent first is answered last, and its answer replaces the newer request's:
    // arrival decides, not sending order.
    a.reply(ok(['first sent']));
    await first;
    expect(slice(store)[data]).toEqual(['first sent']);
  });

  it('drops an answer that arrives after a sign-out cleared the slice', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const late = store.dispatch(fetch());
    // Clearing between the two fetches makes the first request outdated. Its reply must neither
    // store data nor lower the flag that the second request has raised.
    store.dispatch(clear());
    const next = store.dispatch(fetch());
    const [old, fresh] = backend.open();
    old.reply(ok(['the first account']));
    await late;
    expect(slice(store)[data]).toBeNull();
    expect(slice(store)[pending]).toBe(true); // the new account's request still runs
    fresh.reply(ok(['the second account']));
    await next;
    expect(slice(store)[data]).toEqual(['the second account']);
  });
});

describe('the optimization slice', () => {
  it('returns all ten fields to their defaults on clear', async () => {
    const store = signedInStore();
    setCallApiForTests(answeringApi(() => ok([5])).api);
    await Promise.all(SETS.map(({ fetch }) => store.dispatch(fetch())));
    // All five data fields are filled by now. A held request then raises one flag too, so `clear`
    // has both data and a flag to reset.
    const running = heldApi();
    setCallApiForTests(running.api);
    // Not awaited, because this request is never answered and the test would hang.
    void store.dispatch(fetchWeekData());
    store.dispatch(clear());
    expect(slice(store)).toEqual({
      totalData: null,
      totalPending: false,
      weekData: null,
      weekPending: false,
      dayData: null,
      dayPending: false,
      activityData: null,
      activityPending: false,
      postData: null,
      postPending: false,
    });
  });

  it('stores an absent answer as none', () => {
    const store = signedInStore();
    store.dispatch({ type: 'OPTIMIZATION/WEEK_DATA_SET', data: [1] });
    // Without `data` the action must replace the earlier `[1]` with null; `toBeNull` would reject
    // undefined.
    store.dispatch({ type: 'OPTIMIZATION/WEEK_DATA_SET' });
    expect(slice(store).weekData).toBeNull();
  });

  it('leaves the request counter of the app alone', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const done = store.dispatch(fetchTotalData());
    // Compared with a fresh store's `net` while the request is still open, since a counter that
    // went up and down again would look untouched afterwards.
    expect(store.getState().net).toEqual(signedInStore().getState().net);
    backend.open()[0].reply(ok({}));
    await done;
  });
});
