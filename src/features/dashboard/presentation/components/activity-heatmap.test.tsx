/*
 * Renders the heatmap card over a learning store whose activity map each test supplies, with the
 * date pinned so that the grid's cells are known. Cells are found by their accessibility label,
 * and their background shows which shading step was chosen. The later tests cover what the card
 * draws when loading fails, before and after a first map has arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { override } from '@/core/providers/container';
import { EncryptionKeyService } from '@/core/storage/encryption-key-service';
import { LocalDatabase } from '@/core/storage/local-database';
import { LearningLocalDataSource } from '@/features/learning/infrastructure/learning-local-data-source';
import { learningLocalDataSourceProvider } from '@/features/learning/providers';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { webRandomSource } from '@/platform/random/web-random-source';
import type { SqliteDriver } from '@/platform/sqlite/sqlite-driver';
import { renderWithApp } from '../../../../../test/render';
import { activityMapProvider } from '../../providers';
import { ActivityHeatmap } from './activity-heatmap';
import { pinDate } from '../../../../../test/clock';

// Tuesday 20 May 2025: the grid runs from Monday 24 February to Sunday 25 May.
const now = new Date(2025, 4, 20, 10, 0);
/**
 * The six counts add up to 87. The five that have a cell reach each shaded step: 3 and 5 the
 * lightest, then 12, 20 and 40.
 */
const sample = new Map([
  ['2025-02-20', 7], // in the map but before the grid
  ['2025-03-05', 12],
  ['2025-04-01', 3],
  ['2025-04-22', 20],
  ['2025-05-19', 40],
  ['2025-05-20', 5],
]);

/**
 * A style can be nested arrays with empty entries, so it is flattened first. The first background
 * found is enough, because a square sets only one.
 */
const colorOf = (element: { props: { style?: unknown } }): string | undefined =>
  ([element.props.style].flat(3) as ({ backgroundColor?: string } | null)[]).find((s) => s?.backgroundColor)
    ?.backgroundColor;
/**
 * `getByLabelText` throws when no element or more than one matches, so each lookup also proves
 * that the day has exactly one cell.
 */
const backgroundOf = (label: string) => colorOf(screen.getByLabelText(label));

/** A learning store whose activity map is whatever `answer` gives; nothing opens the database. */
function learningStore(answer: () => Promise<Map<string, number>>): LearningLocalDataSource {
  const neverOpened: SqliteDriver = {
    encrypted: true,
    // Rejects instead of returning a stub, so a test that reached the database by mistake would
    // get an error and not quietly read empty data.
    open: () => Promise.reject(new Error('not used')),
    deleteFile: () => Promise.resolve(),
  };
  return new (class extends LearningLocalDataSource {
    override getActivityMap() {
      // Called anew at each load, so a test can change what the next load gives, as the failing
      // refresh below does.
      return answer();
    }
  })(new LocalDatabase(new EncryptionKeyService(new MemorySecureStore(), webRandomSource), neverOpened));
}

/** Renders the card over the given store and lets the first map and the icon font settle. */
async function mount(learning: LearningLocalDataSource | null, options: { dark?: boolean } = {}) {
  // The override replaces the store before the first render, so the card's first load already goes
  // to it. Null stands for having no store at all.
  const result = renderWithApp(<ActivityHeatmap />, {
    ...options,
    overrides: [override(learningLocalDataSourceProvider, learning)],
  });
  await act(async () => {});
  return result;
}

// Only the date is pinned: the grid reads the current time, timers stay real.
beforeEach(() => pinDate(now));
afterEach(() => jest.useRealTimers());

describe('ActivityHeatmap', () => {
  it('draws 13 weeks Monday to Sunday with future days blank, shaded cells, summary, labels and legend', async () => {
    await mount(learningStore(async () => sample));
    expect(screen.getByText('Lernaktivität')).toBeTruthy();
    expect(screen.getByText('87 Fragen an 6 Tagen')).toBeTruthy();
    expect(screen.getAllByTestId('dashboard.heatmap.week')).toHaveLength(13);
    // 13 weeks make 91 places. On a Tuesday the current week shows two days and leaves five blank,
    // so 86 cells remain.
    expect(screen.getAllByTestId('dashboard.heatmap.cell')).toHaveLength(86);
    expect(screen.getAllByTestId('dashboard.heatmap.future')).toHaveLength(5);
    for (const label of ['Mo', 'Mi', 'Fr', 'So', 'Weniger', 'Mehr']) expect(screen.getByText(label)).toBeTruthy();
    // 20 February lies before the first Monday and has no cell, yet its 7 answers are part of the
    // 87 in the summary.
    expect(screen.queryByLabelText(/^20\.2\./)).toBeNull();

    expect(backgroundOf('24.2. — 0 Fragen')).toBe('#9E9E9E1F');
    // Three answers give intensity 0.25, so the opacity is 0.2 + 0.8 × 0.25 = 40 %, which is 66 in
    // hex. The next steps give 60 % (99), 80 % (CC) and 100 % (FF).
    expect(backgroundOf('1.4. — 3 Fragen')).toBe('#43A04766');
    expect(backgroundOf('5.3. — 12 Fragen')).toBe('#43A04799');
    expect(backgroundOf('22.4. — 20 Fragen')).toBe('#43A047CC');
    expect(backgroundOf('19.5. — 40 Fragen')).toBe('#43A047FF');
    expect(backgroundOf('20.5. — 5 Fragen')).toBe('#43A04766');
    // The legend must show the same five colours as the cells, from no answers to the strongest
    // step.
    const legend = screen.getAllByTestId('dashboard.heatmap.legend').map(colorOf);
    expect(legend).toEqual(['#9E9E9E1F', '#43A04766', '#43A04799', '#43A047CC', '#43A047FF']);
  });

  it('draws an empty map without a database, with faint white squares in the dark theme', async () => {
    await mount(null, { dark: true });
    expect(screen.getByText('0 Fragen an 0 Tagen')).toBeTruthy();
    expect(backgroundOf('20.5. — 0 Fragen')).toBe('#FFFFFF0F');
  });

  // The two nouns of the summary are chosen separately: two answers on one day give "2 Fragen an 1
  // Tag".
  it.each([
    [[['2025-05-20', 1]], '1 Frage an 1 Tag', '20.5. — 1 Frage'],
    [
      [
        ['2025-05-19', 1],
        ['2025-05-20', 1],
      ],
      '2 Fragen an 2 Tagen',
      '20.5. — 1 Frage',
    ],
    [[['2025-05-20', 2]], '2 Fragen an 1 Tag', '20.5. — 2 Fragen'],
  ] as [[string, number][], string, string][])(
    'uses the singular for a count of one: %j',
    async (days, summary, today) => {
      await mount(learningStore(async () => new Map(days)));
      expect(screen.getByText(summary)).toBeTruthy();
      expect(screen.getByLabelText(today)).toBeTruthy();
    },
  );

  it('shows the day’s tooltip on a long press', async () => {
    await mount(learningStore(async () => sample));
    fireEvent(screen.getByLabelText('5.3. — 12 Fragen'), 'longPress');
    // Before the press this text exists only as an accessibility label, which `getByText` does not
    // search, so finding it means that the tooltip is open. `waitFor` allows for a delay, as
    // timers are real.
    await waitFor(() => expect(screen.getByText('5.3. — 12 Fragen')).toBeTruthy());
  });

  it('keeps the last loaded map when a refresh fails', async () => {
    let fail = false;
    const { store } = await mount(
      learningStore(() =>
        fail ? Promise.reject(new Error('disk I/O error')) : Promise.resolve(new Map([['2025-05-20', 4]])),
      ),
    );
    expect(screen.getByText('4 Fragen an 1 Tag')).toBeTruthy();
    fail = true;
    await act(async () => store.get(activityMapProvider.notifier).invalidate());
    // Proves that the second load really ran and failed. Without it, the next line would also pass
    // if the refresh had never happened.
    expect(store.get(activityMapProvider).kind).toBe('error');
    expect(screen.getByText('4 Fragen an 1 Tag')).toBeTruthy();
  });

  it('draws a map that never loaded as empty', async () => {
    await mount(learningStore(() => Promise.reject(new Error('disk I/O error'))));
    expect(screen.getByText('0 Fragen an 0 Tagen')).toBeTruthy();
    // The cells come from the date and not from the data, so a failed first load still draws the
    // full grid, with every count at 0.
    expect(screen.getAllByTestId('dashboard.heatmap.cell')).toHaveLength(86);
  });
});
