import { toUseCaseResult, type UseCaseResult } from '@/core/error/feature-failure';
import type { AuthRepository } from '../domain/auth-repository';
import type { User } from '@/core/session/user';
import { mapAuthFailure, type AuthFailure } from './auth-failure';

/** E-mail sign-in, offline against the cached login when the backend cannot be reached. */
export class SignInUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(email: string, password: string): Promise<UseCaseResult<User, AuthFailure>> {
    return toUseCaseResult(await this.repository.signIn(email, password), mapAuthFailure, (session) => session.user);
  }
}
