import type { AppState, AppThunk } from '../../core/store/appState';
import type { DataSetView } from '../../core/store/dataSets';
import type { ScreenProps } from '../../navigation/types';
import { PeopleList, savedSearch } from '../../people/list/PeopleList';
import type { PersonRecord } from '../../people/personRecord';
import { PICTURES } from '../../ui/images';
import { SectionScreen } from '../../ui/SectionScreen';
import {
  fetchBestCommentersData,
  fetchBestLikersData,
  fetchWorstCommentersData,
  fetchWorstLikersData,
  selectSet,
} from '../engagementSlice';

// A list held from before is shown as it is; without one (signed out meanwhile) there is nothing to restore.
const holdsList = (view: DataSetView<unknown>) => view.data !== null;

interface RankingBinding {
  readonly read: (state: AppState) => DataSetView<readonly PersonRecord[]>;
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
function rankingScreen({ read, fetch, mode, name }: RankingBinding) {
  return function PeopleRankingScreen({ navigator, savedState }: ScreenProps) {
    return (
      <SectionScreen
        select={read}
        fetch={fetch}
        picture={PICTURES.engagement.best}
        resume={savedState === undefined ? undefined : holdsList}
        ownLoader
      >
        {({ data, pending }) => (
          <PeopleList
            rows={data}
            pending={pending}
            mode={mode}
            listName={name}
            initialQuery={savedSearch(savedState)}
            navigator={navigator}
          />
        )}
      </SectionScreen>
    );
  };
}

export const BestLikersScreen = rankingScreen({
  read: selectSet('bestLikers'),
  fetch: fetchBestLikersData,
  name: 'best-likers',
  mode: 'likes',
});

export const BestCommentersScreen = rankingScreen({
  read: selectSet('bestCommenters'),
  fetch: fetchBestCommentersData,
  name: 'best-commenters',
  mode: 'comments',
});

export const WorstLikersScreen = rankingScreen({
  read: selectSet('worstLikers'),
  fetch: fetchWorstLikersData,
  name: 'worst-likers',
  mode: 'likes',
});

export const WorstCommentersScreen = rankingScreen({
  read: selectSet('worstCommenters'),
  fetch: fetchWorstCommentersData,
  name: 'worst-commenters',
  mode: 'comments',
});
