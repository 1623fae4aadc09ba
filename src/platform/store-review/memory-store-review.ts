import type { StoreReview } from './store-review';

/** Counts the requests: for tests, and the web preview's stand-in, which has no store. */
export class MemoryStoreReview implements StoreReview {
  requests = 0;
  async requestReview(): Promise<void> {
    this.requests++;
  }
}
