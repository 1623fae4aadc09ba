import { notifierFamily } from '@/core/providers/container';
import { learningContentChangesProvider, learningRepositoryProvider } from '@/features/learning/providers';
import { TrackSyncNotifier } from './presentation/track-sync-notifier';

/** One per track page; released when the page closes, so a new visit checks the device again. */
export const trackSyncProvider = notifierFamily(
  (get, trackId: string) =>
    new TrackSyncNotifier(trackId, {
      content: get(learningRepositoryProvider),
      changes: get(learningContentChangesProvider),
    }),
);
