/*
 * Turns credentials into accounts and accounts into bearer tokens, using only maps that live as
 * long as the process. Accounts are stored by id, and a second map leads from the normalised
 * e-mail to that id, so adding or removing an account must touch both. Access and refresh tokens
 * are random strings that mean nothing by themselves; their owner and expiry are looked up in two
 * grant maps. A refresh token is exchanged through rotate, which issues the next pair. The
 * functions for Google-style tokens keep no state: they sign and check self-contained text with a
 * shared key.
 */
import { createHmac, randomBytes, randomUUID, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface Account {
  id: string;
  email: string;
  displayName: string;
  createdAt: string;
  /** Absent for accounts that only ever signed in with Google. */
  passwordHash?: string;
}

export interface TokenTriple {
  accessToken: string;
  refreshToken: string;
  /**
   * ISO time at which the access token runs out; the refresh token's own, separate expiry is not
   * reported.
   */
  expiresAt: string;
}

/**
 * Used for refresh tokens as well, which keep the same two facts in their own map.
 */
interface AccessGrant {
  accountId: string;
  expiresAtMs: number;
}

const refreshTokenTtlMs = 30 * 24 * 60 * 60 * 1000;
/**
 * In seconds, unlike the refresh lifetime above, because the iat and exp claims count seconds.
 */
const googleTokenTtlSeconds = 60 * 60;
const scryptKeyLength = 64;

/** scrypt's cost N; Node's own default. */
export const defaultPasswordHashCost = 16_384;

/**
 * Wraps the callback form, which computes off the main thread, so other requests go on while a
 * password is hashed.
 */
function scryptAsync(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, scryptKeyLength, { N: cost }, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/**
 * Cost and salt travel with the hash, so a stored password can still be checked after the cost for
 * new ones has changed.
 */
const encode = (cost: number, salt: Buffer, hash: Buffer) =>
  `scrypt$${cost}$${salt.toString('hex')}$${hash.toString('hex')}`;

/** "scrypt$<cost>$<salt hex>$<hash hex>", with a fresh 16-byte salt per password. */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  return encode(cost, salt, await scryptAsync(password, salt, cost));
}

/** For seeding accounts before the server runs. */
export function hashPasswordSync(password: string, cost: number): string {
  const salt = randomBytes(16);
  return encode(cost, salt, scryptSync(password, salt, scryptKeyLength, { N: cost }));
}

/**
 * Hashes the given password again with the stored salt and cost and compares the results. Text
 * that lacks the scheme, salt or hash counts as a mismatch instead of throwing.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, costText, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), Number(costText));
  // timingSafeEqual throws on buffers of unequal length, so the lengths have to be compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const opaqueToken = () => randomBytes(32).toString('base64url');
const emailKey = (email: string) => email.trim().toLowerCase();

/** Accounts and the tokens issued to them; everything lives in memory for one run. */
export class AccountStore {
  private readonly accounts = new Map<string, Account>();
  private readonly idsByEmail = new Map<string, string>();
  private readonly accessTokens = new Map<string, AccessGrant>();
  private readonly refreshTokens = new Map<string, AccessGrant>();

  constructor(
    private readonly accessTokenTtlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  findByEmail(email: string): Account | undefined {
    const id = this.idsByEmail.get(emailKey(email));
    return id === undefined ? undefined : this.accounts.get(id);
  }

  findById(id: string): Account | undefined {
    return this.accounts.get(id);
  }

  /** Adds an account; the caller hashes the password first and checks that the e-mail is free. */
  add(input: { email: string; displayName: string; passwordHash?: string }): Account {
    // A second account under the same key would take over the index entry and leave the first
    // unreachable by e-mail.
    if (this.findByEmail(input.email)) throw new Error('An account with this e-mail exists already');
    const account: Account = {
      id: randomUUID(),
      email: input.email.trim(),
      displayName: input.displayName.trim(),
      createdAt: new Date(this.now()).toISOString(),
      passwordHash: input.passwordHash,
    };
    this.accounts.set(account.id, account);
    this.idsByEmail.set(emailKey(account.email), account.id);
    return account;
  }

  /** Removes the account; its tokens stay valid so that the next request can tell it is gone. */
  delete(email: string): void {
    const account = this.findByEmail(email);
    if (!account) return;
    this.accounts.delete(account.id);
    this.idsByEmail.delete(emailKey(account.email));
  }

  /** The account's own deletion: the account and every refresh token issued to it are gone. */
  deleteAccount(id: string): void {
    const account = this.accounts.get(id);
    if (!account) return;
    this.accounts.delete(id);
    this.idsByEmail.delete(emailKey(account.email));
    // A Map may lose entries while it is being iterated, so no copy of the tokens is needed.
    for (const [token, grant] of this.refreshTokens) if (grant.accountId === id) this.refreshTokens.delete(token);
  }

  /**
   * An unknown id is ignored. The display name is no key, so neither index has to change.
   */
  rename(id: string, displayName: string): void {
    const account = this.accounts.get(id);
    if (account) account.displayName = displayName;
  }

  async checkPassword(email: string, password: string): Promise<Account | undefined> {
    const account = this.findByEmail(email);
    // Accounts without a password end here, with the same undefined as an unknown e-mail or a
    // wrong password.
    if (!account?.passwordHash) return undefined;
    return (await verifyPassword(password, account.passwordHash)) ? account : undefined;
  }

  /**
   * Reads the clock once, so both lifetimes start at the same moment. With a lifetime of 900
   * seconds and a clock at 1,000,000 ms, the access token expires at 1,900,000 ms. Earlier tokens
   * of the account stay valid.
   */
  issueTokens(accountId: string): TokenTriple {
    const now = this.now();
    const accessToken = opaqueToken();
    const refreshToken = opaqueToken();
    const expiresAtMs = now + this.accessTokenTtlSeconds * 1000;
    this.accessTokens.set(accessToken, { accountId, expiresAtMs });
    this.refreshTokens.set(refreshToken, { accountId, expiresAtMs: now + refreshTokenTtlMs });
    return { accessToken, refreshToken, expiresAt: new Date(expiresAtMs).toISOString() };
  }

  /** The account id behind a live access token, or undefined. */
  authenticate(accessToken: string): string | undefined {
    const grant = this.accessTokens.get(accessToken);
    if (!grant) return undefined;
    // A token is already expired at the exact millisecond of its expiry. Expired grants are
    // dropped when they are next presented; no timer clears them.
    if (grant.expiresAtMs <= this.now()) {
      this.accessTokens.delete(accessToken);
      return undefined;
    }
    return grant.accountId;
  }

  /** Rotation: a refresh token is good for one use only. */
  rotate(refreshToken: string): { account: Account; tokens: TokenTriple } | undefined {
    const grant = this.refreshTokens.get(refreshToken);
    if (!grant) return undefined;
    // Removed before the checks below, so a token that turns out expired or without an account is
    // used up too.
    this.refreshTokens.delete(refreshToken);
    const account = this.accounts.get(grant.accountId);
    if (!account || grant.expiresAtMs <= this.now()) return undefined;
    return { account, tokens: this.issueTokens(account.id) };
  }

  /** Revokes a refresh token, but only one that belongs to the signed-in account. */
  revoke(accountId: string, accessToken: string, refreshToken: string | undefined): void {
    this.accessTokens.delete(accessToken);
    // A refresh token of another account is left alone, and no error tells the caller about it.
    if (refreshToken !== undefined && this.refreshTokens.get(refreshToken)?.accountId === accountId) {
      this.refreshTokens.delete(refreshToken);
    }
  }

  expireAccessTokens(): void {
    // Refresh grants stay, so clients can still obtain a new pair.
    this.accessTokens.clear();
  }
}

export interface GoogleClaims {
  email: string;
  name: string;
  sub: string;
}

/**
 * Development stand-in for Google identity tokens: "<payload>.<signature>", both base64url, the
 * signature an HMAC-SHA256 of the payload text under the configured key.
 */
export function signGoogleIdToken(
  key: string,
  claims: { email: string; name: string; sub?: string },
  nowMs = Date.now(),
): string {
  const iat = Math.floor(nowMs / 1000);
  // Without a given sub, one is derived from the key and the normalised e-mail, so the same
  // address gets the same sub on each call.
  const payload = Buffer.from(
    JSON.stringify({
      iss: 'quendral-dev-google',
      sub: claims.sub ?? `dev-${createHmac('sha256', key).update(emailKey(claims.email)).digest('hex').slice(0, 20)}`,
      email: claims.email,
      name: claims.name,
      iat,
      exp: iat + googleTokenTtlSeconds,
    }),
  ).toString('base64url');
  return `${payload}.${hmac(key, payload)}`;
}

export function verifyGoogleIdToken(
  key: string | undefined,
  token: unknown,
  nowMs = Date.now(),
): GoogleClaims | undefined {
  if (!key || typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 2 || !parts[0] || !parts[1]) return undefined;
  const [payload, signature] = parts;
  const expected = Buffer.from(hmac(key, payload));
  const actual = Buffer.from(signature);
  // The signature is settled before the payload is parsed, so JSON from an unsigned token is not
  // read at all.
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof claims !== 'object' || claims === null) return undefined;
  const { email, name, sub, exp } = claims as Record<string, unknown>;
  if (typeof email !== 'string' || typeof name !== 'string' || typeof sub !== 'string' || typeof exp !== 'number')
    return undefined;
  // exp counts seconds and the clock milliseconds: an exp of 4,600 is refused from 4,600,000 ms
  // on.
  if (exp * 1000 <= nowMs) return undefined;
  return { email, name, sub };
}

function hmac(key: string, text: string): string {
  return createHmac('sha256', key).update(text).digest('base64url');
}
