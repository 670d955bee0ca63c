import type { StoreReviewService } from './storeReviewTypes';

// Browsers have no in-app review: the app's own star dialog takes its place. The review
// library is not loaded here, since on the web it would only answer "unavailable".
export const storeReview: StoreReviewService = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
