/*
 * Draws the section's menu by handing the OptimizationRoutes table and the navigator to
 * SectionMenu inside a scroll view. The screen keeps no list of entries itself, so what the menu
 * offers follows from that table and from SectionMenu.
 */
import { OptimizationRoutes } from '../../navigation/routeTable';
import { SectionMenu } from '../../navigation/SectionMenu';
import type { ScreenProps } from '../../navigation/types';
import { colors, space, themedStyles } from '../../ui/theme/tokens';
import { FillScrollView, ScreenContainer } from '../../ui/widgets';

/** The section's menu: one row per screen, grouped by what they answer. */
export function OptimizationMenuScreen({ navigator }: ScreenProps) {
  return (
    <ScreenContainer style={styles.screen}>
      <FillScrollView contentContainerStyle={styles.content}>
        <SectionMenu section={OptimizationRoutes} navigator={navigator} />
      </FillScrollView>
    </ScreenContainer>
  );
}

const styles = themedStyles(() => ({
  screen: { backgroundColor: colors.surface },
  content: { paddingVertical: space.sm },
}));
