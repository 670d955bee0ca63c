// Resolved per platform: safeArea.native.tsx on phones, safeArea.web.tsx in browsers; this default serves
// the plain type-check and Node.
export type { SafeAreaFrameProps, SafeInsets } from './safeAreaTypes';
export { SafeAreaFrame, initialSafeInsets, useSafeInsets } from './safeArea.web';
