// Person lists at scale: appending page k of 50 to a followers list growing to 50,000, with
// the whole list regrouped into recency sections on every page, and one relation change
// ("USERS/REL_SET") reaching lists of those sizes.
import { setAccount } from '../src/account/authSlice';
import { createAppStore } from '../src/app/appState';
import { addFollowersPage, createFollowersSlice, setFollowers, setUnfollowers } from '../src/people/followersSlice';
import type { PersonRecord } from '../src/people/personRecord';
import { relationshipsSlice, setFans, setFriends, setNB } from '../src/people/relationshipsSlice';
import { NOT_FOLLOWING, REQUESTED } from '../src/people/relation';
import { setRelation } from '../src/people/usersSlice';
import { buildListLayout } from '../src/people/list/listItems';
import { personMatcher } from '../src/people/list/personSearch';
import { buildTimeSections } from '../src/people/timeSections';
import { fmt, median, timePerCall } from './stats';

const PAGE = 50;
const SIZES = [1_000, 10_000, 50_000];
const WINDOW = 20; // pages measured around each size
const RUNS = 5;
const NOW_S = Date.now() / 1000;

// Dates spread over ~60 days so every bucket is in use, newest first as the backend lists them.
function people(count: number, from: number, prefix = 'u'): PersonRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      id: `${prefix}${n}`,
      login: `login${n}`,
      full_name: `Person ${n}`,
      imageUrl: `https://pics.example/${n}.jpg`,
      rel: n % 3 === 0 ? '1' : '2',
      date: NOW_S - (n % 60) * 86_400 - 17,
    };
  });
}

/** Grows one list to the largest size page by page through the store; the time of every page add. */
function growOnce(): number[] {
  const store = createAppStore();
  store.dispatch(setAccount({ accountId: 'acc-1', newSinceFollowers: 70 }));
  store.dispatch(setFollowers(people(PAGE, 0), 70, 'c0'));
  const times: number[] = [];
  for (let size = PAGE; size < SIZES[SIZES.length - 1]; size += PAGE) {
    const page = people(PAGE, size);
    const start = performance.now();
    store.dispatch(addFollowersPage(page, 70, `c${size}`));
    times.push(performance.now() - start); // times[k] takes the list to (k + 2) × 50
  }
  return times;
}

const perRun = Array.from({ length: RUNS }, growOnce);
console.log(`page add of ${PAGE} through the store, regrouping included (median of ${WINDOW} pages × ${RUNS} runs):`);
const atSize: number[] = [];
for (const size of SIZES) {
  const last = size / PAGE - 2; // the page that brings the list to `size`
  const samples = perRun.flatMap((times) => times.slice(Math.max(0, last - WINDOW + 1), last + 1));
  const m = median(samples);
  atSize.push(m);
  console.log(
    `  list of ${String(size).padStart(6)}: ${fmt(m)} per page  (${fmt((m / size) * 1000)} per 1,000 listed)`,
  );
}
console.log(
  `  growth 1k → 10k: ×${(atSize[1] / atSize[0]).toFixed(1)}, 10k → 50k: ×${(atSize[2] / atSize[1]).toFixed(1)}`,
);
console.log(`  largest: ${fmt(atSize[2])} per page at 50,000 (target <= 5 ms)`);
// The work per page is one pass over the list; past roughly 15,000 records the list no longer
// fits the processor's caches, so the cost per record rises once and then stays about level.

// The reducer alone on a fixed list, repeated: no growth between samples.
const slice = createFollowersSlice();
console.log('page add of 50 on a fixed list, followers reducer alone:');
for (const size of SIZES) {
  const base = slice.reducer(slice.initial(), setFollowers(people(size - PAGE, 0), 70, 'c'));
  const action = addFollowersPage(people(PAGE, size), 70, 'c2');
  const ms = timePerCall(() => slice.reducer(base, action), { rounds: 9, batch: size >= 50_000 ? 20 : 100 });
  console.log(`  list of ${String(size).padStart(6)}: ${fmt(ms)} per page`);
}

console.log('"USERS/REL_SET" with followers, unfollowers, friends, fans and not-following-back each this long:');
for (const size of SIZES) {
  const store = createAppStore();
  store.dispatch(setAccount({ accountId: 'acc-1' }));
  store.dispatch(setFollowers(people(size, 0), 70, 'c'));
  store.dispatch(setUnfollowers(people(size, 0, 'l'), 0, 'c'));
  store.dispatch(setFriends(people(size, 0, 'f'), 'c'));
  store.dispatch(setFans(people(size, 0, 'n'), 'c'));
  store.dispatch(setNB(people(size, 0, 'b'), 'c'));
  // The last person of the followers list: the longest scan, and no relationship list holds them.
  const lastFollower = `u${size - 1}`;
  const inPlace = timePerCall(() => store.dispatch(setRelation(lastFollower, REQUESTED)), { rounds: 9, batch: 50 });
  const absent = timePerCall(() => store.dispatch(setRelation('nobody', NOT_FOLLOWING)), { rounds: 9, batch: 50 });
  // Unfollowing the last friend removes them from two lists: a new list each (reducer alone, so it repeats).
  const base = store.getState().relationships;
  const remove = setRelation(`f${size - 1}`, NOT_FOLLOWING);
  const removal = timePerCall(() => relationshipsSlice.reducer(base, remove), { rounds: 9, batch: 50 });
  console.log(
    `  ${String(size).padStart(6)} each: in place ${fmt(inPlace)}, id in no list ${fmt(absent)} (whole dispatch); ` +
      `removal from friends and not-following-back ${fmt(removal)} (relationships reducer alone)`,
  );
}

// The list's layout as it is built on every redraw, without and with a search: the first search
// folds every name once, later key presses reuse the folded names.
console.log('list layout of the followers list (sections), per redraw:');
for (const size of SIZES) {
  const sections = buildTimeSections(people(size, 0), 70, Date.now());
  const plain = timePerCall(() => buildListLayout(sections, null), { rounds: 9, batch: size >= 50_000 ? 10 : 50 });
  const fresh = people(size, 0);
  const freshSections = buildTimeSections(fresh, 70, Date.now());
  const start = performance.now();
  buildListLayout(freshSections, null, undefined, personMatcher('person 4'));
  const first = performance.now() - start;
  const typed = ['person 42', 'person 421', 'login9'].map((query) =>
    timePerCall(() => buildListLayout(freshSections, null, undefined, personMatcher(query)), {
      rounds: 9,
      batch: size >= 50_000 ? 10 : 50,
    }),
  );
  console.log(
    `  ${String(size).padStart(6)} rows: no search ${fmt(plain)}; first key press ${fmt(first)}, ` +
      `later key presses ${fmt(median(typed))}`,
  );
}
