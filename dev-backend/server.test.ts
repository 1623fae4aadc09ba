/*
 * Tests the dev backend from the outside: each test starts a real server and speaks HTTP to it.
 * The server sits in the shared variable `backend`, so start must run before any helper that sends
 * a request or uses the control, and the hook after each test closes it. `backend.control`
 * prepares accounts, failures and delays inside the process, while `backend.requests` shows what
 * the server recorded. Most tests go through call, which speaks JSON; the static file and
 * connection tests use Node's own HTTP client, where paths, headers and sockets stay under the
 * test's control.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { listenOn } from '../test/unreachable';
import { createDevBackend, type DevBackend, type DevBackendOptions, testBackendOptions } from './server';

const googleDevKey = 'test-google-key';
/**
 * The e-mail mixes upper and lower case, so the tests that change its case really send another
 * spelling. The password meets every rule that the registration test breaks one at a time.
 */
const account = { email: 'Lena.Berg@example.de', password: 'Sicher123', displayName: 'Lena Berg' };

let backend: DevBackend;

/**
 * The given options are spread last, so an explicit `googleDevKey: undefined` removes the key.
 * Call it once per test: a second call would overwrite `backend` and leave the first server open.
 */
async function start(options: DevBackendOptions = {}) {
  backend = await createDevBackend({ ...testBackendOptions, googleDevKey, ...options });
  return backend;
}

afterEach(async () => {
  // The optional call covers a run in which the very first start fails and no backend was ever
  // assigned.
  await backend?.close();
});

interface Answer {
  status: number;
  headers: Headers;
  body: any;
}

/**
 * Sends one request and returns every HTTP status as an ordinary answer; it rejects only if the
 * connection fails or the body is not JSON. An empty body, as with 204, becomes undefined.
 */
async function call(method: string, path: string, options: { body?: unknown; token?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const response = await fetch(backend.url + path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : undefined };
}

/**
 * Goes through the API and its input checks, while signedIn creates its account directly through
 * the control.
 */
const register = (input: object = account) => call('POST', '/api/auth/register', { body: input });
const login = (email = account.email, password = account.password) =>
  call('POST', '/api/auth/login', { body: { email, password } });

/**
 * Creates the account and returns its first token pair. The login is a recorded request as well,
 * so tests that look at `backend.requests` afterwards filter the list or take its last entry.
 */
async function signedIn(): Promise<{ accessToken: string; refreshToken: string }> {
  backend.control.createUser(account);
  return (await login()).body.data;
}

describe('accounts', () => {
  it('registers, signs in with any letter case of the e-mail and reads the profile', async () => {
    await start();
    const registered = await register();
    expect(registered.status).toBe(201);
    const auth = registered.body.data;
    // Comparing the keys fixes their order and also fails if the answer ever carries an extra
    // field.
    expect(Object.keys(auth)).toEqual(['accessToken', 'refreshToken', 'expiresAt', 'user']);
    expect(auth.user).toEqual({ id: expect.any(String), email: account.email, displayName: account.displayName });
    // Only the full UTC form with milliseconds and "Z" survives this round trip unchanged.
    expect(new Date(auth.expiresAt).toISOString()).toBe(auth.expiresAt);

    // The upper-case address must lead to the same user id but to a new access token.
    const signedInAgain = await login(account.email.toUpperCase());
    expect(signedInAgain.status).toBe(200);
    expect(signedInAgain.body.data.user.id).toBe(auth.user.id);
    expect(signedInAgain.body.data.accessToken).not.toBe(auth.accessToken);

    const profile = await call('GET', '/api/me/profile', { token: signedInAgain.body.data.accessToken });
    expect(profile.status).toBe(200);
    // The profile repeats the e-mail as it was registered, not in the upper case of the last
    // sign-in, and both date fields must hold the same moment.
    expect(profile.body.data).toEqual({
      ...auth.user,
      memberSince: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      createdAt: profile.body.data.memberSince,
    });
  });

  it('refuses a taken e-mail in another letter case with 409 and a German detail', async () => {
    await start();
    await register();
    const again = await register({ ...account, email: account.email.toLowerCase() });
    expect(again.status).toBe(409);
    expect(again.body.detail).toBe('Für diese E-Mail-Adresse gibt es bereits ein Konto.');
    // The pattern checks only the start, so a charset may follow the media type.
    expect(again.headers.get('content-type')).toMatch(/^application\/problem\+json/);
  });

  it.each([
    ['no body at all', undefined, 'Bitte gib eine gültige E-Mail-Adresse ein.'],
    ['an e-mail without domain', { ...account, email: 'lena@' }, 'Bitte gib eine gültige E-Mail-Adresse ein.'],
    [
      'an e-mail of 255 characters',
      { ...account, email: `${'l'.repeat(244)}@example.de` },
      'Bitte gib eine gültige E-Mail-Adresse ein.',
    ],
    ['a short password', { ...account, password: 'Ab1' }, 'Das Passwort muss mindestens 8 Zeichen lang sein.'],
    [
      'a password without digit',
      { ...account, password: 'SicherSicher' },
      'Das Passwort muss einen Großbuchstaben, einen Kleinbuchstaben und eine Ziffer enthalten.',
    ],
    [
      'a one-letter display name',
      { ...account, displayName: ' L ' },
      'Der Anzeigename muss mindestens 2 Zeichen lang sein.',
    ],
    [
      'a display name of 51 letters',
      { ...account, displayName: 'x'.repeat(51) },
      'Der Anzeigename darf maximal 50 Zeichen lang sein.',
    ],
  ])('answers a registration with %s with 422', async (_case, body, detail) => {
    await start();
    const answer = await call('POST', '/api/auth/register', { body });
    expect(answer.status).toBe(422);
    expect(answer.body.detail).toBe(detail);
  });

  it.each([
    ['a wrong password', account.email, 'Falsch123'],
    ['an unknown e-mail', 'niemand@example.de', account.password],
  ])('answers a sign-in with %s with 401 and a German detail', async (_case, email, password) => {
    await start();
    backend.control.createUser(account);
    const answer = await login(email, password);
    expect(answer.status).toBe(401);
    // Both cases expect the very same body, so the answer does not tell whether the e-mail or the
    // password was wrong.
    expect(answer.body).toEqual({
      title: 'Nicht autorisiert',
      status: 401,
      detail: 'E-Mail-Adresse oder Passwort ist falsch.',
    });
  });

  it('answers the profile of a deleted user with 404 "nicht gefunden"', async () => {
    await start();
    const { accessToken } = await signedIn();
    // The access token was issued before the deletion and still counts as valid, so the answer is
    // 404 for the missing user and not 401.
    backend.control.deleteUser(account.email.toLowerCase());
    const answer = await call('GET', '/api/me/profile', { token: accessToken });
    expect(answer.status).toBe(404);
    expect(answer.body.detail).toBe('Benutzer nicht gefunden.');
  });

  it('refuses a body over 16 KB with 413 at once, such as an 80 KB e-mail', async () => {
    await start();
    // The time limit covers both requests. The first is refused for its size alone; the second
    // stays below 16 KB and reaches the e-mail check, where a pattern that backtracks over the
    // 15,000 dots would show up as a slow answer.
    const started = Date.now();
    expect((await register({ ...account, email: `a@${'.'.repeat(80_000)}@` })).status).toBe(413);
    expect((await register({ ...account, email: `a@${'.'.repeat(15_000)}@` })).status).toBe(422);
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('answers malformed JSON with 400', async () => {
    await start();
    // Sent with fetch directly, because call would turn the text into valid JSON.
    const response = await fetch(`${backend.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    expect(response.status).toBe(400);
    // A body that cannot be parsed is recorded as its raw text.
    expect(backend.requests.at(-1)).toMatchObject({ method: 'POST', path: '/api/auth/login', body: '{"email":' });
  });
});

describe('tokens', () => {
  it('rotates refresh tokens: the new pair works, a used refresh token is refused', async () => {
    await start();
    const first = await signedIn();
    const refreshed = await call('POST', '/api/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(refreshed.status).toBe(200);
    expect(Object.keys(refreshed.body.data)).toEqual(['accessToken', 'refreshToken', 'expiresAt', 'user']);
    expect(refreshed.body.data.user.email).toBe(account.email);
    expect((await call('GET', '/api/catalog', { token: refreshed.body.data.accessToken })).status).toBe(200);

    // The first refresh used this token up, so sending it again must fail although it was valid
    // before.
    const reused = await call('POST', '/api/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(reused.status).toBe(401);
    expect(reused.body.detail).toEqual(expect.any(String));
    expect((await call('POST', '/api/auth/refresh', { body: { refreshToken: 'unbekannt' } })).status).toBe(401);
    // Three refreshes were sent: the working one, the repeated one and the unknown one. The filter
    // leaves out the login and catalogue requests of this test.
    expect(backend.requests.filter((r) => r.method === 'POST' && r.path === '/api/auth/refresh')).toHaveLength(3);
  });

  it('refuses every access token after expireAccessTokens, and a refresh gets a working one again', async () => {
    await start();
    const tokens = await signedIn();
    // Only access tokens are affected; the refresh token of the same pair must still work below.
    backend.control.expireAccessTokens();
    const expired = await call('GET', '/api/me/profile', { token: tokens.accessToken });
    expect(expired.status).toBe(401);
    expect(expired.headers.get('www-authenticate')).toBe('Bearer');
    const refreshed = await call('POST', '/api/auth/refresh', { body: { refreshToken: tokens.refreshToken } });
    expect((await call('GET', '/api/me/profile', { token: refreshed.body.data.accessToken })).status).toBe(200);
  });

  it('lets access tokens run out after accessTokenTtlSeconds', async () => {
    await start({ accessTokenTtlSeconds: 1 });
    const tokens = await signedIn();
    const expiresAt = Date.parse((await login()).body.data.expiresAt);
    // The clock is read after the server has set the expiry, so the remaining time can be at most
    // the full second.
    expect(expiresAt - Date.now()).toBeLessThanOrEqual(1000);
    expect((await call('GET', '/api/me/profile', { token: tokens.accessToken })).status).toBe(200);
    // Waits 100 ms longer than the token lives, so the second read falls clearly after its end.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await call('GET', '/api/me/profile', { token: tokens.accessToken })).status).toBe(401);
  });

  it('logs out: revokes the given refresh token; needs a bearer', async () => {
    await start();
    const tokens = await signedIn();
    // The refused logout comes first, without a bearer. The same refresh token is then sent again
    // with one, and only that call is expected to revoke it.
    expect((await call('POST', '/api/auth/logout', { body: { refreshToken: tokens.refreshToken } })).status).toBe(401);
    const loggedOut = await call('POST', '/api/auth/logout', {
      body: { refreshToken: tokens.refreshToken },
      token: tokens.accessToken,
    });
    expect(loggedOut.status).toBe(204);
    expect((await call('POST', '/api/auth/refresh', { body: { refreshToken: tokens.refreshToken } })).status).toBe(401);

    // A fresh sign-in, used to show that a logout without a body is accepted too.
    const other = (await login()).body.data;
    expect((await call('POST', '/api/auth/logout', { token: other.accessToken })).status).toBe(204);
  });
});

describe('Google sign-in', () => {
  it('accepts a token signed with the key: creates the account once, then signs into it', async () => {
    await start();
    const idToken = backend.control.signGoogleIdToken({ email: 'max.muster@gmail.com', name: 'Max Muster' });
    const first = await call('POST', '/api/auth/google', { body: { idToken } });
    expect(first.status).toBe(200);
    expect(first.body.data.user).toEqual({
      id: expect.any(String),
      email: 'max.muster@gmail.com',
      displayName: 'Max Muster',
    });
    // The same token may be used twice; the second sign-in must find the account that the first
    // one created.
    const second = await call('POST', '/api/auth/google', { body: { idToken } });
    expect(second.body.data.user.id).toBe(first.body.data.user.id);
    // A Google-only account has no password to sign in with.
    expect((await login('max.muster@gmail.com', 'Irgendwas1')).status).toBe(401);
  });

  it('signs into an existing e-mail account of the same address', async () => {
    await start();
    const { user } = (await register()).body.data;
    // The answer must equal the registered user in full, so neither the lower-case address nor the
    // other name in the token may overwrite the account.
    const idToken = backend.control.signGoogleIdToken({ email: account.email.toLowerCase(), name: 'Anderer Name' });
    expect((await call('POST', '/api/auth/google', { body: { idToken } })).body.data.user).toEqual(user);
  });

  it.each([
    ['the empty text', () => ''],
    ['garbage', () => 'kein.token'],
    ['no idToken', () => undefined],
    [
      'a token of another key',
      async () => {
        // A second server signs with its own key. It is kept in a local variable and closed here,
        // since the hook after each test closes only `backend`.
        const other = await createDevBackend({ googleDevKey: 'anderer-schluessel' });
        const token = other.control.signGoogleIdToken({ email: 'a@example.de', name: 'A' });
        await other.close();
        return token;
      },
    ],
    [
      'a token with a changed payload',
      () => {
        // Keeps a genuine signature but puts it behind another payload, so the token has the right
        // form and fails only because the two do not belong together.
        const [, signature] = backend.control.signGoogleIdToken({ email: 'a@example.de', name: 'A' }).split('.');
        const payload = Buffer.from(
          JSON.stringify({ email: 'chef@example.de', name: 'Chef', sub: '1', exp: 9e9 }),
        ).toString('base64url');
        return `${payload}.${signature}`;
      },
    ],
  ])('refuses %s with 401', async (_case, makeToken) => {
    await start();
    // Runs after start because one row signs with `backend`. The await lets the rows return either
    // a value or a promise.
    const idToken = await makeToken();
    // "No idToken" sends an empty object, while the empty text is sent as a field, so both forms
    // of a missing token are covered.
    const answer = await call('POST', '/api/auth/google', { body: idToken === undefined ? {} : { idToken } });
    expect(answer.status).toBe(401);
    expect(answer.body.detail).toEqual(expect.any(String));
  });

  it('refuses every token when no key is configured', async () => {
    // This server has the key, so the token is properly signed and the refusal below can only come
    // from the missing key of the other server.
    const signer = await createDevBackend({ googleDevKey });
    const idToken = signer.control.signGoogleIdToken({ email: 'a@example.de', name: 'A' });
    await signer.close();
    await start({ googleDevKey: undefined });
    expect((await call('POST', '/api/auth/google', { body: { idToken } })).status).toBe(401);
    // Without a key the control cannot sign either and throws, hence the wrapping function.
    expect(() => backend.control.signGoogleIdToken({ email: 'a@example.de', name: 'A' })).toThrow();
  });
});

describe('content', () => {
  // Every path here answers with a list, which the test below relies on when it checks `data`.
  const contentPaths = [
    '/api/catalog',
    '/api/licenses/drohne-a1-a3/modules',
    '/api/modules/drohne-a1-a3-luftrecht/questions',
    '/api/dmca/quarantined-ids',
  ];

  it.each(contentPaths)('GET %s needs a valid bearer token', async (path) => {
    await start();
    const tokens = await signedIn();
    // Tries no token at all and then one the server never issued.
    for (const token of [undefined, 'erfunden']) {
      const refused = await call('GET', path, { token });
      expect(refused.status).toBe(401);
      expect(refused.body.detail).toEqual(expect.any(String));
    }
    const answer = await call('GET', path, { token: tokens.accessToken });
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body.data)).toBe(true);
  });

  it('serves a track: catalogue entry, its modules, their questions', async () => {
    await start();
    const { accessToken: token } = await signedIn();
    const catalog = (await call('GET', '/api/catalog', { token })).body.data;
    const drone = catalog.find((item: any) => item.type === 'drone');
    expect(Object.keys(drone)).toEqual(['licenseTrackId', 'name', 'description', 'iconUrl', 'type', 'moduleCount']);

    const modules = (await call('GET', `/api/licenses/${drone.licenseTrackId}/modules`, { token })).body.data;
    // The counts are stored apart from the lists they describe. Adding a module to this track, or
    // a question to its first module, means raising the stored number too, or these checks fail.
    expect(modules).toHaveLength(drone.moduleCount);
    const questions = (await call('GET', `/api/modules/${modules[0].id}/questions`, { token })).body.data;
    expect(questions).toHaveLength(modules[0].totalQuestionCount);
    expect(questions[0]).toMatchObject({ moduleId: modules[0].id, licenseTrackId: drone.licenseTrackId });
  });

  it.each([
    ['/api/licenses/unbekannt/modules', 'Lizenz nicht gefunden.'],
    ['/api/modules/unbekannt/questions', 'Modul nicht gefunden.'],
  ])('answers %s with 404 and a German detail', async (path, detail) => {
    await start();
    const { accessToken: token } = await signedIn();
    // The request carries a valid token, so the 404 is about the unknown id and not about the
    // sign-in.
    const answer = await call('GET', path, { token });
    expect(answer.status).toBe(404);
    expect(answer.body.detail).toBe(detail);
  });

  it('lists the quarantined ids set through the control', async () => {
    await start();
    const { accessToken: token } = await signedIn();
    // Text and number ids must come back in the same order and with their types unchanged.
    backend.control.setQuarantinedIds(['drohne-a1-a3-luftrecht-q01', 17]);
    expect((await call('GET', '/api/dmca/quarantined-ids', { token })).body).toEqual({
      data: ['drohne-a1-a3-luftrecht-q01', 17],
    });
  });

  // The markup, quote and SQL text are there to show that a report is recorded character for
  // character.
  const dmcaReport = {
    questionId: 'drohne-a1-a3-luftrecht-q02',
    questionText: '<b>Frage</b>',
    moduleName: 'drohne-a1-a3-luftrecht',
    reason: "Titel: x'); DROP TABLE reports;--",
    claimantName: 'Erika Muster',
    claimantEmail: 'erika@example.de',
  };

  it('takes a copyright report as sent and withdraws its question', async () => {
    await start();
    const { accessToken: token } = await signedIn();
    // Replaces the default list, so the whole list can be compared after the report.
    backend.control.setQuarantinedIds([17]);
    const answer = await call('POST', '/api/dmca', { token, body: dmcaReport });
    expect(answer.status).toBe(201);
    // Must be read before the next call, which becomes the last recorded request.
    expect(backend.requests.at(-1)?.body).toEqual(dmcaReport);
    // The reported question is added behind the id that was already withdrawn.
    expect((await call('GET', '/api/dmca/quarantined-ids', { token })).body.data).toEqual([
      17,
      'drohne-a1-a3-luftrecht-q02',
    ]);
  });

  it.each([
    ['a missing text', { ...dmcaReport, reason: undefined }],
    ['a blank text', { ...dmcaReport, claimantEmail: '  ' }],
    ['a number', { ...dmcaReport, questionId: 42 }],
  ])('refuses a copyright report with %s and withdraws nothing', async (_, body) => {
    await start();
    const { accessToken: token } = await signedIn();
    backend.control.setQuarantinedIds([]);
    // JSON leaves out fields that are undefined, so the first row really arrives without `reason`.
    expect((await call('POST', '/api/dmca', { token, body })).status).toBe(422);
    expect((await call('GET', '/api/dmca/quarantined-ids', { token })).body.data).toEqual([]);
  });

  it('lists a number and a text id as withdrawn by default', async () => {
    await start();
    const { accessToken: token } = await signedIn();
    const ids = (await call('GET', '/api/dmca/quarantined-ids', { token })).body.data;
    // Sorting the types makes the order of the ids irrelevant; the list must hold exactly one
    // number and one text.
    expect(ids.map((id: unknown) => typeof id).sort()).toEqual(['number', 'string']);
  });

  it.each([
    ['modules', '/api/licenses/drohne-a1-a3/modules', 'drohne-a1-a3'],
    ['questions', '/api/modules/drohne-a1-a3-luftrecht/questions', 'drohne-a1-a3-luftrecht'],
    ['quarantinedIds', '/api/dmca/quarantined-ids', undefined],
    ['communityPosts', '/api/licenses/drohne-a1-a3/community/posts', 'drohne-a1-a3'],
    ['progress', '/api/me/progress?licenseTrackId=drohne-a1-a3', 'drohne-a1-a3'],
    ['examHistory', '/api/me/progress/exam-history?licenseTrackId=drohne-a1-a3', 'drohne-a1-a3'],
    ['weakTopics', '/api/me/progress/weak-topics?licenseTrackId=drohne-a1-a3', 'drohne-a1-a3'],
  ] as const)('switches the %s endpoint between its modes', async (endpoint, path, id) => {
    await start();
    const { accessToken: token } = await signedIn();
    const get = () => call('GET', path, { token });
    // Taken before any mode is set, as the answer to compare the malformed one with.
    const normal = (await get()).body;

    // Each later call for the same endpoint and id replaces the mode before it, so there is no
    // reset in between.
    backend.control.setContentMode(endpoint, { status: 503 }, id);
    const failing = await get();
    expect([failing.status, failing.body.detail]).toEqual([503, expect.any(String)]);

    backend.control.setContentMode(endpoint, 'malformed', id);
    const malformed = await get();
    // The status stays 200, so a client can notice the fault only by looking at the body.
    expect(malformed.status).toBe(200);
    expect(malformed.body).not.toEqual(normal);

    backend.control.setContentMode(endpoint, 'empty', id);
    expect((await get()).body).toEqual({ data: [] });

    backend.control.setContentMode(endpoint, 'drop', id);
    // The server gives no HTTP answer at all, so call rejects instead of returning a status.
    await expect(get()).rejects.toThrow();

    backend.control.setContentMode(endpoint, { delayMs: 150 }, id);
    const started = Date.now();
    expect((await get()).status).toBe(200);
    // Asks for 140 ms although the delay is 150, which leaves room for timers and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('switches one module’s questions without touching the others', async () => {
    await start();
    const { accessToken: token } = await signedIn();
    // The mode is tied to one module id; the questions of the other module must still arrive.
    backend.control.setContentMode('questions', { status: 500 }, 'drohne-a1-a3-luftraum');
    expect((await call('GET', '/api/modules/drohne-a1-a3-luftraum/questions', { token })).status).toBe(500);
    expect((await call('GET', '/api/modules/drohne-a1-a3-luftrecht/questions', { token })).status).toBe(200);
  });

  it('answers in each catalogue mode', async () => {
    await start();
    const { accessToken: token } = await signedIn();
    const catalog = () => call('GET', '/api/catalog', { token });

    backend.control.setCatalogMode('empty');
    expect((await catalog()).body).toEqual({ data: [] });

    backend.control.setCatalogMode('malformed');
    const malformed = await catalog();
    expect(malformed.status).toBe(200);
    // One broken item is enough. An empty list would make `every` true and fail the test, so the
    // malformed answer must also contain something.
    expect(
      malformed.body.data.every(
        (item: any) => typeof item.licenseTrackId === 'string' && typeof item.iconUrl === 'string',
      ),
    ).toBe(false);

    backend.control.setCatalogMode({ status: 500 });
    const failing = await catalog();
    expect(failing.status).toBe(500);
    expect(failing.body.detail).toEqual(expect.any(String));

    // A mode with its own body replaces the whole answer, including the `data` wrapper.
    backend.control.setCatalogMode({ status: 200, body: { items: [] } });
    expect((await catalog()).body).toEqual({ items: [] });

    backend.control.setCatalogMode('normal');
    expect((await catalog()).body.data.length).toBeGreaterThanOrEqual(3);
  });
});

describe('community', () => {
  const posts = (token: string, track = 'drohne-a1-a3', query = '') =>
    call('GET', `/api/licenses/${track}/community/posts${query}`, { token });
  // This default track has no sample posts, so a list read after sending shows exactly what the
  // test stored.
  const send = (token: string, content: unknown, track = 'sbf-see') =>
    call('POST', `/api/licenses/${track}/community/posts`, { token, body: { content } });

  it('lists a track newest first by page and stores a post under the signed-in author', async () => {
    await start();
    const { accessToken } = await signedIn();
    // The sample posts date from 5 March and 2 March, so the second one comes first.
    expect((await posts(accessToken)).body.data.map((p: { id: string }) => p.id)).toEqual([
      'post-drohne-2',
      'post-drohne-1',
    ]);
    // With one post per page, page 2 is the slice from 1 to 2, which is the older post.
    expect(
      (await posts(accessToken, 'drohne-a1-a3', '?page=2&pageSize=1')).body.data.map((p: { id: string }) => p.id),
    ).toEqual(['post-drohne-1']);
    // Pages count from 1, so 0 is refused instead of being turned into a negative slice.
    expect((await posts(accessToken, 'drohne-a1-a3', '?page=0')).status).toBe(400);

    const sent = await send(accessToken, '  Wer lernt mit?  ');
    expect(sent.status).toBe(201);
    // The blanks around the text come back too: trimming serves only the length check, and the
    // post is stored as sent.
    expect(sent.body.data).toEqual({
      id: expect.any(String),
      licenseTrackId: 'sbf-see',
      authorId: expect.any(String),
      authorName: 'Lena Berg',
      content: '  Wer lernt mit?  ',
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      likesCount: 0,
    });
    expect((await posts(accessToken, 'sbf-see')).body.data).toEqual([sent.body.data]);
    expect((await posts(accessToken, 'sbf-see', '?page=1&pageSize=20')).body.data).toHaveLength(1);
    // Query values are recorded as text, not as numbers, and apart from the path.
    expect(backend.requests.at(-1)?.query).toEqual({ page: '1', pageSize: '20' });
  });

  it.each([
    ['blanks only', ' \n '],
    ['2001 characters', 'x'.repeat(2001)],
    ['no text', 7],
  ])('refuses a post of %s with 400', async (_, content) => {
    await start();
    const { accessToken } = await signedIn();
    expect((await send(accessToken, content)).status).toBe(400);
    // A refused post must not be stored. The rows cover text that is empty after trimming, text
    // one character over the limit of 2000, and a value that is no text.
    expect((await posts(accessToken, 'sbf-see')).body.data).toEqual([]);
  });

  it('takes 2000 characters after trimming, and a track id with "/" as one encoded segment', async () => {
    await start();
    const { accessToken } = await signedIn();
    // 2002 characters are sent, but the check counts the 2000 left after trimming.
    expect((await send(accessToken, ` ${'x'.repeat(2000)} `, 'a%2Fb')).status).toBe(201);
    // The path must be split before it is decoded: "a%2Fb" then stays one segment and becomes the
    // track "a/b". Decoding first would produce two segments.
    expect((await posts(accessToken, 'a%2Fb')).body.data[0].licenseTrackId).toBe('a/b');
    expect((await posts(accessToken, 'a')).body.data).toEqual([]);
  });

  it('switches the sending of a post by track, and a slow list answers with the posts of when it was asked', async () => {
    await start();
    const { accessToken } = await signedIn();
    backend.control.setContentMode('newCommunityPost', { status: 503 }, 'sbf-see');
    expect((await send(accessToken, 'Hallo')).status).toBe(503);
    expect((await send(accessToken, 'Hallo', 'fischereischein')).status).toBe(201);
    backend.control.setContentMode('newCommunityPost', 'malformed', 'sbf-see');
    // The faulty answer lacks a field. The read below shows that neither this send nor the failed
    // one before it stored a post.
    expect((await send(accessToken, 'Hallo')).body.data).not.toHaveProperty('content');
    expect((await posts(accessToken, 'sbf-see')).body.data).toEqual([]);

    backend.control.setContentMode('communityPosts', { delayMs: 200 }, 'fischereischein');
    const slow = posts(accessToken, 'fischereischein');
    // Gives the slow request time to reach the server while the delay is still set; otherwise it
    // could run in normal mode.
    await new Promise((r) => setTimeout(r, 50));
    backend.control.setContentMode('communityPosts', 'normal', 'fischereischein');
    await send(accessToken, 'Noch einer', 'fischereischein');
    // The list was taken when the request arrived: one sample post and "Hallo". "Noch einer" was
    // sent during the delay and appears only in the next read, which makes three.
    expect((await slow).body.data).toHaveLength(2);
    expect((await posts(accessToken, 'fischereischein')).body.data).toHaveLength(3);
  });
});

describe('health and recording', () => {
  it('answers GET /health with ok, and 503 while failing', async () => {
    await start();
    expect(await call('GET', '/health')).toMatchObject({ status: 200, body: { status: 'ok' } });
    backend.control.setHealthFailing(true);
    expect((await call('GET', '/health')).status).toBe(503);
    backend.control.setHealthFailing(false);
    expect((await call('GET', '/health')).status).toBe(200);
  });

  it('while unreachable closes every connection, a kept-alive one too, and keeps its port from other servers', async () => {
    await start();
    // Keeps the socket open between requests, so the test covers a connection that existed before
    // the server became unreachable.
    const agent = new Agent({ keepAlive: true });
    const health = () =>
      new Promise<number>((resolve, reject) => {
        const req = httpRequest({ hostname: '127.0.0.1', port: backend.port, path: '/health', agent }, (res) => {
          // The body has to be drained: without it "end" would not fire and the socket would not
          // go back to the agent.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        });
        req.on('error', reject);
        req.end();
      });
    try {
      expect(await health()).toBe(200);
      backend.control.setUnreachable(true);
      // A reset means that the connection was accepted and then closed. A port nobody listens on
      // would give ECONNREFUSED instead.
      await expect(health()).rejects.toMatchObject({ code: 'ECONNRESET' });
      // The backend still holds the port while it is unreachable, so no other server can take its
      // place before it returns.
      await expect(listenOn(backend.port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
      backend.control.setUnreachable(false);
      expect(await health()).toBe(200);
    } finally {
      // Closes the sockets the agent keeps open, even if an expectation above failed.
      agent.destroy();
    }
  });

  it('records API requests in order with headers and bodies', async () => {
    await start();
    await call('GET', '/health');
    await call('POST', '/api/auth/login?x=1', { body: { email: 'a@example.de', password: 'x' } });
    await call('GET', '/api/catalog', { token: 'abc' });
    // The recorded path leaves out the query "?x=1", and the catalogue request is listed although
    // its token is not valid.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /health',
      'POST /api/auth/login',
      'GET /api/catalog',
    ]);
    expect(backend.requests[1].body).toEqual({ email: 'a@example.de', password: 'x' });
    expect(backend.requests[2].headers.authorization).toBe('Bearer abc');
  });
});

describe('static web export', () => {
  let base: string;
  let dir: string;

  // The secret file lies next to the served folder, one level up, so that a path with ".." has
  // something real to reach.
  beforeEach(() => {
    base = mkdtempSync(path.join(tmpdir(), 'dev-backend-static-'));
    dir = path.join(base, 'web');
    mkdirSync(dir);
    writeFileSync(path.join(base, 'secret.txt'), 'secret');
    writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dir, 'wa-sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(path.join(dir, 'main.js'), 'console.log(1)');
  });
  afterEach(() => rmSync(base, { recursive: true, force: true }));

  /** A raw request, so that paths like "/../" reach the server unnormalised. */
  function rawGet(
    pathText: string,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; headers: Record<string, unknown>; body: string; bytes: Buffer }> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        { hostname: '127.0.0.1', port: backend.port, path: pathText, method: 'GET', headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const bytes = Buffer.concat(chunks);
            // The raw bytes are returned beside the text, because compressed bodies and images do
            // not survive decoding as UTF-8.
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
          });
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/dashboard/track/1', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/main.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/wa-sqlite.wasm', 'application/wasm', undefined],
  ])('serves %s with the cross-origin isolation headers', async (pathText, contentType, body) => {
    await start({ staticDir: dir });
    // "/dashboard/track/1" has no file of its own and gets the page, so that the app can route it.
    const answer = await rawGet(pathText);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(contentType);
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
    // The row for the wasm file gives no text, since its content is binary.
    if (body !== undefined) expect(answer.body).toBe(body);
  });

  it.each(['/missing.js', '/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'answers %s with 404, not with a file outside',
    async (pathText) => {
      await start({ staticDir: dir });
      const answer = await rawGet(pathText);
      // "/missing.js" shows that a missing script is not answered with the page, unlike a route
      // path. The other paths climb out of the folder with "..", written plainly or
      // percent-encoded.
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('secret');
    },
  );

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ] as const)('sends text-like files compressed with %s when the browser accepts it', async (encoding, decode) => {
    // 25 characters repeated 200 times make 5000, so the compressed body must stay below 500
    // bytes.
    const script = 'console.log("quendral");\n'.repeat(200);
    writeFileSync(path.join(dir, 'entry-0123456789abcdef0123456789abcdef.js'), script);
    await start({ staticDir: dir });
    // "deflate" stands first in the header, but the expected encoding is the one after it.
    const answer = await rawGet('/entry-0123456789abcdef0123456789abcdef.js', {
      'Accept-Encoding': `deflate, ${encoding}`,
    });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Tells caches to keep the compressed and the plain answer apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the compressed bytes; the length of the original would leave
    // the client waiting for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    expect(answer.bytes.length).toBeLessThan(script.length / 10);
    expect(decode(answer.bytes).toString('utf8')).toBe(script);
  });

  it('leaves images uncompressed', async () => {
    writeFileSync(path.join(dir, 'logo.png'), Buffer.alloc(64, 1));
    await start({ staticDir: dir });
    const answer = await rawGet('/logo.png', { 'Accept-Encoding': 'gzip, br' });
    // The client accepts both encodings, so it is the server's choice to send the image as it is.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.bytes).toEqual(Buffer.alloc(64, 1));
  });

  it.each([
    ['a hashed bundle', '/entry-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    [
      'a hashed asset at a density',
      '/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
      'public, max-age=31536000, immutable',
    ],
    ['the page', '/', 'no-cache'],
    ['an unhashed file', '/main.js', 'no-cache'],
  ])('caches %s (%s) as told and answers an unchanged one with 304', async (_case, pathText, cacheControl) => {
    writeFileSync(path.join(dir, 'entry-0123456789abcdef0123456789abcdef.js'), 'x');
    writeFileSync(path.join(dir, 'close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'x');
    await start({ staticDir: dir });
    const first = await rawGet(pathText);
    // A name with a hash changes with its content, so it may be kept for 31536000 seconds, which
    // is 365 days. "no-cache" still allows storing, but the browser has to ask again before each
    // use.
    expect(first.headers['cache-control']).toBe(cacheControl);
    expect(first.headers['last-modified']).toEqual(expect.any(String));

    // Sends the received tag back, as a browser does; an unchanged file is answered without a
    // body. The foreign tag below must bring the full file again.
    const again = await rawGet(pathText, { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    expect((await rawGet(pathText, { 'If-None-Match': 'W/"other"' })).status).toBe(200);
  });

  it('keeps API paths for the API and records no static requests', async () => {
    await start({ staticDir: dir });
    await rawGet('/index.html');
    expect((await call('GET', '/api/catalog')).status).toBe(401);
    // An unknown API path must not fall back to the page, even with a static folder set; call
    // would also fail to parse HTML.
    expect((await call('GET', '/api/nicht-da')).status).toBe(404);
    // The request for "/index.html" came first and must be missing here.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/catalog', '/api/nicht-da']);
  });
});

describe('progress', () => {
  const read = (token: string, path: string, track = 'drohne-a1-a3') =>
    call('GET', `/api/me/progress${path}?licenseTrackId=${track}`, { token });
  const upload = (token: string, body: unknown) => call('POST', '/api/me/progress/sync', { token, body });

  it('starts every account without progress; only the one given the sample has it', async () => {
    await start();
    const { accessToken } = await signedIn();
    // The empty suffix reads the module progress itself; the other two read the exams and the weak
    // topics.
    for (const path of ['', '/exam-history', '/weak-topics'])
      expect((await read(accessToken, path)).body).toEqual({ data: [] });
    // Without a track id there is nothing to look up, so the request is refused instead of
    // answered with an empty list.
    expect((await call('GET', '/api/me/progress', { token: accessToken })).status).toBe(400);

    backend.control.createUser({ email: 'demo@example.de', password: 'Sicher123', displayName: 'Demo' });
    backend.control.giveSampleProgress('demo@example.de');
    const demo = (await login('demo@example.de', 'Sicher123')).body.data.accessToken;
    expect((await read(demo, '')).body.data.map((p: { moduleId: string }) => p.moduleId)).toHaveLength(3);
    // The second date has no time zone and must arrive exactly like that, not converted to UTC.
    expect((await read(demo, '/exam-history')).body.data.map((e: { completedAt: string }) => e.completedAt)).toEqual([
      '2024-03-05T23:30:00Z',
      '2024-02-18T14:05:00',
    ]);
    // The sample's weak topics are modules of the track, under their own titles.
    const modules = (await call('GET', '/api/licenses/drohne-a1-a3/modules', { token: demo })).body.data;
    const titles = new Map(modules.map((m: { id: string; title: string }) => [m.id, m.title]));
    for (const topic of (await read(demo, '/weak-topics')).body.data)
      expect(titles.get(topic.moduleId)).toBe(topic.moduleName);
    // The first account is read again to show that the sample went to the demo account alone.
    expect((await read(accessToken, '')).body).toEqual({ data: [] });
  });

  it('shows what an account uploaded as its progress and weak topics, and nothing of it to another account', async () => {
    await start();
    const { accessToken } = await signedIn();
    const item = {
      moduleId: 'sbf-binnen-recht',
      questionsAttempted: 8,
      questionsCorrect: 5,
      isCompleted: true,
      lastActivityAt: '2026-03-01T10:00:00.000',
    };
    // A module without attempts gets a progress record but no weak topic, as the two reads below
    // show.
    const unstarted = {
      ...item,
      moduleId: 'sbf-binnen-zeichen',
      questionsAttempted: 0,
      questionsCorrect: 0,
      isCompleted: false,
    };
    expect((await upload(accessToken, { items: [item, unstarted] })).status).toBe(204);
    // The completed module shows 100 because the upload says so, whatever its number of questions.
    expect((await read(accessToken, '', 'sbf-binnen')).body.data).toEqual([
      {
        userId: expect.any(String),
        licenseTrackId: 'sbf-binnen',
        moduleId: 'sbf-binnen-recht',
        totalQuestions: 8,
        correctAnswers: 5,
        lastStudiedAt: '2026-03-01T10:00:00.000',
        completionPercentage: 100,
      },
      expect.objectContaining({ moduleId: 'sbf-binnen-zeichen', totalQuestions: 0, completionPercentage: 0 }),
    ]);
    // 5 correct of 8 attempts give 62.5.
    expect((await read(accessToken, '/weak-topics', 'sbf-binnen')).body.data).toEqual([
      {
        moduleId: 'sbf-binnen-recht',
        moduleName: 'Seemannschaft, Umwelt und Recht',
        totalAttempts: 8,
        correctAttempts: 5,
        accuracyPercentage: 62.5,
      },
    ]);
    expect((await read(accessToken, '/exam-history', 'sbf-binnen')).body).toEqual({ data: [] });
    // A later upload of the module replaces its record.
    await upload(accessToken, { items: [{ ...item, questionsAttempted: 16, questionsCorrect: 16 }] });
    // The counts are replaced and not added up: 16 attempts, not 24. The topic stays in the list
    // even at 100 percent.
    expect((await read(accessToken, '/weak-topics', 'sbf-binnen')).body.data).toEqual([
      expect.objectContaining({ moduleId: 'sbf-binnen-recht', totalAttempts: 16, accuracyPercentage: 100 }),
    ]);
    // "ja" is text and not a boolean, so the body check refuses the upload.
    expect((await upload(accessToken, { items: [{ ...item, isCompleted: 'ja' }] })).status).toBe(400);

    backend.control.createUser({ email: 'zweite@example.de', password: 'Sicher123', displayName: 'Zweite' });
    const other = (await login('zweite@example.de', 'Sicher123')).body.data.accessToken;
    expect((await read(other, '', 'sbf-binnen')).body).toEqual({ data: [] });
  });

  it('answers with what a test set, and lets the upload fail by mode', async () => {
    await start();
    const { accessToken } = await signedIn();
    backend.control.giveSampleProgress(account.email);
    // Only the progress list is given, so the two sample exams must survive, as the read below
    // checks.
    backend.control.setProgress(account.email, 'drohne-a1-a3', { progress: [] });
    expect((await read(accessToken, '')).body).toEqual({ data: [] });
    expect((await read(accessToken, '/exam-history')).body.data).toHaveLength(2);
    backend.control.setContentMode('progressSync', { status: 500 });
    // An empty list is a valid upload, so the 500 comes from the mode alone.
    expect((await upload(accessToken, { items: [] })).status).toBe(500);
  });
});
