/*
 * Drives the dashboard screen the way a user would and checks texts, labels, navigation and stored
 * values. A test database holds the answers, while doubles stand in for the catalogue, the sync,
 * haptics and secure storage. The usual order is to record answers, call mount, which renders and
 * lets the loads settle, and then act and assert. Database and secure store are shared variables
 * that are created anew before each test, and the clock is pinned so that hours and days are
 * predictable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppError } from '@/core/error/app-error';
import { JsonReadError } from '@/core/error/json-read-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { override } from '@/core/providers/container';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '@/core/session/auth-state';
import { fixedSession } from '@/core/session/testing/fixed-session';
import { User } from '@/core/session/user';
import { hapticsProvider } from '@/core/device/providers';
import type { LocalDatabase } from '@/core/storage/local-database';
import { secureStorageProvider } from '@/core/storage/providers';
import { StorageKeys } from '@/core/storage/storage-keys';
import { createTestDatabaseEnv } from '@/core/storage/testing/test-database';
import type { CatalogItem } from '@/features/catalog/domain/catalog-item';
import type { CatalogRepository } from '@/features/catalog/domain/catalog-repository';
import { catalogRepositoryProvider } from '@/features/catalog/providers';
import { catalogItem } from '@/features/catalog/testing/catalog-fixtures';
import type { LearningRepository } from '@/features/learning/domain/learning-repository';
import { LearningLocalDataSource } from '@/features/learning/infrastructure/learning-local-data-source';
import { learningLocalDataSourceProvider, learningRepositoryProvider } from '@/features/learning/providers';
import { MemoryHaptics } from '@/platform/haptics/memory-haptics';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { renderWithApp } from '../../../../test/render';
import { dragCloses } from './components/goal-sheet';
import { DashboardScreen } from './dashboard-screen';
import { pinDate } from '../../../../test/clock';

/**
 * One day in milliseconds. Going back whole multiples from 10:00 lands on the intended earlier day
 * even if a clock change shifts the hour by one.
 */
const day = 86_400_000;
/**
 * Built from local parts, since the greeting goes by the local hour. At 10:00 the default greeting
 * is "Guten Morgen", and answers given seconds earlier still fall on the same day.
 */
const now = new Date(2025, 5, 11, 10, 0);
/**
 * The session mount falls back to; its display name is the one that appears in the greetings.
 */
const mia = new AuthAuthenticated({ user: new User({ id: 'u1', email: 'mia@example.de', displayName: 'Mia' }) });

/**
 * An answer may come at once, come through a promise or be thrown, so one double can play loaded,
 * pending, failed and thrown loads.
 */
type CatalogAnswer = () => Result<CatalogItem[]> | Promise<Result<CatalogItem[]>>;

class ScriptedCatalog implements CatalogRepository {
  /**
   * Raised before the answer runs, so loads that throw or never finish are counted too.
   */
  calls = 0;
  constructor(private readonly answer: CatalogAnswer) {}
  /**
   * Because the method is async, a throw inside answer becomes a rejected promise and not a
   * synchronous exception in the caller.
   */
  async getCatalog() {
    this.calls++;
    return this.answer();
  }
}

/** Counts the syncs; nothing else of the repository is used here. */
class SyncCounter {
  syncs = 0;
  async syncQuarantinedIds() {
    this.syncs++;
  }
}

/** Each goal write waits until the test lets it through, or fails. */
class GatedSecureStore extends MemorySecureStore {
  /**
   * Resolvers of the waiting writes in order of arrival; finish takes the oldest first.
   */
  private gates: ((ok: boolean) => void)[] = [];
  /**
   * Off at first, so that mount can store a starting goal without waiting. Tests switch it on
   * after mounting.
   */
  gated = false;
  override setItem(key: string, value: string): Promise<void> {
    // Only goal writes are held back, and only while gated; everything else goes straight to the
    // memory store.
    if (!this.gated || key !== StorageKeys.dailyGoal) return super.setItem(key, value);
    // The value reaches the store only after the gate opens with true. With false the promise
    // rejects and nothing is written.
    return new Promise<boolean>((open) => this.gates.push(open)).then((ok) => {
      if (!ok) throw new Error('Keystore unavailable');
      return super.setItem(key, value);
    });
  }
  finish(ok: boolean) {
    const next = this.gates.shift();
    // Throws so that a test fails right here when the save it wants to finish never started a
    // write.
    if (!next) throw new Error('no write waiting');
    next(ok);
  }
}

let env: ReturnType<typeof createTestDatabaseEnv>;
let database: LocalDatabase;
let secureStore: GatedSecureStore;
beforeEach(() => {
  env = createTestDatabaseEnv();
  database = env.localDatabase();
  // A new store for each test, so a goal saved in one cannot show up in the next.
  secureStore = new GatedSecureStore();
  pinDate(now);
});
afterEach(() => {
  jest.useRealTimers();
  env.remove();
});

/** `today` answers today (the first `correct` of them right) and one on each of the `streak - 1` days before. */
async function answers(today: number, streak: number) {
  // Answer i lies 1000 + i milliseconds before now, which gives each its own time while all stay
  // on the pinned day.
  for (let i = 0; i < today; i++)
    await new LearningLocalDataSource(database, () => now.getTime() - 1000 - i).recordAttempt(`q${i}`, 'm', 'a', true);
  // Starts at 1 because today is covered by the loop above: a streak of 3 adds one answer
  // yesterday and one the day before, while 0 or 1 adds none.
  for (let d = 1; d < streak; d++)
    await new LearningLocalDataSource(database, () => now.getTime() - d * day).recordAttempt(`p${d}`, 'm', 'a', true);
}

async function mount(
  options: { auth?: AuthState; catalog?: CatalogAnswer; goal?: string; learning?: LearningLocalDataSource } = {},
) {
  // Stored before rendering, so the first load of the figures already reads it. The goal is a
  // string, so '0' counts as given and is written too.
  if (options.goal) await secureStore.setItem(StorageKeys.dailyGoal, options.goal);
  const catalog = new ScriptedCatalog(options.catalog ?? (() => new Success([catalogItem()])));
  // Has just the one method, hence the cast through unknown below; a call to another repository
  // method would throw.
  const sync = new SyncCounter();
  const haptics = new MemoryHaptics();
  const fixed = fixedSession(options.auth ?? mia);
  const result = renderWithApp(<DashboardScreen />, {
    overrides: [
      ...env.overrides,
      override(secureStorageProvider, secureStore),
      override(
        learningLocalDataSourceProvider,
        options.learning ?? new LearningLocalDataSource(database, () => now.getTime()),
      ),
      override(catalogRepositoryProvider, catalog),
      override(learningRepositoryProvider, sync as unknown as LearningRepository),
      override(hapticsProvider, haptics),
      fixed.override,
    ],
  });
  // Two empty async acts give the pending loads time to settle and their updates time to render.
  // Without them the assertions could still meet the loading state; a load that never resolves
  // stays pending regardless.
  await act(async () => {});
  await act(async () => {});
  return { ...result, catalog, sync, haptics, session: fixed.session };
}

const goalCard = () => screen.getByTestId('dashboard.goal');
/**
 * Found by the end of its name, because the number in front follows the selection, as in "30
 * Fragen pro Tag" and then "7 Fragen pro Tag".
 */
const sheetButton = () =>
  within(screen.getByTestId('dashboard.goalSheet')).getByRole('button', { name: /Fragen pro Tag$/ });
/**
 * Labels of the checked chips. An empty list means that the selected goal is not one of the
 * choices, as with 7 or 80.
 */
const selectedChips = () =>
  screen
    .getAllByTestId('dashboard.goalSheet.chip')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel);
/**
 * The chip group carries the same label, so the role is what singles out the slider.
 */
const slider = () => screen.getByRole('adjustable', { name: 'Tagesziel' });
const sliderValue = () => {
  const props = slider().props;
  return {
    min: props['aria-valuemin'],
    max: props['aria-valuemax'],
    now: props['aria-valuenow'],
    text: props['aria-valuetext'],
  };
};
/**
 * The event is a bare object, so preventDefault is supplied for a handler that calls it.
 */
const key = (name: string) => fireEvent(slider(), 'keyDown', { key: name, preventDefault: () => {} });
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Tagesziel ändern' }));

describe('DashboardScreen', () => {
  // The times sit on both sides of the two boundaries, 12:00 and 18:00, so a comparison that is
  // off by one hour shows up.
  it.each([
    [new Date(2025, 5, 11, 11, 59), 'Guten Morgen, Mia!'],
    [new Date(2025, 5, 11, 12, 0), 'Guten Tag, Mia!'],
    [new Date(2025, 5, 11, 17, 59), 'Guten Tag, Mia!'],
    [new Date(2025, 5, 11, 18, 0), 'Guten Abend, Mia!'],
  ])('at %p greets with "%s"', async (at, title) => {
    // Has to come before mount, because the header reads the hour while it renders.
    jest.setSystemTime(at);
    await mount();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('Dein Lernfortschritt auf einen Blick')).toBeTruthy();
  });

  it('signed out shows the greeting alone and the sign-in card, which leads to the sign-in', async () => {
    const { navigator } = await mount({ auth: new AuthUnauthenticated() });
    expect(screen.getByRole('header', { name: 'Guten Morgen!' })).toBeTruthy();
    // The catalogue double would deliver a course here as well, so its absence comes from the
    // missing session and not from missing data.
    for (const id of ['dashboard.goal', 'dashboard.continue', 'dashboard.heatmap', 'dashboard.course'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText('Deine Kurse')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Anmelden, Melde dich an/ }));
    expect(navigator.went).toEqual(['/sign-in']);
  });

  it('switches layout when the session changes', async () => {
    const { session } = await mount();
    expect(screen.getByTestId('dashboard.goal')).toBeTruthy();
    // The session changes under the mounted screen, without a second mount, so this covers the
    // switch itself.
    await act(async () => session().set(new AuthUnauthenticated()));
    expect(screen.queryByTestId('dashboard.goal')).toBeNull();
    expect(screen.getByTestId('dashboard.signIn')).toBeTruthy();
  });

  it.each([
    // today, stored goal, streak: the count line, the badge, the ring's arc, glow and check, the continue line
    [0, null, 0, '0 / 10 Fragen heute', null, 'no arc', 'Starte jetzt deine erste Lerneinheit!'],
    [1, null, 1, '1 / 10 Fragen heute', '1 Tag', '#2196F3 glowing', 'Du hast heute schon 1 Frage beantwortet.'],
    [4, null, 1, '4 / 10 Fragen heute', '1 Tag', '#2196F3 glowing', 'Du hast heute schon 4 Fragen beantwortet.'],
    [10, '10', 2, '10 / 10 Fragen heute', '2 Tage', '#43A047 glowing checked', 'Tagesziel erreicht! Weiter so!'],
    // A goal of 0 counts as reached with no progress to draw.
    [3, '0', 3, '3 / 0 Fragen heute', '3 Tage', 'no arc checked', 'Tagesziel erreicht! Weiter so!'],
  ])('%p answers against the goal %p with a streak of %p', async (today, goal, streak, count, badge, ring, line) => {
    await answers(today, streak);
    // null in the table means no stored goal; mount then writes nothing, and the count line shows
    // a goal of 10.
    await mount({ goal: goal ?? undefined });
    expect(within(goalCard()).getByText(count)).toBeTruthy();
    if (badge) expect(within(screen.getByTestId('dashboard.streak')).getByText(badge)).toBeTruthy();
    else expect(screen.queryByTestId('dashboard.streak')).toBeNull();
    // Searches by prop because the ring is hidden from screen readers, and ordinary queries may
    // skip hidden elements.
    const part = (id: string) => within(goalCard()).UNSAFE_queryByProps({ testID: id });
    const arc = part('dashboard.ring.progress');
    const glow = part('dashboard.ring.glow');
    if (glow) expect(glow.props.stroke).toBe(arc?.props.stroke);
    // Folds the ring into one string, with absent parts dropped by the filter: 10 of 10 gives
    // "#43A047 glowing checked", while a goal of 0 gives "no arc checked".
    expect(
      [arc ? arc.props.stroke : 'no arc', glow && 'glowing', part('dashboard.ring.check') && 'checked']
        .filter(Boolean)
        .join(' '),
    ).toBe(ring);
    expect(within(screen.getByTestId('dashboard.continue')).getByText(line)).toBeTruthy();
  });

  it('leaves the goal card out when the figures fail; the continue card keeps the last ones', async () => {
    // Read at each getStreak call, so the first load succeeds and flipping it makes the later one
    // fail. One failing figure is enough, since the notifier loads all of them through a single
    // Promise.all.
    let fail = false;
    const learning = new (class extends LearningLocalDataSource {
      override getStreak() {
        return fail ? Promise.reject(new Error('disk I/O error')) : super.getStreak();
      }
    })(database, () => now.getTime());
    await answers(4, 1);
    const { getByTestId } = await mount({ learning });
    expect(
      within(getByTestId('dashboard.continue')).getByText('Du hast heute schon 4 Fragen beantwortet.'),
    ).toBeTruthy();
    fail = true;
    // Calls the list's refresh handler directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('dashboard.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByTestId('dashboard.goal')).toBeNull());
    expect(
      within(getByTestId('dashboard.continue')).getByText('Du hast heute schon 4 Fragen beantwortet.'),
    ).toBeTruthy();
  });

  it('a first load that fails shows no goal card and the no-figures line', async () => {
    // Fails from the very first load, so the continue card has no earlier figures to keep and must
    // use its fallback line.
    const learning = new (class extends LearningLocalDataSource {
      override getTodayQuestionCount() {
        return Promise.reject(new Error('disk I/O error'));
      }
    })(database, () => now.getTime());
    await mount({ learning });
    expect(screen.queryByTestId('dashboard.goal')).toBeNull();
    // A failed load must not look like one still running, so the spinner has to be gone as well.
    expect(screen.queryByTestId('dashboard.goal.loading')).toBeNull();
    expect(
      within(screen.getByTestId('dashboard.continue')).getByText('Starte jetzt deine erste Lerneinheit!'),
    ).toBeTruthy();
  });

  it('"Weiterlernen" goes to the catalogue tab', async () => {
    const { navigator } = await mount();
    fireEvent.press(screen.getByRole('button', { name: /^Weiterlernen, / }));
    expect(navigator.went).toEqual(['/']);
  });

  describe('course list', () => {
    it('shows a spinner while the catalogue loads', async () => {
      // A promise that never settles holds the catalogue in its loading state for the whole test.
      await mount({ catalog: () => new Promise(() => {}) });
      expect(screen.getByTestId('dashboard.courses.loading')).toBeTruthy();
      expect(screen.queryByTestId('dashboard.discover')).toBeNull();
    });

    it('shows one card per track in order, the word "Modul" for one, and opens the track page', async () => {
      // The items arrive in reverse name order, so the expected order proves the sorting. The id
      // "a/1" contains a slash, which must reach the route as a%2F1 or it would split the path.
      const { navigator } = await mount({
        catalog: () =>
          new Success([
            catalogItem({ id: 'b', name: 'Boot', description: 'Binnen', type: 'boat', moduleCount: 1 }),
            catalogItem({ id: 'a/1', name: 'Angeln', description: 'See', type: 'fishing', moduleCount: 3 }),
          ]),
      });
      const cards = screen.getAllByTestId('dashboard.course').map((card) => card.props.accessibilityLabel);
      // The catalogue sorts by name.
      expect(cards).toEqual(['Angeln, See, 3 Module', 'Boot, Binnen, 1 Modul']);
      expect(screen.queryByTestId('dashboard.discover')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Angeln, See, 3 Module' }));
      expect(navigator.went).toEqual(['push /license/a%2F1']);
    });

    // The flag says whether the first-module hint joins the discover card: not for a thrown load,
    // but for an empty list and a returned failure.
    it.each<[string, CatalogAnswer, boolean]>([
      [
        'a thrown load',
        () => {
          throw new JsonReadError('not a list');
        },
        false,
      ],
      ['an empty catalogue', () => new Success([]), true],
      ['a failure state', () => new Failure(AppError.network()), true],
    ])('for %s shows the discover card, leading to "/"; with the rocket card: %p', async (_, catalog, rocket) => {
      const { navigator } = await mount({ catalog });
      expect(screen.queryByTestId('dashboard.course')).toBeNull();
      expect(screen.queryByText('Starte jetzt dein erstes Modul!') !== null).toBe(rocket);
      fireEvent.press(screen.getByRole('button', { name: /^Kurse entdecken, Starte einen neuen Kurs/ }));
      expect(navigator.went).toEqual(['/']);
    });
  });

  it('pull-to-refresh reloads figures and catalogue at once, keeping the old values meanwhile', async () => {
    // Does nothing until the second catalogue load replaces it with the function that resolves
    // that load.
    let release: () => void = () => {};
    let first = true;
    const { catalog } = await mount({
      catalog: () => {
        if (first) {
          first = false;
          return new Success([catalogItem({ name: 'Drohne' })]);
        }
        return new Promise((resolve) => (release = () => resolve(new Success([catalogItem({ name: 'Boot' })]))));
      },
    });
    // Recorded after mounting, so only a reload can raise the count from 0 to 2.
    await answers(2, 1);
    const refreshed = screen.getByTestId('dashboard.list').props.refreshControl.props.onRefresh();
    expect(refreshed).toBeUndefined();
    expect(screen.getByRole('button', { name: /^Drohne, / })).toBeTruthy();
    await act(async () => {});
    // The catalogue load is still pending here, so the new count shows that the figures do not
    // wait for it, while the old course stays visible.
    expect(within(goalCard()).getByText('2 / 10 Fragen heute')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Drohne, / })).toBeTruthy();
    await act(async () => release());
    expect(screen.getByRole('button', { name: /^Boot, / })).toBeTruthy();
    // One load for the mount and one for the refresh.
    expect(catalog.calls).toBe(2);
  });

  it('keeps the withdrawn-question sync watched, syncing once', async () => {
    const { sync } = await mount();
    // 0 would mean that nothing on the screen starts the sync, more than 1 that it is started
    // repeatedly.
    expect(sync.syncs).toBe(1);
  });

  describe('goal sheet', () => {
    it('chips and slider share one selection; the keyboard moves the slider', async () => {
      const { haptics } = await mount();
      openSheet();
      expect(screen.getByText('Tagesziel festlegen')).toBeTruthy();
      expect(screen.getByText('Wie viele Fragen möchtest du pro Tag beantworten?')).toBeTruthy();
      expect(selectedChips()).toEqual(['10 Fragen']);
      fireEvent.press(screen.getByRole('radio', { name: '30 Fragen' }));
      expect(haptics.played).toEqual(['selection']);
      expect(selectedChips()).toEqual(['30 Fragen']);
      expect(sliderValue()).toEqual({ min: 1, max: 50, now: 30, text: '30 Fragen' });
      expect(sheetButton()).toHaveTextContent('30 Fragen pro Tag');

      // Home selects 1 and six steps to the right give 7. No chip stands for 7, so none stays
      // checked.
      key('Home');
      for (let i = 0; i < 6; i++) key('ArrowRight');
      expect(sliderValue().now).toBe(7);
      expect(selectedChips()).toEqual([]);
      expect(sheetButton()).toHaveTextContent('7 Fragen pro Tag');
      // One step down from 7 gives 6, and PageUp adds 5 to reach 11.
      fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      key('PageUp');
      expect(sliderValue().now).toBe(11);
      // End selects 50 and the further step right stays there. 50 is also a chip, so it becomes
      // checked although only the slider moved.
      key('End');
      key('ArrowRight');
      expect(selectedChips()).toEqual(['50 Fragen']);
    });

    it('saves in order: the write, then the figures, then the sheet closes', async () => {
      await mount();
      secureStore.gated = true;
      openSheet();
      fireEvent.press(screen.getByRole('radio', { name: '5 Fragen' }));
      fireEvent.press(sheetButton());
      await act(async () => {});
      // The write is still held back, so the sheet has to stay open and the card has to keep the
      // old goal of 10.
      expect(screen.getByTestId('dashboard.goalSheet')).toBeTruthy();
      expect(within(goalCard()).getByText('0 / 10 Fragen heute')).toBeTruthy();
      await act(async () => secureStore.finish(true));
      // One more turn for the recomputed figures and the closing of the sheet, which follow the
      // write.
      await act(async () => {});
      expect(secureStore.values.get(StorageKeys.dailyGoal)).toBe('5');
      expect(within(goalCard()).getByText('0 / 5 Fragen heute')).toBeTruthy();
      expect(screen.queryByTestId('dashboard.goalSheet')).toBeNull();
    });

    it('a failed write keeps the sheet open, the figures as they were, and says so', async () => {
      await mount();
      secureStore.gated = true;
      openSheet();
      fireEvent.press(screen.getByRole('radio', { name: '20 Fragen' }));
      fireEvent.press(sheetButton());
      await act(async () => secureStore.finish(false));
      await act(async () => {});
      expect(screen.getByText('Tagesziel konnte nicht gespeichert werden.')).toBeTruthy();
      expect(screen.getByTestId('dashboard.goalSheet')).toBeTruthy();
      // The selection survives the failure, so the user can press the button again without
      // choosing anew.
      expect(sheetButton()).toHaveTextContent('20 Fragen pro Tag');
      expect(within(goalCard()).getByText('0 / 10 Fragen heute')).toBeTruthy();
      expect(secureStore.values.get(StorageKeys.dailyGoal)).toBeUndefined();
    });

    it('a save that ends after the sheet was dismissed and opened again leaves the new sheet open', async () => {
      await mount();
      secureStore.gated = true;
      openSheet();
      fireEvent.press(screen.getByRole('radio', { name: '15 Fragen' }));
      fireEvent.press(sheetButton());
      // Dismissed while the write is still waiting. The sheet opened next is a new one, which the
      // end of the earlier save must not close.
      fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
      openSheet();
      await act(async () => secureStore.finish(true));
      await act(async () => {});
      expect(screen.getByTestId('dashboard.goalSheet')).toBeTruthy();
      // Dismissing does not cancel a save under way: the goal of 15 still arrives on the card.
      expect(within(goalCard()).getByText('0 / 15 Fragen heute')).toBeTruthy();
    });

    it('dismissing stores nothing', async () => {
      await mount();
      openSheet();
      fireEvent.press(screen.getByRole('radio', { name: '50 Fragen' }));
      fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
      expect(screen.queryByTestId('dashboard.goalSheet')).toBeNull();
      // Looks at the log of writes and not just at the stored value, so a write of an unchanged
      // goal would be noticed too.
      expect(secureStore.writes).toEqual([]);
      expect(within(goalCard()).getByText('0 / 10 Fragen heute')).toBeTruthy();
    });

    // Both rules use strict limits: 100 px stays open and 101 closes, while a shorter drag needs
    // more than 20 px and more than 0.5 px/ms together. A negative distance is an upward drag and
    // never closes at rest.
    it.each([
      [100, 0, false],
      [101, 0, true],
      [20, 2, false],
      [21, 0.51, true],
      [60, 0.5, false],
      [-150, 0, false],
    ])('a drag let go %p px down at %p px/ms closes: %p', (dy, vy, closes) => {
      expect(dragCloses(dy, vy)).toBe(closes);
    });

    it('a stored goal above 50 keeps the slider at its end while the texts show the number; a long press opens it too', async () => {
      await mount({ goal: '80' });
      // The row has neither label nor test ID, so it is found by its accessible={false} prop.
      fireEvent(goalCard().findByProps({ accessible: false }), 'longPress');
      expect(selectedChips()).toEqual([]);
      expect(sliderValue()).toEqual({ min: 1, max: 50, now: 50, text: '80 Fragen' });
      expect(sheetButton()).toHaveTextContent('80 Fragen pro Tag');
      // The step starts from the slider's own position at 50 and not from the stored 80, so one
      // step left gives 49.
      key('ArrowLeft');
      expect(sheetButton()).toHaveTextContent('49 Fragen pro Tag');
    });
  });
});
