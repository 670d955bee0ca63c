/*
 * Covers the way from a remote answer to the stored slice, in two halves. The fetchData tests run
 * the thunk on a real app store with a fake bridge, so request, rules and reducer work together.
 * The reducer tests call the reducer directly with data the rules would never build, to show what
 * it lets through. Failures are judged by two things: what the slice still holds and what was
 * warned.
 */
import { createAppStore } from '../app/appState';
import { REMOTE_CONFIG_DEFAULTS } from './remoteConfigRules';
import { createFetchData, remoteConfigSlice } from './remoteConfigSlice';

// The keys the remote service is configured with; a typo here would silently show every list.
const KEYS_IN_ORDER = [
  'list_followers_hidden',
  'list_unfollowers_hidden',
  'list_friends_hidden',
  'list_fans_hidden',
  'list_notback_hidden',
  'list_bots_hidden',
  'list_reach_hidden',
  'list_bestlikers_hidden',
  'list_worstlikers_hidden',
  'list_bestcommenters_hidden',
  'list_worstcommenters_hidden',
  'cross_promo_id',
  'cross_promo_title',
  'cross_promo_desc',
  'cross_promo_img',
  'cross_promo_fr',
];

describe('fetchData', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // The spy keeps expected warnings out of the test output and lets the failure case check their
    // wording.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('asks for the sixteen keys in order and stores the record the rules build', async () => {
    const fetchRemoteConfig = jest.fn(async (keys: readonly string[]) => {
      // Echoes every requested key with an empty text before setting four of them. An empty text
      // hides no list, so only bots turns false, and the empty cross_promo_fr gives the chance of
      // 20 expected below.
      const values = Object.fromEntries(keys.map((key) => [key, '']));
      return {
        ...values,
        list_bots_hidden: 'hidden',
        cross_promo_id: '1234567890',
        cross_promo_title: 'T',
        cross_promo_img: 'https://x/p.png',
      };
    });
    const store = createAppStore();
    await store.dispatch(createFetchData({ fetchRemoteConfig })());
    // toEqual compares arrays position by position, so a swapped pair of keys fails as surely as a
    // misspelt one.
    expect(fetchRemoteConfig.mock.calls[0][0]).toEqual(KEYS_IN_ORDER);
    expect(store.getState().remoteConfig).toEqual({
      ...REMOTE_CONFIG_DEFAULTS,
      bots: false,
      crossPromo: { id: '1234567890', title: 'T', desc: '', img: 'https://x/p.png', fr: 20 },
    });
  });

  it('a failure at start keeps every list offered and nothing promoted, with a warning', async () => {
    const store = createAppStore();
    await store.dispatch(createFetchData({ fetchRemoteConfig: () => Promise.reject(new Error('status 503')) })());
    expect(store.getState().remoteConfig).toEqual(REMOTE_CONFIG_DEFAULTS);
    expect(warn).toHaveBeenCalledWith('remote config: fetch failed: status 503');
  });

  it('a failure after a success keeps the values of the earlier fetch', async () => {
    const store = createAppStore();
    await store.dispatch(createFetchData({ fetchRemoteConfig: async () => ({ list_fans_hidden: 'hidden' }) })());
    // Uses the same store as the successful fetch. If the failure wrote the defaults, fans would
    // be back to true.
    await store.dispatch(createFetchData({ fetchRemoteConfig: () => Promise.reject(new Error('offline')) })());
    expect(store.getState().remoteConfig.fans).toBe(false);
  });
});

describe('remoteConfig reducer', () => {
  const initial = remoteConfigSlice.initial();

  // The last column is only the difference from the initial state: {} means the action left every
  // field as it was.
  it.each<[string, unknown, object]>([
    ['a flag of another type is ignored', { fans: 'false' }, {}],
    ['an unknown field is ignored', { other: 1 }, {}],
    ['a malformed promotion becomes none', { crossPromo: { id: 1 } }, { crossPromo: null }],
    [
      'a promotion without a numeric chance becomes none',
      { crossPromo: { id: 'a', title: 'b', desc: '', img: 'c', fr: '20' } },
      { crossPromo: null },
    ],
    ['data that is no record changes nothing', 'hidden', {}],
  ])('%s', (_note, data, change) => {
    // The initial state has no promotion, so the malformed rows show that a bad object is not
    // stored. Removing a stored one is left to the next test.
    expect(remoteConfigSlice.reducer(initial, { type: 'REMOTE_CONFIG/SET_DATA', data })).toEqual({
      ...initial,
      ...change,
    });
  });

  it('every field of the data replaces its own, the promotion may become none', () => {
    const withPromo = remoteConfigSlice.reducer(initial, {
      type: 'REMOTE_CONFIG/SET_DATA',
      data: { ...initial, reach: false, crossPromo: { id: 'a', title: 'b', desc: '', img: 'c', fr: 35 } },
    });
    // Reduces on top of withPromo, so both fields have something to undo: reach goes from false
    // back to true, and the explicit null replaces the stored promotion.
    const cleared = remoteConfigSlice.reducer(withPromo, {
      type: 'REMOTE_CONFIG/SET_DATA',
      data: { ...initial, crossPromo: null },
    });
    expect(withPromo.reach).toBe(false);
    expect(cleared).toEqual(initial);
  });
});
