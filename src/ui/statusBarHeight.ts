import { Platform, StatusBar } from 'react-native';

const FALLBACK = 20;

/**
 * Height that a header bar adds above its content so that it starts below the
 * status bar. Android apps are drawn edge to edge (the platform no longer
 * offers an opaque status bar), so the reported height is used there too; a
 * browser page has no status bar above it.
 */
export function statusBarHeight(): number {
  if (Platform.OS === 'web') return 0;
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return StatusBar.currentHeight ?? FALLBACK;
}
