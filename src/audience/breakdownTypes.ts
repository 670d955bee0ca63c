// The shapes only: the reading rules and their tables come with the audience screens' code.

export interface GenderShares {
  readonly men: number;
  readonly women: number;
}
/** Keys 1 to 4: under 18, 18 to 24, 25 to 35, over 35; or easy, soft, hard, unreachable. */
export interface FourShares {
  readonly 1: number;
  readonly 2: number;
  readonly 3: number;
  readonly 4: number;
}
export interface BotShares {
  readonly bots: number;
  readonly real: number;
}
export interface PrivacyShares {
  readonly private: number;
  readonly public: number;
}
/** One named share of a ranked breakdown. */
export interface NamedShare {
  readonly name: string;
  readonly percent: number;
  /** A country's code as the backend sent it, for its name in the reader's language. */
  readonly code?: string;
}

/** Every breakdown of the audience answer; null while the backend has not produced it. */
export interface Breakdowns {
  readonly gender: GenderShares | null;
  readonly age: FourShares | null;
  readonly bots: BotShares | null;
  readonly countries: readonly NamedShare[] | null;
  readonly cities: readonly NamedShare[] | null;
  readonly reachability: FourShares | null;
  readonly privacy: PrivacyShares | null;
  readonly interests: readonly NamedShare[] | null;
}

export const NO_BREAKDOWNS: Breakdowns = {
  gender: null,
  age: null,
  bots: null,
  countries: null,
  cities: null,
  reachability: null,
  privacy: null,
  interests: null,
};
