/*
 * Checks where `RouteGate` leads for combinations of session state, stored token and start
 * address. `start` builds a store with a scripted session and an in-memory secure store, renders
 * both route groups and lets the stored-session read settle; each case then compares the final
 * path and the visible texts.
 */
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { createAppStore, notifierProvider, override } from '@/core/providers/container';
import { AppProviders } from '@/core/providers/react';
import { AuthAuthenticated, AuthInitial, AuthUnauthenticated, type AuthState } from '@/core/session/auth-state';
import { SessionNotifier, sessionProvider } from '@/core/session/session';
import { User } from '@/core/session/user';
import { secureStorageProvider } from '@/core/storage/providers';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { RouteGate } from './route-gate';

/**
 * Replaces the session's own start-up: the state is whatever `first` holds when the notifier
 * builds, and signing out does nothing.
 */
class ScriptedSession extends SessionNotifier {
  /**
   * Static because the provider creates the notifier without arguments. `start` sets it before
   * creating the store, so no case inherits the state of the one before.
   */
  static first: AuthState = new AuthInitial();
  protected build(): AuthState {
    return ScriptedSession.first;
  }
  async signOut(): Promise<void> {}
}

/**
 * `sessionProvider` yields a provider, so this one is handed to the override as its value.
 */
const session = notifierProvider(() => new ScriptedSession());
const signedIn = new AuthAuthenticated({
  user: new User({ id: 'u1', email: 'erika@example.de', displayName: 'Erika' }),
});

/** The two groups with one page each, behind the app's gates. */
const routes = {
  '(auth)/_layout': () => <RouteGate group="auth" />,
  '(auth)/sign-in': () => <Text>Anmeldeseite</Text>,
  // What the app group shows beside its stack (the withdrawn-question sync) comes and goes with it.
  '(app)/_layout': () => (
    <RouteGate group="app">
      <Text>Beiwerk</Text>
    </RouteGate>
  ),
  '(app)/index': () => <Text>Startseite</Text>,
};

/**
 * The token is set independently of `auth`, so an undecided session can be tried both with and
 * without a stored one.
 */
async function start(at: string, auth: AuthState, storedSession: boolean) {
  ScriptedSession.first = auth;
  const store = createAppStore([
    override(sessionProvider, session),
    override(secureStorageProvider, new MemorySecureStore(storedSession ? { auth_access_token: 'a' } : {})),
  ]);
  const wrapper = ({ children }: { children: ReactNode }) => <AppProviders store={store}>{children}</AppProviders>;
  const result = renderRouter(routes, { initialUrl: at, wrapper });
  // The stored-session read settles; the router's test renderer runs on fake timers.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return result;
}

/**
 * The result follows the order of this array, not of the screen, so expected lists must name
 * "Startseite" before "Beiwerk".
 */
const shown = () => ['Anmeldeseite', 'Startseite', 'Beiwerk'].filter((text) => screen.queryByText(text) !== null);

// Rendering the router leaves fake timers on; they are put back after each case.
afterEach(() => jest.useRealTimers());

describe('route gates', () => {
  // Columns are case name, start address, final path, visible texts, session state and whether a
  // token is stored. While undecided the path stays put: with a token the app page shows and the
  // sign-in page is blank, without one it is the reverse.
  it.each<[string, string, string, string[], AuthState, boolean]>([
    ['signed out', '/', '/sign-in', ['Anmeldeseite'], new AuthUnauthenticated(), false],
    ['signed in', '/sign-in', '/', ['Startseite', 'Beiwerk'], signedIn, true],
    ['undecided without a stored session', '/', '/', [], new AuthInitial(), false],
    ['undecided with a stored session', '/', '/', ['Startseite', 'Beiwerk'], new AuthInitial(), true],
    ['undecided with a stored session', '/sign-in', '/sign-in', [], new AuthInitial(), true],
    ['undecided without a stored session', '/sign-in', '/sign-in', ['Anmeldeseite'], new AuthInitial(), false],
  ])('%s, at %s: ends at %s showing %j', async (_case, at, ends, pages, auth, stored) => {
    const { getPathname } = await start(at, auth, stored);
    expect(getPathname()).toBe(ends);
    expect(shown()).toEqual(pages);
  });
});
