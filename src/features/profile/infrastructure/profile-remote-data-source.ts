import type { HttpClient } from '@/core/network/http-client';
import { readUserProfileDto, type UserProfileDto } from './user-profile-dto';

/** Where the profile record comes from: the account feature's request, which the auto-login reads too. */
export interface ProfileRecordSource {
  fetchProfileRecord(): Promise<unknown>;
}

/** Transport failures arrive as `HttpClientException`; a record that cannot be read throws. */
export class ProfileRemoteDataSource {
  constructor(
    private readonly http: HttpClient,
    private readonly records: ProfileRecordSource,
  ) {}

  async getProfile(): Promise<UserProfileDto> {
    return readUserProfileDto(await this.records.fetchProfileRecord());
  }

  /** The answer is not read. */
  async updateDisplayName(displayName: string): Promise<void> {
    await this.http.patch('/api/me/profile', { displayName });
  }
}
