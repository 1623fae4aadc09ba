import { crashReporterProvider } from '@/core/error/providers';
import { httpClientProvider } from '@/core/network/providers';
import { NotificationService } from '@/core/notifications/notification-service';
import { notificationServiceProvider } from '@/core/notifications/providers';
import { AsyncValue, override, type Notifier, type NotifierProvider, type Provider } from '@/core/providers/container';
import { AuthAuthenticated } from '@/core/session/auth-state';
import { localDatabaseProvider, userSettingsServiceProvider } from '@/core/storage/providers';
import { themeModeProvider } from '@/core/theme/theme-mode-notifier';
import { snackBarProvider } from '@/core/widgets/snack-bar-host';
import { MemoryLocalNotifications } from '@/platform/notifications/memory-local-notifications';
import { Gate, gateService } from '../../test/gate';
import {
  authLocalCacheProvider,
  authNotifierProvider,
  authRepositoryProvider,
  sessionOverride,
} from './auth/providers';
import { RecordingCrashReporter, bob } from './auth/testing/auth-test-env';
import { catalogNotifierProvider, catalogRemoteDataSourceProvider } from './catalog/providers';
import {
  collectionsLocalDataSourceProvider,
  collectionsNotifierProvider,
  collectionsProvider,
} from './collections/providers';
import { communityNotifierProvider, communityRemoteDataSourceProvider } from './community/providers';
import { activityMapProvider, dailyStatsProvider } from './dashboard/providers';
import {
  flashcardDeckProvider,
  learningContentChangesProvider,
  learningLocalDataSourceProvider,
  learningNotifierProvider,
  learningRemoteDataSourceProvider,
  learningRepositoryProvider,
  modulesProvider,
  syncQuarantinedIdsProvider,
} from './learning/providers';
import { LearningMode } from './learning/domain/learning-session';
import type { LearningSessionActiveState } from './learning/presentation/learning-state';
import { createLearningBackendEnv, type LearningBackendEnv } from './learning/testing/learning-backend';
import { trackSyncProvider } from './license-detail/providers';
import { accountDeletionProvider, profileNotifierProvider, profileRemoteDataSourceProvider } from './profile/providers';
import {
  masteryBreakdownProvider,
  progressNotifierProvider,
  progressRemoteDataSourceProvider,
} from './progress/providers';
import { settingsNotifierProvider, storageNotifierProvider } from './settings/providers';
import { waitUntil } from '../../test/wait';

const drone = 'drohne-a1-a3';

// Cases tested beside their notifier are not repeated here: an exam start or hand-in after the
// release or a newer start, a learning start overtaken by a newer one, a name change after a
// sign-out, an upload overtaken by a retry, an older board load, a download that goes on after its
// page closed, and a token refresh answered after a sign-out or another account's sign-in.

/**
 * What a late answer meets: its screen closed (the notifier released), a newer load or action of the
 * same notifier already answered, a sign-out (which closes every signed-in screen), or a sign-out
 * followed by another user's sign-in (which wipes the local data).
 */
type Situation = 'closed' | 'newer' | 'signOut' | 'otherUser';

interface Row {
  readonly notifier: NotifierProvider<Notifier<any>>;
  /** The service whose answers the gate holds, and which of its methods. */
  readonly gate: readonly [Provider<any>, readonly string[]];
  readonly situation: Situation;
  /** What the screen did before (a download, a first load), with every answer let through. */
  readonly before?: (env: Env) => Promise<unknown>;
  /** The action whose answer comes late; without one, the notifier's first load. */
  readonly act?: (notifier: any, env: Env) => Promise<unknown>;
  /** The newer load or action, answered at once. */
  readonly newer?: (notifier: any, env: Env) => unknown;
}

function row<N extends Notifier<any>, P>(entry: {
  notifier: NotifierProvider<N>;
  gate: readonly [Provider<P>, readonly (keyof NonNullable<P> & string)[]];
  situation: Situation;
  before?: (env: Env) => Promise<unknown>;
  act?: (notifier: N, env: Env) => Promise<unknown>;
  newer?: (notifier: N, env: Env) => unknown;
}): Row {
  return entry as unknown as Row;
}

interface Env extends LearningBackendEnv {
  gate: Gate;
  moduleIds(): Promise<string[]>;
}

const download = async (env: Env) =>
  env.store.get(learningRepositoryProvider).ensureAllQuestionsCached(drone, await env.moduleIds());

// What the user made (answers, exams, collections) and the withdrawn list, whose older answer must
// not undo a newer one.
const userTables = [
  'quarantined_question_ids',
  'question_attempts',
  'question_scores',
  'local_exam_attempts',
  'question_collections',
  'collection_items',
];
// Copies of a user's own server data: another session must never find them.
const userCaches = ['user_progress', 'cached_exam_history', 'cached_weak_topics'];

/**
 * What a late answer could have changed. Copies of course content are left out: they are the same for
 * every user, and a fetched copy is kept whatever becomes of the screen. So is a fresh copy of the
 * user's own server data fetched for a screen that closed; after a newer fetch or the session's end
 * it must not be written.
 */
async function written(env: Env, situation: Situation) {
  const db = await env.store.get(localDatabaseProvider)!.database();
  const tables = situation === 'closed' ? userTables : [...userTables, ...userCaches];
  const rows: Record<string, unknown[]> = {};
  for (const table of tables) rows[table] = await db.all(`SELECT * FROM ${table} ORDER BY rowid`);
  return {
    rows,
    secureStore: Object.fromEntries(env.database.secureStore.values),
    snackBar: env.store.get(snackBarProvider)?.text ?? null,
    session: String(env.store.get(authNotifierProvider)),
  };
}

const quiet = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 10));
};

async function until(condition: () => boolean) {
  expect(await waitUntil(condition)).toBe(true);
}

/**
 * A store signed in through the account feature, with the gate in place and open; when the session
 * is the notifier under test, its automatic sign-in is the answer held.
 */
async function signedIn(gated: Row['gate'], holdTheSession: boolean): Promise<Env> {
  const notifications = new NotificationService(
    new MemoryLocalNotifications(true),
    () => new Date(),
    () => {},
  );
  const base = await createLearningBackendEnv([
    sessionOverride,
    override(crashReporterProvider, new RecordingCrashReporter()),
    override(notificationServiceProvider, notifications),
  ]);
  const gate = new Gate();
  gateService(base.store, gated[0], gate, gated[1] as never);
  const env: Env = {
    ...base,
    gate,
    moduleIds: async () => (await env.store.get(learningRemoteDataSourceProvider).getModules(drone)).map((m) => m.id),
  };
  if (holdTheSession) gate.hold();
  env.store.sub(authNotifierProvider, () => {});
  if (holdTheSession) return env;
  await until(() => env.store.get(authNotifierProvider) instanceof AuthAuthenticated);
  const { user } = env.store.get(authNotifierProvider) as AuthAuthenticated;
  await env.store.get(authLocalCacheProvider).setLastUserId(user.id);
  return env;
}

const rows: [string, Row][] = [
  [
    'the automatic sign-in answered after the user signed out keeps them signed out',
    row({ notifier: authNotifierProvider, gate: [authRepositoryProvider, ['getProfile']], situation: 'signOut' }),
  ],
  [
    'the catalogue answered after its tab closed',
    row({
      notifier: catalogNotifierProvider,
      gate: [catalogRemoteDataSourceProvider, ['getCatalog']],
      situation: 'closed',
    }),
  ],
  [
    'the catalogue answered after a retry answered',
    row({
      notifier: catalogNotifierProvider,
      gate: [catalogRemoteDataSourceProvider, ['getCatalog']],
      situation: 'newer',
      newer: (n) => n.retry(),
    }),
  ],
  [
    'the board answered after it closed',
    row({
      notifier: communityNotifierProvider(drone),
      gate: [communityRemoteDataSourceProvider, ['getPosts']],
      situation: 'closed',
    }),
  ],
  [
    'a post answered after the board closed',
    row({
      notifier: communityNotifierProvider(drone),
      gate: [communityRemoteDataSourceProvider, ['createPost']],
      situation: 'closed',
      act: (n) => n.createPost('Hat jemand Tipps zum Luftrecht?'),
    }),
  ],
  [
    'the profile answered after its tab closed',
    row({
      notifier: profileNotifierProvider,
      gate: [profileRemoteDataSourceProvider, ['getProfile']],
      situation: 'closed',
    }),
  ],
  [
    'a name change answered after the profile closed',
    row({
      notifier: profileNotifierProvider,
      gate: [profileRemoteDataSourceProvider, ['updateDisplayName']],
      situation: 'closed',
      act: (n) => n.updateDisplayName('Lea Neu'),
    }),
  ],
  [
    "the account deletion answered after another user's sign-in",
    row({
      notifier: profileNotifierProvider,
      gate: [httpClientProvider, ['delete']],
      situation: 'otherUser',
      act: (_, { store }) => store.get(accountDeletionProvider).run(() => {}),
    }),
  ],
  [
    'the progress answered after its page closed',
    row({
      notifier: progressNotifierProvider(drone),
      gate: [progressRemoteDataSourceProvider, ['getUserProgress']],
      situation: 'closed',
    }),
  ],
  [
    'the progress answered after a retry answered',
    row({
      notifier: progressNotifierProvider(drone),
      gate: [progressRemoteDataSourceProvider, ['getUserProgress']],
      situation: 'newer',
      newer: (n) => n.retry(),
    }),
  ],
  [
    'the progress answered after a sign-out',
    row({
      notifier: progressNotifierProvider(drone),
      gate: [progressRemoteDataSourceProvider, ['getUserProgress']],
      situation: 'signOut',
    }),
  ],
  [
    'the progress reloaded for a returned connection, answered after a retry answered',
    row({
      notifier: progressNotifierProvider(drone),
      gate: [progressRemoteDataSourceProvider, ['getUserProgress']],
      situation: 'newer',
      act: (n) => n.refresh(),
      newer: (n) => n.retry(),
    }),
  ],
  [
    "the progress answered after another user's sign-in",
    row({
      notifier: progressNotifierProvider(drone),
      gate: [progressRemoteDataSourceProvider, ['getUserProgress']],
      situation: 'otherUser',
    }),
  ],
  [
    "the mastery levels counted after another user's sign-in",
    row({
      notifier: masteryBreakdownProvider(drone),
      gate: [learningLocalDataSourceProvider, ['getAllScores']],
      situation: 'otherUser',
    }),
  ],
  [
    "today's figures answered after the dashboard closed",
    row({ notifier: dailyStatsProvider, gate: [learningLocalDataSourceProvider, ['getStreak']], situation: 'closed' }),
  ],
  [
    "today's figures answered after a refresh answered",
    row({
      notifier: dailyStatsProvider,
      gate: [learningLocalDataSourceProvider, ['getStreak']],
      situation: 'newer',
      newer: (n) => n.invalidate(),
    }),
  ],
  [
    'the activity map answered after the dashboard closed',
    row({
      notifier: activityMapProvider,
      gate: [learningLocalDataSourceProvider, ['getActivityMap']],
      situation: 'closed',
    }),
  ],
  [
    "a track's modules answered after the track page's retry answered",
    row({
      notifier: modulesProvider(drone),
      gate: [learningRemoteDataSourceProvider, ['getModules']],
      situation: 'newer',
      newer: (n) => n.invalidate(),
    }),
  ],
  [
    'the learning modules answered after the learning screen closed',
    row({
      notifier: learningNotifierProvider(drone),
      gate: [learningRemoteDataSourceProvider, ['getModules']],
      situation: 'closed',
    }),
  ],
  [
    'a session start answered after the learning screen closed',
    row({
      notifier: learningNotifierProvider(drone),
      gate: [learningLocalDataSourceProvider, ['getAllCachedQuestions']],
      situation: 'closed',
      before: download,
      act: (n) => n.startAllQuestionsSession(LearningMode.sequential),
    }),
  ],
  [
    'an answer confirmed after the learning screen closed',
    row({
      notifier: learningNotifierProvider(drone),
      gate: [learningLocalDataSourceProvider, ['recordAnswer']],
      situation: 'closed',
      before: download,
      act: async (n) => {
        await n.startSession('drohne-a1-a3-luftrecht', LearningMode.sequential);
        const { session } = AsyncValue.valueOf(n.state) as LearningSessionActiveState;
        n.selectOption(session.currentQuestion!.options[0].id);
        return n.confirmAnswer();
      },
    }),
  ],
  [
    'a flashcard deck answered after the stored content changed again',
    row({
      notifier: flashcardDeckProvider({ trackId: drone, moduleId: null }),
      gate: [learningRepositoryProvider, ['getAllQuestions']],
      situation: 'newer',
      before: download,
      newer: (_, { store }) => store.get(learningContentChangesProvider).notify(),
    }),
  ],
  [
    'the withdrawn list answered after a newer sync answered',
    row({
      notifier: syncQuarantinedIdsProvider,
      gate: [learningRemoteDataSourceProvider, ['getQuarantinedQuestionIds']],
      situation: 'newer',
      newer: (n, { backend }) => {
        backend.control.setQuarantinedIds(['drohne-a1-a3-luftrecht-q1']);
        n.invalidate();
      },
    }),
  ],
  [
    "the track page's cache check answered after the page closed",
    row({
      notifier: trackSyncProvider(drone),
      gate: [learningLocalDataSourceProvider, ['getCachedQuestions']],
      situation: 'closed',
      act: async (n) => n.checkCache(['drohne-a1-a3-luftrecht']),
    }),
  ],
  [
    "the track page's cache check answered after a download answered",
    row({
      notifier: trackSyncProvider(drone),
      gate: [learningLocalDataSourceProvider, ['getCachedQuestions']],
      situation: 'newer',
      act: async (n) => n.checkCache(['drohne-a1-a3-luftrecht']),
      newer: (n) => n.download(['drohne-a1-a3-luftrecht']),
    }),
  ],
  [
    'the downloads answered after the settings page closed',
    row({
      notifier: storageNotifierProvider,
      gate: [learningRepositoryProvider, ['getDownloadedTrackIds']],
      situation: 'closed',
      before: download,
    }),
  ],
  [
    "the downloads answered after a deletion's list answered",
    row({
      notifier: storageNotifierProvider,
      gate: [learningRepositoryProvider, ['getDownloadedTrackIds']],
      situation: 'newer',
      before: download,
      newer: (n) => n.deleteTrack(drone),
    }),
  ],
  [
    'the settings answered after the settings page closed',
    row({
      notifier: settingsNotifierProvider,
      gate: [userSettingsServiceProvider, ['getDailyGoal']],
      situation: 'closed',
    }),
  ],
  [
    "the cache wipe answered after another user's sign-in",
    row({
      notifier: settingsNotifierProvider,
      gate: [localDatabaseProvider, ['wipeAllData']],
      situation: 'otherUser',
      act: (n) => n.clearCache(),
    }),
  ],
  [
    'the collections answered after a new collection answered',
    row({
      notifier: collectionsProvider,
      gate: [collectionsLocalDataSourceProvider, ['getAllCollections']],
      situation: 'newer',
      newer: (_, { store }) => store.get(collectionsNotifierProvider.notifier).createCollection('Wiederholen', null),
    }),
  ],
  [
    'the theme answered after the user chose one',
    row({
      notifier: themeModeProvider,
      gate: [userSettingsServiceProvider, ['getThemeMode']],
      situation: 'newer',
      newer: (n) => n.setMode('dark'),
    }),
  ],
];

// Each row has its own backend, database and store, and most of its time is waiting for answers that
// must not come: the rows run side by side.
describe('a late answer neither publishes nor writes', () => {
  it.concurrent.each(rows)('%s', async (_name, entry) => {
    const holdTheSession = entry.notifier === authNotifierProvider;
    const env = await signedIn(entry.gate, holdTheSession);
    try {
      await lateAnswer(env, entry, holdTheSession);
    } finally {
      await env.remove();
    }
  });
});

async function lateAnswer(env: Env, entry: Row, holdTheSession: boolean) {
  const { store, gate } = env;
  const auth = store.get(authNotifierProvider.notifier);
  await entry.before?.(env);
  if (!entry.act && !holdTheSession) gate.hold();
  let unwatch = store.sub(entry.notifier, () => {});
  const notifier = store.get(entry.notifier.notifier);
  let pending: Promise<unknown> = Promise.resolve();
  if (entry.act) {
    await quiet();
    gate.hold();
    // Whatever the late answer ends in, the test looks only at what it changed.
    pending = entry.act(notifier, env).catch(() => {});
  }
  await gate.waitingFor(1);

  if (entry.situation === 'newer') {
    await entry.newer?.(notifier, env);
    // An invalidation resolves at once: its answer is in once the value no longer loads.
    await until(() => {
      const state = notifier.state as { kind?: string; isRefreshing?: boolean } | null;
      return state?.kind !== 'loading' && state?.isRefreshing !== true;
    });
    await quiet();
  } else {
    unwatch();
    unwatch = () => {};
    if (entry.situation !== 'closed') await auth.signOut();
    if (entry.situation === 'otherUser') {
      env.backend.control.createUser(bob);
      await auth.signIn(bob.email, bob.password);
      expect(store.get(authNotifierProvider)).toMatchObject({ user: { email: bob.email } });
    }
    await quiet();
  }
  const before = { state: notifier.state, written: await written(env, entry.situation) };

  gate.open();
  await pending;
  await quiet();
  expect({ state: notifier.state, written: await written(env, entry.situation) }).toEqual(before);
  unwatch();
}
