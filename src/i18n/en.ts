/**
 * The English catalogue: the source of truth for every key. Other languages
 * are typed against it.
 */
export const en = {
  D: { TITLE: 'Dashboard' },
} as const;

export type Catalogue = typeof en;
