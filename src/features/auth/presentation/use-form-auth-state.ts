import { useState } from 'react';
import { AuthUnauthenticated, type AuthState } from '@/core/session/auth-state';

/**
 * The account state as one page's form shows it: a failure only after an action started on this
 * page, so a failed sign-in does not greet the user on the empty registration form. Leaving the page
 * forgets it. Call `started` before the page runs an account action.
 */
export function useFormAuthState(state: AuthState): { shown: AuthState; started: () => void } {
  const [ownAction, setOwnAction] = useState(false);
  const shown = state.kind === 'error' && !ownAction ? new AuthUnauthenticated() : state;
  return { shown, started: () => setOwnAction(true) };
}
