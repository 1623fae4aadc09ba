/*
 * Renders the track page in the app's provider container, with fakes for the content, the
 * catalogue, the exam attempts and the navigator, and checks it by its texts, accessible names and
 * recorded routes. `mount` wires the fakes up and hands them back. A test can then change what
 * they hold and make the page notice, through a content-change notice, a focus event or a press. A
 * final block checks the exam card's subtitle without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { AppError } from '@/core/error/app-error';
import { LocalCrashReporter } from '@/core/error/crash-reporter';
import { crashReporterProvider } from '@/core/error/providers';
import { Failure, Success, type Result } from '@/core/error/result';
import { override } from '@/core/providers/container';
import { navigatorProvider } from '@/core/router/navigation';
import { RecordingNavigator } from '@/core/router/testing/recording-navigator';
import { secureStorageProvider } from '@/core/storage/providers';
import type { CatalogRepository } from '@/features/catalog/domain/catalog-repository';
import { catalogRepositoryProvider } from '@/features/catalog/providers';
import { catalogItem } from '@/features/catalog/testing/catalog-fixtures';
import { examLocalDataSourceProvider } from '@/features/exam/providers';
import { attemptRecord, MemoryExamStore } from '@/features/exam/testing/exam-fixtures';
import type { LearningModule } from '@/features/content/domain/learning-module';
import type { LearningRepository } from '@/features/learning/domain/learning-repository';
import { learningContentChangesProvider, learningRepositoryProvider } from '@/features/learning/providers';
import { learningModule } from '@/features/content/testing/content-fixtures';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { Gate } from '../../../../test/gate';
import { renderWithApp } from '../../../../test/render';
import { examCardSubtitle } from './components/exam-action-card';
import { LicenseDetailScreen } from './license-detail-screen';

const trackId = 'drohne-a1-a3';
/**
 * Ids and titles count from 1, `orderIndex` from 0: `modulesOf(3)` runs from m1 with index 0 to m3
 * with index 2 and announces 30 questions in all.
 */
const modulesOf = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    learningModule({ id: `m${i + 1}`, title: `Thema ${i + 1}`, totalQuestionCount: 10, orderIndex: i }),
  );

/**
 * Modules and the questions stored per module (a module not in `stored` has none on the device); a
 * download stores ten of each missing module unless `failDownload`. The cache check answers through
 * `cacheCheck`.
 */
class FakeLearningRepository implements LearningRepository {
  /**
   * While a test holds this gate, the count query stays pending and the page can be observed in
   * its checking state.
   */
  readonly cacheCheck = new Gate();
  moduleLoads = 0;
  /**
   * One entry per download call, holding the ids that were asked for.
   */
  downloads: string[][] = [];
  failDownload = false;
  constructor(
    private modules: Result<LearningModule[]>,
    readonly stored = new Map<string, number>(),
  ) {}
  /**
   * Takes effect at the next `getModules`; the page has to load again to see it.
   */
  answerModules(modules: Result<LearningModule[]>) {
    this.modules = modules;
  }
  async getModules() {
    this.moduleLoads++;
    return this.modules;
  }
  async storedQuestionCounts(moduleIds: readonly string[]) {
    // The wait comes before the map is read, so the counts are those at the moment the gate opens.
    await this.cacheCheck.pass();
    // A stored 0 stays 0, meaning the server answered the module as empty; an absent id becomes
    // null, meaning not downloaded.
    return moduleIds.map((id) => this.stored.get(id) ?? null);
  }
  async ensureAllQuestionsCached(_trackId: string, moduleIds: readonly string[]) {
    // Recorded ahead of the failure check, so failed attempts count too. The copy keeps the record
    // independent of the caller's array.
    this.downloads.push([...moduleIds]);
    if (this.failDownload) return false;
    // Modules already stored keep their count: one at 8 stays at 8 after a download.
    for (const id of moduleIds) if (!this.stored.has(id)) this.stored.set(id, 10);
    return true;
  }
  /**
   * These members reject rather than return something empty, so a page that starts to use one of
   * them does not get a plausible answer by accident.
   */
  getQuestions = () => Promise.reject(new Error('not used'));
  getAllQuestions = () => Promise.reject(new Error('not used'));
  getCachedQuestionCount = () => Promise.reject(new Error('not used'));
  getDownloadedTrackIds = () => Promise.reject(new Error('not used'));
  deleteTrackData = () => Promise.reject(new Error('not used'));
  deleteAllTrackData = () => Promise.reject(new Error('not used'));
  syncQuarantinedIds = () => Promise.reject(new Error('not used'));
}

class FakeCatalog implements CatalogRepository {
  /**
   * An unknown track is a successful but empty catalogue, not a failure, which makes the page fall
   * back to its general heading.
   */
  constructor(private readonly known = true) {}
  async getCatalog() {
    return new Success(
      this.known
        ? [
            catalogItem({
              id: trackId,
              name: 'Drohnenführerschein A1/A3',
              description: 'Für die offene Kategorie.',
              type: 'drone',
            }),
          ]
        : [],
    );
  }
}

/** A navigation object that the page can ask and whose focus and blur the test fires. */
class FakeNavigation {
  private listeners = new Map<string, Set<() => void>>();
  constructor(private readonly back: boolean) {}
  canGoBack = () => this.back;
  addListener(event: string, listener: () => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    // Returns the unsubscribe function, so a listener removed on unmount no longer fires.
    return () => set.delete(listener);
  }
  emit(event: string) {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
}

/**
 * By default there are three modules, nothing stored, a known track and a page below. `cached` is
 * shorthand for ten stored questions per listed module, `stored` gives exact counts. If both name
 * a module, `stored` wins, because its entries come later in the Map.
 */
function mount({
  modules = new Success(modulesOf(3)) as Result<LearningModule[]>,
  cached = [] as string[],
  stored = {} as Record<string, number>,
  known = true,
  canGoBack = true,
  attempts = new MemoryExamStore(),
  holdCacheCheck = false,
} = {}) {
  const repository = new FakeLearningRepository(
    modules,
    new Map([...cached.map((id) => [id, 10] as const), ...Object.entries(stored)]),
  );
  // Held before rendering, because the page starts its check as it mounts and a later hold could
  // miss it.
  if (holdCacheCheck) repository.cacheCheck.hold();
  const navigator = new RecordingNavigator();
  const navigation = new FakeNavigation(canGoBack);
  // The cast is needed since the fake offers just the few members the page uses, not the full
  // navigation type.
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  // The content-change provider is not overridden here, so a test takes it from the returned store
  // and notifies the page through it.
  const { store } = renderWithApp(
    <Wrapper>
      <LicenseDetailScreen trackId={trackId} />
    </Wrapper>,
    {
      overrides: [
        override(learningRepositoryProvider, repository),
        override(catalogRepositoryProvider, new FakeCatalog(known)),
        override(examLocalDataSourceProvider, attempts),
        override(navigatorProvider, navigator),
        override(secureStorageProvider, new MemorySecureStore()),
        override(crashReporterProvider, new LocalCrashReporter(undefined, () => {})),
      ],
    },
  );
  return { repository, navigator, navigation, attempts, store };
}

/**
 * `getByRole` throws unless exactly one button matches, so a press also asserts that the button is
 * there. A string has to match the whole name: "Alle" does not hit "Alle Fragen".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('LicenseDetailScreen', () => {
  it.each([
    ['the catalogue’s track', true, 'Drohnenführerschein A1/A3', 'Für die offene Kategorie.'],
    ['a track the catalogue does not know', false, 'Kursdetails', null],
  ])('heads %s with its name and description', async (_, known, title, description) => {
    mount({ known });
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    if (description) expect(screen.getByText(description)).toBeTruthy();
    // Lets the count query finish, so that no state update arrives after the test has ended.
    await screen.findByText('Kurs herunterladen');
  });

  it('shows the figures and offers the download while nothing is cached, then downloads the track', async () => {
    const { repository } = mount({ holdCacheCheck: true });
    // Once one caller waits at the gate, the page is sure to be in the checking state and stays
    // there during the next assertion.
    await waitFor(() => expect(repository.cacheCheck.waiting).toBe(1));
    expect(screen.getByText('Prüfe lokale Daten…')).toBeTruthy();
    await act(async () => repository.cacheCheck.open());
    await screen.findByText('Kurs herunterladen');
    // With nothing stored the announced numbers count: 3 modules of 10 give 30.
    expect(screen.getByText('Lade alle 30 Fragen herunter, um loszulegen.')).toBeTruthy();
    expect(screen.getByLabelText('3 Module')).toBeTruthy();
    expect(screen.getByLabelText('30 Fragen')).toBeTruthy();
    press('Jetzt herunterladen');
    await screen.findByText('Alle 30 Fragen verfügbar — auch offline.');
    expect(repository.downloads).toEqual([['m1', 'm2', 'm3']]);
  });

  it('a partly cached track still offers the download, and its practice is open', async () => {
    const { navigator } = mount({ cached: ['m1'] });
    expect(await screen.findByText('Kurs herunterladen')).toBeTruthy();
    // The name goes on with the attempts line, hence the pattern. Only m1 is stored, yet the exam
    // and m3 open: one stored module is enough to unlock practice.
    fireEvent.press(screen.getByRole('button', { name: /^Prüfung simulieren/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Thema 3, 10 Fragen' }));
    expect(navigator.went).toEqual([`push /exam/${trackId}`, `push /learning/${trackId}/m3`]);
  });

  it.each([
    ['a module the server answered as empty', { m1: 10, m2: 0, m3: 10 }, 'Alle 20 Fragen verfügbar — auch offline.'],
    [
      'a module stored without its withdrawn questions',
      { m1: 10, m2: 8, m3: 10 },
      'Alle 28 Fragen verfügbar — auch offline.',
    ],
  ])('counts what is stored: %s blocks nothing', async (_, stored, ready) => {
    mount({ stored });
    await screen.findByText(ready);
    // The second word of the expected sentence is its number, "20" from 10 + 0 + 10 or "28" from
    // 10 + 8 + 10, and the figures bar must show the same total.
    expect(screen.getByLabelText(`${ready.split(' ')[1]} Fragen`)).toBeTruthy();
    // The empty module keeps its card enabled, as "Thema 2, 0 Fragen".
    expect(screen.getByRole('button', { name: 'Thema 2, ' + `${stored.m2} Fragen` })).toBeEnabled();
  });

  it('counts again when a question is withdrawn while the page is shown, and a module added later is missing', async () => {
    const { repository, store } = mount({ cached: ['m1', 'm2', 'm3'] });
    await screen.findByText('Alle 30 Fragen verfügbar — auch offline.');
    // Changing the map is invisible to the page; the notice after it triggers the new count, 10 +
    // 9 + 10 = 29.
    repository.stored.set('m2', 9);
    act(() => store.get(learningContentChangesProvider).notify());
    await screen.findByText('Alle 29 Fragen verfügbar — auch offline.');
    expect(screen.getByRole('button', { name: 'Thema 2, 9 Fragen' })).toBeTruthy();

    // Without a stored count for m3 its announced 10 is used, so the total stays 29 while the
    // status falls back to offering the download.
    repository.stored.delete('m3');
    act(() => store.get(learningContentChangesProvider).notify());
    await screen.findByText('Lade alle 29 Fragen herunter, um loszulegen.');
    expect(screen.getByRole('button', { name: 'Alle Fragen' })).toBeEnabled();
  });

  it('a failed download shows the error and its retry downloads again', async () => {
    const { repository } = mount();
    // Can be set after mounting because the fake reads the flag when a download runs.
    repository.failDownload = true;
    await screen.findByText('Kurs herunterladen');
    press('Jetzt herunterladen');
    await screen.findByText('Download fehlgeschlagen. Prüfe deine Internetverbindung.');
    repository.failDownload = false;
    press('Erneut versuchen');
    await screen.findByText('Alle 30 Fragen verfügbar — auch offline.');
    expect(repository.downloads).toHaveLength(2);
  });

  it('starts nothing before the download, and each control opens its route once the track is on the device', async () => {
    const { navigator } = mount();
    await screen.findByText('Kurs herunterladen');
    // The presses hit disabled buttons and must leave the navigator's record empty, which the last
    // assertion checks.
    for (const name of ['Prüfung simulieren', 'Alle Fragen', 'Thema 1, 10 Fragen']) {
      fireEvent.press(screen.getByRole('button', { name: new RegExp(name) }));
    }
    expect(screen.getByRole('button', { name: 'Alle Fragen' })).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Zufällige Reihenfolge' })[0]).toBeDisabled();
    expect(navigator.went).toEqual([]);
  });

  it.each([
    ['Prüfung simulieren', `/exam/${trackId}`],
    ['Alle Fragen', `/learning/${trackId}?mode=allRandom`],
    ['Schwächen', `/learning/${trackId}?mode=smart`],
    ['Karteikarten', `/flashcards/${trackId}`],
    ['Fortschritt', `/progress/${trackId}`],
    ['Community', `/community/${trackId}`],
    ['Thema 2, 10 Fragen', `/learning/${trackId}/m2`],
  ])('once downloaded, "%s" opens %s', async (name, location) => {
    const { navigator } = mount({ cached: ['m1', 'm2', 'm3'] });
    await screen.findByText('Alle 30 Fragen verfügbar — auch offline.');
    // Matched as a prefix, since the exam card's name continues with its subtitle.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    expect(navigator.went).toEqual([`push ${location}`]);
  });

  it('the shuffle button starts its module in random order', async () => {
    const { navigator } = mount({ cached: ['m1', 'm2', 'm3'] });
    await screen.findByText('Alle 30 Fragen verfügbar — auch offline.');
    // The shuffle buttons share one label and come in list order, so index 2 belongs to m3.
    fireEvent.press(screen.getAllByRole('button', { name: 'Zufällige Reihenfolge' })[2]);
    expect(navigator.went).toEqual([`push /learning/${trackId}/m3?mode=random`]);
  });

  it('shows five of seven modules until either button expands the list, and "Weniger" collapses it', async () => {
    mount({ modules: new Success(modulesOf(7)) });
    const cards = async () => (await screen.findAllByTestId('licenseDetail.module')).length;
    // Five is the limit for the collapsed list, so seven modules leave two for the button that
    // names the rest.
    expect(await cards()).toBe(5);
    expect(screen.getByText('Themengebiete (7)')).toBeTruthy();
    press('2 weitere Themen anzeigen');
    expect(await cards()).toBe(7);
    expect(screen.queryByText('2 weitere Themen anzeigen')).toBeNull();
    press('Weniger');
    expect(await cards()).toBe(5);
    // The collapsed list offers a second way to expand, which must work again after collapsing.
    press('Alle');
    expect(await cards()).toBe(7);
  });

  it('shows exactly five modules without either button', async () => {
    // The boundary case: five modules fill the collapsed list exactly, so there is nothing to
    // expand.
    mount({ modules: new Success(modulesOf(5)) });
    expect(await screen.findAllByTestId('licenseDetail.module')).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Alle' })).toBeNull();
    expect(screen.queryByText(/weitere Themen anzeigen/)).toBeNull();
  });

  it('badges a module with its order index plus one, wherever it stands', async () => {
    // A single module with index 4 tells the two readings apart: its place in the list would give
    // 1, its order index gives 5.
    mount({ modules: new Success([learningModule({ id: 'x', title: 'Später', orderIndex: 4 })]) });
    await screen.findByText('Später');
    // The option lets the query find the badge even where it is kept from screen readers.
    expect(screen.getByText('5', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the modules’ failure with a retry that reloads them', async () => {
    const { repository } = mount({ modules: new Failure(AppError.network()) });
    await screen.findByText('Module konnten nicht geladen werden.');
    // Swapped before the press, so the second load succeeds; the count of 2 shows that the retry
    // really asked again.
    repository.answerModules(new Success(modulesOf(1)));
    press('Erneut versuchen');
    await screen.findByText('Thema 1');
    expect(repository.moduleLoads).toBe(2);
  });

  it('reads the exam attempts again when the page is shown again', async () => {
    const attempts = new MemoryExamStore();
    const { navigation } = mount({ attempts });
    await screen.findByText('40 zufällige Fragen · 30 Min · 75% bestehen');
    await attempts.saveExamAttempt({
      licenseTrackId: trackId,
      correctCount: 32,
      totalCount: 40,
      percentage: 0.8,
      passed: true,
    });
    // A focus with no blur before it belongs to the first showing and must not cause another read.
    // The empty `act` lets pending work settle, so the missing text is not just a matter of
    // timing.
    act(() => navigation.emit('focus'));
    await act(async () => {});
    expect(screen.queryByText('1 Versuche · 1 bestanden · Zuletzt: 80%')).toBeNull();
    // Blur followed by focus stands for leaving the page and coming back, and this is what makes
    // it read the attempts again.
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await screen.findByText('1 Versuche · 1 bestanden · Zuletzt: 80%');
  });

  it.each([
    [true, ['pop']],
    [false, ['/']],
  ])('the back arrow with a page below (%p) goes %p', async (canGoBack, went) => {
    const { navigator } = mount({ canGoBack });
    await screen.findByText('Kurs herunterladen');
    press('Zurück');
    // With a page below the arrow pops it; without one it goes to the start route instead of doing
    // nothing.
    await waitFor(() => expect(navigator.went).toEqual(went));
  });
});

describe('examCardSubtitle', () => {
  // The rows with several attempts show that the last figure belongs to the first entry, not to
  // the best one: 50% is shown although a 90% attempt follows.
  it.each([
    [[], '40 zufällige Fragen · 30 Min · 75% bestehen'],
    [
      [
        attemptRecord({ percentage: 0.8, passed: true }),
        attemptRecord({ percentage: 0.5, passed: false }),
        attemptRecord({ percentage: 0.6, passed: false }),
      ],
      '3 Versuche · 1 bestanden · Zuletzt: 80%',
    ],
    [
      [attemptRecord({ percentage: 0.5, passed: false }), attemptRecord({ percentage: 0.9, passed: true })],
      '2 Versuche · 1 bestanden · Zuletzt: 50%',
    ],
    [[attemptRecord({ percentage: 23 / 40, passed: false })], '1 Versuche · 0 bestanden · Zuletzt: 57%'],
  ])('for %#', (history, text) => {
    expect(examCardSubtitle(history)).toBe(text);
  });
});
