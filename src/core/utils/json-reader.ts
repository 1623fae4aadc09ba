import { JsonReadError } from '@/core/error/json-read-error';

/** Strict readers for received JSON: a missing or mistyped required member throws `JsonReadError`. */
export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonReadError(`Expected ${what} to be a JSON object`);
  }
  return value as JsonObject;
}

export function asArray(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(`Expected ${what} to be a JSON array`);
  return value;
}

/** Decodes stored or received JSON text; text that is not JSON throws `JsonReadError`. */
export function parseJson(text: string, what = 'value'): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new JsonReadError(`${what} is not JSON: ${(error as Error).message}`);
  }
}

/** Keys whose values are secrets: a reading failure names only what kind of value it met there. */
const secretKeys = new Set(['accesstoken', 'refreshtoken', 'password', 'idtoken']);
const isSecretKey = (key: string) => secretKeys.has(key.replace(/[_-]/g, '').toLowerCase());

/** How much of a bad value a reading failure quotes: a 20 MB answer must not give a 20 MB text. */
export const shownValueLength = 80;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/**
 * A received value in a reading failure's text: its kind and at most `shownValueLength` characters of
 * its JSON; under a secret key (a token, a password) its kind alone. A value nested too deep to
 * stringify must not turn the failure into a RangeError.
 */
export function shownJson(value: unknown, key?: string): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  const kind = kindOf(value);
  if (key !== undefined && isSecretKey(key)) return value === '' ? 'an empty text' : `${kind} (not shown)`;
  let json: string;
  try {
    // A long text is cut before it is quoted, so a huge one is never copied whole; secrets nested in
    // an object or list are left out.
    json =
      typeof value === 'string'
        ? JSON.stringify(value.slice(0, shownValueLength + 1))
        : JSON.stringify(value, (k, v: unknown) => (k !== '' && isSecretKey(k) ? '(not shown)' : v));
  } catch {
    return `${kind} too deep to show`;
  }
  return json.length > shownValueLength ? `${kind} ${json.slice(0, shownValueLength)}…` : `${kind} ${json}`;
}

function fail(key: string, type: string, value: unknown): never {
  throw new JsonReadError(`"${key}": expected ${type}, got ${shownJson(value, key)}`);
}

export function readString(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

/** A text that must not be empty, such as a token. */
export function readNonEmptyString(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' && value !== '' ? value : fail(key, 'a non-empty text', value);
}

export function readOptionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'a text or null', value);
}

export function readNumber(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'a number', value);
}

export function readBoolean(json: JsonObject, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
}

export function readArray<T>(json: JsonObject, key: string, item: (value: unknown) => T): T[] {
  const value = json[key];
  return Array.isArray(value) ? value.map(item) : fail(key, 'an array', value);
}

/** An integer from a JSON number, truncated toward zero (never -0). */
export function truncateInt(value: number): number {
  return Math.trunc(value) || 0;
}
