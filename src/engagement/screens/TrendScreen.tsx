import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useDerived } from '../../core/store/appState';
import { LazyTrendChart } from '../../dashboard/LazyTrendChart';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { PICTURES } from '../../ui/images';
import { colors, space } from '../../ui/theme/tokens';
import { Loader, ProcessingView, ScreenContainer } from '../../ui/widgets';
import { fetchTrendData } from '../engagementSlice';
import { buildTrendSeries, type TrendPoint } from '../trendSeries';
import { TwoTabs } from './TwoTabs';

/** Likes and comments day by day, each in a tab of its own. */
export function TrendScreen(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const { data, pending } = useDerived((state) => ({
    data: state.engagement.trendData,
    pending: state.engagement.trendPending,
  }));
  useEffect(() => {
    void dispatch(fetchTrendData());
  }, [dispatch]);
  // The current time only matters for an empty list, whose ten days end now.
  const series = useMemo(() => (data ? buildTrendSeries(data, Date.now()) : null), [data]);

  let body;
  if (pending) body = <Loader />;
  else if (!series) body = <ProcessingView img={PICTURES.engagement.likes} />;
  else {
    const chart = (points: readonly TrendPoint[], title: string) => () => (
      // The chart is the screen's one content: it takes the height the tabs leave.
      <View style={styles.chart}>
        <LazyTrendChart series={points} startDate={series.startDate} accessibilityTitle={t(title)} fill />
      </View>
    );
    body = (
      <TwoTabs
        tabs={[
          { key: 'likes', title: 'E.TREND.LIKES', render: chart(series.likes, 'E.TREND.LIKES') },
          { key: 'comments', title: 'E.TREND.COMMENTS', render: chart(series.comments, 'E.TREND.COMMENTS') },
        ]}
      />
    );
  }
  return <ScreenContainer style={styles.screen}>{body}</ScreenContainer>;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
  chart: { flex: 1, paddingHorizontal: space.sm, paddingVertical: space.lg },
});
