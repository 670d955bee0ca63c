/** The platform's own in-app review dialog. */
export interface StoreReviewService {
  /** Whether the platform can show its review dialog here; never rejects. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its dialog; the platform decides whether one shows. Never rejects. */
  requestReview(): Promise<void>;
}
