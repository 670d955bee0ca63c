/**
 * The account record as `getAccountInfo` answers it. Members may be missing or
 * of another type than expected (numbers as texts); readers check.
 */
export interface AccountRecord {
  readonly accountId?: unknown;
  readonly lastUpdate?: unknown;
  readonly isAnalyzeFinished?: unknown;
  readonly isRefreshing?: unknown;
  readonly invalidToken?: unknown;
  readonly completePercent?: unknown;
  readonly login?: unknown;
  readonly full_name?: unknown;
  readonly imageUrl?: unknown;
  readonly lastPostUrl?: unknown;
  readonly subscriberCount?: unknown;
  readonly followingsCount?: unknown;
  readonly publicationCount?: unknown;
  readonly newSinceFollowers?: unknown;
  readonly newSinceLostFollowers?: unknown;
  readonly totalLostFollowers?: unknown;
  readonly relationshipFriendsCount?: unknown;
  readonly relationshipFansCount?: unknown;
  readonly relationshipNotBackCount?: unknown;
  readonly [member: string]: unknown;
}

/** An account id as the backend or the store gives it. */
export type AccountId = string | number;

/** Reads a backend number: JSON numbers and numeric texts count; anything else is 0. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Reads a backend text: texts as they are, finite numbers written out, anything else empty. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  // A number past the double range reads as Infinity, which is no name.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
