import type { Delivered, FollowerInfoAnswer, PersonAnswer, PostAnswer } from '../core/apiMethods';
import { isRecord } from '../core/isRecord';

/**
 * One person as any person list of the backend delivers them. Records are kept
 * as delivered, so members may be missing or of another type than the backend
 * documents; readers check. A relation change that is announced replaces the record.
 */
export interface PersonRecord extends Delivered<PersonAnswer> {
  readonly [member: string]: unknown;
}

/** One post as the backend lists it. */
export interface PostRecord extends Delivered<PostAnswer> {
  readonly [member: string]: unknown;
}

/** One person as "getFollowerInfo" answers, plus what the app adds to it; its lists of posts are kept as delivered. */
export interface FollowerDetails extends Delivered<Omit<FollowerInfoAnswer, 'followerPosts' | 'likedMyPost'>> {
  readonly followerPosts?: unknown;
  readonly likedMyPost?: unknown;
  /** Set by the app when the backend reports the account gone. */
  readonly removed?: boolean;
  readonly [member: string]: unknown;
}

/** A person id as the backend or a screen gives it. */
export type PersonId = string | number;

/** A cursor is opaque: it is stored and sent back as received. */
export type Cursor = unknown;

export { isRecord } from '../core/isRecord';

export { withMember, withMembers } from '../core/records';

/** A map's own entry only: ids like "constructor" must not find inherited members. */
export function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function isPersonId(value: unknown): value is PersonId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Whether two ids name the same person. Ids are numbers or texts depending on
 * the method, so 123 and "123" are one person; a missing id matches nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return isPersonId(a) && isPersonId(b) && String(a) === String(b);
}

/** `sameId` against one fixed id, for scanning long lists. */
export function matchesId(id: PersonId): (candidate: unknown) => boolean {
  const key = String(id);
  return (candidate) =>
    typeof candidate === 'string'
      ? candidate === key
      : typeof candidate === 'number' && Number.isFinite(candidate) && String(candidate) === key;
}

/** Whether a list may still continue: none, empty text, 0 and false end it. */
export function hasCursor(cursor: Cursor): boolean {
  return cursor !== undefined && cursor !== null && cursor !== '' && cursor !== 0 && cursor !== false;
}

/**
 * The records of a delivered list, or null when it is no list. Entries that
 * are not records cannot be shown as a row or a picture and are left out.
 */
export function recordsOf<T extends object>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  for (let i = 0; i < value.length; i++) {
    if (!isRecord(value[i])) return value.filter(isRecord) as T[];
  }
  return value as T[];
}
