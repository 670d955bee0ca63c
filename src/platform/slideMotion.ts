// Resolved per platform: slideMotion.native.ts on phones, slideMotion.web.ts in browsers; this default serves
// the plain type-check and Node.
export type { SlideMotion } from './slideMotionTypes';
export { SlideView, useSlideMotion } from './slideMotion.web';
