import { initialSafeInsets, useSafeInsets } from '../platform/safeArea';

/**
 * Height that a header bar adds above its content so that it starts below the
 * status bar, a notch or Dynamic Island: the top safe-area inset. Android apps
 * are drawn edge to edge, so the status bar counts there too; a browser page
 * has nothing above it (0).
 */
export function useStatusBarHeight(): number {
  return useSafeInsets().top;
}

/** The same height outside components, as measured when the app started. */
export function statusBarHeight(): number {
  return initialSafeInsets().top;
}

/** Room to leave below content that scrolls to the screen's bottom edge (the home indicator, Android's navigation bar). */
export function useBottomInset(): number {
  return useSafeInsets().bottom;
}

/**
 * The bottom padding of content that scrolls to the screen's bottom edge: `base` (the screen's own
 * padding there) plus the inset, or nothing where no inset covers the edge (the screen's style stands).
 */
export function useBottomEdgePadding(base = 0): { paddingBottom: number } | undefined {
  const bottom = useBottomInset();
  return bottom > 0 ? { paddingBottom: base + bottom } : undefined;
}
