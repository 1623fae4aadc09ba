import { Value } from '@/core/values/value';

export type QuestionOptionFields = {
  readonly id: string;
  readonly text: string;
  readonly isCorrect: boolean;
};

/** One answer option. Any number of a question's options may be correct; nothing checks it. */
export class QuestionOption extends Value<QuestionOptionFields>('QuestionOption', {
  id: true,
  text: true,
  isCorrect: true,
}) {}

export type QuestionFields = {
  readonly id: string;
  readonly text: string;
  readonly options: readonly QuestionOption[];
  readonly moduleId: string;
  readonly explanation: string | null;
  readonly licenseTrackId: string | null;
};

/**
 * One multiple-choice question. `id` keys the answer log, the scores, the collections and the
 * withdrawn list; `options` keep the server's order.
 */
export class Question extends Value<QuestionFields>('Question', {
  id: true,
  text: true,
  options: true,
  moduleId: true,
  explanation: true,
  licenseTrackId: true,
}) {
  /** True when there is a non-empty explanation to show after answering. */
  get hasExplanation(): boolean {
    return this.explanation !== null && this.explanation !== '';
  }

  /** True when an option with this id exists and is correct; an unknown id is a wrong answer. */
  isAnsweredCorrectly(selectedOptionId: string): boolean {
    return this.options.some((option) => option.id === selectedOptionId && option.isCorrect);
  }
}
