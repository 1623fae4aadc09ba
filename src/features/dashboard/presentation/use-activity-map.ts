import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { AsyncValue } from '@/core/providers/container';
import type { ActivityMap } from '../domain/activity-grid';
import { activityMapProvider } from '../providers';

/**
 * The activity map for the heatmap: the latest loaded map, kept when a later load fails; undefined
 * (drawn as empty) until a first map has loaded.
 */
export function useActivityMap(): ActivityMap | undefined {
  const value = useAtomValue(activityMapProvider);
  const current = AsyncValue.valueOf(value);
  const [last, setLast] = useState(current);
  if (current !== undefined && current !== last) setLast(current);
  return current ?? last;
}
