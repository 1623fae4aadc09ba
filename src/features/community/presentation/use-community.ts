import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/providers/react';
import { communityNotifierProvider } from '../providers';

/** The board of one track, watched while the caller is shown, and what the user can do with it. */
export function useCommunity(trackId: string) {
  const provider = communityNotifierProvider(trackId);
  const value = useAtomValue(provider);
  const notifier = useNotifier(provider);
  return {
    value,
    retry: () => notifier.retry(),
    createPost: (content: string) => notifier.createPost(content),
  };
}
