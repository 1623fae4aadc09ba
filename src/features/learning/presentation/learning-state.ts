/*
 * Models the learning screen as a union of value classes, one for each situation it can show. Each
 * class hands `Value` a tag and a map of its field names, and adds a `kind` getter with a literal
 * type, so that a check on `kind` narrows the union to one class. The states with a running
 * question carry the session and the mode along, so a view can draw from the current state alone.
 */
import { Value } from '@/core/values/value';
import type { LearningModule } from '@/features/content/domain/learning-module';
import type { LearningMode, LearningSession } from '../domain/learning-session';

/** What a learning session shows. An error that escaped the engine is not a state: it is the async value's error. */
export type LearningState =
  | LearningModulesLoaded
  | LearningSessionActiveState
  | LearningAnswering
  | LearningAnswered
  | LearningSessionComplete
  | LearningError;

/** The track's modules, sorted by `orderIndex`. */
export class LearningModulesLoaded extends Value<{ readonly modules: readonly LearningModule[] }>(
  'LearningState.modulesLoaded',
  {
    modules: true,
  },
) {
  get kind(): 'modulesLoaded' {
    return 'modulesLoaded';
  }
}

/** A question is shown and no option is chosen. */
export class LearningSessionActiveState extends Value<{
  readonly session: LearningSession;
  readonly mode: LearningMode;
}>('LearningState.sessionActive', { session: true, mode: true }) {
  get kind(): 'sessionActive' {
    return 'sessionActive';
  }
}

/**
 * An option is chosen but there is no verdict yet, so the id is a plain string and nothing says
 * right or wrong.
 */
export class LearningAnswering extends Value<{
  readonly session: LearningSession;
  readonly selectedOptionId: string;
  readonly mode: LearningMode;
}>('LearningState.answering', { session: true, selectedOptionId: true, mode: true }) {
  get kind(): 'answering' {
    return 'answering';
  }
}

/**
 * The verdict is stored beside the chosen option, so a view need not compare ids itself.
 */
export class LearningAnswered extends Value<{
  readonly session: LearningSession;
  readonly selectedOptionId: string;
  readonly isCorrect: boolean;
  readonly mode: LearningMode;
}>('LearningState.answered', { session: true, selectedOptionId: true, isCorrect: true, mode: true }) {
  get kind(): 'answered' {
    return 'answered';
  }
}

/**
 * Carries the finished session whole beside the counts and ids, so the result needs no earlier
 * state.
 */
export class LearningSessionComplete extends Value<{
  readonly correctCount: number;
  readonly totalCount: number;
  readonly moduleId: string;
  readonly licenseTrackId: string;
  readonly completedSession: LearningSession;
  readonly mode: LearningMode;
}>('LearningState.sessionComplete', {
  correctCount: true,
  totalCount: true,
  moduleId: true,
  licenseTrackId: true,
  completedSession: true,
  mode: true,
}) {
  get kind(): 'sessionComplete' {
    return 'sessionComplete';
  }
}

export class LearningError extends Value<{ readonly message: string; readonly isRetryable: boolean }>(
  'LearningState.error',
  {
    message: true,
    isRetryable: true,
  },
) {
  get kind(): 'error' {
    return 'error';
  }
}
