/*
 * Carries an operation's outcome as one of two classes told apart by the literal `ok`, so checking
 * it narrows a `Result` to `data` or `error`.
 */
import { show } from '@/core/utils/equality';
import type { AppError } from './app-error';

/** What every repository operation returns: the value, or why it failed. */
export type Result<T> = Success<T> | Failure;

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  // Arrays are tested before objects because `typeof` reports 'object' for both.
  if (Array.isArray(value)) return 'List';
  return typeof value === 'object' ? value.constructor.name : typeof value;
}

export class Success<T> {
  readonly ok = true;
  constructor(readonly data: T) {}
  toString(): string {
    return `Result<${typeName(this.data)}>.success(data: ${show(this.data)})`;
  }
}

export class Failure {
  readonly ok = false;
  constructor(readonly error: AppError) {}
  toString(): string {
    return `Result<dynamic>.failure(error: ${this.error})`;
  }
}
