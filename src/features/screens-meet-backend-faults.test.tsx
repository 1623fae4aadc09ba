/*
 * Runs real screens against a local scripted server on which a single path misbehaves, once with a
 * malformed answer and once with a transport fault. Each row of the table names the screen, the
 * failing path, the texts expected and how the user gets a reload. A test renders the screen,
 * waits for its German error state, checks that nothing still spins and no raw error text shows,
 * then heals the server, reloads and expects real data. Screens without a reload end after the
 * error state.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';
import { environmentProvider } from '@/core/network/providers';
import { AuthAuthenticated } from '@/core/session/auth-state';
import { fixedSession } from '@/core/session/testing/fixed-session';
import { User } from '@/core/session/user';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { override } from '@/core/providers/container';
import { CatalogScreen } from '@/features/catalog/presentation/catalog-screen';
import { catalogJson } from '@/features/catalog/testing/catalog-fixtures';
import { CommunityScreen } from '@/features/community/presentation/community-screen';
import { postJson } from '@/features/community/testing/community-fixtures';
import { DashboardScreen } from '@/features/dashboard/presentation/dashboard-screen';
import { FlashcardScreen } from '@/features/learning/presentation/flashcard-screen';
import { LearningScreen } from '@/features/learning/presentation/learning-screen';
import { moduleJson, questionJson } from '@/features/content/testing/content-fixtures';
import { LicenseDetailScreen } from '@/features/license-detail/presentation/license-detail-screen';
import { ProfileScreen } from '@/features/profile/presentation/profile-screen';
import { ProgressScreen } from '@/features/progress/presentation/progress-screen';
import {
  hostileAnswers,
  hostileDeadlineMs,
  hostileTestTimeoutMs,
  networkSettingsOverrideFor,
} from '../../test/hostile-answers';
import { renderWithApp } from '../../test/render';
import { pressButton, textsOf } from '../../test/screen';
import { startScriptedServer, type ScriptedAnswer } from '../../test/scripted-server';

/**
 * Taken from the catalogue fixture so that the paths in goodData and the trackId given to the
 * screens agree; a different id would turn good answers into 404.
 */
const track = catalogJson.drone.licenseTrackId;
/**
 * Serves both as the signed-in session and as the backend's profile, so the progress record's
 * userId matches the user on the device.
 */
const user = { id: 'u-1', email: 'paula@example.de', displayName: 'Paula Profil' };

/** What the backend sends when all is well, by path. */
const goodData: Record<string, unknown> = {
  '/api/catalog': [catalogJson.drone],
  [`/api/licenses/${track}/modules`]: [moduleJson.basics],
  [`/api/modules/${moduleJson.basics.id}/questions`]: [questionJson.height],
  '/api/dmca/quarantined-ids': [],
  '/api/me/progress': [
    {
      userId: user.id,
      licenseTrackId: track,
      moduleId: moduleJson.basics.id,
      totalQuestions: 3,
      correctAnswers: 2,
      lastStudiedAt: null,
      completionPercentage: 50,
    },
  ],
  '/api/me/progress/exam-history': [],
  '/api/me/progress/weak-topics': [],
  '/api/me/profile': { ...user, memberSince: '2025-01-15T08:00:00Z' },
  [`/api/licenses/${track}/community/posts`]: [postJson],
};

/**
 * malformed means an answer whose content cannot be used; transport means the answer does not
 * arrive whole or at all.
 */
type Fault = 'malformed' | 'transport';

interface ScreenCase {
  /** Where the user is and what goes wrong there. */
  readonly name: string;
  /**
   * Created once when the table is built and rendered by both of its rows. Elements are immutable
   * descriptions, so each render still starts with fresh component state.
   */
  readonly ui: ReactElement;
  /** The one path whose answer is hostile until the retry. */
  readonly path: string;
  /** The hostile answer of each kind, by its name in the shared set. */
  readonly answers: Record<Fault, string>;
  /** What the user does before the load (the track page's download button). */
  readonly start?: () => Promise<void>;
  /** The texts the screen then shows, per kind. */
  readonly shows: Record<Fault, readonly string[]>;
  /** How the screen offers a reload, if it does, and a text of the data it then shows. */
  readonly reload?: { readonly by: () => Promise<void>; readonly shows: string };
}

/**
 * The shared wording of several screens. A screen that words its failure differently spells the
 * text out in its own row.
 */
const unexpected = 'Ein unerwarteter Fehler ist aufgetreten.';
const offline = 'Keine Internetverbindung. Bitte versuche es erneut.';
const cut = 'the answer breaks off after the headers';
/**
 * A function, so the button is looked up when the reload happens and not while the table is built.
 */
const retryButton = () => pressButton('Erneut versuchen');
/**
 * Returns the action for later use: it finds the scroll view by its test id and calls its refresh
 * handler inside act, so the state updates are applied before the test goes on.
 */
const pull = (testID: string) => async () => {
  await act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
};

/**
 * Each path must also be a key of goodData, because the hostile answers are derived from the good
 * one, and each answer name must exist in the shared set.
 */
const screens: readonly ScreenCase[] = [
  {
    name: 'the catalogue tab',
    ui: <CatalogScreen />,
    path: '/api/catalog',
    answers: { malformed: 'every field of the answer has the wrong type', transport: 'the server never answers' },
    shows: { malformed: [unexpected], transport: [offline] },
    reload: { by: retryButton, shows: catalogJson.drone.name },
  },
  {
    name: "a track page's modules",
    ui: <LicenseDetailScreen trackId={track} />,
    path: `/api/licenses/${track}/modules`,
    answers: { malformed: 'a web page arrives instead of data', transport: cut },
    shows: {
      malformed: ['Module konnten nicht geladen werden.'],
      transport: ['Module konnten nicht geladen werden.'],
    },
    reload: { by: retryButton, shows: moduleJson.basics.title },
  },
  {
    name: "a track page's download",
    ui: <LicenseDetailScreen trackId={track} />,
    path: `/api/modules/${moduleJson.basics.id}/questions`,
    answers: { malformed: 'the answer lacks its fields', transport: cut },
    // The module list on this page loads well, so the button is awaited first; only pressing it
    // requests the failing questions path.
    start: async () => {
      await screen.findByText('Jetzt herunterladen');
      await pressButton('Jetzt herunterladen');
    },
    shows: {
      malformed: ['Download fehlgeschlagen. Prüfe deine Internetverbindung.'],
      transport: ['Download fehlgeschlagen. Prüfe deine Internetverbindung.'],
    },
    // The page counts what is stored: the one question the server gives, not the three it announced.
    reload: { by: retryButton, shows: 'Alle 1 Fragen verfügbar — auch offline.' },
  },
  {
    name: 'a learning session',
    ui: <LearningScreen trackId={track} moduleId={moduleJson.basics.id} mode="sequential" />,
    path: `/api/modules/${moduleJson.basics.id}/questions`,
    answers: { malformed: 'a success status carries an error', transport: cut },
    shows: { malformed: [unexpected], transport: [offline] },
    reload: { by: retryButton, shows: questionJson.height.text },
  },
  {
    name: 'a learning session opened before its modules are known',
    ui: <LearningScreen trackId={track} moduleId={moduleJson.basics.id} mode="sequential" />,
    path: `/api/licenses/${track}/modules`,
    answers: { malformed: 'the answer is nested 100,000 levels deep', transport: cut },
    shows: { malformed: [unexpected], transport: [offline] },
    reload: { by: retryButton, shows: questionJson.height.text },
  },
  {
    name: "a module's flashcards",
    ui: <FlashcardScreen trackId={track} moduleId={moduleJson.basics.id} />,
    path: `/api/modules/${moduleJson.basics.id}/questions`,
    answers: { malformed: 'every field of the answer has the wrong type', transport: cut },
    shows: { malformed: [`Fehler: ${unexpected}`], transport: [`Fehler: ${offline}`] },
  },
  {
    name: "the dashboard's course list",
    ui: <DashboardScreen />,
    path: '/api/catalog',
    answers: { malformed: 'a web page arrives instead of data', transport: cut },
    shows: { malformed: ['Kurse entdecken'], transport: ['Kurse entdecken', 'Starte jetzt dein erstes Modul!'] },
    reload: { by: pull('dashboard.list'), shows: catalogJson.drone.name },
  },
  {
    name: "a track's progress",
    ui: <ProgressScreen trackId={track} />,
    path: '/api/me/progress',
    answers: { malformed: 'the answer is nested 100,000 levels deep', transport: cut },
    shows: { malformed: [unexpected], transport: [offline] },
    reload: { by: retryButton, shows: 'Überblick' },
  },
  {
    name: 'the profile tab',
    ui: <ProfileScreen />,
    path: '/api/me/profile',
    answers: { malformed: 'a success status carries an error', transport: cut },
    // An unreadable profile is a failure value here, not a thrown error.
    shows: { malformed: ['Ein unbekannter Fehler ist aufgetreten.'], transport: [offline] },
    reload: { by: retryButton, shows: user.displayName },
  },
  {
    name: "a track's community board",
    ui: <CommunityScreen trackId={track} />,
    path: `/api/licenses/${track}/community/posts`,
    answers: { malformed: 'the answer lacks its fields', transport: cut },
    shows: { malformed: [unexpected], transport: [offline] },
    reload: { by: retryButton, shows: postJson.content },
  },
];

/** Words of error texts that are not the app's own: a raw exception, an unfilled value. */
const foreignWords = /Error|error|failed|Failed|Network|network|timeout|undefined|null|NaN|\[object|Expected|JSON/;

/**
 * Builds the hostile variants from the good data of that path and picks one by name. For
 * '/api/catalog' and 'the server never answers' it returns that variant's scripted answer.
 */
const hostile = (path: string, name: string): ScriptedAnswer => {
  const found = hostileAnswers(goodData[path]).find((c) => c.name === name);
  // A misspelt name stops the test here with a clear message, instead of passing undefined on to
  // the server.
  if (!found) throw new Error(`No hostile answer named "${name}"`);
  return found.answer;
};

/** A loopback backend that answers `path` with `answer` until `heal()`, and every other path well. */
async function startBackend(path: string, answer: ScriptedAnswer) {
  // Local to this backend and read on each request, so healing takes effect from the next request
  // without a restart.
  let healed = false;
  const server = await startScriptedServer(({ path: url }) => {
    // Drops the query string, so a request with parameters still matches its path:
    // '/api/catalog?x=1' becomes '/api/catalog'.
    const pathname = url.split('?')[0];
    // Checked before the good answers, since the failing path is a key of goodData as well.
    if (pathname === path && !healed) return answer;
    // The reachability probe finds the server there: only the one path fails.
    if (pathname === '/health') return { status: 200 };
    // Good data is wrapped in a data field. A path that is not in the table gets 404, so a screen
    // that needs a further endpoint requires an entry in goodData.
    return pathname in goodData ? { status: 200, body: { data: goodData[pathname] } } : { status: 404 };
  });
  // Adds heal to the server's own members, so the caller still has its url and close().
  return { ...server, heal: () => (healed = true) };
}

/** The answers after `heal()`. */
const healed: ScriptedAnswer = { status: 200 };

/**
 * Reads the texts of the whole rendered tree, so a raw error is found wherever it appears.
 */
const shownTexts = () => textsOf(screen.root);

/**
 * Looks for both the accessibility role and the native indicator, because a spinner may have only
 * one of them. One spinner can be listed twice, which does no harm as the list is only compared
 * with empty. Labels are returned instead of elements to keep a failure message readable.
 */
const spinners = () =>
  [...screen.queryAllByRole('progressbar'), ...screen.UNSAFE_queryAllByType(ActivityIndicator)].map(
    (s) => s.props.accessibilityLabel ?? 'a spinner',
  );

/** The screen settles: every spinner and placeholder ends, no raw error text, no expired-session form. */
async function expectSettled() {
  // Waits, because an error text can appear while another part of the screen is still loading. The
  // checks after it run once, on the settled screen.
  await waitFor(() => expect(spinners()).toEqual([]));
  // The app's German texts pass, as "Fehler" does not contain "Error"; an unformatted value such
  // as "undefined" is reported with its whole text.
  expect(shownTexts().filter((text) => foreignWords.test(text))).toEqual([]);
  // A broken answer is not a rejected session, so it must not lead the user to sign in again.
  expect(screen.queryByText('Sitzung abgelaufen')).toBeNull();
}

/**
 * Two rows per screen. The first two entries fill the two placeholders of the test title; the
 * fault and the case itself are what the test works with.
 */
const rows = screens.flatMap((c) =>
  (['malformed', 'transport'] as const).map((fault) => [c.name, c.answers[fault], fault, c] as const),
);

describe('Screens when the backend fails them', () => {
  let database: ReturnType<typeof createTestDatabaseEnv>;
  // A new database for each test, removed afterwards, so data stored by one screen cannot hide the
  // fault from the next.
  beforeEach(() => (database = createTestDatabaseEnv()));
  afterEach(() => database.remove());

  it.each(rows)(
    '%s when %s: its own German state, no spinner left, and its way back',
    async (_name, _answer, fault, c) => {
      // Kept in a variable because the server's script, the network settings and the wait below
      // all depend on this same answer.
      const answer = hostile(c.path, c.answers[fault]);
      const backend = await startBackend(c.path, answer);
      try {
        // Points the app at the local server, signs the user in and fits the network settings to
        // the chosen answer, so a server that stays silent is given up within the test's time.
        renderWithApp(c.ui, {
          overrides: [
            ...database.overrides,
            networkSettingsOverrideFor(answer),
            override(environmentProvider, { environment: 'dev' as const, baseUrl: backend.url }),
            fixedSession(new AuthAuthenticated({ user: new User(user) })).override,
          ],
        });
        // Runs after rendering, since it presses a button on the screen; rows without it load on
        // mount.
        await c.start?.();
        // The texts are awaited one after another, each with a deadline that depends on the
        // answer, because a silent server takes longer to show than a malformed reply.
        for (const text of c.shows[fault])
          expect(await screen.findByText(text, {}, { timeout: hostileDeadlineMs(answer) })).toBeTruthy();
        await expectSettled();
        // For a screen without a reload, such as the flashcards, the test also confirms that no
        // retry button is offered, so the table stays true to the screen.
        if (!c.reload) {
          expect(screen.queryByText('Erneut versuchen')).toBeNull();
          return;
        }
        // Must come before the reload; otherwise the new request would meet the same fault again.
        backend.heal();
        await c.reload.by();
        // Uses the deadline of a plain 200 answer, as the server now responds normally. The text
        // comes from the good data, so finding it shows that the reload really reached the page.
        expect(await screen.findByText(c.reload.shows, {}, { timeout: hostileDeadlineMs(healed) })).toBeTruthy();
        await expectSettled();
      } finally {
        // In finally, so the server is closed on the early return and after a failed expectation
        // as well.
        await backend.close();
      }
    },
    2 * hostileTestTimeoutMs,
  );
});
