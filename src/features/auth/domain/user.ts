/** The signed-in account. */
export class User {
  /**
   * Set by position, and all three are strings: a swapped pair compiles unnoticed.
   */
  constructor(
    readonly id: string,
    readonly email: string,
    readonly displayName: string,
  ) {}

  toString(): string {
    return `User(id: ${this.id}, email: ${this.email}, displayName: ${this.displayName})`;
  }
}
