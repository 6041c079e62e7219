/*
 * Checks that number fields agree with their page however the value arrives: typed, pasted, moved
 * from another page, or loaded from localStorage, a backup or a link. A case puts a value in by
 * one of these routes, opens the bank that holds the field, and compares the field with the
 * decoded QR code, the store, or both. Values above a field's bound are brought down to it and
 * marked with a "max" note, except in a link, whose text is kept as it came. Stored values are
 * lists with one entry per page, so the position in a list picks the page.
 */
import { writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { decodeQr, pageN, qrOf, readStore } from './helpers';

const secs = (page: Page, n: number) =>
  pageN(page, n).getByRole('textbox', { name: 'Start in secs' });

/**
 * Leaves a tab that is already selected alone, so callers need not know which bank is open.
 */
async function openTab(page: Page, n: number, name: string) {
  const tab = pageN(page, n).getByRole('tab', { name });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
}

// A numeric field keeps what is typed (a rejected entry too) as its own text: it must still
// show its page's value whenever the page changes from elsewhere.
test('a numeric field follows its page through a move, a Clear and a backup load', async ({
  page,
}) => {
  await page.goto('/');
  await openTab(page, 1, 'Start');
  await secs(page, 1).fill('10');
  // The wait for the download is started before the click that causes it. Awaited one after the
  // other, the click would have to finish first and the event could be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    (async () => {
      await openTab(page, 1, 'About');
      await pageN(page, 1).getByRole('button', { name: 'Save backup' }).click();
    })(),
  ]);
  // The backup is taken while there is one page, whose field holds 10. The end of the test relies
  // on both facts.
  const backup = await readFile(await download.path(), 'utf8');
  await openTab(page, 1, 'Start');

  await pageN(page, 1).getByRole('button', { name: 'New' }).click();
  await openTab(page, 2, 'Start');
  await secs(page, 2).fill('25');
  // The two pages trade places: 25 goes from page 2 to page 1 and 10 the other way. Both fields
  // are checked, since either could go on showing its own old text.
  await pageN(page, 2).getByRole('button', { name: 'Move left' }).click();
  await expect(secs(page, 1)).toHaveValue('25');
  await expect(secs(page, 2)).toHaveValue('10');

  await pageN(page, 1).getByRole('button', { name: 'Clear' }).click();
  await page
    .getByRole('dialog', { name: 'Clear Zanthic Page' })
    .getByRole('button', { name: 'Okay' })
    .click();
  // Page 1 held 25 after the move, so an empty field shows that the Clear reached the text on
  // screen as well as the page.
  await expect(secs(page, 1)).toHaveValue('');

  // Page 1's Start bank stays on screen beside page 2, whose About bank loads the backup.
  await pageN(page, 2).scrollIntoViewIfNeeded();
  await expect(pageN(page, 2)).toBeInViewport();
  await openTab(page, 2, 'About');
  const path = test.info().outputPath('backup.json');
  writeFileSync(path, backup);
  await pageN(page, 2).locator('input[type="file"]').setInputFiles(path);
  await page
    .getByRole('dialog', { name: 'Replace all pages' })
    .getByRole('button', { name: 'Okay' })
    .click();
  // Two pages become the one in the backup. Waiting for that count first keeps the next check from
  // reading page 1 as it was before the load.
  await expect(page.getByRole('group', { name: /^Page / })).toHaveCount(1);
  await expect(secs(page, 1)).toHaveValue('10');
});

test.describe('Mask Motion (max 100) shows what the code sends and the store keeps', () => {
  const mask = (page: Page, n = 1) =>
    pageN(page, n).getByRole('textbox', { name: 'Mask Motion seconds' });
  // Gives the stored list as JSON text, one string per page, so a single page with a mask of 10
  // reads as ["10"].
  const stored = async (page: Page) => (await readStore(page)).maskmotions;

  // The sensitivity picked here gives the !SM5 that stands before the mask in the expected codes,
  // as in !SM5M10.
  async function openMotion(page: Page) {
    await openTab(page, 1, 'Motion');
    await pageN(page, 1)
      .getByRole('combobox', { name: 'Start sensitivity' })
      .selectOption('5 - medium');
  }

  test('a keystroke past 100 is refused and marked', async ({ page }) => {
    await page.goto('/');
    await openMotion(page);
    // Keys go in one at a time, unlike with fill: 1 and 10 are accepted, and the last 1 would make
    // 101, so it is refused and 10 stays.
    await mask(page).pressSequentially('101');
    await expect(mask(page)).toHaveValue('10');
    await expect(mask(page)).toHaveAttribute('aria-invalid', 'true');
    await expect(mask(page)).toHaveAccessibleDescription('max 100');
    await expect(pageN(page, 1).getByText('max 100', { exact: true })).toBeVisible();
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('!SM5M10');
    await expect.poll(() => stored(page)).toBe('["10"]');
    await pageN(page, 1).getByRole('button', { name: 'Explain this code' }).click();
    await expect(
      page.getByRole('dialog', { name: 'What this code tells the camera' }),
    ).toContainText('Mask Motion: 10 seconds');
  });

  test('a paste of 101 becomes 100, marked', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await openMotion(page);
    await page.evaluate(() => navigator.clipboard.writeText('101'));
    await mask(page).focus();
    // A paste brings the whole 101 in one step, so there is no earlier accepted value to stay at
    // and the field takes the bound, 100.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(mask(page)).toHaveValue('100');
    // The field now holds a valid number, so it is not invalid as after the refused keystroke. The
    // note remains to tell the user that the value was changed.
    await expect(mask(page)).not.toHaveAttribute('aria-invalid');
    await expect(mask(page)).toHaveAccessibleDescription('max 100');
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('!SM5M100');
    await expect.poll(() => stored(page)).toBe('["100"]');
  });

  test('a stored 101 loads as 100, marked, and is saved so', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds these values on its
    // first start.
    await page.addInitScript(() => {
      localStorage.setItem('zanthic.version', '2');
      localStorage.setItem('zanthic.pages', '1');
      localStorage.setItem('zanthic.sensitivitystart', '["5 - medium"]');
      localStorage.setItem('zanthic.maskmotions', '["101"]');
    });
    await page.goto('/');
    await openTab(page, 1, 'Motion');
    await expect(mask(page)).toHaveValue('100');
    await expect(mask(page)).toHaveAccessibleDescription('max 100');
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('!SM5M100');
    // The next save writes the page as it is shown.
    await pageN(page, 1).getByRole('textbox', { name: 'Preset Name' }).fill('Gate');
    await expect.poll(() => stored(page)).toBe('["100"]');
  });

  test('a backup holding 101 loads as 100, marked, and is saved so', async ({ page }) => {
    await page.goto('/');
    await openTab(page, 1, 'About');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      pageN(page, 1).getByRole('button', { name: 'Save backup' }).click(),
    ]);
    const file = JSON.parse(await readFile(await download.path(), 'utf8')) as {
      store: Record<string, unknown>;
    };
    // In a backup the lists are plain arrays, while localStorage holds the same lists as JSON
    // text. One entry each is enough, as the file was saved from a single page.
    file.store.sensitivitystart = ['5 - medium'];
    file.store.maskmotions = ['101'];
    await pageN(page, 1)
      .locator('input[type="file"]')
      .setInputFiles({
        name: 'backup.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(file)),
      });
    await page
      .getByRole('dialog', { name: 'Replace all pages' })
      .getByRole('button', { name: 'Okay' })
      .click();
    await openTab(page, 1, 'Motion');
    await expect(mask(page)).toHaveValue('100');
    await expect(mask(page)).toHaveAccessibleDescription('max 100');
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('!SM5M100');
    // No edit comes before this check, unlike in the test of a stored 101: loading the backup is
    // itself enough to have the bound written to the store.
    await expect.poll(() => stored(page)).toBe('["100"]');
  });

  // A link carries a command text, which the page added sends as it is: a mask the field
  // cannot hold stays in the added text, on screen, and is not put into the field.
  test('a link saying M101 keeps it as added text', async ({ page }) => {
    await page.goto(`/#add=${encodeURIComponent('!SM5M101')}`);
    await page
      .getByRole('dialog', { name: 'Add this page?' })
      .getByRole('button', { name: 'Add page' })
      .click();
    await expect(pageN(page, 2).getByRole('textbox', { name: 'Added Command' })).toHaveValue(
      'M101',
    );
    await openTab(page, 2, 'Motion');
    await expect(mask(page, 2)).toHaveValue('');
    // The code joins the field's part, !SM5, and the added M101 back into the text of the link.
    await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe('!SM5M101');
  });
});

test('every bounded field stored over its bound shows its bound, marked, and sends it', async ({
  page,
}) => {
  // Each field one over its bound; page 2 is a jam sync page, for the match time.
  const over: [key: string, tab: string, name: string, bound: number][] = [
    ['timehour', 'Start', 'or start at time hour', 23],
    ['timemin', 'Start', 'or start at time minute', 59],
    ['delayedstarts', 'Motion', 'Delay start seconds', 100],
    ['maskmotions', 'Motion', 'Mask Motion seconds', 100],
    ['holdtimes', 'Motion', 'Hold Time seconds', 100],
    ['speedstarts', 'Speed', 'Start Speed km/h', 300],
    ['speedends', 'Speed', 'End Speed km/h', 300],
    ['speedholds', 'Speed', 'Hold Time seconds', 100],
    ['soundstarts', 'SPL', 'Start Sensitivity dB', 300],
    ['soundends', 'SPL', 'End Sensitivity dB', 300],
    ['sounddelays', 'SPL', 'Delay Seconds seconds', 100],
    ['soundholds', 'SPL', 'Hold Time seconds', 100],
  ];
  // Kept apart from the list above because these values go into the second slot, for page 2, and
  // are checked there.
  const jam: [key: string, name: string, bound: number][] = [
    ['synchour', 'Match Jam Time: hr', 23],
    ['syncmin', 'Match Jam Time: min', 59],
  ];
  // The script runs in the browser and cannot see the constants of this test, so the lists are
  // built here and passed in as its argument.
  await page.addInitScript(
    ([lists]) => {
      localStorage.setItem('zanthic.version', '2');
      localStorage.setItem('zanthic.pages', '2');
      for (const [key, values] of Object.entries(lists)) {
        // With a bound of 23, timehour is stored as ["24",""] for page 1 and synchour as ["","24"]
        // for page 2.
        localStorage.setItem(`zanthic.${key}`, JSON.stringify(values));
      }
    },
    [
      {
        ...Object.fromEntries(over.map(([key, , , bound]) => [key, [String(bound + 1), '']])),
        ...Object.fromEntries(jam.map(([key, , bound]) => [key, ['', String(bound + 1)]])),
        time2hour: ['24', ''],
        time2min: ['60', ''],
        sensitivitystart: ['5 - medium', 'off'],
        mode: ['not set', 'Jam Sync Timecode'],
        syncatslider: ['', 'true'],
        todslider: ['', 'true'],
      },
    ] as const,
  );
  await page.goto('/');
  for (const [, tab, name, bound] of over) {
    await openTab(page, 1, tab);
    // "Hold Time seconds" is the name of a field in Motion, Speed and SPL alike, so the tab opened
    // just before decides which one is found.
    const field = pageN(page, 1).getByRole('textbox', { name, exact: true });
    await expect(field).toHaveValue(String(bound));
    await expect(field).toHaveAccessibleDescription(`max ${bound}`);
  }
  // The stored 24 and 60 are sent as 23:59, each 301 as 300 and each 101 as 100, so no value one
  // over its bound gets into the code.
  await expect
    .poll(() => decodeQr(page, qrOf(page, 1)))
    .toBe('!23:59N!SM5D100M100H100!SK300-300H100!SD300-300D100H100');

  await pageN(page, 2).scrollIntoViewIfNeeded();
  await openTab(page, 2, 'Mode');
  for (const [, name, bound] of jam) {
    const field = pageN(page, 2).getByRole('textbox', { name });
    await expect(field).toHaveValue(String(bound));
    await expect(field).toHaveAccessibleDescription(`max ${bound}`);
  }
});
