import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { isOnlineProvider } from '@/core/network/providers';
import type { AsyncValue } from '@/core/providers/container';
import { useNotifier } from '@/core/providers/react';
import { AsyncValue as Async } from '@/core/providers/container';
import type { ProgressFailure } from '../application/progress-failure';
import type { MasteryBreakdown } from '../domain/mastery-breakdown';
import { masteryBreakdownProvider, progressNotifierProvider } from '../providers';
import type { ProgressState } from './progress-state';

export interface ProgressView {
  readonly value: AsyncValue<ProgressState>;
  /** Shows loading at once, then the new state. */
  readonly retry: () => Promise<void>;
  /** Uploads the module progress and reloads keeping the page; resolves with a failure to show, or null. */
  readonly sync: () => Promise<ProgressFailure | null>;
  /** The mastery levels over every score; none while computing or after a failed read. */
  readonly mastery: MasteryBreakdown | undefined;
}

/**
 * One track's progress for a screen: its state, watched while the screen is shown, and its actions.
 * Offline the page shows the stored copy at once; when the connection comes back it loads again.
 */
export function useProgress(trackId: string): ProgressView {
  const provider = progressNotifierProvider(trackId);
  const value = useAtomValue(provider);
  const notifier = useNotifier(provider);
  const online = useAtomValue(isOnlineProvider);
  const wasOffline = useRef(false);
  useEffect(() => {
    if (online === false) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      void notifier.refresh();
    }
  }, [online, notifier]);
  const retry = useCallback(() => notifier.retry(), [notifier]);
  const sync = useCallback(() => notifier.sync(), [notifier]);
  const masteryProvider = masteryBreakdownProvider(trackId);
  const mastery = Async.valueOf(useAtomValue(masteryProvider));
  const masteryNotifier = useNotifier(masteryProvider);
  useEffect(() => masteryNotifier.refreshIfWiped(), [masteryNotifier]);
  return { value, retry, sync, mastery };
}
