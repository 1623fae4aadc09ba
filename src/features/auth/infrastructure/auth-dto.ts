import { asObject, readNonEmptyString, readString } from '@/core/utils/json-reader';

/** The "user" member of an account response, the profile's account fields and the cached user. */
export type AuthUserDto = {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
};

/** Reads only "id", "email" and "displayName"; other members (a whole profile record) are ignored. */
export function readAuthUserDto(value: unknown, what = 'user'): AuthUserDto {
  const json = asObject(value, what);
  return {
    // An empty id names no account: refused like an empty token.
    id: readNonEmptyString(json, 'id'),
    email: readString(json, 'email'),
    displayName: readString(json, 'displayName'),
  };
}

/** Body of the login, registration and Google endpoints; every member is required. */
export type AuthResponseDto = {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Kept as received; the tokens are stored with this very text. */
  readonly expiresAt: string;
  readonly user: AuthUserDto;
};

export function readAuthResponseDto(value: unknown): AuthResponseDto {
  const json = asObject(value, 'account response');
  return {
    // An empty token is as malformed as a missing one.
    accessToken: readNonEmptyString(json, 'accessToken'),
    refreshToken: readNonEmptyString(json, 'refreshToken'),
    expiresAt: readString(json, 'expiresAt'),
    user: readAuthUserDto(json.user),
  };
}
