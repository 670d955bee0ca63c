import { Platform } from 'react-native';
import { config } from '../../core/config';
import { currentDialog, holdDialogPlace } from '../../core/dialogQueue';
import { localStore, type LocalStore } from '../../core/localStore';
import type { AppStore } from '../../core/store/appState';
import { APP_VERSION } from '../../core/store/versionSlice';
import { t, type TranslationKey } from '../../i18n';
import { showDialog, type DialogRequest } from '../../platform/dialog';
import { openAddress, openWithFallback } from '../../platform/openAddress';
import { storeReview, type StoreReviewService } from '../../platform/storeReview';
import { Tracker, type TrackerApi } from '../../tracking/tracker';
import { feedbackMailAddress, storeAddresses } from './addresses';
import { hide, show } from './starRatingSlice';

export const RATE_US_KEY = 'RATE_US_COUNTER';
/** Starts after which an automatic prompt is scheduled. */
export const PROMPT_AFTER_STARTS = 5;
export const AUTO_PROMPT_DELAY_MS = 30000;
/** How long an automatic prompt waits again while another dialog or the promotion is shown. */
export const AUTO_PROMPT_RETRY_MS = 10000;
export const FEEDBACK_DELAY_MS = 500;
/** Counter values after a prompt: the next one comes after that many more starts. */
export const COUNTER_AFTER_RATING = -40;
export const COUNTER_NEVER = -100;
export const COUNTER_OWN_DIALOG = 0;

export interface RatingPrompt {
  /** Keeps the store and runs the start count; once per process. */
  init(store: AppStore): void;
  rate(manual: boolean): Promise<void>;
  /** The user chose `stars` (1 to 5) in the app's own dialog. */
  rated(stars: number, never: boolean): void;
  /** Closes the app's own dialog without a rating. */
  dismiss(): void;
  feedback(): void;
  openMail(): Promise<void>;
  openStore(): Promise<void>;
}

export interface RatingDeps {
  readonly storage: Pick<LocalStore, 'fetchItem' | 'pushItem'>;
  readonly storeReview: StoreReviewService;
  readonly tracker: Pick<TrackerApi, 'trackEvent'>;
  readonly showDialog: (request: DialogRequest) => void;
  readonly openAddress: (url: string) => Promise<boolean>;
  readonly openWithFallback: (url: string, fallback: string) => Promise<boolean>;
  readonly translate: (key: TranslationKey) => string;
  readonly os: string;
  readonly settings: { readonly supportEmail: string; readonly androidStoreId: string; readonly iosStoreId: string };
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  /** Whether one of the app's dialogs is shown (the queue's by default). */
  readonly dialogShown?: () => boolean;
}

/** The stored counter as a count of starts: absent, 0 and anything but a number read as 1. */
export function readCounter(stored: unknown): number {
  return typeof stored === 'number' && Number.isFinite(stored) && stored !== 0 ? stored : 1;
}

type StarAction = '1' | '2' | '3' | '4' | '5';

export function createRatingPrompt(deps: RatingDeps): RatingPrompt {
  let store: AppStore | null = null;
  let counted = false;

  // A failed write is ignored: the prompt comes a start sooner or later, nothing else.
  const storeCounter = (value: number): void => {
    deps.storage.pushItem(RATE_US_KEY, value).catch(() => undefined);
  };

  const startCount = async (): Promise<void> => {
    let stored: unknown;
    try {
      stored = await deps.storage.fetchItem(RATE_US_KEY);
    } catch {
      // Unreadable this start: neither counted nor prompted.
      return;
    }
    const n = readCounter(stored);
    storeCounter(n + 1);
    if (n > PROMPT_AFTER_STARTS) deps.setTimeout(autoPrompt, AUTO_PROMPT_DELAY_MS);
  };

  const dialogShown = deps.dialogShown ?? (() => currentDialog() !== null);
  // Never over the promotion's popup or another dialog: their taps would block the stars, and ours theirs.
  const autoPrompt = (): void => {
    const state = store?.getState();
    if (state?.promoPicker.visible === true || dialogShown()) {
      deps.setTimeout(autoPrompt, AUTO_PROMPT_RETRY_MS);
      return;
    }
    void prompt.rate(false);
  };

  const reviewAvailable = async (): Promise<boolean> => {
    try {
      return (await deps.storeReview.isAvailable()) === true;
    } catch {
      return false;
    }
  };

  const prompt: RatingPrompt = {
    init(given) {
      store = given;
      // A second call (a remounted root) keeps the store but counts no second start.
      if (counted) return;
      counted = true;
      void startCount();
    },

    async rate(manual) {
      deps.tracker.trackEvent('rate_us_v2', manual ? 'manual' : 'auto');
      if (await reviewAvailable()) {
        storeCounter(COUNTER_AFTER_RATING);
        deps.tracker.trackEvent('rate_us_v2', 'store_review');
        // The platform decides whether it shows anything; nothing to report either way.
        await deps.storeReview.requestReview().catch(() => undefined);
        return;
      }
      storeCounter(COUNTER_OWN_DIALOG);
      store?.dispatch(show(manual));
    },

    rated(stars, never) {
      const r = Math.min(5, Math.max(1, Math.round(stars)));
      deps.tracker.trackEvent('rate_us_v2', String(r) as StarAction);
      if (never) deps.tracker.trackEvent('rate_us_v2', 'never');
      storeCounter(never ? COUNTER_NEVER : COUNTER_AFTER_RATING);
      store?.dispatch(hide());
      if (r > 3) void prompt.openStore();
      else {
        // Between the stars closing and the question showing, nothing else takes the screen.
        const release = holdDialogPlace();
        deps.setTimeout(() => {
          release();
          prompt.feedback();
        }, FEEDBACK_DELAY_MS);
      }
    },

    dismiss() {
      store?.dispatch(hide());
    },

    feedback() {
      deps.showDialog({
        title: deps.translate('S.RU.FEEDBACK'),
        message: deps.translate('S.RU.FEEDBACK_DESC'),
        buttons: [
          {
            text: deps.translate('LATER'),
            style: 'cancel',
            onPress: () => deps.tracker.trackEvent('rate_us_v2', 'email_later'),
          },
          { text: deps.translate('WRITE'), onPress: () => void prompt.openMail() },
        ],
      });
    },

    async openMail() {
      const state = store?.getState();
      const address = feedbackMailAddress({
        os: deps.os,
        version: state?.version.version ?? APP_VERSION,
        accountId: state?.auth.accountId ?? null,
        supportEmail: deps.settings.supportEmail,
      });
      deps.tracker.trackEvent('rate_us_v2', 'email_write');
      // No mail app: nothing happens, as the user expects of a link that goes nowhere.
      await deps.openAddress(address);
    },

    async openStore() {
      const { first, fallback } = storeAddresses(deps.os, deps.settings);
      await deps.openWithFallback(first, fallback);
    },
  };
  return prompt;
}

/** The app's rating prompt. */
export const RatingPrompt: RatingPrompt = createRatingPrompt({
  storage: localStore,
  storeReview,
  tracker: Tracker,
  showDialog,
  openAddress,
  openWithFallback,
  translate: (key) => t(key),
  os: Platform.OS,
  settings: config,
  setTimeout: (run, ms) => setTimeout(run, ms),
});
