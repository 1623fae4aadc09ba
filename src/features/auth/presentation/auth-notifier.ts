import type { CrashReporter } from '@/core/error/crash-reporter';
import type { UseCaseResult } from '@/core/error/feature-failure';
import { withDefaults, type NotifierServices, type WithDefaults } from '@/core/providers/notifier-services';
import type { Atom } from 'jotai';
import { AuthFailure } from '../application/auth-failure';
import type { GoogleSignInUseCase } from '../application/google-sign-in-use-case';
import type { RegisterUseCase } from '../application/register-use-case';
import type { SignInUseCase } from '../application/sign-in-use-case';
import type { SignOutUseCase } from '../application/sign-out-use-case';
import type { AuthRepository } from '../domain/auth-repository';
import type { User } from '@/core/session/user';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '@/core/session/auth-state';
import { errorText } from '@/core/utils/log';
import { SingleFlight } from '@/core/utils/single-flight';
import { SessionNotifier } from '@/core/session/session';

/** The cached login as the notifier uses it (the account feature's local cache). */
export interface CachedLoginStore {
  getCachedUser(): Promise<User | null>;
  cacheUser(user: User): Promise<void>;
  clear(): Promise<void>;
  getLastUserId(): Promise<string | null>;
  setLastUserId(id: string): Promise<void>;
}

export interface StoredTokens {
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  clearTokens(): Promise<void>;
}

export interface WipeableDatabase {
  wipeAllData(): Promise<void>;
}

/** The services the notifier uses; the feature's providers file wires them. */
export interface AuthNotifierServices extends NotifierServices {
  readonly signInUseCase: SignInUseCase;
  readonly registerUseCase: RegisterUseCase;
  readonly googleSignInUseCase: GoogleSignInUseCase;
  readonly signOutUseCase: SignOutUseCase;
  readonly localCache: CachedLoginStore;
  readonly tokenStorage: StoredTokens;
  /** Where the auto-login asks for the stored session's account. */
  readonly accounts: Pick<AuthRepository, 'getProfile'>;
  readonly crashReporter: CrashReporter;
  readonly localDatabase: WipeableDatabase | null;
  /** Raised by the HTTP client for every failed token refresh; the one atom the notifier listens to. */
  readonly forceLogoutCounter: Atom<number>;
}

const unknownFailureText = 'Ein unbekannter Fehler ist aufgetreten.';

/**
 * The one owner of the authentication state. Every action sets `AuthLoading` synchronously before its
 * first await: the router and the forms rely on it. Callers do not wait for the actions.
 */
export class AuthNotifier extends SessionNotifier {
  private readonly services: WithDefaults<AuthNotifierServices>;
  private readonly flight = new SingleFlight();
  /** Counts the sign-ins and sign-outs, so that an automatic sign-in answered after one changes nothing. */
  private run = 0;

  constructor(services: AuthNotifierServices) {
    super();
    this.services = withDefaults(services);
  }

  protected build(): AuthState {
    this.ref.listen(this.services.forceLogoutCounter, (previous, next) => this._onForceLogoutCounter(previous, next));
    // Deferred: the state cannot be set while the container is still building it.
    void Promise.resolve().then(() => this._tryAutoLogin());
    return new AuthInitial();
  }

  signIn(email: string, password: string): Promise<void> {
    return this._runAccountAction(() => this.services.signInUseCase.call(email, password));
  }

  register(displayName: string, email: string, password: string): Promise<void> {
    return this._runAccountAction(() => this.services.registerUseCase.call(displayName, email, password));
  }

  signInWithGoogle(idToken: string): Promise<void> {
    return this._runAccountAction(() => this.services.googleSignInUseCase.call(idToken));
  }

  /** The repository has removed the tokens and the cached login even when this ends in `AuthError`. */
  override async signOut(): Promise<void> {
    this.run++;
    this._set(new AuthLoading());
    let failure: AuthFailure | null;
    try {
      failure = await this.services.signOutUseCase.call();
    } catch {
      failure = new AuthFailure({ message: unknownFailureText, isRetryable: true });
    }
    // Signed out in effect either way: the reports no longer belong to the user.
    this._setCrashUser(null);
    this._set(
      failure
        ? new AuthError({ message: failure.message, isRetryable: failure.isRetryable })
        : new AuthUnauthenticated(),
    );
  }

  /** After the account deletion, which has cleared the storage itself. Touches no storage. */
  forceLogout(): void {
    this.run++;
    this._setCrashUser(null);
    this._set(new AuthUnauthenticated());
  }

  /**
   * After a name change: the signed-in user and the cached login take the new name, only while that
   * very user is still signed in (a sign-out or another sign-in in between keeps its own state).
   */
  async userRenamed(user: User): Promise<void> {
    const state = this.state;
    if (!(state instanceof AuthAuthenticated) || state.user.id !== user.id) return;
    this._set(new AuthAuthenticated({ user }));
    try {
      await this.services.localCache.cacheUser(user);
    } catch (error) {
      this.services.log(`[Auth] Caching the renamed user failed: ${errorText(error)}`);
    }
  }

  /** One sign-in or registration at a time: a second one while it runs (a double tap) shares it. */
  private _runAccountAction(run: () => Promise<UseCaseResult<User, AuthFailure>>): Promise<void> {
    return this.flight.run('account', () => this._signInWith(run));
  }

  private async _signInWith(run: () => Promise<UseCaseResult<User, AuthFailure>>): Promise<void> {
    this.run++;
    this._set(new AuthLoading());
    let tokens: StoredTokens | null = null;
    let tokenBefore: string | null = null;
    let signedIn = false;
    try {
      tokens = this.services.tokenStorage;
      const cache = this.services.localCache;
      const lastUserId = await cache.getLastUserId();
      tokenBefore = await tokens.getAccessToken();
      const { value: user, failure } = await run();
      if (failure) {
        this._set(new AuthError({ message: failure.message, isRetryable: failure.isRetryable }));
        return;
      }
      signedIn = true;
      await this._wipeIfUserChanged(lastUserId, user);
      if (lastUserId !== user.id) await cache.setLastUserId(user.id);
      this._set(new AuthAuthenticated({ user }));
      this._setCrashUser(user.id);
    } catch (error) {
      this.services.log(`[Auth] Sign-in failed: ${errorText(error)}`);
      if (signedIn && tokens) await this._clearTokensStoredSince(tokens, tokenBefore);
      this._set(new AuthError({ message: unknownFailureText, isRetryable: true }));
    }
  }

  /**
   * Compares with the last user who signed in on this device, which a sign-out keeps: the same user
   * keeps all local data, another one never sees it.
   */
  private async _wipeIfUserChanged(lastUserId: string | null, user: User): Promise<void> {
    if (lastUserId === null || lastUserId === user.id) return;
    this.services.log(`[Auth] User changed (${lastUserId} -> ${user.id}) — wiping local data`);
    const database = this.services.localDatabase;
    if (database) await database.wipeAllData();
  }

  /** An offline sign-in stores no tokens; the tokens that were there before it stay. */
  private async _clearTokensStoredSince(tokens: StoredTokens, before: string | null): Promise<void> {
    try {
      const now = await tokens.getAccessToken();
      if (now !== null && now !== before) await tokens.clearTokens();
    } catch {
      await tokens.clearTokens().catch(() => {});
    }
  }

  private _onForceLogoutCounter(previous: number, next: number): void {
    if (previous === next) return;
    if (this.state instanceof AuthUnauthenticated) return;
    this.run++;
    this._setCrashUser(null);
    // The HTTP client has cleared the tokens already.
    void this.services.localCache.clear().catch(() => {});
    this._set(new AuthUnauthenticated());
  }

  /** Stops at the first await after which a sign-in, a sign-out or the forced sign-out came in. */
  private async _tryAutoLogin(): Promise<void> {
    const run = this.run;
    const current = () => run === this.run;
    try {
      const tokens = this.services.tokenStorage;
      if (!(await tokens.getAccessToken())) {
        if (current()) this._set(new AuthUnauthenticated());
        return;
      }
      const outcome = await this.services.accounts.getProfile();
      if (!current()) return;
      if (outcome.kind === 'user') {
        this._set(new AuthAuthenticated({ user: outcome.user }));
        this._setCrashUser(outcome.user.id);
        return;
      }
      await this._afterFailedAutoLogin(outcome.kind === 'userGone', tokens, current);
    } catch {
      // A failing store read must not leave the router on the start screen.
      if (current() && !(this.state instanceof AuthUnauthenticated)) this._set(new AuthUnauthenticated());
    }
  }

  /** The first row that matches decides. */
  private async _afterFailedAutoLogin(userGone: boolean, tokens: StoredTokens, current: () => boolean): Promise<void> {
    const [access, refresh] = [await tokens.getAccessToken(), await tokens.getRefreshToken()];
    if (!current()) return;
    if (!access && !refresh) {
      this._set(new AuthUnauthenticated());
      return;
    }
    const cache = this.services.localCache;
    if (userGone) {
      this.services.log('[AutoLogin] User no longer exists on server — forcing logout');
      await tokens.clearTokens();
      await cache.clear();
      this._setCrashUser(null);
      this._set(new AuthUnauthenticated());
      return;
    }
    const cached = await cache.getCachedUser();
    if (!current()) return;
    if (cached) {
      this._setCrashUser(cached.id);
      this._set(new AuthAuthenticated({ user: cached }));
      return;
    }
    await tokens.clearTokens();
    this._set(new AuthUnauthenticated());
  }

  private _set(state: AuthState): void {
    if (this.mounted) this.state = state;
  }

  private _setCrashUser(id: string | null): void {
    void this.services.crashReporter.setUserId(id).catch(() => {});
  }
}
