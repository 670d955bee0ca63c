/** Member order of the state record; the state dump shows it in this order. */
export const SLICE_ORDER = [
  'net',
  'auth',
  'notifications',
  'settings',
  'followers',
  'relationships',
  'metrics',
  'bots',
  'reachability',
  'engagement',
  'optimization',
  'users',
  'starRating',
  'promoPicker',
  'remoteConfig',
  'version',
] as const;

export type SliceName = (typeof SLICE_ORDER)[number];
