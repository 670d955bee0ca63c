/*
 * Checks the phone review service against a mocked `expo-store-review`, and the browser one as it
 * is. On phones the platform's answer passes through, a failed check becomes false and a refused
 * request resolves with nothing. In browsers the answer is false.
 */
import * as StoreReview from 'expo-store-review';
import { storeReview } from './storeReview.native';
import { storeReview as webStoreReview } from './storeReview.web';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

describe('the in-app review on phones', () => {
  // The answers are functions, so the rejected promise comes into being only when the service
  // asks, not while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['available', async () => true, true],
    ['unavailable (a TestFlight build)', async () => false, false],
    // a missing native module must not stop the app's own dialog
    ['a check that rejects', async () => Promise.reject(new Error('no module')), false],
  ])('%s', async (_note, answer, available) => {
    jest.mocked(StoreReview.isAvailableAsync).mockImplementation(answer as () => Promise<boolean>);
    await expect(storeReview.isAvailable()).resolves.toBe(available);
  });

  it('a request the platform refuses resolves quietly', async () => {
    jest.mocked(StoreReview.requestReview).mockRejectedValue(new Error('refused'));
    await expect(storeReview.requestReview()).resolves.toBeUndefined();
  });
});

describe('the in-app review in browsers', () => {
  it('is reported unavailable, so the app shows its own dialog', async () => {
    await expect(webStoreReview.isAvailable()).resolves.toBe(false);
  });
});
