import type { DateTime } from '@/core/values/date-time';
import { Value } from '@/core/values/value';

export type UserProfileFields = {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
  readonly memberSince: DateTime;
};

/** The signed-in account as the backend keeps it. */
export class UserProfile extends Value<UserProfileFields>('UserProfile', {
  id: true,
  email: true,
  displayName: true,
  memberSince: true,
}) {
  /** The avatar's letters: first and last word of the name (middle names skipped), "?" for a blank name. */
  get initials(): string {
    const parts = this.displayName.trim().split(/\s+/);
    const first = parts[0] ?? '';
    if (first === '') return '?';
    if (parts.length === 1) return first.charAt(0).toUpperCase();
    return (first.charAt(0) + parts[parts.length - 1].charAt(0)).toUpperCase();
  }
}
