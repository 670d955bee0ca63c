/*
 * Runs the follow, details and posts thunks against a store with a scripted backend, and drives
 * the reducer directly where only the state change matters. A test builds its store, installs a
 * backend through setCallApiForTests before dispatching the thunk that needs it, and then reads
 * the state again. With heldApi a request stays open until the test replies, so the state in
 * between can be checked; answeringApi answers from a function without that step. The dialog mock
 * and the tracking spy are shared by the tests and prepared before each one.
 */
import { setAccount } from '../account/authSlice';
import { setCallApiForTests } from '../core/backend';
import { t } from '../i18n';
import type { AppStore } from '../app/appState';
import { showDialog } from '../platform/dialog';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../testing/scriptedApi';
import { Tracker } from '../tracking/tracker';
import { setFollowers, setUnfollowers } from './followersSlice';
import { FOLLOWING, NOT_FOLLOWING, REQUESTED } from './relation';
import { setFans, setFriends, setNB } from './relationshipsSlice';
import {
  clear,
  fetchDetails,
  fetchPostsNextPage,
  follow,
  setDetails,
  setRelation,
  unfollow,
  usersSlice,
} from './usersSlice';

// Jest hoists this call above the imports, so the slice under test and this file both get the same
// mock function.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Reads the slice from the store on every call. Changes produce new state objects, so a result
 * kept from before a dispatch still shows the old state.
 */
const users = (store: AppStore) => store.getState().users;
const post = (id: string) => ({ post_id: id, src: `https://pics.example/${id}.jpg`, likes: 1, comments: '2' });
/**
 * One post and the cursor 'pc1' make a record that can be paged further. The extra members are
 * spread last and so override the defaults; passing nextCursor as undefined, for example, yields
 * details without a cursor.
 */
const detailsOf = (id: string, more: object = {}) => ({
  login: `login-${id}`,
  rel: '2',
  relBack: '1',
  followerPosts: [post(`${id}-1`)],
  nextCursor: 'pc1',
  likedMyPost: [],
  ...more,
});

let trackEvent: jest.SpyInstance;
beforeEach(() => {
  // Drops the recorded calls, without which the call counts below would include earlier tests. An
  // implementation given to the mock is not removed by this.
  jest.mocked(showDialog).mockClear();
  trackEvent = jest.spyOn(Tracker, 'trackEvent').mockImplementation(() => {});
});
afterEach(() => trackEvent.mockRestore());

describe('person details', () => {
  it('loads the details with the account and person ids, with the pending flag around it', async () => {
    const store = signedInStore({ accountId: 'acc-1' });
    const backend = heldApi();
    setCallApiForTests(backend.api);
    // Not awaited: the thunk runs synchronously up to its backend call, so the pending flag and
    // the request can be checked before any reply exists.
    const done = store.dispatch(fetchDetails('p1'));
    expect(users(store).pendings).toEqual({ p1: true });
    expect(backend.calls[0].params).toEqual({ accountId: 'acc-1', followerId: 'p1' });
    expect(backend.calls[0].method).toBe('getFollowerInfo');
    const data = detailsOf('p1');
    backend.calls[0].reply(ok(data));
    await done;
    // Identity, not equality: the backend's record goes into the map as it came, without a copy.
    expect(users(store).details.p1).toBe(data);
    // The entry stays in the map as false once loading ends; it is not deleted.
    expect(users(store).pendings).toEqual({ p1: false });
  });

  // The thunk builds this record itself from the requested id, so nothing of the details loaded
  // earlier survives a 444.
  const REMOVED = { p1: { id: 'p1', removed: true } };
  const KEPT = { p1: detailsOf('p1') };
  it.each([
    ['444 for a person never loaded', false, failure(444), REMOVED],
    ['444 after details were loaded', true, failure(444), REMOVED],
    ['another error', true, failure(500), KEPT],
    ['a transport failure', true, failure(null), KEPT],
    ['an answer that is no record', true, ok('yes'), KEPT],
  ])('on %s', async (_name, loaded, outcome, expected) => {
    const store = signedInStore();
    if (loaded) store.dispatch(setDetails('p1', detailsOf('p1')));
    setCallApiForTests(answeringApi(() => outcome).api);
    await store.dispatch(fetchDetails('p1'));
    expect(users(store).details).toEqual(expected);
    // The flag is lowered on every outcome in the table, failures included; otherwise the person
    // would appear to be loading forever.
    expect(users(store).pendings.p1).toBe(false);
  });

  it('replaces the whole record on reload, so paged posts fall back to the first page', async () => {
    const store = signedInStore();
    store.dispatch(setDetails('p1', detailsOf('p1')));
    setCallApiForTests(answeringApi(() => ok({ posts: [post('p1-2')], nextCursor: 'pc2' })).api);
    await store.dispatch(fetchPostsNextPage('p1'));
    // One post from the first page plus one from the next makes two; the reload below brings the
    // list back to one.
    expect(users(store).details.p1.followerPosts).toHaveLength(2);
    setCallApiForTests(answeringApi(() => ok(detailsOf('p1'))).api);
    await store.dispatch(fetchDetails('p1'));
    expect(users(store).details.p1.followerPosts).toEqual([post('p1-1')]);
  });

  it('keeps the records it had: a new record per change', () => {
    const start = usersSlice.initial();
    const loaded = usersSlice.reducer(start, setDetails('p1', detailsOf('p1')));
    // Each step starts from the previous result, and the checks below look at all three states, so
    // an in-place write to an older one would show.
    const changed = usersSlice.reducer(loaded, setRelation('p1', FOLLOWING));
    expect(start.details).toEqual({});
    expect(loaded.details.p1.rel).toBe('2');
    expect(changed.details.p1).toEqual({ ...detailsOf('p1'), rel: '1' });
  });

  it('sets the relation of a frozen record that holds "__proto__", which the backend may send', () => {
    // JSON.parse makes "__proto__" an own member; copied by assignment it would become the copy's
    // prototype, and a frozen one refuses the members assigned after it.
    const sent = deepFreeze(JSON.parse('{"id":"p1","__proto__":{"rel":"2","":0},"rel":"2","":""}'));
    // The state and its map are frozen as well as the record, so a write to any of these levels
    // throws instead of passing unnoticed.
    const loaded = Object.freeze({ ...usersSlice.initial(), details: Object.freeze({ p1: sent }) });
    const changed = usersSlice.reducer(loaded, setRelation('p1', FOLLOWING));
    expect(changed.details.p1.rel).toBe('1');
    expect(Object.getPrototypeOf(changed.details.p1)).toBe(Object.prototype);
    // Sorted, so the check doesn't depend on the order in which members are copied. The empty name
    // and the own "__proto__" must both survive the copy.
    expect(Object.keys(changed.details.p1).sort()).toEqual(['', '__proto__', 'id', 'rel']);
  });
});

/**
 * Freezes the members before the value that holds them and returns the same object. There is no
 * guard against cycles, so the input must be a tree, which JSON.parse results are.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

describe('follow and unfollow', () => {
  it.each([
    ['follow', follow, { newRel: '1' }, FOLLOWING],
    ['follow of a private account', follow, { newRel: 3 }, REQUESTED],
    ['unfollow', unfollow, { newRel: 2 }, NOT_FOLLOWING],
  ])('%s announces the relation the backend answers with', async (_name, operation, result, expected) => {
    const store = signedInStore({ accountId: 'acc-1' });
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const order: string[] = [];
    // Takes a snapshot of the pending flags at each store notification, which makes the order of
    // dispatches visible.
    store.subscribe(() => order.push(JSON.stringify(users(store).relPendings)));
    const done = store.dispatch(operation('p1'));
    const { method, params } = backend.calls[0];
    expect([method, params]).toEqual([
      'changeRelation',
      { accountId: 'acc-1', followerId: 'p1', action: operation === follow ? 'follow' : 'unfollow' },
    ]);
    expect(users(store).details.p1).toBeUndefined(); // nothing shown before the backend answers
    backend.calls[0].reply(ok(result));
    await done;
    expect(users(store).details.p1).toEqual({ rel: expected }); // never opened: a record with rel only
    // The middle entry comes from the relation being set while the flag is still true: raise the
    // flag, set the relation, lower the flag. Lowering it earlier would offer the button again
    // with the old relation showing.
    expect(order).toEqual(['{"p1":true}', '{"p1":true}', '{"p1":false}']);
  });

  it.each([
    ['follow', follow],
    ['unfollow', unfollow],
  ])('a rate limit on %s shows the message once and reports it, the relation unchanged', async (label, operation) => {
    const store = signedInStore();
    store.dispatch(setDetails('p1', detailsOf('p1')));
    const before = users(store).details;
    let pendingWhenShown: boolean | undefined;
    // Captures the flag at the moment the dialog opens; a check after the thunk ends could not
    // tell which came first.
    jest.mocked(showDialog).mockImplementation(() => {
      pendingWhenShown = users(store).relPendings.p1;
    });
    setCallApiForTests(answeringApi(() => failure(429, 'Too many')).api);
    await store.dispatch(operation('p1'));
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith({ title: t('P.TITLE'), message: t('P.RATE_LIMIT') });
    expect(pendingWhenShown).toBe(false);
    expect(trackEvent).toHaveBeenCalledWith('change_rel_error', 'rate_limit', { label });
    // The same map object as before shows that no relation was dispatched, since setting one
    // builds a new map even for an equal value.
    expect(users(store).details).toBe(before);
  });

  it.each([
    ['another error', failure(500)],
    ['a transport failure', failure(null)],
    ['an answer without newRel', ok({ done: true })],
    ['a newRel that is no code', ok({ newRel: 'maybe' })],
    ['an answer that is no record', ok(['1'])],
  ])('%s is silent and changes no relation', async (_name, outcome) => {
    const store = signedInStore();
    // The person is put in the followers list only, so the users details must remain empty and the
    // list must keep its '2'.
    store.dispatch(setFollowers([{ id: 'p1', rel: '2' }], 0, null));
    setCallApiForTests(answeringApi(() => outcome).api);
    await store.dispatch(follow('p1'));
    expect(showDialog).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(store.getState().followers.followers?.[0].rel).toBe('2');
    expect(users(store).details).toEqual({});
    expect(users(store).relPendings.p1).toBe(false);
  });

  it('runs requests for different people side by side', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const a = store.dispatch(follow('a'));
    const b = store.dispatch(unfollow('b'));
    expect(users(store).relPendings).toEqual({ a: true, b: true });
    // Answers the later request first. Flags are kept per person, so finishing b must leave a
    // pending.
    backend.calls[1].reply(ok({ newRel: '2' }));
    await b;
    expect(users(store).relPendings).toEqual({ a: true, b: false });
    backend.calls[0].reply(ok({ newRel: '1' }));
    await a;
    expect(users(store).relPendings).toEqual({ a: false, b: false });
  });

  it('reaches every list that holds the person, within one dispatch', async () => {
    const store = signedInStore();
    const fan = { id: 'f', rel: '2' };
    // The person 'f' stands second here, so the check at index 1 also shows that the right record
    // was found by id.
    store.dispatch(setFollowers([{ id: 'a' }, fan], 0, null));
    store.dispatch(setUnfollowers([{ id: 'f', rel: '2' }], 0, null));
    store.dispatch(setFriends([{ id: 'a' }], null));
    store.dispatch(setFans([{ id: 'a' }, { id: 'f' }], null));
    store.dispatch(setNB([{ id: 'f' }], null));
    store.dispatch(setDetails('f', detailsOf('f')));
    setCallApiForTests(answeringApi(() => ok({ newRel: '1' })).api);
    await store.dispatch(follow('f'));
    const state = store.getState();
    expect(state.followers.followers?.[1].rel).toBe('1');
    expect(fan.rel).toBe('2'); // replaced, not changed: the record sent stays as it came
    expect(state.followers.unfollowers?.[0].rel).toBe('1');
    // Following takes the person out of the fans, while the nb list checked next keeps them.
    expect(state.relationships.fans?.map((p) => p.id)).toEqual(['a']);
    expect(state.relationships.nb?.map((p) => p.id)).toEqual(['f']);
    expect(state.users.details.f.rel).toBe('1');
    // Only rel is replaced in the details; the other members are carried over into the new record.
    expect(state.users.details.f.login).toBe('login-f');
  });

  it('drops a relation that arrives after a sign-out', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const done = store.dispatch(follow('p1'));
    // The thunk remembered the slice's line before its request, and clearing starts another, so
    // the reply below no longer matches. Without that comparison the late relation would create a
    // record holding only rel.
    store.dispatch(clear());
    store.dispatch(setAccount(null));
    backend.calls[0].reply(ok({ newRel: '1' }));
    await done;
    expect(users(store).details).toEqual({});
  });
});

describe("a person's posts", () => {
  it('asks for the next page with the stored cursor and appends it', async () => {
    const store = signedInStore({ accountId: 'acc-1' });
    store.dispatch(setDetails('p1', detailsOf('p1')));
    // The null among the posts is filtered out before appending, which is why two posts are
    // expected below and not three.
    const backend = answeringApi(() => ok({ posts: [post('p1-2'), null], nextCursor: 'pc2' }));
    setCallApiForTests(backend.api);
    await store.dispatch(fetchPostsNextPage('p1'));
    expect(backend.calls).toEqual([
      { method: 'getFollowersPosts', params: { accountId: 'acc-1', followerId: 'p1', cursor: 'pc1' } },
    ]);
    expect(users(store).details.p1.followerPosts).toEqual([post('p1-1'), post('p1-2')]);
    expect(users(store).details.p1.nextCursor).toBe('pc2');
    expect(users(store).postsPendings.p1).toBe(false);
  });

  it.each([
    ['there are no details', null],
    ['the details have no cursor', detailsOf('p1', { nextCursor: undefined })],
    ['the cursor is empty', detailsOf('p1', { nextCursor: '' })],
    ['the details are the removed record', { id: 'p1', removed: true }],
  ])('sends nothing when %s', async (_name, details) => {
    const store = signedInStore();
    if (details) store.dispatch(setDetails('p1', details));
    const backend = answeringApi(() => ok({ posts: [] }));
    setCallApiForTests(backend.api);
    await store.dispatch(fetchPostsNextPage('p1'));
    // The thunk returns before it reaches the backend, because the stored details must offer a
    // usable cursor first.
    expect(backend.calls).toEqual([]);
  });

  it('sends nothing while a page runs, and keeps the cursor on failure so the page is asked again after a wait', async () => {
    // Pins the clock, since the wait after a failure is measured with Date.now and has to come out
    // exact.
    jest.useFakeTimers({ now: 5_000_000 });
    const store = signedInStore();
    store.dispatch(setDetails('p1', detailsOf('p1')));
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const done = store.dispatch(fetchPostsNextPage('p1'));
    // Returns without a request because the first call has already raised the posts flag for this
    // person.
    void store.dispatch(fetchPostsNextPage('p1'));
    expect(backend.calls).toHaveLength(1);
    backend.calls[0].reply(failure(500));
    expect(await done).toEqual({ kind: 'failed', retryInMs: 1000 });
    // The clock has not moved since the failure, so the full 1000 ms are still left and nothing is
    // sent.
    expect(await store.dispatch(fetchPostsNextPage('p1'))).toEqual({ kind: 'waiting', retryInMs: 1000 });
    // Exactly 1000 ms after the failure at 5,000,000 the wait left is 0, which is enough for a new
    // request.
    jest.setSystemTime(5_001_000);
    void store.dispatch(fetchPostsNextPage('p1'));
    // Real timers can return here because the last dispatch has already read the time and sent its
    // request synchronously.
    jest.useRealTimers();
    expect(backend.calls.map((c) => c.params?.cursor)).toEqual(['pc1', 'pc1']);
    expect(users(store).details.p1.followerPosts).toHaveLength(1);
  });

  it('drops a page that finds no details (signed out meanwhile) and a page that is no list', async () => {
    const store = signedInStore();
    store.dispatch(setDetails('p1', detailsOf('p1')));
    store.dispatch(setDetails('p2', detailsOf('p2')));
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const late = store.dispatch(fetchPostsNextPage('p1'));
    const odd = store.dispatch(fetchPostsNextPage('p2'));
    backend.calls[1].reply(ok({ posts: 'many', nextCursor: 'x' }));
    await odd;
    // Neither the posts nor the cursor 'x' is taken over: a page without a proper list is dropped
    // whole.
    expect(users(store).details.p2).toEqual(detailsOf('p2'));
    store.dispatch(clear());
    backend.calls[0].reply(ok({ posts: [post('late')], nextCursor: 'pc2' }));
    await late;
    expect(users(store).details).toEqual({});
    // Even with the same account still signed in, a page alone makes no details.
    expect(
      usersSlice.reducer(usersSlice.initial(), { type: 'USERS/POSTS_SET_NEXT_PAGE', id: 'p1', list: [], cursor: 'c' }),
    ).toEqual(usersSlice.initial());
  });
});

describe('the users slice with odd ids', () => {
  // These names exist on every plain object, so a lookup that followed the prototype chain would
  // find an entry where none was set.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('keeps %s apart from built-in members', (id) => {
    let state = usersSlice.initial();
    state = usersSlice.reducer(state, setRelation(id, FOLLOWING));
    state = usersSlice.reducer(state, {
      type: 'USERS/POSTS_SET_NEXT_PAGE',
      id: 'hasOwnProperty',
      list: [],
      cursor: 'c',
    });
    // Plain assignment under "__proto__" would replace the map's prototype and add no key; this
    // check and the next one rule out both.
    expect(Object.getPrototypeOf(state.details)).toBe(Object.prototype);
    expect(Object.keys(state.details)).toEqual([id]);
    // The page above is addressed to 'hasOwnProperty', so it is added only when that id already
    // has a record. For the other ids it finds no details and is dropped.
    expect(state.details[id]).toEqual({
      rel: '1',
      ...(id === 'hasOwnProperty' ? { followerPosts: [], nextCursor: 'c' } : {}),
    });
  });

  it.each([
    ['no id', { type: 'USERS/DATA_PENDING', pending: true }],
    ['an object as id', { type: 'USERS/DATA_SET', id: { a: 1 }, data: {} }],
    ['an empty id', { type: 'USERS/REL_SET', id: '', rel: '1' }],
  ])('ignores an action with %s', (_name, action) => {
    const state = usersSlice.initial();
    // The very same state object comes back, so an ignored action counts as no change.
    expect(usersSlice.reducer(state, action)).toBe(state);
  });

  it('keys a numeric id and the same id as text alike', () => {
    // Ids are turned into text before use as keys, so 42 and '42' reach one record and the
    // relation set next lands on the details stored here.
    let state = usersSlice.reducer(usersSlice.initial(), setDetails(42, detailsOf('42')));
    state = usersSlice.reducer(state, setRelation('42', FOLLOWING));
    expect(Object.keys(state.details)).toEqual(['42']);
    expect(state.details['42'].rel).toBe('1');
  });
});
