import { Value } from '@/core/values/value';

export type AuthTokenFields = {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
};

/** The tokens of a sign-in. An offline sign-in carries empty texts: there is nothing to send. */
export class AuthToken extends Value<AuthTokenFields>('AuthToken', {
  accessToken: true,
  refreshToken: true,
  expiresAt: true,
}) {
  /** The tokens themselves never appear in a text form. */
  override toString(): string {
    return `AuthToken(accessToken: ${this.accessToken ? '***' : ''}, refreshToken: ${this.refreshToken ? '***' : ''}, expiresAt: ${this.expiresAt.toISOString()})`;
  }
}
