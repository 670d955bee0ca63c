import { callApi } from '../core/backend';
import type { ApiParams } from '../core/api';
import { isRecord } from '../core/isRecord';
import type { AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { lineOf, trackClears } from '../core/store/clearTracking';
import { recordsOf, type PersonRecord, type PostRecord } from '../people/personRecord';
import { readRelationChange, REL_SET, setRelationInPlace } from '../people/personUpdate';
import { deviceTimeZone } from '../platform/deviceTimeZone';

/** "getTotalEngagement" as answered; members are read as numbers where they are shown. */
export interface TotalRecord {
  readonly posts?: unknown;
  readonly likes?: unknown;
  readonly comments?: unknown;
  readonly [member: string]: unknown;
}

/** One day of "getEngagementGraph". */
export interface TrendEntry {
  readonly date?: unknown;
  readonly likes?: unknown;
  readonly comments?: unknown;
  readonly [member: string]: unknown;
}

/** One row of the hashtag rankings. */
export interface HashtagEntry {
  readonly name?: unknown;
  readonly value?: unknown;
  readonly percent?: unknown;
  readonly [member: string]: unknown;
}

type List<T> = readonly T[] | null;

export interface EngagementState {
  readonly totalData: TotalRecord | null;
  readonly totalPending: boolean;
  readonly bestLikersData: List<PersonRecord>;
  readonly bestLikersPending: boolean;
  readonly bestCommentersData: List<PersonRecord>;
  readonly bestCommentersPending: boolean;
  readonly worstLikersData: List<PersonRecord>;
  readonly worstLikersPending: boolean;
  readonly worstCommentersData: List<PersonRecord>;
  readonly worstCommentersPending: boolean;
  readonly trendData: List<TrendEntry>;
  readonly trendPending: boolean;
  readonly hashtagsEnData: List<HashtagEntry>;
  readonly hashtagsEnPending: boolean;
  readonly hashtagsUsData: List<HashtagEntry>;
  readonly hashtagsUsPending: boolean;
  readonly mlPostsData: List<PostRecord>;
  readonly mlPostsPending: boolean;
  readonly llPostsData: List<PostRecord>;
  readonly llPostsPending: boolean;
  readonly mcPostsData: List<PostRecord>;
  readonly mcPostsPending: boolean;
  readonly lcPostsData: List<PostRecord>;
  readonly lcPostsPending: boolean;
}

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

const initial = (): EngagementState => ({
  totalData: null,
  totalPending: false,
  bestLikersData: null,
  bestLikersPending: false,
  bestCommentersData: null,
  bestCommentersPending: false,
  worstLikersData: null,
  worstLikersPending: false,
  worstCommentersData: null,
  worstCommentersPending: false,
  trendData: null,
  trendPending: false,
  hashtagsEnData: null,
  hashtagsEnPending: false,
  hashtagsUsData: null,
  hashtagsUsPending: false,
  mlPostsData: null,
  mlPostsPending: false,
  llPostsData: null,
  llPostsPending: false,
  mcPostsData: null,
  mcPostsPending: false,
  lcPostsData: null,
  lcPostsPending: false,
});

/**
 * What of an answer a screen can draw: totals only as a record, the rest only
 * as lists (entries that are no records left out); null for anything else.
 */
function usable(form: FetchSpec['form'], data: unknown): object | null {
  if (form === 'record') return isRecord(data) ? data : null;
  return recordsOf<object>(data);
}

export const clear = () => ({ type: 'ENGAGEMENT/CLEAR' }) as const;
/** `clear` under a name that stays clear beside the other slices' clears. */
export const clearEngagement = clear;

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

declare module '../core/store/appState' {
  interface AppState {
    engagement: EngagementState;
  }
}
