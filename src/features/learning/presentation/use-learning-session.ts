/*
 * Gives views access to a track's session engine, either with its current state or as actions
 * alone. Both hooks look the engine up by track id, so components given the same id act on the
 * same session.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { AsyncValue } from '@/core/providers/container';
import { useNotifier } from '@/core/providers/react';
import { learningNotifierProvider } from '../providers';
import type { LearningNotifier } from './learning-notifier';
import type { LearningState } from './learning-state';

/**
 * Picked from the class, so signatures follow the engine, and its other members stay out of the
 * views' reach.
 */
export type LearningActions = Pick<
  LearningNotifier,
  | 'startSession'
  | 'startAllQuestionsSession'
  | 'startSmartSession'
  | 'practiceWrongAnswers'
  | 'selectOption'
  | 'confirmAnswer'
  | 'nextQuestion'
  | 'backToModules'
>;

/** The session engine of a track: its value, watched, and its actions. */
export function useLearningSession(trackId: string): { readonly value: AsyncValue<LearningState> } & LearningActions {
  const value = useAtomValue(learningNotifierProvider(trackId));
  const actions = useLearningActions(trackId);
  // The spread makes a new object on each render, though the functions inside stay the same; put
  // those in dependency lists, not the whole result.
  return { value, ...actions };
}

/** The actions alone, for views that show what their props say. Stable while the engine lives. */
export function useLearningActions(trackId: string): LearningActions {
  const engine = useNotifier(learningNotifierProvider(trackId));
  return useMemo(
    () => ({
      // The arrow functions keep `engine` as `this`, which a method passed bare to a button would
      // lose.
      startSession: (moduleId, mode) => engine.startSession(moduleId, mode),
      startAllQuestionsSession: (mode) => engine.startAllQuestionsSession(mode),
      startSmartSession: () => engine.startSmartSession(),
      practiceWrongAnswers: (completed) => engine.practiceWrongAnswers(completed),
      selectOption: (optionId) => engine.selectOption(optionId),
      confirmAnswer: () => engine.confirmAnswer(),
      nextQuestion: () => engine.nextQuestion(),
      backToModules: () => engine.backToModules(),
    }),
    [engine],
  );
}
