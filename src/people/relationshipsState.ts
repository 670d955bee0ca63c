// The slice's record and its clear, apart from its reducer and fetches: the state holds the
// record from the start, the rest comes with the relationship lists.
import type { Cursor, PersonRecord } from './personRecord';

export interface RelationshipsState {
  readonly friends: readonly PersonRecord[] | null;
  readonly friendsCursor: Cursor;
  readonly friendsPending: boolean;
  readonly fans: readonly PersonRecord[] | null;
  readonly fansCursor: Cursor;
  readonly fansPending: boolean;
  readonly nb: readonly PersonRecord[] | null;
  readonly nbCursor: Cursor;
  readonly nbPending: boolean;
  /** Present while a list holds its first page last known (from an earlier start): when that was received. */
  readonly friendsKnownAt?: number;
  readonly fansKnownAt?: number;
  readonly nbKnownAt?: number;
}

export const clear = () => ({ type: 'RELATIONSHIPS/CLEAR' }) as const;
/** `clear` under a name that stays clear beside the other slices' clears. */
export const clearRelationships = clear;

export const initialRelationships = (): RelationshipsState => ({
  friends: null,
  friendsCursor: null,
  friendsPending: false,
  fans: null,
  fansCursor: null,
  fansPending: false,
  nb: null,
  nbCursor: null,
  nbPending: false,
});

declare module '../core/store/appState' {
  interface AppState {
    relationships: RelationshipsState;
  }
}
