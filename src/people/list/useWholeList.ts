import { useCallback, useEffect, useRef, useState } from 'react';
import { gatherPages, WHOLE_LIST_LIMIT, type GatherEnd, type PagedSource } from './pageThrough';

/** What the rest of the list is gathered for. */
export type WholeListPurpose = 'search' | 'export';

/** The file an export wrote: its name and the people in it. */
export interface WrittenFile {
  readonly file: string;
  readonly rows: number;
}

/** Which people an export writes: those the search found among the rows held, or the whole list. */
export type ExportScope = 'found' | 'all';

export type WholeListNotice =
  | { readonly kind: 'limit'; readonly purpose: WholeListPurpose }
  | { readonly kind: 'failed'; readonly purpose: WholeListPurpose }
  /** The pages stopped coming short of the list's end: `searched` people were looked through. */
  | { readonly kind: 'emptied'; readonly searched: number }
  | { readonly kind: 'notShared' }
  /** `limit`: the list went beyond what a file holds. */
  | ({ readonly kind: 'written'; readonly limit: boolean } & WrittenFile);

export interface WholeListState {
  /** A gathering that runs, with the people held so far. */
  readonly running: { readonly purpose: WholeListPurpose; readonly loaded: number } | null;
  readonly notice: WholeListNotice | null;
}

export interface WholeList extends WholeListState {
  readonly start: (purpose: WholeListPurpose) => void;
  /** Writes the people the search found among the rows held, gathering nothing. */
  readonly exportFound: () => void;
  readonly cancel: () => void;
  readonly dismiss: () => void;
}

export interface WholeListSource extends PagedSource {
  /** Whether every page is in already. */
  readonly complete: () => boolean;
}

const IDLE_STATE: WholeListState = { running: null, notice: null };

/**
 * The list's "search the whole list" and "export" steps: pages through the
 * rest of the list in the background (one gathering at a time, cancelled when
 * the list goes away or `owner` changes: another account, another list), then, for a
 * file, hands the rows to `exportRows`, which answers the file that left, or null.
 */
export function useWholeList(
  source: WholeListSource,
  owner: unknown,
  exportRows: (scope: ExportScope) => Promise<WrittenFile | null>,
): WholeList {
  const [state, setState] = useState<WholeListState>(IDLE_STATE);
  const run = useRef<{ aborted: boolean } | null>(null);
  // Read when a gathering runs, so a list redrawn with new functions changes nothing.
  const latest = useRef({ source, exportRows });
  latest.current = { source, exportRows };

  const cancel = useCallback(() => {
    if (run.current) run.current.aborted = true;
    run.current = null;
    setState(IDLE_STATE);
  }, []);
  useEffect(() => cancel, [cancel, owner]);

  const start = useCallback((purpose: WholeListPurpose) => {
    if (run.current) run.current.aborted = true;
    const signal = { aborted: false };
    run.current = signal;
    const from = latest.current.source;
    setState({ running: { purpose, loaded: from.loaded() }, notice: null });
    void (async () => {
      let end: GatherEnd = from.complete()
        ? 'complete'
        : await gatherPages(latest.current.source, {
            signal,
            limit: WHOLE_LIST_LIMIT,
            onProgress: (loaded) => {
              if (!signal.aborted) setState({ running: { purpose, loaded }, notice: null });
            },
          });
      if (signal.aborted || end === 'cancelled') return;
      // A list of exactly the limit ends there too.
      if (end === 'limit' && latest.current.source.complete()) end = 'complete';
      let notice: WholeListNotice | null =
        end === 'limit' || end === 'failed'
          ? { kind: end, purpose }
          : end === 'emptied'
            ? { kind: 'emptied', searched: latest.current.source.loaded() }
            : null;
      if (purpose === 'export' && end !== 'failed') {
        const written = await latest.current.exportRows('all');
        if (signal.aborted) return;
        notice = written ? { kind: 'written', limit: end === 'limit', ...written } : { kind: 'notShared' };
      }
      run.current = null;
      setState({ running: null, notice });
    })();
  }, []);

  const exportFound = useCallback(() => {
    if (run.current) run.current.aborted = true;
    const signal = { aborted: false };
    run.current = signal;
    setState({ running: null, notice: null });
    void latest.current.exportRows('found').then((written) => {
      if (signal.aborted) return;
      run.current = null;
      setState({
        running: null,
        notice: written ? { kind: 'written', limit: false, ...written } : { kind: 'notShared' },
      });
    });
  }, []);

  const dismiss = useCallback(() => setState((current) => ({ ...current, notice: null })), []);
  return { ...state, start, exportFound, cancel, dismiss };
}
