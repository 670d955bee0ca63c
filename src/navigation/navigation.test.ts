/*
 * Runs the Navigation class against the real route table, with jest mocks in place of the tracker,
 * so each case can check both the stack and what was reported. Every case builds its own navigator
 * through setup, then drives it with push, pop, reset or the drawer calls and reads the outcome
 * back from getState. The cases rest on identity: routes and options are compared as objects, so
 * two records with equal content still count as different.
 */
import { Navigation, type EntryOptions } from './navigation';
import { AudienceRoutes, EngagementRoutes, RouteTable, SettingsRoutes } from './routeTable';
import type { AnyRoute, Route } from './types';

/**
 * The navigator reports its initial route while it is being constructed, so views() already holds
 * 'home' before a case does anything. An omitted or undefined argument becomes {}, which is not
 * identical to the undefined options of a bare push.
 */
function setup(initialOptions: EntryOptions | undefined = {}) {
  const tracker = { trackScreenView: jest.fn(), trackEvent: jest.fn() };
  const nav = new Navigation({ initialRoute: RouteTable.home, initialOptions, tracker });
  const views = () => tracker.trackScreenView.mock.calls.map(([route]) => (route as AnyRoute).path);
  // Asks for the state on each call, because every change replaces the state object and a snapshot
  // taken earlier would stay at its old values.
  const depth = () => nav.getState().history.length;
  const current = () => nav.getState().current;
  return { nav, tracker, views, depth, current };
}

describe('Navigation history', () => {
  it('starts on the initial route with an empty history and one screen view', () => {
    const { nav, views, depth, current } = setup();
    expect(current().route).toBe(RouteTable.home);
    expect(depth()).toBe(0);
    expect(views()).toEqual(['home']);
    expect(nav.pop()).toBe(false);
    expect(views()).toEqual(['home']);
  });

  it.each([
    // the second push finds the same route with the same (absent) options
    ['followers twice: one entry', (n: Navigation) => [n.push(RouteTable.followers), n.push(RouteTable.followers)], 1],
    // each list row passes a new options record
    [
      'the same profile twice: two entries',
      (n: Navigation) => [
        n.push(RouteTable.profile, { props: { id: 7 } }),
        n.push(RouteTable.profile, { props: { id: 7 } }),
      ],
      2,
    ],
    // the initial dashboard carries {}; the menu pushes without options
    ['Dashboard from the menu on the dashboard: one entry', (n: Navigation) => [n.push(RouteTable.home)], 1],
  ])('%s', (_name, act, expected) => {
    const { nav, depth } = setup();
    act(nav);
    // The starting entry counts once it has been left: followers twice leaves [home], so 1; two
    // profiles with separate option records leave [home, profile], so 2.
    expect(depth()).toBe(expected);
  });

  it('a push that changes nothing reports nothing, also with the very same options record', () => {
    const { nav, views } = setup();
    const options = { props: { id: 1 } };
    nav.push(RouteTable.profile, options);
    // Route and options are both identical to the current entry's, so push returns before it
    // switches; a fresh { props: { id: 1 } } here would add a third view.
    nav.push(RouteTable.profile, options);
    expect(views()).toEqual(['home', 'profile']);
  });

  it('back after profile then post gives the profile back with the state it left', () => {
    const { nav, current } = setup();
    const profileOptions = { props: { id: 7 } };
    nav.push(RouteTable.followers);
    // The third argument is stored with the entry being left, not the one being opened: { list:
    // 'loaded' } goes to followers, and { tab: 1 } below goes to the profile.
    nav.push(RouteTable.profile, profileOptions, { list: 'loaded' });
    const post = {
      position: 0,
      thumb: '',
      src: 'https://pics.test/p1.jpg',
      likes: 1,
      comments: 0,
      caption: '',
      url: '',
      postId: 'p1',
    };
    nav.push(RouteTable.post, { props: post }, { tab: 1 });
    expect(current().savedState).toBeUndefined();
    expect(nav.pop()).toBe(true);
    expect(current()).toEqual({ route: RouteTable.profile, options: profileOptions, savedState: { tab: 1 } });
    // toEqual would accept a copy; this demands the very same record, on which push relies when it
    // compares options.
    expect(current().options).toBe(profileOptions);
    nav.pop();
    expect(current()).toEqual({ route: RouteTable.followers, options: undefined, savedState: { list: 'loaded' } });
  });

  it('reset empties the history: back then has nothing to return to', () => {
    const { nav, depth, current } = setup();
    nav.push(RouteTable.followers);
    nav.push(AudienceRoutes.gender);
    nav.reset(RouteTable.home);
    expect(depth()).toBe(0);
    // Reset takes the options from its own call, so they are undefined here and not the {} the
    // navigator started with.
    expect(current()).toEqual({ route: RouteTable.home, options: undefined });
    expect(nav.pop()).toBe(false);
  });

  it('reports exactly one screen view per push, pop and reset', () => {
    const { nav, views } = setup();
    nav.push(RouteTable.followers);
    nav.push(EngagementRoutes.bestLikers);
    nav.pop();
    nav.reset(SettingsRoutes.index);
    nav.pop(); // empty history: nothing
    expect(views()).toEqual(['home', 'followers', 'engagement.bestLikers', 'followers', 'settings.index']);
  });

  it('gives every switch a new serial, so the screen is created anew', () => {
    const { nav } = setup();
    const serials = [nav.getState().serial];
    nav.push(RouteTable.followers);
    serials.push(nav.getState().serial);
    nav.push(RouteTable.followers);
    serials.push(nav.getState().serial);
    nav.pop();
    serials.push(nav.getState().serial);
    // Start 0, push 1, the repeated push is ignored and stays 1, pop 2. Going back also counts up,
    // so a serial is not reused for the earlier entry.
    expect(serials).toEqual([0, 1, 1, 2]);
  });

  // Has the same path and title as the real route but is another object, so the table's identity
  // lookup does not find it.
  const lookAlike = { ...RouteTable.followers } as Route;
  it.each([
    ['a route that is not in the table', () => lookAlike, undefined],
    ['a section instead of a route', () => RouteTable.audience as unknown as Route, undefined],
    ['nothing at all', () => undefined as unknown as Route, undefined],
    ['options that are not a record', () => RouteTable.followers, 'title' as unknown as EntryOptions],
    ['props that are not a record', () => RouteTable.followers, { props: 5 } as unknown as EntryOptions],
    ['a profile without its inputs', () => RouteTable.profile as unknown as Route, undefined],
  ])('refuses %s: nothing pushed, nothing reset, nothing reported', (_name, route, options) => {
    const { nav, views, depth, current } = setup();
    // The cast lets ill-typed arguments compile. push and reset are prototype methods, unlike the
    // arrow property pop, so once taken off the object they need call(nav, ...) to find their
    // state.
    const push = nav.push as (route: unknown, options?: unknown) => void;
    const reset = nav.reset as (route: unknown, options?: unknown) => void;
    expect(() => push.call(nav, route(), options)).not.toThrow();
    expect(() => reset.call(nav, route(), options)).not.toThrow();
    expect(depth()).toBe(0);
    expect(current().route).toBe(RouteTable.home);
    expect(views()).toEqual(['home']);
  });

  it('keeps a saved state only when it is a record', () => {
    const { nav, current } = setup();
    // The push itself succeeds; just the 'junk' state is dropped from the home entry being left,
    // which the pop then brings back.
    (nav.push as (r: unknown, o?: unknown, s?: unknown) => void).call(nav, RouteTable.followers, undefined, 'junk');
    nav.pop();
    expect(current().savedState).toBeUndefined();
  });

  it('tells its listeners about every change', () => {
    const { nav } = setup();
    const listener = jest.fn();
    const unsubscribe = nav.subscribe(listener);
    nav.push(RouteTable.followers);
    nav.openDrawer();
    unsubscribe();
    nav.closeDrawer();
    // The push and the opening each notify once; the closing comes after unsubscribe and is not
    // heard.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('Navigation drawer', () => {
  it('reports "menu" "open" and "close" once per change of the drawer', () => {
    const { nav, tracker } = setup();
    nav.closeDrawer();
    nav.openDrawer();
    nav.openDrawer();
    expect(nav.isDrawerOpened()).toBe(true);
    nav.closeDrawer();
    nav.closeDrawer();
    expect(nav.isDrawerOpened()).toBe(false);
    // Five calls but two real changes: closing a closed drawer or opening an open one returns
    // before the event is sent.
    expect(tracker.trackEvent.mock.calls).toEqual([
      ['menu', 'open'],
      ['menu', 'close'],
    ]);
  });

  it('counts the open drawer as one step back', () => {
    const { nav } = setup();
    nav.push(RouteTable.followers);
    nav.openDrawer();
    // One history entry plus the open drawer makes 2; closing the drawer leaves the history entry
    // alone.
    expect(nav.backDepth()).toBe(2);
    nav.closeDrawer();
    expect(nav.backDepth()).toBe(1);
  });
});
