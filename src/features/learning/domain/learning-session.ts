import { Value } from '@/core/values/value';
import type { Question } from '@/features/content/domain/question';

/** The order of a session's questions. */
export const LearningMode = {
  /** As the repository delivers them (the server's order, which the cache keeps). */
  sequential: 'sequential',
  /** A shuffled copy of one module's questions. */
  random: 'random',
  /** A shuffled copy of all questions of the track. */
  allRandom: 'allRandom',
  /** The hardest first; never shuffled. */
  smart: 'smart',
} as const;

export type LearningMode = (typeof LearningMode)[keyof typeof LearningMode];

/** The `moduleId` of a session over the whole track, and of a smart session. */
export const allQuestionsModuleId = 'all';
export const smartModuleId = 'smart';

export type LearningSessionFields = {
  /** The start time in milliseconds, as decimal text. */
  readonly id: string;
  readonly licenseTrackId: string;
  /** A module's id, "all" or "smart"; a wrong-answer practice keeps the one of its source. */
  readonly moduleId: string;
  readonly questions: readonly Question[];
  readonly currentIndex: number;
  /** Question id to the confirmed option id. */
  readonly answers: Readonly<Record<string, string>>;
  readonly startedAt: Date;
};

export class LearningSession extends Value<LearningSessionFields>('LearningSession', {
  id: true,
  licenseTrackId: true,
  moduleId: true,
  questions: true,
  currentIndex: true,
  answers: true,
  startedAt: true,
}) {
  /** Null once `currentIndex` has passed the last question. */
  get currentQuestion(): Question | null {
    return this.questions[this.currentIndex] ?? null;
  }

  get hasNextQuestion(): boolean {
    return this.currentIndex + 1 < this.questions.length;
  }

  get totalCount(): number {
    return this.questions.length;
  }

  /** Questions without an answer or with a wrong one, in session order. */
  get wronglyAnswered(): Question[] {
    return this.questions.filter((q) => {
      const answer = this.answers[q.id];
      return answer === undefined || !q.isAnsweredCorrectly(answer);
    });
  }
}
