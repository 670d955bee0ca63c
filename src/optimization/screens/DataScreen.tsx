import { useEffect, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useAppDispatch, useDerived, type AppState, type AppThunk } from '../../core/store/appState';
import { Loader, ProcessingView, ScreenContainer } from '../../ui/widgets';
import { colors } from '../../ui/theme/tokens';

export interface DataScreenProps {
  readonly select: (state: AppState) => { readonly data: unknown; readonly pending: boolean };
  readonly fetch: () => AppThunk<Promise<void>>;
  /** Shown with the processing notice while the data set has not come. */
  readonly picture: ImageSourcePropType;
  /** The screen's content for data that has come (never null). */
  readonly children: (data: unknown) => ReactNode;
}

/**
 * The frame every optimization data screen shares: a fresh fetch each time it
 * is shown, the loader while one runs, the processing notice until the backend
 * has the data, then the content. A failed fetch shows nothing of its own.
 */
export function DataScreen({ select, fetch, picture, children }: DataScreenProps) {
  const dispatch = useAppDispatch();
  const { data, pending } = useDerived(select);
  useEffect(() => {
    void dispatch(fetch());
  }, [dispatch, fetch]);
  return (
    <ScreenContainer style={{ backgroundColor: colors.surface }}>
      {pending ? <Loader /> : data === null || data === undefined ? <ProcessingView img={picture} /> : children(data)}
    </ScreenContainer>
  );
}
