// Resolved per platform: layoutDirection.native.ts on phones, layoutDirection.web.ts in browsers.
export type { LayoutDirectionRequest } from './layoutDirectionTypes';
export { applyLayoutDirection, isLayoutRTL, rootDirectionProps } from './layoutDirection.web';
