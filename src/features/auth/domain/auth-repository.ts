import type { AppError } from '@/core/error/app-error';
import type { Result } from '@/core/error/result';
import type { AuthToken } from './auth-token';
import type { User } from '@/core/session/user';

/** What a successful sign-in or registration yields. */
export interface AuthSession {
  readonly token: AuthToken;
  readonly user: User;
}

/** What the backend says about the stored session's account. */
export type ProfileOutcome =
  | { readonly kind: 'user'; readonly user: User }
  /** The account was deleted or barred on the server: the stored session is worthless. */
  | { readonly kind: 'userGone' }
  | { readonly kind: 'failure'; readonly error: AppError };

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
  /** The signed-in account as the backend has it now; stores and removes nothing. */
  getProfile(): Promise<ProfileOutcome>;
}
