import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { Notifier, provider, type NotifierProvider } from '@/core/providers/container';
import { useNotifier } from '@/core/providers/react';
import type { AuthState } from './auth-state';

/** What core needs of the session's owner: the authentication state and a sign-out. */
export abstract class SessionNotifier extends Notifier<AuthState> {
  /** Ends the session; the state turns signed out (or error) and the router leads to the sign-in. */
  abstract signOut(): Promise<void>;
}

/**
 * The notifier that owns the session. Core knows only this slot: the app's root layout puts the
 * account feature's notifier in it (`sessionOverride` in features/auth/providers.ts), so the router
 * and the shared views watch the session without importing a feature.
 */
export const sessionProvider = provider<NotifierProvider<SessionNotifier>>(() => {
  throw new Error("No session owner: the store needs the account feature's sessionOverride");
});

/**
 * The session read through its slot in one step, shaped like a notifier provider:
 * `get(currentSessionProvider)` is the state, `get(currentSessionProvider.notifier)` the owner's
 * notifier. Providers and views read this, never `sessionProvider` and then what it holds. It is
 * derived: `ref.invalidate` does not reach the owner through it.
 */
export const currentSessionProvider: NotifierProvider<SessionNotifier> = Object.assign(
  atom((get) => get(get(sessionProvider))),
  { notifier: atom((get) => get(get(sessionProvider).notifier)) },
);

/** The session for a view: its state, watched while shown, and the sign-out. */
export function useSession(): { readonly state: AuthState; readonly signOut: () => Promise<void> } {
  const state = useAtomValue(currentSessionProvider);
  const notifier = useNotifier(currentSessionProvider);
  const signOut = useCallback(() => notifier.signOut(), [notifier]);
  return { state, signOut };
}
