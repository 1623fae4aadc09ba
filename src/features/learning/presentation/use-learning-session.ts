import { useAtomValue } from 'jotai';
import type { AsyncValue } from '@/core/providers/container';
import { useNotifier } from '@/core/providers/react';
import { learningNotifierProvider } from '../providers';
import type { LearningNotifier } from './learning-notifier';
import type { LearningState } from './learning-state';

/** The session engine of a track: its value, watched, and the engine for the actions. */
export function useLearningSession(trackId: string): { value: AsyncValue<LearningState>; engine: LearningNotifier } {
  const provider = learningNotifierProvider(trackId);
  return { value: useAtomValue(provider), engine: useNotifier(provider) };
}

/** The engine alone, for views that act on it but show what their props say. */
export const useLearningEngine = (trackId: string): LearningNotifier => useNotifier(learningNotifierProvider(trackId));
