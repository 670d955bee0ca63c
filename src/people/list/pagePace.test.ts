import fc from 'fast-check';
import type { NextPageOutcome } from '../pageRetry';
import { MAX_INTERVAL_MS, PAGE_INTERVAL_MS, SLOW_ANSWER_MS } from './pagePace';
import { gatherPages } from './pageThrough';

/** One page's answer: how long it took on the list's clock, and whether the backend refused it (429). */
interface Answer {
  readonly ms: number;
  readonly limited?: boolean;
}

/**
 * Gathers a list whose pages answer as `answers` say, on a clock only the answers and the
 * gathering's waits move; gives the clock time at which each request started.
 */
async function gather(answers: readonly Answer[]): Promise<number[]> {
  let clock = 0;
  let loaded = 0;
  let asked = 0;
  const starts: number[] = [];
  const source = {
    next: async (): Promise<NextPageOutcome> => {
      if (asked >= answers.length) return { kind: 'idle' };
      const answer = answers[asked++];
      starts.push(clock);
      clock += answer.ms;
      if (answer.limited) return { kind: 'failed', retryInMs: 0, limited: true };
      loaded += 50;
      return { kind: 'loaded' };
    },
    loaded: () => loaded,
    pending: () => false,
  };
  const wait = async (ms: number) => {
    clock += ms;
  };
  // Refusals are each followed by a page, so the gathering never gives up on them.
  await gatherPages(source, { signal: { aborted: false }, wait, now: () => clock });
  return starts;
}

const gaps = (starts: readonly number[]) => starts.slice(1).map((start, i) => start - starts[i]);

describe('the pace of a whole-list gathering', () => {
  it('asks 4 pages a second of a backend that answers at once', async () => {
    const starts = await gather(Array.from({ length: 12 }, () => ({ ms: 0 })));
    expect(gaps(starts)).toEqual(Array.from({ length: 11 }, () => PAGE_INTERVAL_MS));
  });

  it.each<[string, Answer[], number[]]>([
    // 250 → 500 → 1000, then quick answers halve it back to 250.
    [
      'slows down after refusals, then picks up again',
      [{ ms: 0, limited: true }, { ms: 0, limited: true }, { ms: 0 }, { ms: 0 }, { ms: 0 }, { ms: 0 }],
      [500, 1000, 500, 250, 250],
    ],
    // A 1.5 s answer is followed by as long a rest before the next request.
    ['rests as long as a slow answer took', [{ ms: 1500 }, { ms: 0 }, { ms: 0 }], [3000, 1500]],
    ['an answer just under a second is no slow one', [{ ms: SLOW_ANSWER_MS - 1 }, { ms: 0 }], [SLOW_ANSWER_MS - 1]],
    ['never waits more than the longest interval', [{ ms: 9000 }, { ms: 0 }], [MAX_INTERVAL_MS]],
  ])('%s', async (_note, answers, expected) => {
    expect(gaps(await gather(answers))).toEqual(expected);
  });

  it('never starts more than 5 requests in any second, whatever the answers', async () => {
    const answer = fc.record({ ms: fc.integer({ min: 0, max: 3000 }), limited: fc.boolean() });
    // Never two refusals in a row at the end: the gathering gives up after three failures.
    const answers = fc
      .array(answer, { minLength: 2, maxLength: 40 })
      .map((list) => list.flatMap((a): Answer[] => (a.limited ? [a, { ms: 0 }] : [a])));
    await fc.assert(
      fc.asyncProperty(answers, async (list) => {
        const starts = await gather(list);
        for (let i = 0; i + 5 < starts.length; i += 1) expect(starts[i + 5] - starts[i]).toBeGreaterThanOrEqual(1000);
        // After a refusal the next request waits at least twice the shortest interval.
        list.forEach((a, i) => {
          if (a.limited && i + 1 < starts.length)
            expect(starts[i + 1] - starts[i]).toBeGreaterThanOrEqual(2 * PAGE_INTERVAL_MS);
        });
      }),
    );
  });
});
