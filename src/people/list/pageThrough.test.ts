/*
 * Runs `gatherPages` against a scripted list and checks how the gathering ends, how long it waits
 * and how often it asks. The script decides each answer, and a made-up clock moves only with
 * answers and waits, so no real time passes in the scripted cases. The list, its clock and its
 * `wait` share state: a wait can also finish the request the list is busy with.
 */
import type { NextPageOutcome } from '../pageRetry';
import { FAILURES_ALLOWED, gatherPages, type GatherEnd } from './pageThrough';

/**
 * A list whose next pages answer `script` in turn, each "loaded" bringing `pageSize` rows, on a
 * clock of its own that the waits move on; each answer takes `answerMs` of it.
 */
function scriptedList(script: readonly (NextPageOutcome | 'busy')[], pageSize = 10, start = 10, answerMs = 250) {
  let loaded = start;
  let busy = false;
  let asked = 0;
  let clock = 0;
  const waits: number[] = [];
  const source = {
    next: async () => {
      // The last step repeats once the script runs out, so `[LOADED]` alone is a list without an
      // end.
      const step = script[Math.min(asked, script.length - 1)];
      asked += 1;
      // The default 250 ms equals the pace's shortest interval, so pacing adds no waits and
      // `waits` holds just retry and polling times.
      clock += answerMs;
      if (step === 'busy') {
        busy = true;
        return { kind: 'idle' };
      }
      busy = false;
      if (step.kind === 'loaded') loaded += pageSize;
      return step;
    },
    loaded: () => loaded,
    pending: () => busy,
  };
  const wait = async (ms: number) => {
    // The gathering also calls `wait(0)` after each answer. Recording it would clutter `waits`,
    // and letting it clear `busy` would make `pending()` false too early, ending the gathering as
    // 'complete'.
    if (ms > 0) waits.push(ms);
    clock += ms;
    // the list's own page lands while it is waited for
    if (busy && ms > 0) busy = false;
  };
  const now = () => clock;
  return { source, wait, now, waits, asked: () => asked, loaded: () => loaded };
}

const LOADED: NextPageOutcome = { kind: 'loaded' };
const IDLE: NextPageOutcome = { kind: 'idle' };
const failed = (retryInMs: number): NextPageOutcome => ({ kind: 'failed', retryInMs });

describe('gathering the rest of a list', () => {
  // The third failure in a row returns before its wait, so 4000 is not among the waits and the
  // page after it is not asked for.
  it.each<[string, (NextPageOutcome | 'busy')[], GatherEnd, number[]]>([
    ['pages until the cursor is spent', [LOADED, LOADED, IDLE], 'complete', []],
    ['waits out a failure, then goes on', [LOADED, failed(1000), LOADED, IDLE], 'complete', [1000]],
    ['a wait the list asks for is kept', [{ kind: 'waiting', retryInMs: 700 }, LOADED, IDLE], 'complete', [700]],
    ['gives up after failures in a row', [failed(1000), failed(2000), failed(4000), LOADED], 'failed', [1000, 2000]],
    [
      'a page between failures starts the count again',
      [failed(1000), LOADED, failed(1000), failed(2000), LOADED, IDLE],
      'complete',
      [1000, 1000, 2000],
    ],
    ['waits for a page the list asked for itself', ['busy', LOADED, IDLE], 'complete', [100]],
    ['stops short on pages that bring no one while promising more', [], 'emptied', []],
  ])('%s', async (_note, script, end, waits) => {
    // An empty script stands for pages that load but add no rows: the count stays at 10 and the
    // third such page ends the gathering.
    const list = script.length ? scriptedList(script) : scriptedList([LOADED], 0);
    await expect(
      gatherPages(list.source, { signal: { aborted: false }, wait: list.wait, now: list.now }),
    ).resolves.toBe(end);
    expect(list.waits).toEqual(waits);
    if (end === 'failed') expect(list.asked()).toBe(FAILURES_ALLOWED);
  });

  it('stops at the limit, and reports each page', async () => {
    const list = scriptedList([LOADED], 500, 500);
    const progress: number[] = [];
    const end = await gatherPages(list.source, {
      signal: { aborted: false },
      limit: 2000,
      wait: list.wait,
      now: list.now,
      onProgress: (n) => progress.push(n),
    });
    expect(end).toBe('limit');
    // The 500 people held at the start are not reported. The limit is checked before each request,
    // so reaching 2000 prevents a fourth.
    expect(progress).toEqual([1000, 1500, 2000]);
    expect(list.asked()).toBe(3);
  });

  it('asks nothing more once cancelled, also while a page is on its way', async () => {
    const list = scriptedList([LOADED]);
    const signal = { aborted: false };
    let pages = 0;
    const end = await gatherPages(list.source, {
      signal,
      wait: list.wait,
      now: list.now,
      // Progress is reported after the abort check that follows a page, so a cancel from here is
      // noticed at the top of the next round, before a third request.
      onProgress: () => {
        pages += 1;
        if (pages === 2) signal.aborted = true;
      },
    });
    expect(end).toBe('cancelled');
    expect(list.asked()).toBe(2);
  });

  it('an answer that is no outcome ends the gathering', async () => {
    // `undefined` has no known `kind`, so the gathering stops after this one request instead of
    // asking forever.
    const source = { next: () => undefined, loaded: () => 5, pending: () => false };
    await expect(gatherPages(source, { signal: { aborted: false }, wait: async () => {} })).resolves.toBe('complete');
  });
});
