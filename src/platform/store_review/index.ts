import type { StoreReview } from './types';

// The web app is not installed from a store, so it has no store page to rate it on.
export const storeReview: StoreReview = {
  storePageUrl: () => null,
};
