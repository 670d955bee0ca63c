/*
 * Checks the side menu's entry list as plain data, without rendering a component. Layout cases go
 * through a helper that flattens the entries into one string, so order, separators and selection
 * are compared together. The other cases read the entries directly, for selection on nested routes
 * and for titles and highlighting. Expected section rows are derived from the same section table
 * the menu reads.
 */
import {
  AudienceRoutes,
  EngagementRoutes,
  OptimizationRoutes,
  RouteTable,
  SECTIONS,
  SettingsRoutes,
} from '../../navigation/routeTable';
import type { AnyRoute } from '../../navigation/types';
import type { ListFlags } from './listFlags';
import { menuEntries } from './menuRows';

// The sections' rows in the table's order, as their records place them: a new section joins them.
const SECTION_ROWS = SECTIONS.filter((s) => s.facts.sideMenu.shown === 'signedIn')
  .map((s) => s.facts.key)
  .join(' ');

const ALL: ListFlags = { followers: true, unfollowers: true, friends: true, fans: true, notBack: true };

// A compact picture of the menu: row keys, "-" for a separator, "*" after the selected row.
function picture(route: AnyRoute | null, session: boolean | 'idOnly', flags: Partial<ListFlags> = {}) {
  // The session argument covers three states: true sets both account inputs, 'idOnly' sets
  // accountKnown alone, and false sets neither.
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
  // With all five lists hidden the picture holds "- -": the separators after the dashboard and
  // after the relations do not depend on flags, while the one between them needs followers or
  // unfollowers.
  it.each([
    ['signed out', RouteTable.home, false, {}, 'dashboard* - settings'],
    [
      'signed in',
      RouteTable.home,
      true,
      {},
      `dashboard* - followers unfollowers - friends fans notBack - ${SECTION_ROWS} - settings signOut`,
    ],
    // the separator before them stays, the one after them goes
    [
      'followers and unfollowers hidden',
      RouteTable.home,
      true,
      { followers: false, unfollowers: false },
      `dashboard* - friends fans notBack - ${SECTION_ROWS} - settings signOut`,
    ],
    [
      'only unfollowers hidden',
      RouteTable.followers,
      true,
      { unfollowers: false },
      `dashboard - followers* - friends fans notBack - ${SECTION_ROWS} - settings signOut`,
    ],
    [
      'every list hidden',
      RouteTable.relFans,
      true,
      { followers: false, unfollowers: false, friends: false, fans: false, notBack: false },
      `dashboard - - ${SECTION_ROWS} - settings signOut`,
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
    // Comparing the whole array also fails when a second row is selected; undefined in the table
    // means no row may be.
    expect(rows.map((r) => r.key)).toEqual(selected ? [selected] : []);
  });

  it('leads each row to the route whose title it shows, and highlights the sections', () => {
    const rows = menuEntries({ route: RouteTable.home, signedIn: true, accountKnown: true, flags: ALL }).flatMap((e) =>
      e.kind === 'row' ? [e] : [],
    );
    // The sign-out target is a plain string with no title to compare.
    for (const row of rows) if (row.target !== 'signOut') expect(row.text).toBe(row.target.title);
    const highlighted = rows.filter((r) => r.highlighted).map((r) => [r.icon, r.target]);
    // Order counts here: the menu puts signed-in sections before the always-shown ones, so
    // highlighted sections must follow that order in the table too.
    expect(highlighted).toEqual(
      SECTIONS.filter((s) => s.facts.sideMenu.highlighted).map((s) => [s.facts.sideMenu.icon, s.index]),
    );
    // The comparison above would also pass with two empty lists; these named sections rule that
    // out, in any order and with others allowed.
    expect(highlighted).toEqual(
      expect.arrayContaining([
        ['pro', AudienceRoutes.index],
        ['pro', EngagementRoutes.index],
        ['pro', OptimizationRoutes.index],
      ]),
    );
  });
});
