// Resolved per platform: deviceLanguages.native.ts on phones, deviceLanguages.web.ts in browsers; this default serves
// the plain type-check and Node.
export { preferredLanguageTags } from './deviceLanguages.web';
