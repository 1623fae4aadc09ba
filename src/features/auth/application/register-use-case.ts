/*
 * Runs a registration through the repository and hands back the new user or an `AuthFailure`; the
 * session's token is not passed on.
 */
import { toUseCaseResult, type UseCaseResult } from '@/core/error/feature-failure';
import type { AuthRepository } from '../domain/auth-repository';
import type { User } from '@/core/session/user';
import { mapAuthFailure, type AuthFailure } from './auth-failure';

/** Creates the account and signs it in; never offline. */
export class RegisterUseCase {
  constructor(private readonly repository: AuthRepository) {}

  /**
   * All three are strings, so a swapped order compiles; the name comes first here.
   */
  async call(displayName: string, email: string, password: string): Promise<UseCaseResult<User, AuthFailure>> {
    return toUseCaseResult(
      await this.repository.register(displayName, email, password),
      mapAuthFailure,
      (session) => session.user,
    );
  }
}
