/*
 * Fetches the engagement rankings, totals, trend and hashtags from the backend and keeps them in
 * the store. One table describes each data set: its backend method, parameters, reader, action
 * types and state members. The fetch thunks, the action creators and the reducer all work from
 * that table, so a set is changed in one place. A fetch dispatches actions that the reducer turns
 * into state, and screens read a set back through `selectSet`. Importing the module also registers
 * the reducer, under the name the fetches use.
 */
import { isRecord } from '../core/isRecord';
import type { AppState, AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { trackClears } from '../core/store/clearTracking';
import {
  dataAction,
  dataSetReducer,
  dataSetsOf,
  fetchDataSet,
  intoMember,
  pendingAction,
  type AnyDataSet,
  type DataSetView,
} from '../core/store/dataSets';
import { recordsOf } from '../people/personRecord';
import { readRelationChange, REL_SET, withRelation } from '../people/personUpdate';
import { deviceTimeZone } from '../platform/deviceTimeZone';
import {
  clear,
  clearEngagement,
  initialEngagement as initial,
  type EngagementSetName,
  type EngagementState,
} from './engagementState';
import { provideReducer } from '../core/store/lateReducers';

export { clear, clearEngagement };
export type { EngagementState, HashtagEntry, TotalRecord, TrendEntry } from './engagementState';

export type EngagementFetch = EngagementSetName;

/**
 * Returns a function because a set's parameters are asked for at each call, even where they are
 * fixed as here. The tests check the member order, `type` before `action`.
 */
const ranked = (type: 'best' | 'worst', action: 'like' | 'comment') => () => ({ type, action });
const noParams = () => ({});

/**
 * What of an answer a screen can draw: totals only as a record, the rest only
 * as lists (entries that are no records left out); nothing for anything else.
 * An answer of the wrong form keeps what the screen showed, as a failed call does.
 */
const asRecord = (data: unknown) => (isRecord(data) ? data : undefined);
/**
 * An empty list stays an empty list, and [{ date: 1 }, 5] becomes [{ date: 1 }]. The null for "not
 * a list" is turned into undefined, the same mark `asRecord` gives for an answer to ignore.
 */
const asList = (data: unknown) => recordsOf<never>(data) ?? undefined;

/**
 * Binds the state type once, as TypeScript cannot take one type argument by hand and infer the
 * others in the same call.
 */
const engagementSet = dataSetsOf<EngagementState>();

/** Everything of a set but its method, parameters and reader. */
const frame = <N extends EngagementFetch>(name: N, action: string) =>
  ({
    dataType: `ENGAGEMENT/${action}_DATA_SET`,
    pendingType: `ENGAGEMENT/${action}_PENDING`,
    pending: `${name}Pending`,
    failed: `${name}Failed`,
    at: `${name}At`,
    take: intoMember<EngagementState, `${N}Data`>(`${name}Data`),
  }) as const;

/**
 * The four person rankings share one backend method and differ just in these two parameters.
 */
const people = (type: 'best' | 'worst', action: 'like' | 'comment') =>
  ({ method: 'getFollowersByAction', params: ranked(type, action), read: asList }) as const;
const posts = (type: 'best' | 'worst', action: 'like' | 'comment') =>
  ({ method: 'getPostsByAction', params: ranked(type, action), read: asList }) as const;

/**
 * The `Record` type makes the compiler demand an entry for each set name. The upper-case prefixes
 * form the action types that tell the sets apart, so no two sets may share one.
 */
const SETS: Readonly<Record<EngagementFetch, AnyDataSet<EngagementState>>> = {
  total: engagementSet({ method: 'getTotalEngagement', params: noParams, read: asRecord, ...frame('total', 'TOTAL') }),
  bestLikers: engagementSet({ ...people('best', 'like'), ...frame('bestLikers', 'BEST_LIKERS') }),
  bestCommenters: engagementSet({ ...people('best', 'comment'), ...frame('bestCommenters', 'BEST_COMMENTERS') }),
  worstLikers: engagementSet({ ...people('worst', 'like'), ...frame('worstLikers', 'WORST_LIKERS') }),
  worstCommenters: engagementSet({ ...people('worst', 'comment'), ...frame('worstCommenters', 'WORST_COMMENTERS') }),
  trend: engagementSet({
    method: 'getEngagementGraph',
    // Asked at every call: the backend forms the days in the zone the phone is in now.
    params: () => ({ timezone: deviceTimeZone() }),
    read: asList,
    ...frame('trend', 'TREND'),
  }),
  hashtagsEn: engagementSet({
    method: 'getEngagementHashtags',
    params: noParams,
    read: asList,
    ...frame('hashtagsEn', 'HASHTAGS_EN'),
  }),
  hashtagsUs: engagementSet({
    method: 'getUsageHashtags',
    params: noParams,
    read: asList,
    ...frame('hashtagsUs', 'HASHTAGS_US'),
  }),
  mlPosts: engagementSet({ ...posts('best', 'like'), ...frame('mlPosts', 'ML_POSTS') }),
  llPosts: engagementSet({ ...posts('worst', 'like'), ...frame('llPosts', 'LL_POSTS') }),
  mcPosts: engagementSet({ ...posts('best', 'comment'), ...frame('mcPosts', 'MC_POSTS') }),
  lcPosts: engagementSet({ ...posts('worst', 'comment'), ...frame('lcPosts', 'LC_POSTS') }),
};

/**
 * The fields whose entries are persons, and so carry a relation. Post lists stay out: an equal id
 * there must not be touched.
 */
const PERSON_LISTS = ['bestLikersData', 'bestCommentersData', 'worstLikersData', 'worstCommentersData'] as const;

/**
 * Takes the answer as it came; the set's reader is applied in the reducer, so an object sent for a
 * list set changes nothing.
 */
export const setData = (name: EngagementFetch, data: unknown) => dataAction(SETS[name], data);
export const setPending = (name: EngagementFetch, pending: boolean) => pendingAction(SETS[name], pending);

const reduceSets = dataSetReducer(Object.values(SETS));

const definition: SliceDefinition<EngagementState> = {
  initial,
  // Clears and relation changes are handled first, as they concern several sets at once; the rest
  // goes to the table's reducer.
  reducer(state, action: Action) {
    if (action.type === 'ENGAGEMENT/CLEAR') return initial();
    if (action.type === REL_SET) {
      const change = readRelationChange(action);
      // Without a usable id and relation the same state object goes back, so nothing counts as
      // changed.
      if (!change) return state;
      let next = state;
      for (const field of PERSON_LISTS) {
        const list = withRelation(state[field], change);
        // The state is copied just for a list that really changed. A person in two of the four
        // lists gives two copies in turn, each building on `next`; a person in none leaves `next`
        // the very object that came in.
        if (list !== state[field]) next = { ...next, [field]: list };
      }
      return next;
    }
    // An action that belongs to no set gives no result here, and the current state is kept.
    return reduceSets(state, action) ?? state;
  },
};

/**
 * The type named here must be the one the reducer resets on. The tracking lets answers to calls
 * sent before a clear be dropped when they arrive.
 */
export const engagementSlice = trackClears(definition, 'ENGAGEMENT/CLEAR');
// Runs on import. The name has to match the `engagement` member of the app state and the one
// passed to `fetchDataSet`.
provideReducer('engagement', engagementSlice);

/**
 * Binds a set name and gives back a thunk creator without arguments. Calls are not joined: a
 * second fetch during a first is sent too, and the first to end clears the pending flag they
 * share.
 */
const fetcher =
  (name: EngagementFetch): (() => AppThunk<Promise<void>>) =>
  () =>
    fetchDataSet('engagement', SETS[name]);

export const fetchTotalData = fetcher('total');
export const fetchBestLikersData = fetcher('bestLikers');
export const fetchBestCommentersData = fetcher('bestCommenters');
export const fetchWorstLikersData = fetcher('worstLikers');
export const fetchWorstCommentersData = fetcher('worstCommenters');
export const fetchTrendData = fetcher('trend');
export const fetchHashtagsEnData = fetcher('hashtagsEn');
export const fetchHashtagsUsData = fetcher('hashtagsUs');
export const fetchMLPostsData = fetcher('mlPosts');
export const fetchLLPostsData = fetcher('llPosts');
export const fetchMCPostsData = fetcher('mcPosts');
export const fetchLCPostsData = fetcher('lcPosts');

/** Both hashtag rankings, asked for together: the screen shows them side by side. */
export const fetchHashtagsData = (): AppThunk<Promise<unknown>> => (dispatch) =>
  Promise.all([dispatch(fetchHashtagsEnData()), dispatch(fetchHashtagsUsData())]);

/**
 * The type of a set's data member, null included: for 'trend' it is the list of trend entries or
 * null.
 */
type DataOf<N extends EngagementFetch> = EngagementState[`${N}Data`];

/** A screen's data set: what it holds, whether it is being fetched, whether its last call failed. */
export const selectSet =
  <N extends EngagementFetch>(name: N) =>
  (state: AppState): DataSetView<NonNullable<DataOf<N>>> => ({
    data: state.engagement[`${name}Data`] as NonNullable<DataOf<N>> | null,
    pending: state.engagement[`${name}Pending`],
    failed: state.engagement[`${name}Failed`],
    at: state.engagement[`${name}At`],
  });
