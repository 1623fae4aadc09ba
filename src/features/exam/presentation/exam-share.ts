import type { ExamReport } from '@/core/utils/pdf-export';
import { shownPercent } from '@/core/utils/percent';
import type { ExamResult } from '../domain/exam-result';
import type { ExamFinished } from './exam-state';

/** The short text "Ergebnis teilen" hands to the share sheet. */
export function shareTextOf(result: ExamResult): string {
  const head = result.passed ? '🎉 Quendral Prüfung bestanden!' : '💪 Quendral Prüfung versucht!';
  const score = `Ergebnis: ${shownPercent(result.score.percentage)}% (${result.correctCount}/${result.totalCount} richtig)`;
  return `${head}\n\n${score}\n\nLerne auch für deine Lizenzprüfung mit Quendral!`;
}

/** The report of the handed-in exam: a question is right only with an answer that holds; an open one is wrong. */
export function examReportOf({ result, exam, answers }: ExamFinished): ExamReport {
  return {
    completedAt: result.completedAt,
    correctCount: result.correctCount,
    totalCount: result.totalCount,
    percentage: result.score.percentage,
    passed: result.passed,
    questions: exam.questions.map((q) => {
      const answer = answers.get(q.id);
      return { questionText: q.text, isCorrect: answer !== undefined && q.isCorrectAnswer(answer) };
    }),
  };
}
