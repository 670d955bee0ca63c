/*
 * Turns a store selector and a fetch thunk into a screen component, once for each of the four
 * exported post rankings. The factory runs as the module loads, so each component keeps one
 * identity across renders. Both functions go to the section frame, which hands the data and the
 * pending flag back for the grid to draw.
 */
import type { AppState, AppThunk } from '../../core/store/appState';
import type { DataSetView } from '../../core/store/dataSets';
import type { ScreenProps } from '../../navigation/types';
import type { PostRecord } from '../../people/personRecord';
import { MediaGrid } from '../../people/profile/MediaGrid';
import { PICTURES } from '../../ui/images';
import { SectionScreen } from '../../ui/SectionScreen';
import { fetchLCPostsData, fetchLLPostsData, fetchMCPostsData, fetchMLPostsData, selectSet } from '../engagementSlice';

interface PostRankingBinding {
  /**
   * Must belong to the same ranking as `fetch`: all four bindings share these types, so the
   * compiler would accept a mixed pair.
   */
  readonly read: (state: AppState) => DataSetView<readonly PostRecord[]>;
  readonly fetch: () => AppThunk<unknown>;
}

/**
 * Posts ranked by likes or comments, asked for every time the screen is
 * shown. Pressing a post offers to open it in Instagram (the grid's own press).
 */
function postRankingScreen({ read, fetch }: PostRankingBinding) {
  return function PostRankingScreen(_props: ScreenProps) {
    return (
      <SectionScreen select={read} fetch={fetch} picture={PICTURES.engagement.most} ownLoader>
        {({ data, pending }) => <MediaGrid rows={data} pending={pending} fullWidth showTitles />}
      </SectionScreen>
    );
  };
}

export const MostLikedPostsScreen = postRankingScreen({ read: selectSet('mlPosts'), fetch: fetchMLPostsData });
export const MostCommentedPostsScreen = postRankingScreen({ read: selectSet('mcPosts'), fetch: fetchMCPostsData });
export const LeastLikedPostsScreen = postRankingScreen({ read: selectSet('llPosts'), fetch: fetchLLPostsData });
export const LeastCommentedPostsScreen = postRankingScreen({ read: selectSet('lcPosts'), fetch: fetchLCPostsData });
