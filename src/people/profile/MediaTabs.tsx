/*
 * Shows one of two post grids under a tab bar, chosen by a single index held in state. The index
 * starts from the saved state; a tab press changes it, and an effect then moves the bar's animated
 * position and reports to the parent. Pressing a picture pushes the post screen and hands the
 * navigator the index in the same `tab` member that savedTabIndex reads.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n';
import { RouteTable } from '../../navigation/routeTable';
import type { NavigatorApi, SavedState } from '../../navigation/types';
import { AppIcon } from '../../ui/widgets';
import { TabBar } from '../../ui/widgets/TabBar';
import type { PostRecord } from '../personRecord';
import { MediaGrid } from './MediaGrid';
import { ViewportBox } from '../../ui/list/scrollViewport';
import type { MediaCellValues } from './mediaCellValues';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';

/**
 * The order matters: MediaTabs takes index 0 to be "theirs", and saved states hold the index
 * rather than the key.
 */
export const MEDIA_TABS = [
  { key: 'theirs', title: 'P.MEDIA.THEIRS' },
  { key: 'liked', title: 'P.MEDIA.LIKED' },
] as const;

/** The tab index a saved state holds, or 0. */
export function savedTabIndex(saved: SavedState | undefined): number {
  const tab = saved?.tab;
  // With two tabs, 0 and 1 are kept, while 2, -1, 1.5 and the text '1' fall back to 0.
  return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < MEDIA_TABS.length ? tab : 0;
}

export interface MediaTabsProps {
  readonly private: boolean;
  readonly theirPosts: readonly PostRecord[] | null | undefined;
  readonly postsPending: boolean;
  readonly likedPosts: readonly PostRecord[] | null | undefined;
  /** The login the profile was opened with: the post screen's title. */
  readonly login: string;
  readonly navigator: NavigatorApi;
  readonly savedState?: SavedState;
  /** Tells the profile which tab is shown; it pages only on "theirs". */
  readonly onTabChange?: (showsTheirs: boolean) => void;
}

/** The person's own publications and the signed-in account's posts they liked, in two tabs. */
export function MediaTabs(props: MediaTabsProps) {
  const { navigator, login, onTabChange } = props;
  // The saved state is read on the first render only; a later change of the prop does not move the
  // tab.
  const [index, setIndex] = useState(() => savedTabIndex(props.savedState));
  const position = useRef(new Animated.Value(index)).current;
  const { width } = useWindowDimensions();
  // Also runs after mounting, so the parent learns of a restored tab. It runs again whenever
  // `onTabChange` is a different function, so a stable callback avoids repeated reports.
  useEffect(() => {
    position.setValue(index);
    onTabChange?.(index === 0);
  }, [index, position, onTabChange]);

  const routes = MEDIA_TABS.map((tab) => ({ key: tab.key, title: t(tab.title) }));
  // Also selects the grid's key: switching tabs mounts a fresh MediaGrid, which measures its width
  // anew.
  const showsTheirs = index === 0;
  const openPost = (values: MediaCellValues) =>
    navigator.push(RouteTable.post, { title: login, props: values }, { tab: index });

  return (
    <View>
      <TabBar
        navigationState={{ index, routes }}
        position={position}
        layout={{ width, height: 0 }}
        jumpTo={(key) => {
          const next = MEDIA_TABS.findIndex((tab) => tab.key === key);
          if (next >= 0) setIndex(next);
        }}
      />
      {showsTheirs && props.private ? (
        <View style={styles.private}>
          <AppIcon name="lock-outline" size={20} color={colors.brand} />
          <Text style={styles.privateText}>{t('P.PRIVATE')}</Text>
        </View>
      ) : (
        <ViewportBox style={styles.grid}>
          <MediaGrid
            key={showsTheirs ? 'theirs' : 'liked'}
            rows={showsTheirs ? props.theirPosts : props.likedPosts}
            pending={showsTheirs ? props.postsPending : false}
            fullWidth={false}
            showTitles={false}
            scrollable={false}
            onItemPress={openPost}
            // "Please check back soon" under an empty tab reads as if its posts were still loading.
            emptyText={t(showsTheirs ? 'P.MEDIA.NO_POSTS' : 'P.MEDIA.NO_LIKES')}
          />
        </ViewportBox>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  private: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 32 },
  privateText: { marginStart: 8, fontSize: fontSizes.body, color: colors.textMuted },
  grid: { minHeight: 160, paddingTop: 2 },
}));
