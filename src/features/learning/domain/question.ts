import { deepEqual, show } from '@/core/utils/equality';

type QuestionOptionFields = {
  readonly id: string;
  readonly text: string;
  readonly isCorrect: boolean;
};

/** One answer option. Any number of a question's options may be correct; nothing checks it. */
export class QuestionOption implements QuestionOptionFields {
  readonly id: string;
  readonly text: string;
  readonly isCorrect: boolean;

  constructor(fields: QuestionOptionFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.isCorrect = fields.isCorrect;
  }

  copyWith(changes: Partial<QuestionOptionFields>): QuestionOption {
    return new QuestionOption({ id: this.id, text: this.text, isCorrect: this.isCorrect, ...changes });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return `QuestionOption(id: ${this.id}, text: ${this.text}, isCorrect: ${this.isCorrect})`;
  }
}

type QuestionFields = {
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
export class Question implements QuestionFields {
  readonly id: string;
  readonly text: string;
  readonly options: readonly QuestionOption[];
  readonly moduleId: string;
  readonly explanation: string | null;
  readonly licenseTrackId: string | null;

  constructor(fields: QuestionFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.options = Object.freeze([...fields.options]);
    this.moduleId = fields.moduleId;
    this.explanation = fields.explanation;
    this.licenseTrackId = fields.licenseTrackId;
  }

  /** True when there is a non-empty explanation to show after answering. */
  get hasExplanation(): boolean {
    return this.explanation !== null && this.explanation !== '';
  }

  /** True when an option with this id exists and is correct; an unknown id is a wrong answer. */
  isAnsweredCorrectly(selectedOptionId: string): boolean {
    return this.options.some((option) => option.id === selectedOptionId && option.isCorrect);
  }

  copyWith(changes: Partial<QuestionFields>): Question {
    return new Question({
      id: this.id,
      text: this.text,
      options: this.options,
      moduleId: this.moduleId,
      explanation: this.explanation,
      licenseTrackId: this.licenseTrackId,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return (
      `Question(id: ${this.id}, text: ${this.text}, options: ${show(this.options)}, moduleId: ${this.moduleId}, ` +
      `explanation: ${show(this.explanation)}, licenseTrackId: ${show(this.licenseTrackId)})`
    );
  }
}
