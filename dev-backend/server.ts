import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CommunityBoard, postContentProblem, type CommunityPostJson } from './community';
import {
  AccountStore,
  defaultPasswordHashCost,
  hashPassword,
  hashPasswordSync,
  signGoogleIdToken,
  verifyGoogleIdToken,
  type Account,
  type TokenTriple,
} from './accounts';
import { loadSampleContent, type SampleContent } from './content';
import { ProgressBook, syncBodyProblem, type SyncItemJson, type TrackProgress } from './progress';
import { createStaticHandler } from './static-files';

export interface DevBackendOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Default 900. */
  accessTokenTtlSeconds?: number;
  /** A web export to serve at "/", with client-route fallback to index.html. */
  staticDir?: string;
  /** Key for the development Google identity tokens; without it every Google token is refused. */
  googleDevKey?: string;
  /** One line per request (method, path, status); never bodies or headers. Default: silent. */
  log?: (line: string) => void;
  /** scrypt's cost N for the accounts' passwords; default `defaultPasswordHashCost`. */
  passwordHashCost?: number;
}

/**
 * For tests: password hashing at a sixteenth of the default cost. Tests create and sign in accounts
 * by the hundred; at the default each hash takes a twentieth of a second.
 */
export const testBackendOptions: DevBackendOptions = { passwordHashCost: 1_024 };

export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The query parameters, decoded. */
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  /** The decoded JSON body, the raw text when it is no JSON, undefined when empty. */
  body: unknown;
}

/**
 * How a content endpoint answers: as usual, with an empty list, with items that break the app's
 * readers, by closing the connection without an answer, after a delay, or with a status (a given
 * body is sent as it is, without envelope; without one the status comes with a problem body).
 */
export type ContentMode =
  'normal' | 'empty' | 'malformed' | 'drop' | { delayMs: number } | { status: number; body?: unknown };

export type CatalogMode = ContentMode;

/**
 * The community's are keyed by track id: the list of posts and the sending of one; so are the three
 * progress reads. The progress upload names no track: its mode is set for every id.
 */
export type ContentEndpoint =
  | 'modules'
  | 'questions'
  | 'quarantinedIds'
  | 'communityPosts'
  | 'newCommunityPost'
  | 'progress'
  | 'examHistory'
  | 'weakTopics'
  | 'progressSync'
  | 'deleteAccount'
  | 'feedback';

export interface DevBackend {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Every request to "/api/..." and "/health", in arrival order. */
  requests: RecordedRequest[];
  control: {
    /**
     * Closes every connection as it comes in, and those open now, without an answer: requests fail
     * with a connection error, as offline. The port stays taken, where a closed one could be handed
     * to another server that would then answer in its place.
     */
    setUnreachable(unreachable: boolean): void;
    setHealthFailing(failing: boolean): void;
    /** A given body is sent as it is (no envelope); without one the status comes with a problem body. */
    setCatalogMode(mode: CatalogMode): void;
    /** The account's tokens stay valid, so its next profile request can answer 404. */
    deleteUser(email: string): void;
    createUser(input: { email: string; password: string; displayName: string }): void;
    signGoogleIdToken(claims: { email: string; name: string; sub?: string }): string;
    expireAccessTokens(): void;
    /**
     * The withdrawn question ids that GET "/api/dmca/quarantined-ids" lists. The default mixes a
     * number with a text id, as the real list does.
     */
    setQuarantinedIds(ids: (string | number)[]): void;
    /** The mode of a content endpoint; with `id` (a track or module id) only for that one. */
    setContentMode(endpoint: ContentEndpoint, mode: ContentMode, id?: string): void;
    /** A post by someone else, for example with an old date. */
    seedCommunityPost(post: CommunityPostJson): void;
    /** Replaces the given lists of an account's progress in a track (a new account has none). */
    setProgress(email: string, trackId: string, records: Partial<TrackProgress>): void;
    /** Gives the account the sample progress of the drone track, as the demo account has it. */
    giveSampleProgress(email: string): void;
  };
}

interface Reply {
  status: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  body?: unknown;
  problem?: boolean;
  headers?: Record<string, string>;
}

interface RequestContext {
  body: unknown;
  query: URLSearchParams;
  params: string[];
  accessToken: string;
  accountId: string;
}

interface Route {
  method: string;
  pattern: RegExp;
  authenticated: boolean;
  handle(context: RequestContext): Reply | Promise<Reply>;
}

// Account and content requests are small; a larger body is refused before anything reads it.
const maxBodyBytes = 16 * 1024;

const titles: Record<number, string> = {
  400: 'Ungültige Anfrage',
  401: 'Nicht autorisiert',
  403: 'Zugriff verweigert',
  404: 'Nicht gefunden',
  405: 'Methode nicht erlaubt',
  409: 'Konflikt',
  413: 'Anfrage zu groß',
  422: 'Ungültige Eingabe',
  500: 'Serverfehler',
  502: 'Fehlerhaftes Gateway',
  503: 'Dienst nicht verfügbar',
  504: 'Gateway-Zeitüberschreitung',
};

/** The members of a copyright report, each a required text. */
const dmcaReportFields = [
  'questionId',
  'questionText',
  'moduleName',
  'reason',
  'claimantName',
  'claimantEmail',
] as const;

const data = (value: unknown, status = 200): Reply => ({ status, body: { data: value } });
const problem = (status: number, detail: string): Reply => ({
  status,
  problem: true,
  body: { title: titles[status] ?? 'Fehler', status, detail },
});

// The domain part takes its first dot deterministically: linear also on long input.
const emailPattern = /^[^\s@]+@[^\s@][^\s@.]*\.[^\s@]+$/;
const emailMaxLength = 254;

function asObject(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The first rule a registration breaks, as the German text the app shows. */
function registrationProblem(email: unknown, password: unknown, displayName: unknown): string | undefined {
  if (typeof email !== 'string' || email.trim().length > emailMaxLength || !emailPattern.test(email.trim())) {
    return 'Bitte gib eine gültige E-Mail-Adresse ein.';
  }
  if (typeof password !== 'string' || password.length < 8) return 'Das Passwort muss mindestens 8 Zeichen lang sein.';
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password) || !/[0-9]/.test(password)) {
    return 'Das Passwort muss einen Großbuchstaben, einen Kleinbuchstaben und eine Ziffer enthalten.';
  }
  if (typeof displayName !== 'string' || displayName.trim().length < 2)
    return 'Der Anzeigename muss mindestens 2 Zeichen lang sein.';
  if (displayName.trim().length > 50) return 'Der Anzeigename darf maximal 50 Zeichen lang sein.';
  return undefined;
}

const publicUser = (account: Account) => ({ id: account.id, email: account.email, displayName: account.displayName });
const authResponse = (account: Account, tokens: TokenTriple) => ({ ...tokens, user: publicUser(account) });

// Items that break the app's readers of each list: missing required keys and a number where a text belongs.
const malformedCatalog = [
  { licenseTrackId: 'drohne-a1-a3', name: 'Drohnenführerschein A1/A3' },
  { licenseTrackId: 42, name: 'Fischereischein', description: 'Ohne Typ', moduleCount: '3' },
];
const malformedModules = [{ id: 'modul-ohne-titel', totalQuestionCount: '16', orderIndex: 1 }];
const malformedQuestions = [{ id: 'frage-ohne-optionen', text: 'Ohne Optionen', moduleId: 7 }];
// Not a list at all: the withdrawn ids are read as an array of any values.
const malformedQuarantinedIds = { ids: [17] };

export const defaultQuarantinedIds: (string | number)[] = [17, 'fischereischein-fischkunde-q16'];

// Posts that break the post JSON: a missing text and a number where a text belongs.
const malformedPosts = [
  { id: 'post-kaputt', authorName: 'Ohne Inhalt', createdAt: '2026-03-01T10:00:00Z', likesCount: 0 },
  { id: 42, authorName: 'Zahl', content: 'Hallo', createdAt: '2026-03-01T10:00:00Z', likesCount: 0 },
];

// Records that break the progress readers: a missing member, a text where a number belongs.
const malformedProgress = [{ licenseTrackId: 'drohne-a1-a3', moduleId: 'ohne-zahlen', completionPercentage: 'viel' }];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The reply of a content endpoint in `mode`; `normal` gives the usual answer. */
async function contentReply(
  mode: ContentMode,
  normal: () => Reply,
  malformed: unknown,
  detail: string,
): Promise<Reply> {
  if (mode === 'normal') return normal();
  if (mode === 'empty') return data([]);
  if (mode === 'malformed') return data(malformed);
  if (mode === 'drop') return { status: 0, drop: true };
  if ('delayMs' in mode) {
    // Made on arrival, sent later: a slow answer shows the state of when it was asked for.
    const reply = normal();
    await wait(mode.delayMs);
    return reply;
  }
  if (mode.body !== undefined) return { status: mode.status, body: mode.body };
  return problem(mode.status, detail);
}

function recordHeaders(req: IncomingMessage): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers))
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  return headers;
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        resolve(undefined);
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendReply(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  if (reply.status === 204 || reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  headers['Content-Type'] = reply.problem
    ? 'application/problem+json; charset=utf-8'
    : 'application/json; charset=utf-8';
  res.writeHead(reply.status, headers);
  res.end(JSON.stringify(reply.body));
}

function bearerToken(req: IncomingMessage): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match?.[1];
}

/** An in-memory stand-in for the backend's JSON API, for tests and the web preview. */
export async function createDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const accounts = new AccountStore(options.accessTokenTtlSeconds ?? 900);
  const passwordHashCost = options.passwordHashCost ?? defaultPasswordHashCost;
  const content: SampleContent = loadSampleContent();
  const requests: RecordedRequest[] = [];
  const serveStatic = options.staticDir ? createStaticHandler(options.staticDir) : undefined;
  const log = options.log ?? (() => {});
  let healthFailing = false;
  let catalogMode: ContentMode = 'normal';
  let quarantinedIds: (string | number)[] = [...defaultQuarantinedIds];
  // Per endpoint: the mode for every id ('*') and for single ids.
  const contentModes: Record<ContentEndpoint, Map<string, ContentMode>> = {
    modules: new Map(),
    questions: new Map(),
    quarantinedIds: new Map(),
    communityPosts: new Map(),
    newCommunityPost: new Map(),
    progress: new Map(),
    examHistory: new Map(),
    weakTopics: new Map(),
    progressSync: new Map(),
    deleteAccount: new Map(),
    feedback: new Map(),
  };
  const community = new CommunityBoard();
  const progressBook = new ProgressBook(content.modulesByTrack);
  const progressRead = (endpoint: 'progress' | 'examHistory' | 'weakTopics', path: RegExp, detail: string): Route => ({
    method: 'GET',
    pattern: path,
    authenticated: true,
    handle: ({ query, accountId }) => {
      const trackId = query.get('licenseTrackId');
      if (!trackId) return problem(400, 'Der Parameter licenseTrackId fehlt.');
      return contentReply(
        modeOf(endpoint, trackId),
        () => data(progressBook.of(accountId, trackId)[endpoint]),
        malformedProgress,
        detail,
      );
    },
  });
  const positiveInt = (text: string | null, fallback: number) =>
    text === null ? fallback : /^[1-9]\d{0,5}$/.test(text) ? Number(text) : NaN;
  const modeOf = (endpoint: ContentEndpoint, id = '*') =>
    contentModes[endpoint].get(id) ?? contentModes[endpoint].get('*') ?? 'normal';

  const accountIdOf = (email: string) => {
    const account = accounts.findByEmail(email);
    if (!account) throw new Error(`No account ${email}`);
    return account.id;
  };

  const tokensFor = (account: Account) => authResponse(account, accounts.issueTokens(account.id));

  const routes: Route[] = [
    {
      method: 'GET',
      pattern: /^\/health$/,
      authenticated: false,
      handle: () =>
        healthFailing
          ? problem(503, 'Der Dienst ist vorübergehend nicht erreichbar.')
          : { status: 200, body: { status: 'ok' } },
    },
    {
      method: 'POST',
      pattern: /^\/api\/auth\/register$/,
      authenticated: false,
      handle: async ({ body }) => {
        const { email, password, displayName } = asObject(body);
        const invalid = registrationProblem(email, password, displayName);
        if (invalid) return problem(422, invalid);
        const conflict = problem(409, 'Für diese E-Mail-Adresse gibt es bereits ein Konto.');
        if (accounts.findByEmail(email as string)) return conflict;
        const passwordHash = await hashPassword(password as string, passwordHashCost);
        // A second registration of the same address may have finished while hashing.
        if (accounts.findByEmail(email as string)) return conflict;
        return data(
          tokensFor(accounts.add({ email: email as string, displayName: displayName as string, passwordHash })),
          201,
        );
      },
    },
    {
      method: 'POST',
      pattern: /^\/api\/auth\/login$/,
      authenticated: false,
      handle: async ({ body }) => {
        const { email, password } = asObject(body);
        if (typeof email !== 'string' || typeof password !== 'string') {
          return problem(422, 'Bitte gib deine E-Mail-Adresse und dein Passwort ein.');
        }
        const account = await accounts.checkPassword(email, password);
        return account ? data(tokensFor(account)) : problem(401, 'E-Mail-Adresse oder Passwort ist falsch.');
      },
    },
    {
      method: 'POST',
      pattern: /^\/api\/auth\/google$/,
      authenticated: false,
      handle: ({ body }) => {
        const claims = verifyGoogleIdToken(options.googleDevKey, asObject(body).idToken);
        if (!claims || !emailPattern.test(claims.email))
          return problem(401, 'Die Google-Anmeldung ist ungültig oder abgelaufen.');
        const account =
          accounts.findByEmail(claims.email) ?? accounts.add({ email: claims.email, displayName: claims.name });
        return data(tokensFor(account));
      },
    },
    {
      method: 'POST',
      pattern: /^\/api\/auth\/refresh$/,
      authenticated: false,
      handle: ({ body }) => {
        const { refreshToken } = asObject(body);
        const rotated = typeof refreshToken === 'string' ? accounts.rotate(refreshToken) : undefined;
        return rotated
          ? data(authResponse(rotated.account, rotated.tokens))
          : problem(401, 'Die Sitzung ist abgelaufen. Bitte melde dich erneut an.');
      },
    },
    {
      method: 'POST',
      pattern: /^\/api\/auth\/logout$/,
      authenticated: true,
      handle: ({ body, accessToken, accountId }) => {
        const { refreshToken } = asObject(body);
        accounts.revoke(accountId, accessToken, typeof refreshToken === 'string' ? refreshToken : undefined);
        return { status: 204 };
      },
    },
    {
      method: 'GET',
      pattern: /^\/api\/me\/profile$/,
      authenticated: true,
      handle: ({ accountId }) => {
        const account = accounts.findById(accountId);
        if (!account) return problem(404, 'Benutzer nicht gefunden.');
        return data({ ...publicUser(account), memberSince: account.createdAt, createdAt: account.createdAt });
      },
    },
    {
      method: 'PATCH',
      pattern: /^\/api\/me\/profile$/,
      authenticated: true,
      handle: ({ body, accountId }) => {
        const { displayName } = asObject(body);
        const name = typeof displayName === 'string' ? displayName.trim() : '';
        if (name.length < 2 || name.length > 50)
          return problem(422, 'Der Anzeigename muss zwischen 2 und 50 Zeichen lang sein.');
        if (!accounts.findById(accountId)) return problem(404, 'Benutzer nicht gefunden.');
        accounts.rename(accountId, name);
        return { status: 204 };
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/api\/me\/account$/,
      authenticated: true,
      handle: ({ accountId }) =>
        contentReply(
          modeOf('deleteAccount'),
          () => {
            if (!accounts.findById(accountId)) return problem(404, 'Benutzer nicht gefunden.');
            accounts.deleteAccount(accountId);
            return { status: 204 };
          },
          undefined,
          'Das Konto kann gerade nicht gelöscht werden.',
        ),
    },
    {
      method: 'POST',
      pattern: /^\/api\/feedback$/,
      authenticated: true,
      handle: ({ body }) =>
        contentReply(
          modeOf('feedback'),
          () => {
            const { category, message } = asObject(body);
            if (
              typeof category !== 'string' ||
              typeof message !== 'string' ||
              message.trim() === '' ||
              message.length > 500
            ) {
              return problem(422, 'Bitte wähle eine Kategorie und schreibe eine Nachricht (höchstens 500 Zeichen).');
            }
            return data({ received: true }, 201);
          },
          undefined,
          'Das Feedback kann gerade nicht angenommen werden.',
        ),
    },
    {
      method: 'GET',
      pattern: /^\/api\/catalog$/,
      authenticated: true,
      handle: () =>
        contentReply(
          catalogMode,
          () => data(content.catalog),
          malformedCatalog,
          'Der Katalog kann gerade nicht geladen werden.',
        ),
    },
    {
      method: 'GET',
      pattern: /^\/api\/licenses\/([^/]+)\/modules$/,
      authenticated: true,
      handle: ({ params: [trackId] }) =>
        contentReply(
          modeOf('modules', trackId),
          () => {
            const modules = content.modulesByTrack[trackId];
            return modules ? data(modules) : problem(404, 'Lizenz nicht gefunden.');
          },
          malformedModules,
          'Die Module können gerade nicht geladen werden.',
        ),
    },
    {
      method: 'GET',
      pattern: /^\/api\/modules\/([^/]+)\/questions$/,
      authenticated: true,
      handle: ({ params: [moduleId] }) =>
        contentReply(
          modeOf('questions', moduleId),
          () => {
            const known = Object.values(content.modulesByTrack).some((modules) =>
              modules.some((m) => m.id === moduleId),
            );
            return known ? data(content.questionsByModule[moduleId] ?? []) : problem(404, 'Modul nicht gefunden.');
          },
          malformedQuestions,
          'Die Fragen können gerade nicht geladen werden.',
        ),
    },
    {
      method: 'GET',
      pattern: /^\/api\/dmca\/quarantined-ids$/,
      authenticated: true,
      handle: () =>
        contentReply(
          modeOf('quarantinedIds'),
          () => data(quarantinedIds),
          malformedQuarantinedIds,
          'Die Liste kann gerade nicht geladen werden.',
        ),
    },
    {
      method: 'POST',
      pattern: /^\/api\/dmca$/,
      authenticated: true,
      handle: ({ body }) => {
        const report = asObject(body);
        // The texts are untrusted and never interpreted (the request log keeps them); the id only joins the list.
        const missing = dmcaReportFields.filter(
          (key) => typeof report[key] !== 'string' || (report[key] as string).trim() === '',
        );
        if (missing.length > 0) return problem(422, `Pflichtangaben fehlen: ${missing.join(', ')}.`);
        const questionId = report.questionId as string;
        if (!quarantinedIds.includes(questionId)) quarantinedIds.push(questionId);
        return data({ received: true }, 201);
      },
    },
    {
      method: 'GET',
      pattern: /^\/api\/licenses\/([^/]+)\/community\/posts$/,
      authenticated: true,
      handle: ({ params: [trackId], query }) =>
        contentReply(
          modeOf('communityPosts', trackId),
          () => {
            const page = positiveInt(query.get('page'), 1);
            const pageSize = positiveInt(query.get('pageSize'), 20);
            if (Number.isNaN(page) || Number.isNaN(pageSize))
              return problem(400, 'Seite und Seitengröße müssen positive ganze Zahlen sein.');
            return data(community.list(trackId, page, pageSize));
          },
          malformedPosts,
          'Die Beiträge können gerade nicht geladen werden.',
        ),
    },
    {
      method: 'POST',
      pattern: /^\/api\/licenses\/([^/]+)\/community\/posts$/,
      authenticated: true,
      handle: ({ params: [trackId], body, accountId }) =>
        contentReply(
          modeOf('newCommunityPost', trackId),
          () => {
            const { content } = asObject(body);
            const invalid = postContentProblem(content);
            if (invalid) return problem(400, invalid);
            const account = accounts.findById(accountId);
            if (!account) return problem(404, 'Benutzer nicht gefunden.');
            return data(community.add(trackId, account, content as string), 201);
          },
          malformedPosts[0],
          'Der Beitrag kann gerade nicht gespeichert werden.',
        ),
    },
    progressRead('progress', /^\/api\/me\/progress$/, 'Der Fortschritt kann gerade nicht geladen werden.'),
    progressRead(
      'examHistory',
      /^\/api\/me\/progress\/exam-history$/,
      'Die Prüfungshistorie kann gerade nicht geladen werden.',
    ),
    progressRead(
      'weakTopics',
      /^\/api\/me\/progress\/weak-topics$/,
      'Die Schwachstellen können gerade nicht geladen werden.',
    ),
    {
      method: 'POST',
      pattern: /^\/api\/me\/progress\/sync$/,
      authenticated: true,
      handle: ({ body, accountId }) =>
        contentReply(
          modeOf('progressSync'),
          () => {
            const invalid = syncBodyProblem(body);
            if (invalid) return problem(400, invalid);
            progressBook.sync(accountId, (body as { items: SyncItemJson[] }).items);
            return { status: 204 };
          },
          malformedProgress,
          'Der Fortschritt kann gerade nicht gespeichert werden.',
        ),
    },
  ];

  async function answerApi(req: IncomingMessage, pathname: string, query: URLSearchParams): Promise<Reply> {
    const method = req.method ?? 'GET';
    const raw = await readBody(req);
    let body: unknown;
    let badJson = false;
    if (raw) {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
        badJson = true;
      }
    }
    requests.push({ method, path: pathname, query: Object.fromEntries(query), headers: recordHeaders(req), body });
    if (raw === undefined) return problem(413, 'Die Anfrage ist zu groß.');
    if (badJson) return problem(400, 'Der Inhalt der Anfrage ist kein gültiges JSON.');

    const matching = routes.filter((route) => route.pattern.test(pathname));
    if (matching.length === 0) return problem(404, 'Diesen Endpunkt gibt es nicht.');
    const route = matching.find((r) => r.method === method);
    if (!route) {
      return {
        ...problem(405, 'Diese Methode ist hier nicht erlaubt.'),
        headers: { Allow: matching.map((r) => r.method).join(', ') },
      };
    }
    let params: string[];
    try {
      params = (route.pattern.exec(pathname) ?? []).slice(1).map(decodeURIComponent);
    } catch {
      return problem(404, 'Diesen Endpunkt gibt es nicht.');
    }
    let accessToken = '';
    let accountId = '';
    if (route.authenticated) {
      accessToken = bearerToken(req) ?? '';
      accountId = accounts.authenticate(accessToken) ?? '';
      if (!accountId) {
        return {
          ...problem(401, 'Nicht angemeldet oder Sitzung abgelaufen.'),
          headers: { 'WWW-Authenticate': 'Bearer' },
        };
      }
    }
    return route.handle({ body, query, params, accessToken, accountId });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, searchParams } = new URL(req.url ?? '/', 'http://localhost');
    const isApi = pathname === '/health' || pathname === '/api' || pathname.startsWith('/api/');
    if (!isApi && serveStatic) {
      await serveStatic(req, res, pathname);
      log(`${req.method} ${pathname} ${res.statusCode}`);
      return;
    }
    const reply = isApi ? await answerApi(req, pathname, searchParams) : problem(404, 'Diesen Endpunkt gibt es nicht.');
    if (reply.drop) {
      req.socket.destroy();
      log(`${req.method} ${pathname} dropped`);
      return;
    }
    sendReply(res, reply);
    log(`${req.method} ${pathname} ${reply.status}`);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`${req.method} ${req.url} failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendReply(res, problem(500, 'Ein interner Fehler ist aufgetreten.'));
      else res.destroy();
    });
  });
  let unreachable = false;
  server.on('connection', (socket) => {
    if (unreachable) socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { address, port } = server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;

  return {
    url: `http://${host}:${port}`,
    port,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
    control: {
      setUnreachable: (value) => {
        unreachable = value;
        if (value) server.closeAllConnections();
      },
      setHealthFailing: (failing) => {
        healthFailing = failing;
      },
      setCatalogMode: (mode) => {
        catalogMode = mode;
      },
      deleteUser: (email) => accounts.delete(email),
      createUser: ({ email, password, displayName }) => {
        accounts.add({ email, displayName, passwordHash: hashPasswordSync(password, passwordHashCost) });
      },
      signGoogleIdToken: (claims) => {
        if (!options.googleDevKey) throw new Error('createDevBackend needs googleDevKey to sign Google tokens');
        return signGoogleIdToken(options.googleDevKey, claims);
      },
      expireAccessTokens: () => accounts.expireAccessTokens(),
      setQuarantinedIds: (ids) => {
        quarantinedIds = [...ids];
      },
      setContentMode: (endpoint, mode, id = '*') => {
        contentModes[endpoint].set(id, mode);
      },
      seedCommunityPost: (post) => community.seed(post),
      setProgress: (email, trackId, records) => progressBook.set(accountIdOf(email), trackId, records),
      giveSampleProgress: (email) => progressBook.giveSample(accountIdOf(email)),
    },
  };
}
