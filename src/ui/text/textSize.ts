// Resolved per platform: textSize.native.ts on phones, textSize.web.ts in browsers; this default serves
// the plain type-check and Node.
export { useLineSizer, useTextSizer } from './textSize.web';
export type { LineSizer, TextSizer } from './textSizeTypes';
