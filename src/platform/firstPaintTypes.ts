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
 * The app's own welcome card is drawn: the card drawn at build time makes way for it, and a tap
 * made on that one meanwhile is carried out with `onSignIn`.
 */
export type TakeOverFirstPaint = (actions: { readonly onSignIn: () => void }) => void;

/** The first screen is drawn, whatever it is: the card drawn at build time goes after `afterMs`. */
export type ReleaseFirstPaint = (afterMs: number) => void;
