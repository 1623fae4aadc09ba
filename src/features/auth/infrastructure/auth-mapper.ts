/*
 * Turns the account DTOs into the domain's user and token. Only the expiry needs parsing; the
 * other fields are passed on unchanged.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import { DateTime, DateTimeFormatError } from '@/core/values/date-time';
import { AuthToken } from '../domain/auth-token';
import { User } from '@/core/session/user';
import type { AuthResponseDto, AuthUserDto } from './auth-dto';

/** The expiry as an instant; a text that is not ISO-8601 makes the answer malformed. */
function readExpiry(text: string): Date {
  try {
    return DateTime.parseIso(text, 'expiresAt').toDate();
  } catch (error) {
    // Gives a bad date the same error type as a missing member, so callers handle one kind of
    // malformed answer.
    if (error instanceof DateTimeFormatError) throw new JsonReadError(error.message);
    throw error;
  }
}

export function userFromDto(dto: AuthUserDto): User {
  return new User(dto);
}

export function tokenFromDto({ accessToken, refreshToken, expiresAt }: AuthResponseDto): AuthToken {
  return new AuthToken({ accessToken, refreshToken, expiresAt: readExpiry(expiresAt) });
}
