import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, type AppThunk } from '../../core/store/appState';

export interface FirstPage {
  /** Set while the newest first-page request has failed: the list shows the network problem with it. */
  readonly retry: (() => void) | undefined;
}

/**
 * Asks for a list's first page when `open` changes (and when `skip` is false),
 * and remembers whether that request failed, so an empty list can tell "the
 * backend holds nobody" from "the backend could not be reached".
 */
export function useFirstPage(open: () => AppThunk<Promise<boolean>>, skip = false): FirstPage {
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState(false);
  const request = useCallback(() => {
    setFailed(false);
    let live = true;
    void dispatch(open()).then((fetched) => {
      if (live) setFailed(!fetched);
    });
    return () => {
      live = false;
    };
  }, [dispatch, open]);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (skip && attempt === 0) return undefined;
    return request();
  }, [request, skip, attempt]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { retry: failed ? retry : undefined };
}
