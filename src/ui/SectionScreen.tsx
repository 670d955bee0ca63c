import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, type ImageSourcePropType } from 'react-native';
import { useAppDispatch, useDerived, type AppState, type AppThunk } from '../core/store/appState';
import type { DataSetView } from '../core/store/dataSets';
import { KnownLine } from './KnownLine';
import { colors, themedStyles } from './theme/tokens';
import { Loader, ProcessingView, ScreenContainer } from './widgets';
import { RetryNotice } from './widgets/RetryNotice';

export interface SectionScreenProps<V extends DataSetView<unknown> & Readonly<Record<string, unknown>>> {
  /** The screen's data set (and whatever else its content reads). */
  readonly select: (state: AppState) => V;
  /** Asks for the data set: each time the screen is shown, and on "Try Again"; a function of the module, not of the render. */
  readonly fetch: () => AppThunk<unknown>;
  /** Shown with the processing notice while the backend has no data yet. */
  readonly picture: ImageSourcePropType;
  /**
   * For a screen shown again (back from a profile opened from it): given the data set as it
   * stands then, whether to draw what it holds without asking again.
   */
  readonly resume?: (view: V) => boolean;
  /** A list draws its own loader: it is drawn while a call runs too, with the data held so far. */
  readonly ownLoader?: boolean;
  /** The content, for data that has come (or, with `ownLoader`, while a call runs). */
  readonly children: (view: V) => ReactNode;
}

/**
 * The frame every section screen shares: a fresh fetch each time it is shown, the loader while
 * one runs, the content once data has come (earlier data stays when a later call fails), the
 * network notice with "Try Again" when the call failed with nothing held, and otherwise the
 * processing notice until the backend has the data. Until the screen has asked it counts as
 * loading too; data already held (an earlier showing's, or the answer last known) is drawn
 * meanwhile rather than the loader, and the fresh answer replaces it. Data drawn after a failed
 * call is said to be the last known, with its age and "Try Again", until a call answers.
 */
export function SectionScreen<V extends DataSetView<unknown> & Readonly<Record<string, unknown>>>(
  props: SectionScreenProps<V>,
) {
  const { select, fetch, picture, resume, ownLoader = false, children } = props;
  const dispatch = useAppDispatch();
  const view = useDerived(select);
  const [held] = useState(() => resume?.(view) === true);
  const [asked, setAsked] = useState(held);
  useEffect(() => {
    if (!held) void dispatch(fetch());
    setAsked(true);
  }, [dispatch, fetch, held]);
  const loading = !asked || view.pending;
  const ready = view.data !== null && view.data !== undefined;

  const retry = () => void dispatch(fetch());
  let body: ReactNode;
  // Data held (the last known, or an earlier showing's) stays drawn while the fresh call runs.
  if (loading && !ownLoader && !ready) body = <Loader />;
  else if (ready || loading) body = children(loading === view.pending ? view : { ...view, pending: loading });
  else if (view.failed) body = <RetryNotice onRetry={retry} />;
  else {
    body = (
      <ScrollView contentContainerStyle={styles.processing}>
        <ProcessingView img={picture} />
      </ScrollView>
    );
  }
  return (
    <ScreenContainer style={styles.screen}>
      {ready && view.failed ? <KnownLine at={view.at} unreached onRetry={retry} /> : null}
      {body}
    </ScreenContainer>
  );
}

const styles = themedStyles(() => ({
  screen: { backgroundColor: colors.surface },
  processing: { flexGrow: 1, justifyContent: 'center' },
}));
