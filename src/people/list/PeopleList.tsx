import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { readCount } from '../../core/count';
import { useAppDispatch, useDerived } from '../../core/store/appState';
import { t } from '../../i18n';
import { RouteTable } from '../../navigation/routeTable';
import type { NavigatorApi } from '../../navigation/types';
import { createEndReach, type EndReachedHandler } from '../../ui/list/endReach';
import { FixedRowList, type ListViewport } from '../../ui/list/fixedRowList';
import { Loader } from '../../ui/widgets';
import { useTextSizer } from '../../ui/text/textSize';
import { isPersonId, ownEntry, sameId, type PersonId, type PersonRecord } from '../personRecord';
import type { SectionKey, TimeSections } from '../timeSections';
import { changeRelationFromList } from './changeRelation';
import { EmptyListNotice } from '../../ui/widgets/EmptyListNotice';
import { RetryNotice } from '../../ui/widgets/RetryNotice';
import {
  buildListLayout,
  END_REACHED_MARGIN,
  isNearEnd,
  listHeights,
  SECTION_TITLE_KEYS,
  SPLITTER_HEIGHT,
  type ListItem,
} from './listItems';
import { PersonRow, type ListMode } from './PersonRow';
import { colors, fontSizes } from '../../ui/theme/tokens';

export interface PeopleListProps {
  /** Grouped list; when present it is shown and `rows` is ignored. */
  readonly sections?: TimeSections | null;
  readonly rows?: readonly PersonRecord[] | null;
  readonly pending: boolean;
  readonly mode?: ListMode;
  /**
   * Asks for the next page. Called once each time the end comes into view (and
   * again when rows were added while it stays there); when it answers a
   * promise of `{ retryInMs }` (what the next-page operations answer after a
   * failure), the list asks again after that wait if its end is still in view.
   */
  readonly onEndReached?: EndReachedHandler;
  readonly navigator: NavigatorApi;
  /** Given while the first page failed: an empty list then shows the network problem with "Try Again". */
  readonly onRetry?: () => void;
}

/**
 * Every list of people: rows with a follow button, optionally under recency
 * headers, paging on near the end, opening a person's profile on a tap.
 */
export function PeopleList({ sections, rows, pending, mode, onEndReached, navigator, onRetry }: PeopleListProps) {
  const { accountId, relPendings } = useDerived((state) => ({
    accountId: state.auth.accountId,
    relPendings: state.users.relPendings,
  }));
  const dispatch = useAppDispatch();
  const sizeOf = useTextSizer();
  const heights = useMemo(() => listHeights(sizeOf), [sizeOf]);
  const layout = buildListLayout(sections, rows, heights);

  // The handler and the row count are read when the list reports, so a handler made anew on every
  // redraw changes nothing and the reports never go stale.
  const handler = useRef(onEndReached);
  handler.current = onEndReached;
  const rowCount = useRef(layout.rowCount);
  rowCount.current = layout.rowCount;
  const [reach] = useState(() => createEndReach(() => handler.current));
  useEffect(() => () => reach.cancel(), [reach]);
  const checkEnd = useCallback(
    ({ visibleHeight, offset, contentHeight }: ListViewport) => {
      const near = visibleHeight > 0 && isNearEnd(visibleHeight, offset, contentHeight, END_REACHED_MARGIN);
      reach.update(near, rowCount.current);
    },
    [reach],
  );
  // Stable across redraws, so rows whose people are unchanged are not drawn again.
  const openProfile = useCallback(
    (id: PersonId, login: string) => {
      navigator.push(RouteTable.profile, { title: login, props: { id, login } }, {});
    },
    [navigator],
  );
  const changeRelation = useCallback(
    (id: PersonId, rel: unknown, login: string) => void dispatch(changeRelationFromList(id, rel, login)),
    [dispatch],
  );

  if (layout.rowCount === 0) {
    if (pending) return <Loader />;
    return onRetry ? <RetryNotice onRetry={onRetry} /> : <EmptyListNotice />;
  }

  const renderItem = (item: ListItem) => {
    if (item.kind === 'header') {
      return <SectionHeader section={item.section} splitter={item.splitter} height={heights.header} />;
    }
    // Read anew on every redraw: the record may have changed in place.
    const record = item.record;
    const id = record.id;
    const actionable = isPersonId(id) && !sameId(id, accountId);
    return (
      <PersonRow
        position={item.position}
        height={heights.row}
        id={actionable ? id : undefined}
        login={record.login}
        fullName={record.full_name}
        imageUrl={record.imageUrl}
        rel={record.rel}
        pending={actionable && ownEntry(relPendings, String(id)) === true}
        counter={readCount(record.count_action)}
        mode={mode}
        separated={item.separated}
        onOpen={openProfile}
        onChangeRelation={changeRelation}
      />
    );
  };

  return (
    <FixedRowList
      style={styles.list}
      testID="people-list"
      items={layout.items}
      offsets={layout.offsets}
      // Records change in place; the pending flags and fresh items make every shown cell redraw.
      extraData={relPendings}
      keyOf={keyOf}
      renderItem={renderItem}
      onViewport={checkEnd}
      footer={pending ? <FooterLoader /> : null}
      footerHeight={FOOTER_HEIGHT}
    />
  );
}

const keyOf = (item: ListItem) => item.key;

const SectionHeader = memo(function SectionHeader({
  section,
  splitter,
  height,
}: {
  section: SectionKey;
  splitter: boolean;
  height: number;
}) {
  return (
    <View style={styles.headerCell}>
      {splitter ? <View style={styles.splitter} testID="list-splitter" /> : null}
      <View style={[styles.header, { height }]}>
        <Text style={styles.headerText} accessibilityRole="header">
          {t(SECTION_TITLE_KEYS[section])}
        </Text>
      </View>
    </View>
  );
});

function FooterLoader() {
  return (
    <View style={styles.footer}>
      <Loader size="small" />
    </View>
  );
}

const FOOTER_HEIGHT = 56;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  headerCell: { backgroundColor: colors.surface },
  header: { justifyContent: 'center', paddingHorizontal: 12 },
  splitter: { height: 1, marginVertical: (SPLITTER_HEIGHT - 1) / 2, backgroundColor: colors.divider },
  headerText: { fontSize: fontSizes.label, fontWeight: '600', color: colors.textMuted },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center' },
});
