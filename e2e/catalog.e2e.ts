import { pageErrors, sharedPreview, signInWithForm } from './support';

const account = { email: 'katalog@example.de', password: 'Geheim123', displayName: 'Kim Katalog' };
const sortedNames = ['Drohnenführerschein A1/A3', 'Fischereischein', 'Sportbootführerschein Binnen'];

const preview = sharedPreview(account);

const cardNames = async () => {
  const cards = preview.page.getByTestId('catalog.list.item');
  await cards.first().waitFor();
  const names: string[] = [];
  // The first line with letters: the icons come before the name as glyphs of the icon font.
  for (const card of await cards.all())
    names.push((await card.innerText()).split('\n').find((line) => /\p{L}/u.test(line)) ?? '');
  return names;
};

test('after signing in the catalogue lists the tracks, and offline a reload shows the cached list', async () => {
  const { page } = preview;
  const errors = pageErrors(page);

  await signInWithForm(preview, account);

  expect(await cardNames()).toEqual(sortedNames);
  await page.getByText('Fliegen von Drohnen bis 25 kg').waitFor();
  await page.getByText('3 Module').first().waitFor();
  await page.waitForTimeout(800); // the cards' fade-in
  await preview.screenshot('catalog-online');
  // Online, a screen reader meets neither the hidden offline banner nor nameless cards.
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).not.toContain('Keine Internetverbindung');
  await page.getByRole('button', { name: 'Fischereischein, Angeln in deutschen Gewässern, 3 Module' }).waitFor();

  // The catalogue request now fails as if the network were gone; everything else still answers.
  let refused = 0;
  await page.route('**/api/catalog', (route) => {
    refused++;
    return route.abort('connectionrefused');
  });
  await page.reload();
  expect(await cardNames()).toEqual(sortedNames);
  expect(refused).toBeGreaterThan(0);
  expect(preview.backend.requests.filter((r) => r.path === '/api/catalog')).toHaveLength(1);
  await page.waitForTimeout(800);
  await preview.screenshot('catalog-offline-cached');

  expect(errors).toEqual([]);
});
