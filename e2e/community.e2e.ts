/*
 * Writes a community post for a downloaded track with the keyboard and checks it in three places:
 * the dialog, the list and the request the backend recorded. The list is read before and after
 * sending, so the test can tell that one card was added and that it stands first. A second track's
 * board then covers the empty state.
 */
import { openDownloadedDroneTrack, pageErrors, sharedPreview, tabTo } from './support';

const account = { email: 'community@example.de', password: 'Geheim123', displayName: 'Kim Community' };

const preview = sharedPreview(account);

/**
 * Returns the cards' texts in page order. Reading the texts of a list of matches does not wait by
 * itself, so the first card is awaited; on a board without posts this would time out instead of
 * returning an empty array.
 */
const cardTexts = async () => {
  const cards = preview.page.getByTestId('community.post');
  await cards.first().waitFor();
  return cards.allInnerTexts();
};

test('a signed-in user writes a post by keyboard and sees it listed first', async () => {
  const { page } = preview;
  const errors = pageErrors(page);

  // The track page opens its tiles once the track's questions are on the device.
  await openDownloadedDroneTrack(preview, account);
  await page.getByRole('button', { name: 'Community', exact: true }).click();
  await page.waitForURL(/\/community\/drohne-a1-a3$/);
  const before = await cardTexts();
  expect(before).toHaveLength(2);
  expect(before[0]).toContain('Mira Schulte');
  expect(before[0]).toContain('05.03.2026 09:07');

  await tabTo(page, 'Beitrag');
  await page.keyboard.press('Enter');
  await page.getByText('Neuer Beitrag').waitFor();
  // The field has the focus at once.
  await page.keyboard.type('Wer lernt am Wochenende mit?');
  // The typed sentence has 28 characters, spaces and question mark included, so the counter also
  // proves that the keystrokes reached the field.
  await page.getByText('28 / 2000').waitFor();
  await page.waitForTimeout(300);
  await preview.screenshot('community-dialog');
  await tabTo(page, 'Posten');
  await page.keyboard.press('Enter');

  await page.getByText('Wer lernt am Wochenende mit?').waitFor();
  const after = await cardTexts();
  expect(after).toHaveLength(3);
  expect(after[0]).toContain('Kim Community');
  expect(after[0]).toContain('Wer lernt am Wochenende mit?');
  // The count is read once without waiting, so the dialog must already be closed by the time the
  // new card is listed.
  expect(await page.getByText('Neuer Beitrag').count()).toBe(0);
  const sent = preview.backend.requests.filter(
    (r) => r.method === 'POST' && r.path === '/api/licenses/drohne-a1-a3/community/posts',
  );
  // Comparing the whole array checks two things: the post was sent exactly once, and its body
  // carries nothing but the content. The author's name on the card is therefore not part of what
  // the page sends.
  expect(sent.map((r) => r.body)).toEqual([{ content: 'Wer lernt am Wochenende mit?' }]);
  await page.waitForTimeout(300);
  await preview.screenshot('community-listed');

  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.waitForURL(/\/license\/drohne-a1-a3$/);

  // Another track's board is empty and offers to write the first post.
  await page.goto(preview.url('/community/sbf-see'));
  await page.getByRole('button', { name: 'Beitrag erstellen' }).waitFor();
  await page.waitForTimeout(300);
  await preview.screenshot('community-empty');

  expect(errors).toEqual([]);
});
