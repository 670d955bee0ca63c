import { StyleSheet } from 'react-native';
import { tRuntime } from '../../i18n';
import { OptimizationRoutes } from '../../navigation/routeTable';
import type { Route, ScreenProps } from '../../navigation/types';
import { colors, space } from '../../ui/theme/tokens';
import { FillScrollView, MenuRow, ScreenContainer, Separator } from '../../ui/widgets';

type Entry = { readonly icon: string; readonly route: Route } | 'separator';

const ENTRIES: readonly Entry[] = [
  { icon: 'optimization-total', route: OptimizationRoutes.total },
  'separator',
  { icon: 'date-range', route: OptimizationRoutes.week },
  { icon: 'timelapse', route: OptimizationRoutes.day },
  { icon: 'access-time', route: OptimizationRoutes.activity },
  'separator',
  { icon: 'today', route: OptimizationRoutes.post },
  'separator',
];

/** The section's menu: one row per screen, grouped by what they answer. */
export function OptimizationMenuScreen({ navigator }: ScreenProps) {
  return (
    <ScreenContainer style={styles.screen}>
      <FillScrollView contentContainerStyle={styles.content}>
        {ENTRIES.map((entry, i) =>
          entry === 'separator' ? (
            <Separator key={i} />
          ) : (
            <MenuRow
              key={i}
              icon={entry.icon}
              text={tRuntime(entry.route.title)}
              onPress={() => navigator.push(entry.route)}
            />
          ),
        )}
      </FillScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
  content: { paddingVertical: space.sm },
});
