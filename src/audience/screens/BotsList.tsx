/*
 * Draws the bots tab's content as one scrolling list: the pie and legend passed in, an estimated
 * count, then the people. The count and the rows have separate sources: the count is worked out
 * from the metrics' percentage and the account's follower count, the rows come page by page from
 * the bots slice. The two numbers therefore need not agree.
 */
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { readCount } from '../../core/count';
import { useAppDispatch, useDerived } from '../../core/store/appState';
import { localNumber, t } from '../../i18n';
import { PeopleList } from '../../people/list/PeopleList';
import { useFirstPage } from '../../people/list/firstPage';
import { hasCursor } from '../../people/personRecord';
import { colors, fontSizes, space, themedStyles } from '../../ui/theme/tokens';
import { fetchFirstPage, fetchNextPage } from '../botsSlice';
import { estimatedBots } from '../pieLayout';
import type { PieExtrasProps } from './PieScreen';

/** The estimated number of bots, then the people the backend takes for bots. */
export function BotsList({ navigator, header }: PieExtrasProps) {
  const dispatch = useAppDispatch();
  // A percentage not there yet is null, which the estimate turns into 0; 12.5% of 1000 followers
  // gives 125. The list counts as complete once its cursor leads to no further page.
  const { bots, followers, list, pending, complete, knownAt } = useDerived((state) => ({
    bots: state.metrics.bots?.bots ?? null,
    followers: readCount(state.auth.account?.subscriberCount),
    list: state.bots.list,
    pending: state.bots.pending,
    complete: !hasCursor(state.bots.cursor),
    knownAt: state.bots.knownAt,
  }));
  // The imported function is the same on each render, so it needs no memo here.
  const { retry } = useFirstPage(fetchFirstPage);
  const onEndReached = useCallback(() => dispatch(fetchNextPage()), [dispatch]);
  return (
    <PeopleList
      rows={list}
      pending={pending}
      complete={complete}
      knownAt={knownAt}
      onEndReached={onEndReached}
      navigator={navigator}
      onRetry={retry}
      listName="bots"
      header={
        <>
          {header}
          <View style={styles.block}>
            <Text style={styles.title}>{t('A.B.LIST')}</Text>
            <Text style={styles.count}>{localNumber(estimatedBots(bots, followers))}</Text>
          </View>
        </>
      }
    />
  );
}

const styles = themedStyles(() => ({
  block: { backgroundColor: colors.surface, alignItems: 'center', paddingVertical: space.md },
  title: { color: colors.textMuted, fontSize: fontSizes.body, textAlign: 'center' },
  count: { color: colors.text, fontSize: fontSizes.subtitle, fontWeight: 'bold', marginTop: space.xs },
}));
