/*
 * Runs both learning use cases against a stub repository that answers with prepared results. With
 * a failing stub, each error kind must come out of both as the same fixed text and retry flag.
 * With a succeeding stub, modules must be sorted without touching the source and questions must
 * pass through in order. The last test pins the failure's text form.
 */
import { AppError } from '@/core/error/app-error';
import { Failure, Success, type Result } from '@/core/error/result';
import type { LearningModule } from '@/features/content/domain/learning-module';
import type { Question } from '@/features/content/domain/question';
import { learningModule, question } from '@/features/content/testing/content-fixtures';
import type { LearningRepository } from '../domain/learning-repository';
import { GetModulesUseCase } from './get-modules-use-case';
import { GetQuestionsUseCase } from './get-questions-use-case';
import { LearningFailure } from './learning-failure';

/** Answers both loads with the given results; the rest of the interface is not used here. */
class AnsweringRepository implements Pick<LearningRepository, 'getModules' | 'getQuestions'> {
  constructor(
    private readonly modules: Result<LearningModule[]>,
    private readonly questions: Result<Question[]> = new Success([]),
  ) {}
  getModules = async () => this.modules;
  getQuestions = async () => this.questions;
}

const useCases = (error: AppError) => {
  // The stub has just the two load methods, so it needs the cast through `unknown` to pass as the
  // whole interface. Calling another repository method on it would throw a TypeError.
  const repository = new AnsweringRepository(new Failure(error), new Failure(error)) as unknown as LearningRepository;
  // Both calls start here and are returned as promises, which the test awaits together.
  return [new GetModulesUseCase(repository).call('t'), new GetQuestionsUseCase(repository).call('m', 't')];
};

describe('learning use cases', () => {
  // Each row gives the error, the expected text and whether a retry is offered. Where a row sets a
  // message, it differs from the expected text, so a leaked message such as "boom" fails the test.
  it.each([
    [AppError.unknown({ message: 'boom' }), 'Ein unbekannter Fehler ist aufgetreten.', true],
    [AppError.validation({ message: 'bad' }), 'Ungültige Anfrage.', false],
    [AppError.forbidden(), 'Zugriff verweigert.', false],
    [AppError.unauthorized({ message: 'expired' }), 'Nicht autorisiert. Bitte melde dich erneut an.', false],
    [AppError.notFound({ message: 'Modul nicht gefunden.' }), 'Inhalt nicht gefunden.', false],
    [AppError.server({ statusCode: 503, message: 'Wartung' }), 'Serverfehler. Bitte versuche es später erneut.', true],
    [AppError.network({ message: 'ECONNREFUSED' }), 'Keine Internetverbindung. Bitte versuche es erneut.', true],
  ])('both turn %s into its fixed failure', async (error, message, isRetryable) => {
    for (const result of await Promise.all(useCases(error))) {
      expect(result).toEqual({ value: null, failure: new LearningFailure({ message, isRetryable }) });
    }
  });

  it('sorts the modules by orderIndex on a copy and keeps the question order', async () => {
    const modules = [3, -1, 2, 0].map((orderIndex) => learningModule({ id: `m${orderIndex}`, orderIndex }));
    const questions = ['q3', 'q1', 'q2'].map((id) => question({ id }));
    const repository = new AnsweringRepository(
      new Success(modules),
      new Success(questions),
    ) as unknown as LearningRepository;
    const { value } = await new GetModulesUseCase(repository).call('t');
    expect(value?.map((m) => m.orderIndex)).toEqual([-1, 0, 2, 3]);
    // The stub hands out this same array, so an in-place sort would show here as -1, 0, 2, 3.
    expect(modules.map((m) => m.orderIndex)).toEqual([3, -1, 2, 0]);
    // The ids start out of order as q3, q1, q2, so sorting them by id would be noticed.
    await expect(new GetQuestionsUseCase(repository).call('m', 't')).resolves.toEqual({
      value: questions,
      failure: null,
    });
  });

  it('names the failure and its fields in its text form', () => {
    expect(String(new LearningFailure({ message: 'Inhalt nicht gefunden.', isRetryable: false }))).toBe(
      'LearningFailure(message: Inhalt nicht gefunden., isRetryable: false)',
    );
  });
});
