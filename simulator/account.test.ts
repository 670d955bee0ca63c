/** @jest-environment node */
import { parseJson } from '../src/core/json';
import { nodeFetch } from '../src/testing/nodeFetch';
import { startTestSimulator, type TestSimulator } from './testing';

type Info = Record<string, unknown> & { lastUpdate: string };

/**
 * Reassigned by each test that needs a single simulator. It plays no part in the cleanup, which
 * goes by the list below.
 */
let t: TestSimulator;
const running: TestSimulator[] = [];
// `splice(0)` empties the list while handing over its contents, so a simulator is stopped once and
// the next test begins with none. Returning the promise makes Jest wait until all of them have
// stopped.
afterEach(() => Promise.all(running.splice(0).map((sim) => sim.stop())));

/**
 * Tests go through this wrapper so that a simulator is registered for `afterEach` even when a test
 * starts several or fails halfway.
 */
async function start(options: Parameters<typeof startTestSimulator>[0]): Promise<TestSimulator> {
  const sim = await startTestSimulator(options);
  running.push(sim);
  return sim;
}

describe('analysis of a new account', () => {
  it('reports rising progress until the analysis is finished', async () => {
    t = await start({ followers: 200, analysisMs: 4000 });
    const accountId = await t.signIn('analysis.test');
    const seen: [unknown, unknown][] = [];
    // Each round reads first and advances the clock afterwards, so the samples fall at 0, 1000,
    // 2000, 3000 and 4000 ms of a 4000 ms analysis. That is 0, 25, 50, 75 and 100 percent, and the
    // analysis counts as finished exactly at its end, not one step later.
    for (let i = 0; i < 5; i++) {
      const info = await t.result<Info>('getAccountInfo', { accountId });
      seen.push([info.isAnalyzeFinished, info.completePercent]);
      t.advance(1000);
    }
    expect(seen).toEqual([
      [false, 0],
      [false, 25],
      [false, 50],
      [false, 75],
      [true, 100],
    ]);
  });

  it('has only the quick audience breakdowns while analysing', async () => {
    t = await start({ followers: 200, analysisMs: 4000 });
    const accountId = await t.signIn('analysis.test');
    const early = await t.result('getAnalytics', { accountId });
    expect(early.gender).not.toBeNull();
    // A breakdown that is not ready yet is null rather than left out. After the full 4000 ms no
    // member of the answer may still be null.
    expect(early.countries).toBeNull();
    t.advance(4000);
    const later = await t.result('getAnalytics', { accountId });
    expect(Object.values(later).every((v) => v !== null)).toBe(true);
  });

  it('signs the same user name in to the same account, and clears an invalid token', async () => {
    t = await start({ followers: 50 });
    // The two spellings differ only in case and must lead to one account id.
    const first = await t.signIn('Same.User');
    t.sim.admin.setInvalidToken(first);
    expect((await t.result('getAccountInfo', { accountId: first })).invalidToken).toBe(true);
    const second = await t.signIn('same.user');
    expect(second).toBe(first);
    expect((await t.result('getAccountInfo', { accountId: first })).invalidToken).toBe(false);
  });
});

describe('new followers since the lastUpdate the app sends', () => {
  it('counts people who came and went after that analysis', async () => {
    t = await start({ followers: 600, refreshMs: 3000 });
    const accountId = await t.signIn('since.test');
    const first = await t.result<Info>('getAccountInfo', { accountId });
    // Without a value "new" means the day before the analysis; with the current one nothing is new.
    expect(Number(first.newSinceFollowers)).toBeGreaterThan(0);
    const current = await t.result<Info>('getAccountInfo', { accountId, lastUpdate: first.lastUpdate });
    // `toEqual` tells the text '0' from the number 0, so this also pins the mixed forms: gained
    // followers come as text, lost ones as a number.
    expect([current.newSinceFollowers, current.newSinceLostFollowers]).toEqual(['0', 0]);
    // A null `lastUpdate` must act like a missing one, falling back to the account's default
    // period instead of being refused.
    expect((await t.result('getAccountInfo', { accountId, lastUpdate: null })).newSinceFollowers).toBe(
      first.newSinceFollowers,
    );

    await t.result('refreshData', { accountId });
    // This is 1000 ms into a refresh of 3000 ms, so the old analysis still has to be reported. The
    // further 2000 ms below bring it exactly to its end.
    t.advance(1000);
    const during = await t.result<Info>('getAccountInfo', { accountId, lastUpdate: first.lastUpdate });
    expect(during.isRefreshing).toBe(true);
    expect(during.lastUpdate).toBe(first.lastUpdate);
    t.advance(2000);
    const after = await t.result<Info>('getAccountInfo', { accountId, lastUpdate: first.lastUpdate });
    expect(after.isRefreshing).toBe(false);
    expect(after.lastUpdate).not.toBe(first.lastUpdate);
    const gained = Number(after.newSinceFollowers);
    const lost = Number(after.newSinceLostFollowers);
    expect(gained).toBeGreaterThan(0);
    // The totals must agree with the changes reported: if 600 followers gained 5 and lost 2, the
    // count has to be 603 and the lost total 2 higher.
    expect(after.subscriberCount).toBe(Number(first.subscriberCount) + gained - lost);
    expect(after.totalLostFollowers).toBe(Number(first.totalLostFollowers) + lost);
    // The newcomers head the follower list, the ones who left head the lost list.
    const followers = await t.result<{ items: { date: number }[] }>('getFollowers', { accountId });
    // List dates are in seconds while `Date.parse` gives milliseconds, hence the division.
    const cut = Date.parse(first.lastUpdate) / 1000;
    // Only the one page fetched is counted, so the newcomers must all fit on it for this to hold.
    expect(followers.items.filter((p) => p.date > cut)).toHaveLength(gained);
    expect(followers.items.slice(0, gained).every((p) => p.date > cut)).toBe(true);
    // Since the new analysis, nothing is new again.
    const latest = await t.result<Info>('getAccountInfo', { accountId, lastUpdate: after.lastUpdate });
    expect([latest.newSinceFollowers, latest.newSinceLostFollowers]).toEqual(['0', 0]);
  });
});

describe('generated data', () => {
  it('is the same for the same seed and differs for another', async () => {
    // Each call starts its own simulator and signs in under the same name, so the seed is the only
    // thing that can make the results differ.
    const firstPage = async (seed: string) => {
      const sim = await start({ followers: 300, seed });
      const accountId = await sim.signIn('seed.test');
      const page = await sim.result<{ items: { login: string; date: number }[] }>('getFollowers', { accountId });
      return { accountId, logins: page.items.map((p) => p.login), dates: page.items.map((p) => p.date) };
    };
    const a = await firstPage('one');
    const b = await firstPage('one');
    const c = await firstPage('two');
    // Ids and follow dates are compared along with the logins, so equal seeds must agree on when
    // people followed, not just on who did.
    expect(b).toEqual(a);
    expect(c.logins).not.toEqual(a.logins);
  });

  it('writes the audience members in an order the app must keep', async () => {
    t = await start({ followers: 800 });
    const accountId = await t.signIn('audience.test');
    // `call` is used because the checks below need the raw answer text as well as the parsed data.
    const answer = await t.call('getAnalytics', { accountId });
    const data = (parseJson(answer.text) as { result: Record<string, Record<string, unknown>> }).result;
    const countries = Object.keys(data.countries);
    // Sorting works in place, so a copy is sorted to leave the original order for the comparison.
    expect(countries).not.toEqual([...countries].sort());
    // JavaScript objects list integer-like keys first, whatever their place in the text, so the
    // position is checked in the raw answer. In compact JSON a first key would start 10 characters
    // after the start of "cities", within the 12 allowed for.
    expect(Object.keys(data.cities)).toContain('1000');
    // The digits-only city is not first: it stands where its share puts it.
    expect(answer.text.indexOf('"1000"')).toBeGreaterThan(answer.text.indexOf('"cities"') + 12);
    expect(Object.keys(data.themes)).toEqual(expect.arrayContaining(['5', '9', '47', '120']));
    expect(typeof data.gender['1']).toBe('string');
  });

  it('gives trend dates both as ISO text and as milliseconds, at local midnight of the zone sent', async () => {
    t = await start({ followers: 100 });
    const accountId = await t.signIn('trend.test');
    const points = await t.result<{ date: string | number }[]>('getEngagementGraph', {
      accountId,
      timezone: 'Asia/Tokyo',
    });
    expect(points).toHaveLength(30);
    expect(points.some((p) => typeof p.date === 'string')).toBe(true);
    expect(points.some((p) => typeof p.date === 'number')).toBe(true);
    // `new Date` takes ISO text and milliseconds alike, which brings both forms to one scale.
    const instants = points.map((p) => new Date(p.date).getTime());
    // Steps of exactly 24 hours can be expected because Tokyo has no daylight saving time; a zone
    // with clock changes could have a day of 23 or 25 hours.
    for (let i = 1; i < instants.length; i++) expect(instants[i] - instants[i - 1]).toBe(86400000);
    // Tokyo is 9 hours ahead of UTC, so its midnight is 15:00 UTC. Adding 9 hours makes the UTC
    // hour read as the local one, 0.
    expect(new Date(instants[0] + 9 * 3600000).getUTCHours()).toBe(0);
  });
});

describe('settings, push tokens and translation files', () => {
  it('keeps settings per account and project', async () => {
    t = await start({ followers: 10 });
    const accountId = await t.signIn('settings.test');
    await t.result('setSettings', { accountId, project: 'ios-quorvane', weeklyReportNotifications: true });
    expect((await t.result('getSettings', { accountId, project: 'ios-quorvane' })).weeklyReportNotifications).toBe(
      true,
    );
    // The other project of the same account must still show the default.
    expect((await t.result('getSettings', { accountId, project: 'android-quorvane' })).weeklyReportNotifications).toBe(
      false,
    );
    // The text 'yes' is not a boolean, so the call must fail with the invalid-parameters code.
    const wrong = await t.call('setSettings', { accountId, project: 'ios-quorvane', weeklyReportNotifications: 'yes' });
    expect(wrong.json?.error?.code).toBe(-32602);
  });

  it('records push tokens and forgets them', async () => {
    t = await start({ followers: 10 });
    const accountId = await t.signIn('push.test');
    await t.result('pushFCMToken', { accountId, fcmToken: 'tok-1', project: 'web-quorvane' });
    expect(t.sim.admin.pushTokens()).toEqual([{ token: 'tok-1', accountId, project: 'web-quorvane' }]);
    await t.result('deleteFCMToken', { fcmToken: 'tok-1' });
    // A null token must be accepted and change nothing.
    await t.result('deleteFCMToken', { fcmToken: null });
    expect(t.sim.admin.pushTokens()).toEqual([]);
  });

  it('serves both translation files and answers their tag', async () => {
    t = await start({ followers: 0 });
    const translations = JSON.parse(await (await nodeFetch(`${t.sim.origin}/i18n.json`)).text());
    const locales = JSON.parse(await (await nodeFetch(`${t.sim.origin}/i18n-locales.json`)).text());
    expect(translations.en.S.SYNC).toMatch(/12 mins/);
    expect(locales.uk).toEqual(['ru', 'en']);
    // No sign-in comes first, as the tag belongs to the simulator and not to an account.
    expect(await t.result('getLangFileState')).toEqual(expect.any(String));
    t.sim.admin.setLangFiles({ tag: 'next' });
    expect(await t.result('getLangFileState')).toBe('next');
  });
});
