import { asObject, readNonEmptyString, readString, type JsonObject } from '@/core/utils/json-reader';

/** The "user" member of an account response. */
export class AuthUserDto {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly displayName: string,
  ) {}

  static fromJson(value: unknown): AuthUserDto {
    const json = asObject(value, 'user');
    return new AuthUserDto(readString(json, 'id'), readString(json, 'email'), readString(json, 'displayName'));
  }

  toJson(): JsonObject {
    return { id: this.id, email: this.email, displayName: this.displayName };
  }
}

/** Body of the login, registration and Google endpoints; every member is required. */
export class AuthResponseDto {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    /** Kept as received; the tokens are stored with this very text. */
    readonly expiresAt: string,
    readonly user: AuthUserDto,
  ) {}

  static fromJson(value: unknown): AuthResponseDto {
    const json = asObject(value, 'account response');
    return new AuthResponseDto(
      // An empty token is as malformed as a missing one.
      readNonEmptyString(json, 'accessToken'),
      readNonEmptyString(json, 'refreshToken'),
      readString(json, 'expiresAt'),
      AuthUserDto.fromJson(json.user),
    );
  }

  toJson(): JsonObject {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken, expiresAt: this.expiresAt, user: this.user.toJson() };
  }
}
