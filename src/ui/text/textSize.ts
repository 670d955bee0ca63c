// Resolved per platform: textSize.native.ts on phones, textSize.web.ts in browsers; this default serves
// the plain type-check and Node.
export { useTextSizer } from './textSize.web';
export type { TextSizer } from './textSizeTypes';
