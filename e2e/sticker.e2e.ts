/*
 * Saves a page's QR code as a PNG sticker with sharing switched off, then follows the two ways
 * left: a download, and storage inside the app when the download fails too. The browser functions
 * are replaced before the app's scripts run. The first test decodes the downloaded file and checks
 * that the live clock code still redraws; the second looks for the kept sticker in About.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { decodePng, expectPainted } from './helpers';

test('Save writes a PNG sticker of the page that decodes to its command', async ({ page }) => {
  // No share sheet in this browser: the sticker goes out as a download.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: () => false });
  });
  await page.goto('/');
  const column = page.getByRole('group', { name: 'Page 1' });
  await column.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
  // Names match by substring unless exact is set, so "Res" could match longer names.
  await column.getByRole('combobox', { name: 'Res', exact: true }).selectOption('4k');
  await column.getByRole('textbox', { name: 'Preset Name' }).fill('Dive #2 (left)');

  // Listening starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await column.getByRole('button', { name: 'Save' }).click();
  const file = await download;
  // The characters #, ( and ) are dropped from the name and the spaces stay.
  expect(file.suggestedFilename()).toBe('QR-Dive 2 left.png');
  await expect(page.getByRole('status')).toHaveText('QR Sticker saved successfully!');

  const png = decodePng(await readFile(await file.path()));
  expect(png.text).toBe('mVr4');
  // The card is the QR box plus its margins, drawn at the device pixel ratio.
  const box = await column.getByRole('img', { name: 'QR code' }).boundingBox();
  const scale = 412 / 411.42857;
  // With a box 300 wide, 320.03 times 2.625 is about 840, so widths from 838 to 843 pass.
  expect(Math.abs(png.width - (box!.width + 20 * scale) * 2.625)).toBeLessThan(3);
  expect(png.height).toBeGreaterThan(png.width);

  // The clock runs on after an export.
  await column.getByRole('checkbox', { name: 'Set Date and Time' }).check();
  await expect(column.getByRole('button', { name: 'Save' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  const first = await page.evaluate(() => document.querySelector('canvas')!.toDataURL());
  await expect
    .poll(() => page.evaluate(() => document.querySelector('canvas')!.toDataURL()))
    .not.toBe(first);
  // The time keeps changing, so the text is matched by its shape, and more may follow it.
  await expectPainted(column.getByRole('img', { name: 'QR code' }), /^oT\d{12}\.\d{3}/);
});

test('a sticker that cannot be shared or downloaded is kept in the app and offered in About', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: () => false });
    // With sharing refused as well, this throw leaves the app's own storage as the way out.
    HTMLAnchorElement.prototype.click = () => {
      throw new Error('downloads are blocked');
    };
  });
  await page.goto('/');
  const column = page.getByRole('group', { name: 'Page 1' });
  await column.getByRole('textbox', { name: 'Preset Name' }).fill('Kept');
  await column.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'QR Sticker saved to Application data.\nImage gallery was not accessible on this device.',
  );
  await column.getByRole('tab', { name: 'About' }).click();
  const kept = column.getByRole('region', { name: 'Saved stickers' });
  await expect(kept).toContainText('QR-Kept.png');
  await expect(kept.getByRole('button', { name: 'Download' })).toBeVisible();
});
