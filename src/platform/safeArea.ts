// Resolved per platform: safeArea.native.tsx on phones, safeArea.web.tsx in browsers.
export type { SafeAreaFrameProps, SafeInsets } from './safeAreaTypes';
export { SafeAreaFrame, initialSafeInsets, useSafeInsets } from './safeArea.web';
