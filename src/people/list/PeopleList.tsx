import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { readCount } from '../../core/count';
import { useAppDispatch, useDerived } from '../../core/store/appState';
import { localNumber, t } from '../../i18n';
import { RouteTable } from '../../navigation/routeTable';
import type { NavigatorApi } from '../../navigation/types';
import { createEndReach, type EndReachedHandler } from '../../ui/list/endReach';
import { FixedRowList, type ListViewport } from '../../ui/list/fixedRowList';
import { Loader } from '../../ui/widgets';
import { useTextSizer } from '../../ui/text/textSize';
import { isPersonId, ownEntry, sameId, type PersonId, type PersonRecord } from '../personRecord';
import { SECTION_KEYS, type SectionKey, type TimeSections } from '../timeSections';
import { changeRelationFromList } from './changeRelation';
import { EmptyListNotice } from '../../ui/widgets/EmptyListNotice';
import { RetryNotice } from '../../ui/widgets/RetryNotice';
import {
  buildListLayout,
  END_REACHED_MARGIN,
  isNearEnd,
  listHeights,
  positionColumnWidth,
  rowsStacked,
  SECTION_TITLE_KEYS,
  SPLITTER_HEIGHT,
  type ListItem,
} from './listItems';
import { PersonRow, type ListMode } from './PersonRow';
import { colors, fontSizes, space, themedStyles, useDrawnScheme } from '../../ui/theme/tokens';
import { ListTools } from './ListTools';
import { personMatcher, prepareSearch, queryNarrows } from './personSearch';
import { useWholeList } from './useWholeList';
import { shareListFile } from './shareList';
import { KnownLine } from '../../ui/KnownLine';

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
  /** Drawn above the list's own header and scrolled away with the rows (a chart with its legend). */
  readonly header?: ReactElement | null;
  /** The list's size where something else says it (the account's counts); otherwise the rows held count. */
  readonly total?: number | null;
  /** Every page is in. Without it a list that pages is taken as having more, one that does not as whole. */
  readonly complete?: boolean;
  /** Names the exported file ("followers"): letters, digits and dashes. */
  readonly listName?: string;
  /** The search the list starts with: the one it left when a profile was opened from it. */
  readonly initialQuery?: string;
  /**
   * Given while the rows held are the first page last known (from an earlier start): when it was
   * received. Such rows say nothing of the list's size or end.
   */
  readonly knownAt?: number;
}

/** The search a list's saved state holds, if any. */
export function savedSearch(savedState: Readonly<Record<string, unknown>> | undefined): string {
  return typeof savedState?.search === 'string' ? savedState.search : '';
}

/**
 * Every list of people: rows with a follow button, optionally under recency
 * headers, paging on near the end, opening a person's profile on a tap. Above
 * the rows, scrolling with them: the caller's header, then the list's size, a
 * search by name or login (over the rows held, or the whole list on request)
 * and the export of the list as a file.
 */

export function PeopleList(props: PeopleListProps) {
  const { sections, rows, pending, mode, onEndReached, navigator, header, onRetry } = props;
  const { accountId, relPendings } = useDerived((state) => ({
    accountId: state.auth.accountId,
    relPendings: state.users.relPendings,
  }));
  const dispatch = useAppDispatch();
  const sizeOf = useTextSizer();
  const heights = useMemo(() => listHeights(sizeOf), [sizeOf]);
  const stacked = rowsStacked(sizeOf);
  // The handler and the row count are read when the list reports, so a handler made anew on every
  // redraw changes nothing and the reports never go stale.
  const handler = useRef(onEndReached);
  handler.current = onEndReached;
  const [query, setQuery] = useState(props.initialQuery ?? '');
  const queryNow = useRef(query);
  queryNow.current = query;
  // Typing stays quick on a long list: the rows follow the field a moment later when they must.
  const shownQuery = useDeferredValue(query);
  const held = useMemo(() => heldRows(sections, rows), [sections, rows]);
  // A search that narrows the last one looks only among the people that one found, so each key
  // press of a word tests the few found so far instead of every row held.
  const narrowing = useRef<{ query: string; rows: unknown; found: Set<PersonRecord> } | null>(null);
  const matches = useMemo(() => {
    const matcher = personMatcher(shownQuery);
    if (!matcher) return (narrowing.current = null);
    const before = narrowing.current;
    const among = before && before.rows === held && queryNarrows(shownQuery, before.query) ? before.found : null;
    const found = new Set<PersonRecord>();
    narrowing.current = { query: shownQuery, rows: held, found };
    return (record: PersonRecord) => {
      if ((among && !among.has(record)) || !matcher(record)) return false;
      found.add(record);
      return true;
    };
  }, [shownQuery, held]);
  // Built again when the list, the text size or the search changes, not on every redraw: a key
  // press redraws the field at once and the rows with the deferred search, so a 50,000-row list is
  // laid out once per search, not twice. A relation changed in place still shows, since every
  // redraw draws the shown rows again (`extraData` on phones).
  const layout = useMemo(() => buildListLayout(sections, rows, heights, matches), [sections, rows, heights, matches]);
  const positionWidth = useMemo(
    () =>
      mode
        ? positionColumnWidth(
            layout.items,
            sizeOf,
            (n) => localNumber(n),
            (record) => readCount(record.count_action),
          )
        : undefined,
    [mode, layout, sizeOf],
  );
  // Rows of an earlier start, or rows held when the first page failed, are no current list.
  const known = props.knownAt !== undefined;
  const stale = held.length > 0 && onRetry !== undefined;
  const complete = (props.complete ?? !onEndReached) && !known && !stale;

  // Names are folded for searching a few milliseconds at a time while the field takes the focus
  // (and the keyboard comes up), so the first key press on a long list does not fold them all at once.
  const warming = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(warming.current ?? undefined), []);
  const warmSearch = useCallback(() => {
    clearTimeout(warming.current ?? undefined);
    let from = 0;
    const step = () => {
      const list = latest.current.held;
      from = prepareSearch(list, from, WARM_STEP_MS);
      warming.current = from < list.length ? setTimeout(step, 0) : null;
    };
    step();
  }, []);

  // Read while the rest of the list is gathered, after each page.
  const latest = useRef({ held, pending, complete, listName: props.listName });
  latest.current = { held, pending, complete, listName: props.listName };
  const whole = useWholeList(
    {
      next: () => (latest.current.complete ? { kind: 'idle' } : handler.current?.()),
      loaded: () => latest.current.held.length,
      pending: () => latest.current.pending,
      complete: () => latest.current.complete,
    },
    // Another account, or another list in the same place (a reach tab): what runs stops.
    `${String(accountId)}/${props.listName ?? ''}`,
    (scope) => {
      const { held: rows, listName } = latest.current;
      const matcher = scope === 'found' ? personMatcher(queryNow.current) : null;
      return shareListFile(matcher ? rows.filter(matcher) : rows, listName ?? 'list');
    },
  );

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
      // The search goes with the list's history entry, so going back finds it as it was.
      const search = queryNow.current;
      navigator.push(RouteTable.profile, { title: login, props: { id, login } }, search ? { search } : {});
    },
    [navigator],
  );
  const changeRelation = useCallback(
    (id: PersonId, rel: unknown, login: string) => void dispatch(changeRelationFromList(id, rel, login)),
    [dispatch],
  );

  if (held.length === 0) {
    const notice = pending ? <Loader /> : onRetry ? <RetryNotice onRetry={onRetry} /> : <EmptyListNotice />;
    if (!header) return notice;
    return (
      <ScrollView style={styles.list} contentContainerStyle={styles.fill}>
        {header}
        {notice}
      </ScrollView>
    );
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
        stacked={stacked}
        id={actionable ? id : undefined}
        login={record.login}
        fullName={record.full_name}
        imageUrl={record.imageUrl}
        rel={record.rel}
        pending={actionable && ownEntry(relPendings, String(id)) === true}
        counter={readCount(record.count_action)}
        mode={mode}
        positionWidth={positionWidth}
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
      header={
        <>
          {header}
          {stale ? <KnownLine at={props.knownAt} unreached onRetry={onRetry} /> : null}
          <ListTools
            total={props.total ?? null}
            loaded={held.length}
            found={matches ? layout.rowCount : null}
            complete={complete}
            query={query}
            onQuery={setQuery}
            onSearchFocus={warmSearch}
            whole={whole}
          />
        </>
      }
      footer={pending ? <FooterLoader /> : layout.rowCount === 0 ? <NoMatch query={shownQuery} /> : null}
      footerHeight={pending ? FOOTER_HEIGHT : NO_MATCH_HEIGHT}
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
  useDrawnScheme();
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

/** Every row the list holds, in the order shown. */
function heldRows(sections: TimeSections | null | undefined, rows: unknown): readonly PersonRecord[] {
  if (sections) return SECTION_KEYS.flatMap((key) => (Array.isArray(sections[key]) ? sections[key] : []));
  return Array.isArray(rows) ? (rows as PersonRecord[]) : [];
}

function NoMatch({ query }: { query: string }) {
  return (
    <View style={styles.noMatch}>
      <Text style={styles.noMatchText} accessibilityLiveRegion="polite">
        {t('LIST.NO_MATCH', { query: query.trim() })}
      </Text>
    </View>
  );
}

function FooterLoader() {
  return (
    <View style={styles.footer}>
      <Loader size="small" />
    </View>
  );
}

const FOOTER_HEIGHT = 56;
const NO_MATCH_HEIGHT = 96;
const WARM_STEP_MS = 4;

const styles = themedStyles(() => ({
  list: { flex: 1, backgroundColor: colors.surface },
  headerCell: { backgroundColor: colors.surface },
  header: { justifyContent: 'center', paddingHorizontal: 12 },
  splitter: { height: 1, marginVertical: (SPLITTER_HEIGHT - 1) / 2, backgroundColor: colors.divider },
  headerText: { fontSize: fontSizes.label, fontWeight: '600', color: colors.textMuted },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center' },
  fill: { flexGrow: 1 },
  noMatch: { height: NO_MATCH_HEIGHT, justifyContent: 'center', paddingHorizontal: space.lg },
  noMatchText: { color: colors.textMuted, fontSize: fontSizes.body, textAlign: 'center' },
}));
