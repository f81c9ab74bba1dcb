export interface StoreReview {
  /** The app's page in the store of this device's platform; null where there is no such store. */
  storePageUrl(): string | null;
}
