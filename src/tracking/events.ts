/**
 * Every usage event the app reports: category → its actions. A misspelt
 * category or action fails the type-check.
 */
export interface EventTable {
  menu: 'open' | 'close';
  auth: 'sign_in' | 'sign_out' | 'error';
  change_rel_error: 'rate_limit';
  go_out: 'user_click' | 'user_click_canceled' | 'post_click' | 'post_click_canceled';
  dashboard:
    | 'audience'
    | 'engagement'
    | 'optimization'
    | 'followers_list'
    | 'unfollowers_list'
    | 'friends_list'
    | 'fans_list'
    | 'not_back_list'
    | 'followers_chart'
    | 'unfollowers_chart';
  users_list: 'change_rel';
  profile: 'change_rel';
  aud_gender: 'select_tab';
  aud_age: 'select_tab';
  aud_bots: 'select_tab';
  aud_reach: 'select_tab';
  aud_priv: 'select_tab';
  help: 'click';
  rate_us_v2:
    'manual' | 'auto' | 'store_review' | '1' | '2' | '3' | '4' | '5' | 'never' | 'email_write' | 'email_later';
  promo: 'open' | 'success' | 'close';
}

export type EventCategory = keyof EventTable;
export type EventAction<C extends EventCategory> = EventTable[C];

/** The only member callers fill is `label`. */
export interface EventValues {
  readonly label?: string;
}

/** What usage tracking needs of a route: its title key and optional scope. */
export interface TrackedRoute {
  readonly title: string;
  readonly scope?: string;
}
