import { RouteTable, SECTIONS, type Section } from '../../navigation/routeTable';
import type { AnyRoute } from '../../navigation/types';
import type { AppIconName } from '../../ui/widgets/iconMapping';
import type { ListFlags } from './listFlags';

export type MenuEntry =
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly icon: AppIconName;
      /** Translation key of the row's text: the title of the route it leads to. */
      readonly text: string;
      readonly highlighted: boolean;
      readonly selected: boolean;
      readonly target: AnyRoute | 'signOut';
    }
  | { readonly kind: 'separator'; readonly key: string };

export interface MenuInputs {
  readonly route: AnyRoute | null | undefined;
  /** An account record is loaded: the data rows are offered. */
  readonly signedIn: boolean;
  /**
   * An account id is known, with or without its record. Sign Out needs no
   * more: an id the backend refuses (its record never loads) must not lock the
   * user in with no way out but clearing the app's data.
   */
  readonly accountKnown: boolean;
  readonly flags: ListFlags;
}

/** The side menu's rows and separators, in order, for the current route, session and list flags. */
export function menuEntries({ route, signedIn, accountKnown, flags }: MenuInputs): MenuEntry[] {
  const out: MenuEntry[] = [];
  const row = (key: string, icon: AppIconName, target: AnyRoute, selected: boolean, highlighted = false) =>
    out.push({ kind: 'row', key, icon, text: target.title, highlighted, selected, target });
  const separator = (key: string) => out.push({ kind: 'separator', key });
  const sectionRow = ({ facts, index, isActive }: Section) => {
    const { icon, selected, highlighted } = facts.sideMenu;
    row(facts.key, icon, index, selected === 'section' ? isActive(route) : route === index, highlighted);
  };

  row('dashboard', 'dashboard', RouteTable.home, route == null || route === RouteTable.home);
  if (signedIn) {
    separator('after-dashboard');
    if (flags.followers) row('followers', 'people', RouteTable.followers, route === RouteTable.followers);
    if (flags.unfollowers)
      row('unfollowers', 'people-outline', RouteTable.unfollowers, route === RouteTable.unfollowers);
    if (flags.followers || flags.unfollowers) separator('after-followers');
    if (flags.friends) row('friends', 'loop', RouteTable.relFriends, route === RouteTable.relFriends);
    if (flags.fans) row('fans', 'rotate-right', RouteTable.relFans, route === RouteTable.relFans);
    if (flags.notBack) row('notBack', 'rotate-left', RouteTable.relNotBack, route === RouteTable.relNotBack);
    separator('after-relations');
    for (const section of SECTIONS) if (section.facts.sideMenu.shown === 'signedIn') sectionRow(section);
  }
  separator('before-settings');
  for (const section of SECTIONS) if (section.facts.sideMenu.shown === 'always') sectionRow(section);
  if (signedIn || accountKnown) {
    out.push({
      kind: 'row',
      key: 'signOut',
      icon: 'exit-to-app',
      text: 'SI.OUT',
      highlighted: false,
      selected: false,
      target: 'signOut',
    });
  }
  return out;
}
