/*
 * Checks the four progress use cases against a repository that gives one prepared answer, so what
 * is tested is the mapping of errors and the ordering of results. It also covers the counting and
 * averaging rules for module progress and the rounding of exam score labels.
 */
import { AppError } from '@/core/error/app-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { DateTime } from '@/core/values/date-time';
import type { ProgressRepository } from '../domain/progress-repository';
import { ProgressListRules } from '../domain/progress-rules';
import { examEntry, progressRecord, weakTopic } from '../testing/progress-fixtures';
import { ProgressFailure } from './progress-failure';
import {
  GetExamHistoryUseCase,
  GetProgressUseCase,
  GetWeakTopicsUseCase,
  SyncProgressUseCase,
} from './progress-use-cases';

/**
 * Holds a single result and returns it from the three reading methods, whatever the track. The
 * casts to never let that one result fit each return type.
 */
class AnsweringRepository implements ProgressRepository {
  constructor(private readonly answer: Result<unknown>) {}
  getUserProgress = async () => this.answer as never;
  getExamHistory = async () => this.answer as never;
  getWeakTopics = async () => this.answer as never;
  /**
   * A successful sync carries no value, so any successful answer is replaced by an empty one; a
   * failure is passed on as it is.
   */
  syncProgress = async () => (this.answer.ok ? new Success(undefined) : this.answer) as never;
}

describe('progress use cases', () => {
  // Each row holds the error, the expected text and whether a retry makes sense. Only the text for
  // notFound is defined by the progress feature; the others come from the shared failure table.
  // Messages such as 'token expired' must not reach the expected text.
  it.each([
    [AppError.network({ message: 'down' }), 'Keine Internetverbindung. Bitte versuche es erneut.', true],
    [AppError.server({ statusCode: 500, message: 'x' }), 'Serverfehler. Bitte versuche es später erneut.', true],
    [AppError.notFound({ message: 'x' }), 'Fortschritt nicht gefunden.', false],
    [AppError.unauthorized({ message: 'token expired' }), 'Nicht autorisiert. Bitte melde dich erneut an.', false],
    [AppError.forbidden(), 'Zugriff verweigert.', false],
    [AppError.validation({ message: 'x' }), 'Ungültige Anfrage.', false],
    [AppError.unknown({ message: 'x' }), 'Ein unbekannter Fehler ist aufgetreten.', true],
  ])('all four map %s to the same fixed failure', async (error, message, isRetryable) => {
    const repository = new AnsweringRepository(new Failure(error));
    const failure = new ProgressFailure({ message, isRetryable });
    expect((await new GetProgressUseCase(repository).call('t')).failure).toEqual(failure);
    expect((await new GetExamHistoryUseCase(repository).call('t')).failure).toEqual(failure);
    expect((await new GetWeakTopicsUseCase(repository).call('t')).failure).toEqual(failure);
    // The sync use case returns the failure itself, not a result that contains it, so there is no
    // .failure to read here.
    expect(await new SyncProgressUseCase(repository).call([])).toEqual(failure);
  });

  it('sorts: least complete module first, newest exam first by the moment, five weakest first', async () => {
    const progress = [80, 20, 100].map((completionPercentage) => progressRecord({ completionPercentage }));
    const { value: sorted } = await new GetProgressUseCase(
      new AnsweringRepository(new Success({ progress, isOfflineCopy: true })),
    ).call('t');
    expect(sorted?.progress.map((p) => p.completionPercentage)).toEqual([20, 80, 100]);
    expect(sorted?.isOfflineCopy).toBe(true);

    // 23:30 UTC is later than 23:00 local in Berlin (22:00 UTC), although its fields read earlier on the next day.
    const exams = ['2024-03-05T12:00:00', '2024-03-05T23:30:00Z', '2024-03-06T00:00:00'].map((t) =>
      examEntry({ id: t, completedAt: DateTime.parseIso(t) }),
    );
    // With Berlin as the local zone, one hour ahead of UTC on these dates, the entries without a Z
    // fall at 11:00 and 23:00 UTC on 5 March. The entry at 23:30 UTC is therefore the newest,
    // although the third has the later calendar date.
    const { value: newest } = await new GetExamHistoryUseCase(new AnsweringRepository(new Success(exams))).call('t');
    expect(newest?.map((e) => e.id)).toEqual(['2024-03-05T23:30:00Z', '2024-03-06T00:00:00', '2024-03-05T12:00:00']);

    // Seven topics go in, so the cut to five is tested along with the order: 20 and 10 drop out.
    const topics = [10, 70, 30, 90, 50, 20, 60].map((weaknessScore) => weakTopic({ weaknessScore }));
    const { value: weakest } = await new GetWeakTopicsUseCase(new AnsweringRepository(new Success(topics))).call('t');
    expect(weakest?.map((t) => t.weaknessScore)).toEqual([90, 70, 60, 50, 30]);
  });

  it('counts a module as completed from 80 % and takes the plain mean', () => {
    // 79.9 lies just under the limit and 80 exactly on it, so only 100 and 80 count as completed.
    // The mean is 279.9 / 4 = 69.975, and an empty list gives 0 instead of a division by zero.
    const progress = [100, 80, 79.9, 20].map((completionPercentage) => progressRecord({ completionPercentage }));
    expect(ProgressListRules.completedModuleCount(progress)).toBe(2);
    expect(ProgressListRules.overallProgress(progress)).toBeCloseTo(69.975);
    expect(ProgressListRules.overallProgress([])).toBe(0);
  });

  // The label adds 0.5 and rounds down: 82.4 becomes 82.9 and then 82, while 82.5 becomes 83.
  it.each([
    [82.4, '82 %'],
    [82.5, '83 %'],
    [0.5, '1 %'],
  ])('labels a score of %p as %p', (score, label) => {
    expect(examEntry({ score }).scoreLabel).toBe(label);
  });
});
