/*
 * Draws the engagement section's menu in a scroll view, handing `SectionMenu` the section's
 * routes, the navigator and, by way of `isOn`, four ranking flags read from the remote config in
 * the store.
 */
import { useDerived } from '../../core/store/appState';
import { EngagementRoutes } from '../../navigation/routeTable';
import { SectionMenu } from '../../navigation/SectionMenu';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../ui/theme/tokens';
import { FillScrollView, ScreenContainer } from '../../ui/widgets';
import { peopleFlagReader } from '../menuEntries';

/** The section's rows; fetches nothing. */
export function EngagementMenuScreen({ navigator }: ScreenProps) {
  // A flag that is not copied here does not reach the menu.
  const flags = useDerived((state) => ({
    bestLikers: state.remoteConfig.bestLikers,
    bestCommenters: state.remoteConfig.bestCommenters,
    worstLikers: state.remoteConfig.worstLikers,
    worstCommenters: state.remoteConfig.worstCommenters,
  }));
  return (
    <ScreenContainer style={{ backgroundColor: colors.surface }}>
      <FillScrollView>
        <SectionMenu section={EngagementRoutes} navigator={navigator} isOn={peopleFlagReader(flags)} />
      </FillScrollView>
    </ScreenContainer>
  );
}
