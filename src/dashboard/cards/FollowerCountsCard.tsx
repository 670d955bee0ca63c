/*
 * Draws two cards, one for followers and one for lost followers, each opening its own list. The
 * time of the previous update comes from the store and is turned once per render into a "since"
 * text, which both cards share. Each card hands the same two amounts and that text to Amounts for
 * the eye and to spoken for screen readers, so a change to what is drawn usually has to be made in
 * both helpers.
 */
import { Text, View } from 'react-native';
import type { AccountRecord } from '../../account/accountRecord';
import { useDerived, type AppState } from '../../core/store/appState';
import { getActiveLocale, localList, t, tRuntime } from '../../i18n';
import { RouteTable } from '../../navigation/routeTable';
import { Card } from '../../ui/widgets';
import { Tracker } from '../../tracking/tracker';
import { newCountLine, totalLine } from '../countTexts';
import { sinceWords } from '../sinceText';
import type { Navigate } from './types';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';
import { layoutEndAligned } from '../../ui/text/layoutAligned';

/**
 * Defined outside the component, so every render passes the same function to useDerived.
 */
const derive = (state: AppState) => ({ at: state.auth.prevUpdateAt });

/** Total and new followers, total and newly lost followers; the new ones say since when, once that is known. */
export function FollowerCountsCard({ account, navigate }: { account: AccountRecord; navigate: Navigate }) {
  const { at } = useDerived(derive);
  // Measured against the clock at render time, so the words move on only when the component
  // renders again.
  const words = sinceWords(at, Date.now(), getActiveLocale());
  // The words come with or without values to fill in, and the check also tells TypeScript which
  // form it has. Without any words the text stays empty, and both spoken and Amounts then leave it
  // out.
  const since = words ? ('values' in words ? t(words.key, words.values) : t(words.key)) : '';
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
          since,
        )}
        onPress={() => {
          navigate(RouteTable.followers);
          Tracker.trackEvent('dashboard', 'followers_list');
        }}
      >
        <Amounts fresh={account.newSinceFollowers} total={account.subscriberCount} since={since} />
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
          since,
        )}
        onPress={() => {
          navigate(RouteTable.unfollowers);
          Tracker.trackEvent('dashboard', 'unfollowers_list');
        }}
      >
        <Amounts fresh={account.newSinceLostFollowers} total={account.totalLostFollowers} since={since} />
      </Card>
    </View>
  );
}

// The card's label replaces its texts for screen readers, so it carries the counts too.
function spoken(title: string, desc: string, fresh: unknown, total: unknown, since: string): string {
  // The since text joins the new count with a space, not as a list item of its own, so it is heard
  // as belonging to that count and not to the total.
  const fresher = since ? `${newCountLine(fresh).text} ${since}` : newCountLine(fresh).text;
  return localList([title, desc, fresher, totalLine(total)]);
}

function Amounts({ fresh, total, since }: { fresh: unknown; total: unknown; since: string }) {
  // The count text brings its own flag for emphasis; the styling here never looks at the raw
  // number.
  const line = newCountLine(fresh);
  return (
    <View style={styles.amounts}>
      <Text style={line.emphasised ? styles.newEmphasised : styles.plain}>{line.text}</Text>
      {since ? <Text style={styles.plain}>{since}</Text> : null}
      <Text style={styles.plain}>{totalLine(total)}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  amounts: { alignItems: 'flex-end', marginStart: 8 },
  newEmphasised: { color: colors.brand, fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  plain: { ...layoutEndAligned, color: colors.textMuted, fontSize: fontSizes.note },
}));
