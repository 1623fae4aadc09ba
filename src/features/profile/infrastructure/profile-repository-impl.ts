import { AppError } from '@/core/error/app-error';
import { mapHttpError } from '@/core/error/map-http-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { HttpClientException } from '@/core/network/http-client-exception';
import { errorText } from '@/core/utils/log';
import type { ProfileRepository } from '../domain/profile-repository';
import type { UserProfile } from '../domain/user-profile';
import { profileFromDto } from './profile-mapper';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';

// Unlike the catalogue, an unreadable answer is a failure too: the profile tab shows its error view.
// The transport's own (English) text is dropped, so a refused name shows the server's words or the
// table's German text.
function toFailure(error: unknown): Failure {
  if (error instanceof HttpClientException) {
    return new Failure(mapHttpError(new HttpClientException(error.kind, null, error.response, error.request)));
  }
  return new Failure(AppError.unknown({ message: errorText(error) }));
}

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {}

  getProfile(): Promise<Result<UserProfile>> {
    return this._guarded(async () => profileFromDto(await this.remote.getProfile()));
  }

  updateDisplayName(name: string): Promise<Result<UserProfile>> {
    return this._guarded(async () => {
      await this.remote.updateDisplayName(name);
      return profileFromDto(await this.remote.getProfile());
    });
  }

  private async _guarded<T>(step: () => Promise<T>): Promise<Result<T>> {
    try {
      return new Success(await step());
    } catch (error) {
      return toFailure(error);
    }
  }
}
