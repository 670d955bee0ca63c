/*
 * Holds the audience's bot accounts as one paged list and fetches its pages. The fetches made from
 * the binding dispatch its actions, and the reducer turns these into the list, the next cursor and
 * the pending flag. Relation changes made elsewhere reach the same records through REL_SET.
 * Loading the module also provides the reducer under 'bots', the key the binding reads.
 */
import type { SliceDefinition } from '../core/store/types';
import { trackClears } from '../core/store/clearTracking';
import { firstPageFetch, nextPageFetch, type PagedListBinding } from '../people/pagedFetch';
import type { Cursor, PersonRecord } from '../people/personRecord';
import { readRelationChange, REL_SET, withRelation } from '../people/personUpdate';
import { provideReducer } from '../core/store/lateReducers';
import { clearBots as clear, clearBots, EMPTY_LIST, type BotsState } from './listsState';
import { withPage, withPending } from './personPages';

export { clear, clearBots };
export type { BotsState } from './listsState';

/**
 * Without knownAt the action has no such key, and withPage then drops the mark an earlier first
 * page left.
 */
export const setFirstPage = (list: readonly PersonRecord[], cursor: Cursor, knownAt?: number) =>
  knownAt === undefined
    ? ({ type: 'BOTS/FIRST_PAGE_SET', list, cursor } as const)
    : ({ type: 'BOTS/FIRST_PAGE_SET', list, cursor, knownAt } as const);
export const addPage = (list: readonly PersonRecord[], cursor: Cursor) =>
  ({ type: 'BOTS/PAGE_ADD', list, cursor }) as const;
export const setPending = (pending: boolean) => ({ type: 'BOTS/PENDING', pending }) as const;

const definition: SliceDefinition<BotsState> = {
  initial: () => EMPTY_LIST,
  reducer(state, action) {
    switch (action.type) {
      case 'BOTS/FIRST_PAGE_SET':
        return withPage(state, action, false);
      case 'BOTS/PAGE_ADD':
        return withPage(state, action, true);
      case 'BOTS/PENDING':
        return withPending(state, action);
      case 'BOTS/CLEAR':
        return EMPTY_LIST;
      case REL_SET: {
        const change = readRelationChange(action);
        const list = change ? withRelation(state.list, change) : state.list;
        // An unreadable change, or one that leaves the list as it was, returns the same state
        // object, so nothing looks changed.
        return list === state.list ? state : { ...state, list };
      }
      default:
        return state;
    }
  },
};

export const botsSlice = trackClears(definition, 'BOTS/CLEAR');
provideReducer('bots', botsSlice);

const binding: PagedListBinding<null> = {
  method: 'getBots',
  slice: (state) => state.bots,
  // One list only: its own record holds the cursor, and no context is needed.
  position: (state) => state.bots,
  context: () => null,
  pending: setPending,
  firstPage: (page) => setFirstPage(page.items, page.nextCursor, page.knownAt),
  nextPage: (page) => addPage(page.items, page.nextCursor),
};

export const fetchFirstPage = firstPageFetch(binding);
export const fetchNextPage = nextPageFetch(binding);
