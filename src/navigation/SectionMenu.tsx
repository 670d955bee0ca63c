/*
 * Turns a section's menu entries into rows and separators; pressing a row pushes its route onto
 * the navigator.
 */
import { tRuntime } from '../i18n';
import { MenuRow, Separator } from '../ui/widgets';
import type { Section } from './routeTable';
import { sectionMenuEntries, type FlagReader } from './sectionMenuEntries';
import type { NavigatorApi } from './types';

/** The rows of a section's menu screen; the screen gives the frame around them. */
export function SectionMenu({
  section,
  navigator,
  isOn,
}: {
  section: Section;
  navigator: NavigatorApi;
  isOn?: FlagReader;
}) {
  // Separators are keyed by position and rows by route path, so a path may appear only once among
  // a section's entries.
  return (
    <>
      {sectionMenuEntries(section, isOn).map((entry, index) =>
        entry.kind === 'separator' ? (
          <Separator key={index} />
        ) : (
          <MenuRow
            key={entry.route.path}
            icon={entry.icon}
            text={tRuntime(entry.text)}
            starred={entry.starred}
            onPress={() => navigator.push(entry.route)}
          />
        ),
      )}
    </>
  );
}
