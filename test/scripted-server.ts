import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface ScriptedAnswer {
  status: number;
  /** Sent as JSON unless it is a string. */
  body?: unknown;
  delayMs?: number;
  /** Keeps the request without an answer until the server closes (the client's time-out ends it). */
  neverAnswers?: boolean;
  /** Sends the headers and half of the body (or none of it), then resets the connection. */
  cutBody?: boolean | 'afterHeaders';
  /** By default JSON, or plain text for a string body. */
  contentType?: string;
}

/** A loopback server whose every answer the test scripts; for faults the dev backend does not make. */
export async function startScriptedServer(
  answer: (request: ScriptedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>,
) {
  const requests: ScriptedRequest[] = [];
  const server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', async () => {
      const request = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      };
      requests.push(request);
      const { status, body, delayMs, neverAnswers, cutBody, contentType } = await answer(request);
      if (neverAnswers) return;
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
      const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
      const type = contentType ?? (typeof body === 'string' ? 'text/plain' : 'application/json');
      res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
      if (cutBody === 'afterHeaders') {
        res.flushHeaders();
        setTimeout(() => res.destroy(), 20);
        return;
      }
      if (cutBody) {
        res.write(text.slice(0, text.length / 2), () => res.destroy());
        return;
      }
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export interface ScriptedAccount {
  readonly id: string;
  readonly email: string;
  readonly password: string;
  readonly displayName: string;
}

interface Tokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: string;
}

/** A refresh answer kept back until the test releases it. */
export interface HeldRefresh {
  /** Resolves when the refresh request has reached the server (and its token has been rotated). */
  readonly arrived: Promise<void>;
  /** Sends the answer: the rotated tokens, or the given refusal. */
  release(refusal?: ScriptedAnswer): void;
}

/**
 * Accounts on a scripted server: login, refresh with rotation (a refresh token is good once), logout
 * that revokes the named refresh token, the profile of the bearer, and "ok" for any other path with a
 * live bearer. The test can expire the access tokens, hold the next refresh answer and script the
 * logout's answer; `requests` keeps every request in arrival order.
 */
export async function startAccountServer(accounts: readonly ScriptedAccount[]) {
  let issued = 0;
  const accessTokens = new Map<string, ScriptedAccount>();
  const refreshTokens = new Map<string, ScriptedAccount>();
  const held: { arrived: () => void; answer: Promise<ScriptedAnswer | undefined> }[] = [];
  const fixedAnswers = new Map<string, ScriptedAnswer>();
  let answerDelayMs: (request: ScriptedRequest) => number = () => 0;

  const issue = (account: ScriptedAccount): Tokens => {
    issued++;
    const tokens = {
      accessToken: `access-${issued}`,
      refreshToken: `refresh-${issued}`,
      expiresAt: '2030-01-01T00:00:00Z',
    };
    accessTokens.set(tokens.accessToken, account);
    refreshTokens.set(tokens.refreshToken, account);
    return tokens;
  };
  const user = ({ id, email, displayName }: ScriptedAccount) => ({ id, email, displayName });
  const unauthorized: ScriptedAnswer = { status: 401, body: { detail: 'Sitzung abgelaufen.' } };

  const answer = async (request: ScriptedRequest): Promise<ScriptedAnswer> => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (request.path === '/api/auth/login') {
      const account = accounts.find((a) => a.email === body.email && a.password === body.password);
      return account ? { status: 200, body: { data: { ...issue(account), user: user(account) } } } : unauthorized;
    }
    if (request.path === '/api/auth/refresh') {
      const account = refreshTokens.get(body.refreshToken as string);
      refreshTokens.delete(body.refreshToken as string);
      const hold = held.shift();
      hold?.arrived();
      const refusal = hold ? await hold.answer : undefined;
      if (refusal) return refusal;
      return account ? { status: 200, body: { data: issue(account) } } : unauthorized;
    }
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    const account = bearer === undefined ? undefined : accessTokens.get(bearer);
    const fixed = fixedAnswers.get(request.path);
    if (fixed) return fixed;
    if (!account) return unauthorized;
    if (request.path === '/api/auth/logout') {
      accessTokens.delete(bearer!);
      if (refreshTokens.get(body.refreshToken as string) === account) refreshTokens.delete(body.refreshToken as string);
      return { status: 204 };
    }
    if (request.path === '/api/me/profile') return { status: 200, body: { data: user(account) } };
    return { status: 200, body: { data: 'ok' } };
  };

  const server = await startScriptedServer(async (request) => {
    const scripted = await answer(request);
    return { ...scripted, delayMs: answerDelayMs(request) };
  });
  return {
    ...server,
    /** Tokens of a sign-in made before the test, to store on the device. */
    signedIn: (account: ScriptedAccount) => issue(account),
    expireAccessTokens: () => accessTokens.clear(),
    refreshes: () => server.requests.filter((r) => r.path === '/api/auth/refresh'),
    /** Whether the server still refreshes with this token (without using it up). */
    acceptsRefreshToken: (refreshToken: string) => refreshTokens.has(refreshToken),
    holdNextRefresh(): HeldRefresh {
      let arrived = () => {};
      let release: (refusal?: ScriptedAnswer) => void = () => {};
      const arrival = new Promise<void>((resolve) => (arrived = resolve));
      held.push({ arrived, answer: new Promise((resolve) => (release = resolve)) });
      return { arrived: arrival, release: (refusal) => release(refusal) };
    },
    /** A fixed answer for every request to `path` (a logout's 500, or a 204 that revokes nothing); null for the real one. */
    answerPathWith: (path: string, scripted: ScriptedAnswer | null) => {
      if (scripted) fixedAnswers.set(path, scripted);
      else fixedAnswers.delete(path);
    },
    delayAnswers: (delay: (request: ScriptedRequest) => number) => {
      answerDelayMs = delay;
    },
  };
}
