/*
 * Shows the account's engagement totals as a column of cards. SectionScreen asks for the record
 * and hands over the one held; TotalCards turns it, together with the follower count from the
 * account, into finished texts through totalFigures. A fixed table then settles which text goes on
 * which card.
 */
import { useMemo } from 'react';
import { ScrollView, Text } from 'react-native';
import { useDerived } from '../../core/store/appState';
import { localList, t, type TranslationKey } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { PICTURES } from '../../ui/images';
import { SectionScreen } from '../../ui/SectionScreen';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';
import { Card, type AppIconName } from '../../ui/widgets';
import { fetchTotalData, selectSet, type TotalRecord } from '../engagementSlice';
import { totalFigures, type TotalFigures } from '../totals';

/**
 * The order here is the order on screen. `figure` serves both as the index into the figures and as
 * the React key, so no two entries may share one.
 */
const CARDS: readonly { icon: AppIconName; title: TranslationKey; figure: keyof TotalFigures }[] = [
  { icon: 'border-all', title: 'E.TOTAL.POSTS', figure: 'posts' },
  { icon: 'like', title: 'E.TOTAL.LIKES', figure: 'likes' },
  { icon: 'comment', title: 'E.TOTAL.COMMENTS', figure: 'comments' },
  { icon: 'like-outline', title: 'E.TOTAL.LPP', figure: 'likesPerPost' },
  { icon: 'comment-outline', title: 'E.TOTAL.CPP', figure: 'commentsPerPost' },
  { icon: 'people', title: 'E.TOTAL.RATE', figure: 'engagementRate' },
];

/**
 * Made once for the module, so that every render hands SectionScreen the same function.
 */
const selectTotal = selectSet('total');

/** Posts, likes and comments over the account's posts, and the averages per post. */
export function TotalScreen(_props: ScreenProps) {
  return (
    <SectionScreen select={selectTotal} fetch={fetchTotalData} picture={PICTURES.engagement.common}>
      {({ data }) => data && <TotalCards data={data} />}
    </SectionScreen>
  );
}

function TotalCards({ data }: { data: TotalRecord }) {
  // The engagement rate is a share of the followers the account record counts.
  const { followers } = useDerived((state) => ({ followers: state.auth.account?.subscriberCount }));
  // A changed follower count alone recomputes the texts, as the rate depends on it. Without an
  // account `followers` is undefined, and totalFigures takes its default of 0.
  const figures = useMemo(() => totalFigures(data, followers), [data, followers]);
  return (
    <ScrollView>
      {CARDS.map(({ icon, title, figure }) => (
        <Card
          key={figure}
          icon={icon}
          accessible
          title={t(title)}
          accessibilityLabel={localList([t(title), figures[figure]])}
        >
          <Text style={styles.figure}>{figures[figure]}</Text>
        </Card>
      ))}
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  figure: { color: colors.text, fontSize: fontSizes.subtitle, fontWeight: '500' },
}));
