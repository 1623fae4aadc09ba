import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import type { AsyncValue } from '@/core/providers/container';
import { useLatestValue, useNotifier } from '@/core/providers/react';
import type { AuthState } from '@/core/session/auth-state';
import { useSession } from '@/core/session/session';
import type { CatalogState } from '@/features/catalog/presentation/public';
import { catalogNotifierProvider } from '@/features/catalog/providers';
import { useQuarantineSync } from '@/features/learning/presentation/public';
import type { DailyStats } from '../domain/daily-stats';
import { activityMapProvider, dailyStatsProvider } from '../providers';

export interface DashboardView {
  readonly auth: AuthState;
  /** Today's figures as loaded: the goal card shows them only while they are current. */
  readonly stats: AsyncValue<DailyStats>;
  /** The latest figures, kept when a refresh fails; undefined before any arrived. */
  readonly latestStats: DailyStats | undefined;
  readonly catalog: AsyncValue<CatalogState>;
  /** Stores the goal, then recomputes the figures; rejects when the write failed (nothing recomputed). */
  readonly saveGoal: (goal: number) => Promise<void>;
  /** Pull-to-refresh: recomputes figures, activity and catalogue, without waiting for them. */
  readonly refresh: () => void;
}

/** The dashboard's data and actions; watching it also keeps the withdrawn-question sync watched. */
export function useDashboard(): DashboardView {
  const { state: auth } = useSession();
  useQuarantineSync();
  const stats = useAtomValue(dailyStatsProvider);
  const latestStats = useLatestValue(stats);
  const catalog = useAtomValue(catalogNotifierProvider);
  const statsNotifier = useNotifier(dailyStatsProvider);
  const activityNotifier = useNotifier(activityMapProvider);
  const catalogNotifier = useNotifier(catalogNotifierProvider);
  const saveGoal = useCallback((goal: number) => statsNotifier.saveGoal(goal), [statsNotifier]);
  const refresh = useCallback(() => {
    statsNotifier.invalidate();
    activityNotifier.invalidate();
    catalogNotifier.invalidate();
  }, [statsNotifier, activityNotifier, catalogNotifier]);

  return { auth, stats, latestStats, catalog, saveGoal, refresh };
}
