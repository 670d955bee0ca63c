/*
 * Drives the usage-tracking facade through recording functions and compares what each destination
 * receives, in which order. `tracked` builds a tracker, runs its init and returns it with the
 * shared `calls` array; a test then calls a method and reads that array. The localizer has Russian
 * active, so an English screen name can only come from the forced "en" locale. Later groups swap a
 * destination or the localizer for one that throws, and the init tests build their own
 * dependencies because `tracked` discards what init recorded.
 */
import type { TranslateOptions } from '../i18n';
import { en } from '../i18n/catalog/en';
import { findText } from '../i18n/tables';
import { allRoutes, OptimizationRoutes } from '../navigation/routeTable';
import { createTracker, propertyIdFor, userIdText, type TrackerDeps } from './tracker';
import type { Translate } from './screenName';

// English as the localizer holds it: the English catalogue.
const english = (key: string): string | undefined => findText({ en }, ['en'], key);

/**
 * For a key held here, a translation asked without the forced locale gives this Russian text, so a
 * lost `locale: 'en'` shows up in the reported name.
 */
const RU: Readonly<Record<string, string>> = { 'O.TOTAL.TITLE': 'Лучшее время для публикации' };

/** A localizer with Russian active: only a forced "en" gives English. */
const russianActive: Translate = (key, options?: TranslateOptions) =>
  (options?.locale === 'en' ? english(key) : RU[key]) ?? key;

/**
 * Overrides are spread last and replace a whole dependency, not one of its methods: a `bridge`
 * override has to bring all three functions.
 */
function tracked(overrides: Partial<TrackerDeps> = {}) {
  // One array for all destinations, so the order between them can be checked as well. An entry is
  // the call's name followed by its arguments, as in ['ga.user', '7'].
  const calls: unknown[][] = [];
  // Rest arguments keep an `undefined` that was passed explicitly, so an event without a label
  // still records four elements.
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const deps: TrackerDeps = {
    webAnalytics: {
      createTracker: (propertyId) => {
        calls.push(['ga.create', propertyId]);
        return { setUser: log('ga.user'), screenView: log('ga.screen'), event: log('ga.event') };
      },
    },
    bridge: { setUserId: log('bridge.user'), trackScreenView: log('bridge.screen'), trackEvent: log('bridge.event') },
    appEvents: { start: log('appEvents.start'), logEvent: log('appEvents.event') },
    attribution: { setUserId: log('attribution.user') },
    propertyId: 'G-QVDEVANDR1',
    translate: russianActive,
    ...overrides,
  };
  const tracker = createTracker(deps);
  // The web-analytics tracker exists only after init; without this call the methods would skip it
  // and no `ga.*` report would be recorded.
  tracker.init();
  // Emptied in place, since the log functions and the returned object share this very array. It
  // drops init's own entries, 'ga.create' and 'appEvents.start'.
  calls.length = 0;
  return { tracker, calls };
}

describe('Tracker.setUserId', () => {
  // An absent id is sent on as "" rather than skipped. String(1e21) would give "1e+21", hence the
  // row expecting 22 digits. The text id must not pass through a number: 17841400000000001 is odd
  // and above 2^53, so its last digit would be lost.
  it.each<[string, string | number | null | undefined, string]>([
    ['none', null, ''],
    ['undefined', undefined, ''],
    ['the empty text', '', ''],
    ['a number', 1234567, '1234567'],
    ['a number past exponent notation', 1e21, '1000000000000000000000'],
    ['a text', '17841400000000001', '17841400000000001'],
  ])('%s goes to the three destinations, in order, as text', (_note, id, text) => {
    const { tracker, calls } = tracked();
    tracker.setUserId(id);
    expect(calls).toEqual([
      ['ga.user', text],
      ['bridge.user', text],
      ['attribution.user', text],
    ]);
  });

  // NaN and Infinity are numbers by type but fail `Number.isFinite`, and {} is neither text nor
  // number. All three reach the final return instead of being reported as "NaN" or "[object
  // Object]".
  it.each([NaN, Infinity, {}])('reads %p as nobody', (id) => {
    expect(userIdText(id)).toBe('');
  });
});

describe('Tracker.trackScreenView', () => {
  it.each([null, undefined])('sends nothing anywhere for %p', (route) => {
    const { tracker, calls } = tracked();
    tracker.trackScreenView(route);
    expect(calls).toEqual([]);
  });

  it('reports the English name to the tracker, the bridge and the app-event log, with Russian active', () => {
    const { tracker, calls } = tracked();
    // The name is the scope "Optimization", then " - ", then the English title. The app-event log
    // has no screen call of its own: it gets a 'navigate' event with the name as a parameter.
    tracker.trackScreenView(OptimizationRoutes.total);
    const name = 'Optimization - Best Time to Post';
    expect(calls).toEqual([
      ['ga.screen', name],
      ['bridge.screen', name],
      ['appEvents.event', 'navigate', { screenName: name }],
    ]);
  });

  // The names the analytics dashboards know: a route's name changes only on purpose.
  const KNOWN: Readonly<Record<string, string>> = {
    home: 'Dashboard',
    signIn: 'Sign In',
    followers: 'Followers',
    unfollowers: 'Unfollowers',
    relFriends: 'Friends',
    relFans: 'Fans',
    relNotBack: 'Not Following Back',
    profile: 'Profile',
    post: 'Post',
    'settings.index': 'Settings',
    'settings.data': 'Settings - Data',
    'audience.index': 'Audience Insight',
    'audience.gender': 'Audience - Gender',
    'audience.age': 'Audience - Age',
    'audience.bots': 'Audience - Bots',
    'audience.countries': 'Audience - Countries',
    'audience.cities': 'Audience - Cities',
    'audience.reachability': 'Audience - Reachability',
    'audience.privacy': 'Audience - Privacy',
    'audience.interests': 'Audience - Interests',
    'engagement.index': 'Engagement',
    'engagement.total': 'Engagement - Total Engagement',
    'engagement.bestLikers': 'Engagement - Best Likers',
    'engagement.bestCommenters': 'Engagement - Best Commenters',
    'engagement.worstLikers': 'Engagement - Worst Likers',
    'engagement.worstCommenters': 'Engagement - Worst Commenters',
    'engagement.trend': 'Engagement - Likes & Comments Trend',
    'engagement.hashtags': 'Engagement - Hashtags Usage & Engagement',
    'engagement.mostLikedPosts': 'Engagement - Most Liked Posts',
    'engagement.mostCommentedPosts': 'Engagement - Most Commented Posts',
    'engagement.leastLikedPosts': 'Engagement - Least Liked Posts',
    'engagement.leastCommentedPosts': 'Engagement - Least Commented Posts',
    'optimization.index': 'Media Optimization',
    'optimization.total': 'Optimization - Best Time to Post',
    'optimization.week': 'Optimization - Followers Activity by Day of Week',
    'optimization.day': 'Optimization - Followers Activity by Time of Day',
    'optimization.activity': 'Optimization - Followers Activity Time',
    'optimization.post': 'Optimization - Popular Time to Post',
  };

  // Both records are keyed by route path, so a mismatch points at the route whose title, scope or
  // joining changed.
  it('names every route of the table as the dashboards expect', () => {
    const { tracker, calls } = tracked();
    const reported: Record<string, unknown> = {};
    const expected: Record<string, string> = {};
    for (const route of allRoutes()) {
      // Each route starts from an empty list, so `calls[0]` is its own 'ga.screen' entry and index
      // 1 its name. Without this, every route would be read as the first one.
      calls.length = 0;
      tracker.trackScreenView(route);
      reported[route.path] = calls[0][1];
      // A route the dashboards do not know yet (a new section's) is named by its record: scope and English title.
      const title = english(route.title) ?? route.title;
      // A listed name wins over the route's record, so editing a listed route's title or scope
      // fails the test, while a route not listed passes under the name built from its record.
      expected[route.path] = KNOWN[route.path] ?? (route.scope ? `${route.scope} - ${title}` : title);
    }
    expect(reported).toEqual(expected);
    // The loop visits only routes in the table, so a listed name whose route was removed or
    // renamed would go unnoticed there; this line reports its path.
    expect(Object.keys(KNOWN).filter((path) => !(path in reported))).toEqual([]);
  });
});

describe('Tracker.trackEvent', () => {
  it('sends category and action to the tracker and their joined name to the bridge and the app-event log', () => {
    const { tracker, calls } = tracked();
    // The web-analytics tracker gets category, action and the bare label text; the other two get
    // the name joined with "_" and the values as an object.
    tracker.trackEvent('change_rel_error', 'rate_limit', { label: 'follow' });
    expect(calls).toEqual([
      ['ga.event', 'change_rel_error', 'rate_limit', 'follow'],
      ['bridge.event', 'change_rel_error_rate_limit', { label: 'follow' }],
      ['appEvents.event', 'change_rel_error_rate_limit', { label: 'follow' }],
    ]);
  });

  // Missing values must stay `undefined` rather than become an empty object, which `toEqual` would
  // tell apart.
  it('an event without values carries no parameters and no label', () => {
    const { tracker, calls } = tracked();
    tracker.trackEvent('rate_us_v2', 'store_review');
    expect(calls).toEqual([
      ['ga.event', 'rate_us_v2', 'store_review', undefined],
      ['bridge.event', 'rate_us_v2_store_review', undefined],
      ['appEvents.event', 'rate_us_v2_store_review', undefined],
    ]);
  });

  it('rejects a misspelt category or action at type-check time', () => {
    const { tracker } = tracked();
    // @ts-expect-error -- no such category
    tracker.trackEvent('manu', 'open');
    // @ts-expect-error -- "close" belongs to menu, not to auth
    tracker.trackEvent('auth', 'close');
    // The action refused for auth is accepted here, which shows that the allowed actions depend on
    // the category.
    tracker.trackEvent('menu', 'close');
  });
});

describe('failing destinations', () => {
  // Throws at the call itself, which is the kind of failure the try around each report catches.
  const failing = () => {
    throw new Error('sdk down');
  };

  it('a destination that fails drops its report and the others still get theirs', () => {
    const { tracker, calls } = tracked({
      bridge: { setUserId: failing, trackScreenView: failing, trackEvent: failing },
    });
    expect(() => {
      tracker.setUserId(7);
      tracker.trackScreenView(OptimizationRoutes.total);
      tracker.trackEvent('menu', 'open');
    }).not.toThrow();
    // The bridge is called second of three in each method, so the entry after each `ga.*` one
    // proves that its throw did not end the method.
    expect(calls.map(([name]) => name)).toEqual([
      'ga.user',
      'attribution.user',
      'ga.screen',
      'appEvents.event',
      'ga.event',
      'appEvents.event',
    ]);
  });

  it('a tracker that cannot be created leaves the other destinations working', () => {
    // The throw happens during the init inside `tracked`; the tracker variable stays null, and
    // later reports pass over it.
    const { tracker, calls } = tracked({ webAnalytics: { createTracker: failing } });
    tracker.trackEvent('menu', 'open');
    expect(calls.map(([name]) => name)).toEqual(['bridge.event', 'appEvents.event']);
  });

  it('a localizer that fails drops the screen view', () => {
    // The name is made once, before any delivery, so a failure there costs all three destinations
    // their report, whereas a failing destination loses only its own.
    const { tracker, calls } = tracked({ translate: failing });
    expect(() => tracker.trackScreenView(OptimizationRoutes.total)).not.toThrow();
    expect(calls).toEqual([]);
  });
});

describe('Tracker.init', () => {
  it('creates the web-analytics tracker with the property id it is given and starts the app-event log', () => {
    const created: string[] = [];
    const started = jest.fn();
    const tracker = createTracker({
      webAnalytics: {
        createTracker: (id) => {
          created.push(id);
          return { setUser() {}, screenView() {}, event() {} };
        },
      },
      bridge: { setUserId() {}, trackScreenView() {}, trackEvent() {} },
      appEvents: { start: started, logEvent() {} },
      attribution: { setUserId() {} },
      propertyId: 'G-QVDEVIOS01',
      translate: russianActive,
    });
    tracker.init();
    expect(created).toEqual(['G-QVDEVIOS01']);
    expect(started).toHaveBeenCalledTimes(1);
  });

  // Creating the tracker and starting the log are delivered separately; sharing one try would let
  // the first failure skip the start.
  it('starts the app-event log even when the web-analytics tracker cannot be made', () => {
    const started = jest.fn();
    createTracker({
      webAnalytics: {
        createTracker: () => {
          throw new Error('no tracker');
        },
      },
      bridge: { setUserId() {}, trackScreenView() {}, trackEvent() {} },
      appEvents: { start: started, logEvent() {} },
      attribution: { setUserId() {} },
      propertyId: 'G-QVDEVIOS01',
      translate: russianActive,
    }).init();
    expect(started).toHaveBeenCalledTimes(1);
  });

  // Only 'ios' is compared for; any other platform name falls through to the Android property.
  it.each([
    ['android', 'G-QVDEVANDR1'],
    ['ios', 'G-QVDEVIOS01'],
    // the browser build reports under the Android property
    ['web', 'G-QVDEVANDR1'],
  ])('the property of %s is %s', (os, id) => {
    expect(propertyIdFor(os)).toBe(id);
  });
});
