/*
 * Returns the shared `deviceStoreReview`, which asks only where a review is available.
 */
import { deviceStoreReview } from './device-store-review';
import type { StoreReview } from './store-review';

export const createPlatformStoreReview = (): StoreReview => deviceStoreReview;
