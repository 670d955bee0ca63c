import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useAppDispatch, useDerived } from '../../core/store/appState';
import type { ScreenProps } from '../../navigation/types';
import { BarList } from '../../ui/bars/BarList';
import { PICTURES } from '../../ui/images';
import { colors } from '../../ui/theme/tokens';
import { Loader, ProcessingView, ScreenContainer } from '../../ui/widgets';
import { fetchHashtagsEnData, fetchHashtagsUsData } from '../engagementSlice';
import { hashtagBarRows } from '../hashtagRows';
import { TwoTabs } from './TwoTabs';

/** Hashtags ranked by how often they are used and by the engagement they bring, in two tabs. */
export function HashtagsScreen(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const { engagement, usage, pending } = useDerived((state) => ({
    engagement: state.engagement.hashtagsEnData,
    usage: state.engagement.hashtagsUsData,
    pending: state.engagement.hashtagsEnPending || state.engagement.hashtagsUsPending,
  }));
  useEffect(() => {
    void dispatch(fetchHashtagsEnData());
    void dispatch(fetchHashtagsUsData());
  }, [dispatch]);
  const usageRows = useMemo(() => (usage ? hashtagBarRows(usage) : null), [usage]);
  const engagementRows = useMemo(() => (engagement ? hashtagBarRows(engagement) : null), [engagement]);

  let body;
  if (pending) body = <Loader />;
  // Both or nothing: one tab without the other would look like a ranking of its own.
  else if (!usageRows || !engagementRows) body = <ProcessingView img={PICTURES.engagement.hashtags} />;
  else {
    body = (
      <TwoTabs
        tabs={[
          { key: 'usage', title: 'E.HT.USAGE', render: () => <BarList rows={usageRows} showIndex /> },
          { key: 'engagement', title: 'E.HT.ENG', render: () => <BarList rows={engagementRows} showIndex /> },
        ]}
      />
    );
  }
  return <ScreenContainer style={styles.screen}>{body}</ScreenContainer>;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
});
