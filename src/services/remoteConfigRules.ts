/** The remote keys in the order they are asked for. */
export const REMOTE_KEYS = [
  'list_followers_hidden',
  'list_unfollowers_hidden',
  'list_friends_hidden',
  'list_fans_hidden',
  'list_notback_hidden',
  'list_bots_hidden',
  'list_reach_hidden',
  'list_bestlikers_hidden',
  'list_worstlikers_hidden',
  'list_bestcommenters_hidden',
  'list_worstcommenters_hidden',
  'cross_promo_id',
  'cross_promo_title',
  'cross_promo_desc',
  'cross_promo_img',
  'cross_promo_fr',
] as const;

export type RemoteKey = (typeof REMOTE_KEYS)[number];

/** The app to promote. */
export interface CrossPromo {
  /** Store id: an Android package name or an App Store numeric id. */
  readonly id: string;
  /** Translation key or plain text. */
  readonly title: string;
  readonly desc: string;
  /** Address of a picture. */
  readonly img: string;
  /** Chance in percent. */
  readonly fr: number;
}

export interface RemoteConfigData {
  readonly followers: boolean;
  readonly unfollowers: boolean;
  readonly friends: boolean;
  readonly fans: boolean;
  readonly notBack: boolean;
  readonly bots: boolean;
  readonly reach: boolean;
  readonly bestLikers: boolean;
  readonly worstLikers: boolean;
  readonly bestCommenters: boolean;
  readonly worstCommenters: boolean;
  readonly crossPromo: CrossPromo | null;
}

export type ListFlag = Exclude<keyof RemoteConfigData, 'crossPromo'>;

/** Which remote key hides which list. */
export const LIST_FLAG_KEYS: Readonly<Record<ListFlag, RemoteKey>> = {
  followers: 'list_followers_hidden',
  unfollowers: 'list_unfollowers_hidden',
  friends: 'list_friends_hidden',
  fans: 'list_fans_hidden',
  notBack: 'list_notback_hidden',
  bots: 'list_bots_hidden',
  reach: 'list_reach_hidden',
  bestLikers: 'list_bestlikers_hidden',
  worstLikers: 'list_worstlikers_hidden',
  bestCommenters: 'list_bestcommenters_hidden',
  worstCommenters: 'list_worstcommenters_hidden',
};

/** Everything offered, nothing promoted. */
export const REMOTE_CONFIG_DEFAULTS: RemoteConfigData = {
  followers: true,
  unfollowers: true,
  friends: true,
  fans: true,
  notBack: true,
  bots: true,
  reach: true,
  bestLikers: true,
  worstLikers: true,
  bestCommenters: true,
  worstCommenters: true,
  crossPromo: null,
};

export const DEFAULT_PROMO_CHANCE = 20;

/** Only the exact word "hidden" hides a list. */
export function isShown(value: string): boolean {
  return value !== 'hidden';
}

/** The chance in percent; 20 when the text is no number or zero. */
export function promoChance(value: string): number {
  const chance = Number(value);
  return Number.isFinite(chance) && chance !== 0 ? chance : DEFAULT_PROMO_CHANCE;
}

export function crossPromoFrom(values: Readonly<Record<RemoteKey, string>>): CrossPromo | null {
  const id = values.cross_promo_id;
  const title = values.cross_promo_title;
  const img = values.cross_promo_img;
  if (id === '' || title === '' || img === '') return null;
  return { id, title, desc: values.cross_promo_desc, img, fr: promoChance(values.cross_promo_fr) };
}

/** The slice's record from the remote values; a missing or non-text value counts as the empty text. */
export function remoteConfigFrom(values: Readonly<Record<string, unknown>>): RemoteConfigData {
  const text = {} as Record<RemoteKey, string>;
  for (const key of REMOTE_KEYS) {
    const value = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
    text[key] = typeof value === 'string' ? value : '';
  }
  const flags = {} as Record<ListFlag, boolean>;
  for (const [flag, key] of Object.entries(LIST_FLAG_KEYS) as [ListFlag, RemoteKey][]) {
    flags[flag] = isShown(text[key]);
  }
  return { ...flags, crossPromo: crossPromoFrom(text) };
}
