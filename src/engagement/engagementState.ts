// The slice's record and its clear, apart from its reducer and fetches: the state holds the
// record from the start, the rest comes with the engagement screens.
import type { PersonRecord, PostRecord } from '../people/personRecord';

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
