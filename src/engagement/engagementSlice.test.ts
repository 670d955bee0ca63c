/*
 * Runs the engagement slice against scripted backends and checks what it sends, what it dispatches
 * and what its state holds afterwards. A table of the data sets drives one shared group of fetch
 * tests, so a set added to the slice needs a row here to be covered. The reducer tests fold plain
 * actions over the initial state without a store. The last group holds backend calls open and
 * clears the slice between request and reply, to show which answers may still be stored.
 */
import fc from 'fast-check';
import { setCallApiForTests } from '../core/backend';
import type { AppStore } from '../app/appState';
import type { AppThunk } from '../core/store/appState';
import { setRelation } from '../people/usersSlice';
import { answeringApi, failure, heldApi, ok, signedInStore } from '../testing/scriptedApi';
import { loggingStore } from '../testing/sessionKit';
import { setAccount } from '../account/authSlice';
import {
  clear,
  engagementSlice,
  fetchBestCommentersData,
  fetchBestLikersData,
  fetchHashtagsEnData,
  fetchHashtagsUsData,
  fetchLCPostsData,
  fetchLLPostsData,
  fetchMCPostsData,
  fetchMLPostsData,
  fetchTotalData,
  fetchTrendData,
  fetchWorstCommentersData,
  fetchWorstLikersData,
  setData,
  setPending,
  type EngagementFetch,
  type EngagementState,
} from './engagementSlice';

// A fixed zone makes the parameters expected for the trend row the same on any machine.
jest.mock('../platform/deviceTimeZone', () => ({ deviceTimeZone: () => 'Europe/Berlin' }));

/**
 * The columns are: set name, thunk creator, backend method, parameters besides the account id,
 * action type prefix, state field. Tests further down read the name, prefix and field by position
 * (0, 4 and 5), so a new column belongs at the end.
 */
const FETCHES: readonly [
  EngagementFetch,
  () => AppThunk<Promise<void>>,
  string,
  Record<string, unknown>,
  string,
  keyof EngagementState,
][] = [
  ['total', fetchTotalData, 'getTotalEngagement', {}, 'TOTAL', 'totalData'],
  [
    'bestLikers',
    fetchBestLikersData,
    'getFollowersByAction',
    { type: 'best', action: 'like' },
    'BEST_LIKERS',
    'bestLikersData',
  ],
  [
    'bestCommenters',
    fetchBestCommentersData,
    'getFollowersByAction',
    { type: 'best', action: 'comment' },
    'BEST_COMMENTERS',
    'bestCommentersData',
  ],
  [
    'worstLikers',
    fetchWorstLikersData,
    'getFollowersByAction',
    { type: 'worst', action: 'like' },
    'WORST_LIKERS',
    'worstLikersData',
  ],
  [
    'worstCommenters',
    fetchWorstCommentersData,
    'getFollowersByAction',
    { type: 'worst', action: 'comment' },
    'WORST_COMMENTERS',
    'worstCommentersData',
  ],
  ['trend', fetchTrendData, 'getEngagementGraph', { timezone: 'Europe/Berlin' }, 'TREND', 'trendData'],
  ['hashtagsEn', fetchHashtagsEnData, 'getEngagementHashtags', {}, 'HASHTAGS_EN', 'hashtagsEnData'],
  ['hashtagsUs', fetchHashtagsUsData, 'getUsageHashtags', {}, 'HASHTAGS_US', 'hashtagsUsData'],
  ['mlPosts', fetchMLPostsData, 'getPostsByAction', { type: 'best', action: 'like' }, 'ML_POSTS', 'mlPostsData'],
  ['llPosts', fetchLLPostsData, 'getPostsByAction', { type: 'worst', action: 'like' }, 'LL_POSTS', 'llPostsData'],
  ['mcPosts', fetchMCPostsData, 'getPostsByAction', { type: 'best', action: 'comment' }, 'MC_POSTS', 'mcPostsData'],
  ['lcPosts', fetchLCPostsData, 'getPostsByAction', { type: 'worst', action: 'comment' }, 'LC_POSTS', 'lcPostsData'],
];

/**
 * The totals are read as a record and the other sets as lists; with the wrong form the slice would
 * keep null and the fetch tests would fail.
 */
const answerFor = (field: keyof EngagementState) =>
  field === 'totalData' ? { posts: 3, likes: 9, comments: 1 } : [{ id: 'p1' }];
const eng = (store: AppStore) => store.getState().engagement;
/**
 * Turns a data field into its flag, 'totalData' into 'totalPending'.
 */
const pendingOf = (field: keyof EngagementState) => field.replace(/Data$/, 'Pending') as keyof EngagementState;

describe.each(FETCHES)('%s', (name, fetch, method, extra, prefix, field) => {
  it('sends its method with the parameters in order, then stores the answer between its two pending actions', async () => {
    const { store, actions } = loggingStore();
    store.dispatch(setAccount({ accountId: 'acc-9' }));
    const backend = answeringApi(() => ok(answerFor(field)));
    setCallApiForTests(backend.api);
    // Emptied in place, so that the account action above is not counted among the actions of the
    // fetch.
    actions.length = 0;
    // With the clock held still, the `at` of the data action can be compared exactly. It is
    // released after the await because the date is taken when the answer arrives.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    await store.dispatch(fetch());
    now.mockRestore();
    expect(backend.calls).toEqual([{ method, params: { accountId: 'acc-9', ...extra } }]);
    // `toEqual` ignores the order of members, so the order is compared on its own: the account id
    // first, then the set's own parameters.
    expect(Object.keys(backend.calls[0].params ?? {})).toEqual(['accountId', ...Object.keys(extra)]);
    expect(actions).toEqual([
      { type: `ENGAGEMENT/${prefix}_PENDING`, pending: true },
      // Dated when it came, so a screen can tell its age once a later call fails.
      { type: `ENGAGEMENT/${prefix}_DATA_SET`, data: answerFor(field), at: 1_800_000_000_000 },
      { type: `ENGAGEMENT/${prefix}_PENDING`, pending: false },
    ]);
    expect(eng(store)[field]).toEqual(answerFor(field));
    expect(eng(store)[pendingOf(field)]).toBe(false);
  });

  it('keeps the earlier answer when a later call fails, and sends a second call while one runs', async () => {
    const store = signedInStore();
    // Stands for an answer from an earlier call, which the failure below must not wipe out.
    store.dispatch(setData(name, answerFor(field)));
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const first = store.dispatch(fetch());
    // Not awaited, since this call is never answered: the test ends with it still open.
    void store.dispatch(fetch());
    expect(backend.calls).toHaveLength(2);
    expect(eng(store)[pendingOf(field)]).toBe(true);
    backend.calls[0].reply(failure(500));
    await first;
    expect(eng(store)[field]).toEqual(answerFor(field));
    expect(eng(store)[pendingOf(field)]).toBe(false); // the first completion clears the shared flag
  });
});

describe('the engagement reducer', () => {
  // Applies the actions from left to right, each to the state the one before it left.
  const reduce = (state: EngagementState, ...actions: { type: string; [k: string]: unknown }[]) =>
    actions.reduce(engagementSlice.reducer, state);
  // Shared by the tests below, which works because the reducer returns new objects and leaves this
  // one as it is.
  const start = engagementSlice.initial();

  it('starts with every field null and every flag false', () => {
    const values = Object.entries(start);
    expect(values.filter(([key]) => key.endsWith('Data')).every(([, v]) => v === null)).toBe(true);
    expect(values.filter(([key]) => key.endsWith('Pending')).every(([, v]) => v === false)).toBe(true);
    // Twelve sets with a data field and a pending flag each make 24 members; the failed and date
    // members are absent at the start.
    expect(values).toHaveLength(24);
  });

  // Each row gives a title, a set, the answer put in and the value expected. An expected null
  // means the answer was refused, as the field was null before; the empty list shows that "nothing
  // found" is stored as an answer.
  it.each([
    ['an empty list is kept as an empty list', 'bestLikers', [], []],
    ['entries that are no records are left out', 'trend', [{ date: 1 }, 5, null, 'x'], [{ date: 1 }]],
    ['a list answered as an object changes nothing', 'hashtagsUs', { name: '#a' }, null],
    ['totals answered as a list change nothing', 'total', [1, 2], null],
    ['totals as texts are kept as sent', 'total', { posts: '4', likes: '9' }, { posts: '4', likes: '9' }],
  ] as const)('%s', (_note, name, data, stored) => {
    // Position 5 of the table row is the state field. The `!` holds as long as each name used
    // above has a row in the table.
    const field = FETCHES.find((entry) => entry[0] === name)![5];
    expect(reduce(start, setData(name, data))[field]).toEqual(stored);
  });

  // Comparing the whole state, not just the two fields, shows that an action for one set does not
  // leak into another.
  it('changes one field per action and nothing else', () => {
    const after = reduce(start, setData('mlPosts', [{ post_id: '1' }]), setPending('llPosts', true));
    expect(after).toEqual({ ...start, mlPostsData: [{ post_id: '1' }], llPostsPending: true });
  });

  // The id 7 and the id '7' count as the same person, yet just the first match in a list changes.
  // The post list holds the same id and must stay as it was, and a list not fetched yet stays
  // null.
  it('gives the new relation to the first entry of that id in each person list, whatever type the id came in', () => {
    const state = reduce(
      start,
      setData('bestLikers', [
        { id: 7, rel: '2' },
        { id: '7', rel: '2' },
      ]),
      setData('worstCommenters', [{ id: '7', rel: '2' }]),
      setData('mlPosts', [{ id: '7', rel: '2' }]),
    );
    const after = reduce(state, setRelation('7', '1'));
    expect(state.bestLikersData?.[0].rel).toBe('2'); // replaced by a copy, the record before unchanged
    expect(after.bestLikersData).toEqual([
      { id: 7, rel: '1' },
      { id: '7', rel: '2' },
    ]);
    expect(after.worstCommentersData).toEqual([{ id: '7', rel: '1' }]);
    expect(after.bestCommentersData).toBeNull();
    expect(after.mlPostsData).toEqual([{ id: '7', rel: '2' }]);
  });

  // An action without an id or with a relation outside the known values must leave the lists
  // alone, even where, as in the second row, the id matches an entry.
  it.each([
    ['no id', { type: 'USERS/REL_SET', rel: '1' }],
    ['an unknown relation', { type: 'USERS/REL_SET', id: 7, rel: 'friends' }],
  ])('a relation change with %s changes nothing', (_note, action) => {
    const state = reduce(start, setData('bestLikers', [{ id: 7, rel: '2' }]));
    expect(reduce(state, action).bestLikersData).toEqual([{ id: 7, rel: '2' }]);
  });

  // Random sequences of the slice's own action types with arbitrary JSON in them. Besides not
  // throwing, the reducer must keep flags boolean, the totals null or a record, and the lists null
  // or arrays, so a screen can rely on these forms.
  it('never throws on whatever an action carries', () => {
    // Built from the prefix column, so a new table row is covered here too.
    const types = FETCHES.flatMap(([, , , , prefix]) => [
      `ENGAGEMENT/${prefix}_DATA_SET`,
      `ENGAGEMENT/${prefix}_PENDING`,
    ]);
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            type: fc.constantFrom(...types, 'USERS/REL_SET', 'ENGAGEMENT/CLEAR'),
            data: fc.jsonValue(),
            pending: fc.jsonValue(),
            id: fc.oneof(fc.jsonValue(), fc.constantFrom(7, '7', 'p1')),
            rel: fc.constantFrom<unknown>('1', '2', '3', 1, null),
          }),
          { maxLength: 12 },
        ),
        (actions) => {
          const state = reduce(start, ...actions);
          // The generated actions carry no `at`. If they did, a numeric date member would land in
          // the last branch and fail there as not being a list.
          for (const [key, value] of Object.entries(state)) {
            if (key.endsWith('Pending') || key.endsWith('Failed')) expect(typeof value).toBe('boolean');
            else if (key === 'totalData')
              expect(value === null || (typeof value === 'object' && !Array.isArray(value))).toBe(true);
            else expect(value === null || Array.isArray(value)).toBe(true);
          }
        },
      ),
    );
  });
});

describe('clear', () => {
  // The clear falls between the two requests and their replies. The state must equal the initial
  // one twice: right after the clear, although calls are still running, and again once both late
  // answers have come in.
  it('while calls run: every field null and flag false, and the answers that come after are dropped', async () => {
    const store = signedInStore();
    store.dispatch(setData('total', { posts: 1 }));
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const runs = [store.dispatch(fetchTotalData()), store.dispatch(fetchBestLikersData())];
    store.dispatch(clear());
    expect(eng(store)).toEqual(engagementSlice.initial());
    // Replies go by the order of sending: 0 is the totals call, 1 the best likers call.
    backend.calls[0].reply(ok({ posts: 5 }));
    backend.calls[1].reply(ok([{ id: 'p1' }]));
    await Promise.all(runs);
    expect(eng(store)).toEqual(engagementSlice.initial());
  });

  // Two calls for the same set, one sent on each side of the clear. The newer is answered first
  // and the older last, so an older answer that was still accepted would replace { posts: 2 } with
  // { posts: 1 }.
  it('a call started after the clear stores its answer again', async () => {
    const store = signedInStore();
    const backend = heldApi();
    setCallApiForTests(backend.api);
    const before = store.dispatch(fetchTotalData());
    store.dispatch(clear());
    const after = store.dispatch(fetchTotalData());
    backend.calls[1].reply(ok({ posts: 2 }));
    await after;
    backend.calls[0].reply(ok({ posts: 1 }));
    await before;
    expect(eng(store).totalData).toEqual({ posts: 2 });
    // The newer call has ended, and the late end of the older one does not disturb the flag.
    expect(eng(store).totalPending).toBe(false);
  });
});
