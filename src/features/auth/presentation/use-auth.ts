/*
 * Gives components access to the account state and to the actions that change it. `useAuth`
 * subscribes to the state and adds the actions; `useAuthActions` passes calls on to the notifier
 * without reading the state.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useNotifier } from '@/core/providers/react';
import type { AuthState } from '@/core/session/auth-state';
import { authNotifierProvider } from '../providers';

export interface AuthActions {
  signIn(email: string, password: string): Promise<void>;
  register(displayName: string, email: string, password: string): Promise<void>;
  signInWithGoogle(idToken: string): Promise<void>;
}

/** The account pages' state and actions. */
export function useAuth(): { readonly state: AuthState } & AuthActions {
  const state = useAtomValue(authNotifierProvider);
  const actions = useAuthActions();
  // This object is new on every render, so effects should depend on its members, not on the whole.
  return { state, ...actions };
}

/** The actions alone, for a part that does not show the state. */
export function useAuthActions(): AuthActions {
  const notifier = useNotifier(authNotifierProvider);
  // The same object comes back as long as the notifier stays the same. `useGoogleSignIn` lists it
  // as a dependency of its callback, which would otherwise be rebuilt on each render.
  return useMemo(
    () => ({
      // The arrow function keeps `this` bound to the notifier even after the spread in `useAuth`
      // or a destructuring by the caller.
      signIn: (email, password) => notifier.signIn(email, password),
      register: (displayName, email, password) => notifier.register(displayName, email, password),
      signInWithGoogle: (idToken) => notifier.signInWithGoogle(idToken),
    }),
    [notifier],
  );
}
