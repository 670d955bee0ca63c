import type { SafeAreaFrameProps, SafeInsets } from './safeAreaTypes';

// A page sits inside the browser's window: nothing of it is covered.
const NONE: SafeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** Browsers: nothing to measure, so nothing is added around the app. */
export function SafeAreaFrame({ children }: SafeAreaFrameProps) {
  return <>{children}</>;
}

export const useSafeInsets = (): SafeInsets => NONE;
export const initialSafeInsets = (): SafeInsets => NONE;
