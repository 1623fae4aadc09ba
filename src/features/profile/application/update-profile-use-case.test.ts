/*
 * Checks the name change against a repository double that records the names it gets and gives a
 * fixed answer, so a refused name shows as an empty list. The second half hands app errors
 * straight to `mapProfileFailure` and compares text and retry flag, without a use case in between.
 */
import { AppError } from '@/core/error/app-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { DateTime } from '@/core/values/date-time';
import type { ProfileRepository } from '../domain/profile-repository';
import { UserProfile } from '../domain/user-profile';
import { mapProfileFailure, ProfileFailure } from './profile-failure';
import { UpdateProfileUseCase } from './update-profile-use-case';

const profile = new UserProfile({
  id: 'u1',
  email: 'a@example.de',
  displayName: 'Anna',
  memberSince: DateTime.parseIso('2026-03-05T10:00:00Z'),
});

/**
 * Notes the name before it answers, so `names` shows the call even when the answer is a `Failure`.
 */
class RecordingRepository implements ProfileRepository {
  names: string[] = [];
  constructor(private readonly answer: Result<UserProfile> = new Success(profile)) {}
  /**
   * Rejects, so a use case that read the profile itself would fail these tests: the reload after a
   * change belongs to the repository.
   */
  getProfile = () => Promise.reject(new Error('not used'));
  async updateDisplayName(name: string) {
    this.names.push(name);
    return this.answer;
  }
}

describe('UpdateProfileUseCase', () => {
  // " a " is three characters long but one after trimming, so it gets the length message and not
  // the one for an empty name.
  it.each([
    ['   ', 'Der Anzeigename darf nicht leer sein.'],
    ['', 'Der Anzeigename darf nicht leer sein.'],
    [' a ', 'Der Anzeigename muss mindestens 2 Zeichen lang sein.'],
  ])('refuses %j without a request', async (name, message) => {
    const repository = new RecordingRepository();
    const result = await new UpdateProfileUseCase(repository).call(name);
    expect(result).toEqual({ value: null, failure: new ProfileFailure({ message, isRetryable: false }) });
    expect(repository.names).toEqual([]);
  });

  it('sends the trimmed name and passes on the profile or the mapped failure', async () => {
    const repository = new RecordingRepository();
    expect(await new UpdateProfileUseCase(repository).call('  Anna Berg \n')).toEqual({
      value: profile,
      failure: null,
    });
    expect(repository.names).toEqual(['Anna Berg']);
    const failing = new UpdateProfileUseCase(
      new RecordingRepository(new Failure(AppError.server({ statusCode: 500 }))),
    );
    expect((await failing.call('Anna')).failure).toEqual(
      new ProfileFailure({ message: 'Serverfehler. Bitte versuche es später erneut.', isRetryable: true }),
    );
  });
});

describe('mapProfileFailure', () => {
  // The texts "boom" and "x" must not reach the user. Only a validation error passes its own
  // message on, and without one it falls back to the text in the table.
  it.each([
    [AppError.unknown({ message: 'boom' }), 'Ein unbekannter Fehler ist aufgetreten.', true],
    [AppError.validation({ message: 'Name zu lang.' }), 'Name zu lang.', false],
    [AppError.validation(), 'Ungültige Eingabe. Bitte überprüfe deine Daten.', false],
    [AppError.forbidden({ message: 'x' }), 'Zugriff verweigert.', false],
    [AppError.unauthorized({ message: 'x' }), 'Nicht autorisiert. Bitte melde dich erneut an.', false],
    [AppError.notFound({ message: 'x' }), 'Profil nicht gefunden.', false],
    [AppError.server({ statusCode: 503, message: 'x' }), 'Serverfehler. Bitte versuche es später erneut.', true],
    [AppError.network({ message: 'x' }), 'Keine Internetverbindung. Bitte versuche es erneut.', true],
  ])('%s → %s', (error, message, isRetryable) => {
    expect(mapProfileFailure(error)).toEqual(new ProfileFailure({ message, isRetryable }));
  });
});
