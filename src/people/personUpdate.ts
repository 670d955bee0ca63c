import type { Action } from '../core/store/types';
import { type PersonId, type PersonRecord, isPersonId, matchesId } from './personRecord';
import { relationCode, type RelationCode } from './relation';

/** The one action other slices react to: a person's relation changed. */
export const REL_SET = 'USERS/REL_SET';

export interface RelationChange {
  readonly id: PersonId;
  readonly rel: RelationCode;
}

/**
 * The relation change an action announces, or null when it is no "USERS/REL_SET"
 * or carries no usable id or relation code (such an action changes nothing).
 */
export function readRelationChange(action: Action): RelationChange | null {
  if (action.type !== REL_SET || !isPersonId(action.id)) return null;
  const rel = relationCode(action.rel);
  return rel ? { id: action.id, rel } : null;
}

/**
 * Gives the first record of `list` with the change's id the new relation,
 * where it stands: lists, sections and screens holding that record all see it.
 * A list that is none is left alone. Returns whether a record was changed.
 */
export function setRelationInPlace(list: readonly PersonRecord[] | null | undefined, change: RelationChange): boolean {
  if (!list) return false;
  const matches = matchesId(change.id);
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    if (matches(record.id)) {
      record.rel = change.rel;
      return true;
    }
  }
  return false;
}

/** `list` without every record of that id; the very same list when none is there. */
export function withoutPerson<L extends readonly PersonRecord[] | null>(list: L, id: PersonId): L {
  const matches = matchesId(id);
  if (!list || !list.some((record) => matches(record.id))) return list;
  return list.filter((record) => !matches(record.id)) as unknown as L;
}
