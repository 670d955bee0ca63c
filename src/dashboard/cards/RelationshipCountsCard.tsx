/*
 * Draws three cards of the same build for friends, fans and people not following back, each with
 * one count from the account. The count goes through relationshipCountText twice, once for the
 * drawn text and once for the spoken label, so both word it alike. Pressing a card opens its list
 * first and then records the event. The card keeps no state: new numbers arrive with a new account
 * prop.
 */
import { Text, View } from 'react-native';
import type { AccountRecord } from '../../account/accountRecord';
import { localList, t, tRuntime } from '../../i18n';
import { RouteTable } from '../../navigation/routeTable';
import { Card } from '../../ui/widgets';
import { Tracker } from '../../tracking/tracker';
import { relationshipCountText } from '../countTexts';
import type { Navigate } from './types';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';

/** Friends, fans and not following back, each with its list's size. */
export function RelationshipCountsCard({ account, navigate }: { account: AccountRecord; navigate: Navigate }) {
  // Route, count field and event name are repeated by hand in each card, so a copied card needs
  // all of them changed, in the label as well as in the drawn text.
  return (
    <View>
      <Card
        icon="loop"
        title={tRuntime(RouteTable.relFriends.title)}
        desc={t('FRIENDS_DESC')}
        accessibilityLabel={spoken(t('FRIENDS'), t('FRIENDS_DESC'), account.relationshipFriendsCount)}
        onPress={() => {
          navigate(RouteTable.relFriends);
          Tracker.trackEvent('dashboard', 'friends_list');
        }}
      >
        <Text style={styles.count}>{relationshipCountText(account.relationshipFriendsCount)}</Text>
      </Card>
      <Card
        icon="rotate-right"
        title={tRuntime(RouteTable.relFans.title)}
        desc={t('FANS_DESC')}
        accessibilityLabel={spoken(t('FANS'), t('FANS_DESC'), account.relationshipFansCount)}
        onPress={() => {
          navigate(RouteTable.relFans);
          Tracker.trackEvent('dashboard', 'fans_list');
        }}
      >
        <Text style={styles.count}>{relationshipCountText(account.relationshipFansCount)}</Text>
      </Card>
      <Card
        icon="rotate-left"
        title={tRuntime(RouteTable.relNotBack.title)}
        desc={t('FOLL_NOT_BACK_DESC')}
        accessibilityLabel={spoken(t('FOLL_NOT_BACK'), t('FOLL_NOT_BACK_DESC'), account.relationshipNotBackCount)}
        onPress={() => {
          navigate(RouteTable.relNotBack);
          Tracker.trackEvent('dashboard', 'not_back_list');
        }}
      >
        <Text style={styles.count}>{relationshipCountText(account.relationshipNotBackCount)}</Text>
      </Card>
    </View>
  );
}

// The card's label replaces its texts for screen readers, so it carries the count too.
function spoken(title: string, desc: string, count: unknown): string {
  // A count without text is filtered out before joining, which leaves title and description
  // without an empty item at the end of the list.
  return localList([title, desc, relationshipCountText(count)].filter(Boolean));
}

/**
 * marginStart follows the layout direction, so the gap stays on the side of the card's texts in
 * right-to-left languages too.
 */
const styles = themedStyles(() => ({
  count: { color: colors.text, fontSize: fontSizes.display, marginStart: 8 },
}));
