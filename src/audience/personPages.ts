import type { Action } from '../core/store/types';
import type { PagedList } from './listsState';
import { recordsOf, type PersonRecord } from '../people/personRecord';

export { EMPTY_LIST, type PagedList } from './listsState';

/** A first page replaces the list; a next page joins it, but only a list that is there. */
export function withPage(entry: PagedList, action: Action, append: boolean): PagedList {
  const items = recordsOf<PersonRecord>(action.list);
  if (!items) return entry;
  // A next page whose list was cleared while it was on its way has nothing to join.
  if (append && !entry.list) return entry;
  const list = append && entry.list ? entry.list.concat(items) : items;
  if (append) return { ...entry, list, cursor: action.cursor ?? null };
  // A first page says whether it is the one last known.
  const { knownAt: _was, ...rest } = entry;
  const first = { ...rest, list, cursor: action.cursor ?? null };
  return typeof action.knownAt === 'number' ? { ...first, knownAt: action.knownAt } : first;
}

export function withPending(entry: PagedList, action: Action): PagedList {
  const pending = action.pending === true;
  return entry.pending === pending ? entry : { ...entry, pending };
}
