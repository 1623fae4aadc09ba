/*
 * Renders the catalogue screen inside the app's test wrapper with only the catalogue and auth
 * repositories replaced, so use case, notifier, state and cards run as in the app. Each test
 * scripts the answer to each load and then checks the visible German texts, the buttons, or the
 * calls recorded by the two fakes. A pending promise holds the loading state for as long as a test
 * needs it. The number of loads shows whether a retry or a pull really asked the repository again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppError } from '@/core/error/app-error';
import { JsonReadError } from '@/core/error/json-read-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { override } from '@/core/providers/container';
import type { AuthRepository } from '@/features/auth/domain/auth-repository';
import { authRepositoryProvider } from '@/features/auth/providers';
import { renderWithApp } from '../../../../test/render';
import { pressButton, textsOf } from '../../../../test/screen';
import type { CatalogItem } from '../domain/catalog-item';
import type { CatalogRepository } from '../domain/catalog-repository';
import { catalogRepositoryProvider } from '../providers';
import { catalogItem } from '../testing/catalog-fixtures';
import { CatalogScreen } from './catalog-screen';

/**
 * A function rather than a value, so an answer is made only when its load runs and can also throw
 * or stay pending.
 */
type Answer = () => Result<CatalogItem[]> | Promise<Result<CatalogItem[]>>;

/** Answers each load with the next scripted answer; the last one repeats. */
class ScriptedCatalogRepository implements CatalogRepository {
  calls = 0;
  constructor(private readonly answers: Answer[]) {}
  async getCatalog() {
    // The index stops at the last answer: with two answers, loads one to four get answers 0, 1, 1
    // and 1.
    const answer = this.answers[Math.min(this.calls, this.answers.length - 1)];
    // Counted before the answer runs, so a load that throws is included. Inside this async method
    // a throw becomes a rejected promise, as with a real repository.
    this.calls++;
    return answer();
  }
}

/**
 * Only sign-out is expected from this screen. The other methods reject, so an unexpected call does
 * not pass as a success.
 */
class RecordingAuthRepository implements AuthRepository {
  signOuts = 0;
  signIn = () => Promise.reject(new Error('not used'));
  register = () => Promise.reject(new Error('not used'));
  signInWithGoogle = () => Promise.reject(new Error('not used'));
  getProfile = () => Promise.reject(new Error('not used'));
  async signOut(): Promise<Result<void>> {
    this.signOuts++;
    return new Success(undefined);
  }
}

/**
 * The answers are given in load order: the first serves the initial load, the next one the first
 * retry or pull.
 */
function mount(...answers: Answer[]) {
  const catalog = new ScriptedCatalogRepository(answers);
  const auth = new RecordingAuthRepository();
  const { navigator } = renderWithApp(<CatalogScreen />, {
    overrides: [override(catalogRepositoryProvider, catalog), override(authRepositoryProvider, auth)],
  });
  return { catalog, auth, navigator };
}

/**
 * Never settles, which keeps the screen on its placeholders without any timing.
 */
const never: Answer = () => new Promise(() => {});
const items =
  (...list: CatalogItem[]): Answer =>
  () =>
    new Success(list);
const failing =
  (error: AppError): Answer =>
  () =>
    new Failure(error);
/**
 * Uses the query form because it gives an empty list when there is no button, where the get form
 * would throw. Comparing the full list also proves that no other button is shown.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => textsOf(b).join(''));

describe('CatalogScreen', () => {
  it('shows the app bar and three placeholder cards while loading', async () => {
    mount(never);
    // The brand once: the sign beside the name is decorative.
    expect(screen.getAllByText('Quendral')).toHaveLength(1);
    expect(screen.queryAllByLabelText('Quendral')).toEqual([]);
    expect(screen.getAllByTestId('skeleton.card')).toHaveLength(3);
  });

  it('shows the empty state without a button for an empty catalogue', async () => {
    // Called without items, this is a successful empty list, which the notifier turns into the
    // empty state.
    mount(items());
    expect(await screen.findByText('Noch keine Kurse verfügbar.\nSchau später noch einmal vorbei.')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  it('shows a load that threw as the unexpected error, with a retry', async () => {
    // The throw passes the use case and the notifier and ends as the async value's error, so the
    // text differs from the one for `AppError.unknown()` in the table below.
    mount(() => {
      throw new JsonReadError('"name": expected a text');
    });
    expect(await screen.findByText('Ein unerwarteter Fehler ist aufgetreten.')).toBeTruthy();
    expect(screen.getByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(buttons()).toEqual(['Erneut versuchen']);
  });

  // Columns are error, message, title and button. Unknown, server and network errors offer a
  // retry; the other four offer a new sign-in. Only the unauthorized error has its own title, and
  // only the not-found message comes from the catalogue's own table.
  it.each([
    [
      AppError.unauthorized(),
      'Nicht autorisiert. Bitte melde dich erneut an.',
      'Sitzung abgelaufen',
      'Erneut anmelden',
    ],
    [AppError.notFound(), 'Katalog nicht gefunden.', 'Etwas ist schiefgelaufen', 'Erneut anmelden'],
    [AppError.forbidden(), 'Zugriff verweigert.', 'Etwas ist schiefgelaufen', 'Erneut anmelden'],
    [AppError.validation(), 'Ungültige Anfrage.', 'Etwas ist schiefgelaufen', 'Erneut anmelden'],
    [AppError.unknown(), 'Ein unbekannter Fehler ist aufgetreten.', 'Etwas ist schiefgelaufen', 'Erneut versuchen'],
    [
      AppError.server({ statusCode: 500 }),
      'Serverfehler. Bitte versuche es später erneut.',
      'Etwas ist schiefgelaufen',
      'Erneut versuchen',
    ],
    [
      AppError.network(),
      'Keine Internetverbindung. Bitte versuche es erneut.',
      'Etwas ist schiefgelaufen',
      'Erneut versuchen',
    ],
  ])('shows %s as "%s" under "%s" with one button "%s"', async (error, message, title, button) => {
    mount(failing(error));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(buttons()).toEqual([button]);
  });

  it('signs out from "Erneut anmelden"', async () => {
    const { auth } = mount(failing(AppError.notFound()));
    await screen.findByText('Katalog nicht gefunden.');
    await pressButton('Erneut anmelden');
    // The screen does not await `signOut`, so the call is waited for rather than expected right
    // after the press.
    await waitFor(() => expect(auth.signOuts).toBe(1));
  });

  it('"Erneut versuchen" shows the placeholders at once, then the new list', async () => {
    // Does nothing until the second load runs and puts its own resolver here, so the retry must be
    // pressed before `release` is called.
    let release: () => void = () => {};
    const { catalog } = mount(
      failing(AppError.network()),
      () => new Promise((r) => (release = () => r(new Success([catalogItem()])))),
    );
    await screen.findByText('Keine Internetverbindung. Bitte versuche es erneut.');
    await pressButton('Erneut versuchen');
    // The second load is still pending here, so the placeholders must come from the retry itself
    // and not from a new result.
    expect(screen.getAllByTestId('skeleton.card')).toHaveLength(3);
    // Wrapped in `act` so the state updates that follow the resolved promise are applied before
    // the list is looked up.
    await act(async () => release());
    expect(await screen.findAllByTestId('catalog.list.item')).toHaveLength(1);
    expect(catalog.calls).toBe(2);
  });

  it('lists the tracks by name, each with its type line and module count, also a track listed twice', async () => {
    // Given out of order, so the expected order shows the sort by name. The types mix upper and
    // lower case, "radio" falls to the default line, and the counts 0, 1, 2 and 12 show that only
    // 1 takes the singular. The repeated id "b" must still give two cards.
    mount(
      items(
        catalogItem({ id: 'r', name: 'Funk', type: 'radio', moduleCount: 0 }),
        catalogItem({ id: 'd', name: 'Drohne', type: 'DRONE', moduleCount: 1 }),
        catalogItem({ id: 'b', name: 'Boot', type: 'Boating', moduleCount: 2 }),
        catalogItem({ id: 'b', name: 'Boot', type: 'Boating', moduleCount: 2 }),
        catalogItem({ id: 'f', name: 'Fisch', type: 'fishing', moduleCount: 12 }),
      ),
    );
    const cards = await screen.findAllByTestId('catalog.list.item');
    // Icons render as text nodes without a string of their own.
    const lines = cards.map((card) => textsOf(card));
    expect(lines).toEqual([
      ['Boot', 'Sportboote auf Binnengewässern', '2 Module'],
      ['Boot', 'Sportboote auf Binnengewässern', '2 Module'],
      ['Drohne', 'Fliegen von Drohnen bis 25 kg', '1 Modul'],
      ['Fisch', 'Angeln in deutschen Gewässern', '12 Module'],
      ['Funk', 'Theoretische Prüfungsvorbereitung', '0 Module'],
    ]);
  });

  it('opens the track page on a tap and reloads on a pull', async () => {
    // The id holds a space and a slash, which must arrive encoded as `%20` and `%2F`; a bare slash
    // would split the id into two path segments. The second answer stays pending, so the reload
    // can be seen in its loading state.
    const { navigator, catalog } = mount(items(catalogItem({ id: 'track 1/a', name: 'Drohne' })), never);
    // The card's touch target itself is the named button.
    fireEvent.press(
      await screen.findByRole('button', { name: /^Drohne, Fliegen von Drohnen bis 25 kg, \d+ Module?$/ }),
    );
    expect(navigator.went).toEqual(['push /license/track%201%2Fa']);

    const list = screen.getByTestId('catalog.list');
    await act(async () => {
      // Calls the refresh handler directly in place of a pull gesture.
      list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getAllByTestId('skeleton.card')).toHaveLength(3);
    expect(catalog.calls).toBe(2);
  });
});
