import { LocalCrashReporter } from '@/core/error/crash-reporter';
import { crashReporterProvider } from '@/core/error/providers';
import { ForbiddenError, NotFoundError, ServerError, UnauthorizedError, ValidationError } from '@/core/error/app-error';
import { authTokenStorageProvider, environmentProvider } from '@/core/network/providers';
import { RetryInterceptor } from '@/core/network/retry-interceptor';
import type { NetworkSettings } from '@/core/network/providers';
import {
  shortNetworkSettings,
  shortNetworkSettingsOverride,
  unansweredNetworkSettings,
  unansweredNetworkSettingsOverride,
} from '@/core/network/testing/short-network-settings';
import { createAppStore, override, type Store } from '@/core/providers/container';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { startScriptedServer, type ScriptedAnswer } from './scripted-server';

/**
 * How a hostile answer must end: `malformed` as a programming error (or the feature's own reading
 * failure), `noAnswer` as a network failure, `refused` as the status's failure, `accepted` as data.
 */
export type HostileOutcome = 'malformed' | 'noAnswer' | 'refused' | 'accepted';

export interface HostileAnswer {
  /** What the user meets. */
  readonly name: string;
  readonly answer: ScriptedAnswer;
  readonly outcome: HostileOutcome;
  readonly status?: number;
}

/** The failure each refusal maps to, whatever the feature. */
export const refusalErrors: Record<number, abstract new (...args: never[]) => unknown> = {
  401: UnauthorizedError,
  403: ForbiddenError,
  404: NotFoundError,
  409: ServerError,
  422: ValidationError,
  429: ServerError,
  500: ServerError,
  502: ServerError,
  503: ServerError,
};

/** The network settings for a store whose server answers `answer`: a short time-out where it never answers. */
export const networkSettingsFor = (answer: ScriptedAnswer): NetworkSettings =>
  answer.neverAnswers ? unansweredNetworkSettings : shortNetworkSettings;

/** `networkSettingsFor(answer)` as a provider override. */
export const networkSettingsOverrideFor = (answer: ScriptedAnswer) =>
  answer.neverAnswers ? unansweredNetworkSettingsOverride : shortNetworkSettingsOverride;

const sends = RetryInterceptor.maxRetries + 1;

/**
 * How long a call that meets `answer` may take. Each send of a GET may wait out the time-out (an answer
 * that comes never gets near it). Where the server never answers, waiting is all the call does: three
 * times the waits leave room for the late timers of a loaded machine.
 */
export const hostileDeadlineMs = (answer: ScriptedAnswer): number =>
  (answer.neverAnswers ? 3 : 1) * sends * networkSettingsFor(answer).timeoutMs;

/** Jest's limit for one hostile case: twice the longest deadline. */
export const hostileTestTimeoutMs = 2 * sends * shortNetworkSettings.timeoutMs;

const wrongType = (value: unknown): unknown => {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'ja';
  if (Array.isArray(value)) return 'liste';
  if (value !== null && typeof value === 'object') return 7;
  return true;
};

const mapFields = (item: unknown, field: (value: unknown) => unknown) =>
  Object.fromEntries(Object.entries(item as Record<string, unknown>).map(([key, value]) => [key, field(value)]));

/** `{"data": …}` with the first member of `item` nested this deep; written by hand, as stringify would overflow. */
function deeplyNested(valid: unknown, depth = 100_000): string {
  const item = Array.isArray(valid) ? valid[0] : valid;
  const marker = '"__deep__"';
  const [first] = Object.keys(item as object);
  const text = JSON.stringify({
    data: Array.isArray(valid)
      ? [{ ...(item as object), [first]: '__deep__' }]
      : { ...(item as object), [first]: '__deep__' },
  });
  return text.replace(marker, '['.repeat(depth) + ']'.repeat(depth));
}

/**
 * The shared set of hostile answers for an endpoint whose good `data` is `valid` (an object, or a
 * list of objects). `acceptsEmptyList`: an empty list is a valid answer there. `neededLists`: members
 * of an item that must not be empty (a question's options).
 */
export function hostileAnswers(
  valid: unknown,
  { acceptsEmptyList = false, neededLists = [] as readonly string[] } = {},
): HostileAnswer[] {
  const isList = Array.isArray(valid);
  const item = isList ? valid[0] : valid;
  const asData = (one: unknown) => ({ data: isList ? [one] : one });
  const json = (body: unknown): ScriptedAnswer => ({ status: 200, body });
  return [
    {
      name: 'every field of the answer has the wrong type',
      answer: json(asData(mapFields(item, wrongType))),
      outcome: 'malformed',
    },
    { name: 'the answer lacks its fields', answer: json(asData({})), outcome: 'malformed' },
    {
      name: 'the answer is an empty list',
      answer: json({ data: [] }),
      outcome: isList && acceptsEmptyList ? 'accepted' : 'malformed',
    },
    ...neededLists.map((key): HostileAnswer => ({
      name: `an entry's "${key}" list is empty`,
      answer: json(asData({ ...(item as object), [key]: [] })),
      outcome: 'malformed',
    })),
    {
      name: 'the answer holds 10,000 entries',
      answer: json({
        data: isList
          ? Array.from({ length: 10_000 }, () => item)
          : { ...(item as object), ...Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`extra${i}`, i])) },
      }),
      outcome: 'accepted',
    },
    {
      name: 'the answer is nested 100,000 levels deep',
      answer: { status: 200, body: deeplyNested(valid), contentType: 'application/json' },
      outcome: 'malformed',
    },
    {
      name: 'a web page arrives instead of data',
      answer: { status: 200, body: '<!doctype html><html><body>Wartung</body></html>', contentType: 'text/html' },
      outcome: 'malformed',
    },
    {
      name: 'a success status carries an error',
      answer: json({ error: 'internal', detail: 'Etwas ist schiefgelaufen.' }),
      outcome: 'malformed',
    },
    {
      name: 'the answer breaks off after the headers',
      answer: { status: 200, body: asData(item), cutBody: 'afterHeaders' },
      outcome: 'noAnswer',
    },
    {
      name: 'the server never answers',
      answer: { status: 200, body: asData(item), neverAnswers: true },
      outcome: 'noAnswer',
    },
    ...[401, 403, 404, 409, 422, 429, 500, 502, 503].map((status): HostileAnswer => ({
      name: `the server refuses with ${status}`,
      answer: { status, body: { detail: `Abgelehnt (${status}).` } },
      outcome: 'refused',
      status,
    })),
  ];
}

/**
 * A signed-in store over a real encrypted database whose every request (the token refresh included)
 * gets `answer`, with `networkSettingsFor(answer)`. `remove` after each test.
 */
async function createHostileStore(answer: ScriptedAnswer) {
  const server = await startScriptedServer(() => answer);
  const database = createTestDatabaseEnv();
  const store: Store = createAppStore([
    ...database.overrides,
    networkSettingsOverrideFor(answer),
    override(crashReporterProvider, new LocalCrashReporter(undefined, () => {})),
    override(environmentProvider, { environment: 'dev' as const, baseUrl: server.url }),
  ]);
  await store.get(authTokenStorageProvider).saveTokens('access-hostile', 'refresh-hostile', '2030-01-01T00:00:00Z');
  return {
    store,
    server,
    async remove() {
      await server.close();
      database.remove();
    },
  };
}

/** Runs `test` with a store from `createHostileStore(answer)` and removes it afterwards. */
export async function withHostileStore(
  answer: ScriptedAnswer,
  test: (hostile: Awaited<ReturnType<typeof createHostileStore>>) => Promise<void>,
) {
  const hostile = await createHostileStore(answer);
  try {
    await test(hostile);
  } finally {
    await hostile.remove();
  }
}

/** How a call ended, and how long it took. */
export async function settle<T>(call: () => Promise<T>): Promise<{ value?: T; thrown?: unknown; ms: number }> {
  const start = Date.now();
  try {
    const value = await call();
    return { value, ms: Date.now() - start };
  } catch (thrown) {
    return { thrown, ms: Date.now() - start };
  }
}

/** Rows `[road, case name, case, call]` for `it.each(…)('%s when %s', …)`, from each road's answers and call. */
export function hostileCases<Call>(roads: readonly (readonly [string, readonly HostileAnswer[], Call])[]) {
  return roads.flatMap(([road, answers, call]) => answers.map((c) => [road, c.name, c, call] as const));
}
