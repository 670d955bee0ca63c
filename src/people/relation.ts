/** The signed-in account's relation to a person, as the backend codes it. */
export type RelationCode = '1' | '2' | '3';

export const FOLLOWING: RelationCode = '1';
export const NOT_FOLLOWING: RelationCode = '2';
export const REQUESTED: RelationCode = '3';

/**
 * The code a backend value stands for, or null. The backend sends codes as
 * numbers or as texts; 1 and "1" are the same code.
 */
export function relationCode(value: unknown): RelationCode | null {
  switch (value) {
    case 1:
    case '1':
      return FOLLOWING;
    case 2:
    case '2':
      return NOT_FOLLOWING;
    case 3:
    case '3':
      return REQUESTED;
    default:
      return null;
  }
}

/** Whether a backend value is the given code. */
export function isRelation(value: unknown, code: RelationCode): boolean {
  return relationCode(value) === code;
}

export const isFollowing = (value: unknown): boolean => isRelation(value, FOLLOWING);
export const isNotFollowing = (value: unknown): boolean => isRelation(value, NOT_FOLLOWING);
export const isRequested = (value: unknown): boolean => isRelation(value, REQUESTED);
