// Resolved per platform: layoutAligned.native.ts on phones, layoutAligned.web.ts in browsers; this default serves
// the plain type-check and Node.
export type { AlignedText } from './layoutAlignedTypes';
export { layoutAligned, layoutEndAligned } from './layoutAligned.web';
