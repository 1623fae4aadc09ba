/*
 * Runs the community board from the repository upward: a scripted repository replaces the real
 * one, so the use cases, the notifier, the screen and the dialog all run as in the app. Each
 * screen test mounts with a list of answers, one per load, then drives the page through its
 * buttons and reads what is shown and what was sent. The state tests pass through loading, empty,
 * failed and loaded boards, and the later ones follow retry, pull and posting across several
 * loads. The last block calls the card's two text helpers directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppError } from '@/core/error/app-error';
import { JsonReadError } from '@/core/error/json-read-error';
import { Failure, Success, type Result } from '@/core/error/result';
import { override } from '@/core/providers/container';
import { AppTheme } from '@/core/theme/app-theme';
import { DateTime } from '@/core/values/date-time';
import { renderWithApp } from '../../../../test/render';
import { pressButton, textsOf } from '../../../../test/screen';
import type { CommunityPost } from '../domain/community-post';
import type { CommunityRepository } from '../domain/community-repository';
import { communityRepositoryProvider } from '../providers';
import { communityPost } from '../testing/community-fixtures';
import { CommunityScreen } from './community-screen';
import { counterStyle, maxPostLength } from './components/new-post-dialog';
import { _formatDate, _initials } from './components/post-card';

/**
 * A function rather than a result, so that an answer can also throw, hang or be released later,
 * and does so only when its load happens.
 */
type Answer = () => Result<CommunityPost[]> | Promise<Result<CommunityPost[]>>;

/** Answers each load with the next scripted answer (the last one repeats) and records the posts sent. */
class ScriptedCommunityRepository implements CommunityRepository {
  loads = 0;
  readonly sent: [string, string][] = [];
  constructor(private readonly answers: Answer[]) {}
  async getPosts() {
    // With two answers, loads 0, 1 and 2 use indexes 0, 1 and 1. At least one answer is needed: an
    // empty list gives index -1 and nothing to call.
    const answer = this.answers[Math.min(this.loads, this.answers.length - 1)];
    // Counted before the answer runs, so a load that throws still counts and the next one moves on
    // to the following answer.
    this.loads++;
    return answer();
  }
  async createPost(trackId: string, content: string) {
    this.sent.push([trackId, content]);
    // The notifier reads only the failure of this result. A sent post therefore appears on the
    // board only if the next scripted answer contains it.
    return new Success(communityPost({ content }));
  }
}

function mount(...answers: Answer[]) {
  const repository = new ScriptedCommunityRepository(answers);
  // Overriding at the repository keeps the sorting, the state mapping and the reload after a post
  // under test.
  renderWithApp(<CommunityScreen trackId="drohne" />, {
    overrides: [override(communityRepositoryProvider, repository)],
  });
  return repository;
}

/**
 * The promise stays pending, which holds the board in its loading state for the whole test.
 */
const never: Answer = () => new Promise(() => {});
const posts =
  (...list: CommunityPost[]): Answer =>
  () =>
    new Success(list);
const failing =
  (error: AppError): Answer =>
  () =>
    new Failure(error);
/**
 * Lists the buttons in tree order, so comparing with an array checks their order as well as their
 * presence: back button, the body's own, floating button.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? textsOf(b).join(''));

/**
 * The short name is the floating button, the long one the empty board's action; both open the same
 * dialog.
 */
const open = async (name: 'Beitrag' | 'Beitrag erstellen') => {
  await pressButton(name);
  return screen.getByTestId('community.dialog.field');
};
const postButton = () => screen.getByRole('button', { name: 'Posten' });
const counter = () => screen.getByTestId('community.dialog.counter');

describe('CommunityScreen', () => {
  it('shows the loading view under the app bar, with the floating button', async () => {
    mount(never);
    expect(screen.getByText('Community')).toBeTruthy();
    expect(screen.getByText('Beiträge werden geladen...')).toBeTruthy();
    expect(buttons()).toEqual(['Zurück', 'Beitrag']);
  });

  it.each([
    [
      'an empty board',
      posts(),
      'Noch keine Beiträge vorhanden.\nSei der Erste und starte eine Diskussion!',
      ['Beitrag erstellen'],
    ],
    // No sign-out for what a retry cannot mend; only an expired session leads to the sign-in.
    ['a missing board', failing(AppError.notFound()), 'Beiträge nicht gefunden.', []],
    ['a refused post list', failing(AppError.validation()), 'Ungültige Anfrage.', []],
    ['a refused board', failing(AppError.forbidden()), 'Zugriff verweigert.', []],
    [
      'an expired session',
      failing(AppError.unauthorized()),
      'Nicht autorisiert. Bitte melde dich erneut an.',
      ['Zum Login'],
    ],
    [
      'no connection',
      failing(AppError.network()),
      'Keine Internetverbindung. Bitte versuche es erneut.',
      ['Erneut versuchen'],
    ],
    [
      'a load that threw',
      () => {
        // The throw happens inside the async getPosts, so it arrives as a rejected promise, not as
        // a Failure. It ends up as the async value's error, and the page shows a general message
        // instead of this detail.
        throw new JsonReadError('"content": expected a text, got nothing');
      },
      'Ein unerwarteter Fehler ist aufgetreten.',
      ['Erneut versuchen'],
    ],
  ])('shows %s with its message, its buttons and the floating button', async (_, answer, message, own) => {
    mount(answer);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(buttons()).toEqual(['Zurück', ...own, 'Beitrag']);
  });

  it('shows the not-found text as a failure, not as an expired session', async () => {
    mount(failing(AppError.notFound()));
    await screen.findByText('Beiträge nicht gefunden.');
    expect(screen.getByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(screen.queryByText('Sitzung abgelaufen')).toBeNull();
  });

  it('lists the posts newest first as cards with initials, author, date, text, likes and "Antworten"', async () => {
    // The repository answers with the older post first, so the order expected below has to come
    // from the code above it.
    mount(
      posts(
        communityPost({
          id: 'a',
          authorName: 'Jonas Albrecht',
          content: 'Älter',
          createdAt: DateTime.parseIso('2026-03-02T17:45:00Z'),
          likesCount: 3,
        }),
        communityPost({
          id: 'b',
          authorName: 'mira',
          content: 'Neuer\nmit zwei Zeilen',
          createdAt: DateTime.parseIso('2026-03-05T09:07:00Z'),
          likesCount: 12,
        }),
      ),
    );
    const cards = await screen.findAllByTestId('community.post');
    // The avatar is hidden from screen readers: the author's name follows it.
    const shown = (card: ReactTestInstance) =>
      within(card)
        .queryAllByText(/./, { includeHiddenElements: true })
        .map((t) => t.props.children)
        .filter((c) => typeof c === 'number' || (typeof c === 'string' && c !== ''))
        .map(String);
    // The likes are a number child, which is why the filter lets numbers through before they
    // become text. Times are expected exactly as in the UTC input.
    expect(cards.map(shown)).toEqual([
      ['M', 'mira', '05.03.2026 09:07', 'Neuer\nmit zwei Zeilen', '12', 'Antworten'],
      ['JA', 'Jonas Albrecht', '02.03.2026 17:45', 'Älter', '3', 'Antworten'],
    ]);
  });

  it('a retry and a pull show the loading view at once, then the reloaded state', async () => {
    // Does nothing until the third load runs and puts its own resolver here, so it may be called
    // only after the pull.
    let release: () => void = () => {};
    const repository = mount(
      failing(AppError.server({ statusCode: 503 })),
      posts(communityPost()),
      () => new Promise((r) => (release = () => r(new Success([communityPost({ content: 'Frisch' })])))),
    );
    await screen.findByText('Serverfehler. Bitte versuche es später erneut.');
    await pressButton('Erneut versuchen');
    expect(await screen.findByText('Hallo')).toBeTruthy();
    await act(async () => {
      // Calls the handler a pull would trigger, since the test renderer has no gesture to perform.
      screen.getByTestId('community.list').props.refreshControl.props.onRefresh();
    });
    // Checked while the third load is still pending: the loading view has already replaced the
    // list that held "Hallo".
    expect(screen.getByText('Beiträge werden geladen...')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Frisch')).toBeTruthy();
    // The first load, the retry and the pull make three; a doubled reload would show up here.
    expect(repository.loads).toBe(3);
  });

  it('sends the trimmed text after closing the dialog, then lists the reloaded board', async () => {
    // The first answer is the empty board, the second is what the reload after sending finds.
    const repository = mount(posts(), posts(communityPost({ content: 'Wer lernt mit?' })));
    await screen.findByText('Beitrag erstellen');
    const field = await open('Beitrag erstellen');
    expect(screen.getByText('Neuer Beitrag')).toBeTruthy();
    expect(field.props.placeholder).toBe('Was möchtest du teilen?');
    fireEvent.changeText(field, '   \n ');
    expect(postButton()).toBeDisabled();
    fireEvent.changeText(field, '  Wer lernt mit?  ');
    // The counter shows the raw text: 14 characters plus two spaces on each side make 18. Only the
    // sent text is trimmed.
    expect(counter()).toHaveTextContent('18 / 2000');
    await pressButton('Posten');
    expect(screen.queryByTestId('community.dialog')).toBeNull();
    expect(repository.sent).toEqual([['drohne', 'Wer lernt mit?']]);
    expect(await screen.findByText('Wer lernt mit?')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Abbrechen" sends nothing, and the next dialog starts empty', async () => {
    const repository = mount(posts(communityPost()));
    await screen.findByText('Hallo');
    fireEvent.changeText(await open('Beitrag'), 'Entwurf');
    await pressButton('Abbrechen');
    expect(screen.queryByTestId('community.dialog')).toBeNull();
    // The draft lived in the state of the dialog that was unmounted, so the new one begins with an
    // empty field.
    expect((await open('Beitrag')).props.value).toBe('');
    expect(repository.sent).toEqual([]);
  });

  it('limits the field to 2000 code units and colours the counter by what remains', async () => {
    // The dialog opens although the board never finishes loading, because the floating button does
    // not depend on the board's state.
    mount(never);
    const field = await open('Beitrag');
    expect(field.props.maxLength).toBe(maxPostLength);
    const muted = { color: AppTheme.light.colors.onSurfaceVariant };
    const semiBold = { fontFamily: 'Inter_600SemiBold' };
    // The lengths sit on both sides of each change: 51 left is muted, 50 and 1 left are orange, 0
    // left is the error colour.
    for (const [length, style] of [
      [1949, muted],
      [1950, { color: '#FF8A65', ...semiBold }],
      [1999, { color: '#FF8A65', ...semiBold }],
      [2000, { color: AppTheme.light.colors.error, ...semiBold }],
    ] as const) {
      fireEvent.changeText(field, 'x'.repeat(length));
      expect(counter()).toHaveTextContent(`${length} / 2000`);
      expect(counter()).toHaveStyle(style);
      // Holds at 2000 too: the limit itself may still be posted.
      expect(postButton()).toBeEnabled();
    }
    // An emoji is two code units: counted so by the counter as by the limit.
    fireEvent.changeText(field, '🎣');
    expect(counter()).toHaveTextContent('2 / 2000');
    // Called directly to cover the dark theme; the exact match also shows that the muted style
    // sets no font.
    expect(counterStyle(1949, AppTheme.dark)).toEqual({ color: AppTheme.dark.colors.onSurfaceVariant });
  });
});

describe('PostCard helpers', () => {
  // The doubled space in "  jonas  albrecht " leaves an empty part in the middle, which must not
  // count as a word.
  it.each([
    ['Mira Schulte', 'MS'],
    ['mira', 'M'],
    ['Anna Lena Berg', 'AB'],
    ['  jonas  albrecht ', 'JA'],
    ['', '?'],
    ['   ', '?'],
  ])('gives %p the initials %p', (name, expected) => {
    expect(_initials(name)).toBe(expected);
  });

  // The row with an offset moves to the day before: 00:30 at +01:00 is 23:30 UTC. The row without
  // a zone keeps its fields as written.
  it.each([
    ['2026-03-05T09:07:00Z', '05.03.2026 09:07'],
    ['2026-12-31T23:59:00Z', '31.12.2026 23:59'],
    ['2026-03-05T09:07:00', '05.03.2026 09:07'],
    ['2026-03-05T00:30:00+01:00', '04.03.2026 23:30'],
  ])('dates %s as %s whatever the device zone', (text, expected) => {
    expect(_formatDate(DateTime.parseIso(text))).toBe(expected);
  });
});
