/*
 * Drives the bot list and the reach lists through a real store against scripted backends. The
 * paging tests run the same steps on both kinds of list by way of the LISTS table, whose entries
 * supply the thunks, the expected request and the place in the state. The remaining tests cover
 * what differs or is shared: relation changes across lists, and reach entries kept apart by type.
 * Some backends answer at once; a held one answers only when the test replies, which lets a test
 * act while a request is running.
 */
import { setCallApiForTests } from '../core/backend';
import type { PersonRecord } from '../people/personRecord';
import { setRelation } from '../people/usersSlice';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../testing/scriptedApi';
import * as bots from './botsSlice';
import * as reach from './reachabilitySlice';

/**
 * The ids count from 0 behind the prefix, so a person's page and place can be told from the id: b0
 * is the first of page b.
 */
const people = (prefix: string, n: number): PersonRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, login: `${prefix}${i}`, rel: '2' }));

// The bot list and one reach list, driven alike.
const LISTS = [
  {
    name: 'bots',
    method: 'getBots',
    extra: {},
    first: () => bots.fetchFirstPage(),
    next: () => bots.fetchNextPage(),
    entry: (store: ReturnType<typeof signedInStore>) => store.getState().bots,
  },
  {
    name: 'reach type 3',
    method: 'getFollowersByReach',
    extra: { type: '3' },
    first: () => reach.fetchFirstPage('3'),
    next: () => reach.fetchNextPage('3'),
    entry: (store: ReturnType<typeof signedInStore>) => store.getState().reachability[3],
  },
] as const;

describe.each(LISTS)('the $name list', ({ method, extra, first, next, entry }) => {
  it('loads pages of 20 and 15 in order, sending the cursor, and asks no more once a page has none', async () => {
    const store = signedInStore({ accountId: 'acc-1' });
    // The cursor alone decides the answer: a request without one gets 20 people and k1, a request
    // with one gets 15 and no further cursor.
    const backend = answeringApi((_m, params) =>
      params?.cursor
        ? ok({ items: people('b', 15), nextCursor: '' })
        : ok({ items: people('a', 20), nextCursor: 'k1' }),
    );
    setCallApiForTests(backend.api);
    await store.dispatch(first());
    await store.dispatch(next());
    await store.dispatch(next());
    // Three dispatches but two requests: the second page left no cursor, so the third had nothing
    // to ask for.
    expect(backend.calls).toEqual([
      { method, params: { accountId: 'acc-1', ...extra } },
      { method, params: { accountId: 'acc-1', cursor: 'k1', ...extra } },
    ]);
    // The parameters go in the documented order: the cursor before the type.
    expect(Object.keys(backend.calls[1].params ?? {})).toEqual(['accountId', 'cursor', ...Object.keys(extra)]);
    expect(entry(store).list).toHaveLength(35);
    // 20 + 15 = 35, and index 20 is the first place after page one, so the second page was
    // appended and not put in front.
    expect(entry(store).list?.[20].id).toBe('b0');
    expect(entry(store).pending).toBe(false);
  });

  it('sends no next page while one runs, and keeps the cursor when it fails so the same page is asked again after its wait', async () => {
    // The clock stands still at 1,000,000 ms so the wait after a failure can be controlled; the
    // three queues left real keep promises and awaits running.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const loading = store.dispatch(first());
    backend.calls[0].reply(ok({ items: people('a', 2), nextCursor: 'k1' }));
    await loading;
    const paging = store.dispatch(next());
    // Sent while the first paging request is still unanswered, so the count of calls stays at two:
    // the first page and one next page.
    void store.dispatch(next());
    expect(backend.calls).toHaveLength(2);
    backend.calls[1].reply(failure(500));
    await paging;
    // A failed page changes neither the people nor the cursor, and pending is released so that
    // paging can go on.
    expect(entry(store)).toEqual({ list: people('a', 2), cursor: 'k1', pending: false });
    // Right after a failure the list waits instead of asking again at once.
    void store.dispatch(next());
    expect(backend.calls).toHaveLength(2);
    // Moves the clock on by 1,000 ms, after which the list may ask again.
    jest.setSystemTime(1_001_000);
    void store.dispatch(next());
    jest.useRealTimers();
    expect(backend.calls[2].params?.cursor).toBe('k1');
  });

  it('drops a page that arrives after the sign-out cleared the list', async () => {
    const store = signedInStore();
    setCallApiForTests(answeringApi(() => ok({ items: people('a', 2), nextCursor: 'k1' })).api);
    await store.dispatch(first());
    // The first page was answered at once; from here the next page is held, so the clears can come
    // in between.
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const paging = store.dispatch(next());
    // Both lists are cleared whichever is under test, which keeps the steps the same for both.
    store.dispatch(bots.clear());
    store.dispatch(reach.clear());
    backend.calls[0].reply(ok({ items: people('b', 3) }));
    await paging;
    // The late reply must not bring back people, a cursor or a pending mark.
    expect(entry(store)).toEqual({ list: null, cursor: null, pending: false });
  });
});

describe('relation changes and reach types', () => {
  it('changes the person in every reach list that holds them and in the bot list, where they stand', () => {
    const store = signedInStore();
    const shared = people('p', 1)[0];
    const relBefore = shared.rel;
    store.dispatch(reach.setFirstPage('1', [shared], null));
    // Copies go into the other lists, so a change seen there cannot come from one object shared
    // between them.
    store.dispatch(reach.setFirstPage('3', [{ ...shared }], null));
    store.dispatch(bots.setFirstPage([{ ...shared }], null));
    store.dispatch(setRelation('p0', '1'));
    const state = store.getState();
    expect([state.reachability[1].list?.[0].rel, state.reachability[3].list?.[0].rel]).toEqual(['1', '1']);
    expect(state.bots.list?.[0].rel).toBe('1');
    expect(shared.rel).toBe(relBefore); // replaced by a copy, never changed where it stands
  });

  it('leaves lists that are not loaded alone', () => {
    const store = signedInStore();
    const before = store.getState();
    store.dispatch(setRelation('p0', '1'));
    // Compared by identity: a reducer with nothing to change must return the very same state
    // object.
    expect(store.getState().bots).toBe(before.bots);
    expect(store.getState().reachability).toBe(before.reachability);
  });

  it('fills only the entry of the type asked for', async () => {
    const store = signedInStore();
    store.dispatch(reach.setFirstPage('1', people('e', 1), 'c1'));
    const before = store.getState().reachability;
    setCallApiForTests(answeringApi(() => ok({ items: people('s', 2), nextCursor: 'c2' })).api);
    await store.dispatch(reach.fetchFirstPage('2'));
    const after = store.getState().reachability;
    expect(after[2]).toEqual({ list: people('s', 2), cursor: 'c2', pending: false });
    // Type 1 already holds a page and types 3 and 4 do not; neither kind may change when type 2
    // loads.
    expect([after[1], after[3], after[4]]).toEqual([before[1], before[3], before[4]]);
  });

  it.each<[unknown, boolean]>([
    ['2', true],
    [2, true],
    ['5', false],
    [null, false],
  ])('an action for type %p changes an entry: %p', (t, changes) => {
    const store = signedInStore();
    const before = store.getState().reachability;
    // A plain action is sent instead of the slice's creator, so types such as 5 or null can reach
    // the reducer.
    store.dispatch({ type: 'REACHABILITY/PENDING', t, pending: true });
    expect(store.getState().reachability !== before).toBe(changes);
  });
});
