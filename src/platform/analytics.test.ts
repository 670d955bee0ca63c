/*
 * Tests how reports are recorded, worded and posted. The recorder turns calls on its destinations
 * into entries and hands them to a sink; analyticsLogLine words such an entry for the phone's
 * debug log, and collectSink posts it as JSON. The posting cases use a fake fetch, and some wait
 * for queued promise callbacks because a post starts only after the sink has returned.
 */
import { analyticsLogLine } from './analytics.native';
import { createAnalyticsRecorder, type AnalyticsEntry } from '../core/analyticsRecorder';
import { collectSink } from './analytics.web';
import type { WebFetch } from '../core/webFetch';

describe('recording destinations', () => {
  it('keep what each destination received, oldest first, within the limit', () => {
    const sink = jest.fn();
    // With a limit of 3, the four calls below reach the sink four times but leave only the last
    // three entries: the one from createTracker is the oldest and has been pushed out.
    const { destinations, entries } = createAnalyticsRecorder(sink, 3);
    const tracker = destinations.webAnalytics.createTracker('G-QVDEVANDR1');
    tracker.screenView('Dashboard');
    destinations.analytics.logEvent('menu_open');
    destinations.appEvents.logEvent('navigate', { screenName: 'Dashboard' });
    expect(entries()).toEqual([
      { destination: 'web-analytics', kind: 'screen', name: 'Dashboard', propertyId: 'G-QVDEVANDR1' },
      { destination: 'analytics', kind: 'event', name: 'menu_open', params: undefined },
      { destination: 'app-events', kind: 'event', name: 'navigate', params: { screenName: 'Dashboard' } },
    ]);
    expect(sink).toHaveBeenCalledTimes(4);
  });

  it('never records the attribution developer key', async () => {
    const { destinations, entries } = createAnalyticsRecorder(() => {});
    await destinations.attribution.start({ devKey: 'QvDevAttributionKey001', isDebug: false });
    expect(JSON.stringify(entries())).not.toContain('QvDevAttributionKey001');
  });
});

describe('phone debug-log lines', () => {
  it.each<[AnalyticsEntry, string | null]>([
    [{ destination: 'analytics', kind: 'screen', name: 'Dashboard' }, 'analytics: screen Dashboard'],
    [
      { destination: 'web-analytics', kind: 'event', name: 'menu', action: 'open', label: 'x' },
      'web-analytics: event menu open',
    ],
    // the user id stays out of the log
    [{ destination: 'analytics', kind: 'user', userId: '4242' }, 'analytics: user'],
    [
      { destination: 'app-events', kind: 'event', name: 'help_click', params: { label: 'Post' } },
      'app-events: event help_click',
    ],
    // attribution writes its own lines
    [{ destination: 'attribution', kind: 'user', userId: '4242' }, null],
  ])('%j', (entry, line) => {
    // A line takes the name and action alone: the menu entry gives "menu open" without its label,
    // and a user entry has neither, so its line ends at the kind with no trailing space.
    expect(analyticsLogLine(entry)).toBe(line);
  });
});

describe('web collect sink', () => {
  const entry: AnalyticsEntry = { destination: 'analytics', kind: 'event', name: 'menu_open' };

  it('posts every entry as one JSON record', async () => {
    const fetch: jest.MockedFunction<WebFetch> = jest.fn<ReturnType<WebFetch>, Parameters<WebFetch>>(async () => ({
      ok: true,
      status: 204,
      text: async () => '',
    }));
    collectSink('http://127.0.0.1:8377/collect', fetch)(entry);
    // The sink queued its fetch in a promise callback ahead of this await, so one turn is enough
    // to see the call.
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:8377/collect', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(entry),
    });
  });

  it('posts nothing without an address', async () => {
    const fetch = jest.fn();
    collectSink('', fetch)(entry);
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a rejected post', () => Promise.reject(new Error('offline'))],
    [
      'a fetch that throws at once',
      () => {
        // The fetch runs inside a then callback, so even an immediate throw becomes a rejection,
        // which the sink's catch swallows.
        throw new Error('bad address');
      },
    ],
  ])('drops %s without a trace', async (_note, impl) => {
    const sink = collectSink('http://127.0.0.1:8377/collect', impl as WebFetch);
    expect(() => sink(entry)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('drops an entry JSON cannot write', () => {
    const fetch = jest.fn();
    // JSON.stringify throws on a BigInt, and the sink returns there, before it queues a post.
    collectSink('http://127.0.0.1:8377/collect', fetch)({ ...entry, params: { n: BigInt(1) } });
    expect(fetch).not.toHaveBeenCalled();
  });
});
