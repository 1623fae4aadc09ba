import { toUseCaseResult, type UseCaseResult } from '@/core/error/feature-failure';
import type { AuthRepository } from '../domain/auth-repository';
import type { User } from '@/core/session/user';
import { mapAuthFailure, type AuthFailure } from './auth-failure';

/** Signs in with the identity token of the platform's Google sign-in; never offline. */
export class GoogleSignInUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(idToken: string): Promise<UseCaseResult<User, AuthFailure>> {
    return toUseCaseResult(await this.repository.signInWithGoogle(idToken), mapAuthFailure, (session) => session.user);
  }
}
