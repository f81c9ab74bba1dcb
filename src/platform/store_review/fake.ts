import type { StoreReview } from './types';

export function fakeStoreReview(url: string | null) {
  return { storePageUrl: () => url } satisfies StoreReview;
}
