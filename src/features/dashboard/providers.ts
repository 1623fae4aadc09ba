import { notifierProvider } from '@/core/providers/container';
import { userSettingsServiceProvider } from '@/core/storage/providers';
import { learningLocalDataSourceProvider } from '@/features/learning/providers';
import { ActivityMapNotifier, DailyStatsNotifier } from './presentation/dashboard-notifiers';

// Both are computed from the local answer log when first watched and released when nothing watches
// them; an invalidation (pull-to-refresh, a changed goal) keeps the old value visible while it reloads.

export const dailyStatsProvider = notifierProvider(
  (get) =>
    new DailyStatsNotifier({
      statistics: get(learningLocalDataSourceProvider),
      settings: get(userSettingsServiceProvider),
    }),
);
dailyStatsProvider.debugLabel = 'dailyStatsProvider';

export const activityMapProvider = notifierProvider(
  (get) => new ActivityMapNotifier({ statistics: get(learningLocalDataSourceProvider) }),
);
activityMapProvider.debugLabel = 'activityMapProvider';
