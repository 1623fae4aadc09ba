import { shownPercent } from '@/core/utils/percent';
import type { ExamResult } from '../domain/exam-result';

/** The short text "Ergebnis teilen" hands to the share sheet. */
export function shareTextOf(result: ExamResult): string {
  const head = result.passed ? '🎉 Quendral Prüfung bestanden!' : '💪 Quendral Prüfung versucht!';
  const score = `Ergebnis: ${shownPercent(result.score.percentage)}% (${result.correctCount}/${result.totalCount} richtig)`;
  return `${head}\n\n${score}\n\nLerne auch für deine Lizenzprüfung mit Quendral!`;
}
