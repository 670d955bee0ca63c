import { useMemo } from 'react';
import { useDerived } from '../../core/store/appState';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../ui/theme/tokens';
import { FillScrollView, MenuRow, ScreenContainer, Separator } from '../../ui/widgets';
import { engagementMenuEntries } from '../menuEntries';

/** The section's rows; fetches nothing. */
export function EngagementMenuScreen({ navigator }: ScreenProps) {
  const flags = useDerived((state) => ({
    bestLikers: state.remoteConfig.bestLikers,
    bestCommenters: state.remoteConfig.bestCommenters,
    worstLikers: state.remoteConfig.worstLikers,
    worstCommenters: state.remoteConfig.worstCommenters,
  }));
  const entries = useMemo(() => engagementMenuEntries(flags), [flags]);
  return (
    <ScreenContainer style={{ backgroundColor: colors.surface }}>
      <FillScrollView>
        {entries.map((entry, index) =>
          entry.kind === 'separator' ? (
            <Separator key={index} />
          ) : (
            <MenuRow
              key={entry.route.path}
              icon={entry.icon}
              text={t(entry.text)}
              onPress={() => navigator.push(entry.route)}
            />
          ),
        )}
      </FillScrollView>
    </ScreenContainer>
  );
}
