import { expect, test, type Page } from '@playwright/test';
import { bigPng } from '../bench/bigPng.mjs';
import { VIDEO, VIDEO_EXPLAINED, pageN } from './helpers';

// Pictures far larger than their files: each is measured from its header before any decoding.

const offer = (page: Page) => page.getByRole('dialog', { name: 'Add this page?' });

async function openPicture(page: Page, name: string, buffer: Buffer, mimeType = 'image/png') {
  await page.goto('/');
  const column = pageN(page, 1);
  const chooser = page.waitForEvent('filechooser');
  await column.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Open a picture' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

const TOO_LARGE = 'The picture is too large to read (over 40 megapixels).';
const huge: [string, () => Buffer, string][] = [
  ['a 20000×20000 PNG of 76 KB', () => bigPng(20000, 20000), 'image/png'],
  [
    'an SVG of 20000×20000',
    () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="20000" height="20000"/>'),
    'image/svg+xml',
  ],
];
for (const [what, file, type] of huge) {
  test(`${what} is refused at once`, async ({ page }) => {
    await openPicture(page, 'huge', file(), type);
    await expect(page.getByRole('status')).toHaveText(TOO_LARGE, { timeout: 1500 });
  });
}

test('a long, thin picture under 40 megapixels reads its code', async ({ page }) => {
  const thin = bigPng(100_000, 399, { text: VIDEO, module: 12, x: 50_000, y: 20 });
  await openPicture(page, 'thin.png', thin);
  await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED, { timeout: 15_000 });
});

test('a large picture is read scaled down', async ({ page }) => {
  const large = bigPng(6324, 6324, { text: VIDEO, module: 60, x: 2000, y: 2000 });
  await openPicture(page, 'large.png', large);
  await expect(offer(page).getByRole('listitem')).toHaveText(VIDEO_EXPLAINED, { timeout: 15_000 });
});
