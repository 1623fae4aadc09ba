import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { AsyncValue } from '@/core/providers/container';
import { useNotifier } from '@/core/providers/react';
import { catalogNotifierProvider } from '@/features/catalog/providers';
import type { LearningModule } from '@/features/content/domain/learning-module';
import { modulesProvider } from '@/features/learning/providers';
import { trackSyncProvider } from '../providers';
import type { TrackSync } from './track-sync-state';

export interface LicenseDetail {
  /** The catalogue's name, else "Kursdetails". */
  readonly title: string;
  readonly description: string;
  /** The licence type; empty while the catalogue does not know the track. */
  readonly type: string;
  readonly modules: AsyncValue<LearningModule[]>;
  reloadModules(): void;
}

/** Header and modules of a track page. Keeps the catalogue watched, so opening the page loads it. */
export function useLicenseDetail(trackId: string): LicenseDetail {
  const catalog = AsyncValue.valueOf(useAtomValue(catalogNotifierProvider));
  const item = catalog?.kind === 'loaded' ? catalog.items.find((entry) => entry.id === trackId) : undefined;
  const modules = useAtomValue(modulesProvider(trackId));
  const modulesNotifier = useNotifier(modulesProvider(trackId));
  const reloadModules = useCallback(() => modulesNotifier.invalidate(), [modulesNotifier]);
  return {
    title: item?.name ?? 'Kursdetails',
    description: item?.description ?? '',
    type: item?.type ?? '',
    modules,
    reloadModules,
  };
}

/** The offline state of the track, checked once after the page's first frame, and its download. */
export function useTrackSync(
  trackId: string,
  modules: readonly LearningModule[],
): { sync: TrackSync; download: () => void } {
  const provider = trackSyncProvider(trackId);
  const sync = useAtomValue(provider);
  const notifier = useNotifier(provider);
  const moduleIds = useMemo(() => modules.map((module) => module.id), [modules]);
  const check = useEffectEvent(() => void notifier.checkCache(moduleIds));
  // Once per page: the notifier is new on every visit.
  useEffect(() => check(), [notifier]);
  const download = useCallback(() => void notifier.download(moduleIds), [notifier, moduleIds]);
  return { sync, download };
}
