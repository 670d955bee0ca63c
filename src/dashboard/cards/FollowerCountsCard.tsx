import { StyleSheet, Text, View } from 'react-native';
import type { AccountRecord } from '../../account/accountRecord';
import { t, tRuntime } from '../../i18n';
import { RouteTable } from '../../navigation/routeTable';
import { GRAY_DARK, PRIMARY } from '../../ui/theme/palette';
import { Card } from '../../ui/widgets';
import { Tracker } from '../../tracking/tracker';
import { newCountLine, totalLine } from '../countTexts';
import type { Navigate } from './types';
import { fontSizes } from '../../ui/theme/tokens';
import { layoutEndAligned } from '../../ui/text/layoutAligned';

/** Total and new followers, total and newly lost followers. */
export function FollowerCountsCard({ account, navigate }: { account: AccountRecord; navigate: Navigate }) {
  return (
    <View>
      <Card
        icon="people"
        title={tRuntime(RouteTable.followers.title)}
        desc={t('FOLLOWERS_DESC')}
        accessibilityLabel={spoken(
          tRuntime(RouteTable.followers.title),
          t('FOLLOWERS_DESC'),
          account.newSinceFollowers,
          account.subscriberCount,
        )}
        onPress={() => {
          navigate(RouteTable.followers);
          Tracker.trackEvent('dashboard', 'followers_list');
        }}
      >
        <Amounts fresh={account.newSinceFollowers} total={account.subscriberCount} />
      </Card>
      <Card
        icon="people-outline"
        title={tRuntime(RouteTable.unfollowers.title)}
        desc={t('UNFOLLOWERS_DESC')}
        accessibilityLabel={spoken(
          tRuntime(RouteTable.unfollowers.title),
          t('UNFOLLOWERS_DESC'),
          account.newSinceLostFollowers,
          account.totalLostFollowers,
        )}
        onPress={() => {
          navigate(RouteTable.unfollowers);
          Tracker.trackEvent('dashboard', 'unfollowers_list');
        }}
      >
        <Amounts fresh={account.newSinceLostFollowers} total={account.totalLostFollowers} />
      </Card>
    </View>
  );
}

// The card's label replaces its texts for screen readers, so it carries the counts too.
function spoken(title: string, desc: string, fresh: unknown, total: unknown): string {
  return [title, desc, newCountLine(fresh).text, totalLine(total)].join(', ');
}

function Amounts({ fresh, total }: { fresh: unknown; total: unknown }) {
  const line = newCountLine(fresh);
  return (
    <View style={styles.amounts}>
      <Text style={line.emphasised ? styles.newEmphasised : styles.plain}>{line.text}</Text>
      <Text style={styles.plain}>{totalLine(total)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  amounts: { alignItems: 'flex-end', marginStart: 8 },
  newEmphasised: { color: PRIMARY, fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  plain: { ...layoutEndAligned, color: GRAY_DARK, fontSize: fontSizes.note },
});
