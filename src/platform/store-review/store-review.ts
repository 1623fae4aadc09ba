/** The store's in-app review sheet. Where there is none, asking does nothing. */
export interface StoreReview {
  requestReview(): Promise<void>;
}
