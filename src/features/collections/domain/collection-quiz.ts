import { shownPercent } from '@/core/utils/percent';
import { shuffled } from '@/core/utils/shuffle';
import { Value } from '@/core/values/value';
import type { Question, QuestionOption } from '@/features/content/domain/question';

/** The first option marked correct; a question without one takes its first option, as the exam does. */
export function answerKey(question: Question): QuestionOption | undefined {
  return question.options.find((option) => option.isCorrect) ?? question.options[0];
}

export type CollectionQuizFields = {
  readonly questions: readonly Question[];
  readonly index: number;
  readonly selectedId: string | null;
  readonly isAnswered: boolean;
  readonly correctCount: number;
  readonly isFinished: boolean;
};

/** One pass through a collection's questions, shuffled once, each marked as soon as it is checked. Nothing is recorded. */
export class CollectionQuiz extends Value<CollectionQuizFields>('CollectionQuiz', {
  questions: true,
  index: true,
  selectedId: true,
  isAnswered: true,
  correctCount: true,
  isFinished: true,
}) {
  /** A fresh pass over a shuffled copy of the questions, which stay as they are. */
  static start(questions: readonly Question[], random: () => number): CollectionQuiz {
    return new CollectionQuiz({
      questions: shuffled(questions, random),
      index: 0,
      selectedId: null,
      isAnswered: false,
      correctCount: 0,
      isFinished: false,
    });
  }

  get question(): Question {
    return this.questions[this.index];
  }

  get isLast(): boolean {
    return this.index === this.questions.length - 1;
  }

  /** The option chosen for the shown question; once it is checked the choice stands. */
  selected(optionId: string): CollectionQuiz {
    return this.isAnswered ? this : this.copyWith({ selectedId: optionId });
  }

  /** Checks the chosen option against the key and counts it once; without a choice nothing happens. */
  confirmed(): CollectionQuiz {
    if (this.selectedId === null || this.isAnswered) return this;
    const right = answerKey(this.question)?.id === this.selectedId;
    return this.copyWith({ isAnswered: true, correctCount: this.correctCount + (right ? 1 : 0) });
  }

  /** The next question, nothing chosen; after the last one the pass is finished. */
  next(): CollectionQuiz {
    if (this.isLast) return this.copyWith({ isFinished: true });
    return this.copyWith({ index: this.index + 1, selectedId: null, isAnswered: false });
  }

  /** The whole collection again, shuffled anew, with the count at 0. */
  restarted(random: () => number): CollectionQuiz {
    return CollectionQuiz.start(this.questions, random);
  }

  /** The share of right answers among all questions, as a whole per cent. */
  get correctPercent(): number {
    return shownPercent(this.correctCount, this.questions.length);
  }
}
