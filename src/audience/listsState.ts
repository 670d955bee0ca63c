// The records of the audience's person lists and their clears, apart from their reducers and
// fetches: the state holds the records from the start, the rest comes with the audience screens.
import type { Cursor, PersonRecord } from '../people/personRecord';

/** One paged person list: the pages so far, the next cursor, whether a request runs. */
export interface PagedList {
  readonly list: readonly PersonRecord[] | null;
  readonly cursor: Cursor;
  readonly pending: boolean;
  /** Present while the list holds its first page last known (from an earlier start): when that was received. */
  readonly knownAt?: number;
}

export const EMPTY_LIST: PagedList = { list: null, cursor: null, pending: false };

export type BotsState = PagedList;

export const clearBots = () => ({ type: 'BOTS/CLEAR' }) as const;

/** Reachability types as the backend takes them: easy, soft, hard, unreachable. */
export const REACH_TYPES = ['1', '2', '3', '4'] as const;
export type ReachType = (typeof REACH_TYPES)[number];

export type ReachabilityState = Readonly<Record<ReachType, PagedList>>;

export const initialReachability = (): ReachabilityState => ({
  1: EMPTY_LIST,
  2: EMPTY_LIST,
  3: EMPTY_LIST,
  4: EMPTY_LIST,
});

export const clearReachability = () => ({ type: 'REACHABILITY/CLEAR' }) as const;

declare module '../core/store/appState' {
  interface AppState {
    bots: BotsState;
    reachability: ReachabilityState;
  }
}
