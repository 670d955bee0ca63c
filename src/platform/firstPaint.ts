// Resolved per platform: firstPaint.native.ts on phones, firstPaint.web.ts in browsers; this default serves
// the plain type-check and Node.
export { captureFirstPaint, releaseFirstPaint, takeOverFirstPaint } from './firstPaint.web';
