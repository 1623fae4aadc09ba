/** The tokens of a sign-in. An offline sign-in carries empty texts: there is nothing to send. */
export class AuthToken {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly expiresAt: Date,
  ) {}

  toString(): string {
    return `AuthToken(accessToken: ${this.accessToken ? '***' : ''}, refreshToken: ${this.refreshToken ? '***' : ''}, expiresAt: ${this.expiresAt.toISOString()})`;
  }
}
