import { isFollowing } from '../relation';

export interface RelationBarRow {
  readonly icon: 'sync' | 'rotate-left' | 'rotate-right' | 'sync-disabled';
  readonly textKey: 'P.REL_FRIEND' | 'P.REL_NOT_BACK' | 'P.REL_FAN' | 'P.REL_NO';
}

/** Icon and text of the relation both ways; a pending request counts as not following. */
export function relationBarRow(rel: unknown, relBack: unknown): RelationBarRow {
  const ours = isFollowing(rel);
  const theirs = isFollowing(relBack);
  if (ours && theirs) return { icon: 'sync', textKey: 'P.REL_FRIEND' };
  if (ours) return { icon: 'rotate-left', textKey: 'P.REL_NOT_BACK' };
  if (theirs) return { icon: 'rotate-right', textKey: 'P.REL_FAN' };
  return { icon: 'sync-disabled', textKey: 'P.REL_NO' };
}
