/*
 * Shows the people behind the selected slice of the reachability pie. The active index picks a
 * type, and that type decides which entry is read from the store and which list both fetches ask
 * for, so rows and requests stay in step when the tab changes.
 */
import { useCallback, useMemo } from 'react';
import { useAppDispatch, useDerived } from '../../core/store/appState';
import { PeopleList } from '../../people/list/PeopleList';
import { useFirstPage } from '../../people/list/firstPage';
import { hasCursor } from '../../people/personRecord';
import { reachTypeAt } from '../pieBreakdowns';
import { fetchFirstPage, fetchNextPage } from '../reachabilitySlice';
import type { PieExtrasProps } from './PieScreen';

/** The followers of the active tab's reachability type; every change of tab asks for its first page again. */
export function ReachList({ active, navigator, header }: PieExtrasProps) {
  const dispatch = useAppDispatch();
  const type = reachTypeAt(active);
  const { list, pending, complete, knownAt } = useDerived((state) => ({
    list: state.reachability[type].list,
    pending: state.reachability[type].pending,
    complete: !hasCursor(state.reachability[type].cursor),
    knownAt: state.reachability[type].knownAt,
  }));
  // The memo gives the hook a new function only when the type changes; an inline arrow would be a
  // new one on each render.
  const open = useMemo(() => () => fetchFirstPage(type), [type]);
  const { retry } = useFirstPage(open);
  const onEndReached = useCallback(() => dispatch(fetchNextPage(type)), [dispatch, type]);
  return (
    <PeopleList
      rows={list}
      pending={pending}
      complete={complete}
      knownAt={knownAt}
      onEndReached={onEndReached}
      navigator={navigator}
      onRetry={retry}
      listName={`reach-${type}`}
      header={header}
    />
  );
}
