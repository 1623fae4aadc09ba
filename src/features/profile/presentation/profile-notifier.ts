import type { FeatureFailure } from '@/core/error/feature-failure';
import { AsyncNotifier } from '@/core/providers/container';
import { User } from '@/core/session/user';
import { SingleFlight } from '@/core/utils/single-flight';
import type { GetProfileUseCase } from '../application/get-profile-use-case';
import type { UpdateProfileUseCase } from '../application/update-profile-use-case';
import { ProfileError, ProfileLoaded, type ProfileState } from './profile-state';

/** Where a changed name goes besides the profile: the session's user and the cached login. */
export interface RenamedUserSink {
  /** Takes the user only while that very user is still signed in. */
  userRenamed(user: User): Promise<void>;
}

export interface ProfileNotifierServices {
  readonly getProfile: GetProfileUseCase;
  readonly updateProfile: UpdateProfileUseCase;
  readonly session: RenamedUserSink;
}

/**
 * The signed-in user's profile. A name change that fails leaves the state as it was and reports its
 * failure to the caller; one that ends after the notifier was released (the tab left, a sign-out)
 * changes nothing here.
 */
export class ProfileNotifier extends AsyncNotifier<ProfileState> {
  private readonly flight = new SingleFlight();

  constructor(private readonly services: ProfileNotifierServices) {
    super();
  }

  protected async load(): Promise<ProfileState> {
    const { value, failure } = await this.services.getProfile.call();
    if (failure) return new ProfileError({ message: failure.message, isRetryable: failure.isRetryable });
    return new ProfileLoaded({ profile: value });
  }

  /** Shows the loading state at once (not the previous profile), then the new state. */
  retry(): Promise<void> {
    return this.reloadShowingLoading();
  }

  /**
   * Resolves with the failure to tell the user, or null when the name was changed (or the answer came
   * too late). A second call while the change is sent (a double tap) shares its request.
   */
  updateDisplayName(name: string): Promise<FeatureFailure | null> {
    return this.flight.run('rename', async () => {
      const { value, failure } = await this.services.updateProfile.call(name);
      if (failure) return failure;
      if (!this.mounted) return null;
      this.setValue(new ProfileLoaded({ profile: value }));
      const { id, email, displayName } = value;
      await this.services.session.userRenamed(new User({ id, email, displayName }));
      return null;
    });
  }
}
