import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useAppDispatch, useDerived, type AppState, type AppThunk } from '../../core/store/appState';
import type { ScreenProps } from '../../navigation/types';
import { PeopleList, savedSearch } from '../../people/list/PeopleList';
import type { PersonRecord } from '../../people/personRecord';
import { PICTURES } from '../../ui/images';
import { colors } from '../../ui/theme/tokens';
import { ProcessingView, ScreenContainer } from '../../ui/widgets';
import {
  fetchBestCommentersData,
  fetchBestLikersData,
  fetchWorstCommentersData,
  fetchWorstLikersData,
} from '../engagementSlice';

interface RankingBinding {
  readonly read: (state: AppState) => { readonly rows: readonly PersonRecord[] | null; readonly pending: boolean };
  readonly fetch: () => AppThunk<unknown>;
  readonly mode: 'likes' | 'comments';
  /** Names the exported file. */
  readonly name: string;
}

/**
 * A ranking of followers by the likes or comments they gave. Shown afresh it
 * asks for the ranking; re-created from history (back from a profile opened
 * here, which leaves a saved state) it shows the ranking held, relation
 * changes included, without a request.
 */
function rankingScreen(binding: RankingBinding) {
  return function PeopleRankingScreen({ navigator, savedState }: ScreenProps) {
    const dispatch = useAppDispatch();
    const { rows, pending } = useDerived(binding.read);
    // A list held from before is shown as it is; without one (signed out meanwhile) there is nothing to restore.
    const restored = useRef(savedState !== undefined && rows !== null);
    useEffect(() => {
      if (!restored.current) void dispatch(binding.fetch());
    }, [dispatch]);
    return (
      <ScreenContainer style={styles.screen}>
        {rows || pending ? (
          <PeopleList
            rows={rows}
            pending={pending}
            mode={binding.mode}
            listName={binding.name}
            initialQuery={savedSearch(savedState)}
            navigator={navigator}
          />
        ) : (
          <ProcessingView img={PICTURES.engagement.best} />
        )}
      </ScreenContainer>
    );
  };
}

export const BestLikersScreen = rankingScreen({
  read: (state) => ({ rows: state.engagement.bestLikersData, pending: state.engagement.bestLikersPending }),
  fetch: fetchBestLikersData,
  name: 'best-likers',
  mode: 'likes',
});

export const BestCommentersScreen = rankingScreen({
  read: (state) => ({ rows: state.engagement.bestCommentersData, pending: state.engagement.bestCommentersPending }),
  fetch: fetchBestCommentersData,
  name: 'best-commenters',
  mode: 'comments',
});

export const WorstLikersScreen = rankingScreen({
  read: (state) => ({ rows: state.engagement.worstLikersData, pending: state.engagement.worstLikersPending }),
  fetch: fetchWorstLikersData,
  name: 'worst-likers',
  mode: 'likes',
});

export const WorstCommentersScreen = rankingScreen({
  read: (state) => ({ rows: state.engagement.worstCommentersData, pending: state.engagement.worstCommentersPending }),
  fetch: fetchWorstCommentersData,
  name: 'worst-commenters',
  mode: 'comments',
});

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
});
