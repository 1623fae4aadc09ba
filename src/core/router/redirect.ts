import type { AuthState } from '@/core/session/auth-state';

const authPages = new Set(['/sign-in', '/register']);

/** The path of a location, without query or fragment. */
export const pathOf = (location: string): string => location.split(/[?#]/)[0] || '/';

/**
 * Where a location must lead for an authentication state, or null to stay. Undecided states
 * (initial, loading) never redirect; an error counts as signed out.
 */
export function redirectFor(location: string, auth: AuthState): '/sign-in' | '/' | null {
  const isAuthPage = authPages.has(pathOf(location));
  if (auth.kind === 'initial' || auth.kind === 'loading') return null;
  const signedIn = auth.kind === 'authenticated';
  if (!signedIn && !isAuthPage) return '/sign-in';
  if (signedIn && isAuthPage) return '/';
  return null;
}

export const isAuthPage = (location: string): boolean => authPages.has(pathOf(location));

/**
 * Whether a signed-in-only screen may be on screen now. Before the automatic sign-in has decided,
 * only a device with a stored session shows it (so a signed-out start never mounts it, not even for
 * a frame); `storedSession` is undefined until the store has been read. During an account action
 * the screen that is already shown stays.
 */
export function mayShowProtected(auth: AuthState, storedSession: boolean | undefined): boolean {
  switch (auth.kind) {
    case 'authenticated':
    case 'loading':
      return true;
    case 'initial':
      return storedSession === true;
    case 'unauthenticated':
    case 'error':
      return false;
  }
}

/**
 * Whether the account pages may be on screen now. While a stored session may still sign the user
 * in automatically they wait, so that the registration page's arrival rule (a change to signed in
 * leads to onboarding) never fires for an automatic sign-in after a reload.
 */
export function mayShowAuthPages(auth: AuthState, storedSession: boolean | undefined): boolean {
  return auth.kind !== 'initial' || storedSession === false;
}

export const maxRedirects = 5;

/**
 * Counts redirects that follow each other without a settled location in between; more than
 * `maxRedirects` in a row are not followed. Renders may ask twice for the same step: that counts once.
 */
export class RedirectChain {
  private steps: { from: string; to: string }[] = [];

  /** True when the redirect from → to may be followed. */
  follow(from: string, to: string): boolean {
    const last = this.steps[this.steps.length - 1];
    if (last && last.from === from && last.to === to) return this.steps.length <= maxRedirects;
    if (!last || last.to !== pathOf(from)) this.steps = [];
    this.steps.push({ from, to });
    return this.steps.length <= maxRedirects;
  }

  /** A location was shown without a redirect. */
  settle(): void {
    this.steps = [];
  }
}
