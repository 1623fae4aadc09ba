import { AppError, NetworkError } from '@/core/error/app-error';
import { mapHttpError } from '@/core/error/map-http-error';
import { Failure, Success, type Result } from '@/core/error/result';
import type { AuthTokenStorage } from '@/core/network/auth-token-storage';
import { HttpClientException } from '@/core/network/http-client-exception';
import type { AuthRepository, AuthSession, ProfileOutcome } from '../domain/auth-repository';
import { AuthToken } from '../domain/auth-token';
import type { User } from '@/core/session/user';
import type { AuthResponseDto } from './auth-dto';
import type { AuthLocalCache } from './auth-local-cache';
import { tokenFromDto, userFromDto } from './auth-mapper';
import type { AuthRemoteDataSource } from './auth-remote-data-source';
import { debugLog, errorText, type LogLine } from '@/core/utils/log';

const offlineTokenLifetimeMs = 31_536_000 * 1000;
export const offlineLoginFailedText =
  'Offline-Login fehlgeschlagen. Bitte prüfe deine Zugangsdaten oder stelle eine Internetverbindung her.';

// Every failure that is not a transport failure, reading failures of the JSON included, is an
// `UnknownError` with its text here: the caller always receives a result. The forms show the
// server's own words or the table's German text, never the transport's English one.
function toFailure(error: unknown): Failure {
  if (error instanceof HttpClientException) {
    return new Failure(mapHttpError(new HttpClientException(error.kind, null, error.response, error.request)));
  }
  return new Failure(AppError.unknown({ message: errorText(error) }));
}

/** A refusal that means the account is gone: 404, 403, or a detail that says "not found". */
function isUserGone(error: unknown): boolean {
  if (!(error instanceof HttpClientException) || !error.response) return false;
  const { statusCode, data } = error.response;
  if (statusCode === 404 || statusCode === 403) return true;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const detail = (data as Record<string, unknown>).detail;
  const text = typeof detail === 'string' ? detail.toLowerCase() : '';
  return text.includes('not found') || text.includes('nicht gefunden');
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly tokens: AuthTokenStorage,
    private readonly cache: AuthLocalCache,
    private readonly now: () => number = Date.now,
    private readonly log: LogLine = debugLog,
  ) {}

  async signIn(email: string, password: string): Promise<Result<AuthSession>> {
    try {
      return await this._signInWith(this.remote.signIn(email, password), (user) =>
        this.cache.cacheLogin(password, user),
      );
    } catch (error) {
      const failure = toFailure(error);
      // Only the transport kinds that mean "no connection" (time-outs, connection errors) go offline.
      return failure.error instanceof NetworkError ? this._tryOfflineLogin(email, password) : failure;
    }
  }

  async register(displayName: string, email: string, password: string): Promise<Result<AuthSession>> {
    try {
      return await this._signInWith(this.remote.register(email, password, displayName), (user) =>
        this.cache.cacheLogin(password, user),
      );
    } catch (error) {
      return toFailure(error);
    }
  }

  /** Leaves an existing check value in place: only an earlier e-mail sign-in of the same address allows an offline sign-in. */
  async signInWithGoogle(idToken: string): Promise<Result<AuthSession>> {
    try {
      return await this._signInWith(this.remote.signInWithGoogle(idToken), (user) => this.cache.cacheUser(user));
    } catch (error) {
      return toFailure(error);
    }
  }

  /** Done for the user once the device is cleared, whatever became of the logout request. */
  async signOut(): Promise<Result<void>> {
    try {
      await this.remote.signOut();
    } catch (error) {
      this.log(`[Auth] Logout request failed: ${errorText(error)}`);
    }
    try {
      await this._clearLocal();
    } catch (error) {
      return toFailure(error);
    }
    return new Success(undefined);
  }

  async getProfile(): Promise<ProfileOutcome> {
    try {
      return { kind: 'user', user: userFromDto(await this.remote.getProfile()) };
    } catch (error) {
      return isUserGone(error) ? { kind: 'userGone' } : { kind: 'failure', error: toFailure(error).error };
    }
  }

  /**
   * The whole answer, the expiry included, is read before anything is stored; when caching the login
   * fails after the tokens were saved, they are cleared again, so that no auto-login follows a sign-in
   * that was reported as failed.
   */
  private async _signInWith(
    request: Promise<AuthResponseDto>,
    cacheLogin: (user: User) => Promise<void>,
  ): Promise<Result<AuthSession>> {
    const dto = await request;
    const user = userFromDto(dto.user);
    const token = tokenFromDto(dto);
    try {
      await this.tokens.saveTokens(dto.accessToken, dto.refreshToken, dto.expiresAt);
      await cacheLogin(user);
    } catch (error) {
      await this.tokens.clearTokens().catch(() => {});
      return toFailure(error);
    }
    return new Success({ token, user });
  }

  /** Writes and deletes nothing. */
  private async _tryOfflineLogin(email: string, password: string): Promise<Result<AuthSession>> {
    try {
      const user = await this.cache.verifyOffline(email, password);
      if (!user) return new Failure(AppError.network({ message: offlineLoginFailedText }));
      return new Success({
        token: new AuthToken({
          accessToken: '',
          refreshToken: '',
          expiresAt: new Date(this.now() + offlineTokenLifetimeMs),
        }),
        user,
      });
    } catch (error) {
      return toFailure(error);
    }
  }

  /** Tries both removals even when the first fails, then reports the first failure. */
  private async _clearLocal(): Promise<void> {
    const failures: unknown[] = [];
    await this.tokens.clearTokens().catch((error: unknown) => failures.push(error));
    await this.cache.clear().catch((error: unknown) => failures.push(error));
    if (failures.length > 0) throw failures[0];
  }
}
