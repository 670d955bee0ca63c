/*
 * Checks the menu as plain data, without rendering. `picture` condenses the entries into one
 * string, so each case of the first table states order, separators and selection together. The
 * later tests look at the rows themselves: which one a route selects, where each leads and which
 * are highlighted.
 */
import {
  AudienceRoutes,
  EngagementRoutes,
  OptimizationRoutes,
  RouteTable,
  SettingsRoutes,
} from '../../navigation/routeTable';
import type { AnyRoute } from '../../navigation/types';
import type { ListFlags } from './listFlags';
import { menuEntries } from './menuRows';

const ALL: ListFlags = { followers: true, unfollowers: true, friends: true, fans: true, notBack: true };

// A compact picture of the menu: row keys, "-" for a separator, "*" after the selected row.
function picture(route: AnyRoute | null, session: boolean | 'idOnly', flags: Partial<ListFlags> = {}) {
  // The session argument folds two inputs into one: `true` sets both, `false` neither, and
  // `'idOnly'` sets only `accountKnown`. Flags not named by a case stay on.
  return menuEntries({
    route,
    signedIn: session === true,
    accountKnown: session !== false,
    flags: { ...ALL, ...flags },
  })
    .map((e) => (e.kind === 'separator' ? '-' : `${e.key}${e.selected ? '*' : ''}`))
    .join(' ');
}

describe('menuEntries', () => {
  // With every list hidden two separators stand side by side, because those after the dashboard
  // and after the relations do not depend on flags. That case also sits on the fans route, whose
  // row is hidden, so no row carries the star.
  it.each([
    ['signed out', RouteTable.home, false, {}, 'dashboard* - settings'],
    [
      'signed in',
      RouteTable.home,
      true,
      {},
      'dashboard* - followers unfollowers - friends fans notBack - audience engagement optimization - settings signOut',
    ],
    // the separator before them stays, the one after them goes
    [
      'followers and unfollowers hidden',
      RouteTable.home,
      true,
      { followers: false, unfollowers: false },
      'dashboard* - friends fans notBack - audience engagement optimization - settings signOut',
    ],
    [
      'only unfollowers hidden',
      RouteTable.followers,
      true,
      { unfollowers: false },
      'dashboard - followers* - friends fans notBack - audience engagement optimization - settings signOut',
    ],
    [
      'every list hidden',
      RouteTable.relFans,
      true,
      { followers: false, unfollowers: false, friends: false, fans: false, notBack: false },
      'dashboard - - audience engagement optimization - settings signOut',
    ],
    ['no route', null, false, {}, 'dashboard* - settings'],
    // an account id the backend refuses: no record, but a way out
    ['account id without a record', RouteTable.home, 'idOnly' as const, {}, 'dashboard* - settings signOut'],
    // the data screen is settings' but not its index
    ['settings data', SettingsRoutes.data, false, {}, 'dashboard - settings'],
    ['settings index', SettingsRoutes.index, false, {}, 'dashboard - settings*'],
  ])('%s', (_name, route, signedIn, flags, expected) => {
    expect(picture(route, signedIn, flags)).toBe(expected);
  });

  // A section row stays selected on the screens beneath it, while a list row needs its exact
  // route. The profile belongs to no row, so nothing is selected there.
  it.each([
    [AudienceRoutes.index, 'audience'],
    [AudienceRoutes.interests, 'audience'],
    [EngagementRoutes.trend, 'engagement'],
    [OptimizationRoutes.index, 'optimization'],
    [RouteTable.relNotBack, 'notBack'],
    [RouteTable.profile, undefined],
  ])('on %p the selected row is %p', (route, selected) => {
    const rows = menuEntries({ route, signedIn: true, accountKnown: true, flags: ALL }).filter(
      (e) => e.kind === 'row' && e.selected,
    );
    // Comparing the whole list of keys also catches a second row being selected at the same time.
    expect(rows.map((r) => r.key)).toEqual(selected ? [selected] : []);
  });

  it('leads each row to the route whose title it shows, and highlights the three sections', () => {
    // `flatMap` narrows the type to rows while dropping the separators, so `text` and `target` can
    // be read below without a cast.
    const rows = menuEntries({ route: RouteTable.home, signedIn: true, accountKnown: true, flags: ALL }).flatMap((e) =>
      e.kind === 'row' ? [e] : [],
    );
    // Sign Out is skipped since its target is a plain word with no title to compare.
    for (const row of rows) if (row.target !== 'signOut') expect(row.text).toBe(row.target.title);
    // The expected order is the order in which the sections appear in the menu, so reordering them
    // fails here too.
    expect(rows.filter((r) => r.highlighted).map((r) => [r.icon, r.target])).toEqual([
      ['pro', AudienceRoutes.index],
      ['pro', EngagementRoutes.index],
      ['pro', OptimizationRoutes.index],
    ]);
  });
});
