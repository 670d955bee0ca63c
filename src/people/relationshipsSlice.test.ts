/*
 * Drives the relationships slice through a real store and a scripted backend. The first group runs
 * the same paging tests over the three lists, from the fetches through the backend's answer to the
 * stored list, cursor and pending flag. The second group dispatches relation changes and checks
 * who leaves which list, and that lists nobody left stay the same objects.
 */
import { setAccount } from '../account/authSlice';
import { setCallApiForTests } from '../core/backend';
import type { AppStore } from '../app/appState';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../testing/scriptedApi';
import type { PersonRecord } from './personRecord';
import { FOLLOWING, NOT_FOLLOWING, REQUESTED } from './relation';
import {
  clear,
  fetchFans,
  fetchFansNextPage,
  fetchFriends,
  fetchFriendsNextPage,
  fetchNB,
  fetchNBNextPage,
  setFans,
  setFriends,
  setNB,
} from './relationshipsSlice';
import { setRelation } from './usersSlice';

const person = (id: string): PersonRecord => ({ id, login: id, rel: '1' });
/**
 * Null stays null here, so a test can tell a list that was never loaded from an empty one.
 */
const ids = (list: readonly PersonRecord[] | null) => list?.map((p) => p.id) ?? null;
const rel = (store: AppStore) => store.getState().relationships;

const LISTS = [
  { name: 'friends', method: 'relationshipFriends', first: fetchFriends, next: fetchFriendsNextPage, set: setFriends },
  { name: 'fans', method: 'relationshipFans', first: fetchFans, next: fetchFansNextPage, set: setFans },
  { name: 'nb', method: 'relationshipNotBack', first: fetchNB, next: fetchNBNextPage, set: setNB },
] as const;
/**
 * The state's field names per list, written out again here so that the tests do not lean on the
 * slice's own table.
 */
const CURSOR = { friends: 'friendsCursor', fans: 'fansCursor', nb: 'nbCursor' } as const;
const PENDING = { friends: 'friendsPending', fans: 'fansPending', nb: 'nbPending' } as const;

describe.each(LISTS)('the $name list', ({ name, method, first, next, set }) => {
  it('loads the first page, then pages on with the cursor until a page comes without one', async () => {
    const store = signedInStore({ accountId: 'acc-1' });
    const pages = [
      [person('a'), person('b')],
      [person('b'), person('c')],
    ];
    // Answers by the request, not by its turn: without a cursor comes page one with k1, with a
    // cursor page two without one, which ends the paging.
    const backend = answeringApi((_m, params) =>
      params?.cursor ? ok({ items: pages[1] }) : ok({ items: pages[0], nextCursor: 'k1' }),
    );
    setCallApiForTests(backend.api);
    await store.dispatch(first());
    expect(rel(store)[CURSOR[name]]).toBe('k1');
    await store.dispatch(next());
    // The page before left the cursor null, so this call must send nothing; the two recorded calls
    // below prove it.
    await store.dispatch(next());
    expect(backend.calls).toEqual([
      { method, params: { accountId: 'acc-1' } },
      { method, params: { accountId: 'acc-1', cursor: 'k1' } },
    ]);
    expect(ids(rel(store)[name])).toEqual(['a', 'b', 'b', 'c']); // duplicates kept
    expect(rel(store)[CURSOR[name]]).toBeNull();
    expect(rel(store)[PENDING[name]]).toBe(false);
  });

  it('sends no next page while one runs, always sends a first page, and keeps everything on failure', async () => {
    const store = signedInStore();
    store.dispatch(set([person('a')], 'k1'));
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const running = store.dispatch(next());
    void store.dispatch(next());
    // A first page goes out although the next page is still running. It carries no cursor, hence
    // the undefined in the expected calls.
    void store.dispatch(first());
    expect(backend.calls.map((c) => c.params?.cursor)).toEqual(['k1', undefined]);
    // Only the next page is answered. The first page is still open when the flag is checked.
    backend.calls[0].reply(failure(500));
    await running;
    expect(ids(rel(store)[name])).toEqual(['a']);
    expect(rel(store)[CURSOR[name]]).toBe('k1');
    expect(rel(store)[PENDING[name]]).toBe(false); // the first completion clears it
  });

  it('takes an empty first page without a cursor as an empty list and asks for nothing more', async () => {
    const store = signedInStore();
    const backend = answeringApi(() => ok({ items: [] }));
    setCallApiForTests(backend.api);
    await store.dispatch(first());
    await store.dispatch(next());
    expect(rel(store)[name]).toEqual([]);
    expect(backend.calls).toHaveLength(1);
  });

  it('drops pages that arrive after a sign-out, and pages whose items is no list', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const firstDone = store.dispatch(first());
    // The list is cleared and the account signed out while the page is on its way, so its answer
    // must not fill the list again.
    store.dispatch(clear());
    store.dispatch(setAccount(null));
    backend.calls[0].reply(ok({ items: [person('late')], nextCursor: 'k' }));
    await firstDone;
    expect(rel(store)[name]).toBeNull();
    store.dispatch(setAccount({ accountId: 'acc-1' }));
    store.dispatch(set([person('a')], 'k1'));
    const odd = store.dispatch(first());
    // The reducer refuses items that are no list before it reads the cursor, so k9 is dropped
    // along with them and k1 still fits the list that stays.
    backend.calls[1].reply(ok({ items: 'none', nextCursor: 'k9' }));
    await odd;
    expect(ids(rel(store)[name])).toEqual(['a']);
    expect(rel(store)[CURSOR[name]]).toBe('k1');
  });
});

describe('relation changes in the relationship lists', () => {
  // "x" stands in all three lists (twice in fans), as after loading them at different times.
  function loaded() {
    // Lists are set directly, without a backend. The null cursor of nb stands for a list loaded to
    // its end.
    const store = signedInStore();
    store.dispatch(setFriends([person('a'), person('x'), person('b')], 'kf'));
    store.dispatch(setFans([person('x'), person('c'), person('x')], 'kn'));
    store.dispatch(setNB([person('x'), person('d')], null));
    return store;
  }
  const ALL = { friends: ['a', 'x', 'b'], fans: ['x', 'c', 'x'], nb: ['x', 'd'] };

  it.each([
    [NOT_FOLLOWING, { friends: ['a', 'b'], fans: ALL.fans, nb: ['d'] }],
    [2, { friends: ['a', 'b'], fans: ALL.fans, nb: ['d'] }], // a number is the same code
    [FOLLOWING, { friends: ALL.friends, fans: ['c'], nb: ALL.nb }],
    [REQUESTED, { friends: ALL.friends, fans: ['c'], nb: ALL.nb }],
    ['9', ALL], // no code: no rule applies
  ])('new relation %p leaves the lists %j', (newRel, expected) => {
    const store = loaded();
    // The action is written out by hand, so the number 2 and the unknown code '9' reach the
    // reducer just as the table has them.
    store.dispatch({ type: 'USERS/REL_SET', id: 'x', rel: newRel });
    const state = rel(store);
    expect({ friends: ids(state.friends), fans: ids(state.fans), nb: ids(state.nb) }).toEqual(expected);
  });

  it('keeps untouched lists, the cursors and the rel of the records that stay', () => {
    const store = loaded();
    const before = rel(store);
    // Following takes x out of the fans only. The other two lists must stay the very same objects,
    // so that whoever compares by reference sees no change.
    store.dispatch(setRelation('x', FOLLOWING));
    const after = rel(store);
    expect(after.friends).toBe(before.friends);
    expect(after.nb).toBe(before.nb);
    expect(after.fans).not.toBe(before.fans);
    expect(after.friends?.map((p) => p.rel)).toEqual(['1', '1', '1']);
    expect([after.friendsCursor, after.fansCursor, after.nbCursor]).toEqual(['kf', 'kn', null]);
  });

  it.each([
    ['an id in none of the lists', 'nobody'],
    ['lists that are none', 'x'],
  ])('changes nothing for %s', (name, id) => {
    // The start of the case's name picks the store: a fresh one, whose lists are null, or the one
    // with all three loaded.
    const store = name.startsWith('lists') ? signedInStore() : loaded();
    const before = rel(store);
    store.dispatch(setRelation(id, NOT_FOLLOWING));
    // The two changes together pass through both branches of the reducer, friends with nb and then
    // fans. The slice must come out as the same object, not just an equal one.
    store.dispatch(setRelation(id, FOLLOWING));
    expect(rel(store)).toBe(before);
  });
});
