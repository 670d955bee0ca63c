import { useDerived, type AppState } from '../core/store/appState';
import { tRuntime } from '../i18n';
import { colors, space, themedStyles } from '../ui/theme/tokens';
import { FillScrollView, MenuRow, ScreenContainer, Separator } from '../ui/widgets';
import { SECTIONS, type Section } from './routeTable';
import { sectionMenuEntries } from './sectionMenuEntries';
import type { ScreenProps } from './types';

// The remote configuration's slice belongs to a feature above this floor: only its flags are read, by name.
type WithRemoteConfig = { readonly remoteConfig?: Readonly<Record<string, unknown>> | null };

/** The section whose menu `route` is. */
function sectionOf(route: ScreenProps['route']): Section | undefined {
  return SECTIONS.find((section) => section.index === route);
}

/** Each flag the section's rows name: on unless the remote configuration turns it off. */
function readFlags(section: Section | undefined, state: AppState): Readonly<Record<string, boolean>> {
  const config = (state as unknown as WithRemoteConfig).remoteConfig ?? {};
  const named = Object.values(section?.facts.screens ?? {}).flatMap(({ flag }) => (flag === undefined ? [] : [flag]));
  return Object.fromEntries(named.map((flag) => [flag, config[flag] !== false]));
}

/**
 * The menu page of every section: the rows of its record's menu, a row whose flag is off left out,
 * each group closed by a separator. It fetches nothing.
 */
export function SectionMenuScreen({ navigator, route }: ScreenProps) {
  const section = sectionOf(route);
  const flags = useDerived((state) => readFlags(section, state));
  const entries = section ? sectionMenuEntries(section, (flag) => flags[flag] !== false) : [];
  return (
    <ScreenContainer style={styles.screen}>
      <FillScrollView contentContainerStyle={styles.content}>
        {entries.map((entry, index) =>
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
      </FillScrollView>
    </ScreenContainer>
  );
}

const styles = themedStyles(() => ({
  screen: { backgroundColor: colors.surface },
  content: { paddingVertical: space.sm },
}));
