import type { ApiParams } from '../core/api';
import type { ReaderOf } from '../core/apiMethods';
import { isRecord } from '../core/isRecord';
import type { AppState, AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { trackClears } from '../core/store/clearTracking';
import {
  dataAction,
  dataSetReducer,
  fetchDataSet,
  intoMember,
  pendingAction,
  type DataSet,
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

const ranked = (type: 'best' | 'worst', action: 'like' | 'comment') => () => ({ type, action });
const noParams = () => ({});

/** The methods of the engagement sets: the totals answer with a record, the others with lists. */
type EngagementMethod =
  | 'getTotalEngagement'
  | 'getFollowersByAction'
  | 'getEngagementGraph'
  | 'getEngagementHashtags'
  | 'getUsageHashtags'
  | 'getPostsByAction';

/**
 * What of an answer a screen can draw: totals only as a record, the rest only
 * as lists (entries that are no records left out); nothing for anything else.
 */
const asRecord = (data: unknown) => (isRecord(data) ? data : undefined);
const asList = (data: unknown) => recordsOf<never>(data) ?? undefined;
// Declared against the map of answers: a reader of another form fails the type-check.
type _EngagementReaders = [
  ReaderOf<'getTotalEngagement', typeof asRecord>,
  ReaderOf<Exclude<EngagementMethod, 'getTotalEngagement'>, typeof asList>,
];

function set(
  name: EngagementFetch,
  action: string,
  method: EngagementMethod,
  params: () => ApiParams,
): DataSet<EngagementState> {
  const data = `${name}Data` as const;
  return {
    method,
    params,
    dataType: `ENGAGEMENT/${action}_DATA_SET`,
    pendingType: `ENGAGEMENT/${action}_PENDING`,
    pending: `${name}Pending`,
    failed: `${name}Failed`,
    at: `${name}At`,
    // An answer of the wrong form keeps what the screen showed, as a failed call does.
    take: intoMember(data, name === 'total' ? asRecord : asList),
  };
}

const SETS: Readonly<Record<EngagementFetch, DataSet<EngagementState>>> = {
  total: set('total', 'TOTAL', 'getTotalEngagement', noParams),
  bestLikers: set('bestLikers', 'BEST_LIKERS', 'getFollowersByAction', ranked('best', 'like')),
  bestCommenters: set('bestCommenters', 'BEST_COMMENTERS', 'getFollowersByAction', ranked('best', 'comment')),
  worstLikers: set('worstLikers', 'WORST_LIKERS', 'getFollowersByAction', ranked('worst', 'like')),
  worstCommenters: set('worstCommenters', 'WORST_COMMENTERS', 'getFollowersByAction', ranked('worst', 'comment')),
  // Asked at every call: the backend forms the days in the zone the phone is in now.
  trend: set('trend', 'TREND', 'getEngagementGraph', () => ({ timezone: deviceTimeZone() })),
  hashtagsEn: set('hashtagsEn', 'HASHTAGS_EN', 'getEngagementHashtags', noParams),
  hashtagsUs: set('hashtagsUs', 'HASHTAGS_US', 'getUsageHashtags', noParams),
  mlPosts: set('mlPosts', 'ML_POSTS', 'getPostsByAction', ranked('best', 'like')),
  llPosts: set('llPosts', 'LL_POSTS', 'getPostsByAction', ranked('worst', 'like')),
  mcPosts: set('mcPosts', 'MC_POSTS', 'getPostsByAction', ranked('best', 'comment')),
  lcPosts: set('lcPosts', 'LC_POSTS', 'getPostsByAction', ranked('worst', 'comment')),
};

const PERSON_LISTS = ['bestLikersData', 'bestCommentersData', 'worstLikersData', 'worstCommentersData'] as const;

export const setData = (name: EngagementFetch, data: unknown) => dataAction(SETS[name], data);
export const setPending = (name: EngagementFetch, pending: boolean) => pendingAction(SETS[name], pending);

const reduceSets = dataSetReducer(Object.values(SETS));

const definition: SliceDefinition<EngagementState> = {
  initial,
  reducer(state, action: Action) {
    if (action.type === 'ENGAGEMENT/CLEAR') return initial();
    if (action.type === REL_SET) {
      const change = readRelationChange(action);
      if (!change) return state;
      let next = state;
      for (const field of PERSON_LISTS) {
        const list = withRelation(state[field], change);
        if (list !== state[field]) next = { ...next, [field]: list };
      }
      return next;
    }
    return reduceSets(state, action) ?? state;
  },
};

export const engagementSlice = trackClears(definition, 'ENGAGEMENT/CLEAR');
provideReducer('engagement', engagementSlice);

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
