/*
 * Draws the daily likes and comments as two charts in tabs. `SectionScreen` gets the selector and
 * the fetch, and passes on the entries once they are there. `buildTrendSeries` makes both series
 * from them in one go, with one start date that the two charts share.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { LazyTrendChart } from '../../dashboard/LazyTrendChart';
import { t, type TranslationKey } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { PICTURES } from '../../ui/images';
import { SectionScreen } from '../../ui/SectionScreen';
import { space } from '../../ui/theme/tokens';
import { fetchTrendData, selectSet, type TrendEntry } from '../engagementSlice';
import { buildTrendSeries, type TrendPoint } from '../trendSeries';
import { TwoTabs } from './TwoTabs';

const selectTrend = selectSet('trend');

/** Likes and comments day by day, each in a tab of its own. */
export function TrendScreen(_props: ScreenProps) {
  return (
    <SectionScreen select={selectTrend} fetch={fetchTrendData} picture={PICTURES.engagement.likes}>
      {({ data }) => data && <TrendTabs data={data} />}
    </SectionScreen>
  );
}

function TrendTabs({ data }: { data: readonly TrendEntry[] }) {
  // The current time only matters for an empty list, whose ten days end now.
  const series = useMemo(() => buildTrendSeries(data, Date.now()), [data]);
  // The outer call fixes the points and the title; the function it returns is what `TwoTabs`
  // calls, and it does so for the active tab alone. The chart of the other tab is therefore not
  // mounted until its tab is pressed.
  const chart = (points: readonly TrendPoint[], title: TranslationKey) => () => (
    <ScrollView contentContainerStyle={styles.chart}>
      <LazyTrendChart series={points} startDate={series.startDate} accessibilityTitle={t(title)} />
    </ScrollView>
  );
  return (
    <TwoTabs
      tabs={[
        { key: 'likes', title: 'E.TREND.LIKES', render: chart(series.likes, 'E.TREND.LIKES') },
        { key: 'comments', title: 'E.TREND.COMMENTS', render: chart(series.comments, 'E.TREND.COMMENTS') },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  chart: { paddingHorizontal: space.sm, paddingVertical: space.lg },
});
