// Resolved per platform: textSelection.native.ts on phones, textSelection.web.ts in browsers; this default serves
// the plain type-check and Node.
export { holdTextSelection } from './textSelection.web';
