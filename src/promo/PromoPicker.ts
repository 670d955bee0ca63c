import { Platform } from 'react-native';
import { dialogPending } from '../core/dialogQueue';
import { localStore, type LocalStore } from '../core/localStore';
import type { AppState } from '../core/store/appState';
import type { Action } from '../core/store/types';
import type { AnyRoute, NavigatorApi } from '../navigation/types';
import { Tracker, type TrackerApi } from '../tracking/tracker';
import { setVisible } from './promoPickerSlice';
import {
  drawPromoDelays,
  isArmedStart,
  isBusy,
  pickOne,
  promoCandidates,
  readPromoCounter,
  reArmsAfterClose,
  type PromoDelays,
  type PromoOption,
  type RandomSource,
} from './promoRules';
import { openStorePage } from './storeAddress';

/** One-shot timers; tests hand in fake ones. */
export interface PromoClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: PromoClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// Drawn once as the code loads and kept for the whole run, however often a root is created.
const RUN_DELAYS: PromoDelays = drawPromoDelays(Math.random);

export interface PromoPickerDeps {
  readonly store: { getState(): AppState; dispatch(action: Action): unknown };
  readonly storage?: Pick<LocalStore, 'fetchItem' | 'pushItem'>;
  readonly tracker?: Pick<TrackerApi, 'trackEvent'>;
  /** Opens the promoted app's store page (with its web fallback). */
  readonly openStore?: (id: string) => Promise<void>;
  readonly random?: RandomSource;
  readonly clock?: PromoClock;
  /** The run's delays; drawn from `random` when a random source is given, else the process's own. */
  readonly delays?: PromoDelays;
  /** Whether one of the app's dialogs is shown (the queue's by default). */
  readonly dialogShown?: () => boolean;
}

/**
 * Decides when the cross-promotion popup opens. One per application root: it counts the
 * start, waits, stays away while the user is busy, and rolls the remote chance. The screen
 * under it changes with every route; `attach` tells it which one is current.
 */
export class PromoPicker {
  /** The counter of this start; none until the stored one was read (and never after a failed read). */
  counter: number | null = null;
  /** The option shown, once the popup has been opened. */
  option: PromoOption | '' = '';

  private timer: unknown = null;
  private navigator: NavigatorApi | null = null;
  private route: AnyRoute | null = null;
  private started = false;
  private destroyed = false;
  private readonly store: PromoPickerDeps['store'];
  private readonly storage: Pick<LocalStore, 'fetchItem' | 'pushItem'>;
  private readonly tracker: Pick<TrackerApi, 'trackEvent'>;
  private readonly openStore: (id: string) => Promise<void>;
  private readonly random: RandomSource;
  private readonly clock: PromoClock;
  private readonly delays: PromoDelays;
  private readonly dialogShown: () => boolean;

  constructor(deps: PromoPickerDeps) {
    this.store = deps.store;
    this.storage = deps.storage ?? localStore;
    this.tracker = deps.tracker ?? Tracker;
    this.openStore = deps.openStore ?? ((id) => openStorePage(id, Platform.OS));
    this.random = deps.random ?? Math.random;
    this.clock = deps.clock ?? systemClock;
    this.delays = deps.delays ?? (deps.random ? drawPromoDelays(deps.random) : RUN_DELAYS);
    this.dialogShown = deps.dialogShown ?? dialogPending;
  }

  /** The start: count it and arm the first look. Runs once; a failed read skips the whole start. */
  async start(): Promise<void> {
    if (this.started || this.destroyed) return;
    this.started = true;
    this.cancel();
    let stored: unknown;
    try {
      stored = await this.storage.fetchItem('PROMO_COUNTER');
    } catch {
      return;
    }
    if (this.destroyed) return;
    const counter = readPromoCounter(stored);
    this.counter = counter;
    this.storage.pushItem('PROMO_COUNTER', counter + 1).catch(() => undefined);
    if (isArmedStart(counter)) this.arm(this.delays.first);
  }

  /** The screen now shown, with the navigator it belongs to. */
  attach(navigator: NavigatorApi, route: AnyRoute): void {
    this.navigator = navigator;
    this.route = route;
  }

  /** The screen of `route` went away; a newer one may already be attached. */
  detach(route: AnyRoute): void {
    if (this.route === route) this.route = null;
  }

  /** "Install" was pressed: the popup is closing; `closed` follows once it has. */
  install(): void {
    if (!this.isOpen()) return;
    this.tracker.trackEvent('promo', 'success', { label: this.option });
    this.cancel();
    const promo = this.store.getState().remoteConfig.crossPromo;
    if (promo) this.openStore(promo.id).catch(() => undefined);
  }

  /** The popup has closed, whichever way. */
  closed(): void {
    if (!this.isOpen()) return;
    this.tracker.trackEvent('promo', 'close', { label: this.option });
    if (this.counter !== null && reArmsAfterClose(this.counter)) this.arm(this.delays.afterClose);
    this.store.dispatch(setVisible(false));
  }

  /** A back press: closes the popup when it is open, and says whether it did. */
  closeOnBack(): boolean {
    if (!this.isOpen()) return false;
    this.closed();
    return true;
  }

  /** The root went away: nothing may fire any more. */
  destroy(): void {
    this.destroyed = true;
    this.cancel();
    this.navigator = null;
    this.route = null;
  }

  private isOpen(): boolean {
    return this.store.getState().promoPicker.visible;
  }

  private arm(ms: number): void {
    this.cancel();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.look();
    }, ms);
  }

  private cancel(): void {
    if (this.timer === null) return;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private look(): void {
    const navigator = this.navigator;
    if (!navigator || this.counter === null || this.isOpen()) return;
    const state = this.store.getState();
    const busy = isBusy({
      drawerOpen: navigator.isDrawerOpened(),
      signedIn: state.auth.account != null,
      sessionBusy: state.net.progress,
      route: this.route,
    });
    // Over the rating dialog or any other, the popup would block the taps meant for it.
    if (busy || state.starRating.visible || this.dialogShown()) {
      this.arm(this.delays.busy);
      return;
    }
    const candidates = promoCandidates(state.remoteConfig.crossPromo, this.counter, this.random() * 100);
    if (candidates.length === 0) return;
    this.option = pickOne(candidates, this.random);
    this.store.dispatch(setVisible(true));
    this.tracker.trackEvent('promo', 'open', { label: this.option });
  }
}
