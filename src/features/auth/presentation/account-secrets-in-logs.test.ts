import { inspect } from 'node:util';
import { LocalCrashReporter } from '@/core/error/crash-reporter';
import { crashReporterProvider } from '@/core/error/providers';
import { httpClientProvider } from '@/core/network/providers';
import { override } from '@/core/providers/container';
import { localDatabaseProvider, sqliteDriverProvider } from '@/core/storage/providers';
import { StorageKeys } from '@/core/storage/storage-keys';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { startAccountServer } from '../../../../test/scripted-server';
import { DmcaReportForm } from '@/features/profile/domain/dmca-report-form';
import { accountDeletionProvider, dmcaReportSenderProvider } from '@/features/profile/providers';
import { authNotifierProvider } from '../providers';
import { alice, bob, createAuthTestStore } from '../testing/auth-test-env';

/**
 * A fixed pause for work nobody awaits, such as the auto-login that starts after mounting and the
 * crash reporter's user changes.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

// The personal data a copyright report carries: name and signature, e-mail, postal address, phone.
const claimant = {
  claimantName: 'Margarete Musterfrau',
  claimantEmail: 'm.musterfrau@kanzlei.example',
  claimantAddress: 'Lindenallee 17\n04109 Leipzig\nDeutschland',
  claimantPhone: '+49 341 5556677',
  claimantCompany: 'Kanzlei Musterfrau',
};
const report = DmcaReportForm.start({ questionId: 'q-7', questionText: 'Was gilt?', moduleName: 'Luftrecht' }).copyWith(
  {
    workTitle: 'Fragenkatalog',
    workAuthor: 'Verlag',
    workDescription: 'Die Fragen',
    infringementDetails: 'Wörtlich übernommen',
    ...claimant,
    signature: claimant.claimantName,
  },
).report;
/**
 * The postal address is split at its line breaks, since inspect and JSON write a break as an
 * escape and the whole address would then match no line. The claimant gives 1 + 1 + 3 + 1 + 1 = 7
 * strings, and the report's reason is the eighth.
 */
const personal = [...Object.values(claimant).flatMap((value) => value.split('\n')), report.reason];

it('writes no token, password, database key or account request body into a log line or a crash report, from sign-in to deletion and a copyright report', async () => {
  const server = await startAccountServer([{ id: 'u-alice', ...alice }]);
  const database = createTestDatabaseEnv();
  const lines: string[] = [];
  // Objects as the console shows them, so a logged error or request config is seen whole.
  const captured = (...parts: unknown[]) =>
    void lines.push(parts.map((p) => (typeof p === 'string' ? p : inspect(p, { depth: 6 }))).join(' '));
  const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(captured),
  );
  const crashReporter = new LocalCrashReporter(
    () => new Date(),
    (line) => lines.push(line),
  );
  const { store, secureStore } = createAuthTestStore(server.url, {
    extra: [override(sqliteDriverProvider, database.driver), override(crashReporterProvider, crashReporter)],
  });
  // What the process's error hooks do with an error that escapes.
  const escaping = (call: () => Promise<unknown>) =>
    call().catch((error: unknown) => crashReporter.recordError(error, (error as Error).stack, { source: 'test' }));
  try {
    await store.get(localDatabaseProvider)!.database();
    // The empty subscriber keeps the notifier mounted; unmounted, it would drop its state changes.
    store.sub(authNotifierProvider, () => {});
    const auth = store.get(authNotifierProvider.notifier);
    const http = store.get(httpClientProvider);
    await settle();

    // Only alice is among the server's starting accounts, so bob's password first goes out for an
    // unknown account and then in a registration.
    await auth.signIn(bob.email, bob.password);
    await auth.register(bob.displayName, bob.email, bob.password);
    await auth.signIn(alice.email, alice.password);
    server.expireAccessTokens();
    await escaping(() => http.get('/api/me/profile'));
    // The first expiry led to a refresh without a scripted answer. This one meets a 500 set before
    // the request is sent, so both outcomes of a refresh occur and the count below is two.
    server.expireAccessTokens();
    server.holdNextRefresh().release({ status: 500, body: { detail: 'Wartung' } });
    await escaping(() => http.get('/api/me/profile'));
    await settle();
    await auth.signIn(alice.email, alice.password);
    server.answerPathWith('/api/me/account', { status: 204 });
    expect(await store.get(accountDeletionProvider).run(() => {})).toBe(true);
    await settle();
    await auth.signIn(alice.email, alice.password);
    const reports = store.get(dmcaReportSenderProvider);
    expect(await reports.send(report)).toBe(true);
    // A refusal that quotes the claimant, as a backend's validation may.
    server.answerPathWith('/api/dmca', {
      status: 422,
      body: { detail: `Anschrift von ${claimant.claimantEmail} fehlt` },
    });
    expect(await reports.send(report)).toBe(false);
    server.answerPathWith('/api/dmca', null);
    await settle();
    server.answerPathWith('/api/auth/logout', { status: 500, body: { detail: 'Wartung' } });
    await auth.signOut();
    await settle();
  } finally {
    consoleSpies.forEach((spy) => spy.mockRestore());
    await server.close();
    database.remove();
  }

  const bearers = server.requests.map((r) => /^Bearer (.+)$/.exec(r.headers.authorization ?? '')?.[1]);
  const bodies = server.requests.filter((r) => r.body !== undefined).map((r) => r.body as Record<string, string>);
  // Requests without an Authorization header or without these fields leave undefined here, which
  // the filter drops. It drops the empty string too, because any line contains it and would count
  // as a hit.
  const secrets = [
    ...bearers,
    ...bodies.flatMap((b) => [b.refreshToken, b.password, JSON.stringify(b)]),
    ...personal,
    secureStore.values.get(StorageKeys.dbEncryptionKey),
  ].filter((s): s is string => typeof s === 'string' && s !== '');
  // The roads ran: a refresh, a refused refresh, sign-ins with passwords, the deletion, the database key.
  expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/me/account']);
  expect(server.refreshes()).toHaveLength(2);
  const sentReports = bodies.filter((b) => b.reason !== undefined);
  expect(sentReports).toHaveLength(2);
  // Body and value are compared in their JSON form: the slice takes off the quotes and leaves line
  // breaks escaped, as they are in the body.
  for (const value of personal) expect(JSON.stringify(sentReports[1])).toContain(JSON.stringify(value).slice(1, -1));
  expect(secrets).toEqual(
    expect.arrayContaining([
      alice.password,
      bob.password,
      expect.stringMatching(/^refresh-/),
      expect.stringMatching(/^access-/),
    ]),
  );
  expect(secureStore.values.get(StorageKeys.dbEncryptionKey)).toBeTruthy();
  expect(lines.length + crashReporter.reports.length).toBeGreaterThan(0);

  const written = [...lines, ...crashReporter.reports.map(String)];
  // Compares the matching lines with an empty list instead of checking a boolean, so a failure
  // shows the lines themselves.
  expect(written.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
});
