import * as StoreReview from 'expo-store-review';
import type { StoreReviewService } from './storeReviewTypes';

export const storeReview: StoreReviewService = {
  async isAvailable() {
    try {
      return (await StoreReview.isAvailableAsync()) === true;
    } catch {
      return false;
    }
  },
  async requestReview() {
    try {
      await StoreReview.requestReview();
    } catch {
      // Nothing to tell the user: the platform shows its dialog or it does not.
    }
  },
};
