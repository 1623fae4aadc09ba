import type { QuestionScore } from './question-score';

/** What a learning session writes and reads of the answer log and the per-question scores. */
export interface AnswerLog {
  /**
   * Logs one confirmed answer and updates the question's score, both or neither. `moduleId` is the
   * question's own module, never a mixed-session marker.
   */
  recordAnswer(questionId: string, moduleId: string, selectedOptionId: string, isCorrect: boolean): Promise<void>;
  getAllScores(): Promise<Map<string, QuestionScore>>;
}
