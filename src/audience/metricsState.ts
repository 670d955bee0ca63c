// The slice's record and its clear, apart from its reducer: the state holds the record from the
// start, the reducer comes with the audience screens.
import { NO_BREAKDOWNS, type Breakdowns } from './breakdownTypes';

export interface MetricsState extends Breakdowns {
  readonly pending: boolean;
  /** Present while the last call that ended failed. */
  readonly failed?: true;
  /** When the breakdowns held were received, once some have. */
  readonly at?: number;
}

export const clear = () => ({ type: 'METRICS/CLEAR' }) as const;
/** `clear` under a name that stays clear beside the other slices' clears. */
export const clearMetrics = clear;

export const initialMetrics = (): MetricsState => ({ pending: false, ...NO_BREAKDOWNS });

declare module '../core/store/appState' {
  interface AppState {
    metrics: MetricsState;
  }
}
