/*
 * Drives the first page through its mode menus, help buttons and timecode, and checks what the
 * page shows against the command text read back from its QR code. Tests begin with firstPage,
 * which loads the app and hands back the column that later lookups are scoped to. The menu tests
 * pick a mode first and then the other menus, and decode the code after the change. Dialogs are
 * looked up on the whole page, as they are not sought inside the column.
 */
import { expect, test, type Page } from '@playwright/test';
import { decodeQr } from './helpers';

/** Opens the app and returns its first page's column. */
async function firstPage(page: Page) {
  await page.goto('/');
  const column = page.getByRole('group', { name: 'Page 1' });
  await expect(column.getByRole('combobox', { name: 'Camera Mode' })).toBeVisible();
  return column;
}

/**
 * A locator is looked up afresh on each use, so polling on it reads the code as it is then, not as
 * it was when this was called.
 */
const qrOf = (page: Page) =>
  page.getByRole('group', { name: 'Page 1' }).getByRole('img', { name: 'QR code' });

test('a Video page with its menus set reads as the camera command', async ({ page }) => {
  const column = await firstPage(page);
  await column.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
  const picks: [string, string][] = [
    ['Mode/Preset', 'Activity'],
    ['Res', '4k'],
    ['FPS', '60'],
    ['Lens', 'Wide'],
    ['Zoom', '50%'],
    ['EIS', 'HS Boost'],
  ];
  // The list runs in the order of the expected text: Activity gives the 1 after mV, 4k gives r4,
  // 60 gives p60, Wide gives fW, 50% gives 50 and HS Boost gives e3.
  for (const [menu, label] of picks) {
    // Without exact, names match as case-insensitive substrings, and "Res" would also find
    // "Mode/Preset".
    await column.getByRole('combobox', { name: menu, exact: true }).selectOption(label);
  }
  await expect.poll(() => decodeQr(page, qrOf(page))).toBe('mV1r4p60fW50e3');
});

test('an interval that the Nightlapse menu lacks becomes "not set"', async ({ page }) => {
  const column = await firstPage(page);
  const mode = column.getByRole('combobox', { name: 'Camera Mode' });
  const interval = column.getByRole('combobox', { name: 'Interval' });
  await mode.selectOption('Timelapse');
  await interval.selectOption('0.5s');
  await expect.poll(() => decodeQr(page, qrOf(page))).toBe('mTp2');

  await mode.selectOption('Nightlapse Photo');
  await expect(interval).toHaveValue('not set');
  await expect.poll(() => decodeQr(page, qrOf(page))).toBe('mNP');

  // Going back does not bring the old interval back.
  await mode.selectOption('Timelapse');
  // The 0.5s was dropped from the page, not just hidden: the code ends as mT, where the first pass
  // through Timelapse gave mTp2.
  await expect(interval).toHaveValue('not set');
  await expect.poll(() => decodeQr(page, qrOf(page))).toBe('mT');
});

test.describe('help', () => {
  test('the help button of a page without a mode explains how to pick one', async ({ page }) => {
    const column = await firstPage(page);
    await column.getByRole('button', { name: 'Mode help' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Camera Mode' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Done' }).click();
    // Counts dialogs of any name, so one left open under another title fails here too.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a caption with a topic opens its help, one without opens nothing', async ({ page }) => {
    const column = await firstPage(page);
    await column.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
    await column.getByRole('button', { name: 'Limit Dur help' }).click();
    const dialog = page.getByRole('dialog', { name: 'Limit Capture Duration' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // "Res" has no help: plain text, no button, and a tap on it opens nothing.
    await expect(column.getByRole('button', { name: /^Res\b/ })).toHaveCount(0);
    await column.getByText('Res', { exact: true }).click();
    // Had "Res" opened an alert, its backdrop would take this click; the mode's help opens alone.
    await column.getByRole('button', { name: 'Mode help' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'Video Mode' })).toBeVisible();
  });
});

test('a Jam Sync page runs its timecode and carries the clock fragment', async ({ page }) => {
  const column = await firstPage(page);
  await column.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Jam Sync Timecode');
  for (const name of ['Dropframe timecode', '29.97 / 23.976', 'Syncing Now']) {
    await expect(column.getByRole('switch', { name })).not.toBeChecked();
  }
  await expect(column.getByRole('textbox', { name: 'Match Jam Time: hr' })).toBeVisible();
  await expect(column.getByRole('textbox', { name: 'Match Jam Time: min' })).toBeVisible();

  const timecode = column.getByRole('timer', { name: 'Timecode' });
  await expect(timecode).toHaveText(/^\d\d:\d\d:\d\d:\d\d$/);
  const first = await timecode.textContent();
  // The last pair of a timecode counts frames. At 24 to 30 frames a second, 200 ms covers about
  // five or six of them, enough for the text to differ.
  await page.waitForTimeout(200);
  const second = await timecode.textContent();
  expect(second).toMatch(/^\d\d:\d\d:\d\d:\d\d$/);
  expect(second).not.toBe(first);

  // The clock part changes from one reading to the next, so the text is matched by its fixed
  // pieces and not compared whole.
  const text = await decodeQr(page, qrOf(page));
  expect(text).toMatch(/^oT/);
  expect(text).toContain('oTD');
  expect(text).toContain('oTZ');
});
