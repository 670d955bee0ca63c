// Resolved per platform: layoutDirection.native.ts on phones, layoutDirection.web.ts in browsers; this default serves
// the plain type-check and Node.
export type { LayoutDirectionRequest } from './layoutDirectionTypes';
export { applyLayoutDirection, isLayoutRTL, rootDirectionProps } from './layoutDirection.web';
