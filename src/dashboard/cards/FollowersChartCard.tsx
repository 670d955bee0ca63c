import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n';
import type { FollowersSeries } from '../../people/followersSeries';
import { RouteTable } from '../../navigation/routeTable';
import { Touchable } from '../../ui/widgets';
import { Tracker } from '../../tracking/tracker';
import { describeSeries } from '../chartSummary';
import { LazyTrendChart } from '../LazyTrendChart';
import type { Navigate } from './types';
import { colors, fontSizes } from '../../ui/theme/tokens';

/** The follower history as three small charts, each opening its list. */
export function FollowersChartCard({ series, navigate }: { series: FollowersSeries; navigate: Navigate }) {
  const panels = [
    { key: 'followers', title: t('FOLLOWERS'), points: series.followers, route: RouteTable.followers },
    { key: 'new', title: t('FOLLOWERS_NEW'), points: series.newFollowers, route: RouteTable.followers },
    { key: 'lost', title: t('FOLLOWERS_LOST'), points: series.lostFollowers, route: RouteTable.unfollowers },
  ] as const;
  return (
    <View style={styles.card}>
      {panels.map(({ key, title, points, route }) => (
        <Touchable
          key={key}
          style={styles.panel}
          accessibilityLabel={describeSeries(title, points, series.date)}
          onPress={() => {
            navigate(route);
            Tracker.trackEvent('dashboard', route === RouteTable.unfollowers ? 'unfollowers_chart' : 'followers_chart');
          }}
        >
          <Text style={styles.title}>{title}</Text>
          <LazyTrendChart series={points} startDate={series.date} accessibilityTitle={title} />
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface },
  panel: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.border },
  title: { color: colors.text, fontSize: fontSizes.body, fontWeight: '500', marginBottom: 4 },
});
