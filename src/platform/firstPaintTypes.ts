/** The page's element holding the welcome card drawn at build time, over the app's own root. */
export const FIRST_PAINT_LAYER_ID = 'first-paint';

/** The member of `window` through which the page's script and the app meet. */
export const FIRST_PAINT_GLOBAL = '__firstPaint';

/** A tap on the card drawn at build time that the app carries out once it has taken over. */
export type FirstPaintTap = 'signIn';

/** What the page's script and the app share while the card drawn at build time is up. */
export interface FirstPaintHandle {
  /** A tap made before the app was there to take it. */
  tap: FirstPaintTap | null;
  /** Set by the app when it takes over: a later tap on the card goes straight to it. */
  signIn?: () => void;
}

/**
 * The app's own first screen is drawn: what the page painted before it (the welcome card drawn at
 * build time, a copy of the dashboard) makes way for it, and a tap made on the welcome card
 * meanwhile is carried out with `onSignIn`.
 */
export type TakeOverFirstPaint = (actions?: { readonly onSignIn?: () => void }) => void;

/** Marks (test ids) of what a copy of the dashboard leaves out, or keeps in its place unseen. */
export const FIRST_PAINT_LEFT_OUT = 'first-paint-left-out';
export const FIRST_PAINT_UNSEEN = 'first-paint-unseen';

/** What a copy of the first screen is good for: it is painted only where all of it still holds. */
export interface FirstPaintGuard {
  readonly accountId: string;
  readonly scheme: 'light' | 'dark';
  /** The language serving the texts. */
  readonly language: string;
}

/** A copy of the first screen as drawn, kept for the page to paint at the next start. */
export interface FirstPaintCopy extends FirstPaintGuard {
  /** The entry script's address: another build draws another screen. */
  readonly build: string;
  readonly width: number;
  readonly height: number;
  readonly html: string;
  readonly css: string;
}

/** A copy of the first screen as it is now drawn, or null where there is none to take. */
export type CaptureFirstPaint = (guard: FirstPaintGuard) => FirstPaintCopy | null;

/** The first screen is drawn, whatever it is: the card drawn at build time goes after `afterMs`. */
export type ReleaseFirstPaint = (afterMs: number) => void;
