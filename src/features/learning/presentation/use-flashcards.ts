import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import type { AsyncValue } from '@/core/providers/container';
import { useNotifier } from '@/core/providers/react';
import type { Question } from '@/features/content/domain/question';
import { flashcardDeckProvider, sessionRandomProvider } from '../providers';

/** The deck of a track (moduleId null) or a module, loaded again on a visit when it failed or was empty. */
export function useFlashcards(
  trackId: string,
  moduleId: string | null,
): { deck: AsyncValue<Question[]>; random: () => number } {
  const provider = flashcardDeckProvider({ trackId, moduleId });
  const notifier = useNotifier(provider);
  useEffect(() => notifier.visit(), [notifier]);
  return { deck: useAtomValue(provider), random: useAtomValue(sessionRandomProvider) };
}
