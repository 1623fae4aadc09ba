import { Value } from '@/core/values/value';
import { examPassMark } from './exam';

export type ExamScoreFields = {
  /** Share of correct answers, 0 to 1 (a fraction, despite the name). */
  readonly percentage: number;
  readonly passingPercentage: number;
};

export class ExamScore extends Value<ExamScoreFields>('ExamScore', { percentage: true, passingPercentage: true }) {
  /** The pass decision is taken on the fraction, so 12 of 16 passes like 30 of 40. */
  get passes(): boolean {
    return this.percentage >= this.passingPercentage;
  }
}

export const ScoringRules = {
  /** 0 when there is no question, without a division. */
  calculate(correct: number, total: number): ExamScore {
    return new ExamScore({ percentage: total < 1 ? 0 : correct / total, passingPercentage: examPassMark });
  },
};
