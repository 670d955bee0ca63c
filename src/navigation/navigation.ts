import { Tracker, type TrackerApi } from '../tracking/tracker';
import { isTableRoute } from './routeTable';
import type { AnyRoute, NavigatorApi, PushArgs, ResetArgs, Route, SavedState } from './types';
import { isRecord } from '../core/isRecord';

/** Route options as the navigator holds them, whatever the route's input type. */
export interface EntryOptions {
  readonly title?: string;
  readonly props?: Readonly<Record<string, unknown>>;
}

export interface HistoryEntry {
  readonly route: AnyRoute;
  readonly options?: EntryOptions;
  readonly savedState?: SavedState;
}

export interface NavigationState {
  readonly current: HistoryEntry;
  /** Entries below the current one, the most recent last. */
  readonly history: readonly HistoryEntry[];
  /** Grows with every switch of the current entry: a new screen each time. */
  readonly serial: number;
  readonly drawerOpen: boolean;
}

export interface NavigationSetup {
  readonly initialRoute: AnyRoute;
  readonly initialOptions?: EntryOptions;
  readonly tracker?: Pick<TrackerApi, 'trackScreenView' | 'trackEvent'>;
  /** Which routes may be shown; the route table's own records by default. */
  readonly isKnownRoute?: (route: unknown) => boolean;
}

function validOptions(options: unknown): options is EntryOptions | undefined {
  if (options === undefined) return true;
  if (!isRecord(options)) return false;
  const { title, props } = options;
  return (title === undefined || typeof title === 'string') && (props === undefined || isRecord(props));
}

/**
 * The one screen stack: the current entry, the entries below it and the
 * drawer's open state. Screens, the header, the menu and the root call its
 * operations; the `Navigator` widget draws what it holds.
 */
export class Navigation implements NavigatorApi {
  private state: NavigationState;
  private readonly listeners = new Set<() => void>();
  private readonly tracker: Pick<TrackerApi, 'trackScreenView' | 'trackEvent'>;
  private readonly isKnownRoute: (route: unknown) => boolean;
  readonly initialRoute: AnyRoute;
  readonly initialOptions?: EntryOptions;

  constructor({ initialRoute, initialOptions, tracker = Tracker, isKnownRoute = isTableRoute }: NavigationSetup) {
    this.tracker = tracker;
    this.isKnownRoute = isKnownRoute;
    this.initialRoute = initialRoute;
    this.initialOptions = initialOptions;
    this.state = {
      current: { route: initialRoute, options: initialOptions },
      history: [],
      serial: 0,
      drawerOpen: false,
    };
    this.tracker.trackScreenView(initialRoute);
  }

  getState = (): NavigationState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  push<P extends object>(route: Route<P>, ...args: PushArgs<NoInfer<P>>): void {
    const [options, savedState] = args as [unknown, unknown];
    if (!this.canShow(route, options)) return;
    const { current, history } = this.state;
    if (route === current.route && options === current.options) return;
    const leaving: HistoryEntry = { ...current, savedState: isRecord(savedState) ? savedState : undefined };
    this.switchTo({ route, options }, [...history, leaving]);
  }

  pop = (): boolean => {
    const { history } = this.state;
    if (history.length === 0) return false;
    this.switchTo(history[history.length - 1], history.slice(0, -1));
    return true;
  };

  reset<P extends object>(route: Route<P>, ...args: ResetArgs<NoInfer<P>>): void {
    const [options] = args as [unknown];
    if (!this.canShow(route, options)) return;
    this.switchTo({ route, options }, []);
  }

  /**
   * Keeps the screen on show as it is (not drawn anew) and leaves only the first route beneath
   * it, so back from it lands there; on the first route itself, nothing is left beneath.
   */
  keepOnlyCurrent = (): void => {
    const { current, history } = this.state;
    const beneath: HistoryEntry[] =
      current.route === this.initialRoute ? [] : [{ route: this.initialRoute, options: this.initialOptions }];
    const same =
      history.length === beneath.length &&
      history.every((e, i) => e.route === beneath[i].route && e.options === beneath[i].options && !e.savedState);
    if (!same) this.update({ ...this.state, history: beneath });
  };

  openDrawer = (): void => {
    if (this.state.drawerOpen) return;
    this.update({ ...this.state, drawerOpen: true });
    this.tracker.trackEvent('menu', 'open');
  };

  closeDrawer = (): void => {
    if (!this.state.drawerOpen) return;
    this.update({ ...this.state, drawerOpen: false });
    this.tracker.trackEvent('menu', 'close');
  };

  isDrawerOpened = (): boolean => this.state.drawerOpen;

  /** Entries a back press can still return through (the drawer counts as one). */
  backDepth(): number {
    return this.state.history.length + (this.state.drawerOpen ? 1 : 0);
  }

  // Nothing the table does not hold is ever shown, and a screen that needs
  // inputs never opens without them.
  private canShow(route: unknown, options: unknown): options is EntryOptions | undefined {
    if (!this.isKnownRoute(route) || !validOptions(options)) return false;
    return !(route as AnyRoute).needsProps || isRecord(options?.props);
  }

  private switchTo(entry: HistoryEntry, history: readonly HistoryEntry[]): void {
    this.update({ ...this.state, current: entry, history, serial: this.state.serial + 1 });
    this.tracker.trackScreenView(entry.route);
  }

  private update(next: NavigationState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
