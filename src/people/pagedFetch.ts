import type { ApiParams } from '../core/api';
import type { ApiMethod, PersonPageAnswer, ReaderOf, ResultOf } from '../core/apiMethods';
import { callApi } from '../core/backend';
import { knownName, lastKnown } from '../core/lastKnown';
import type { DataSetParams } from '../core/store/dataSets';
import type { AppDispatch, AppState, AppThunk } from '../core/store/appState';
import type { Action } from '../core/store/types';
import { lineOf } from '../core/store/clearTracking';
import { createRetryGate, IDLE, LOADED, type NextPageOutcome, type RetryGate } from './pageRetry';
import { type Cursor, type PersonRecord, hasCursor, isRecord, recordsOf } from './personRecord';

export type { NextPageOutcome } from './pageRetry';

/** The methods that answer with a page of a person list. */
export type PersonListMethod = {
  [M in ApiMethod]: ResultOf<M> extends PersonPageAnswer ? M : never;
}[ApiMethod];

/** One page of a person list as the list methods answer. */
export interface PersonPage {
  readonly items: PersonRecord[];
  readonly nextCursor: Cursor;
  /**
   * For the first page last known, drawn while a fresh one is on its way: when it was received.
   * A list holding it is not current, and its cursor was not kept, so it says nothing of the
   * list's end.
   */
  readonly knownAt?: number;
}

/** The page an answer holds, or undefined when its `items` is no list. */
export function readPersonPage(result: unknown): PersonPage | undefined {
  if (!isRecord(result)) return;
  const items = recordsOf<PersonRecord>(result.items);
  if (items) return { items, nextCursor: result.nextCursor ?? null };
}
// Declared against the map of answers: a reader of another form fails the type-check.
type _PersonPageReader = ReaderOf<PersonListMethod, typeof readPersonPage>;

/**
 * How one paged person list of a slice is fetched: its method, where its
 * cursor and pending flag are, and its actions. `context` is read from the
 * state when a request starts and goes into the page actions (the count of new
 * people, for the follower lists).
 */
export type PagedListBinding<C, M extends PersonListMethod = PersonListMethod> = ListCall<M> & ListPlace<C>;

/**
 * The list's method and, when it takes more than the account and the cursor, the further
 * parameters of every request, sent after the cursor (the reach type): checked against the
 * method's, so a misspelt, missing or extra one fails the type-check.
 */
type ListCall<M extends PersonListMethod> = M extends PersonListMethod
  ? keyof DataSetParams<M> extends never
    ? { readonly method: M; readonly params?: undefined }
    : { readonly method: M; readonly params: DataSetParams<M> }
  : never;

interface ListPlace<C> {
  /** The record of the slice that holds the list. */
  readonly slice: (state: AppState) => object;
  readonly position: (state: AppState) => { readonly cursor: Cursor; readonly pending: boolean };
  readonly context: (state: AppState) => C;
  readonly pending: (pending: boolean) => Action;
  readonly firstPage: (page: PersonPage, context: C) => Action;
  readonly nextPage: (page: PersonPage, context: C) => Action;
}

/** The code of a refusal for too many requests. */
const RATE_LIMITED = 429;

/** What each list remembers between its requests, for as long as its slice is not cleared. */
interface Paging {
  readonly line: object;
  readonly retry: RetryGate;
  /** First-page requests started: only the answer of the newest one is taken. */
  firstPages: number;
}
const pagings = new WeakMap<object, Paging>();

function pagingOf<C>(binding: PagedListBinding<C>, state: AppState): Paging {
  const line = lineOf(binding.slice(state));
  let paging = pagings.get(binding);
  if (!paging || paging.line !== line) {
    paging = { line, retry: createRetryGate(), firstPages: 0 };
    pagings.set(binding, paging);
  }
  return paging;
}

/**
 * Whether the request brought a page ("page"), failed or answered no page
 * ("failed"), or was overtaken by a newer first page ("overtaken": the list
 * was left and opened again meanwhile), whose answer is dropped without
 * touching the pending flag, which the newer request clears when it ends.
 */
async function fetchPage<C>(
  binding: PagedListBinding<C>,
  dispatch: AppDispatch,
  getState: () => AppState,
  cursor: Cursor | undefined,
): Promise<'page' | 'failed' | 'limited' | 'overtaken'> {
  const state = getState();
  const accountId = state.auth.accountId;
  const context = binding.context(state);
  const paging = pagingOf(binding, state);
  const first = cursor === undefined ? ++paging.firstPages : 0;
  dispatch(binding.pending(true));
  const line = lineOf(binding.slice(getState()));
  const params: ApiParams | undefined = binding.params;
  const calling = callApi(
    binding.method as PersonListMethod,
    cursor === undefined ? { accountId, ...params } : { accountId, cursor, ...params },
  );
  if (first !== 0 && accountId !== null) await recallFirstPage(binding, dispatch, getState, accountId, context);
  const outcome = await calling;
  if (first !== 0 && first !== paging.firstPages) return 'overtaken';
  const page = outcome.ok && readPersonPage(outcome.result);
  // Cleared meanwhile (signed out): the page is dropped.
  if (page && lineOf(binding.slice(getState())) === line) {
    dispatch(cursor === undefined ? binding.firstPage(page, context) : binding.nextPage(page, context));
    if (outcome.ok && first !== 0 && accountId !== null && getState().auth.accountId === accountId) {
      lastKnown.remember(accountId, listName(binding), outcome.result).catch(() => undefined);
    }
  }
  dispatch(binding.pending(false));
  if (page) return 'page';
  return !outcome.ok && outcome.code === RATE_LIMITED ? 'limited' : 'failed';
}

/**
 * While a first page is on its way, the one last known for the same list is drawn, onto a list
 * nothing has changed meanwhile and for the same account. Its cursor is not kept: further pages
 * come after the fresh first page only, never after a page that may be long gone.
 */
// Lists of one method differ by their parameters (the reach type): each is kept apart.
const listName = (binding: ListCall<PersonListMethod>): string => knownName(binding.method, binding.params);

async function recallFirstPage<C>(
  binding: PagedListBinding<C>,
  dispatch: AppDispatch,
  getState: () => AppState,
  accountId: string | number,
  context: C,
): Promise<void> {
  const before = binding.slice(getState());
  const known = await lastKnown.recall(accountId, listName(binding)).catch(() => null);
  if (!known) return;
  const state = getState();
  const page = readPersonPage(known.data);
  if (!page || binding.slice(state) !== before || state.auth.accountId !== accountId) return;
  dispatch(binding.firstPage({ items: page.items, nextCursor: null, knownAt: known.at }, context));
}

/**
 * The first page: always requested, whatever runs; it replaces the list.
 * Answers false when it failed, so the screen can tell a failure from an empty list.
 */
export function firstPageFetch<C>(binding: PagedListBinding<C>): () => AppThunk<Promise<boolean>> {
  return () => async (dispatch, getState) => {
    const fetched = await fetchPage(binding, dispatch, getState, undefined);
    // A new listing starts: the failures of the old one's pages no longer count.
    if (fetched === 'page') pagingOf(binding, getState()).retry.succeeded();
    return fetched === 'page' || fetched === 'overtaken';
  };
}

/**
 * The next page: only with a stored cursor, no request of that list running,
 * and not before the wait after a failed page is over; it is appended. The
 * outcome tells the list when to try again after a failure.
 */
export function nextPageFetch<C>(binding: PagedListBinding<C>): () => AppThunk<Promise<NextPageOutcome>> {
  return () => async (dispatch, getState) => {
    const { cursor, pending } = binding.position(getState());
    if (!hasCursor(cursor) || pending) return IDLE;
    const { retry } = pagingOf(binding, getState());
    const waitLeft = retry.waitLeft(Date.now());
    if (waitLeft > 0) return { kind: 'waiting', retryInMs: waitLeft };
    const fetched = await fetchPage(binding, dispatch, getState, cursor);
    if (fetched === 'page') {
      retry.succeeded();
      return LOADED;
    }
    const retryInMs = retry.failed(Date.now());
    return fetched === 'limited' ? { kind: 'failed', retryInMs, limited: true } : { kind: 'failed', retryInMs };
  };
}
