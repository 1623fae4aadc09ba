import { atom, type Atom } from 'jotai';
import { authTokenStorageProvider } from '@/core/network/providers';
import { provider } from '@/core/providers/container';
import type { AuthState } from '@/core/session/auth-state';
import { currentSessionProvider } from '@/core/session/session';
import { debugLog } from '@/core/utils/log';
import { RedirectChain, mayShowAuthPages, mayShowProtected, redirectFor } from './redirect';
import type { AppLocation } from './routes';

export interface RouterState {
  readonly auth: AuthState;
  /** Whether an access token was stored at start; undefined until the store has been read. */
  readonly storedSession: boolean | undefined;
}

/** What a screen group does for a location: redirect, show its screens, or show nothing yet. */
export type RouteDecision = { kind: 'redirect'; to: AppLocation } | { kind: 'show' } | { kind: 'wait' };

const storedSessionCell = atom<boolean | undefined>(undefined);

/** Read once, when the router's state is first watched; a failing read counts as no session. */
const storedSessionProvider = atom(
  (get) => get(storedSessionCell),
  async (get, set) => {
    if (get(storedSessionCell) !== undefined) return;
    const stored = await get(authTokenStorageProvider)
      .getAccessToken()
      .then(
        (token) => token !== null,
        () => false,
      );
    set(storedSessionCell, stored);
  },
);
storedSessionProvider.onMount = (read) => void read();

/** The router's state, read with the ordinary hooks: the session's state and the stored-session flag. */
export const routerStateProvider: Atom<RouterState> = atom((get) => ({
  auth: get(currentSessionProvider),
  storedSession: get(storedSessionProvider),
}));

/** Decides each screen group's location; counts the redirects that follow each other. */
export class AppRouter {
  private readonly chain = new RedirectChain();

  /**
   * The decision for a location inside a screen group: the auth pages' group, or the signed-in
   * group (all other routes). Pure apart from counting redirects in a row.
   */
  decide(location: string, group: 'auth' | 'app', state: RouterState): RouteDecision {
    const target = redirectFor(location, state.auth);
    if (target !== null) {
      if (this.chain.follow(location, target)) return { kind: 'redirect', to: target };
      debugLog(`[Router] More than five redirects in a row from ${location}; not followed`);
      return { kind: 'wait' };
    }
    this.chain.settle();
    if (group === 'app' && !mayShowProtected(state.auth, state.storedSession)) return { kind: 'wait' };
    if (group === 'auth' && !mayShowAuthPages(state.auth, state.storedSession)) return { kind: 'wait' };
    return { kind: 'show' };
  }
}

/** The one router of the run. */
export const routerProvider = provider(() => new AppRouter());
