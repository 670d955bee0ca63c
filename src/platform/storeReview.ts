// Resolved per platform: storeReview.native.ts on phones, storeReview.web.ts in browsers; this default serves
// the plain type-check and Node.
export type { StoreReviewService } from './storeReviewTypes';
export { storeReview } from './storeReview.web';
