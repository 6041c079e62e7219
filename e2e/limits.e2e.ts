/*
 * Drives the app in a real browser to the edges of what page 1 accepts: time bounds, QR capacity,
 * runs of spaces and characters in a file name. Each test loads the app afresh, types into the
 * page's fields and checks what comes out. Where the code's content matters, the drawn QR image is
 * decoded, so the check covers what a scanner would read.
 */
import { expect, test, type Page } from '@playwright/test';
import { decodeQr } from './helpers';

const column = (page: Page) => page.getByRole('group', { name: 'Page 1' });
/**
 * Decodes the image as it stands at that moment; callers poll it because the code is redrawn after
 * typing.
 */
const qrOf = (page: Page) => decodeQr(page, column(page).getByRole('img', { name: 'QR code' }));
const commandLine = (page: Page) => column(page).locator('.command-line');
const fontPx = (page: Page, selector: string) =>
  column(page)
    .locator(selector)
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test('jam sync hour and minute are bounded to a time of day and marked when rejected', async ({
  page,
}) => {
  await page.goto('/');
  const col = column(page);
  await col.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Jam Sync Timecode');
  await col.getByRole('switch', { name: 'Syncing Now' }).check();
  const hour = col.getByRole('textbox', { name: 'Match Jam Time: hr' });
  const minute = col.getByRole('textbox', { name: 'Match Jam Time: min' });

  await hour.pressSequentially('23');
  await minute.pressSequentially('59');
  await expect(hour).not.toHaveAttribute('aria-invalid');
  await expect(minute).not.toHaveAttribute('aria-invalid');

  await hour.fill('99');
  await expect(hour).toHaveAttribute('aria-invalid', 'true');
  await expect(col.getByText('max 23')).toBeVisible();
  await minute.fill('60');
  await expect(minute).toHaveAttribute('aria-invalid', 'true');
  await expect(col.getByText('max 59')).toBeVisible();

  // A 20-digit hour once wrote NaN into the clock fragment.
  await hour.fill('9'.repeat(20));
  await expect(hour).toHaveAttribute('aria-invalid', 'true');
  // Twelve digits, a dot and three more must follow `oT`, so a NaN in the clock fails the match.
  await expect.poll(() => qrOf(page)).toMatch(/^oT\d{12}\.\d{3}oTD[01]oTZ-?\d+oTI\d+/);
});

test('a command too long for any QR code says so, stays readable and is not saved', async ({
  page,
}) => {
  // Must be set before `goto`, as init scripts run ahead of the page's own. With sharing refused,
  // a save would show up as a download.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: () => false });
  });
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.goto('/');
  const col = column(page);
  // Two bytes each in UTF-8: 1,500 characters are 3,000 bytes.
  await col.getByRole('textbox', { name: 'Added Command' }).fill('°'.repeat(1500));

  const line = await commandLine(page).textContent();
  const bytes = new TextEncoder().encode(line!).length;
  // 2,953 bytes is the most a QR code can hold, at its largest size and lowest error correction.
  expect(bytes).toBeGreaterThan(2953);
  const tooLong = `Too long for a QR code: ${bytes.toLocaleString('en-US')} of 2,953 bytes`;
  await expect(col.getByText(tooLong, { exact: true })).toBeVisible();
  expect(await fontPx(page, '.command-line')).toBeGreaterThanOrEqual(9);
  expect(await fontPx(page, '.text-box.added')).toBeGreaterThanOrEqual(9);

  await col.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText(
    `${tooLong}. Shorten the Added Command to save a sticker.`,
  );
  // Checked only after the status has appeared: straight after the click, an empty list would
  // prove nothing.
  expect(downloads).toEqual([]);

  await col.getByRole('textbox', { name: 'Added Command' }).fill('°'.repeat(10));
  await expect(col.getByText(/^Too long/)).toHaveCount(0);
  await expect.poll(() => qrOf(page)).toBe('°'.repeat(10));
});

test('the command line shows the spaces that the QR code carries', async ({ page }) => {
  await page.goto('/');
  await column(page).getByRole('textbox', { name: 'Added Command' }).fill('a   b ');
  await expect.poll(() => qrOf(page)).toBe('a   b ');
  // `innerText` follows the rendering, so collapsed spaces would read `a b`; `toHaveText`
  // normalizes whitespace and would miss that.
  expect(await commandLine(page).innerText()).toBe('QR Command: a   b ');
});

test('a sticker named in any script keeps its letters', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: () => false });
  });
  await page.goto('/');
  const col = column(page);
  await col.getByRole('textbox', { name: 'Preset Name' }).fill('Größe 日本語: 2/3');
  // Waiting starts before the click, so a fast download isn't missed.
  const download = page.waitForEvent('download');
  await col.getByRole('button', { name: 'Save' }).click();
  // The colon and slash are dropped, not replaced: `2/3` becomes `23`.
  expect((await download).suggestedFilename()).toBe('QR-Größe 日本語 23.png');
});
