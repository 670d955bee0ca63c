import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SafeAreaFrameProps, SafeInsets } from './safeAreaTypes';

// Before the native side has measured (never seen on a device): the status bar Android
// reports, or the classic iOS status bar.
const IOS_STATUS_BAR = 20;

/**
 * Phones: the insets of the status bar, a notch or Dynamic Island and the home
 * indicator, measured by the platform. Android draws the app edge to edge, so
 * its status and navigation bars count too.
 */
export function SafeAreaFrame({ children }: SafeAreaFrameProps) {
  // The first frame already has the insets, so nothing jumps when they arrive.
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/** The current insets; redraws the caller when they change. Inside `SafeAreaFrame` only. */
export function useSafeInsets(): SafeInsets {
  return useSafeAreaInsets();
}

/** The insets when the app started, for code outside components (the app is drawn upright only). */
export function initialSafeInsets(): SafeInsets {
  if (initialWindowMetrics) return initialWindowMetrics.insets;
  const top = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : (StatusBar.currentHeight ?? IOS_STATUS_BAR);
  return { top, bottom: 0, left: 0, right: 0 };
}
