import { useCallback, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { readNumber } from '../../account/accountRecord';
import { useAppDispatch, useDerived } from '../../core/root/appState';
import { t } from '../../i18n';
import { RouteTable } from '../../shell/navigation/routeTable';
import type { NavigatorApi } from '../../shell/navigation/types';
import { GRAY_DARK, GRAY_LIGHTER } from '../../shell/theme/palette';
import { Loader } from '../../shell/widgets';
import { isPersonId, ownEntry, sameId, type PersonRecord } from '../personRecord';
import type { TimeSections } from '../timeSections';
import { changeRelationFromList } from './changeRelation';
import { EmptyListNotice } from './EmptyListNotice';
import { textOf } from './personText';
import {
  buildListLayout,
  END_REACHED_MARGIN,
  HEADER_HEIGHT,
  isNearEnd,
  SECTION_TITLE_KEYS,
  SPLITTER_HEIGHT,
  type ListItem,
} from './listItems';
import { PersonRow, type ListMode } from './PersonRow';

export interface PeopleListProps {
  /** Grouped list; when present it is shown and `rows` is ignored. */
  readonly sections?: TimeSections | null;
  readonly rows?: readonly PersonRecord[] | null;
  readonly pending: boolean;
  readonly mode?: ListMode;
  readonly onEndReached?: () => void;
  readonly navigator: NavigatorApi;
}

/**
 * Every list of people: rows with a follow button, optionally under recency
 * headers, paging on near the end, opening a person's profile on a tap.
 */
export function PeopleList({ sections, rows, pending, mode, onEndReached, navigator }: PeopleListProps) {
  const { accountId, relPendings } = useDerived((state) => ({
    accountId: state.auth.accountId,
    relPendings: state.users.relPendings,
  }));
  const dispatch = useAppDispatch();
  const layout = buildListLayout(sections, rows);
  const viewport = useRef({ visibleHeight: 0, offset: 0, contentHeight: 0 });

  const checkEnd = useCallback(() => {
    const { visibleHeight, offset, contentHeight } = viewport.current;
    if (visibleHeight > 0 && onEndReached && isNearEnd(visibleHeight, offset, contentHeight, END_REACHED_MARGIN)) {
      onEndReached();
    }
  }, [onEndReached]);

  if (layout.rowCount === 0) return pending ? <Loader /> : <EmptyListNotice />;

  const openProfile = (record: PersonRecord) => {
    if (!isPersonId(record.id)) return;
    const login = textOf(record.login);
    navigator.push(RouteTable.profile, { title: login, props: { id: record.id, login } }, {});
  };

  const renderItem = ({ item }: ListRenderItemInfo<ListItem>) => {
    if (item.kind === 'header') {
      return (
        <View style={styles.headerCell}>
          {item.splitter ? <View style={styles.splitter} testID="list-splitter" /> : null}
          <View style={styles.header}>
            <Text style={styles.headerText} accessibilityRole="header">
              {t(SECTION_TITLE_KEYS[item.section])}
            </Text>
          </View>
        </View>
      );
    }
    const record = item.record;
    const id = record.id;
    const actionable = isPersonId(id) && !sameId(id, accountId);
    return (
      <PersonRow
        position={item.position}
        login={record.login}
        fullName={record.full_name}
        imageUrl={record.imageUrl}
        rel={record.rel}
        pending={actionable && ownEntry(relPendings, String(id)) === true}
        counter={readNumber(record.count_action)}
        mode={mode}
        separated={item.separated}
        actions={
          actionable && isPersonId(id)
            ? {
                onPress: () => openProfile(record),
                onRelationPress: () => void dispatch(changeRelationFromList(id, record.rel)),
              }
            : undefined
        }
      />
    );
  };

  const onLayout = (event: LayoutChangeEvent) => {
    viewport.current = { ...viewport.current, visibleHeight: event.nativeEvent.layout.height };
    checkEnd();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    viewport.current = {
      visibleHeight: layoutMeasurement.height,
      offset: contentOffset.y,
      contentHeight: contentSize.height,
    };
    checkEnd();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    viewport.current = { ...viewport.current, contentHeight: height };
    checkEnd();
  };

  return (
    <FlatList
      style={styles.list}
      testID="people-list"
      data={layout.items}
      // Records change in place; the pending flags and fresh items make every shown cell redraw.
      extraData={relPendings}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({
        length: layout.offsets[index + 1] - layout.offsets[index],
        offset: layout.offsets[index],
        index,
      })}
      // Small steps: a fast scroll adds a few rows per frame instead of a screenful at once.
      initialNumToRender={15}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={16}
      windowSize={5}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      ListFooterComponent={pending ? <FooterLoader /> : null}
    />
  );
}

function FooterLoader() {
  return (
    <View style={styles.footer}>
      <Loader size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  headerCell: { backgroundColor: '#fff' },
  header: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  splitter: { height: 1, marginVertical: (SPLITTER_HEIGHT - 1) / 2, backgroundColor: GRAY_LIGHTER },
  headerText: { fontSize: 14, fontWeight: '600', color: GRAY_DARK },
  footer: { height: 56, justifyContent: 'center' },
});
