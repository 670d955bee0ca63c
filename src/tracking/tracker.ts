import type { EventAction, EventCategory, EventValues, TrackedRoute } from './events';

/**
 * Usage tracking facade. Reports never fail towards the caller and never
 * change application state.
 */
export interface TrackerApi {
  init(): void;
  setUserId(id: string | number | null | undefined): void;
  trackScreenView(route: TrackedRoute | null | undefined): void;
  trackEvent<C extends EventCategory>(category: C, action: EventAction<C>, values?: EventValues): void;
}

export const Tracker: TrackerApi = {
  init() {},
  setUserId() {},
  trackScreenView() {},
  trackEvent() {},
};
