/*
 * Works through the app mostly by keyboard and checks where the focus lands, what each Tab stop is
 * called and what the window title says. The tests share one page, one account and one collection,
 * and they run in order, each building on the state left before it. The last dialog row answers a
 * whole exam, the next test hands it in and the one after reads its result. The collection stays
 * empty until the bookmark test adds a question, which later tests count on. Page errors gather in
 * one list that is checked at the end.
 */
import type { Page } from 'playwright-core';
import {
  accessibleNode,
  focusedControl,
  openDownloadedDroneTrack,
  pageErrors,
  sharedPreview,
  tabStops,
  tabToControl,
  type Control,
} from './support';

const account = { email: 'tastatur@example.de', password: 'Geheim123', displayName: 'Tara Tastatur' };
const track = 'drohne-a1-a3';
/**
 * Goes unescaped into several patterns, so it must hold no characters that are special in a
 * regular expression.
 */
const collection = 'Prüfungsfragen';

const preview = sharedPreview(account);
/**
 * Assigned in beforeAll and compared in afterAll, so a page error fails the run at its end, not in
 * the test that raised it.
 */
let errors: string[];

beforeAll(async () => {
  const { page } = preview;
  // Comes before the sign-in and the download, so errors during the setup count too.
  errors = pageErrors(page);
  await openDownloadedDroneTrack(preview, account);
  await page.goto(preview.url('/collections'));
  await page.getByRole('button', { name: 'Erste Sammlung erstellen' }).click();
  await page.getByRole('textbox', { name: 'Name' }).fill(collection);
  // Without `exact`, Playwright matches a name as a case-insensitive substring, and "Erstellen"
  // would also fit "Erste Sammlung erstellen".
  await page.getByRole('button', { name: 'Erstellen', exact: true }).click();
  // The tile's name goes on after the collection's name with its count, as in "Prüfungsfragen, 1
  // Frage", hence a pattern for the start alone.
  await page.getByRole('button', { name: new RegExp(`^${collection}`) }).waitFor();
});
afterAll(() => expect(errors).toEqual([]));

const control = (role: string, name: string): Control => ({ role, name });
/**
 * Reads the focus once and does not wait, so whatever moves the focus must have finished before
 * the call.
 */
const is = (expected: Control) => async (page: Page) => expect(await focusedControl(page)).toEqual(expected);

/** Waits for the dialog of this name to be open with the keyboard's focus inside it. */
async function dialogOpen(page: Page, name: string) {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor();
  // The dialog can be visible before the focus has moved, so this is a second wait. It accepts
  // focus on the dialog element itself as well, because `contains` is true for the node it is
  // called on; the exact control is checked by the caller. The name goes into a quoted selector
  // and must not contain a double quote.
  await page.waitForFunction(
    (n) => document.querySelector(`[role="dialog"][aria-label="${n}"]`)?.contains(document.activeElement),
    name,
  );
  return dialog;
}

/** Opens the page and lets it settle on its first control. */
/** Opens the route and waits until each of the texts shows (parts of a page load on their own). */
async function at(page: Page, route: string, shown: string | RegExp | readonly (string | RegExp)[]) {
  // A full page load: the app starts anew and keeps just what it has stored, so an exam or session
  // opened this way is back at its first question.
  await page.goto(preview.url(route));
  // `first()` allows a text to occur more than once on the page, where a plain locator would fail
  // for being ambiguous.
  for (const text of Array.isArray(shown) ? shown : [shown]) await page.getByText(text).first().waitFor();
}

async function exam(page: Page) {
  await at(page, `/exam/${track}`, 'Frage 1 von 40');
}

/**
 * One case of the modal test. `open` stops short of pressing the key, so that the test can note
 * the opener while it still has the focus.
 */
interface ModalRow {
  /** The dialog's name. */
  dialog: string;
  /** Brings the page to the control that opens the dialog and gives that control the focus. */
  open: (page: Page) => Promise<void>;
  /** The key that opens it. */
  key?: string;
  /** What has the focus once it is open. */
  first: Control;
  /** What has the focus again after Escape: the opener, unless it went with the opening. */
  back?: Control;
}

/**
 * Gives back a function of the page, so it can stand as a row's `open` or be called at once as the
 * last step of a longer one. It moves the focus and presses nothing on the control.
 */
const toButton = (name: string | RegExp) => (page: Page) => tabToControl(page, 'button', name);

/**
 * The order matters: a row whose `open` does not load a route continues on the page the row before
 * it left. This works because each dialog is dismissed with Escape, so the collection, the account
 * and the stored questions outlast the rows that offer to delete them.
 */
const modalRows: ModalRow[] = [
  {
    dialog: 'Sitzung beenden?',
    // The next two rows stay on this question and open their dialogs from its bookmark button.
    open: async (page) => {
      await at(page, `/learning/${track}`, /^Frage 1 von/);
      await toButton('Sitzung beenden')(page);
    },
    first: control('button', 'Weiterlernen'),
  },
  {
    dialog: 'Zur Sammlung hinzufügen',
    open: toButton('Zur Sammlung hinzufügen'),
    first: control('checkbox', `${collection}, 0 Fragen`),
  },
  {
    dialog: 'Neue Sammlung',
    // From the picker, which goes as the sheet comes: the focus returns to the bookmark.
    open: async (page) => {
      await toButton('Zur Sammlung hinzufügen')(page);
      await page.keyboard.press('Enter');
      // The focus has to be inside the picker before tabbing on, or the search for its button
      // could start on the page behind it.
      await dialogOpen(page, 'Zur Sammlung hinzufügen');
      await toButton('Neue Sammlung erstellen')(page);
    },
    first: control('textbox', 'Name'),
    back: control('button', 'Zur Sammlung hinzufügen'),
  },
  {
    dialog: 'Tagesziel festlegen',
    open: async (page) => {
      await at(page, '/dashboard', /Fragen heute$/);
      await toButton('Tagesziel ändern')(page);
    },
    first: control('radio', '10 Fragen'),
  },
  {
    dialog: 'Neue Sammlung',
    // Same dialog as two rows above, but opened from a button that stays on the page, so no `back`
    // is needed.
    open: async (page) => {
      await at(page, '/collections', collection);
      await toButton('Neue Sammlung')(page);
    },
    first: control('textbox', 'Name'),
  },
  {
    dialog: 'Sammlung löschen?',
    // The tile's Delete key does what the swipe does.
    open: toButton(new RegExp(`^${collection}`)),
    key: 'Delete',
    first: control('button', 'Abbrechen'),
  },
  {
    dialog: 'Sammlung bearbeiten',
    // From the menu, whose item goes as it closes: the focus returns to the menu button.
    open: async (page) => {
      // Reloads the list and enters the collection from there, since the row before ended on its
      // tile.
      await at(page, '/collections', collection);
      await toButton(new RegExp(`^${collection}`))(page);
      await page.keyboard.press('Enter');
      // Holds as long as the collection is empty: the picker was opened twice by now, but nothing
      // was ticked in it.
      await page.getByText('Noch keine Fragen').waitFor();
      await toButton('Menü')(page);
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Bearbeiten' }).waitFor();
      await tabToControl(page, 'menuitem', 'Bearbeiten');
    },
    first: control('textbox', 'Name'),
    back: control('button', 'Menü'),
  },
  {
    dialog: 'Sammlung löschen?',
    // Starts on the collection's page, where the row before gave the focus back to the menu
    // button.
    open: async (page) => {
      await toButton('Menü')(page);
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Löschen' }).waitFor();
      await tabToControl(page, 'menuitem', 'Löschen');
    },
    first: control('button', 'Abbrechen'),
    back: control('button', 'Menü'),
  },
  {
    dialog: 'Anzeigename ändern',
    // The three rows after this one stay on the profile.
    open: async (page) => {
      await at(page, '/profile', 'Mitglied seit');
      await toButton('Anzeigename ändern')(page);
    },
    first: control('textbox', 'Anzeigename'),
  },
  { dialog: 'Feedback senden', open: toButton('Feedback senden'), first: control('button', 'Kategorie: Bug melden') },
  { dialog: 'Konto löschen', open: toButton('Konto löschen'), first: control('textbox', 'DELETE') },
  { dialog: 'Abmelden', open: toButton('Abmelden'), first: control('button', 'Abbrechen') },
  {
    dialog: 'Cache löschen?',
    open: async (page) => {
      // The 48 questions are those of the track downloaded in beforeAll; the text shows that the
      // stored data has been read.
      await at(page, '/settings', '48 Fragen gespeichert');
      await toButton('Gesamten Cache löschen')(page);
    },
    first: control('button', 'Abbrechen'),
  },
  { dialog: 'Kursdaten löschen?', open: toButton('Kursdaten löschen'), first: control('button', 'Abbrechen') },
  {
    dialog: 'Erinnerungszeit wählen',
    open: async (page) => {
      // Still on the settings page. The time can be picked once the reminder is switched on, so
      // the switch comes first and its text is awaited before tabbing on.
      await tabToControl(page, 'switch', 'Lern-Erinnerung');
      await page.keyboard.press('Space');
      await page.getByText(/^Täglich um/).waitFor();
      await toButton(/^Uhrzeit/)(page);
    },
    first: control('textbox', 'Stunde'),
  },
  {
    dialog: 'Neuer Beitrag',
    open: async (page) => {
      await at(page, `/community/${track}`, 'Community');
      await toButton('Beitrag')(page);
    },
    first: control('textbox', 'Was möchtest du teilen?'),
  },
  {
    dialog: 'Fragenübersicht',
    open: async (page) => {
      // Starts an exam that the two rows after it go on using: one dismisses the dialog for
      // leaving it, the other answers it.
      await exam(page);
      await toButton('Fragenübersicht')(page);
    },
    first: control('button', 'Frage 1, aktuell'),
  },
  { dialog: 'Prüfung abbrechen?', open: toButton('Prüfung verlassen'), first: control('button', 'Abbrechen') },
  {
    dialog: 'Prüfung abgeben',
    open: async (page) => {
      // Answers the exam still open from the rows before, which must be at question 1. Awaiting
      // the number first keeps a click from landing on the question before. "Weiter" is pressed 39
      // times: at i = 40 the option is chosen and the loop ends on the last question.
      for (let i = 1; i <= 40; i++) {
        await page.getByText(`Frage ${i} von 40`).waitFor();
        await page.getByRole('radio').first().click();
        if (i < 40) await page.getByRole('button', { name: 'Weiter', exact: true }).click();
      }
      await toButton('Prüfung abgeben')(page);
    },
    first: control('button', 'Abbrechen'),
  },
];

describe('every dialog and sheet is modal for the keyboard', () => {
  // Numbered because dialog names repeat: "3. Neue Sammlung" and "5. Neue Sammlung" are different
  // ways into the same sheet.
  test.each(modalRows.map((row, i) => [`${i + 1}. ${row.dialog}`, row] as const))(
    '%s: focus moves in, Tab and Shift-Tab stay inside, Escape closes and gives the focus back',
    async (_, row) => {
      const { page } = preview;
      await row.open(page);
      // Must be read before the key is pressed, as the focus then moves into the dialog.
      const opener = await focusedControl(page);
      await page.keyboard.press(row.key ?? 'Enter');
      const dialog = await dialogOpen(page, row.dialog);
      expect(await dialog.getAttribute('aria-modal')).toBe('true');
      await is(row.first)(page);
      // Round and round the dialog's own controls: never behind it, never on its backdrop.
      const inside = () => dialog.evaluate((d) => d.contains(document.activeElement) && document.activeElement !== d);
      // Six steps forward and three back. With two controls that is three full rounds forward, so
      // both edges of the dialog are crossed in either direction.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        const focused = await focusedControl(page);
        // The key is part of the compared list so that a failure shows which press went wrong.
        // With nothing focused, the active element is the body and `inside` gives false.
        expect([key, await inside(), focused?.name === 'Schließen', focused?.name === '']).toEqual([
          key,
          true,
          false,
          false,
        ]);
      }
      expect(await page.getByRole('button', { name: 'Close modal' }).count()).toBe(0);
      await page.keyboard.press('Escape');
      // The focus is checked after the dialog has left the document, not while it is still
      // closing.
      await dialog.waitFor({ state: 'detached' });
      // The noted opener serves unless the row names another control, as the menu rows do because
      // their item is gone by then.
      await is(row.back ?? opener!)(page);
    },
  );

  test('a dismissed hand-in changed nothing: the exam runs on and is handed in by keyboard', async () => {
    const { page } = preview;
    // Takes over from the last row: all 40 questions are answered and Escape has put the focus
    // back on this button. Run alone, the test has no exam to hand in.
    await is(control('button', 'Prüfung abgeben'))(page);
    await page.keyboard.press('Enter');
    await tabToControl(page, 'button', 'Abgeben');
    await page.keyboard.press('Enter');
    await page.getByText('Prüfung abgeschlossen!').waitFor();
  });
});

/** A control a keyboard and a screen reader can use: a role of its own and a German name, no icon glyph in it. */
function expectUsable(stops: Control[]) {
  const roles = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'slider', 'textbox', 'menuitem'];
  for (const stop of stops) {
    // Each check compares a pair that includes the stop itself, so a failure shows which control
    // it was.
    expect([stop, roles.includes(stop.role)]).toEqual([stop, true]);
    expect([stop, stop.name.trim() !== '']).toEqual([stop, true]);
    // These are private use ranges of Unicode, where icon fonts commonly place their glyphs. The
    // `u` flag is needed for the code points above FFFF.
    expect([stop, /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u.test(stop.name)]).toEqual([stop, false]);
    // English words left in a name, matched as whole words: "Menü" passes because ü is not u. A
    // name made of zeros alone, such as "00", fails as well.
    expect([stop, /\b(close|modal|menu|toggle|keyboard|select|cancel)\b|^0+$/i.test(stop.name)]).toEqual([stop, false]);
  }
}

/** The stops as expected: a text is the exact name, a pattern one that matches. */
function expectStops(stops: Control[], expected: [string, string | RegExp][]) {
  // Where a pattern matches, it takes the place of the name and so equals its own entry; otherwise
  // the real name stays and appears in the failure. A stop "A: Ja" against /^A: / becomes
  // ['radio', /^A: /]. Comparing whole lists also catches a missing, extra or misplaced stop.
  expect(
    stops.map((s, i) =>
      typeof expected[i]?.[1] === 'object' && expected[i][1].test(s.name) ? [s.role, expected[i][1]] : [s.role, s.name],
    ),
  ).toEqual(expected);
}

const tabs: [string, string][] = [
  ['tab', 'Kurse'],
  ['tab', 'Fortschritt'],
  ['tab', 'Sammlungen'],
  ['tab', 'Profil'],
];

describe('every control of a screen is one Tab stop with a role and a German name', () => {
  test('the result of the exam just handed in, its review in words, and the tooltips of its icon buttons', async () => {
    const { page } = preview;
    // Continues on the screen that followed the hand-in, at the end of the dialog tests.
    await tabToControl(page, 'button', 'Ergebnisse anzeigen');
    await page.keyboard.press('Enter');
    await page.getByText('Erforderlich: 75%').waitFor();
    expect(await page.title()).toBe('Prüfungsergebnis · Quendral');
    const overview = await tabStops(page);
    expectUsable(overview);
    expectStops(overview, [
      ['tab', 'Übersicht'],
      ['tab', 'Fragen-Detail'],
      ['button', 'Zurück zur Übersicht'],
      ['button', 'Ergebnis teilen'],
      ['button', 'PDF exportieren'],
    ]);
    // Reaching the button by Tab has to bring up its tooltip, without a pointer over it.
    for (const name of ['Ergebnis teilen', 'PDF exportieren']) {
      await tabToControl(page, 'button', name);
      await page.getByTestId('tooltip').filter({ hasText: name }).waitFor();
    }

    // The tab comes before the icon buttons in the order just checked, so the way there is
    // backwards.
    await tabToControl(page, 'tab', 'Fragen-Detail', { backwards: true });
    await page.keyboard.press('Enter');
    await page.getByText('40 Fragen').waitFor();
    const review = await tabStops(page, 100);
    expectUsable(review);
    // The remaining stops are cut off because expectStops compares lengths too; expectUsable has
    // already gone over the full list. The number of wrong answers depends on the questions drawn,
    // so the pattern leaves it open.
    expectStops(review.slice(0, 5), [
      ['tab', 'Übersicht'],
      ['tab', 'Fragen-Detail'],
      ['checkbox', /^Nur falsche \(\d+\)$/],
      ['button', /^Frage-ID \S+ kopieren$/],
      ['button', 'Melden'],
    ]);
    // Right or wrong, the chosen answer and the right one, said as words: the first options were chosen.
    const first = await accessibleNode(page, 'heading', /^Frage 1, (richtig|falsch)$/);
    expect(first).toBeDefined();
    const answers = page.getByRole('listitem', { name: /deine Antwort/ });
    // One chosen and one right answer for each of the 40 questions. Where the first option was the
    // right one, the same item must say both to be counted in both.
    expect(await answers.count()).toBe(40);
    expect(await page.getByRole('listitem', { name: /richtige Antwort/ }).count()).toBe(40);
  });

  test('a question: one stop for its options, which Space and the arrows choose; on to "Weiter" and the next question', async () => {
    const { page } = preview;
    await at(page, `/learning/${track}`, /^Frage 1 von/);
    expect(await page.title()).toBe('Lernen · Quendral');
    const stops = await tabStops(page);
    expectUsable(stops);
    // Options B and up are missing here because the group is a single stop. "Antwort bestätigen"
    // is missing too; it is reached further down, once an option is chosen.
    expectStops(stops, [
      ['button', 'Sitzung beenden'],
      ['button', 'Zur Sammlung hinzufügen'],
      ['radio', /^A: /],
      ['button', /^Frage-ID \S+ kopieren$/],
      ['button', 'Melden'],
    ]);
    await tabToControl(page, 'button', 'Sitzung beenden');
    await page.getByTestId('tooltip').filter({ hasText: 'Sitzung beenden' }).waitFor();

    await tabToControl(page, 'radio', /^A: /);
    await page.keyboard.press('Space');
    expect(await accessibleNode(page, 'radio', /^A: /)).toMatchObject({ checked: 'true' });
    // The arrow moves the focus and the choice together, so B is checked and A no longer is.
    await page.keyboard.press('ArrowDown');
    expect(await focusedControl(page)).toMatchObject({ role: 'radio', name: expect.stringMatching(/^B: /) });
    expect(await accessibleNode(page, 'radio', /^B: /)).toMatchObject({ checked: 'true' });
    expect(await accessibleNode(page, 'radio', /^A: /)).toMatchObject({ checked: 'false' });
    // The first press goes from B to A, the second wraps round to the last option. With four
    // options that is D; the pattern allows for three to six.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect(await focusedControl(page)).toMatchObject({ name: expect.stringMatching(/^[C-F]: /) });

    await tabToControl(page, 'button', 'Antwort bestätigen');
    await page.keyboard.press('Enter');
    await page.getByText(/^(Richtig!|Leider falsch\.)$/).waitFor();
    // No Tab in between: confirming has to put the focus on "Weiter" by itself, and going on has
    // to put it on the next question's first option.
    await is(control('button', 'Weiter'))(page);
    await page.keyboard.press('Enter');
    await page.getByText(/^Frage 2 von/).waitFor();
    expect(await focusedControl(page)).toMatchObject({ role: 'radio', name: expect.stringMatching(/^A: /) });
  });

  test('the bookmark picker: Space puts the question into a collection', async () => {
    const { page } = preview;
    // Still on question 2 of the session from the test before.
    await tabToControl(page, 'button', 'Zur Sammlung hinzufügen');
    await page.keyboard.press('Enter');
    await dialogOpen(page, 'Zur Sammlung hinzufügen');
    await is(control('checkbox', `${collection}, 0 Fragen`))(page);
    await page.keyboard.press('Space');
    // The count in the name rises from 0 to 1. The later tests of the collections list and of the
    // practice rely on this question being there.
    await page.getByRole('checkbox', { name: `${collection}, 1 Fragen`, checked: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  test('the exam: Space chooses an option and flags the question, a pressed button', async () => {
    const { page } = preview;
    await exam(page);
    expect(await page.title()).toBe('Prüfung · Quendral');
    const stops = await tabStops(page);
    expectUsable(stops);
    expectStops(stops, [
      ['button', 'Prüfung verlassen'],
      ['button', 'Fragenübersicht'],
      ['button', 'Frage markieren'],
      ['radio', /^A: /],
      ['button', 'Weiter'],
    ]);
    await tabToControl(page, 'radio', /^A: /);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    expect(await accessibleNode(page, 'radio', /^B: /)).toMatchObject({ checked: 'true' });
    // Counts the answered questions: one after the choice of B.
    await page.getByText('1 / 40').waitFor();
    await tabToControl(page, 'button', 'Frage markieren', { backwards: true });
    expect(await accessibleNode(page, 'button', 'Frage markieren')).toMatchObject({ pressed: 'false' });
    await page.keyboard.press('Space');
    // accessibleNode is read without waiting, so the change of state is awaited in the document
    // first.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Frage markieren"]')?.getAttribute('aria-pressed') === 'true',
    );
    expect(await accessibleNode(page, 'button', 'Frage markieren')).toMatchObject({ pressed: 'true' });
  });

  test.each([
    [
      'the dashboard, its heatmap one image',
      '/dashboard',
      [/Fragen heute$/, 'Sportbootführerschein Binnen'],
      'Fortschritt · Quendral',
      [
        ['button', 'Tagesziel ändern'],
        ['button', /^Weiterlernen, /],
        ['button', /^Drohnenführerschein A1\/A3, /],
        ['button', /^Fischereischein, /],
        ['button', /^Sportbootführerschein Binnen, /],
        ...tabs,
      ],
    ],
    [
      'the collections tab',
      '/collections',
      collection,
      'Meine Sammlungen · Quendral',
      [['button', new RegExp(`^${collection}, 1 Frage`)], ['button', 'Neue Sammlung'], ...tabs],
    ],
  ] as const)('%s', async (_, route, shown, title, expected) => {
    const { page } = preview;
    // Takes one text or several. The dashboard row waits for its goal and for a course, so that
    // the course buttons are there before the stops are collected.
    await at(page, route, shown);
    expect(await page.title()).toBe(title);
    const stops = await tabStops(page);
    expectUsable(stops);
    // `as const` makes the rows readonly tuples, which the parameter's mutable type does not
    // accept.
    expectStops(stops, expected as unknown as [string, string | RegExp][]);
    if (route === '/dashboard') {
      expect(
        await accessibleNode(page, 'image', /^Lernaktivität: \d+ Fragen? an \d+ Tag(en)?, heute \d+$/),
      ).toBeDefined();
    }
  });

  test('a collection and its practice, whose options Space chooses', async () => {
    const { page } = preview;
    await at(page, '/collections', collection);
    await tabToControl(page, 'button', new RegExp(`^${collection}`));
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Sammlung lernen' }).waitFor();
    expect(await page.title()).toBe(`${collection} · Quendral`);
    const stops = await tabStops(page);
    expectUsable(stops);
    // One question entry, the one added in the bookmark test.
    expectStops(stops, [
      ['button', 'Zurück'],
      ['button', 'Menü'],
      ['button', 'Sammlung lernen'],
      ['button', /^Frage 1: /],
    ]);
    // The menu's items and backdrop read in German, without the icon's glyph.
    await tabToControl(page, 'button', 'Menü');
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Löschen', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Menü schließen' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Close menu' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    // Tabbing on waits until the menu is gone, as its items could still take the focus.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await tabToControl(page, 'button', 'Sammlung lernen');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Antwort prüfen' }).waitFor();
    // Accepts whichever option is reached, since the question's wording does not matter here.
    await tabToControl(page, 'radio', /./);
    await page.keyboard.press('Space');
    await tabToControl(page, 'button', 'Antwort prüfen');
    await page.keyboard.press('Enter');
    // With one question in the collection, the first check is also the last, so the result follows
    // instead of a next question.
    await is(control('button', 'Ergebnis anzeigen'))(page);
  });
});

describe('browser history', () => {
  test('Back after switching tabs returns to the tab before, each named in the window title', async () => {
    const { page } = preview;
    await at(page, '/', 'Drohnenführerschein A1/A3');
    for (const [tab, path] of [
      ['Fortschritt', '/dashboard'],
      ['Sammlungen', '/collections'],
    ]) {
      await tabToControl(page, 'tab', tab);
      await page.keyboard.press('Enter');
      // Each address is awaited before the next switch, so that the history holds /, /dashboard
      // and /collections in this order for the two steps back.
      await page.waitForURL((url) => url.pathname === path);
    }
    expect(await page.title()).toBe('Meine Sammlungen · Quendral');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    // `selected` is a boolean here, whereas `checked` and `pressed` are compared as the strings
    // 'true' and 'false'.
    expect(await accessibleNode(page, 'tab', 'Fortschritt')).toMatchObject({ selected: true });
    expect(await page.title()).toBe('Fortschritt · Quendral');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    expect(await accessibleNode(page, 'tab', 'Kurse')).toMatchObject({ selected: true });
    expect(await page.title()).toBe('Kurse · Quendral');
  });

  test('the result page opened on its own says there is none and leads back to the track', async () => {
    const { page } = preview;
    // The exam handed in earlier does not show up after this fresh load. With a track in the
    // address the button leads to that track; without one, below, to the catalogue.
    await at(page, `/exam-result?trackId=${track}`, 'Kein Ergebnis verfügbar.');
    await tabToControl(page, 'button', 'Zurück zum Kurs');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === `/license/${track}`);
    await at(page, '/exam-result', 'Kein Ergebnis verfügbar.');
    await tabToControl(page, 'button', 'Zu den Kursen');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/');
  });
});
