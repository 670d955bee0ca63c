// Resolved per platform: push.native.ts on phones, push.web.ts in browsers; this default serves
// the plain type-check and Node.
export type { NotificationData, PushEvents, PushService } from './pushTypes';
export { pushService } from './push.web';
