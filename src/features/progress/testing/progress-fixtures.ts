/*
 * Builds progress, exam and weak-topic records for tests from fixed defaults. Overrides are spread
 * last and win field by field, but related numbers are not recomputed.
 */
import { DateTime } from '@/core/values/date-time';
import { ExamHistoryEntry, type ExamHistoryEntryFields } from '../domain/exam-history-entry';
import { TopicWeakness, type TopicWeaknessFields } from '../domain/topic-weakness';
import { UserProgress, type UserProgressFields } from '../domain/user-progress';

/**
 * Overriding `correctAnswers` leaves `completionPercentage` at 50.
 */
export const progressRecord = (overrides: Partial<UserProgressFields> = {}) =>
  new UserProgress({
    userId: null,
    licenseTrackId: 'drohne-a1-a3',
    moduleId: 'drohne-a1-a3-luftrecht',
    totalQuestions: 10,
    correctAnswers: 7,
    lastStudiedAt: null,
    completionPercentage: 50,
    ...overrides,
  });

/**
 * The defaults agree: 30 of 40 correct is 75 percent. The late UTC time is already 6 March, 00:30,
 * in Central European time.
 */
export const examEntry = (overrides: Partial<ExamHistoryEntryFields> = {}) =>
  new ExamHistoryEntry({
    id: 'pruefung-1',
    licenseTrackId: 'drohne-a1-a3',
    score: 75,
    totalQuestions: 40,
    correctAnswers: 30,
    passed: true,
    completedAt: DateTime.parseIso('2024-03-05T23:30:00Z'),
    ...overrides,
  });

/**
 * Two of four attempts correct matches the score of 50.
 */
export const weakTopic = (overrides: Partial<TopicWeaknessFields> = {}) =>
  new TopicWeakness({
    moduleId: 'drohne-a1-a3-technik',
    moduleName: 'Technik und Betrieb',
    totalAttempts: 4,
    correctAttempts: 2,
    weaknessScore: 50,
    ...overrides,
  });
