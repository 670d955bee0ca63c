import { useMemo } from 'react';
import type { AppState } from '../../core/store/appState';
import type { ScreenProps } from '../../navigation/types';
import { BarList } from '../../ui/bars/BarList';
import { PICTURES } from '../../ui/images';
import { SectionScreen } from '../../ui/SectionScreen';
import { fetchHashtagsData, type HashtagEntry } from '../engagementSlice';
import { hashtagBarRows } from '../hashtagRows';
import { TwoTabs } from './TwoTabs';

function selectHashtags(state: AppState) {
  const { hashtagsEnData: engagement, hashtagsUsData: usage } = state.engagement;
  return {
    engagement,
    usage,
    // Both or nothing: one tab without the other would look like a ranking of its own.
    data: engagement && usage,
    pending: state.engagement.hashtagsEnPending || state.engagement.hashtagsUsPending,
    failed: state.engagement.hashtagsEnFailed || state.engagement.hashtagsUsFailed,
    // The older of the two tells how old what is shown may be.
    at: olderOf(state.engagement.hashtagsEnAt, state.engagement.hashtagsUsAt),
  };
}

function olderOf(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined ? b : b === undefined ? a : Math.min(a, b);
}

/** Hashtags ranked by how often they are used and by the engagement they bring, in two tabs. */
export function HashtagsScreen(_props: ScreenProps) {
  return (
    <SectionScreen select={selectHashtags} fetch={fetchHashtagsData} picture={PICTURES.engagement.hashtags}>
      {({ engagement, usage }) => engagement && usage && <HashtagTabs engagement={engagement} usage={usage} />}
    </SectionScreen>
  );
}

function HashtagTabs(props: { engagement: readonly HashtagEntry[]; usage: readonly HashtagEntry[] }) {
  // Each list is memoized by itself, so a new answer for one does not rebuild the rows of the
  // other.
  const usageRows = useMemo(() => hashtagBarRows(props.usage), [props.usage]);
  const engagementRows = useMemo(() => hashtagBarRows(props.engagement), [props.engagement]);
  return (
    <TwoTabs
      tabs={[
        { key: 'usage', title: 'E.HT.USAGE', render: () => <BarList rows={usageRows} showIndex /> },
        { key: 'engagement', title: 'E.HT.ENG', render: () => <BarList rows={engagementRows} showIndex /> },
      ]}
    />
  );
}
