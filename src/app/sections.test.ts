/*
 * Holds the section records to what is built from them: the page registry, the side menu, each
 * section's own menu, the English catalogue and the remote flag defaults. The suite runs once per
 * section, and a last test compares the tracking names of the routes across sections. Most checks
 * collect the offenders and expect an empty list, so a failure prints the paths or names at fault.
 */
import { tRuntime } from '../i18n';
import { SECTIONS, screenRoutes, type Section } from '../navigation/routeTable';
import { sectionMenuEntries } from '../navigation/sectionMenuEntries';
import type { AnyRoute } from '../navigation/types';
import { REMOTE_CONFIG_DEFAULTS } from '../services/remoteConfigRules';
import { menuEntries } from '../shell/menu/menuRows';
import { allRoutes } from '../navigation/routeTable';
import { screenName } from '../tracking/screenName';
import { PAGES } from './pages';

// Pages reach the session, which signs out of the embedded web view: no native module under test.
jest.mock('../platform/webView', () => ({ clearWebViewCookies: () => Promise.resolve() }));

// Titles that are texts of their own rather than catalogue keys (LiteralTitle of the section records).
const LITERAL_TITLES = new Set(['Data']);

/**
 * With these five flags on, a row that depends on one of them is not missing from the targets
 * below.
 */
const ALL_LISTS = { followers: true, unfollowers: true, friends: true, fans: true, notBack: true };
const sideMenuTargets = menuEntries({ route: null, signedIn: true, accountKnown: true, flags: ALL_LISTS }).flatMap(
  (entry) => (entry.kind === 'row' ? [entry.target] : []),
);
/**
 * Entries of other kinds carry no route to compare, so flatMap drops them and keeps the menu's
 * order.
 */
const menuRoutes = (section: Section) =>
  sectionMenuEntries(section).flatMap((entry) => (entry.kind === 'row' ? [entry.route] : []));
const english = (route: AnyRoute) => tRuntime(route.title, { locale: 'en' });
const cases = SECTIONS.map((section) => [section.facts.key, section] as const);

describe.each(cases)('the %s section', (_key, section) => {
  const screens = screenRoutes(section);

  it('gives its menu and every screen a page', () => {
    const missing = [section.index, ...screens].filter((route) => !PAGES.has(route)).map((route) => route.path);
    expect(missing).toEqual([]);
  });

  it('has a row in the side menu, and each screen a row on its menu unless it says where it opens', () => {
    expect(sideMenuTargets).toContain(section.index);
    const facts = section.facts.screens as Readonly<Record<string, { icon?: string; openedFrom?: string }>>;
    // The part of the path after the first dot is the screen's key in the facts; a path without a
    // matching key throws here.
    const expected = screens.filter((route) => facts[route.path.split('.')[1]].openedFrom === undefined);
    // Order counts too: the menu must list its screens as screenRoutes gives them.
    expect(menuRoutes(section).map((route) => route.path)).toEqual(expected.map((route) => route.path));
    expect(sectionMenuEntries(section).filter((entry) => entry.kind === 'row' && entry.icon === '')).toEqual([]);
  });

  it('names every route for tracking: an English title, and its scope on every screen but the menu', () => {
    // A title that comes back unchanged from the English lookup counts as having no text, unless
    // it is listed as literal.
    const untitled = [section.index, ...screens].filter(
      (route) => !LITERAL_TITLES.has(route.title) && english(route) === route.title,
    );
    expect(untitled.map((route) => route.path)).toEqual([]);
    expect(screens.filter((route) => !route.scope).map((route) => route.path)).toEqual([]);
  });

  it('names only flags the remote configuration has', () => {
    const flags = Object.values(section.facts.screens as Readonly<Record<string, { flag?: string }>>).flatMap(
      (screen) => (screen.flag === undefined ? [] : [screen.flag]),
    );
    // A flag whose default exists but is not a boolean fails as well as an unknown one.
    expect(flags.filter((flag) => typeof Object(REMOTE_CONFIG_DEFAULTS)[flag] !== 'boolean')).toEqual([]);
  });
});

it('reports every route under a name of its own', () => {
  const names = allRoutes().map((route) => screenName(route, tRuntime));
  // Keeps each repeat after the first: a, b, a would leave one a.
  expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
});
