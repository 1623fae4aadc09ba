/*
 * Checks that two quick taps on a button have the effect of one. Each row of a table renders a
 * screen and brings it to the point where a single button is left to press. The shared test then
 * presses that button twice before React can render in between, and counts either the matching
 * requests at a loopback server or the writes to the database and secure store. The counting of
 * writes starts after the screen has been prepared, and a gate in front of the server's answers
 * keeps the first request in flight while the second tap lands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { clockFormatProvider, hapticsProvider } from '@/core/device/providers';
import { environmentProvider } from '@/core/network/providers';
import { shortNetworkSettingsOverride } from '@/core/network/testing/short-network-settings';
import { NotificationService } from '@/core/notifications/notification-service';
import { notificationServiceProvider } from '@/core/notifications/providers';
import { listen, override } from '@/core/providers/container';
import { sqliteDriverProvider } from '@/core/storage/providers';
import { StorageKeys } from '@/core/storage/storage-keys';
import { countWrites } from '@/core/storage/testing/write-counter';
import { snackBarProvider } from '@/core/widgets/snack-bar-host';
import { RegisterScreen } from '@/features/auth/presentation/register-screen';
import { SignInScreen } from '@/features/auth/presentation/sign-in-screen';
import { CollectionDetailScreen } from '@/features/collections/presentation/collection-detail-screen';
import { CollectionsScreen } from '@/features/collections/presentation/collections-screen';
import { BookmarkButton } from '@/features/collections/presentation/components/bookmark-button';
import { createCollectionsEnv } from '@/features/collections/testing/collections-env';
import { CommunityScreen } from '@/features/community/presentation/community-screen';
import { DashboardScreen } from '@/features/dashboard/presentation/dashboard-screen';
import { ExamScreen } from '@/features/exam/presentation/exam-screen';
import { QuestionOption } from '@/features/content/domain/question';
import { LearningScreen } from '@/features/learning/presentation/learning-screen';
import { learningRepositoryProvider, sessionRandomProvider } from '@/features/learning/providers';
import { learningModule, question } from '@/features/content/testing/content-fixtures';
import { ScriptedLearningRepository } from '@/features/learning/testing/scripted-learning-repository';
import { DmcaReportScreen } from '@/features/profile/presentation/dmca-report/dmca-report-screen';
import { ProfileScreen } from '@/features/profile/presentation/profile-screen';
import { fillUpToDeclarations } from '@/features/profile/testing/dmca-report-form';
import { SettingsScreen } from '@/features/settings/presentation/settings-screen';
import { FixedClockFormat } from '@/platform/clock-format/fixed-clock-format';
import { MemoryHaptics } from '@/platform/haptics/memory-haptics';
import { MemoryLocalNotifications } from '@/platform/notifications/memory-local-notifications';
import { Gate } from '../../test/gate';
import { renderWithApp } from '../../test/render';
import { pressButton } from '../../test/screen';
import { startScriptedServer, type ScriptedRequest } from '../../test/scripted-server';
import { testLimitMs, waitLimitMs } from '../../test/wait';

/**
 * The profile and community rows wait for texts from these two fixtures as the sign that the
 * screen has loaded, so a changed display name or post content must be changed in those rows too.
 */
const user = { id: 'u1', email: 'paula@example.de', displayName: 'Paula Profil', memberSince: '2024-03-05T23:30:00Z' };
const post = {
  id: 'p1',
  authorName: 'Paula Profil',
  content: 'Hallo',
  createdAt: '2026-03-05T09:00:00Z',
  likesCount: 0,
};

/** What the backend answers, inside the envelope; a request's outcome is not what these tests look at. */
function answer({ method, path }: ScriptedRequest): unknown {
  // The query string is cut off before matching, so `/api/catalog?page=2` is answered like
  // `/api/catalog`.
  const pathname = path.split('?')[0];
  // Matches whatever the method, so the PATCH that renames the user gets the unchanged profile
  // back.
  if (pathname === '/api/me/profile') return user;
  if (pathname === '/api/auth/login' || pathname === '/api/auth/register')
    return { accessToken: 'access-2', refreshToken: 'refresh-2', expiresAt: '2030-01-01T00:00:00Z', user };
  // The track id sits in the middle of this path, hence the match on its end. Reading gives a
  // list, while posting to the same path gives the single post.
  if (pathname.endsWith('/community/posts')) return method === 'GET' ? [post] : post;
  if (pathname === '/api/catalog' || pathname === '/api/dmca/quarantined-ids') return [];
  return null;
}

/**
 * A device with a real database and secure store, signed in unless asked otherwise, and a loopback
 * backend whose answers the gate can hold.
 */
async function createDevice({ signedIn = true, reminder = false } = {}) {
  const env = createCollectionsEnv();
  // The counter wraps the environment's driver, and the screens are given the wrapped one through
  // the overrides below. Without that override their database writes would go uncounted.
  const counter = countWrites(env.driver);
  const gate = new Gate();
  // The gate is passed before the answer is built, so a held request has already reached the
  // server but its caller is still waiting.
  const server = await startScriptedServer(async (request) => {
    await gate.pass();
    return { status: 200, body: { data: answer(request) } };
  });
  const secure = env.secureStore;
  // The session is seeded as stored tokens before any screen is rendered, so the app finds it the
  // way it would after a restart. Left out, the sign-in and registration rows start without one.
  if (signedIn) {
    secure.values.set(StorageKeys.accessToken, 'access-1');
    secure.values.set(StorageKeys.refreshToken, 'refresh-1');
    secure.values.set(StorageKeys.expiresAt, '2030-01-01T00:00:00Z');
  }
  if (reminder) secure.values.set(StorageKeys.reminderEnabled, 'true');
  const notifications = new NotificationService(
    new MemoryLocalNotifications(true),
    () => new Date(),
    () => {},
  );
  await notifications.initialize();
  // The secure store's log of writes keeps growing, so its length at the last reset is remembered
  // and subtracted. With 3 entries at the reset and 5 now, it contributes 5 - 3 = 2 to `writes`.
  let storeWrites = 0;
  return {
    env,
    server,
    gate,
    overrides: [
      ...env.overrides,
      override(sqliteDriverProvider, counter.driver),
      override(environmentProvider, { environment: 'dev' as const, baseUrl: server.url }),
      shortNetworkSettingsOverride,
      override(hapticsProvider, new MemoryHaptics()),
      override(notificationServiceProvider, notifications),
      override(clockFormatProvider, new FixedClockFormat(true)),
      override(sessionRandomProvider, () => 0),
    ],
    /** Writes to the database and the secure store since the last `reset`. */
    writes: () => counter.writes + secure.writes.length - storeWrites,
    // Both halves must be reset together, as `writes` adds them up: the database counter starts
    // again, while the store's log is kept and only its baseline moves.
    reset() {
      counter.reset();
      storeWrites = secure.writes.length;
    },
  };
}
/**
 * Derived from the factory, so the rows' `open` functions follow its return value without a second
 * declaration.
 */
type Device = Awaited<ReturnType<typeof createDevice>>;

/**
 * The learning row finds its option by the text of the first one, so the texts must stay distinct.
 */
const options = [
  new QuestionOption({ id: 'a', text: 'Richtig', isCorrect: true }),
  new QuestionOption({ id: 'b', text: 'Falsch', isCorrect: false }),
];
const target = { questionId: 'm1-q1', moduleId: 'm1', licenseTrackId: 'track-a' };

/**
 * The element once it shows. The app's answers arrive outside act, so the test waits inside act for
 * them to render (the queries' own waiting does not render them).
 */
async function appears<T>(query: () => T): Promise<T> {
  // The limit is checked only after a failed attempt. If it runs out during the pause, the query
  // therefore gets one more try before the wait is given up.
  const end = Date.now() + waitLimitMs;
  for (;;) {
    try {
      // Anything that throws until it holds can be waited for, which is why the test at the end
      // can pass an `expect` here as well as a query.
      return query();
    } catch (error) {
      // Rethrows the query's own error, so a timeout reports which element or expectation was
      // missing.
      if (Date.now() > end) throw error;
    }
    // The pause itself runs inside act, so state updates caused by answers arriving meanwhile are
    // rendered before the next attempt.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

/**
 * The callback is async so that act also waits for promise work the change sets off. The text
 * replaces the field's content and is not appended to it.
 */
const typeInto = (label: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
const pressId = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
// The menu measures its anchor before it shows its items, which only the queries' own waiting lets happen.
const pressMenuItem = async (text: string) => {
  const item = await screen.findByText(text);
  await act(async () => {
    fireEvent.press(item);
  });
};
/**
 * The waiting is finished before the press gets its own act, since `appears` opens act scopes
 * itself.
 */
const pressWhenShown = async (query: () => ReactTestInstance) => {
  const element = await appears(query);
  await act(async () => {
    fireEvent.press(element);
  });
};
/**
 * Triggers the row's accessibility action in place of a drag gesture. It acts on the first row and
 * throws if none is shown yet, so the caller waits for the list beforehand.
 */
const swipe = () =>
  act(async () => {
    fireEvent(screen.getAllByTestId('swipe.row')[0], 'accessibilityAction', { nativeEvent: { actionName: 'act' } });
  });

/**
 * A row is judged by `request` if it has one, and otherwise by `writes`, so it needs one of the
 * two. `open` must stop short of the final press, which belongs to the test.
 */
interface Row {
  /** What the user does. */
  does: string;
  /**
   * Left out, the device is signed in; `reminder` left out means that no reminder setting is
   * stored.
   */
  signedIn?: boolean;
  reminder?: boolean;
  /** Renders the screen and brings up the button. */
  open: (device: Device) => Promise<ReturnType<typeof renderWithApp>>;
  /**
   * The accessible name, compared as a whole: 'Abgeben' does not match 'Prüfung abgeben'. It has
   * to be on screen once `open` returns, because the test looks it up without waiting.
   */
  button: string;
  /** The button's role, when it is not a plain button. */
  role?: 'checkbox';
  /** The one request the taps must cause ("METHOD path"), else the writes one tap makes. */
  request?: string;
  /**
   * The total for one tap over the database and the secure store together. A single action can
   * take several, such as 2 for the reminder time and 6 for clearing the cache.
   */
  writes?: number;
  /** The only message the user reads after the taps. */
  says?: string;
}

/**
 * Data that a row creates before rendering does not disturb its count, since the counters are
 * reset after `open`.
 */
const rows: Row[] = [
  {
    does: 'renames a collection',
    // The collection exists before the screen renders, as the screen is opened directly by its id.
    // The name is then changed in the edit form, leaving the save to the test.
    open: async ({ env, overrides }) => {
      await env.store.createCollection('c1', 'Alt', null, 0xff42a5f5);
      const rendered = renderWithApp(<CollectionDetailScreen id="c1" />, { overrides });
      await screen.findByText('Noch keine Fragen');
      await pressButton('Menü');
      await pressMenuItem('Bearbeiten');
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('collection.edit.name'), 'Neu');
      });
      return rendered;
    },
    button: 'Speichern',
    writes: 1,
  },
  {
    does: 'confirms an answer',
    open: async ({ overrides }) => {
      // The questions come from a scripted repository and not from the database, so this row needs
      // no filled store. The one write expected is the one that confirming causes.
      const questions = [question({ id: 'q1', text: 'Frage 1', moduleId: 'm1', options })];
      const repository = new ScriptedLearningRepository([learningModule({ id: 'm1' })], { m1: questions });
      // As the route composes it, with the bookmark in the question's head.
      const rendered = renderWithApp(
        <LearningScreen
          trackId="track-a"
          moduleId="m1"
          mode="sequential"
          questionActions={(question) => <BookmarkButton target={question} />}
        />,
        { overrides: [...overrides, override(learningRepositoryProvider, repository)] },
      );
      // An option is chosen first, leaving only the confirmation to be tapped twice. The pattern
      // ignores whatever stands before the colon in the option's name.
      await pressWhenShown(() => screen.getByRole('radio', { name: /: Richtig/ }));
      return rendered;
    },
    button: 'Antwort bestätigen',
    writes: 1,
  },
  {
    does: 'hands in an exam',
    open: async ({ env, overrides }) => {
      // One stored question is enough for an exam, which is why the screen is expected to say
      // 'Frage 1 von 1'.
      await env.fill('c0', 'Übung', 'm1', 1);
      const rendered = renderWithApp(<ExamScreen trackId="track-a" />, { overrides });
      await appears(() => screen.getByText('Frage 1 von 1'));
      await pressId('exam.option.a');
      // This press only brings up the second button, 'Abgeben', which is the one that hands the
      // exam in.
      await pressButton('Prüfung abgeben');
      return rendered;
    },
    button: 'Abgeben',
    writes: 1,
  },
  {
    does: 'creates a collection',
    open: async ({ overrides }) => {
      const rendered = renderWithApp(<CollectionsScreen />, { overrides });
      // Nothing is stored here, so the empty list with its own create button is the state to wait
      // for.
      await appears(() => screen.getByText('Noch keine Sammlungen'));
      await pressButton('Erste Sammlung erstellen');
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('collections.create.name'), 'Schwierig');
      });
      return rendered;
    },
    button: 'Erstellen',
    writes: 1,
  },
  {
    does: 'deletes a collection from the list',
    open: async ({ env, overrides }) => {
      await env.fill('c1', 'Weg', 'm1', 1);
      const rendered = renderWithApp(<CollectionsScreen />, { overrides });
      // The swipe needs a rendered row, so the collection's name has to be on screen first.
      await appears(() => screen.getByText('Weg'));
      await swipe();
      return rendered;
    },
    button: 'Löschen',
    writes: 1,
  },
  {
    does: 'adds a question to a collection',
    open: async ({ env, overrides }) => {
      await env.store.createCollection('c1', 'Eins', null, 0xff42a5f5);
      const rendered = renderWithApp(<BookmarkButton target={target} />, { overrides });
      await pressButton('Zur Sammlung hinzufügen');
      // The count in the label shows that the sheet has loaded the collection in its starting
      // state: 0 questions here, 1 in the row that takes the question out.
      await appears(() => screen.getByRole('checkbox', { name: 'Eins, 0 Fragen' }));
      return rendered;
    },
    button: 'Eins, 0 Fragen',
    role: 'checkbox',
    writes: 1,
  },
  {
    does: 'takes a question out of a collection',
    open: async ({ env, overrides }) => {
      // Fills the collection with one question, so the same kind of checkbox starts at 1 and the
      // tap takes the question out. A second tap that counted would put it back, which the write
      // count reveals even though the final state looks untouched.
      await env.fill('c1', 'Eins', 'm1', 1);
      const rendered = renderWithApp(<BookmarkButton target={target} />, { overrides });
      await pressButton('Zur Sammlung hinzufügen');
      await appears(() => screen.getByRole('checkbox', { name: 'Eins, 1 Fragen' }));
      return rendered;
    },
    button: 'Eins, 1 Fragen',
    role: 'checkbox',
    writes: 1,
  },
  {
    does: 'sets the daily goal',
    open: async ({ overrides }) => {
      const rendered = renderWithApp(<DashboardScreen />, { overrides });
      await pressWhenShown(() => screen.getByLabelText('Tagesziel ändern'));
      await act(async () => {
        // The save button's name carries the chosen goal, so finding '20 Fragen pro Tag' also
        // shows that this choice was taken over before the double tap.
        fireEvent.press(screen.getByRole('radio', { name: '20 Fragen' }));
      });
      return rendered;
    },
    button: '20 Fragen pro Tag',
    writes: 1,
  },
  {
    does: 'saves the reminder time',
    reminder: true,
    open: async ({ overrides }) => {
      const rendered = renderWithApp(<SettingsScreen />, { overrides });
      // The label goes on with the time itself, so only its beginning is matched. The row's
      // `reminder` flag stores the reminder as switched on before the screen loads.
      await pressWhenShown(() => screen.getByLabelText(/^Uhrzeit /));
      await appears(() => screen.getByText('Erinnerungszeit wählen'));
      return rendered;
    },
    button: 'Speichern',
    writes: 2,
  },
  {
    does: 'deletes the downloads of a track',
    open: async ({ env, overrides }) => {
      // Gives the track stored content, so there is an entry whose downloads can be deleted. Its
      // id `track-a` reappears in the expected message.
      await env.fill('c0', 'Übung', 'm1', 1);
      const rendered = renderWithApp(<SettingsScreen />, { overrides });
      await pressWhenShown(() => screen.getByLabelText('Kursdaten löschen'));
      return rendered;
    },
    button: 'Löschen',
    writes: 1,
    says: 'Daten für „track-a" gelöscht',
  },
  {
    does: 'clears the cache',
    open: async ({ overrides }) => {
      const rendered = renderWithApp(<SettingsScreen />, { overrides });
      // Opens the confirmation; the writes are made by the button named below, which also signs
      // the user out.
      await pressWhenShown(() => screen.getByText('Gesamten Cache löschen'));
      return rendered;
    },
    button: 'Cache löschen & abmelden',
    writes: 6,
  },
  {
    does: 'changes the display name',
    open: async ({ overrides }) => {
      const rendered = renderWithApp(<ProfileScreen />, { overrides });
      // The name comes from the server's profile answer, so seeing it means that the profile
      // request is finished. That GET shares its path with the PATCH being counted, and the method
      // keeps them apart.
      await appears(() => screen.getByText('Paula Profil'));
      await pressButton('Anzeigename ändern');
      await typeInto('Anzeigename', 'Paula Neu');
      return rendered;
    },
    button: 'Speichern',
    request: 'PATCH /api/me/profile',
  },
  {
    does: 'sends feedback',
    open: async ({ overrides }) => {
      const rendered = renderWithApp(<ProfileScreen />, { overrides });
      await appears(() => screen.getByText('Paula Profil'));
      await pressButton('Feedback senden');
      // The message is filled in up front, so the double tap submits a form that has content.
      await act(async () => {
        fireEvent.changeText(screen.getByLabelText('Nachricht'), 'Die Prüfung hakt.');
      });
      return rendered;
    },
    button: 'Absenden',
    request: 'POST /api/feedback',
    says: 'Danke für dein Feedback!',
  },
  {
    does: 'deletes the account',
    open: async ({ overrides }) => {
      const rendered = renderWithApp(<ProfileScreen />, { overrides });
      await appears(() => screen.getByText('Paula Profil'));
      await pressButton('Konto löschen');
      // The first argument is the field's label and the second the text typed into it; here both
      // are the same word.
      await typeInto('DELETE', 'DELETE');
      return rendered;
    },
    button: 'Endgültig löschen',
    request: 'DELETE /api/me/account',
  },
  {
    does: 'sends a copyright report',
    open: async ({ overrides }) => {
      const rendered = renderWithApp(<DmcaReportScreen questionId="q1" questionText="Frage 1" moduleName="m1" />, {
        overrides,
      });
      // The screen gets what it shows through its props, so the form can be filled at once without
      // waiting for an answer.
      fillUpToDeclarations();
      return rendered;
    },
    button: 'Meldung einreichen',
    request: 'POST /api/dmca',
  },
  {
    does: 'posts to the community',
    open: async ({ overrides }) => {
      const rendered = renderWithApp(<CommunityScreen trackId="track-a" />, { overrides });
      // Waits for the loaded post. Loading it is a GET to the very path the new post is sent to,
      // so the expected request must name its method.
      await appears(() => screen.getByText('Hallo'));
      await pressButton('Beitrag');
      await typeInto('Was möchtest du teilen?', 'Wer übt mit?');
      return rendered;
    },
    button: 'Posten',
    request: 'POST /api/licenses/track-a/community/posts',
  },
  {
    does: 'signs in',
    signedIn: false,
    // Starts without stored tokens, so the login request is the one that creates the session. No
    // answer has to arrive before the fields can be filled.
    open: async ({ overrides }) => {
      const rendered = renderWithApp(<SignInScreen />, { overrides });
      await typeInto('E-Mail', 'paula@example.de');
      await typeInto('Passwort', 'Geheim123');
      return rendered;
    },
    button: 'Anmelden',
    request: 'POST /api/auth/login',
  },
  {
    does: 'registers',
    signedIn: false,
    open: async ({ overrides }) => {
      const rendered = renderWithApp(<RegisterScreen />, { overrides });
      await typeInto('Anzeigename', 'Paula');
      await typeInto('E-Mail', 'paula@example.de');
      // The password and its repetition are given the same text, so the form is consistent when
      // the button is tapped.
      await typeInto('Passwort', 'Geheim123');
      await typeInto('Passwort bestätigen', 'Geheim123');
      return rendered;
    },
    button: 'Registrieren',
    request: 'POST /api/auth/register',
  },
];

// Above the single limit because one test contains several waits in a row: for the screen, for the
// held request and for the result.
jest.setTimeout(2 * testLimitMs);

/**
 * Kept outside the test so that the clean-up below reaches the server and the files even when an
 * expectation fails halfway.
 */
let device: Device | null = null;
// The server is closed before the environment is removed. The optional calls cover the case that
// creating the first device failed and there is nothing to release.
afterEach(async () => {
  await device?.server.close();
  device?.env.remove();
});

describe('A double tap', () => {
  it.each(rows)('when the user $does is taken once', async (row) => {
    device = await createDevice({ signedIn: row.signedIn ?? true, reminder: row.reminder });
    const { server, gate } = device;
    const { store } = await row.open(device);
    // Compares the whole path and counts since the server started, not since the reset. A row's
    // request must therefore not be one that opening the screen sends already.
    const sent = () => server.requests.filter((r) => `${r.method} ${r.path}` === row.request).length;
    const messages: string[] = [];
    // Attached after `open`, so messages from preparing the screen are not collected. The check on
    // `next` skips the moments when no message is shown.
    listen(store, snackBarProvider, (_, next) => next && messages.push(next.text));
    // Must come after `open` and before the taps: earlier, the row's own set-up would be counted
    // as well.
    device.reset();
    // Both taps' requests are held, so the second tap lands while the first is in flight.
    if (row.request) gate.hold(2);
    // Both presses share one act, and React renders only when the outermost one ends. The second
    // press thus meets the same handlers as the first, and a button that is merely disabled
    // through state would still take it. The element is looked up once, because the first press
    // may change its name, as with 'Eins, 0 Fragen'.
    await act(async () => {
      const button = screen.getByRole(row.role ?? 'button', { name: row.button });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Makes sure that a request is really in flight before the gate opens. Only one is awaited,
    // since a second one is just what must not come.
    if (row.request) await gate.waitingFor(1);
    gate.open();
    // Settled: the first tap's work and anything a second one started.
    await appears(() => expect(row.request ? sent() : device!.writes()).toBeGreaterThan(0));
    // The wait above ends at the first request or write. The extra 100 ms let the rest arrive: the
    // remaining writes of an action that needs several, and a late effect of the second tap that
    // would otherwise be missed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Exact counts, so a lost tap fails just like a doubled one. If one tap makes 2 writes, a
    // second that got through would show up as more than 2.
    if (row.request) expect(sent()).toBe(1);
    else expect(device.writes()).toBe(row.writes);
    // Repeats of the same text are merged, so the check is about which messages appeared and not
    // how often. No message at all fails, and so does a different one next to the expected text.
    if (row.says) expect([...new Set(messages)]).toEqual([row.says]);
  });
});
