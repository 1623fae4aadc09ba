import { Value } from '@/core/values/value';
import type { Exam } from '../domain/exam';
import type { ExamAttemptRecord } from '../domain/exam-attempt-record';
import type { ExamResult } from '../domain/exam-result';

/** One run of the mock exam, as the exam and the result screen see it. */
export type ExamState = ExamInitial | ExamLoading | ExamInProgress | ExamFinished | ExamError;

export class ExamInitial extends Value<object>('ExamState.initial', {}) {
  get kind(): 'initial' {
    return 'initial';
  }
}

/** The questions are being drawn. */
export class ExamLoading extends Value<object>('ExamState.loading', {}) {
  get kind(): 'loading' {
    return 'loading';
  }
}

export type ExamInProgressFields = {
  readonly exam: Exam;
  /** The question on screen, 0-based and always within the exam. */
  readonly currentIndex: number;
  /** Question id → chosen option id; an absent key is an open question. */
  readonly answers: ReadonlyMap<string, string>;
  /** Counts down in whole seconds; 0 is never shown, the tick that reaches it hands in. */
  readonly remainingSeconds: number;
  /** The track's attempts before this run, newest first. */
  readonly examHistory: readonly ExamAttemptRecord[];
};

export class ExamInProgress extends Value<ExamInProgressFields>('ExamState.inProgress', {
  exam: true,
  currentIndex: true,
  answers: true,
  remainingSeconds: true,
  examHistory: true,
}) {
  get kind(): 'inProgress' {
    return 'inProgress';
  }
}

export type ExamFinishedFields = {
  readonly result: ExamResult;
  /** The track's attempts after saving this one, which comes first; as before the run when the save failed. */
  readonly examHistory: readonly ExamAttemptRecord[];
  readonly exam: Exam;
  readonly answers: ReadonlyMap<string, string>;
};

/** Handed in (by the user or the countdown) and scored. */
export class ExamFinished extends Value<ExamFinishedFields>('ExamState.finished', {
  result: true,
  examHistory: true,
  exam: true,
  answers: true,
}) {
  get kind(): 'finished' {
    return 'finished';
  }
}

export type ExamErrorFields = {
  readonly message: string;
  readonly isRetryable: boolean;
};

/** The exam did not start. */
export class ExamError extends Value<ExamErrorFields>('ExamState.error', { message: true, isRetryable: true }) {
  get kind(): 'error' {
    return 'error';
  }
}
