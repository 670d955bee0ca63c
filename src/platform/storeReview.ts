// Resolved per platform: storeReview.native.ts on phones, storeReview.web.ts in browsers.
export type { StoreReviewService } from './storeReviewTypes';
export { storeReview } from './storeReview.web';
