import * as ExpoStoreReview from 'expo-store-review';
import type { StoreReview } from './store-review';

export const deviceStoreReview = {
  requestReview: async () => {
    // Without the store app (or on an emulator) there is no sheet to show.
    if (await ExpoStoreReview.isAvailableAsync()) await ExpoStoreReview.requestReview();
  },
} satisfies StoreReview;
