import { shuffled } from '@/core/utils/shuffle';
import { JsonReadError } from '@/core/error/json-read-error';
import type { LocalDatabase } from '@/core/storage/local-database';
import { asArray, parseJson } from '@/core/utils/json-reader';
import { debugLog, errorText, type LogLine } from '@/core/utils/log';
import { readQuestionDto, type QuestionDto } from '@/features/content/infrastructure/question-dto';
import { examQuestionLimit, type ExamQuestion } from '../domain/exam';
import { ExamAttemptRecord } from '../domain/exam-attempt-record';
import type { ExamStore, NewExamAttempt } from '../domain/exam-store';
import { examQuestionFromDto } from './exam-mapper';

interface CachedQuestionsRow {
  id: string;
  data: string;
}

/**
 * The mock exam's side of the database: it draws from `cached_questions` directly (withdrawn
 * questions included) and keeps every finished exam in `local_exam_attempts`.
 */
export class ExamLocalDataSource implements ExamStore {
  constructor(
    private readonly database: LocalDatabase,
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
    private readonly log: LogLine = debugLog,
  ) {}

  /**
   * Cached data the exam cannot use (a module row that is not a JSON array, a malformed question, a
   * question without options) is skipped, and a question cached in two modules counts once: either
   * would otherwise stall the start or make the answer count unreachable.
   */
  async getRandomQuestions(licenseTrackId: string): Promise<ExamQuestion[]> {
    const db = await this.database.database();
    const rows = await db.all<CachedQuestionsRow>('SELECT * FROM cached_questions WHERE license_track_id = ?', [
      licenseTrackId,
    ]);
    const byId = new Map<string, QuestionDto>();
    for (const row of rows) {
      for (const question of this.usableQuestions(row)) {
        if (!byId.has(question.id)) byId.set(question.id, question);
      }
    }
    return shuffled([...byId.values()], this.random)
      .slice(0, examQuestionLimit)
      .map(examQuestionFromDto);
  }

  async saveExamAttempt(attempt: NewExamAttempt): Promise<void> {
    const db = await this.database.database();
    await db.run(
      'INSERT INTO local_exam_attempts (license_track_id, correct_count, total_count, percentage, passed, completed_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        attempt.licenseTrackId,
        attempt.correctCount,
        attempt.totalCount,
        attempt.percentage,
        attempt.passed ? 1 : 0,
        this.now(),
      ],
    );
  }

  /** Attempts saved in the same millisecond come back in the database's order. */
  async getExamHistory(licenseTrackId: string): Promise<ExamAttemptRecord[]> {
    const db = await this.database.database();
    const rows = await db.all<Record<string, unknown>>(
      'SELECT * FROM local_exam_attempts WHERE license_track_id = ? ORDER BY completed_at DESC',
      [licenseTrackId],
    );
    return rows.map((row) => ExamAttemptRecord.fromMap(row));
  }

  private usableQuestions(row: CachedQuestionsRow): QuestionDto[] {
    let items: unknown[];
    try {
      items = asArray(parseJson(row.data, 'Cached question list'), 'cached question list');
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      this.log(`[Exam] Skipped cached module ${row.id}: ${errorText(error)}`);
      return [];
    }
    return items.flatMap((item, index) => {
      try {
        return [readQuestionDto(item)];
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        this.log(`[Exam] Skipped question ${index + 1} of module ${row.id}: ${errorText(error)}`);
        return [];
      }
    });
  }
}
