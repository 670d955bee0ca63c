import type { ApiParams } from '../core/api';
import { callApi } from '../core/backend';
import type { AppDispatch, AppState, AppThunk } from '../core/store/appState';
import type { Action } from '../core/store/types';
import { lineOf } from '../core/store/clearTracking';
import { type Cursor, type PersonRecord, hasCursor, isRecord, recordsOf } from './personRecord';

/** One page of a person list as the list methods answer. */
export interface PersonPage {
  readonly items: PersonRecord[];
  readonly nextCursor: Cursor;
}

/** The page an answer holds, or null when its `items` is no list. */
export function readPersonPage(result: unknown): PersonPage | null {
  if (!isRecord(result)) return null;
  const items = recordsOf<PersonRecord>(result.items);
  return items ? { items, nextCursor: result.nextCursor ?? null } : null;
}

/**
 * How one paged person list of a slice is fetched: its method, where its
 * cursor and pending flag are, and its actions. `context` is read from the
 * state when a request starts and goes into the page actions (the count of new
 * people, for the follower lists).
 */
export interface PagedListBinding<C> {
  readonly method: string;
  /** Further parameters of every request of the list, sent after the cursor (the reach type). */
  readonly params?: ApiParams;
  /** The record of the slice that holds the list. */
  readonly slice: (state: AppState) => object;
  readonly position: (state: AppState) => { readonly cursor: Cursor; readonly pending: boolean };
  readonly context: (state: AppState) => C;
  readonly pending: (pending: boolean) => Action;
  readonly firstPage: (page: PersonPage, context: C) => Action;
  readonly nextPage: (page: PersonPage, context: C) => Action;
}

async function fetchPage<C>(
  binding: PagedListBinding<C>,
  dispatch: AppDispatch,
  getState: () => AppState,
  cursor: Cursor | undefined,
): Promise<void> {
  const state = getState();
  const accountId = state.auth.accountId;
  const context = binding.context(state);
  dispatch(binding.pending(true));
  const line = lineOf(binding.slice(getState()));
  const outcome = await callApi(
    binding.method,
    cursor === undefined ? { accountId, ...binding.params } : { accountId, cursor, ...binding.params },
  );
  // Cleared meanwhile (signed out): the page is dropped.
  if (outcome.ok && lineOf(binding.slice(getState())) === line) {
    const page = readPersonPage(outcome.result);
    if (page) dispatch(cursor === undefined ? binding.firstPage(page, context) : binding.nextPage(page, context));
  }
  dispatch(binding.pending(false));
}

/** The first page: always requested, whatever runs; it replaces the list. */
export function firstPageFetch<C>(binding: PagedListBinding<C>): () => AppThunk<Promise<void>> {
  return () => (dispatch, getState) => fetchPage(binding, dispatch, getState, undefined);
}

/** The next page: only with a stored cursor and no request of that list running; it is appended. */
export function nextPageFetch<C>(binding: PagedListBinding<C>): () => AppThunk<Promise<void>> {
  return () => (dispatch, getState) => {
    const { cursor, pending } = binding.position(getState());
    if (!hasCursor(cursor) || pending) return Promise.resolve();
    return fetchPage(binding, dispatch, getState, cursor);
  };
}
