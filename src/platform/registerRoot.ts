// Resolved per platform: registerRoot.native.ts on phones, registerRoot.web.ts in browsers; this default serves
// the plain type-check and Node.
export { APP_NAME, registerRoot } from './registerRoot.web';
