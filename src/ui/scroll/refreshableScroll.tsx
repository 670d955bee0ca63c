// Resolved per platform: refreshableScroll.native.tsx on phones, refreshableScroll.web.tsx in browsers; this default serves
// the plain type-check and Node.
export type { RefreshableScrollProps } from './refreshableScrollTypes';
export { RefreshableScroll } from './refreshableScroll.web';
