/*
 * Exercises the three collection screens against an environment built anew for each test, with
 * real SQL behind the store. Data is seeded through the environment, mostly before rendering,
 * since writes made there bypass the notifier and refresh no read. Interaction then goes through
 * labels and test ids, and the checks look at shown text, recorded navigation and stored rows.
 * Failures come from temporary triggers that abort a write, or from a data source whose reads
 * reject.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithApp } from '../../../../test/render';
import { pressButton } from '../../../../test/screen';
import { locationOf } from '@/core/router/routes';
import { localDatabaseProvider } from '@/core/storage/providers';
import { snackBarProvider } from '@/core/widgets/snack-bar-host';
import { override } from '@/core/providers/container';
import type { Question } from '@/features/content/domain/question';
import type { QuestionCollection } from '../domain/question-collection';
import { CollectionsLocalDataSource } from '../infrastructure/collections-local-data-source';
import { collectionsLocalDataSourceProvider, collectionsNotifierProvider } from '../providers';
import { createCollectionsEnv } from '../testing/collections-env';
import { CollectionDetailScreen } from './collection-detail-screen';
import { CollectionLearningScreen } from './collection-learning-screen';
import { CollectionsScreen } from './collections-screen';

/**
 * Assigned before each test, so it may be used inside tests and helpers but not while the describe
 * blocks are being set up.
 */
let env: ReturnType<typeof createCollectionsEnv>;
beforeEach(() => {
  env = createCollectionsEnv();
});
// Returns the result of remove, so the runner waits for it if it is a promise.
afterEach(() => env.remove());

/**
 * Fires the row's accessibility action in place of a finger gesture. The index counts rows as they
 * stand now: after a removal, 0 means the row that moved up.
 */
const swipe = (index = 0) =>
  act(async () => {
    fireEvent(screen.getAllByTestId('swipe.row')[index], 'accessibilityAction', { nativeEvent: { actionName: 'act' } });
  });
// The menu measures its anchor before it shows its items, which takes longer on a loaded machine.
const pressMenuItem = async (text: string) => {
  const item = await screen.findByText(text);
  await act(async () => fireEvent.press(item));
};
const typeInto = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

describe('CollectionsScreen', () => {
  it('counts "Frage" and "Fragen" and keeps a swiped tile until the deletion is read back', async () => {
    // The last argument is the number of questions. Counts 0, 1 and 2 cover both word forms, as
    // only 1 takes the singular.
    await env.fill('c0', 'Leer', 'm0', 0);
    await env.fill('c1', 'Eine', 'm1', 1);
    await env.fill('c2', 'Zwei', 'm2', 2);
    renderWithApp(<CollectionsScreen />, { overrides: env.overrides });
    expect(await screen.findByRole('button', { name: 'Zwei, 2 Fragen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Eine, 1 Frage' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Leer, 0 Fragen' })).toBeTruthy();

    // Row 0 is "Zwei": it was filled last, and the newest change comes first.
    await swipe(0);
    expect(screen.getByText('Die Sammlung "Zwei" und alle zugeordneten Fragen werden entfernt.')).toBeTruthy();
    await pressButton('Abbrechen');
    expect(screen.queryByTestId('collections.delete')).toBeNull();
    // Cancelling must leave all three tiles in place.
    expect(screen.getAllByTestId('collections.tile')).toHaveLength(3);

    await swipe(0);
    await pressButton('Löschen');
    // The tile goes only after the write, the invalidation and a new read, so the count has to be
    // waited for.
    await waitFor(() => expect(screen.getAllByTestId('collections.tile')).toHaveLength(2));
    expect(screen.queryByText('Zwei')).toBeNull();
  });

  it('creates only for a name with text, trimmed, a blank description stored as none, and frees the sheet again when creating fails', async () => {
    const { store } = renderWithApp(<CollectionsScreen />, { overrides: env.overrides });
    expect(await screen.findByText('Noch keine Sammlungen')).toBeTruthy();
    await pressButton('Erste Sammlung erstellen');
    const submit = () => screen.getByRole('button', { name: 'Erstellen' });
    expect(submit()).toBeDisabled();
    // Spaces alone are not a name, so the button must stay disabled.
    await typeInto('collections.create.name', '   ');
    expect(submit()).toBeDisabled();

    // Taken from the rendered app's own container, because SQLite keeps a temporary trigger
    // private to the connection that created it; on another connection it would not affect the
    // app's insert.
    const db = await store.get(localDatabaseProvider)!.database();
    await db.exec(
      "CREATE TEMP TRIGGER fail BEFORE INSERT ON question_collections BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await typeInto('collections.create.name', '  Schwierig  ');
    await typeInto('collections.create.description', ' \n ');
    await pressButton('Erstellen');
    // Enabled again means that the failed attempt has ended and the typed name is still there.
    await waitFor(() => expect(submit()).toBeEnabled());
    // On the sheet: the app's snack bar lies below it.
    expect(screen.getByText('Die Sammlung konnte nicht erstellt werden.')).toBeTruthy();
    expect(store.get(snackBarProvider)).toBeNull();

    // With the trigger gone, the same sheet is submitted again without retyping, which also shows
    // that the input survived the failure.
    await db.exec('DROP TRIGGER fail');
    await pressButton('Erstellen');
    expect(await screen.findByRole('button', { name: 'Schwierig, 0 Fragen' })).toBeTruthy();
    expect(screen.queryByTestId('collections.create')).toBeNull();
    // Exactly one row, so the failed attempt left nothing behind. The name lost its outer spaces
    // and the description of only whitespace became null.
    expect(await db.all('SELECT name, description FROM question_collections')).toEqual([
      { name: 'Schwierig', description: null },
    ]);
  });
});

describe('CollectionDetailScreen', () => {
  it('counts only the cached questions, follows an add, and drops a swiped question after the re-read', async () => {
    await env.fill('c1', 'Mix', 'm1', 2);
    // No module "gone" was filled, so this item has no cached question. The collection now has
    // three items, yet the heading must say two.
    await env.store.addToCollection('c1', 'gone-q1', 'gone', 'track-b');
    const { store, navigator } = renderWithApp(<CollectionDetailScreen id="c1" />, { overrides: env.overrides });
    expect(await screen.findByText('2 Fragen')).toBeTruthy();

    // This question is already in the collection, so the list must stay at two.
    await act(() => store.get(collectionsNotifierProvider.notifier).addToCollection('c1', 'm1-q2', 'm1', 'track-a'));
    expect(screen.getAllByTestId('collection.question')).toHaveLength(2);
    // Filling another collection is what puts the m3 question on the device. Without it the next
    // add would be one more item with no question to show, and the count would stay at two.
    await env.fill('c9', 'Andere', 'm3', 1);
    await act(() => store.get(collectionsNotifierProvider.notifier).addToCollection('c1', 'm3-q1', 'm3', 'track-a'));
    expect(await screen.findByText('3 Fragen')).toBeTruthy();
    // The question added last leads the list, which leaves an m1 question at index 1 for the press
    // below.
    expect(screen.getAllByTestId('collection.question')[0]).toHaveTextContent(/Frage 1 aus m3/);

    await act(async () => fireEvent.press(screen.getAllByTestId('collection.question')[1]));
    expect(navigator.went).toContain(`push ${locationOf('learning', { trackId: 'track-a', moduleId: 'm1' })}`);

    // Each swipe takes the row that is first at that moment, so two of them bring three questions
    // down to one. No dialog is involved here, unlike deleting a collection.
    await swipe(0);
    await swipe(0);
    expect(await screen.findByText('1 Frage')).toBeTruthy();
    // Removes the last question that can be shown, leaving only the item from track-b.
    await swipe(0);
    // The item of the track that is not on the device is still there: the way to its course.
    expect(await screen.findByText('Fragen nicht auf dem Gerät')).toBeTruthy();
    await pressButton('Zum Kurs');
    expect(navigator.went.at(-1)).toBe(`push ${locationOf('licenseDetail', { id: 'track-b' })}`);
    // Only when this last item is gone does the page count as empty; before that it offered the
    // course instead.
    await act(() => store.get(collectionsNotifierProvider.notifier).removeFromCollection('c1', 'gone-q1'));
    expect(await screen.findByText('Noch keine Fragen')).toBeTruthy();
  });

  it('clears the description through the edit sheet and leaves it open for an emptied name', async () => {
    await env.store.createCollection('c1', 'Alt', 'Notiz', 0xff42a5f5);
    renderWithApp(<CollectionDetailScreen id="c1" />, { overrides: env.overrides });
    expect(await screen.findByText('Noch keine Fragen')).toBeTruthy();
    await pressButton('Menü');
    await pressMenuItem('Bearbeiten');
    await typeInto('collection.edit.name', '  ');
    // Saving with a blank name must not close the sheet.
    await pressButton('Speichern');
    expect(screen.getByTestId('collection.edit')).toBeTruthy();
    await typeInto('collection.edit.name', 'Neu');
    await typeInto('collection.edit.description', ' ');
    await pressButton('Speichern');
    await waitFor(() => expect(screen.queryByTestId('collection.edit')).toBeNull());
    // Read from the store, not the screen, to prove that the blank description was written as null
    // and not merely hidden.
    expect((await env.store.getAllCollections())[0].fields()).toMatchObject({ name: 'Neu', description: null });
  });

  it('says on the edit sheet when saving fails, and keeps it open', async () => {
    await env.store.createCollection('c1', 'Alt', null, 0xff42a5f5);
    const { store } = renderWithApp(<CollectionDetailScreen id="c1" />, { overrides: env.overrides });
    expect(await screen.findByText('Noch keine Fragen')).toBeTruthy();
    const db = await store.get(localDatabaseProvider)!.database();
    // Aborts updates only, so the collection created above still loads and just the save fails.
    await db.exec(
      "CREATE TEMP TRIGGER fail BEFORE UPDATE ON question_collections BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await pressButton('Menü');
    await pressMenuItem('Bearbeiten');
    await typeInto('collection.edit.name', 'Neu');
    await pressButton('Speichern');
    expect(await screen.findByText('Die Sammlung konnte nicht gespeichert werden.')).toBeTruthy();
    // The message belongs to the sheet, so the app's snack bar must have stayed empty.
    expect(store.get(snackBarProvider)).toBeNull();
    expect(screen.getByTestId('collection.edit')).toBeTruthy();
  });

  it('shows an unknown collection as not found, and deleting one goes back once, also for a double tap', async () => {
    await env.store.createCollection('c1', 'Weg', null, 0xff42a5f5);
    renderWithApp(<CollectionDetailScreen id="missing" />, { overrides: env.overrides });
    expect(await screen.findByText('Sammlung nicht gefunden.')).toBeTruthy();
    // Takes the first screen down before the second is rendered, so that only one is mounted.
    screen.unmount();

    const { navigator } = renderWithApp(<CollectionDetailScreen id="c1" />, { overrides: env.overrides });
    await screen.findByText('Noch keine Fragen');
    await pressButton('Menü');
    await pressMenuItem('Löschen');
    // Both presses share one act and one button looked up beforehand, so the second lands before a
    // re-render could remove or disable it.
    await act(async () => {
      const confirm = screen.getByRole('button', { name: 'Löschen' });
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // Two pops would also leave the page beneath, so exactly one is required.
    expect(navigator.went.filter((went) => went === 'pop')).toHaveLength(1);
    await waitFor(async () => expect(await env.store.getAllCollections()).toEqual([]));
  });
});

describe('a failed read', () => {
  // A function, not a constant, because the environment it reads does not exist until beforeEach
  // has run.
  const broken = () =>
    new (class extends CollectionsLocalDataSource {
      /**
       * Each override rejects with a raw SQLite message, giving the test a text that must not
       * reach the user.
       */
      override getAllCollections(): Promise<QuestionCollection[]> {
        return Promise.reject(new Error('SQLITE_CORRUPT: database disk image is malformed'));
      }
      override getQuestionsForCollection(): Promise<Question[]> {
        return Promise.reject(new Error('SQLITE_CORRUPT: database disk image is malformed'));
      }
    })(env.localDatabase());

  it.each([
    ['the tab', <CollectionsScreen key="tab" />],
    ['the detail page', <CollectionDetailScreen key="detail" id="c1" />],
    ['the practice', <CollectionLearningScreen key="practice" id="c1" />],
  ])("on %s shows a fixed text, never the exception's", async (_, ui) => {
    renderWithApp(ui, { overrides: [...env.overrides, override(collectionsLocalDataSourceProvider, broken())] });
    // Waiting for the fixed text first matters: checked at once, the absence of the raw message
    // would hold during loading and prove nothing.
    expect(await screen.findByText('Fehler: Ein unerwarteter Fehler ist aufgetreten.')).toBeTruthy();
    expect(screen.queryByText(/SQLITE_CORRUPT/)).toBeNull();
  });
});
