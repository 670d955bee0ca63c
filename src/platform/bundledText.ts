// Resolved per platform: bundledText.native.ts on phones, bundledText.web.ts in browsers; this default serves
// the plain type-check and Node.
export type { ReadBundledText } from './bundledTextTypes';
export { readBundledText } from './bundledText.web';
