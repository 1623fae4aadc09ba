/*
 * Drives the practice screen and the bookmark button as rendered components over a database that
 * is made anew for each test. A test first puts collections into `env`, then renders with
 * `env.overrides` so that the component reads the same data, presses controls by their German
 * labels and checks what appears. Failing writes are provoked inside the database itself, so
 * everything from the press down to the SQL statement takes part.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderWithApp } from '../../../../test/render';
import { pressButton } from '../../../../test/screen';
import { override } from '@/core/providers/container';
import { localDatabaseProvider } from '@/core/storage/providers';
import { snackBarProvider } from '@/core/widgets/snack-bar-host';
import { sessionRandomProvider } from '@/features/learning/providers';
import { createCollectionsEnv } from '../testing/collections-env';
import { CollectionLearningScreen } from './collection-learning-screen';
import { BookmarkButton } from './components/bookmark-button';

let env: ReturnType<typeof createCollectionsEnv>;
beforeEach(() => {
  // A new environment per test lets them all reuse ids such as "c1" and "m1" without meeting rows
  // from an earlier test.
  env = createCollectionsEnv();
});
afterEach(() => env.remove());

/**
 * The async `act` lets the promises started by a press run on before the next check. Work that
 * takes longer still has to be awaited with `findBy…` or `waitFor`.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));

/** Answers every question, the first `right` of them correctly, and shows the result. */
async function answer(total: number, right: number) {
  for (let i = 0; i < total; i++) {
    // The options have the same two texts in every question, so the name alone picks a right or
    // wrong answer. With total 3 and right 2, questions 0 and 1 get "Richtig", question 2 gets
    // "Falsch" and then ends on "Ergebnis anzeigen".
    await press(screen.getByRole('radio', { name: i < right ? 'Richtig' : 'Falsch' }));
    await pressButton('Antwort prüfen');
    await pressButton(i === total - 1 ? 'Ergebnis anzeigen' : 'Nächste Frage');
  }
}

describe('CollectionLearningScreen', () => {
  // The percentage is rounded: 2 of 3 is 66.67 and shows as 67%. The rows also hold the praise
  // between two bounds, since 70% earns "Gut gemacht!" and 67% does not.
  it.each([
    [10, 7, 'Gut gemacht!', '7 von 10 Fragen richtig (70%)'],
    [3, 2, 'Weiter üben!', '2 von 3 Fragen richtig (67%)'],
    [1, 0, 'Weiter üben!', '0 von 1 Fragen richtig (0%)'],
  ])('scores %i questions with %i right', async (total, right, title, line) => {
    await env.fill('c1', 'Übung', 'm1', total);
    renderWithApp(<CollectionLearningScreen id="c1" />, {
      overrides: [...env.overrides, override(sessionRandomProvider, () => 0)],
    });
    expect(await screen.findByText(`1/${total}`)).toBeTruthy();
    await answer(total, right);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();

    // Practising again must start from the first question with no choice carried over, which the
    // disabled check button shows.
    await pressButton('Nochmal üben');
    expect(screen.getByText(`1/${total}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Antwort prüfen' })).toBeDisabled();
  });

  it('marks the key and a wrong choice after the answer, and offers the result after the only question', async () => {
    await env.fill('c1', 'Übung', 'm1', 1);
    renderWithApp(<CollectionLearningScreen id="c1" />, { overrides: env.overrides });
    await press(await screen.findByRole('radio', { name: 'Falsch' }));
    await pressButton('Antwort prüfen');
    // The marks are read from the accessible names, the option's text followed by its verdict.
    // Only "Falsch" was chosen, so the right option is marked without having been picked.
    expect(screen.getByRole('radio', { name: 'Richtig, richtig' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Falsch, falsch' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ergebnis anzeigen' })).toBeTruthy();
  });

  it('says so when none of the questions is on the device', async () => {
    // The last argument skips caching the questions but still writes the collection's two items,
    // so the collection has entries that cannot be resolved to questions.
    await env.fill('c1', 'Übung', 'm1', 2, false);
    renderWithApp(<CollectionLearningScreen id="c1" />, { overrides: env.overrides });
    expect(await screen.findByText('Keine Fragen in dieser Sammlung.')).toBeTruthy();
  });
});

describe('BookmarkButton', () => {
  // No question with this id is cached in these tests: the bookmark and the counts work from the
  // ids alone.
  const target = { questionId: 'm1-q1', moduleId: 'm1', licenseTrackId: 'track-a' };

  it('adds and removes through the picker while the button beneath follows', async () => {
    await env.store.createCollection('c1', 'Eins', null, 0xff42a5f5);
    await env.store.createCollection('c2', 'Zwei', null, 0xff42a5f5);
    renderWithApp(<BookmarkButton target={target} />, { overrides: env.overrides });
    expect(await screen.findByTestId('question.bookmark.off')).toBeTruthy();
    await pressButton('Zur Sammlung hinzufügen');
    // The row's accessible name contains the count, so storing the question changes it from "Eins,
    // 0 Fragen" to "Eins, 1 Fragen". Later queries have to use the new name.
    await press(await screen.findByRole('checkbox', { name: 'Eins, 0 Fragen' }));
    expect(await screen.findByTestId('question.bookmark.on')).toBeTruthy();
    expect(await screen.findByRole('checkbox', { name: 'Eins, 1 Fragen', checked: true })).toBeTruthy();
    // The collection that received the question comes first.
    expect(screen.getAllByTestId('bookmark.picker.row')[0]).toHaveTextContent(/Eins/);

    // Pressing a checked row takes the question out again, and the picker stays open after either
    // change.
    await press(screen.getByRole('checkbox', { name: 'Eins, 1 Fragen' }));
    expect(await screen.findByTestId('question.bookmark.off')).toBeTruthy();
    expect(screen.getByTestId('bookmark.picker')).toBeTruthy();
  });

  // Makes each insert into one table fail while reads and other tables keep working. A TEMP
  // trigger exists only on the connection that created it, so it is set on the database taken from
  // the rendered store. ABORT undoes the failing statement. The returned function drops the
  // trigger; its name is fixed, so only one can be active on a connection at a time.
  const failWrites = async (store: ReturnType<typeof renderWithApp>['store'], table: string) => {
    const db = await store.get(localDatabaseProvider)!.database();
    await db.exec(`CREATE TEMP TRIGGER fail BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    return () => db.exec('DROP TRIGGER fail');
  };

  it('lists many collections in a list that scrolls between the title and the button, with errors on the sheet', async () => {
    for (let i = 1; i <= 12; i++) await env.store.createCollection(`c${i}`, `Sammlung ${i}`, null, 0xff42a5f5);
    const { store } = renderWithApp(<BookmarkButton target={target} />, { overrides: env.overrides });
    await pressButton('Zur Sammlung hinzufügen');
    const list = await screen.findByTestId('bookmark.picker.scroll');
    expect(within(list).getAllByTestId('bookmark.picker.row')).toHaveLength(12);
    // Finding neither the create button nor the title inside the list shows that both lie outside
    // the scrolling part, so they stay in view however many rows there are.
    expect(within(list).queryByRole('button', { name: 'Neue Sammlung erstellen' })).toBeNull();
    expect(within(list).queryByRole('header', { name: 'Zur Sammlung hinzufügen' })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('bookmark.picker').props.style).maxHeight).toBe(
      Dimensions.get('window').height * 0.8,
    );

    await failWrites(store, 'collection_items');
    await press(screen.getByRole('checkbox', { name: 'Sammlung 12, 0 Fragen' }));
    expect(await screen.findByText('Die Sammlung konnte nicht geändert werden.')).toBeTruthy();
    // The message has to be on the sheet itself, so the snack bar must have received nothing.
    expect(store.get(snackBarProvider)).toBeNull();
    expect(screen.getByTestId('bookmark.picker')).toBeTruthy();
  });

  it('creates once when the question fails to go in, and a second "Erstellen" adds it', async () => {
    const { store } = renderWithApp(<BookmarkButton target={target} />, { overrides: env.overrides });
    await pressButton('Zur Sammlung hinzufügen');
    await pressButton('Neue Sammlung erstellen');
    await act(async () => fireEvent.changeText(screen.getByTestId('collections.create.name'), 'Merken'));
    // Only the items table refuses inserts, so the collection itself is still created and just the
    // second step, adding the question, fails.
    const allowAdding = await failWrites(store, 'collection_items');
    await pressButton('Erstellen');
    expect(
      await screen.findByText('Die Sammlung wurde erstellt, aber die Frage konnte nicht hinzugefügt werden.'),
    ).toBeTruthy();
    expect(screen.getByTestId('collections.create')).toBeTruthy();
    expect((await env.store.getAllCollections()).map((c) => c.name)).toEqual(['Merken']);

    await allowAdding();
    // The second press must continue with the collection that already exists. Creating again would
    // leave two entries named "Merken", where the check below expects exactly one, holding one
    // question.
    await pressButton('Erstellen');
    await waitFor(() => expect(screen.queryByTestId('collections.create')).toBeNull());
    expect((await env.store.getAllCollections()).map((c) => [c.name, c.itemCount])).toEqual([['Merken', 1]]);
    expect(await screen.findByTestId('question.bookmark.on')).toBeTruthy();
  });

  it('creates a collection with the question in it', async () => {
    renderWithApp(<BookmarkButton target={target} />, { overrides: env.overrides });
    await pressButton('Zur Sammlung hinzufügen');
    expect(await screen.findByText('Noch keine Sammlungen vorhanden.')).toBeTruthy();
    await pressButton('Neue Sammlung erstellen');
    // The create sheet replaces the picker instead of opening on top of it.
    expect(screen.queryByTestId('bookmark.picker')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('collections.create.name'), 'Merken'));
    await pressButton('Erstellen');
    expect(await screen.findByTestId('question.bookmark.on')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('collections.create')).toBeNull());

    // Opening the picker once more shows that the new collection was stored with the question in
    // it, beyond the button's own state.
    await pressButton('Zur Sammlung hinzufügen');
    expect(await screen.findByRole('checkbox', { name: 'Merken, 1 Fragen', checked: true })).toBeTruthy();
  });
});
