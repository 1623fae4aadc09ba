/*
 * Exercises the settings screen with its own notifier and a test database beneath it, and with
 * in-memory doubles for the platform's side, such as notifications, haptics and navigation.
 * `openSettings` builds that world from a few options, renders the screen and returns the doubles.
 * The tests then act through labels and texts as a user would, and compare the screen with what
 * the doubles recorded. Two table tests check the pure time functions without rendering. The
 * session's log is static, so `openSettings` has to reset it for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { LocalCrashReporter } from '@/core/error/crash-reporter';
import { crashReporterProvider } from '@/core/error/providers';
import { Success } from '@/core/error/result';
import { clockFormatProvider, hapticsProvider } from '@/core/device/providers';
import { NotificationService } from '@/core/notifications/notification-service';
import { notificationServiceProvider } from '@/core/notifications/providers';
import { createAppStore, notifierProvider, override } from '@/core/providers/container';
import { navigatorProvider } from '@/core/router/navigation';
import { RecordingNavigator } from '@/core/router/testing/recording-navigator';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '@/core/session/auth-state';
import { SessionNotifier, sessionProvider } from '@/core/session/session';
import { User } from '@/core/session/user';
import { localDatabaseProvider, sqliteDriverProvider } from '@/core/storage/providers';
import { StorageKeys } from '@/core/storage/storage-keys';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import { themeModeProvider } from '@/core/theme/theme-mode-notifier';
import { SnackBarHost } from '@/core/widgets/snack-bar-host';
import type { CatalogRepository } from '@/features/catalog/domain/catalog-repository';
import { catalogRepositoryProvider } from '@/features/catalog/providers';
import { catalogItem } from '@/features/catalog/testing/catalog-fixtures';
import { dailyStatsProvider } from '@/features/dashboard/providers';
import type { CatalogItem } from '@/features/catalog/domain/catalog-item';
import { readQuestionDtoList } from '@/features/content/infrastructure/question-dto';
import { learningLocalDataSourceProvider } from '@/features/learning/providers';
import { questionsJson } from '@/features/content/testing/content-fixtures';
import { FixedClockFormat } from '@/platform/clock-format/fixed-clock-format';
import { MemoryHaptics } from '@/platform/haptics/memory-haptics';
import { MemoryLocalNotifications } from '@/platform/notifications/memory-local-notifications';
import { renderWithApp } from '../../../../test/render';
import { settingsNotifierProvider } from '../providers';
import { timeOfDayFrom } from './components/reminder-time-dialog';
import { encryptedStorageText, unencryptedStorageText } from './about-section';
import { formatTimeOfDay } from './reminder-section';
import { SettingsScreen } from './settings-screen';

/**
 * The environments of the running test; `openSettings` adds one per call.
 */
const envs: ReturnType<typeof createTestDatabaseEnv>[] = [];
// `splice(0)` empties the list while handing its entries over, so a later test does not remove the
// same environment again.
afterEach(() => envs.splice(0).forEach((env) => env.remove()));

/** Signed in; the sign-out records whether the tracks were already gone at that moment. */
class RecordingSession extends SessionNotifier {
  /**
   * Static, since the provider's factory creates the session and the tests hold no reference to
   * that instance.
   */
  static log: string[] = [];
  /**
   * `openSettings` swaps this for a count on the database of its own test.
   */
  static tracksLeft: () => Promise<number> = async () => 0;
  protected build(): AuthState {
    // The user's id matters: `clearCache` compares it before and after the wipe and signs out only
    // when it is unchanged.
    return new AuthAuthenticated({ user: new User({ id: 'u1', email: 'erika@example.de', displayName: 'Erika' }) });
  }
  async signOut(): Promise<void> {
    // The count is taken before the state changes, so "signOut with 0 tracks" proves that the wipe
    // had finished when the sign-out began. In the opposite order the log would show the tracks
    // still stored.
    RecordingSession.log.push(`signOut with ${await RecordingSession.tracksLeft()} tracks`);
    this.state = new AuthUnauthenticated();
  }
}
const session = notifierProvider(() => new RecordingSession());

/**
 * Lets a test decide which tracks have a name. For a track that is not in the list, the screen
 * falls back on the id.
 */
class FixedCatalog implements CatalogRepository {
  constructor(private readonly items: CatalogItem[]) {}
  async getCatalog() {
    return new Success(this.items);
  }
}

/**
 * 36 characters, so the screen shortens it to its first 8: "Kurs 3f2b8c1d…".
 */
const longId = '3f2b8c1d-9a7e-4c5b-8d6f-0123456789ab';
/**
 * Exactly 20 characters, the longest id that is still shown whole.
 */
const twentyId = 'fischerei-grundkurs1';

interface Options {
  /**
   * Secure-store values by key, always as text: a goal is '80', a switch 'true'.
   */
  stored?: Record<string, string>;
  permission?: boolean;
  /**
   * False skips `initialize`, which leaves a notification service that cannot schedule.
   */
  initialized?: boolean;
  twentyFourHours?: boolean;
  /** Track id and the question counts of its modules. */
  downloads?: [string, number[]][];
  catalog?: CatalogItem[];
  /** Whether the platform's database files are encrypted (the web preview's are not). */
  encrypted?: boolean;
  /** Secure-store keys whose reading fails: the page then never leaves its progress indicator. */
  unreadable?: string[];
}

/**
 * Prepares the doubles and the database, renders the screen and waits for the settings. The order
 * matters: stored values, failing reads and downloads have to be in place before rendering,
 * because the notifier starts reading as soon as it is built.
 */
async function openSettings({
  stored = {},
  permission = true,
  initialized = true,
  twentyFourHours = true,
  downloads = [],
  catalog = [],
  encrypted = true,
  unreadable = [],
}: Options = {}) {
  const env = createTestDatabaseEnv();
  envs.push(env);
  for (const [key, value] of Object.entries(stored)) env.secureStore.values.set(key, value);
  // A read of one of these keys fails, which ends the notifier's `load` before it sets `isLoaded`.
  env.secureStore.failing.get = new Set(unreadable);
  const platform = new MemoryLocalNotifications(permission);
  // The fixed clock keeps scheduling independent of the time at which the tests run.
  const notifications = new NotificationService(
    platform,
    () => new Date(2025, 5, 2, 12),
    () => {},
  );
  if (initialized) await notifications.initialize();
  const haptics = new MemoryHaptics();
  const navigator = new RecordingNavigator();
  const crashReporter = new LocalCrashReporter(undefined, () => {});
  const { driver } = env;
  const store = createAppStore([
    ...env.overrides,
    override(sqliteDriverProvider, {
      encrypted,
      // Opening and deleting go to the test driver unchanged; what a test varies here is the
      // `encrypted` flag above.
      open: (name, key) => driver.open(name, key),
      deleteFile: (name) => driver.deleteFile(name),
    }),
    override(sessionProvider, session),
    override(crashReporterProvider, crashReporter),
    override(navigatorProvider, navigator),
    override(notificationServiceProvider, notifications),
    override(hapticsProvider, haptics),
    override(clockFormatProvider, new FixedClockFormat(twentyFourHours)),
    override(catalogRepositoryProvider, new FixedCatalog(catalog)),
  ]);
  // The screen uses this same data source from the store, so what a test writes to it or spies on
  // is what the screen meets.
  const local = store.get(learningLocalDataSourceProvider)!;
  // One module per count, with ids such as `drohne-m0` and `drohne-m1`: the counts [2, 3] store
  // five questions in two modules. A count of 0 stores an empty module, and its track still counts
  // as downloaded.
  for (const [trackId, counts] of downloads) {
    for (const [i, count] of counts.entries()) {
      await local.cacheQuestions(
        `${trackId}-m${i}`,
        trackId,
        readQuestionDtoList(questionsJson(`${trackId}-m${i}`, count)),
      );
    }
  }
  // Without this reset a sign-out logged by an earlier test would show up in this one.
  RecordingSession.log = [];
  RecordingSession.tracksLeft = async () => (await local.getDownloadedTrackIds()).length;
  // Drops what the set-up may have called, so the tests compare just the calls that the screen
  // causes.
  platform.calls.length = 0;
  // The host stands beside the screen because the messages the tests look for appear there.
  const result = renderWithApp(
    <>
      <SettingsScreen />
      <SnackBarHost />
    </>,
    { store },
  );
  // This title appears once the settings are loaded. With an unreadable key it never comes, and
  // waiting for it would fail the test.
  if (unreadable.length === 0) await screen.findByText('Tägliches Fragenziel');
  // What the crash recorder holds: the failed operations and the kind of failure, no stored data.
  const recorded = () => crashReporter.reports.map((r) => r.error);
  return { ...result, env, platform, haptics, navigator, local, recorded, secure: env.secureStore };
}

/**
 * The async `act` lets promises started by the press run on before the test looks again; without
 * it a check could come before the write.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};
const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
/**
 * Looked up anew on each call, so a check sees the switch as it is rendered now.
 */
const reminderSwitch = () => screen.getByLabelText('Lern-Erinnerung');
/**
 * A switch reports its new value through `valueChange` and not through a press.
 */
const toggleReminder = async (on: boolean) => {
  await act(async () => {
    fireEvent(reminderSwitch(), 'valueChange', on);
  });
};

describe('SettingsScreen', () => {
  it('shows a fresh install with its defaults and the facts about the app', async () => {
    // Nothing is stored, so the page shows the defaults: a goal of 10 and the reminder off.
    await openSettings();
    // The downloads are read apart from the settings, and may come later.
    await screen.findByText('Keine heruntergeladenen Kurse');
    expect(screen.getByText('10 Fragen pro Tag')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '10 Fragen' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Erinnere mich ans Lernen')).toBeTruthy();
    expect(screen.queryByText('Uhrzeit')).toBeNull();
    for (const text of [
      'Keine heruntergeladenen Kurse',
      '0.1.0',
      'Verschlüsselt mit AES-256 (SQLCipher)',
      'Deine Daten bleiben auf deinem Gerät',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    [true, encryptedStorageText],
    [false, unencryptedStorageText],
  ])('says the local store is encrypted only where it is (encrypted: %p)', async (encrypted, text) => {
    await openSettings({ encrypted });
    expect(screen.getByText(text)).toBeTruthy();
    // The other text has to be absent too; a card that showed both would otherwise pass.
    expect(screen.queryByText(encrypted ? unencryptedStorageText : encryptedStorageText)).toBeNull();
  });

  it('stays on its progress indicator when the settings cannot be read, and records that', async () => {
    // The third of five reads fails. That keeps back the goal and the theme as well, since the
    // state is set once, after the last read.
    const { recorded } = await openSettings({ unreadable: [StorageKeys.reminderEnabled] });
    // The record carries the operation and the error's class, not its message.
    await waitFor(() => expect(recorded()).toEqual(['HandledFailure: [Settings] Reading the settings failed (Error)']));
    expect(screen.queryByText('Tägliches Fragenziel')).toBeNull();
  });

  it('stores a chip at once with a click, and a slider drag only when released', async () => {
    const { secure, haptics, store } = await openSettings();
    // The dashboard's figures, as a shown dashboard watches them.
    const unwatch = store.sub(dailyStatsProvider, () => {});
    // The first read has to be over before the goal changes; otherwise the 50 below could come
    // from that read and prove nothing about the refresh.
    await waitFor(() =>
      expect(store.get(dailyStatsProvider)).toMatchObject({ kind: 'data', value: { dailyGoal: 10 } }),
    );
    await press('50 Fragen');
    expect(secure.values.get(StorageKeys.dailyGoal)).toBe('50');
    expect(haptics.played).toEqual(['selection']);
    // Saving the goal invalidates the figures, so they are read again. The match asks for the new
    // goal with no refresh left running.
    await waitFor(() =>
      expect(store.get(dailyStatsProvider)).toMatchObject({
        kind: 'data',
        value: { dailyGoal: 50 },
        isRefreshing: false,
      }),
    );
    unwatch();
    // Puts 10 back into the store as the value to compare the drag with, and adds the second click
    // to the haptics.
    await press('10 Fragen');

    const slider = screen.getByTestId('settings.goalSlider');
    // 500 wide: a thumb of 20 leaves 480 for the 49 steps from 1 to 50.
    const at = (goal: number) => ({ nativeEvent: { locationX: 10 + (480 * (goal - 1)) / 49 } });
    // Tests run without a layout, so the width is sent by hand; the slider needs it to turn a
    // position into a goal. For goal 37 `at` gives 10 + 480 * 36 / 49, about 362.7.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 500, height: 56 } } });
    // One drag over three positions without letting go: the text follows to 37 while the store
    // keeps 10.
    await act(async () => {
      fireEvent(slider, 'responderGrant', at(10));
      fireEvent(slider, 'responderMove', at(24));
      fireEvent(slider, 'responderMove', at(37));
    });
    expect(screen.getByText('37 Fragen pro Tag')).toBeTruthy();
    expect(secure.values.get(StorageKeys.dailyGoal)).toBe('10');
    await act(async () => {
      fireEvent(slider, 'responderRelease', at(37));
    });
    expect(secure.values.get(StorageKeys.dailyGoal)).toBe('37');
    // Still the two clicks of the chips: neither the drag nor the release played one.
    expect(haptics.played).toEqual(['selection', 'selection']);
  });

  it('keeps the slider in range for a stored goal above 50 and shows the number itself', async () => {
    // Opening the page does not alter the goal: 80 stays in the state and the text, and just the
    // slider stops at 50.
    await openSettings({ stored: { [StorageKeys.dailyGoal]: '80' } });
    expect(screen.getByText('80 Fragen pro Tag')).toBeTruthy();
    expect(screen.getByTestId('settings.goalSlider').props).toMatchObject({ 'aria-valuenow': 50, 'aria-valuemax': 50 });
  });

  // After the title and the options, a row holds the expected subtitle, stored value, platform
  // calls and message. Scheduling shows up as a cancel followed by a schedule under the same id,
  // so a new reminder replaces the old one.
  it.each([
    [
      'granted',
      { permission: true },
      'Täglich um 19:00',
      'true',
      ['requestPermission', 'cancel 0', 'schedule 0'],
      null,
    ],
    [
      'refused',
      { permission: false },
      'Erinnere mich ans Lernen',
      undefined,
      ['requestPermission'],
      'Benachrichtigungen sind deaktiviert.',
    ],
    // Scheduling would do nothing: showing "Täglich um 19:00" would promise a reminder that never comes.
    [
      'uninitialised',
      { initialized: false },
      'Erinnere mich ans Lernen',
      undefined,
      [],
      'Benachrichtigungen sind deaktiviert.',
    ],
  ] as const)(
    'switches the reminder on with the permission %s',
    async (_, options, subtitle, stored, calls, message) => {
      const { secure, platform } = await openSettings(options);
      await toggleReminder(true);
      expect(screen.getByText(subtitle)).toBeTruthy();
      // `undefined` means that nothing was written at all, which is not the same as a stored
      // 'false'.
      expect(secure.values.get(StorageKeys.reminderEnabled)).toBe(stored);
      // The list is empty for the uninitialised service: `isInitialized` is checked first, so the
      // user is not even asked for the permission.
      expect(platform.calls).toEqual(calls);
      if (message) expect(screen.getByText(message, { exact: false })).toBeTruthy();
    },
  );

  it('switches the reminder off without asking, and cancels it', async () => {
    const { secure, platform } = await openSettings({ stored: { [StorageKeys.reminderEnabled]: 'true' } });
    expect(screen.getByText('Uhrzeit')).toBeTruthy();
    await toggleReminder(false);
    expect(secure.values.get(StorageKeys.reminderEnabled)).toBe('false');
    // One cancel and no `requestPermission`: the permission belongs to switching on.
    expect(platform.calls).toEqual(['cancel 0']);
    expect(screen.queryByText('Uhrzeit')).toBeNull();
  });

  // With the reminder on, a new time replaces the pending one; with it off, the time is stored and
  // the platform is left alone.
  it.each([
    ['on', 'true', ['cancel 0', 'schedule 0']],
    ['off', 'false', []],
  ])('stores a new time with the reminder %s, rescheduling only while on', async (_, enabled, calls) => {
    const { secure, platform, store } = await openSettings({ stored: { [StorageKeys.reminderEnabled]: enabled } });
    if (enabled === 'true') {
      // The time dialog, as the user fills it in.
      await press('Uhrzeit 19:00');
      // One digit is enough: "6" is read as 6, and the page then shows it padded, as 06:45.
      fireEvent.changeText(screen.getByLabelText('Stunde'), '6');
      fireEvent.changeText(screen.getByLabelText('Minute'), '45');
      await pressText('Speichern');
      expect(screen.queryByTestId('settings.time')).toBeNull();
    } else {
      // Without the reminder the time row is hidden; the notifier still takes a time.
      await act(() => store.get(settingsNotifierProvider.notifier).saveReminderTime(6, 45));
    }
    // Hour and minute lie under two keys, as plain numbers without padding.
    expect([secure.values.get(StorageKeys.reminderHour), secure.values.get(StorageKeys.reminderMinute)]).toEqual([
      '6',
      '45',
    ]);
    expect(platform.calls).toEqual(calls);
    if (enabled === 'true') expect(screen.getByText('Täglich um 06:45')).toBeTruthy();
    // The list of calls holds no time, so the pending reminder is checked for the new one.
    if (calls.length) expect(platform.pending.get('0')).toMatchObject({ hour: 6, minute: 45 });
  });

  it('leaves the time as it was when the time dialog is cancelled or closed by Escape', async () => {
    const { secure } = await openSettings({ stored: { [StorageKeys.reminderEnabled]: 'true' } });
    await press('Uhrzeit 19:00');
    fireEvent.changeText(screen.getByLabelText('Stunde'), '6');
    await pressText('Abbrechen');
    await press('Uhrzeit 19:00');
    // 19 and not the typed 6: the second opening mounts a new dialog, which starts from the stored
    // hour.
    expect(screen.getByLabelText('Stunde').props.value).toBe('19');
    // `requestClose` is the event by which React Native's modal asks to be closed, by the back
    // button or by Escape on the web.
    await act(async () => {
      fireEvent(screen.getByTestId('settings.time'), 'requestClose');
    });
    expect(screen.queryByTestId('settings.time')).toBeNull();
    // The default 19 was never written, so a cancelled 6 that slipped through would be the first
    // value here.
    expect(secure.values.get(StorageKeys.reminderHour)).toBeUndefined();
  });

  // The third column is the half of the day, null on the 24-hour clock. With a half, 12 counts as
  // 0 before the half is added: 12:05 am gives 0:05, 12:30 pm gives 12:30. The hours 0 and 13 are
  // refused there, though the 24-hour clock takes both.
  it.each([
    ['19', '00', null, { hour: 19, minute: 0 }],
    ['0', '5', null, { hour: 0, minute: 5 }],
    ['24', '00', null, null],
    ['12', '60', null, null],
    ['7', '', null, null],
    ['7', '3a', null, null],
    ['12', '05', 'am', { hour: 0, minute: 5 }],
    ['12', '30', 'pm', { hour: 12, minute: 30 }],
    ['7', '00', 'pm', { hour: 19, minute: 0 }],
    ['0', '00', 'am', null],
    ['13', '00', 'pm', null],
  ] as const)('reads %s:%s (%s) from the time dialog as %p', (hour, minute, half, time) => {
    expect(timeOfDayFrom(hour, minute, half)).toEqual(time);
  });

  // Midnight and noon are the hours whose remainder by 12 is 0 and which have to be written as 12.
  it.each([
    [19, 0, '7:00 PM', '19:00'],
    [0, 5, '12:05 AM', '00:05'],
    [12, 30, '12:30 PM', '12:30'],
  ])('writes %i:%i as %s, or %s on the 24-hour clock', (hour, minute, twelve, twentyFour) => {
    expect([formatTimeOfDay(hour, minute, false), formatTimeOfDay(hour, minute, true)]).toEqual([twelve, twentyFour]);
  });

  it('uses the 12-hour form when the device does', async () => {
    // No time is stored, so the default 19:00 appears, here in its 12-hour form.
    await openSettings({ twentyFourHours: false, stored: { [StorageKeys.reminderEnabled]: 'true' } });
    expect(screen.getByText('Täglich um 7:00 PM')).toBeTruthy();
  });

  // Besides its name, a row gives the key whose write fails, the change that causes the write, the
  // text that has to come back and the message.
  it.each([
    [
      'goal',
      StorageKeys.dailyGoal,
      () => press('50 Fragen'),
      '10 Fragen pro Tag',
      'Tagesziel konnte nicht gespeichert werden.',
    ],
    [
      'reminder',
      StorageKeys.reminderEnabled,
      () => toggleReminder(true),
      'Erinnere mich ans Lernen',
      'Einstellung konnte nicht gespeichert werden.',
    ],
  ])('goes back to the stored %s when its write fails, and says so', async (_, key, change, shown, message) => {
    const { secure, platform, recorded } = await openSettings();
    // Set after opening, so that loading succeeds and the failure hits the change itself.
    secure.failing.set = new Set([key]);
    await change();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The switch is stored before the reminder is scheduled, so a failed write leaves nothing
    // pending.
    expect(platform.pending.size).toBe(0);
    // The store's own words name the key; the record names only the operation.
    expect(recorded()).toEqual(['HandledFailure: [Settings] Saving a setting failed (Error)']);
  });

  it('switches the theme of the app and keeps the stored one when the write fails', async () => {
    const { store, secure } = await openSettings();
    await pressText('Dunkel');
    expect(secure.values.get(StorageKeys.themeMode)).toBe('dark');
    expect(store.get(themeModeProvider)).toMatchObject({ kind: 'data', value: 'dark' });

    // 'dark' is stored by now, so the failing change to 'light' has to fall back to it and not to
    // the default.
    secure.failing.set = new Set([StorageKeys.themeMode]);
    await pressText('Hell');
    expect(store.get(themeModeProvider)).toMatchObject({ value: 'dark' });
    expect(screen.getByText('Einstellung konnte nicht gespeichert werden.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Dunkel' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('wipes the local data, then signs out and leads to the sign-in; settings and reminder stay', async () => {
    // The goal and the reminder differ from their defaults, so a wipe that reset them would be
    // noticed.
    const stored = {
      [StorageKeys.dailyGoal]: '30',
      [StorageKeys.themeMode]: 'dark',
      [StorageKeys.reminderEnabled]: 'true',
    };
    const { navigator, secure, platform, local } = await openSettings({ stored, downloads: [['drohne', [3]]] });
    // An answer is learning progress and not a download; the count of 0 further down shows that
    // the wipe takes it too.
    await local.recordAnswer('drohne-m0-q1', 'drohne-m0', 'a', true);
    // The memory platform starts without a reminder although the stored switch is on. Switching
    // off and on schedules one, and the calls are cleared afterwards so that later ones could only
    // come from the wipe.
    await toggleReminder(false);
    await toggleReminder(true);
    platform.calls.length = 0;

    await pressText('Gesamten Cache löschen');
    expect(screen.getByText('• Prüfungsversuche', { exact: false })).toBeTruthy();
    await pressText('Cache löschen & abmelden');
    // The wipe and the sign-out go on after the press, so the test waits for their last effect.
    await waitFor(() => expect(navigator.went).toEqual(['/sign-in']));
    expect(RecordingSession.log).toEqual(['signOut with 0 tracks']);
    expect(screen.getByText('Cache gelöscht. Bitte melde dich erneut an.')).toBeTruthy();
    expect(await local.getTodayQuestionCount()).toBe(0);
    expect(
      Object.fromEntries(
        [StorageKeys.dailyGoal, StorageKeys.themeMode, StorageKeys.reminderEnabled].map((k) => [
          k,
          secure.values.get(k),
        ]),
      ),
    ).toEqual(stored);
    // No platform call and one reminder still pending: the wipe left it running.
    expect(platform.calls).toEqual([]);
    expect(platform.pending.size).toBe(1);
  });

  it('keeps the user signed in and says so when the wipe fails', async () => {
    const { navigator, store, local, recorded } = await openSettings({ downloads: [['drohne', [3]]] });
    const connection = await store.get(localDatabaseProvider)!.database();
    // A temporary trigger belongs to this connection and makes a delete from `cached_questions`
    // abort. SQLite fires it per deleted row, so the test needs the downloaded questions. The
    // unchanged track list below then shows that the failed wipe removed nothing.
    await connection.exec(
      "CREATE TEMP TRIGGER no_wipe BEFORE DELETE ON cached_questions BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    await pressText('Gesamten Cache löschen');
    await pressText('Cache löschen & abmelden');
    expect(await screen.findByText('Cache konnte nicht gelöscht werden. Bitte versuche es erneut.')).toBeTruthy();
    // An empty log: `signOut` was not even called.
    expect(RecordingSession.log).toEqual([]);
    expect(navigator.went).toEqual([]);
    expect(await local.getDownloadedTrackIds()).toEqual(['drohne']);
    expect(recorded()).toEqual(['HandledFailure: [Settings] Wiping the local data failed (SqliteError)']);
  });

  it('cancels the wipe without touching anything', async () => {
    const { navigator, local } = await openSettings({ downloads: [['drohne', [3]]] });
    await pressText('Gesamten Cache löschen');
    await pressText('Abbrechen');
    expect(RecordingSession.log).toEqual([]);
    expect(navigator.went).toEqual([]);
    expect(await local.getDownloadedTrackIds()).toEqual(['drohne']);
  });
});

describe('StorageSection', () => {
  // Limits a search to the storage section, since dialogs and messages speak of the same tracks.
  const storage = () => within(screen.getByTestId('settings.storage'));

  it('lists one track with its catalogue name and count, and no delete-all button', async () => {
    await openSettings({
      downloads: [['drohne', [1]]],
      catalog: [catalogItem({ id: 'drohne', name: 'Drohnenführerschein' })],
    });
    // The downloads are read apart from the settings, so this has to wait although `openSettings`
    // has returned.
    expect(await storage().findByText('Drohnenführerschein')).toBeTruthy();
    expect(storage().getByText('1 Frage gespeichert')).toBeTruthy();
    // With a single track its own button does the same job; the button for all appears with two.
    expect(storage().queryByText('Alle Kursdaten löschen')).toBeNull();
  });

  it('shortens only ids longer than 20 characters and counts an empty module list as 0 Fragen', async () => {
    // The first track sums its modules, 2 + 3 = 5; the second has one module without questions.
    await openSettings({
      downloads: [
        [longId, [2, 3]],
        [twentyId, [0]],
      ],
    });
    expect(await storage().findByText('Kurs 3f2b8c1d…')).toBeTruthy();
    expect(storage().getByText('5 Fragen gespeichert')).toBeTruthy();
    expect(storage().getByText(twentyId)).toBeTruthy();
    expect(storage().getByText('0 Fragen gespeichert')).toBeTruthy();
    expect(storage().getByText('Alle Kursdaten löschen')).toBeTruthy();
  });

  it('deletes one track after the confirmation and reads the list again', async () => {
    const { local } = await openSettings({
      downloads: [
        ['drohne', [2]],
        ['boot', [4]],
      ],
      catalog: [catalogItem({ id: 'boot', name: 'Bootsführerschein' })],
    });
    await screen.findByText('Bootsführerschein');
    const deleteButtons = () => screen.getAllByRole('button', { name: 'Kursdaten löschen' });
    // The delete buttons all have the same name, so the track's position in the stored ids, which
    // is also the order of the rows, picks the right one.
    const bootIndex = (await local.getDownloadedTrackIds()).indexOf('boot');
    await act(async () => {
      fireEvent.press(deleteButtons()[bootIndex]);
    });
    expect(
      screen.getByText('Die heruntergeladenen Fragen für „Bootsführerschein“ werden gelöscht.', { exact: false }),
    ).toBeTruthy();
    // The text has to match as a whole, so longer labels that contain the word are not pressed.
    await pressText('Löschen');
    expect(await screen.findByText('Daten für „Bootsführerschein" gelöscht')).toBeTruthy();
    expect(await local.getDownloadedTrackIds()).toEqual(['drohne']);
    expect(storage().queryByText('Bootsführerschein')).toBeNull();
    expect(deleteButtons()).toHaveLength(1);
  });

  it('deletes all tracks, keeping the learning progress', async () => {
    const { local } = await openSettings({
      downloads: [
        ['drohne', [2]],
        ['boot', [4]],
      ],
    });
    await local.recordAnswer('drohne-m0-q1', 'drohne-m0', 'a', true);
    await pressText('Alle Kursdaten löschen');
    await pressText('Alle löschen');
    expect(await screen.findByText('Alle Kursdaten gelöscht')).toBeTruthy();
    expect(storage().getByText('Keine heruntergeladenen Kurse')).toBeTruthy();
    // The recorded answer survives, unlike in the full wipe, which brings this count to 0.
    expect(await local.getTodayQuestionCount()).toBe(1);
  });

  it('disables every delete control while a deletion runs, and enables them again when it fails', async () => {
    const { local, recorded } = await openSettings({
      downloads: [
        ['drohne', [2]],
        ['boot', [4]],
      ],
    });
    // Takes over the reject function of the pending promise below, so the test decides when the
    // deletion ends.
    let fail: (error: Error) => void = () => {};
    // A promise runs its executor at once, so `fail` is already set when the button is pressed.
    jest.spyOn(local, 'deleteTrackData').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const deleteButtons = () => screen.getAllByRole('button', { name: 'Kursdaten löschen' });
    await act(async () => {
      fireEvent.press(deleteButtons()[0]);
    });
    await pressText('Löschen');
    // Two track buttons and the one for all, hence three values.
    const disabled = () =>
      [...deleteButtons(), screen.getByRole('button', { name: 'Alle Kursdaten löschen' })].map(
        (b) => b.props.accessibilityState?.disabled,
      );
    expect(disabled()).toEqual([true, true, true]);
    // Rejecting inside `act` lets the screen handle the failure and render again before the
    // checks.
    await act(async () => fail(new Error('database is locked')));
    expect(await screen.findByText('Kursdaten konnten nicht gelöscht werden.')).toBeTruthy();
    expect(disabled()).toEqual([false, false, false]);
    expect(recorded()).toEqual(['HandledFailure: [Storage] Deleting downloads failed (Error)']);
  });

  // A row gives a name, the press that starts the deletion and the text of the confirming button,
  // which also tells the two cases apart below.
  it.each([
    ['one track', () => fireEvent.press(screen.getAllByRole('button', { name: 'Kursdaten löschen' })[0]), 'Löschen'],
    ['all tracks', () => fireEvent.press(screen.getByText('Alle Kursdaten löschen')), 'Alle löschen'],
  ])(
    'tells a deletion of %s as done and shows what is left when reading the list afterwards fails',
    async (_, start, confirm) => {
      const { local, recorded } = await openSettings({
        downloads: [
          ['drohne', [2]],
          ['boot', [4]],
        ],
        catalog: [catalogItem({ id: 'drohne', name: 'Drohnen' }), catalogItem({ id: 'boot', name: 'Boote' })],
      });
      // The first reading of the list has to be over before the next one is made to fail.
      await storage().findByText('Boote');
      // Read before the failure is set up, because `mockRejectedValueOnce` spoils the very next
      // call.
      const [first, second] = await local.getDownloadedTrackIds();
      const name = (id: string) => (id === 'drohne' ? 'Drohnen' : 'Boote');
      jest.spyOn(local, 'getDownloadedTrackIds').mockRejectedValueOnce(new Error(`disk I/O error reading ${first}`));
      await act(async () => start());
      await pressText(confirm);
      const all = confirm === 'Alle löschen';
      expect(
        await screen.findByText(all ? 'Alle Kursdaten gelöscht' : `Daten für „${name(first)}" gelöscht`),
      ).toBeTruthy();
      // No fresh list arrives, so the screen has to take the deleted track out of the one it
      // already shows.
      expect(storage().queryByText(name(first))).toBeNull();
      if (all) expect(storage().getByText('Keine heruntergeladenen Kurse')).toBeTruthy();
      else expect(storage().getByRole('button', { name: 'Kursdaten löschen' })).not.toBeDisabled();
      // The second track has to be gone exactly when all were deleted.
      expect(storage().queryByText(name(second)) === null).toBe(all);
      // The deletion itself worked, so a failed reading must not be shown as a failed deletion.
      expect(screen.queryByText('Kursdaten konnten nicht gelöscht werden.')).toBeNull();
      // The error's message names a track id; the record holds just the operation and the error's
      // class.
      expect(recorded()).toEqual(['HandledFailure: [Storage] Reading the downloads failed (Error)']);
    },
  );
});
