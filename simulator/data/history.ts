import type { Account } from './account';
import { createRandom } from './random';

const DAY_MS = 86400000;
export const HISTORY_DAYS = 120;

export interface GraphDay {
  /** UTC calendar day, YYYY-MM-DD. */
  readonly date: string;
  readonly followers: number;
  readonly newFollowers: number;
  readonly lostFollowers: number;
}

/**
 * Daily follower history up to the day of the current analysis, oldest
 * first, built from the people's own dates so it agrees with the lists. A few
 * days are missing, as when the backend could not look that day.
 */
export function followerHistory(account: Account): GraphDay[] {
  const lastDay = Math.floor(account.currentUpdate() / DAY_MS);
  const firstDay = lastDay - HISTORY_DAYS + 1;
  const gained = new Array<number>(HISTORY_DAYS).fill(0);
  const lost = new Array<number>(HISTORY_DAYS).fill(0);
  let before = 0;
  const bucket = (seconds: number) => Math.floor((seconds * 1000) / DAY_MS) - firstDay;
  for (const p of account.people) {
    if (p.followedAt === 0) continue;
    const g = bucket(p.followedAt);
    if (g < 0) before++;
    else if (g < HISTORY_DAYS) gained[g]++;
    if (p.lostAt > 0) {
      const l = bucket(p.lostAt);
      if (l < 0) before--;
      else if (l < HISTORY_DAYS) lost[l]++;
    }
  }
  const random = createRandom(account.seed, 'history-gaps');
  const skipped = new Set<number>();
  for (let gap = 0; gap < 3; gap++) {
    const start = random.int(5, HISTORY_DAYS - 10);
    const length = random.int(1, 3);
    for (let d = start; d < start + length; d++) skipped.add(d);
  }
  const days: GraphDay[] = [];
  let total = before;
  for (let d = 0; d < HISTORY_DAYS; d++) {
    total += gained[d] - lost[d];
    if (skipped.has(d)) continue;
    days.push({
      date: new Date((firstDay + d) * DAY_MS).toISOString().slice(0, 10),
      followers: total,
      newFollowers: gained[d],
      lostFollowers: lost[d],
    });
  }
  return days;
}
