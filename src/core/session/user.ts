/*
 * Defines the account value that AuthAuthenticated carries: three required texts, no methods of
 * its own.
 */
import { Value } from '@/core/values/value';

export type UserFields = {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
};

/** The signed-in account. */
export class User extends Value<UserFields>('User', { id: true, email: true, displayName: true }) {}
