import {
  asObject,
  readBoolean,
  readNumber,
  readOptionalString,
  readString,
  truncateInt,
} from '@/core/utils/json-reader';
import { DateTime } from '@/core/values/date-time';
import type { ExamHistoryEntryFields } from '../domain/exam-history-entry';
import type { UserProgressFields } from '../domain/user-progress';

// Records of the progress endpoints and of the cache, keys in this order; `JSON.stringify` writes
// them back with dates as ISO-8601 text ("Z" only for a UTC time).

/** The entity's seven fields under the same keys. */
export type UserProgressDto = UserProgressFields;

/** The entity's seven fields under the same keys. */
export type ExamHistoryEntryDto = ExamHistoryEntryFields;

export type TopicWeaknessDto = {
  readonly moduleId: string;
  readonly moduleName: string;
  readonly totalAttempts: number;
  readonly correctAttempts: number;
  /** The share of correct attempts in percent. */
  readonly accuracyPercentage: number;
};

// A missing or mistyped member throws `JsonReadError`; a date text that does not parse throws
// `DateTimeFormatError`, a recoverable failure.

export function readUserProgressDto(value: unknown): UserProgressDto {
  const json = asObject(value, 'module progress');
  const lastStudiedAt = readOptionalString(json, 'lastStudiedAt');
  return {
    userId: readOptionalString(json, 'userId'),
    licenseTrackId: readString(json, 'licenseTrackId'),
    moduleId: readString(json, 'moduleId'),
    totalQuestions: truncateInt(readNumber(json, 'totalQuestions')),
    correctAnswers: truncateInt(readNumber(json, 'correctAnswers')),
    lastStudiedAt: lastStudiedAt === null ? null : DateTime.parseIso(lastStudiedAt, 'lastStudiedAt'),
    completionPercentage: readNumber(json, 'completionPercentage'),
  };
}

export function readExamHistoryEntryDto(value: unknown): ExamHistoryEntryDto {
  const json = asObject(value, 'exam history entry');
  return {
    id: readString(json, 'id'),
    licenseTrackId: readString(json, 'licenseTrackId'),
    score: readNumber(json, 'score'),
    totalQuestions: truncateInt(readNumber(json, 'totalQuestions')),
    correctAnswers: truncateInt(readNumber(json, 'correctAnswers')),
    passed: readBoolean(json, 'passed'),
    completedAt: DateTime.parseIso(readString(json, 'completedAt'), 'completedAt'),
  };
}

export function readTopicWeaknessDto(value: unknown): TopicWeaknessDto {
  const json = asObject(value, 'weak topic');
  return {
    moduleId: readString(json, 'moduleId'),
    moduleName: readString(json, 'moduleName'),
    totalAttempts: truncateInt(readNumber(json, 'totalAttempts')),
    correctAttempts: truncateInt(readNumber(json, 'correctAttempts')),
    accuracyPercentage: readNumber(json, 'accuracyPercentage'),
  };
}
