// Resolved per platform: reducedMotion.native.ts on phones, reducedMotion.web.ts in browsers.
export type { ReducedMotionSource } from './reducedMotionTypes';
export { reducedMotion, useReducedMotion } from './reducedMotion.web';
