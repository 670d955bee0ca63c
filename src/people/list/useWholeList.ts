import { useCallback, useEffect, useRef, useState } from 'react';
import { gatherPages, WHOLE_LIST_LIMIT, type GatherEnd, type PagedSource } from './pageThrough';

/** What the rest of the list is gathered for. */
export type WholeListPurpose = 'search' | 'export';

export type WholeListNotice =
  | { readonly kind: 'limit'; readonly purpose: WholeListPurpose }
  | { readonly kind: 'failed'; readonly purpose: WholeListPurpose }
  | { readonly kind: 'notShared' };

export interface WholeListState {
  /** A gathering that runs, with the people held so far. */
  readonly running: { readonly purpose: WholeListPurpose; readonly loaded: number } | null;
  readonly notice: WholeListNotice | null;
}

export interface WholeList extends WholeListState {
  readonly start: (purpose: WholeListPurpose) => void;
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
 * file, hands the rows to `exportRows`, which answers whether the file left.
 */
export function useWholeList(source: WholeListSource, owner: unknown, exportRows: () => Promise<boolean>): WholeList {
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
      let notice: WholeListNotice | null = end === 'limit' || end === 'failed' ? { kind: end, purpose } : null;
      if (purpose === 'export' && end !== 'failed') {
        const shared = await latest.current.exportRows();
        if (signal.aborted) return;
        if (!shared) notice = { kind: 'notShared' };
      }
      run.current = null;
      setState({ running: null, notice });
    })();
  }, []);

  const dismiss = useCallback(() => setState((current) => ({ ...current, notice: null })), []);
  return { ...state, start, cancel, dismiss };
}
