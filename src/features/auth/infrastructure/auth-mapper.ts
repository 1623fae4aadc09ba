import { JsonReadError } from '@/core/error/json-read-error';
import { AuthToken } from '../domain/auth-token';
import { User } from '@/core/session/user';
import type { AuthResponseDto, AuthUserDto } from './auth-dto';

// Date, "T", time with optional seconds and fraction, optional zone. Checked by hand because
// `Date.parse` also takes non-ISO forms ("Dec 31 2026") and differs between engines.
const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO-8601 date-time; a text without a zone is local time. Throws `JsonReadError` otherwise. */
export function parseIsoDateTime(text: string): Date {
  const m = isoDateTime.exec(text);
  if (!m) throw new JsonReadError(`"expiresAt": expected an ISO-8601 date-time, got ${JSON.stringify(text)}`);
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = Number(m[6] ?? 0);
  const millis = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  const zone = m[8];
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate() &&
    hour <= 23 && minute <= 59 && second <= 59;
  if (!valid) throw new JsonReadError(`"expiresAt": expected an ISO-8601 date-time, got ${JSON.stringify(text)}`);
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000);
}

export function userFromDto(dto: AuthUserDto): User {
  return new User(dto);
}

export function tokenFromDto({ accessToken, refreshToken, expiresAt }: AuthResponseDto): AuthToken {
  return new AuthToken({ accessToken, refreshToken, expiresAt: parseIsoDateTime(expiresAt) });
}
