import type { Account } from './account';
import { createRandom } from './random';
import type { Zone } from './timezone';

type Grid = number[][]; // [weekday 0 = Monday][hour]

/** Follower activity per weekday and hour in UTC; peaks at lunch and in the evening. */
function utcGrid(account: Account, label: string): Grid {
  const random = createRandom(account.seed, label);
  const dayFactor = Array.from({ length: 7 }, () => 0.6 + random.next() * 0.4);
  const grid: Grid = [];
  for (let d = 0; d < 7; d++) {
    const row: number[] = [];
    for (let h = 0; h < 24; h++) {
      const curve = 0.15 + Math.exp(-((h - 12) ** 2) / 8) * 0.6 + Math.exp(-((h - 19) ** 2) / 6);
      row.push(dayFactor[d] * curve * (0.8 + random.next() * 0.4));
    }
    grid.push(row);
  }
  return grid;
}

/** The same grid seen from the zone: hours and, across midnight, weekdays move. */
function localGrid(grid: Grid, zone: Zone, now: number): Grid {
  const shift = Math.round(zone.offsetAt(now) / 60);
  const out: Grid = Array.from({ length: 7 }, () => new Array<number>(24).fill(0));
  for (let d = 0; d < 7; d++) {
    for (let h = 0; h < 24; h++) {
      const t = d * 24 + h + shift;
      const wrapped = ((t % 168) + 168) % 168;
      out[Math.floor(wrapped / 24)][wrapped % 24] = grid[d][h];
    }
  }
  return out;
}

function argmax(values: number[]): number {
  let best = 0;
  values.forEach((v, i) => {
    if (v > values[best]) best = i;
  });
  return best;
}

function bestCell(grid: Grid): [number, number] {
  let best: [number, number] = [0, 0];
  grid.forEach((row, d) =>
    row.forEach((v, h) => {
      if (v > grid[best[0]][best[1]]) best = [d, h];
    }),
  );
  return best;
}

const round1 = (v: number) => Math.round(v * 10) / 10;

export function activityGrids(account: Account, zone: Zone, now: number) {
  const activity = localGrid(utcGrid(account, 'activity'), zone, now);
  const boost = localGrid(utcGrid(account, 'boost'), zone, now);
  const lifetime = localGrid(utcGrid(account, 'lifetime'), zone, now);
  return { activity, boost, lifetime };
}

/** Best day and hour, and the best times as (weekday, hour) pairs; numbers partly as texts. */
export function bestTimes(account: Account, zone: Zone, now: number) {
  const { activity, boost, lifetime } = activityGrids(account, zone, now);
  const days = activity.map((row) => row.reduce((a, b) => a + b, 0));
  const hours = Array.from({ length: 24 }, (_, h) => activity.reduce((sum, row) => sum + row[h], 0));
  const [boostDay, boostHour] = bestCell(boost);
  const [lifeDay, lifeHour] = bestCell(lifetime);
  return {
    best_day: argmax(days),
    best_hour: String(argmax(hours)),
    best_time: [boostDay, boostHour],
    best_time_to_post: [String(lifeDay), lifeHour],
  };
}

/** Activity of each weekday, Monday first, as a percentage of the busiest day. */
export function weekActivity(account: Account, zone: Zone, now: number): (number | string)[] {
  const days = activityGrids(account, zone, now).activity.map((row) => row.reduce((a, b) => a + b, 0));
  const top = Math.max(...days);
  return days.map((v, i) => (i === 4 ? String(round1((v / top) * 100)) : round1((v / top) * 100)));
}

/** Activity of each hour as its difference from the average hour, in percent; quiet hours are negative. */
export function hourActivity(account: Account, zone: Zone, now: number): number[] {
  const { activity } = activityGrids(account, zone, now);
  const hours = Array.from({ length: 24 }, (_, h) => activity.reduce((sum, row) => sum + row[h], 0));
  const mean = hours.reduce((a, b) => a + b, 0) / 24;
  return hours.map((v) => round1((v / mean - 1) * 100));
}

/**
 * (hour, weekday, value) triples of the cells that have a value. Quiet cells
 * are left out, so the map is sparse; some values come as texts.
 */
function triples(grid: Grid, scale: number, keepShare: number): (number | string)[][] {
  const cells: { d: number; h: number; v: number }[] = [];
  grid.forEach((row, d) => row.forEach((v, h) => cells.push({ d, h, v })));
  cells.sort((a, b) => b.v - a.v);
  const kept = cells.slice(0, Math.round(cells.length * keepShare));
  kept.sort((a, b) => a.d - b.d || a.h - b.h);
  return kept.map(({ d, h, v }, i) => {
    const value = Math.max(1, Math.round(v * scale));
    return [h, d, i % 9 === 0 ? String(value) : value];
  });
}

export function activityMap(account: Account, zone: Zone, now: number) {
  return triples(activityGrids(account, zone, now).activity, account.followersBase.length / 6, 0.6);
}

export function postingMap(account: Account, zone: Zone, now: number) {
  return triples(activityGrids(account, zone, now).boost, 40 + account.followersBase.length / 50, 0.18);
}
