import { useCallback, useRef } from 'react';
import { useAppDispatch, useDerived, type AppState, type AppThunk } from '../../core/store/appState';
import type { ScreenProps } from '../../navigation/types';
import { ScreenContainer } from '../../ui/widgets';
import type { AccountRecord } from '../../account/accountRecord';
import { readCount } from '../../core/count';
import { hasCursor, type Cursor, type PersonRecord } from '../personRecord';
import type { TimeSections } from '../timeSections';
import { PeopleList, savedSearch } from '../list/PeopleList';
import { useFirstPage } from '../list/firstPage';
import { colors } from '../../ui/theme/tokens';

interface ListBinding {
  readonly read: (state: AppState) => {
    readonly sections?: TimeSections | null;
    readonly rows?: readonly PersonRecord[] | null;
    readonly pending: boolean;
    readonly cursor: Cursor;
    /** Present while the rows are the first page last known. */
    readonly knownAt?: number;
  };
  /** The account record's member that counts the list. */
  readonly count: keyof AccountRecord & string;
  /** Names the exported file. */
  readonly name: string;
  readonly open: () => AppThunk<Promise<boolean>>;
  readonly next: () => AppThunk<unknown>;
}

/**
 * A list screen bound to one slice. Opened afresh it asks for the first page;
 * re-created from history (any saved state, even the empty record the list
 * leaves) it shows the list as held, relation changes included.
 */
export function listScreen(binding: ListBinding) {
  return function PeopleListScreen({ navigator, savedState }: ScreenProps) {
    const dispatch = useAppDispatch();
    const shown = useDerived((state) => ({
      ...binding.read(state),
      // An account that says nothing (or 0 while rows are held) leaves the count to the rows.
      total: readCount(state.auth.account?.[binding.count]) || null,
    }));
    const restored = useRef(savedState !== undefined);
    const { retry } = useFirstPage(binding.open, restored.current);
    // Its answer (a failed page's wait) goes back to the list.
    const onEndReached = useCallback(() => dispatch(binding.next()), [dispatch]);
    return (
      <ScreenContainer style={{ backgroundColor: colors.surface }}>
        <PeopleList
          sections={shown.sections}
          rows={shown.rows}
          pending={shown.pending}
          complete={!hasCursor(shown.cursor)}
          total={shown.total}
          knownAt={shown.knownAt}
          listName={binding.name}
          initialQuery={savedSearch(savedState)}
          navigator={navigator}
          onEndReached={onEndReached}
          onRetry={retry}
        />
      </ScreenContainer>
    );
  };
}
