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

  /** Only "id", "email" and "displayName" of the profile record are read. */
  async getProfile(): Promise<AuthUserDto> {
    return readAuthUserDto(await this.http.get('/api/me/profile'), 'profile');
  }

  /** The answer is not read. */
  async signOut(): Promise<void> {
    const refreshToken = await this.tokens.getRefreshToken();
    await this.http.post('/api/auth/logout', refreshToken === null ? undefined : { refreshToken });
  }
}
