import type { AuthRepository } from '../domain/auth-repository';
import { mapAuthFailure, type AuthFailure } from './auth-failure';

/** None when signed out cleanly; a failure still leaves the device signed out. */
export class SignOutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  async call(): Promise<AuthFailure | null> {
    const result = await this.repository.signOut();
    return result.ok ? null : mapAuthFailure(result.error);
  }
}
