import type { User } from '../domain/user';

/** Who is signed in, as the router, the account screens and the profile see it. */
export type AuthState = AuthInitial | AuthLoading | AuthAuthenticated | AuthUnauthenticated | AuthError;

/** Auto-login has not decided yet. */
export class AuthInitial {
  readonly kind = 'initial';
  toString(): string {
    return 'AuthState.initial()';
  }
}

/** An account action or a sign-out runs. */
export class AuthLoading {
  readonly kind = 'loading';
  toString(): string {
    return 'AuthState.loading()';
  }
}

export class AuthAuthenticated {
  readonly kind = 'authenticated';
  constructor(readonly user: User) {}
  toString(): string {
    return `AuthState.authenticated(user: ${this.user})`;
  }
}

export class AuthUnauthenticated {
  readonly kind = 'unauthenticated';
  toString(): string {
    return 'AuthState.unauthenticated()';
  }
}

/** The last account action failed; counts as signed out. */
export class AuthError {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly isRetryable: boolean,
  ) {}
  toString(): string {
    return `AuthState.error(message: ${this.message}, isRetryable: ${this.isRetryable})`;
  }
}
