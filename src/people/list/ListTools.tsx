/*
 * Draws the strip above a list: its size beside an export button, a search field, and below them
 * the state of any run over the whole list. The component keeps no query or run state; typed text
 * goes out through a callback and comes back as a prop, and runs are started, cancelled and
 * reported by `whole`. While a run is on, its progress takes the place of the button that searches
 * the whole list, and export is disabled. A notice is drawn independently of both, and its retry
 * goes back into the same `start` call.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { localNumber, t } from '../../i18n';
import { layoutAligned } from '../../ui/text/layoutAligned';
import { colors, fontSizes, space, themedStyles, useDrawnScheme } from '../../ui/theme/tokens';
import { slopFor } from '../../ui/touchTarget';
import { ActionButton, AppIcon } from '../../ui/widgets';
import { WHOLE_LIST_LIMIT } from './pageThrough';
import type { WholeList } from './useWholeList';

export interface ListToolsProps {
  /** The list's size where something says it; otherwise the rows held count. */
  readonly total: number | null;
  /**
   * Rows held now. With `complete` set this wins over `total`: 180 loaded against a total of 200
   * shows 180, while the same list still paging shows 200.
   */
  readonly loaded: number;
  /** Rows the query leaves, or null without a query. */
  readonly found: number | null;
  /**
   * Also withdraws the button for searching the whole list, as the held rows are then all there is
   * to search.
   */
  readonly complete: boolean;
  /**
   * Compared with the empty string untrimmed, so a single space already counts as a query and
   * brings up the clear button.
   */
  readonly query: string;
  /**
   * Gets the full text on each edit and an empty string from the clear button. The field is
   * controlled, so the owner must hand the new text back as `query`.
   */
  readonly onQuery: (query: string) => void;
  readonly onSearchFocus?: () => void;
  /**
   * `start` and `cancel` are also passed on as bare functions, so they must work without `this`.
   */
  readonly whole: WholeList;
}

/**
 * The export button's touch area adds the paddings of `styles.export` to this size; change those
 * together.
 */
const ICON = 20;

/** The list's own header: its size, the search field, and the steps that need the whole list (search, file). */
export const ListTools = memo(function ListTools({
  total,
  loaded,
  found,
  complete,
  query,
  onQuery,
  onSearchFocus,
  whole,
}: ListToolsProps) {
  // `memo` skips rendering while the props are unchanged, yet colors and styles are read during
  // render; this hook is the component's only tie to the scheme outside its props.
  useDrawnScheme();
  const { running, notice } = whole;
  // A whole list counts itself; one still paging takes the account's word, or says how many are in so far.
  const size = complete
    ? t('LIST.TOTAL', { count: localNumber(loaded) })
    : total !== null
      ? t('LIST.TOTAL', { count: localNumber(total) })
      : t('LIST.LOADED', { count: localNumber(loaded) });
  // The goal given to Progress is capped at WHOLE_LIST_LIMIT, so a longer list is measured against
  // the limit and not its full size.
  return (
    <View style={styles.tools} testID="list-tools">
      <View style={styles.line}>
        <Text style={styles.count} testID="list-count">
          {found === null ? size : `${size} · ${t('LIST.FOUND', { count: localNumber(found) })}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('LIST.EXPORT')}
          accessibilityState={{ disabled: running !== null }}
          disabled={running !== null}
          onPress={() => whole.start('export')}
          hitSlop={slopFor(ICON + 2 * space.sm, ICON + 2 * space.xs)}
          style={({ pressed }) => [styles.export, pressed && styles.pressed, running && styles.disabled]}
        >
          <AppIcon name="file-download" size={ICON} color={colors.brand} />
          <Text style={styles.exportText}>{t('LIST.CSV')}</Text>
        </Pressable>
      </View>
      <View style={styles.search}>
        <AppIcon name="search" size={ICON} color={colors.textFaint} />
        <TextInput
          style={styles.input}
          value={query}
          onChangeText={onQuery}
          onFocus={onSearchFocus}
          placeholder={t('LIST.SEARCH')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('LIST.SEARCH')}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          testID="list-search"
        />
        {query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('LIST.CLEAR_SEARCH')}
            onPress={() => onQuery('')}
            hitSlop={slopFor(ICON, ICON)}
          >
            <AppIcon name="close" size={ICON} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {running ? (
        <Progress
          title={t(running.purpose === 'search' ? 'LIST.SEARCHING' : 'LIST.PREPARING')}
          loaded={running.loaded}
          goal={total !== null ? Math.min(total, WHOLE_LIST_LIMIT) : null}
          onCancel={whole.cancel}
        />
      ) : query !== '' && !complete ? (
        <ActionButton
          size="sm"
          outlined
          title={t('LIST.SEARCH_ALL')}
          onPress={() => whole.start('search')}
          containerStyle={styles.step}
        />
      ) : null}
      {notice ? <Notice notice={notice} onRetry={whole.start} /> : null}
    </View>
  );
});

function Progress({
  title,
  loaded,
  goal,
  onCancel,
}: {
  title: string;
  loaded: number;
  /**
   * Null when the list's size is unknown; the bar then has a fixed width and the text gives only
   * the count so far.
   */
  goal: number | null;
  onCancel: () => void;
}) {
  // 150 of 600 gives 0.25, drawn as 25%, and a count past the goal stays at 1. A goal of 0 gives
  // null, which avoids dividing by zero.
  const share = goal && goal > 0 ? Math.min(1, loaded / goal) : null;
  // Tests for null only, so a goal of 0 still gets the text with both numbers. Capping keeps 205
  // rows against a goal of 200 from reading as more than the whole.
  const amount =
    goal !== null
      ? t('LIST.PROGRESS', { loaded: localNumber(Math.min(loaded, goal)), total: localNumber(goal) })
      : t('LIST.PROGRESS_OPEN', { loaded: localNumber(loaded) });
  // The progressbar role sits on the inner view, which leaves the cancel button outside it as a
  // control of its own. Without a goal the numeric values are left undefined and the spoken text
  // carries the count.
  return (
    <View style={styles.progress}>
      <View
        style={styles.progressText}
        accessibilityRole="progressbar"
        accessibilityLabel={title}
        aria-valuemin={0}
        aria-valuemax={goal ?? undefined}
        aria-valuenow={goal !== null ? Math.min(loaded, goal) : undefined}
        aria-valuetext={amount}
        testID="list-progress"
      >
        <Text style={styles.note}>{`${title} ${amount}`}</Text>
        <View style={styles.track}>
          <View style={[styles.fill, share === null ? styles.open : { width: `${share * 100}%` }]} />
        </View>
      </View>
      <ActionButton size="sm" outlined title={t('CANCEL')} onPress={onCancel} />
    </View>
  );
}

/**
 * Retry is offered only after a failure and passes on the notice's own purpose, so a failed export
 * restarts as an export and not as a search.
 */
function Notice({ notice, onRetry }: { notice: NonNullable<WholeList['notice']>; onRetry: WholeList['start'] }) {
  const limit = localNumber(WHOLE_LIST_LIMIT);
  // The last branch takes every kind other than the two named, so a kind added to WholeList would
  // show the limit text until it gets its own branch.
  const text =
    notice.kind === 'notShared'
      ? t('LIST.NOT_SHARED')
      : notice.kind === 'failed'
        ? t('LIST.REST_FAILED')
        : t(notice.purpose === 'search' ? 'LIST.LIMIT_SEARCH' : 'LIST.LIMIT_EXPORT', { count: limit });
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={[styles.note, styles.noticeText]}>{text}</Text>
      {notice.kind === 'failed' ? (
        <ActionButton size="sm" outlined title={t('TRY_AGAIN')} onPress={() => onRetry(notice.purpose)} />
      ) : null}
    </View>
  );
}

/**
 * `fill` has square corners and relies on the track's hidden overflow to round them. `open` is the
 * fixed bar width for an unknown goal, and `count` may shrink so that a long size line leaves room
 * for the export button.
 */
const styles = themedStyles(() => ({
  tools: { paddingHorizontal: space.md, paddingVertical: space.sm, gap: space.sm, backgroundColor: colors.surface },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  count: { flexShrink: 1, color: colors.textMuted, fontSize: fontSizes.label, fontWeight: '600' },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  exportText: { color: colors.brand, fontSize: fontSizes.label, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.track,
  },
  input: {
    flex: 1,
    minHeight: 40,
    paddingVertical: space.xs,
    color: colors.text,
    fontSize: fontSizes.body,
    ...layoutAligned,
  },
  step: { alignSelf: 'flex-start' },
  progress: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  progressText: { flex: 1, gap: space.xs },
  note: { color: colors.textMuted, fontSize: fontSizes.note },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.track, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.brand },
  open: { width: '30%' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  noticeText: { flex: 1 },
}));
