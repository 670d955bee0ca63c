// Resolved per platform: deviceTimeZone.native.ts on phones, deviceTimeZone.web.ts in browsers; this default serves
// the plain type-check and Node.
export { deviceTimeZone } from './deviceTimeZone.web';
