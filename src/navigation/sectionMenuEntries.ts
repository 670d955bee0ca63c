import type { Section } from './routeTable';
import type { AppIconName } from '../ui/widgets/iconMapping';
import type { AnyRoute } from './types';

export type SectionMenuEntry =
  | {
      readonly kind: 'row';
      readonly icon: AppIconName | '';
      /** Translation key of the row's text: the title of the route it opens. */
      readonly text: string;
      readonly starred: boolean;
      readonly route: AnyRoute;
    }
  | { readonly kind: 'separator' };

/** Whether the remote flag named by a row is on; rows without a flag are always shown. */
export type FlagReader = (flag: string) => boolean;

const SEPARATOR: SectionMenuEntry = { kind: 'separator' };

/** A section's menu, from its record: the groups' shown rows, each non-empty group closed by a separator. */
export function sectionMenuEntries(section: Section, isOn: FlagReader = () => true): SectionMenuEntry[] {
  const routes = section as unknown as Readonly<Record<string, AnyRoute>>;
  const screens = section.facts.screens as Readonly<Record<string, (typeof section.facts.screens)[string]>>;
  return section.facts.menu.flatMap((group) => {
    const rows = group.flatMap((name): SectionMenuEntry[] => {
      const { icon = '', flag, starred, title } = screens[name];
      return flag !== undefined && !isOn(flag)
        ? []
        : [{ kind: 'row', icon, text: title, starred: starred === true, route: routes[name] }];
    });
    return rows.length > 0 ? [...rows, SEPARATOR] : [];
  });
}
