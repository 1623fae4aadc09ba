/*
 * Checks the routing rules as plain function calls, with no navigator and no rendered view. The
 * first group feeds locations and session states to the redirect rule, the two visibility rules
 * and the redirect counter, which together decide what a screen group shows. The second turns raw
 * route parameters into screen parameters and route names into locations, and the last maps a path
 * to its tab. The session states built at the top are shared by the tables and only read.
 */
import { User } from '@/core/session/user';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '@/core/session/auth-state';
import { _currentIndex } from '@/features/shell/presentation/tabs';
import { RedirectChain, mayShowAuthPages, mayShowProtected, redirectFor } from './redirect';
import { flashcardParams, learningParams, locationOf } from './routes';

const user = new User({ id: 'u1', email: 'erika@example.de', displayName: 'Erika' });
const signedIn = new AuthAuthenticated({ user });
const signedOut = new AuthUnauthenticated();
const failed = new AuthError({ message: 'E-Mail oder Passwort ist falsch.', isRetryable: false });

// The pages for signing in are matched by whole path after the query is cut off: "/sign-in?next=x"
// leads a signed-in user to "/", while "/sign-in-help" stays.
describe('redirect', () => {
  it.each<[string, AuthState, string | null]>([
    ['/exam/t1', signedOut, '/sign-in'],
    ['/', signedOut, '/sign-in'],
    ['/onboarding', signedOut, '/sign-in'],
    ['/sign-in', signedOut, null],
    ['/register', signedOut, null],
    ['/exam/t1', failed, '/sign-in'],
    ['/sign-in', failed, null],
    ['/register', signedIn, '/'],
    ['/sign-in', signedIn, '/'],
    ['/sign-in?next=x', signedIn, '/'],
    ['/exam/t1', signedIn, null],
    ['/sign-in-help', signedIn, null],
    ['/exam/t1', new AuthInitial(), null],
    ['/sign-in', new AuthInitial(), null],
    ['/exam/t1', new AuthLoading(), null],
    ['/register', new AuthLoading(), null],
  ])('%s while %s → %s', (location, auth, target) => {
    expect(redirectFor(location, auth)).toBe(target);
  });

  // The stored flag counts only in the initial state: a signed-out or failed session stays hidden
  // even when a token was stored.
  it.each<[AuthState, boolean | undefined, boolean]>([
    [new AuthInitial(), undefined, false],
    [new AuthInitial(), false, false],
    [new AuthInitial(), true, true],
    [new AuthLoading(), undefined, true],
    [signedIn, false, true],
    [signedOut, true, false],
    [failed, true, false],
  ])('a signed-in-only screen while %s with stored session %p may show: %p', (auth, stored, shown) => {
    expect(mayShowProtected(auth, stored)).toBe(shown);
  });

  it.each<[AuthState, boolean | undefined, boolean]>([
    [new AuthInitial(), undefined, false],
    [new AuthInitial(), true, false],
    [new AuthInitial(), false, true],
    [new AuthLoading(), true, true],
    [signedOut, true, true],
  ])('an account page while %s with stored session %p may show: %p', (auth, stored, shown) => {
    expect(mayShowAuthPages(auth, stored)).toBe(shown);
  });

  // Each hop starts where the last one ended, so the six steps from /a to /g form one chain; the
  // sixth makes its length 6, above the limit of 5, and is refused.
  it('follows at most five redirects in a row and counts a repeated render once', () => {
    const chain = new RedirectChain();
    const hops = ['/a', '/b', '/c', '/d', '/e', '/f', '/g'];
    const followed = hops.slice(0, -1).map((from, i) => chain.follow(from, hops[i + 1]));
    expect(followed).toEqual([true, true, true, true, true, false]);

    const fresh = new RedirectChain();
    // Ten identical asks leave one step in the chain, so none of them reaches the limit.
    for (let i = 0; i < 10; i++) expect(fresh.follow('/exam/t1', '/sign-in')).toBe(true);
    fresh.settle();
    expect(fresh.follow('/x', '/sign-in')).toBe(true);
  });
});

describe('route parameters', () => {
  // A repeated key gives its first text, so ["t1", "t2"] becomes "t1"; an empty mode counts as
  // absent and falls back to the default for the module.
  it.each([
    [
      { trackId: 't1', moduleId: 'm1' },
      { trackId: 't1', moduleId: 'm1', mode: 'sequential' },
    ],
    [{ trackId: 't1' }, { trackId: 't1', moduleId: null, mode: 'allRandom' }],
    [
      { trackId: 't1', mode: 'random' },
      { trackId: 't1', moduleId: null, mode: 'random' },
    ],
    [
      { trackId: 't1', moduleId: 'm1', mode: 'wrongAnswers' },
      { trackId: 't1', moduleId: 'm1', mode: 'wrongAnswers' },
    ],
    [
      { trackId: ['t1', 't2'], moduleId: 'm1', mode: '' },
      { trackId: 't1', moduleId: 'm1', mode: 'sequential' },
    ],
  ])('learning %j → %j', (raw, expected) => {
    expect(learningParams(raw)).toEqual(expected);
  });

  it.each([
    [
      { trackId: 't1', moduleId: 'm2' },
      { trackId: 't1', moduleId: 'm2' },
    ],
    [{ trackId: 't1' }, { trackId: 't1', moduleId: null }],
  ])('flashcards %j → %j', (raw, expected) => {
    expect(flashcardParams(raw)).toEqual(expected);
  });

  it('a missing path parameter is a programming error', () => {
    expect(() => learningParams({})).toThrow(RangeError);
  });

  // The space in "m 1" is encoded as %20, and a query whose only value is undefined leaves no "?"
  // behind.
  it.each([
    [locationOf('catalog', {}), '/'],
    [locationOf('exam', { trackId: 't1' }), '/exam/t1'],
    [locationOf('learning', { trackId: 't1', moduleId: 'm 1' }, { mode: 'random' }), '/learning/t1/m%201?mode=random'],
    [locationOf('flashcards', { trackId: 't1' }, { moduleId: undefined }), '/flashcards/t1'],
    [locationOf('collectionLearning', { id: 'c1' }), '/collection/c1/learn'],
  ])('location %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('selected tab', () => {
  // "/collection/c1" selects tab 0, not the tab of "/collections", so a shared beginning of the
  // text is not enough.
  it.each([
    ['/', 0],
    ['/dashboard', 1],
    ['/collections', 2],
    ['/profile', 3],
    ['/profile/settings', 3],
    ['/collection/c1', 0],
    ['/license/t1', 0],
  ])('%s selects tab %p', (location, index) => {
    expect(_currentIndex(location)).toBe(index);
  });
});
