import { Value } from '@/core/values/value';
import type { Exam } from './exam';
import { ScoringRules, type ExamScore } from './exam-score';

export type ExamResultFields = {
  readonly examId: string;
  readonly licenseTrackId: string;
  readonly correctCount: number;
  /** Questions in the exam, answered or not. */
  readonly totalCount: number;
  readonly passed: boolean;
  readonly score: ExamScore;
  readonly completedAt: Date;
};

/** A handed-in exam, scored. */
export class ExamResult extends Value<ExamResultFields>('ExamResult', {
  examId: true,
  licenseTrackId: true,
  correctCount: true,
  totalCount: true,
  passed: true,
  score: true,
  completedAt: true,
}) {
  /** Scores the answers (question id → option id); a question without an answer counts as wrong. */
  static score(exam: Exam, answers: ReadonlyMap<string, string>, completedAt: Date): ExamResult {
    const correctCount = exam.questions.filter((q) => {
      const answer = answers.get(q.id);
      return answer !== undefined && q.isCorrectAnswer(answer);
    }).length;
    const totalCount = exam.questions.length;
    const score = ScoringRules.calculate(correctCount, totalCount);
    return new ExamResult({
      examId: exam.id,
      licenseTrackId: exam.licenseTrackId,
      correctCount,
      totalCount,
      passed: score.passes,
      score,
      completedAt,
    });
  }
}
