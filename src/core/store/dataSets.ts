import { callApi } from '../backend';
import type { ApiParams } from '../api';
import { knownName, lastKnown } from '../lastKnown';
import type { ApiMethod, ApiMethods, Delivered, ResultOf } from '../apiMethods';
import type { AppState, AppThunk } from './appState';
import { lineOf } from './clearTracking';
import type { Action } from './types';

/**
 * The members a data set named `N` holds in its slice's record, its data null until it has come,
 * and when the data held was received, once some has.
 */
export type DataSetMembers<N extends string, T> = { readonly [K in `${N}Data`]: T | null } & {
  readonly [K in `${N}Pending`]: boolean;
} & { readonly [K in `${N}Failed`]?: true } & { readonly [K in `${N}At`]?: number };

/** The members of a record that hold a flag. */
export type FlagOf<S> = { [K in keyof S]-?: S[K] extends boolean ? K : never }[keyof S];
/**
 * The members of a record that are there only while something holds: absent from the initial
 * record (which comes with the first screen, so each member there costs its bytes) and from a
 * record where it does not hold.
 */
export type MarkOf<S> = { [K in keyof S]-?: undefined extends S[K] ? (true extends S[K] ? K : never) : never }[keyof S];

/** The members of a record that hold a time only once there is one. */
export type TimeOf<S> = {
  [K in keyof S]-?: undefined extends S[K] ? (S[K] extends number | undefined ? K : never) : never;
}[keyof S];

/**
 * What a call of `M` sends besides `accountId` (which goes first) and a page's cursor: every
 * other parameter of the method, none left out and none added.
 */
export type DataSetParams<M extends ApiMethod> = {
  readonly [K in Exclude<ApiMethods[M][number], 'accountId' | 'cursor'>]: unknown;
};

/** `P`, which fails the type-check when it holds a member `Want` does not name (a misspelt parameter). */
export type OnlyParams<P, Want> = P & { readonly [K in Exclude<keyof P, keyof Want>]: never };

/**
 * One data set a section fetches: what it asks the backend for, how its answer is taken in and
 * where its flags live in the slice's record. Whatever else a data set comes to remember about
 * itself (when its answer came, say) belongs here beside them.
 */
export interface DataSet<S, M extends ApiMethod> {
  readonly method: M;
  /** Asked at every call, in the order sent. */
  params(): DataSetParams<M>;
  /** The action that takes an answer in, and the one that sets the request's flag. */
  readonly dataType: string;
  readonly pendingType: string;
  readonly pending: FlagOf<S>;
  /** Present while the last call that ended failed; a call that answers removes it. */
  readonly failed: MarkOf<S>;
  /** When the data held was received (ms since the epoch): the answer's own time, or the stored one's. */
  readonly at: TimeOf<S>;
  /** The answer in its method's form, or `undefined` for one of no use (which keeps what the screen showed). */
  read(answer: unknown): Delivered<ResultOf<M>> | undefined;
  /** The record with an answer taken in. */
  take(state: S, value: Delivered<ResultOf<M>>): S;
}

/** A data set of any method, as the helpers below take it. */
export type AnyDataSet<S> = { [M in ApiMethod]: DataSet<S, M> }[ApiMethod];

/**
 * Makes the data sets of a slice of record `S`, each one's parameters checked against its method's: a misspelt, missing or extra one
 * fails the type-check, as does a reader of another form than the method's answer.
 */
export function dataSetsOf<S>(): <M extends ApiMethod, P extends DataSetParams<M>>(
  set: Omit<DataSet<S, M>, 'params'> & { readonly params: () => OnlyParams<P, DataSetParams<M>> },
) => DataSet<S, M> {
  return (set) => set;
}

/**
 * `take` for a data set held in one member of the record, as its reader gave it (the member's
 * type is what the screens read; the reader has checked the form).
 */
export function intoMember<S, F extends keyof S>(member: F): (state: S, value: unknown) => S {
  return (state, value) => (Object.is(state[member], value) ? state : { ...state, [member]: value as S[F] });
}

/** An answer to take in, received at `at` when that is known. */
export const dataAction = <S>(set: AnyDataSet<S>, data: unknown, at?: number): Action =>
  at === undefined ? { type: set.dataType, data } : { type: set.dataType, data, at };

/** The request's flag; an ending call that failed says so, one that answered carries nothing more. */
export const pendingAction = <S>(set: AnyDataSet<S>, pending: boolean, failed = false): Action =>
  failed ? { type: set.pendingType, pending, failed: true } : { type: set.pendingType, pending };

/**
 * The part of a slice's reducer that serves its data sets: the next record for one of their
 * actions, `undefined` for any other action.
 */
export function dataSetReducer<S>(sets: readonly AnyDataSet<S>[]): (state: S, action: Action) => S | undefined {
  const byType = new Map<string, { readonly set: AnyDataSet<S>; readonly isPending: boolean }>();
  for (const set of sets) {
    byType.set(set.dataType, { set, isPending: false });
    byType.set(set.pendingType, { set, isPending: true });
  }
  return (state, action) => {
    const handler = byType.get(action.type);
    if (!handler) return undefined;
    const { set, isPending } = handler;
    if (!isPending) {
      const erased = set as DataSet<S, ApiMethod>;
      const value = erased.read(action.data);
      if (value === undefined) return state;
      const next = erased.take(state, value);
      // The time goes with the data it dates: an answer of no use leaves both as they were.
      if (next === state || typeof action.at !== 'number') return next;
      return { ...next, [set.at]: action.at };
    }
    const pending = action.pending === true;
    const wasFailed = state[set.failed] === true;
    // A call starting leaves the last one's outcome standing until it ends itself.
    const failed = pending ? wasFailed : action.failed === true;
    if (state[set.pending] === pending && wasFailed === failed) return state;
    const next: S = { ...state, [set.pending]: pending };
    if (failed) (next as Record<keyof S, unknown>)[set.failed] = true;
    else delete (next as Partial<S>)[set.failed];
    return next;
  };
}

type SliceMember = { [K in keyof AppState]: AppState[K] extends object ? K : never }[keyof AppState];

/**
 * Asks for a data set of the signed-in account. An answer that comes after the slice was cleared
 * (a sign-out while the call ran) or after the account changed belongs to no one and is dropped;
 * a failure keeps the data already held. While the call runs, the slice gets the answer last known for
 * the same call (until then the data held, if any, is that answer), and every answer is kept as the last known.
 */
export function fetchDataSet<K extends SliceMember>(member: K, set: AnyDataSet<AppState[K]>): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const accountId = getState().auth.accountId;
    dispatch(pendingAction(set, true));
    const line = lineOf(getState()[member]);
    const params: ApiParams = set.params();
    const calling = callApi(set.method as ApiMethod, { accountId, ...params });
    const name = knownName(set.method, params);
    if (accountId !== null) {
      const before = getState()[member];
      const known = await lastKnown.recall(accountId, name).catch(() => null);
      const now = getState();
      // Only onto the record as it was, of the same account.
      if (known && now[member] === before && now.auth.accountId === accountId)
        dispatch(dataAction(set, known.data, known.at));
    }
    const outcome = await calling;
    const now = getState();
    // Cleared meanwhile (signed out): neither the answer nor its flag belongs to the slice as it is now.
    if (lineOf(now[member]) !== line) return;
    // Another account meanwhile, with no clear between: the answer is not its, but the flag is shared.
    const ours = now.auth.accountId === accountId;
    if (outcome.ok && ours) {
      dispatch(dataAction(set, outcome.result, Date.now()));
      if (accountId !== null) lastKnown.remember(accountId, name, outcome.result).catch(() => undefined);
    }
    // An empty answer is the backend having nothing yet, not a failure: the processing notice says so.
    dispatch(pendingAction(set, false, ours && !outcome.ok && outcome.empty !== true));
  };
}

/** What a section screen needs to know of a data set. */
export type DataSetView<T> = {
  /** The data held, null while none has come. */
  readonly data: T | null;
  readonly pending: boolean;
  readonly failed?: true;
  /** When the data held was received, where known. */
  readonly at?: number;
};
