import { callApi } from '../core/backend';
import type { ApiParams } from '../core/api';
import { isRecord } from '../core/isRecord';
import type { AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { lineOf, trackClears } from '../core/store/clearTracking';
import { recordsOf } from '../people/personRecord';
import { readRelationChange, REL_SET, setRelationInPlace } from '../people/personUpdate';
import { deviceTimeZone } from '../platform/deviceTimeZone';
import { clear, clearEngagement, initialEngagement as initial, type EngagementState } from './engagementState';
import { provideReducer } from '../core/store/lateReducers';

export { clear, clearEngagement };
export type { EngagementState, HashtagEntry, TotalRecord, TrendEntry } from './engagementState';

type DataField = { [K in keyof EngagementState]: K extends `${string}Data` ? K : never }[keyof EngagementState];
type PendingField = { [K in keyof EngagementState]: K extends `${string}Pending` ? K : never }[keyof EngagementState];

interface FetchSpec {
  readonly method: string;
  /** Everything the call sends besides `accountId`, in the order sent. */
  readonly params: () => ApiParams;
  readonly data: DataField;
  readonly pending: PendingField;
  /** Its data and pending action types. */
  readonly dataType: string;
  readonly pendingType: string;
  /** Totals are one record; every other answer is a list. */
  readonly form: 'record' | 'list';
}

const ranked = (type: 'best' | 'worst', action: 'like' | 'comment') => () => ({ type, action });
const noParams = () => ({});

function spec(
  name: string,
  method: string,
  params: () => ApiParams,
  data: DataField,
  form: 'record' | 'list' = 'list',
): FetchSpec {
  return {
    method,
    params,
    data,
    pending: data.replace(/Data$/, 'Pending') as PendingField,
    dataType: `ENGAGEMENT/${name}_DATA_SET`,
    pendingType: `ENGAGEMENT/${name}_PENDING`,
    form,
  };
}

const FETCHES = {
  total: spec('TOTAL', 'getTotalEngagement', noParams, 'totalData', 'record'),
  bestLikers: spec('BEST_LIKERS', 'getFollowersByAction', ranked('best', 'like'), 'bestLikersData'),
  bestCommenters: spec('BEST_COMMENTERS', 'getFollowersByAction', ranked('best', 'comment'), 'bestCommentersData'),
  worstLikers: spec('WORST_LIKERS', 'getFollowersByAction', ranked('worst', 'like'), 'worstLikersData'),
  worstCommenters: spec('WORST_COMMENTERS', 'getFollowersByAction', ranked('worst', 'comment'), 'worstCommentersData'),
  // Asked at every call: the backend forms the days in the zone the phone is in now.
  trend: spec('TREND', 'getEngagementGraph', () => ({ timezone: deviceTimeZone() }), 'trendData'),
  hashtagsEn: spec('HASHTAGS_EN', 'getEngagementHashtags', noParams, 'hashtagsEnData'),
  hashtagsUs: spec('HASHTAGS_US', 'getUsageHashtags', noParams, 'hashtagsUsData'),
  mlPosts: spec('ML_POSTS', 'getPostsByAction', ranked('best', 'like'), 'mlPostsData'),
  llPosts: spec('LL_POSTS', 'getPostsByAction', ranked('worst', 'like'), 'llPostsData'),
  mcPosts: spec('MC_POSTS', 'getPostsByAction', ranked('best', 'comment'), 'mcPostsData'),
  lcPosts: spec('LC_POSTS', 'getPostsByAction', ranked('worst', 'comment'), 'lcPostsData'),
} as const satisfies Record<string, FetchSpec>;

export type EngagementFetch = keyof typeof FETCHES;

interface Handler {
  readonly spec: FetchSpec;
  readonly does: 'data' | 'pending';
}

const BY_TYPE: ReadonlyMap<string, Handler> = new Map(
  Object.values(FETCHES).flatMap((entry: FetchSpec): [string, Handler][] => [
    [entry.dataType, { spec: entry, does: 'data' }],
    [entry.pendingType, { spec: entry, does: 'pending' }],
  ]),
);

const PERSON_LISTS = ['bestLikersData', 'bestCommentersData', 'worstLikersData', 'worstCommentersData'] as const;

/**
 * What of an answer a screen can draw: totals only as a record, the rest only
 * as lists (entries that are no records left out); null for anything else.
 */
function usable(form: FetchSpec['form'], data: unknown): object | null {
  if (form === 'record') return isRecord(data) ? data : null;
  return recordsOf<object>(data);
}

export const setData = (name: EngagementFetch, data: unknown) => ({ type: FETCHES[name].dataType, data }) as const;
export const setPending = (name: EngagementFetch, pending: boolean) =>
  ({ type: FETCHES[name].pendingType, pending }) as const;

const definition: SliceDefinition<EngagementState> = {
  initial,
  reducer(state, action: Action) {
    if (action.type === 'ENGAGEMENT/CLEAR') return initial();
    if (action.type === REL_SET) {
      // In place, and the record itself is returned: the lists on screen hold these very entries.
      const change = readRelationChange(action);
      if (change) for (const field of PERSON_LISTS) setRelationInPlace(state[field], change);
      return state;
    }
    const handler = BY_TYPE.get(action.type);
    if (!handler) return state;
    const { spec: entry, does } = handler;
    if (does === 'pending') {
      const pending = action.pending === true;
      return state[entry.pending] === pending ? state : { ...state, [entry.pending]: pending };
    }
    // An answer of the wrong form keeps what the screen showed, as a failed call does.
    const data = usable(entry.form, action.data);
    return data ? { ...state, [entry.data]: data } : state;
  },
};

export const engagementSlice = trackClears(definition, 'ENGAGEMENT/CLEAR');
provideReducer('engagement', engagementSlice);

function fetcher(name: EngagementFetch): () => AppThunk<Promise<void>> {
  const entry: FetchSpec = FETCHES[name];
  return () => async (dispatch, getState) => {
    const accountId = getState().auth.accountId;
    dispatch(setPending(name, true));
    const line = lineOf(getState().engagement);
    const outcome = await callApi(entry.method, { accountId, ...entry.params() });
    // Cleared meanwhile (signed out): neither the answer nor its flag belongs to the slice as it is now.
    if (lineOf(getState().engagement) !== line) return;
    if (outcome.ok) dispatch(setData(name, outcome.result));
    dispatch(setPending(name, false));
  };
}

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
