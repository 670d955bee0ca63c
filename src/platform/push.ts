// Resolved per platform: push.native.ts on phones, push.web.ts in browsers.
export type { NotificationData, PushEvents, PushService } from './pushTypes';
export { pushService } from './push.web';
