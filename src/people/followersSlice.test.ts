/*
 * Runs the followers slice in a store against scripted backends and checks both the requests sent
 * and the state left behind. A list request sets its pending flag and sends its call; a usable
 * answer then stores the people, the cursor of the next page and the sections recent, day and
 * earlier. With answeringApi the answers come by themselves, while heldApi keeps calls open until
 * the test replies, so a test can choose the order in which overlapping answers arrive. The
 * backend has to be set before the operation is dispatched, because the call goes out during the
 * dispatch.
 */
import { setAccount } from '../account/authSlice';
import { setCallApiForTests } from '../core/backend';
import { createAppStore, type AppThunk } from '../app/appState';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../testing/scriptedApi';
import { emptyFollowersSeries } from './followersSeries';
import {
  clear,
  createFollowersSlice,
  fetchChartsData,
  fetchFollowers,
  fetchFollowersNextPage,
  fetchUnfollowers,
  fetchUnfollowersNextPage,
  setFollowers,
  setUnfollowers,
} from './followersSlice';
import type { PersonRecord } from './personRecord';
import { clear as clearRelationships } from './relationshipsSlice';
import { clear as clearUsers, setRelation } from './usersSlice';

/**
 * Seconds, not milliseconds: the dates of person records are compared on that scale.
 */
const NOW_S = Date.now() / 1000;
/**
 * Gives pages without a prefix of their own distinct ids, so records of two pages in one store are
 * not taken for duplicates.
 */
let serial = 0;
/**
 * By default a person dates from an hour ago, so a record past the count of new people lands in
 * the day section; a test overrides the date to reach earlier.
 */
const person = (id: string, extra: Partial<PersonRecord> = {}): PersonRecord => ({
  id,
  login: `login-${id}`,
  rel: '2',
  date: NOW_S - 3600, // within the last day
  ...extra,
});
const pageOf = (n: number, prefix = `p${serial++}-`) => Array.from({ length: n }, (_, i) => person(`${prefix}${i}`));
const ids = (list: readonly PersonRecord[] | null | undefined) => list?.map((p) => p.id);

/** The account session's sign-out as far as these slices see it. */
function signOut(store: ReturnType<typeof createAppStore>) {
  // The slices are emptied before the account goes, and requests still running are left to finish,
  // which the sign-out tests below rely on.
  store.dispatch(clear());
  store.dispatch(clearRelationships());
  store.dispatch(clearUsers());
  store.dispatch(setAccount(null));
}

describe('the two follower lists', () => {
  // The lost-follower list is the same machinery with its own method, count and fields.
  const LISTS = [
    {
      name: 'followers',
      method: 'getFollowers',
      countMember: 'newSinceFollowers',
      first: fetchFollowers,
      next: fetchFollowersNextPage,
      fields: { list: 'followers', sections: 'fSections', cursor: 'fCursor', pending: 'fPending' },
    },
    {
      name: 'unfollowers',
      method: 'getLostFollowers',
      countMember: 'newSinceLostFollowers',
      first: fetchUnfollowers,
      next: fetchUnfollowersNextPage,
      fields: { list: 'unfollowers', sections: 'uSections', cursor: 'uCursor', pending: 'uPending' },
    },
  ] as const;

  describe.each(LISTS)('$name', ({ method, countMember, first, next, fields }) => {
    const slice = (store: ReturnType<typeof createAppStore>) => store.getState().followers;

    it('asks for the first page with the account id only, sets pending around it, and groups the page', async () => {
      // The count is given as text to show that it is read as a number: "2" puts the first two of
      // three people in recent and leaves the third to its date, an hour ago, so in day.
      const store = signedInStore({ accountId: 'acc-1', [countMember]: '2' });
      const backend = heldApi();
      setCallApiForTests(backend.api);
      const seen: boolean[] = [];
      // Notes the pending flag after each dispatch that reaches the store, so the order of the
      // steps can be checked, not just the end state.
      store.subscribe(() => seen.push(slice(store)[fields.pending]));
      const items = pageOf(3);
      const done = store.dispatch(first());
      // Checked before any reply: the flag is set and the call is sent by the time dispatch
      // returns.
      expect(slice(store)[fields.pending]).toBe(true);
      expect(backend.calls.map((c) => [c.method, c.params])).toEqual([[method, { accountId: 'acc-1' }]]);
      backend.calls[0].reply(ok({ items, nextCursor: 'c1' }));
      await done;
      const state = slice(store);
      expect(state[fields.list]).toBe(items);
      expect(state[fields.cursor]).toBe('c1');
      expect(state[fields.pending]).toBe(false);
      expect(ids(state[fields.sections]?.recent)).toEqual(ids(items.slice(0, 2)));
      expect(ids(state[fields.sections]?.day)).toEqual(ids(items.slice(2)));
      // The data arrives while pending is still true; the flag falls in a separate, last step, so
      // a view does not see an idle list without its page.
      expect(seen).toEqual([true, true, false]); // pending, data, pending
    });

    it('pages with the stored cursor until a page comes without one', async () => {
      const store = signedInStore({ accountId: 7, [countMember]: 0 });
      const pages = [pageOf(2), pageOf(2), pageOf(1)];
      const cursors = ['c1', 'c2', undefined];
      const backend = answeringApi((_m, params) => {
        // Reads the page number out of the cursor: no cursor is page 0, "c1" is page 1, "c2" is
        // page 2. The last page comes with no cursor, which ends the paging.
        const index = params?.cursor === undefined ? 0 : Number(String(params.cursor).slice(1));
        return ok({ items: pages[index], nextCursor: cursors[index] });
      });
      setCallApiForTests(backend.api);
      await store.dispatch(first());
      await store.dispatch(next());
      await store.dispatch(next());
      await store.dispatch(next()); // no cursor any more: nothing is sent
      expect(backend.calls.map((c) => c.params)).toEqual([
        { accountId: 7 },
        { accountId: 7, cursor: 'c1' },
        { accountId: 7, cursor: 'c2' },
      ]);
      expect(ids(slice(store)[fields.list])).toEqual(ids(pages.flat()));
      // The missing cursor of the last page is stored as null, replacing "c2"; a leftover cursor
      // would fetch that page again.
      expect(slice(store)[fields.cursor]).toBeNull();
    });

    it.each([
      ['no cursor yet', undefined],
      ['an empty cursor', ''],
    ])('sends no next page with %s', async (_name, cursor) => {
      const store = signedInStore();
      const backend = answeringApi(() => ok({ items: [] }));
      setCallApiForTests(backend.api);
      // Without a cursor value the store stays as it was created; the other case stores an empty
      // text, which must count as no cursor too.
      if (cursor !== undefined)
        store.dispatch((first === fetchFollowers ? setFollowers : setUnfollowers)([], 0, cursor));
      await store.dispatch(next());
      expect(backend.calls).toEqual([]);
    });

    it('sends no next page while a request of the list runs, but always sends a first page', async () => {
      const store = signedInStore();
      const backend = heldApi();
      setCallApiForTests(backend.api);
      // A stored cursor is needed here, or the next page would be held back for lack of one and
      // not because a request is running.
      store.dispatch((first === fetchFollowers ? setFollowers : setUnfollowers)(pageOf(1), 0, 'c1'));
      void store.dispatch(next());
      void store.dispatch(next());
      void store.dispatch(first());
      void store.dispatch(first());
      // Of the two next pages one is sent, with "c1"; both first pages go out, and they carry no
      // cursor.
      expect(backend.calls.map((c) => c.params?.cursor)).toEqual(['c1', undefined, undefined]);
    });

    it('keeps list, sections and cursor on a failure and asks for the same page again once its wait is over', async () => {
      // The wait is measured against the clock, so the clock is fixed and moved by hand.
      jest.useFakeTimers({ now: 1_000_000 });
      const store = signedInStore();
      const backend = answeringApi((_m, params) =>
        params?.cursor ? failure(500) : ok({ items: pageOf(2), nextCursor: 'c1' }),
      );
      setCallApiForTests(backend.api);
      await store.dispatch(first());
      const before = slice(store);
      // The first failure, at 1,000,000, blocks the page for 1000 ms, that is until 1,001,000.
      expect(await store.dispatch(next())).toEqual({ kind: 'failed', retryInMs: 1000 });
      jest.setSystemTime(1_000_999);
      // One millisecond before the end the answer is "waiting" with the 1 ms left, and nothing is
      // sent.
      expect(await store.dispatch(next())).toEqual({ kind: 'waiting', retryInMs: 1 });
      jest.setSystemTime(1_001_000);
      // At exactly 1,001,000 the page may be asked for again; a second failure in a row doubles
      // the wait to 2000 ms.
      expect(await store.dispatch(next())).toEqual({ kind: 'failed', retryInMs: 2000 });
      jest.useRealTimers();
      const after = slice(store);
      expect([after[fields.list], after[fields.sections], after[fields.cursor]]).toEqual([
        before[fields.list],
        before[fields.sections],
        'c1',
      ]);
      expect(after[fields.pending]).toBe(false);
      // Three calls for four dispatches: the one made during the wait did not reach the backend.
      expect(backend.calls.map((c) => c.params?.cursor)).toEqual([undefined, 'c1', 'c1']);
    });

    it('tells a refusal for too many requests from other failures', async () => {
      jest.useFakeTimers({ now: 1_000_000 });
      const store = signedInStore();
      let code = 429;
      setCallApiForTests(
        answeringApi((_m, params) => (params?.cursor ? failure(code) : ok({ items: pageOf(2), nextCursor: 'c1' }))).api,
      );
      await store.dispatch(first());
      expect(await store.dispatch(next())).toEqual({ kind: 'failed', retryInMs: 1000, limited: true });
      code = -32603;
      // Moves to the end of the first wait; any earlier and the operation would answer "waiting"
      // without meeting the new code.
      jest.setSystemTime(1_001_000);
      // The wait still doubles although the kind of failure changed, while the limited mark
      // belongs to the 429 answer alone.
      expect(await store.dispatch(next())).toEqual({ kind: 'failed', retryInMs: 2000 });
      jest.useRealTimers();
    });

    it('takes a first page without items as an empty list with empty sections and no next page', async () => {
      const store = signedInStore();
      const backend = answeringApi(() => ok({ items: [] }));
      setCallApiForTests(backend.api);
      await store.dispatch(first());
      await store.dispatch(next());
      expect(slice(store)[fields.list]).toEqual([]);
      expect(slice(store)[fields.sections]).toEqual({});
      expect(slice(store)[fields.cursor]).toBeNull();
      // The next page sent nothing, since the empty answer left no cursor.
      expect(backend.calls).toHaveLength(1);
    });
  });

  it('puts records 0 to 69 of the whole list in recent across three pages of 50 with newCount 70', async () => {
    const store = signedInStore({ accountId: 'acc-1', newSinceFollowers: 70 });
    const pages = [pageOf(50, 'a'), pageOf(50, 'b'), pageOf(50, 'c')];
    let served = 0;
    // The items are picked before served is raised, so page 0 goes out with cursor "c1", page 1
    // with "c2" and page 2 with "c3".
    setCallApiForTests(answeringApi(() => ok({ items: pages[served], nextCursor: `c${++served}` })).api);
    await store.dispatch(fetchFollowers());
    expect(store.getState().followers.fSections?.recent).toHaveLength(50);
    await store.dispatch(fetchFollowersNextPage());
    // Sections are read from the store again after each page, because an update builds new ones
    // and leaves the old object as it was.
    let sections = store.getState().followers.fSections!;
    // The count runs over the whole list and not page by page: 50 from the first page and 20 from
    // the second make 70.
    expect(ids(sections.recent)).toEqual(ids([...pages[0], ...pages[1].slice(0, 20)]));
    expect(ids(sections.day)).toEqual(ids(pages[1].slice(20)));
    await store.dispatch(fetchFollowersNextPage());
    sections = store.getState().followers.fSections!;
    expect(sections.recent).toHaveLength(70);
    // The remaining 30 of the second page and the 50 of the third fall under their dates, so
    // recent stays at 70.
    expect(ids(sections.day)).toEqual(ids([...pages[1].slice(20), ...pages[2]]));
  });

  it('reads the count of new people when each page is asked for', async () => {
    const store = signedInStore({ accountId: 'acc-1', newSinceFollowers: 'lots' });
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const done = store.dispatch(fetchFollowers());
    // The account changes while the first page is still running, so a count read at the time of
    // the answer would be 1 instead of 0.
    store.dispatch(setAccount({ accountId: 'acc-1', newSinceFollowers: 1 }));
    backend.calls[0].reply(ok({ items: pageOf(2), nextCursor: 'c' }));
    await done;
    expect(store.getState().followers.fSections?.recent).toBeUndefined(); // "lots" counted as 0
    // The array is evaluated in order: the dispatch sends the second call first, so calls[1]
    // exists when the reply is made.
    await Promise.all([store.dispatch(fetchFollowersNextPage()), backend.calls[1].reply(ok({ items: pageOf(1) }))]);
    // A count of 1 covers just position 0 of the whole list, which came with the first page, so
    // adding a page groups the earlier people again as well.
    expect(store.getState().followers.fSections?.recent).toHaveLength(1);
  });

  it('lets overlapping first and next pages apply in arrival order; the first completion clears pending', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    store.dispatch(setFollowers(pageOf(2, 'old'), 0, 'c1'));
    const nextDone = store.dispatch(fetchFollowersNextPage());
    const firstDone = store.dispatch(fetchFollowers());
    // The calls stand in the order they were sent, the next page first; the replies below come the
    // other way round.
    const [nextCall, firstCall] = backend.calls;
    firstCall.reply(ok({ items: pageOf(2, 'new'), nextCursor: 'n1' }));
    await firstDone;
    // The flag is shared by both requests, so it is already false here although the next page is
    // still open.
    expect(store.getState().followers.fPending).toBe(false);
    nextCall.reply(ok({ items: pageOf(1, 'more'), nextCursor: 'c2' }));
    await nextDone;
    // The late page is added to the list that has since replaced the old one, and its cursor "c2"
    // takes the place of "n1".
    expect(ids(store.getState().followers.followers)).toEqual(['new0', 'new1', 'more0']);
    expect(store.getState().followers.fCursor).toBe('c2');
  });

  it('drops the answer of an older first page: a list opened again and paged further is not replaced', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const leftVisit = store.dispatch(fetchFollowers());
    const reopened = store.dispatch(fetchFollowers());
    // The newer request is answered first; the older one stays open until the list has been paged
    // further.
    backend.calls[1].reply(ok({ items: pageOf(2, 'new'), nextCursor: 'n1' }));
    await reopened;
    // This page can be sent because the answer of the newer first page has cleared pending and
    // stored "n1".
    const paged = store.dispatch(fetchFollowersNextPage());
    backend.calls[2].reply(ok({ items: pageOf(1, 'more'), nextCursor: 'n2' }));
    await paged;
    backend.calls[0].reply(ok({ items: pageOf(3, 'stale'), nextCursor: 's1' }));
    await leftVisit;
    // Had the stale answer been applied, the three old people and "s1" would have thrown away the
    // page already loaded.
    expect(ids(store.getState().followers.followers)).toEqual(['new0', 'new1', 'more0']);
    expect(store.getState().followers.fCursor).toBe('n2');
  });

  it('keeps the loader while the newest first page runs, whatever an older one answers first', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const older = store.dispatch(fetchUnfollowers());
    const newer = store.dispatch(fetchUnfollowers());
    backend.calls[0].reply(ok({ items: pageOf(1, 'old'), nextCursor: 'o1' }));
    await older;
    // The older answer is dropped whole: the list stays null, and pending stays true because the
    // newer request still owes its answer.
    expect(store.getState().followers.unfollowers).toBeNull();
    expect(store.getState().followers.uPending).toBe(true);
    backend.calls[1].reply(ok({ items: pageOf(1, 'new') }));
    await newer;
    expect(ids(store.getState().followers.unfollowers)).toEqual(['new0']);
    expect(store.getState().followers.uPending).toBe(false);
  });

  // In the first two cases the answer carries a cursor, "c9", which must not be stored when its
  // people cannot be used, or a page would be skipped.
  it.each([
    ['items is no list', { items: { 0: { id: 'x' } }, nextCursor: 'c9' }],
    ['items is missing', { nextCursor: 'c9' }],
    ['the answer is no record', ['x']],
  ])('keeps the previous state when %s', async (_name, result) => {
    const store = signedInStore();
    store.dispatch(setFollowers(pageOf(1), 0, 'c1'));
    const before = store.getState().followers;
    setCallApiForTests(answeringApi(() => ok(result)).api);
    await store.dispatch(fetchFollowers());
    await store.dispatch(fetchFollowersNextPage());
    // Compared by content and not by identity, as the pending flag has gone up and down in
    // between.
    expect(store.getState().followers).toEqual(before);
  });

  it('stores persons without id or with odd values, and leaves out entries that are no record', async () => {
    const store = signedInStore();
    // Two records with odd members, followed by four entries that are no record at all; an array
    // does not pass for one.
    const odd = [{ login: 'no id' }, { id: 'r', rel: 'blocked', date: 'soon' }, null, 5, 'text', [1]];
    setCallApiForTests(answeringApi(() => ok({ items: odd })).api);
    await store.dispatch(fetchFollowers());
    const state = store.getState().followers;
    expect(state.followers).toEqual([odd[0], odd[1]]);
    // A date that is missing or no number cannot place a person within the last day, so both end
    // up in earlier.
    expect(state.fSections).toEqual({ earlier: [odd[0], odd[1]] });
  });
});

describe('relation changes in the follower lists', () => {
  function loaded() {
    const store = signedInStore();
    // Date 0 puts this person in earlier, apart from the others, so the section's copy can be
    // found at index 0.
    const shared = person('both', { rel: '1', date: 0 });
    store.dispatch(setFollowers([person('a'), shared, person('dup'), person('dup')], 1, 'c'));
    // A copy, so the two lists hold separate objects and an update of one cannot show up in the
    // other by sharing.
    store.dispatch(setUnfollowers([person('z'), { ...shared }], 0, null));
    return store;
  }

  it('replaces the first record with the id in each list and its section, leaving the records before as they were', () => {
    const store = loaded();
    const before = store.getState().followers;
    const oldRecord = before.followers?.[1];
    store.dispatch(setRelation('both', '2'));
    const after = store.getState().followers;
    expect(after).not.toBe(before);
    expect(after.followers?.[1].rel).toBe('2');
    expect(after.unfollowers?.[1].rel).toBe('2');
    // List and section must go on sharing one record, or the two would show different relations
    // after the change.
    expect(after.fSections?.earlier?.[0]).toBe(after.followers?.[1]); // the section holds the new record
    // The old record and the old section are untouched: the update makes new objects instead of
    // writing into the state.
    expect(oldRecord?.rel).not.toBe('2');
    expect(before.fSections?.earlier?.[0]).toBe(oldRecord);
  });

  it('changes only the first of two duplicates', () => {
    const store = loaded();
    store.dispatch(setRelation('dup', '3'));
    // In list order these are a, both, dup, dup; the second duplicate keeps its "2".
    expect(store.getState().followers.followers?.map((p) => p.rel)).toEqual(['2', '1', '3', '2']);
  });

  // These actions are written out by hand, since the cases need members that are left out or hold
  // no valid code.
  it.each([
    ['an id in neither list', { type: 'USERS/REL_SET', id: 'nobody', rel: '1' }],
    ['no id', { type: 'USERS/REL_SET', rel: '1' }],
    ['a relation that is no code', { type: 'USERS/REL_SET', id: 'a', rel: 'friends' }],
    ['no relation', { type: 'USERS/REL_SET', id: 'a' }],
  ])('changes nothing for %s', (_name, action) => {
    const store = loaded();
    // The text form compares the whole content, including the sections.
    const snapshot = JSON.stringify(store.getState().followers);
    store.dispatch(action);
    expect(JSON.stringify(store.getState().followers)).toBe(snapshot);
  });

  it('matches an id given as a number with the same id as text', () => {
    const store = signedInStore();
    store.dispatch(setFollowers([person('42')], 0, null));
    store.dispatch(setRelation(42, '1'));
    expect(store.getState().followers.followers?.[0].rel).toBe('1');
  });

  it('leaves lists that are none alone', () => {
    const store = signedInStore();
    const before = store.getState().followers;
    store.dispatch(setRelation('a', '1'));
    // The same object comes back, so nothing that watches the slice is told of a change.
    expect(store.getState().followers).toBe(before);
  });
});

describe('the follower history', () => {
  it('asks for the given account, builds the series, and sets pending around it', async () => {
    const store = signedInStore({ accountId: 'acc-1' });
    const backend = answeringApi(() => ok([{ date: '2024-05-01', followers: 3, new_followers: 1, lost_followers: 0 }]));
    setCallApiForTests(backend.api);
    await store.dispatch(fetchChartsData('acc-1'));
    expect(backend.calls).toEqual([{ method: 'getFollowersGraph', params: { accountId: 'acc-1' } }]);
    const { chartsData, chartsPending } = store.getState().followers;
    // One day of history is padded in front to nine points, which repeat its count of 3.
    expect(chartsData.followers.map((p) => p.y)).toEqual(Array(9).fill(3));
    expect(chartsPending).toBe(false);
  });

  it.each([
    ['a failure', failure(null)],
    ['a history whose days do not parse', ok([{ date: 'then' }, { date: 'now' }])],
    ['a history that is no list', ok({ days: 3 })],
  ])('keeps the series shown so far on %s', async (_name, outcome) => {
    const store = signedInStore();
    // Loads a usable history first, so that there is a series on show which the second answer
    // could wrongly replace.
    setCallApiForTests(answeringApi(() => ok([{ date: '2024-05-01', followers: 8 }])).api);
    await store.dispatch(fetchChartsData('acc-1'));
    const shown = store.getState().followers.chartsData;
    setCallApiForTests(answeringApi(() => outcome).api);
    await store.dispatch(fetchChartsData('acc-1'));
    // The very same object stays, not an equal one, and pending is still cleared.
    expect(store.getState().followers.chartsData).toBe(shown);
    expect(store.getState().followers.chartsPending).toBe(false);
  });

  it('returns to the one empty series built with the slice, also after a clear', () => {
    // The clock is a variable, so it can move on after the slice has been created.
    let now = Date.UTC(2024, 0, 20);
    const slice = createFollowersSlice(() => now);
    const initial = slice.initial();
    expect(initial.chartsData).toEqual(emptyFollowersSeries(Date.UTC(2024, 0, 20)));
    // Five days later a newly built empty series would be dated 15 January instead of 10 January,
    // and the identity check at the end would fail.
    now += 5 * 86_400_000;
    const loaded = slice.reducer(initial, {
      type: 'FOLLOWERS/CHARTS_DATA_SET',
      data: [{ date: '2024-01-24', followers: 1 }],
    });
    expect(slice.reducer(loaded, clear()).chartsData).toBe(initial.chartsData);
  });
});

describe('answers that arrive after a sign-out', () => {
  it.each<[string, () => AppThunk<Promise<unknown>>, ReturnType<typeof ok>]>([
    ['a first page', fetchFollowers, ok({ items: [person('late')], nextCursor: 'c' })],
    ['a next page', fetchFollowersNextPage, ok({ items: [person('late')], nextCursor: 'c' })],
    ['a first page of lost followers', fetchUnfollowers, ok({ items: [person('late')] })],
  ])('drops %s', async (_name, operation, outcome) => {
    const store = signedInStore();
    // The stored cursor "c1" lets the next page be sent at all; without it there would be no call
    // to reply to.
    store.dispatch(setFollowers([person('a')], 0, 'c1'));
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const done = store.dispatch(operation());
    signOut(store);
    backend.calls[0].reply(outcome);
    await done;
    // The history is set apart because its empty series carries a date taken from the clock, which
    // may differ between two stores; its zero counts are checked instead.
    const { chartsData, ...lists } = store.getState().followers;
    const { chartsData: _fresh, ...initialLists } = createAppStore().getState().followers;
    expect(lists).toEqual(initialLists);
    expect(chartsData.followers.every((p) => p.y === 0)).toBe(true);
  });

  it('drops a history that arrives after a sign-out, even when the same account is signed in again', async () => {
    const store = signedInStore({ accountId: 'acc-1' });
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const done = store.dispatch(fetchChartsData('acc-1'));
    const empty = store.getState().followers.chartsData;
    signOut(store);
    // The account id is the same as when the request was sent, so comparing ids could not tell
    // that the answer belongs to an ended session.
    store.dispatch(setAccount({ accountId: 'acc-1' }));
    backend.calls[0].reply(ok([{ date: '2024-05-01', followers: 8 }]));
    await done;
    // Signing out and in again leaves the same empty series in place, and the late answer with its
    // count of 8 does not replace it.
    expect(store.getState().followers.chartsData).toBe(empty);
    expect(store.getState().followers.chartsPending).toBe(false);
  });
});
