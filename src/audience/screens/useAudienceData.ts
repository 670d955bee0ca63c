import { useEffect, useState } from 'react';
import { useAppDispatch, useDerived, type AppState } from '../../core/store/appState';
import { fetchData } from '../metricsFetch';

/**
 * The audience answer, asked for again each time the screen is shown. Until
 * the screen has asked, it counts as loading too: a breakdown held from an
 * earlier showing is not drawn for one frame and then replaced by the loader.
 */
export function useAudienceData<T extends Readonly<Record<string, unknown>>>(
  pick: (state: AppState) => T,
): { loading: boolean; data: T } {
  const dispatch = useAppDispatch();
  const [asked, setAsked] = useState(false);
  const { pending, ...data } = useDerived((state) => ({ ...pick(state), pending: state.metrics.pending }));
  useEffect(() => {
    void dispatch(fetchData());
    setAsked(true);
  }, [dispatch]);
  return { loading: !asked || pending, data: data as unknown as T };
}
