import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useAppDispatch, useDerived, type AppState, type AppThunk } from '../../core/store/appState';
import type { ScreenProps } from '../../navigation/types';
import type { PostRecord } from '../../people/personRecord';
import { MediaGrid } from '../../people/profile/MediaGrid';
import { PICTURES } from '../../ui/images';
import { colors } from '../../ui/theme/tokens';
import { ProcessingView, ScreenContainer } from '../../ui/widgets';
import { fetchLCPostsData, fetchLLPostsData, fetchMCPostsData, fetchMLPostsData } from '../engagementSlice';

interface PostRankingBinding {
  readonly read: (state: AppState) => { readonly rows: readonly PostRecord[] | null; readonly pending: boolean };
  readonly fetch: () => AppThunk<unknown>;
}

/**
 * Posts ranked by likes or comments, asked for every time the screen is
 * shown. Pressing a post offers to open it in Instagram (the grid's own press).
 */
function postRankingScreen(binding: PostRankingBinding) {
  return function PostRankingScreen(_props: ScreenProps) {
    const dispatch = useAppDispatch();
    const { rows, pending } = useDerived(binding.read);
    useEffect(() => {
      void dispatch(binding.fetch());
    }, [dispatch]);
    return (
      <ScreenContainer style={styles.screen}>
        {rows || pending ? (
          <MediaGrid rows={rows} pending={pending} fullWidth showTitles />
        ) : (
          <ProcessingView img={PICTURES.engagement.most} />
        )}
      </ScreenContainer>
    );
  };
}

export const MostLikedPostsScreen = postRankingScreen({
  read: (state) => ({ rows: state.engagement.mlPostsData, pending: state.engagement.mlPostsPending }),
  fetch: fetchMLPostsData,
});

export const MostCommentedPostsScreen = postRankingScreen({
  read: (state) => ({ rows: state.engagement.mcPostsData, pending: state.engagement.mcPostsPending }),
  fetch: fetchMCPostsData,
});

export const LeastLikedPostsScreen = postRankingScreen({
  read: (state) => ({ rows: state.engagement.llPostsData, pending: state.engagement.llPostsPending }),
  fetch: fetchLLPostsData,
});

export const LeastCommentedPostsScreen = postRankingScreen({
  read: (state) => ({ rows: state.engagement.lcPostsData, pending: state.engagement.lcPostsPending }),
  fetch: fetchLCPostsData,
});

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
});
