import type { Result } from '@/core/error/result';
import type { AuthToken } from './auth-token';
import type { User } from '@/core/session/user';

/** What a successful sign-in or registration yields. */
export interface AuthSession {
  readonly token: AuthToken;
  readonly user: User;
}

/**
 * The account operations. Each returns a `Result` and never throws; the tokens and the cached login
 * are stored or removed as a side effect.
 */
export interface AuthRepository {
  /** Falls back to the cached login when the backend cannot be reached. */
  signIn(email: string, password: string): Promise<Result<AuthSession>>;
  register(displayName: string, email: string, password: string): Promise<Result<AuthSession>>;
  signInWithGoogle(idToken: string): Promise<Result<AuthSession>>;
  /** Clears the local tokens and cached login whatever the backend answers. */
  signOut(): Promise<Result<void>>;
}
