import { useAtomValue } from 'jotai';
import { useLatestValue } from '@/core/providers/react';
import type { ActivityMap } from '../domain/activity-grid';
import { activityMapProvider } from '../providers';

/**
 * The activity map for the heatmap: the latest loaded map, kept when a later load fails; undefined
 * (drawn as empty) until a first map has loaded.
 */
export function useActivityMap(): ActivityMap | undefined {
  return useLatestValue(useAtomValue(activityMapProvider));
}
