// The slice's record and its clear, apart from its reducer and fetches: the state holds the
// record from the start, the rest comes with the engagement screens.
import type { PersonRecord, PostRecord } from '../people/personRecord';
import type { DataSetMembers } from '../core/store/dataSets';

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

/** Each data set's answer (null until it has come), whether a call runs, and `Failed` members while the last call failed. */
export type EngagementState = DataSetMembers<'total', TotalRecord> &
  DataSetMembers<'bestLikers', readonly PersonRecord[]> &
  DataSetMembers<'bestCommenters', readonly PersonRecord[]> &
  DataSetMembers<'worstLikers', readonly PersonRecord[]> &
  DataSetMembers<'worstCommenters', readonly PersonRecord[]> &
  DataSetMembers<'trend', readonly TrendEntry[]> &
  DataSetMembers<'hashtagsEn', readonly HashtagEntry[]> &
  DataSetMembers<'hashtagsUs', readonly HashtagEntry[]> &
  DataSetMembers<'mlPosts', readonly PostRecord[]> &
  DataSetMembers<'llPosts', readonly PostRecord[]> &
  DataSetMembers<'mcPosts', readonly PostRecord[]> &
  DataSetMembers<'lcPosts', readonly PostRecord[]>;

/** The slice's data sets by name. */
export type EngagementSetName =
  | 'total'
  | 'bestLikers'
  | 'bestCommenters'
  | 'worstLikers'
  | 'worstCommenters'
  | 'trend'
  | 'hashtagsEn'
  | 'hashtagsUs'
  | 'mlPosts'
  | 'llPosts'
  | 'mcPosts'
  | 'lcPosts';

export const initialEngagement = (): EngagementState => ({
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

export const clear = () => ({ type: 'ENGAGEMENT/CLEAR' }) as const;
/** `clear` under a name that stays clear beside the other slices' clears. */
export const clearEngagement = clear;

declare module '../core/store/appState' {
  interface AppState {
    engagement: EngagementState;
  }
}
