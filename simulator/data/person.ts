/** One Instagram user as the simulator keeps them, seen from one signed-in account. */

/** The account's relation to a person: following, not following, requested. */
export type Rel = '1' | '2' | '3';
export type ReachType = 1 | 2 | 3 | 4;

export interface Person {
  readonly id: string;
  readonly login: string;
  readonly fullName: string;
  /** 1 man, 2 woman, 0 unknown. */
  readonly gender: 0 | 1 | 2;
  /** 1 under 18, 2 18–24, 3 25–35, 4 over 35, 0 unknown. */
  readonly age: 0 | 1 | 2 | 3 | 4;
  readonly country: string;
  readonly city: string;
  readonly bot: boolean;
  readonly isPrivate: boolean;
  /** The account no longer exists on Instagram: its profile answers 444. */
  readonly removed: boolean;
  readonly subscriberCount: number;
  readonly followingsCount: number;
  readonly publicationCount: number;
  readonly reach: ReachType;
  /** Likes and comments this person gave the account's posts. */
  readonly likes: number;
  readonly comments: number;
  /** They follow the account now. */
  followsMe: boolean;
  /** Unix seconds: when they started following the account; 0 when they never did. */
  followedAt: number;
  /** Unix seconds: when they stopped following; 0 when they never stopped. */
  lostAt: number;
  /** Unix seconds: sort key of the lists of people the account follows. */
  followingAt: number;
  rel: Rel;
}

/** Reachability follows from how many accounts a person follows: the more, the less they see. */
export function reachOf(followingsCount: number): ReachType {
  if (followingsCount <= 150) return 1;
  if (followingsCount <= 500) return 2;
  if (followingsCount <= 1500) return 3;
  return 4;
}
