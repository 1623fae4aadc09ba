import { JsonReadError } from '@/core/error/json-read-error';
import { readNumber, readString, shownJson, type JsonObject } from '@/core/utils/json-reader';
import { Value } from '@/core/values/value';

export type ExamAttemptRecordFields = {
  /** Assigned by the database. */
  readonly id: number | null;
  readonly licenseTrackId: string;
  readonly correctCount: number;
  readonly totalCount: number;
  /** Score as a fraction, 0 to 1. */
  readonly percentage: number;
  readonly passed: boolean;
  readonly completedAt: Date;
};

function readInteger(row: JsonObject, key: string): number {
  const value = row[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(`"${key}": expected an integer, got ${shownJson(value, key)}`);
  }
  return value;
}

/** A stored mock-exam attempt of this device, not tied to an account. */
export class ExamAttemptRecord extends Value<ExamAttemptRecordFields>('ExamAttemptRecord', {
  id: true,
  licenseTrackId: true,
  correctCount: true,
  totalCount: true,
  percentage: true,
  passed: true,
  completedAt: true,
}) {
  /** Reads a `local_exam_attempts` row; a missing or mistyped column throws `JsonReadError`. */
  static fromMap(row: JsonObject): ExamAttemptRecord {
    return new ExamAttemptRecord({
      id: row.id === null || row.id === undefined ? null : readInteger(row, 'id'),
      licenseTrackId: readString(row, 'license_track_id'),
      correctCount: readInteger(row, 'correct_count'),
      totalCount: readInteger(row, 'total_count'),
      percentage: readNumber(row, 'percentage'),
      // Only exactly 1 is a pass; any other stored value reads as failed.
      passed: readInteger(row, 'passed') === 1,
      completedAt: new Date(readInteger(row, 'completed_at')),
    });
  }
}
