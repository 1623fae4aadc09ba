import { MemoryStoreReview } from './memory-store-review';
import type { StoreReview } from './store-review';

/** PREVIEW ONLY: a browser has no store to rate the app in. */
export const createPlatformStoreReview = (): StoreReview => new MemoryStoreReview();
