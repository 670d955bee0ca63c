/*
 * Draws a scrolling menu from the audience route table: SectionMenu gets the whole section and the
 * navigator, so the screen keeps no list of entries and handles no presses of its own.
 */
import { AudienceRoutes } from '../../navigation/routeTable';
import { SectionMenu } from '../../navigation/SectionMenu';
import type { ScreenProps } from '../../navigation/types';
import { colors, themedStyles } from '../../ui/theme/tokens';
import { FillScrollView } from '../../ui/widgets';

/** The audience section's menu of breakdowns; it fetches nothing itself. */
export function AudienceMenuScreen({ navigator }: ScreenProps) {
  return (
    <FillScrollView style={styles.screen}>
      <SectionMenu section={AudienceRoutes} navigator={navigator} />
    </FillScrollView>
  );
}

const styles = themedStyles(() => ({
  screen: { backgroundColor: colors.surface },
}));
