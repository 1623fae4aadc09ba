import { openPreview, type Preview } from './support';

let preview: Preview;
beforeAll(async () => {
  preview = await openPreview();
});
afterAll(() => preview.close());

test('the preview renders the root view', async () => {
  const errors: string[] = [];
  preview.page.on('pageerror', (e) => errors.push(e.message));
  await preview.page.goto(preview.url('/'));
  await expect(preview.page.title()).resolves.toBe('Quendral');
  // A signed-out start lands on the sign-in page.
  await preview.page.getByText('Melde dich an, um fortzufahren.').waitFor();
  await preview.screenshot('root-view');
  expect(errors).toEqual([]);
});
