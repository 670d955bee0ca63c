// Resolved per platform: reducedMotion.native.ts on phones, reducedMotion.web.ts in browsers; this default serves
// the plain type-check and Node.
export type { ReducedMotionSource } from './reducedMotionTypes';
export { reducedMotion, useReducedMotion } from './reducedMotion.web';
