// Resolved per platform: appReload.native.ts on phones, appReload.web.ts in browsers; this default serves
// the plain type-check and Node.
export { DIRECTION_NEEDS_RESTART, reloadApp } from './appReload.web';
