// Resolved per platform: openAddress.native.ts on phones, openAddress.web.ts in browsers; this default serves
// the plain type-check and Node.
export { canOpenAddress, openAddress, openWithFallback } from './openAddress.web';
