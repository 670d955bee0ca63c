/*
 * Shows one person's profile out of the users state, fetching the details on mount unless the
 * screen comes back with saved state. The details decide what is drawn: a removed notice, the full
 * page, a loader or a network problem. Scrolling, layout and content size all feed one position
 * kept in a ref. From there it goes at once to the viewport the post grid draws by, and at a
 * slower pace through a sampler to the end-reach object that dispatches the next page of posts.
 * What those long-lived callbacks need from later renders also sits in refs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppDispatch, useDerived, type AppState } from '../../core/store/appState';
import { AccountHeader } from '../../dashboard/AccountHeader';
import { t } from '../../i18n';
import type { ProfileInputs } from '../../navigation/routeTable';
import type { ScreenProps } from '../../navigation/types';
import { createEndReach } from '../../ui/list/endReach';
import { useBottomEdgePadding } from '../../ui/statusBarHeight';
import { createViewportRoot, ViewportBox, ViewportProvider } from '../../ui/list/scrollViewport';
import { AppIcon, Loader, NetProblem, ScreenContainer } from '../../ui/widgets';
import { textOf, pictureOf } from '../list/personText';
import { RelationButton } from '../list/RelationButton';
import { isPersonId, isRecord, ownEntry, recordsOf, type FollowerDetails, type PostRecord } from '../personRecord';
import { Tracker } from '../../tracking/tracker';
import { fetchDetails, fetchPostsNextPage, follow, unfollow } from '../usersSlice';
import { relationRequest } from '../list/relationLook';
import { MediaTabs } from './MediaTabs';
import { createSampler, SCROLL_SAMPLE_MS, wantsNextPosts, type ScrollPosition } from './postsPaging';
import { relationBarRow } from './relationBar';
import { colors, fontSizes, themedStyles } from '../../ui/theme/tokens';

const flag = (map: Readonly<Record<string, boolean>>, key: string) => ownEntry(map, key) === true;

/**
 * Gathers what the screen needs from the state for one id. Post lists are null when the backend
 * sent no list, which differs from an empty one. The header's background is the full picture of
 * the first post, or empty text when there is none.
 */
function readProfile(state: AppState, key: string) {
  // An entry that is missing or no record is replaced by an empty one below, so every member reads
  // as undefined instead of throwing.
  const found = ownEntry(state.users.details, key);
  const d: FollowerDetails = isRecord(found) ? found : {};
  const posts = recordsOf<PostRecord>(d.followerPosts);
  return {
    pending: flag(state.users.pendings, key),
    relPending: flag(state.users.relPendings, key),
    postsPending: flag(state.users.postsPendings, key),
    details: d,
    theirPosts: posts,
    likedPosts: recordsOf<PostRecord>(d.likedMyPost),
    background: posts && posts.length > 0 ? (pictureOf(posts[0].src) ?? '') : '',
  };
}

/** A person's profile: header, the relation both ways with the follow button, and their pictures. */
export function ProfileScreen({ navigator, savedState, id, login }: ScreenProps & ProfileInputs) {
  // The state's maps are keyed by text, so the ids 123 and "123" lead to the same entry.
  const key = String(id);
  const dispatch = useAppDispatch();
  const derive = useCallback((state: AppState) => readProfile(state, key), [key]);
  const view = useDerived(derive);
  const edge = useBottomEdgePadding();
  const d = view.details;
  // The ref keeps the first render's answer: a screen that returns with saved state skips the
  // fetch below and shows the details already in the state.
  const restored = useRef(savedState !== undefined);
  // A ref rather than state, because the sampler's callback is created once and must see the
  // current tab when it runs.
  const showsTheirs = useRef(true);
  const lastPosition = useRef<ScrollPosition>({ visibleHeight: 0, offset: 0, contentHeight: 0 });

  useEffect(() => {
    // An empty text or a NaN id is never requested; with no details to show, the body then ends at
    // the network problem, not at a loader.
    if (!restored.current && isPersonId(id)) void dispatch(fetchDetails(id));
  }, [dispatch, id]);

  // One posts page per reach of the end; after a failed one the answer says when to try again.
  const postsCount = useRef(0);
  // Renewed on every render, since the callback below outlives the render that created it. A list
  // that is missing counts as 0.
  postsCount.current = view.theirPosts?.length ?? 0;
  const [reach] = useState(() => createEndReach(() => () => dispatch(fetchPostsNextPage(id))));
  // The argument is evaluated on each render but only the first sampler is kept. The spare ones
  // cost little, as a sampler starts no timer before its first report.
  const sampler = useRef(
    createSampler<ScrollPosition>(SCROLL_SAMPLE_MS, (position) => {
      // Tab and count are read on delivery, not when the position was reported. With 800 visible,
      // an offset of 1160 and a content height of 2000, 1960 passes the limit of 1950 and a page
      // is wanted.
      reach.update(wantsNextPosts(position, showsTheirs.current), postsCount.current);
    }),
  ).current;
  // The sampler may hold a position for up to 400 ms; without this clean-up it could ask for posts
  // after the screen is gone.
  useEffect(
    () => () => {
      sampler.cancel();
      reach.cancel();
    },
    [sampler, reach],
  );

  // The post grid draws only the lines near what this page shows.
  const [viewport] = useState(createViewportRoot);
  // Merges a partial report into the last position: a scroll brings all three measures, a layout
  // or content size change just one, and the others keep their last known value.
  const report = (change: Partial<ScrollPosition>) => {
    lastPosition.current = { ...lastPosition.current, ...change };
    viewport.set(lastPosition.current.offset, lastPosition.current.visibleHeight);
    // Before the first layout the height is 0, and an all-zero position would count as the end (0
    // >= 0 - 50), asking for a page too early.
    if (lastPosition.current.visibleHeight > 0) sampler.report(lastPosition.current);
  };
  const onTabChange = useCallback(
    (theirs: boolean) => {
      // Changing the ref redraws nothing and requests nothing by itself; the next delivered
      // position takes it into account.
      showsTheirs.current = theirs;
    },
    [showsTheirs],
  );

  let body;
  // The order matters: a removed account is reported even if its details still hold a login, and a
  // known login keeps the page up while a new fetch is pending.
  if (d.removed === true) {
    body = (
      <View style={styles.centred}>
        <Text style={styles.removed}>{t('P.REMOVED')}</Text>
      </View>
    );
  } else if (textOf(d.login) !== '') {
    const bar = relationBarRow(d.rel, d.relBack);
    const onRelationPress = () => {
      // Decided once per press, so the tracked label and the dispatched action agree. Any answer
      // other than "follow" unfollows.
      const request = relationRequest(d.rel);
      Tracker.trackEvent('profile', 'change_rel', { label: request });
      void dispatch(request === 'follow' ? follow(id) : unfollow(id));
    };
    body = (
      <ScrollView
        style={styles.page}
        // The grid runs to the screen's bottom edge: its last posts scroll clear of the home indicator.
        contentContainerStyle={edge}
        testID="profile-page"
        scrollEventThrottle={100}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
          report({
            visibleHeight: layoutMeasurement.height,
            offset: contentOffset.y,
            contentHeight: contentSize.height,
          });
        }}
        onLayout={(event: LayoutChangeEvent) => report({ visibleHeight: event.nativeEvent.layout.height })}
        // A page shorter than the screen never scrolls; its size changes count as reports too.
        onContentSizeChange={(_w, height) => report({ contentHeight: height })}
      >
        <ViewportProvider source={viewport}>
          <AccountHeader
            avatarUrl={pictureOf(d.imageUrl) ?? ''}
            backgroundUrl={view.background}
            userName={textOf(d.login)}
            fullName={textOf(d.full_name)}
            // As sent: without any count as a JSON number the header shows no counts row.
            followedBy={d.subscriberCount}
            follows={d.followingsCount}
            media={d.publicationCount}
          />
          <View style={styles.relationBar} testID="relation-bar">
            <View style={styles.relation}>
              <AppIcon name={bar.icon} size={22} color={colors.brand} />
              <Text style={styles.relationText}>{t(bar.textKey)}</Text>
            </View>
            <View style={styles.relationButton}>
              <RelationButton rel={d.rel} disabled={view.relPending} onPress={onRelationPress} />
            </View>
          </View>
          <ViewportBox>
            <MediaTabs
              private={d.private === true}
              theirPosts={view.theirPosts}
              postsPending={view.postsPending}
              likedPosts={view.likedPosts}
              login={textOf(login)}
              navigator={navigator}
              savedState={savedState}
              onTabChange={onTabChange}
            />
          </ViewportBox>
        </ViewportProvider>
      </ScrollView>
    );
  } else if (view.pending && isPersonId(id)) {
    body = <Loader />;
  } else {
    body = <NetProblem />;
  }
  return <ScreenContainer style={styles.screen}>{body}</ScreenContainer>;
}

/**
 * The button's automatic start margin keeps it at the end of the row, also when it has wrapped
 * beneath the text.
 */
const styles = themedStyles(() => ({
  screen: { backgroundColor: colors.surface },
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  removed: { fontSize: fontSizes.lead, color: colors.text },
  relationBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // With large text a word of the relation wider than the room beside the button puts the button beneath it.
    flexWrap: 'wrap',
    rowGap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  relation: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    // The browser's views may shrink below their longest word by default: it would run under the button.
    ...(Platform.OS === 'web' ? { minWidth: 'auto' as const } : null),
  },
  relationButton: { marginStart: 'auto' },
  relationText: { flexShrink: 1, marginStart: 8, fontSize: fontSizes.body, color: colors.textMuted },
}));
