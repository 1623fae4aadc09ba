import { JsonReadError } from '@/core/error/json-read-error';
import { DateTime, DateTimeFormatError } from '@/core/values/date-time';
import { AuthToken } from '../domain/auth-token';
import { User } from '../domain/user';
import type { AuthResponseDto } from './auth-dto';

/** The expiry as an instant; a text that is not ISO-8601 makes the answer malformed. */
function readExpiry(text: string): Date {
  try {
    return DateTime.parseIso(text, 'expiresAt').toDate();
  } catch (error) {
    if (error instanceof DateTimeFormatError) throw new JsonReadError(error.message);
    throw error;
  }
}

export const AuthMapper = {
  userFromDto: (dto: AuthResponseDto): User => new User(dto.user.id, dto.user.email, dto.user.displayName),
  tokenFromDto: (dto: AuthResponseDto): AuthToken =>
    new AuthToken(dto.accessToken, dto.refreshToken, readExpiry(dto.expiresAt)),
};
