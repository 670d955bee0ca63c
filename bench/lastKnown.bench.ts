// Cost of the last-known answers per fetch (each data set's fetch recalls its entry and remembers
// the fresh answer) with a store near the size a long-used account reaches.
import { createLastKnown, knownName } from '../src/core/lastKnown';
import { createLocalStore, KEY_PREFIX } from '../src/core/localStore';
import { memoryStorage } from '../src/testing/memoryStorage';
import { fmt, median } from './stats';

const ACCOUNT = '1784';
const person = (i: number) => ({
  id: `${100000 + i}`,
  login: `someone.${i}`,
  full_name: `Some One ${i}`,
  imageUrl: `https://cdn.example.invalid/p/${i}.jpg`,
  rel: '1',
  date: 1700000000 + i,
  private: false,
});
/** About 600 KB of stored text: forty lists of a hundred people. */
function storedText(): string {
  const entries: Record<string, unknown> = {};
  for (let list = 0; list < 40; list++) {
    entries[knownName('getFollowersByReach', { type: String(list) })] = {
      at: 1000 + list,
      data: { items: Array.from({ length: 100 }, (_, i) => person(list * 100 + i)), nextCursor: 'c' },
    };
  }
  return JSON.stringify({ version: 1, accountId: ACCOUNT, entries });
}

const SETS = ['getTotalEngagement', 'getEngagementHashtags', 'getUsageHashtags', 'getAnalytics'];
const answer = { posts: 12, likes: 3400, comments: 120 };

async function perFetch(burst: number, rounds = 15, warmup = 3): Promise<number> {
  const text = storedText();
  const samples: number[] = [];
  for (let r = 0; r < rounds + warmup; r++) {
    const known = createLastKnown(
      createLocalStore(memoryStorage({ [`${KEY_PREFIX}LAST_KNOWN:${ACCOUNT}`]: text }), memoryStorage()),
    );
    await known.open(ACCOUNT);
    // The first read of the store, at sign-in, is paid once and not per fetch.
    await known.recall(ACCOUNT, 'getAccountInfo');
    const start = performance.now();
    const fetches: Promise<void>[] = [];
    for (let i = 0; i < burst; i++) {
      const name = SETS[i % SETS.length];
      fetches.push(known.recall(ACCOUNT, name).then(() => known.remember(ACCOUNT, name, answer)));
    }
    await Promise.all(fetches);
    await known.settled();
    if (r >= warmup) samples.push((performance.now() - start) / burst);
  }
  return median(samples);
}

async function main(): Promise<void> {
  console.log(`stored record: ${(storedText().length / 1024).toFixed(0)} KB`);
  for (const burst of [1, 12]) {
    console.log(`recall and remember, in a burst of ${burst}: ${fmt(await perFetch(burst))} per fetch`);
  }
}

void main();
