import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import type { AsyncValue } from '@/core/providers/container';
import { useNotifier } from '@/core/providers/react';
import { communityNotifierProvider } from '../providers';
import type { CommunityState } from './community-state';

export interface CommunityView {
  readonly value: AsyncValue<CommunityState>;
  /** Shows loading at once, then the new state; resolves when it is set. */
  readonly retry: () => Promise<void>;
  /** Sends the post, then shows loading and the reloaded list (or the error). */
  readonly createPost: (content: string) => Promise<void>;
}

/** One track's board for a screen: its state, watched while the screen is shown, and its actions. */
export function useCommunity(trackId: string): CommunityView {
  const provider = communityNotifierProvider(trackId);
  const value = useAtomValue(provider);
  const notifier = useNotifier(provider);
  const retry = useCallback(() => notifier.retry(), [notifier]);
  const createPost = useCallback((content: string) => notifier.createPost(content), [notifier]);
  return { value, retry, createPost };
}
