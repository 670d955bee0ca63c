// Resolved per platform: backButton.native.ts on phones, backButton.web.ts in browsers; this default serves
// the plain type-check and Node.
export type { BackButtonRegistration } from './backButtonTypes';
export { registerBackHandler } from './backButton.web';
