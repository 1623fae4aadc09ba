import type { AuthTokenStorage } from '@/core/network/auth-token-storage';
import type { HttpClient } from '@/core/network/http-client';
import { readAuthResponseDto, readAuthUserDto, type AuthResponseDto, type AuthUserDto } from './auth-dto';

/**
 * The account endpoints. Transport failures arrive as `HttpClientException`; a body that is absent or
 * lacks a member throws `JsonReadError`.
 */
export class AuthRemoteDataSource {
  constructor(
    private readonly http: HttpClient,
    private readonly tokens: AuthTokenStorage,
  ) {}

  async signIn(email: string, password: string): Promise<AuthResponseDto> {
    return readAuthResponseDto(await this.http.post('/api/auth/login', { email, password }));
  }

  async register(email: string, password: string, displayName: string): Promise<AuthResponseDto> {
    return readAuthResponseDto(await this.http.post('/api/auth/register', { email, password, displayName }));
  }

  async signInWithGoogle(idToken: string): Promise<AuthResponseDto> {
    return readAuthResponseDto(await this.http.post('/api/auth/google', { idToken }));
  }

  /**
   * The automatic sign-in's read: only "id", "email" and "displayName" of the profile record. It
   * falls back to the cached login, so offline it does not wait for a connection.
   */
  async getProfile(): Promise<AuthUserDto> {
    return readAuthUserDto(await this.http.get('/api/me/profile', { offlineFallback: true }), 'profile');
  }

  /** The profile record as received; the profile tab reads all of it. */
  fetchProfileRecord(): Promise<unknown> {
    return this.http.get('/api/me/profile');
  }

  /**
   * The answer is not read. The body is read at every send: a logout repeated after a token refresh
   * names the rotated refresh token, not the spent one.
   */
  async signOut(): Promise<void> {
    const bodyOnSend = async () => {
      const refreshToken = await this.tokens.getRefreshToken();
      return refreshToken === null ? undefined : { refreshToken };
    };
    await this.http.post('/api/auth/logout', undefined, { bodyOnSend });
  }
}
