import type { Action } from '../core/store/types';
import { recordsOf, type Cursor, type PersonRecord } from '../people/personRecord';

/** One paged person list: the pages so far, the next cursor, whether a request runs. */
export interface PagedList {
  readonly list: readonly PersonRecord[] | null;
  readonly cursor: Cursor;
  readonly pending: boolean;
}

export const EMPTY_LIST: PagedList = { list: null, cursor: null, pending: false };

/** A first page replaces the list; a next page joins it, but only a list that is there. */
export function withPage(entry: PagedList, action: Action, append: boolean): PagedList {
  const items = recordsOf<PersonRecord>(action.list);
  if (!items) return entry;
  // A next page whose list was cleared while it was on its way has nothing to join.
  if (append && !entry.list) return entry;
  const list = append && entry.list ? entry.list.concat(items) : items;
  return { ...entry, list, cursor: action.cursor ?? null };
}

export function withPending(entry: PagedList, action: Action): PagedList {
  const pending = action.pending === true;
  return entry.pending === pending ? entry : { ...entry, pending };
}
