import type { SliceDefinition } from './types';

/**
 * Which records of a slice descend from one another without a clear in
 * between. A request notes the line of its slice's record when it starts; an
 * answer that finds the slice on another line arrives after a clear (a
 * sign-out while it ran) and is dropped, so a signed-out session never gets a
 * list back. Kept beside the records, like the net slice's request count, so
 * the state record itself shows nothing of it.
 */
const parents = new WeakMap<object, object>();

/** The line a slice record belongs to: the record its line started with. */
export function lineOf(record: object): object {
  return parents.get(record) ?? record;
}

/** The slice, with every record it produces tied to its line; its clear action starts a new line. */
export function trackClears<S extends object>(definition: SliceDefinition<S>, clearType: string): SliceDefinition<S> {
  return {
    initial: definition.initial,
    reducer(state, action) {
      const next = definition.reducer(state, action);
      if (next !== state && action.type !== clearType) parents.set(next, lineOf(state));
      return next;
    },
  };
}
