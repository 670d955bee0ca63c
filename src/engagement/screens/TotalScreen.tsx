import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useAppDispatch, useDerived } from '../../core/store/appState';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { PICTURES } from '../../ui/images';
import { colors, fontSizes } from '../../ui/theme/tokens';
import { Card, Loader, ProcessingView, ScreenContainer } from '../../ui/widgets';
import { fetchTotalData } from '../engagementSlice';
import { totalFigures, type TotalFigures } from '../totals';

const CARDS: readonly { icon: string; title: string; figure: keyof TotalFigures }[] = [
  { icon: 'border-all', title: 'E.TOTAL.POSTS', figure: 'posts' },
  { icon: 'like', title: 'E.TOTAL.LIKES', figure: 'likes' },
  { icon: 'comment', title: 'E.TOTAL.COMMENTS', figure: 'comments' },
  { icon: 'like-outline', title: 'E.TOTAL.LPP', figure: 'likesPerPost' },
  { icon: 'comment-outline', title: 'E.TOTAL.CPP', figure: 'commentsPerPost' },
  { icon: 'people', title: 'E.TOTAL.RATE', figure: 'engagementRate' },
];

/** Posts, likes and comments over the account's posts, and the averages per post. */
export function TotalScreen(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const { data, pending, followers } = useDerived((state) => ({
    data: state.engagement.totalData,
    pending: state.engagement.totalPending,
    followers: state.auth.account?.subscriberCount,
  }));
  useEffect(() => {
    void dispatch(fetchTotalData());
  }, [dispatch]);
  const figures = useMemo(() => (data ? totalFigures(data, followers) : null), [data, followers]);

  let body;
  if (pending) body = <Loader />;
  else if (!figures) body = <ProcessingView img={PICTURES.engagement.common} />;
  else {
    body = (
      <ScrollView>
        {CARDS.map(({ icon, title, figure }) => (
          <Card
            key={figure}
            icon={icon}
            accessible
            title={t(title)}
            accessibilityLabel={`${t(title)}, ${figures[figure]}`}
          >
            <Text style={styles.figure}>{figures[figure]}</Text>
          </Card>
        ))}
      </ScrollView>
    );
  }
  return <ScreenContainer style={styles.screen}>{body}</ScreenContainer>;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
  figure: { color: colors.text, fontSize: fontSizes.subtitle, fontWeight: '500' },
});
