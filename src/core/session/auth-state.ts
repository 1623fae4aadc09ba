import { Value } from '@/core/values/value';
import type { User } from './user';

/** Who is signed in, as the router, the account screens and the profile see it. */
export type AuthState = AuthInitial | AuthLoading | AuthAuthenticated | AuthUnauthenticated | AuthError;

/** Auto-login has not decided yet. */
export class AuthInitial extends Value<object>('AuthState.initial', {}) {
  get kind(): 'initial' {
    return 'initial';
  }
}

/** An account action or a sign-out runs. */
export class AuthLoading extends Value<object>('AuthState.loading', {}) {
  get kind(): 'loading' {
    return 'loading';
  }
}

export class AuthAuthenticated extends Value<{ readonly user: User }>('AuthState.authenticated', { user: true }) {
  get kind(): 'authenticated' {
    return 'authenticated';
  }
}

export class AuthUnauthenticated extends Value<object>('AuthState.unauthenticated', {}) {
  get kind(): 'unauthenticated' {
    return 'unauthenticated';
  }
}

/** The last account action failed; counts as signed out. */
export class AuthError extends Value<{ readonly message: string; readonly isRetryable: boolean }>('AuthState.error', {
  message: true,
  isRetryable: true,
}) {
  get kind(): 'error' {
    return 'error';
  }
}
