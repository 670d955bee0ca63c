import type { Action } from '../core/store/types';
import { type PersonId, type PersonRecord, isPersonId, matchesId, withMember } from './personRecord';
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
 * `list` with its first record of the change's id given the new relation, as a new list holding a
 * new record; the very same list when it is none, holds no such record or has that relation already.
 */
export function withRelation<L extends readonly PersonRecord[] | null | undefined>(list: L, change: RelationChange): L {
  if (!list) return list;
  const matches = matchesId(change.id);
  const index = list.findIndex((record) => matches(record.id));
  if (index < 0 || list[index].rel === change.rel) return list;
  const next = list.slice();
  next[index] = withMember(list[index], 'rel', change.rel);
  return next as unknown as L;
}

/** `list` without every record of that id; the very same list when none is there. */
export function withoutPerson<L extends readonly PersonRecord[] | null>(list: L, id: PersonId): L {
  const matches = matchesId(id);
  if (!list || !list.some((record) => matches(record.id))) return list;
  return list.filter((record) => !matches(record.id)) as unknown as L;
}
