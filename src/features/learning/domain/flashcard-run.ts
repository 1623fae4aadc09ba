import { shownPercent } from '@/core/utils/percent';
import { shuffled } from '@/core/utils/shuffle';
import { Value } from '@/core/values/value';
import type { Question } from '@/features/content/domain/question';

export type FlashcardRunFields = {
  readonly deck: readonly Question[];
  readonly cardIndex: number;
  readonly isFlipped: boolean;
  readonly knownCount: number;
  readonly againCount: number;
  readonly isFinished: boolean;
};

/** One pass through a shuffled deck of flip cards. Nothing of it is recorded. */
export class FlashcardRun extends Value<FlashcardRunFields>('FlashcardRun', {
  deck: true,
  cardIndex: true,
  isFlipped: true,
  knownCount: true,
  againCount: true,
  isFinished: true,
}) {
  /** A fresh pass over a shuffled copy of the questions, which stay as they are. */
  static start(questions: readonly Question[], random: () => number): FlashcardRun {
    return new FlashcardRun({
      deck: shuffled(questions, random),
      cardIndex: 0,
      isFlipped: false,
      knownCount: 0,
      againCount: 0,
      isFinished: false,
    });
  }

  get card(): Question {
    return this.deck[this.cardIndex];
  }

  flipped(): FlashcardRun {
    return this.copyWith({ isFlipped: !this.isFlipped });
  }

  /** Counts the card once and shows the next one's front, or finishes after the last. */
  marked(known: boolean): FlashcardRun {
    if (this.isFinished) return this;
    const counted = known ? { knownCount: this.knownCount + 1 } : { againCount: this.againCount + 1 };
    const last = this.cardIndex >= this.deck.length - 1;
    return this.copyWith({
      ...counted,
      ...(last ? { isFinished: true } : { cardIndex: this.cardIndex + 1, isFlipped: false }),
    });
  }

  /** The whole deck again, shuffled anew, not only the cards marked again. */
  restarted(random: () => number): FlashcardRun {
    return FlashcardRun.start(this.deck, random);
  }

  get knownPercent(): number {
    const counted = this.knownCount + this.againCount;
    return shownPercent(this.knownCount, counted);
  }
}

/** The back of a card: the first correct option, else the first option; a question without options has none. */
export function flashcardAnswer(question: Question): string {
  return (question.options.find((option) => option.isCorrect) ?? question.options[0])?.text ?? '';
}
