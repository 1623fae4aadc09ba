/*
 * Tests the profile notifier in a real store with a development backend for the sign-in and a
 * scripted repository for the profile itself. Each test first runs signedIn, which fills the
 * shared backend, store and repository variables and waits until both the session and the profile
 * are there. The tests then script the next answers, call the notifier and compare three places:
 * its own state, the session and the cached login.
 */
import { AppError } from '@/core/error/app-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { AsyncValue, override, type Store } from '@/core/providers/container';
import { AuthAuthenticated, AuthUnauthenticated } from '@/core/session/auth-state';
import { User } from '@/core/session/user';
import { DateTime } from '@/core/values/date-time';
import { authLocalCacheProvider, authNotifierProvider } from '@/features/auth/providers';
import type { DevBackend } from '../../../../dev-backend/server';
import { ProfileFailure } from '../application/profile-failure';
import type { ProfileRepository } from '../domain/profile-repository';
import { UserProfile } from '../domain/user-profile';
import { profileNotifierProvider, profileRepositoryProvider } from '../providers';
import { createProfileTestEnv, member } from '../testing/profile-test-env';
import { ProfileError, ProfileLoaded } from './profile-state';
import { waitUntil } from '../../../../test/wait';

const memberSince = DateTime.parseIso('2026-03-01T00:30:00Z');

/** Answers loads with the backend's account under `names`; a rename waits for `release` when gated. */
class ScriptedProfileRepository implements ProfileRepository {
  /**
   * Filled in by signedIn once the account is known, so that the profiles carry the id of the
   * signed-in user.
   */
  id = '';
  email = member.email;
  /**
   * With null the await in updateDisplayName passes straight on; with a promise the rename hangs
   * there until it resolves.
   */
  gate: Promise<void> | null = null;
  /**
   * While this is null a rename succeeds with " (Server)" added to the name, which tells the
   * server's answer apart from the text that was typed.
   */
  renameAnswer: ((name: string) => Result<UserProfile>) | null = null;
  /**
   * Used up from the front, one per load; when it is empty, a load succeeds with the member's own
   * name.
   */
  loads: Result<UserProfile>[] = [];
  profile = (displayName: string) => new UserProfile({ id: this.id, email: this.email, displayName, memberSince });
  async getProfile() {
    return this.loads.shift() ?? new Success(this.profile(member.displayName));
  }
  async updateDisplayName(name: string) {
    await this.gate;
    return this.renameAnswer ? this.renameAnswer(name) : new Success(this.profile(`${name} (Server)`));
  }
}

let backend: DevBackend;
let store: Store;
let repository: ScriptedProfileRepository;

/**
 * Brings a fresh environment to a signed-in user with a loaded profile. The order counts: the
 * session must exist before its id can be copied, and the id must be set before the profile is
 * subscribed to and loaded.
 */
async function signedIn(): Promise<User> {
  repository = new ScriptedProfileRepository();
  ({ backend, store } = await createProfileTestEnv([override(profileRepositoryProvider, repository)]));
  store.sub(authNotifierProvider, () => {});
  await waitFor(() => store.get(authNotifierProvider) instanceof AuthAuthenticated);
  const { user } = store.get(authNotifierProvider) as AuthAuthenticated;
  repository.id = user.id;
  // Puts the user into the cached login, so that a later test can see it replaced by a rename or
  // removed by a sign-out.
  await store.get(authLocalCacheProvider).cacheUser(user);
  store.sub(profileNotifierProvider, () => {});
  await waitFor(() => store.get(profileNotifierProvider).kind === 'data');
  return user;
}

async function waitFor(condition: () => boolean) {
  // Turns a wait that ran out into a failed test instead of letting it go on with a half-ready
  // store.
  expect(await waitUntil(condition)).toBe(true);
}

afterEach(() => backend.close());

const notifier = () => store.get(profileNotifierProvider.notifier);
const shown = () => store.get(profileNotifierProvider);

describe('ProfileNotifier', () => {
  it('loads the profile, and retry shows loading at once and then the error of a failed load', async () => {
    await signedIn();
    expect(shown()).toEqual(AsyncValue.data(new ProfileLoaded({ profile: repository.profile(member.displayName) })));
    // Queued after the first load has finished, so it is the retry that takes this failure.
    repository.loads.push(new Failure(AppError.network()));
    const retried = notifier().retry();
    // Checked before the await, because the loading state has to be there as soon as retry
    // returns.
    expect(shown()).toEqual(AsyncValue.loading);
    await retried;
    expect(shown()).toEqual(
      AsyncValue.data(
        new ProfileError({ message: 'Keine Internetverbindung. Bitte versuche es erneut.', isRetryable: true }),
      ),
    );
  });

  it("a rename shows the server's name and gives it to the session and the cached login", async () => {
    const user = await signedIn();
    expect(await notifier().updateDisplayName('  Paula Neu ')).toBeNull();
    // The typed name had spaces around it, and the expected one is "Paula Neu" plus the server's
    // suffix: the spaces are gone before the repository is called, and the answer is what gets
    // shown.
    const renamed = new User({ ...user.fields(), displayName: 'Paula Neu (Server)' });
    expect(AsyncValue.valueOf(shown())).toEqual(
      new ProfileLoaded({ profile: repository.profile('Paula Neu (Server)') }),
    );
    expect(store.get(authNotifierProvider)).toEqual(new AuthAuthenticated({ user: renamed }));
    expect(await store.get(authLocalCacheProvider).getCachedUser()).toEqual(renamed);
  });

  it('a failed rename, a GET after the PATCH included, keeps the old profile and returns the message', async () => {
    const user = await signedIn();
    const before = shown();
    repository.renameAnswer = () => new Failure(AppError.server({ statusCode: 500 }));
    expect(await notifier().updateDisplayName('Paula Neu')).toEqual(
      new ProfileFailure({ message: 'Serverfehler. Bitte versuche es später erneut.', isRetryable: true }),
    );
    // toBe compares identity, so even an equal state set anew would fail here.
    expect(shown()).toBe(before);
    expect(store.get(authNotifierProvider)).toEqual(new AuthAuthenticated({ user }));
  });

  it('a rename that ends after a sign-out changes neither the session nor the cached login', async () => {
    await signedIn();
    let release = () => {};
    // A promise's executor runs at once, so release is already the real resolver on the next line.
    // The gate has to be set before the rename starts, or the rename would not wait.
    repository.gate = new Promise((resolve) => (release = resolve));
    const renaming = notifier().updateDisplayName('Paula Neu');
    await store.get(authNotifierProvider.notifier).signOut();
    expect(store.get(authNotifierProvider)).toEqual(new AuthUnauthenticated());
    release();
    // Waits for the late answer to be handled in full; the checks below would otherwise run too
    // early to notice a change.
    await renaming;
    expect(store.get(authNotifierProvider)).toEqual(new AuthUnauthenticated());
    expect(await store.get(authLocalCacheProvider).getCachedUser()).toBeNull();
  });
});
