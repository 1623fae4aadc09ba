/** What the mastery levels need of the learning store. */
export interface QuestionScores {
  getAllScores(): Promise<Map<string, { readonly totalAttempts: number; readonly consecutiveCorrect: number }>>;
}
